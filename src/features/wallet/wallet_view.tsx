import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { BaseView } from "@/core/base/base_view";
import { useStores } from "@/core/base/store_context";
import { StoreRegistry } from "@/core/base/store_registry";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { moneyParts, NO_BREAK } from "@/core/extension/number_format";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import type { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { UserWalletModel } from "@/core/model/wallet/wallet_models";
import { h } from "@/core/theme/size_utils";
import { TypedText } from "@/core/validators/typed_text";
import { AppDefaultAppBarLeading } from "@/core/widget/app_bar/app_default_app_bar";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { MyCartViewModel } from "@/features/cart";
import { DineInViewModel } from "@/features/profile";
import { DineInList } from "@/features/profile/views";
import { WalletInfoViewModel } from "@/features/wallet_info";
import { lookupFailureText } from "@/features/wallet_info/views";
import { InvoicePageDetailModel, WalletNavigationModel } from "@/features/wallet_info/views";
import { WalletViewModel } from "./viewmodel/wallet_view_model";
import styles from "./wallet.module.css";
import { PaymentSection, type PaymentSectionState } from "./widget/payment_section";

function WalletGlyph({ size = 20 }: { size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      aria-hidden="true"
    >
      <rect x="3" y="6" width="18" height="13" rx="2" />
      <path d="M3 10h18M16 14.5h2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The balance header: the first wallet's balance, the top-up entry and the way to the movements.
 * With no wallet (none yet, or the load failed) it shows 0 and opens no movements.
 */
/** The header's expanded and collapsed heights, and how far a pull may stretch it. */
export const HEADER_EXPANDED = 300;
export const HEADER_COLLAPSED = 56;
const MAX_STRETCH = 120;

/** The collapse progress of a header of this height: 0 collapsed, 1 expanded (or stretched). */
export function headerProgress(height: number, expanded = h(HEADER_EXPANDED)): number {
  return Math.min(1, Math.max(0, (height - HEADER_COLLAPSED) / (expanded - HEADER_COLLAPSED)));
}

export const CollapsibleBalanceSection = observer(function CollapsibleBalanceSection({
  store,
  progress,
  withBack = false,
  height,
  stretch = 0,
}: {
  store: WalletViewModel;
  progress: number;
  withBack?: boolean;
  height?: number;
  stretch?: number;
}) {
  const { t } = useTranslation();
  const first = store.userWalletList[0] as UserWalletModel | undefined;
  const balance = moneyParts(first?.balance ?? 0, { code: first?.currencyCode ?? "" });
  const open = async () => {
    if (!first) return;
    const result = await NavigationService.instance.navigateToPage("/walletTransaction", {
      data: new WalletNavigationModel(0, first),
    });
    if (result instanceof UserWalletModel) store.updateBalanceValue(result);
  };
  return (
    <header
      className={styles.header}
      data-testid="balance-header"
      data-progress={progress.toFixed(2)}
      style={height === undefined ? undefined : { height }}
    >
      <div className={styles.headerBar}>
        {withBack && <AppDefaultAppBarLeading />}
        <span className={styles.brand}>{t("zelpay")}</span>
      </div>
      {/* The whole expanded content is one tap target for the movements, the top-up entry aside; a pull zooms it. */}
      <div
        className={styles.expanded}
        data-testid="balance-expanded"
        data-shown={progress > 0.3 ? "true" : "false"}
        onClick={() => void open()}
        style={stretch > 0 ? { transform: `scale(${1 + stretch / h(HEADER_EXPANDED)})` } : undefined}
      >
        <button
          type="button"
          className={styles.balanceCard}
          data-testid="balance-card"
          aria-describedby="balance-card-hint"
        >
          {/* The card's words are its name; where a tap leads is said as its description. */}
          <span id="balance-card-hint" hidden>
            {t("wallet_transactions")}
          </span>
          <span className={styles.balanceTitle}>
            <WalletGlyph />
            {t("Your Balance")}
          </span>
          <span className={styles.balanceRow}>
            <bdi className={styles.noWrap}>
              <span className={styles.amount} data-testid="wallet-balance">
                {balance.number}
              </span>
              {balance.currency !== "" ? (
                <span className={styles.currency}>{`${NO_BREAK}${balance.currency}`}</span>
              ) : null}
            </bdi>
            <span className={styles.pill}>
              <span className={styles.dot} />
              {t("Active")}
            </span>
          </span>
        </button>
        <button
          type="button"
          className={styles.topUp}
          data-testid="top-up"
          onClick={(e) => {
            e.stopPropagation();
            void NavigationService.instance.navigateToPage("/WalletsStore");
          }}
        >
          <span className={styles.topUpIcon} aria-hidden="true">
            +
          </span>
          <span className={styles.topUpText}>{t("Top Up Wallet")}</span>
          {/* Drawn, not a glyph: a "›" is mirrored by the text direction already, and flipped again by the style. */}
          <span className={styles.topUpArrow} aria-hidden="true">
            <svg width="14" height="14" viewBox="0 0 24 24">
              <path
                d="M9 5l7 7-7 7"
                fill="none"
                stroke="currentColor"
                strokeWidth="2.6"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </span>
        </button>
        <div className={styles.hint} data-testid="balance-hint">
          <span className={styles.glint}>{t("restaurant_you_can_pay_with_zelpay")}</span>
        </div>
      </div>
    </header>
  );
});

export function FloatingPayButton({ onPressed }: { onPressed: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className={styles.payButton} data-testid="pay-button" onClick={onPressed}>
      <WalletGlyph size={24} />
      {t("pay")}
    </button>
  );
}

/** An outlet of the wallet tab: its basket starts loading, it is not a trending pick, and its menu opens. */
export function openWalletOutlet(outlet: RestaurantModel): void {
  // An action on its own, outside any draw: it reads the app's registry.
  // eslint-disable-next-line no-restricted-syntax
  const cart = StoreRegistry.instance.tryFind(MyCartViewModel);
  if (cart && outlet.id !== null) void cart.loadRestaurant(outlet.id).catch(() => undefined);
  cart?.setFromTrending(false);
  void NavigationService.instance.navigateToPage("/rest_menu_view", { data: outlet });
}

/** What a typed code becomes: the invoice page, or the message under the field. */
export async function validateInvoiceCode(
  typed: string,
  info: WalletInfoViewModel,
  section: PaymentSectionState | null,
  context: unknown,
): Promise<void> {
  // Four digits of either script only: anything else is refused before a request goes out.
  const code = TypedText.latinDigits(typed);
  if (!/^\d{4}$/.test(code)) {
    section?.updateError(true, tr("please_enter_4_digits"));
    return;
  }
  section?.updateError(false, "");
  try {
    info.init();
    info.context = context;
    info.enteredBillId = code;
    await info.getInvoiceDetails(Number(code));
    if (info.invoiceModel.id !== null)
      void NavigationService.instance.navigateToPage("/invoiceDetailsPage", {
        data: new InvoicePageDetailModel(info, null, Number(code)),
      });
  } catch (e) {
    section?.updateError(true, lookupFailureText(e, tr));
  }
}

const NewWalletBody = observer(function NewWalletBody({
  store,
  info,
  isHomeTab,
}: {
  store: WalletViewModel;
  info: WalletInfoViewModel;
  isHomeTab: boolean;
}) {
  const [dineIn] = useState(() => {
    const d = new DineInViewModel();
    d.context = { mounted: true };
    d.init();
    return d;
  });
  const [open, setOpen] = useState(false);
  const [showCheck, setShowCheck] = useState(false);
  const [showPin, setShowPin] = useState(false);
  const [scrolled, setScrolled] = useState(0);
  const [stretch, setStretch] = useState(0);
  const pull = useRef<number | null>(null);
  const headerHeight = Math.max(HEADER_COLLAPSED, h(HEADER_EXPANDED) - scrolled) + stretch;
  const section = useRef<PaymentSectionState>(null);
  useEffect(() => {
    void (async () => {
      await dineIn.fetchDineInTabList();
      if (dineIn.dineInTabList.length > 0) await dineIn.initRestaurantList();
    })();
  }, [dineIn]);
  useEffect(() => {
    if (!showCheck || showPin) return;
    const timer = setTimeout(() => setShowPin(true), 500);
    return () => clearTimeout(timer);
  }, [showCheck, showPin]);
  const close = () => {
    setOpen(false);
    setShowCheck(false);
    setShowPin(false);
    section.current?.clearPin();
  };
  return (
    <div className={styles.body}>
      {store.fetchWalletLoading ? (
        <ZelLoaderWidget height={300} />
      ) : (
        <div className={styles.scrollArea}>
          {/* Pinned over the list: it collapses as the list scrolls up and stretches when pulled at the top. */}
          <div className={styles.headerSlot} style={{ height: headerHeight }}>
            <CollapsibleBalanceSection
              store={store}
              progress={headerProgress(headerHeight)}
              withBack={!isHomeTab}
              height={headerHeight}
              stretch={stretch}
            />
          </div>
          <div
            className={styles.scroll}
            data-testid="wallet-scroll"
            onScroll={(e) => setScrolled(e.currentTarget.scrollTop)}
            onPointerDown={(e) => {
              pull.current = e.currentTarget.scrollTop <= 0 ? e.clientY : null;
            }}
            onPointerMove={(e) => {
              if (pull.current === null) return;
              // Resistance: the header follows half the finger's way down.
              setStretch(Math.min(MAX_STRETCH, Math.max(0, (e.clientY - pull.current) / 2)));
            }}
            onPointerUp={() => {
              pull.current = null;
              setStretch(0);
            }}
            onPointerCancel={() => {
              pull.current = null;
              setStretch(0);
            }}
          >
            {/* The room the expanded header takes; the tab strip then pins under the collapsed one. */}
            <div aria-hidden="true" style={{ height: h(HEADER_EXPANDED) + stretch }} />
            <DineInList store={dineIn} onOutletTap={openWalletOutlet} />
          </div>
        </div>
      )}
      {open ? (
        <div className={styles.section}>
          <PaymentSection
            ref={section}
            viewModel={info}
            onClose={close}
            showPinInput={showPin}
            showCheck={showCheck}
            onShowCheck={() => setShowCheck(true)}
            onValidatePin={(code) => validateInvoiceCode(code, info, section.current, { mounted: true })}
          />
        </div>
      ) : (
        <div className={styles.fab}>
          <FloatingPayButton onPressed={() => setOpen(true)} />
        </div>
      )}
    </div>
  );
});

/** The wallet: balance, where to pay with it, and paying a shop's invoice. */
export const NewWalletView = observer(function NewWalletView({ isHomeTab = false }: { isHomeTab?: boolean }) {
  const stores = useStores();
  const [info] = useState(() => stores.put(WalletInfoViewModel, new WalletInfoViewModel()));
  return (
    <BaseView
      viewModel={() => new WalletViewModel()}
      onReady={(vm) => void vm.start()}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => (
        <AppScaffold scaffoldKey={vm.scaffoldKey}>
          <div className={styles.page} data-testid="wallet-view">
            <NewWalletBody store={vm} info={info} isHomeTab={isHomeTab} />
          </div>
        </AppScaffold>
      )}
    />
  );
});
