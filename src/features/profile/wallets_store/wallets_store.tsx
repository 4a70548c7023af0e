/*
 * Draws the top-up screen from a WalletStoreViewModel: amounts as cards, a sheet of banks for the
 * tapped amount, and a confirm button in that sheet. The page and the sheet share one store, so
 * tapping a bank redraws both the list and the button through MobX. The chosen bank lives in the
 * store, but the amount does not: it is handed from the card through the sheet to the button.
 * Confirming creates the order and passes its url, with a payment check for its id, to the payment
 * page.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { BaseView } from "@/core/base/base_view";
import { AppColors } from "@/core/constants/app_colors";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { appBottomSheet, BottomSheetType } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { showMessageBodyWidget } from "@/core/helpers/service_helper";
import { useTranslation } from "@/core/init/lang/use_translation";
import type { OrderBank } from "@/core/model/checkout/order_bank";
import type { WalletItemModel } from "@/core/model/wallet/wallet_item_model";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { RetryWidget } from "@/core/widget/loaders/feed_loading_widgets";
import { Spinner } from "@/core/widget/loaders/spinner";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { openPaymentPage } from "@/features/checkout/views";
import { WalletStoreViewModel } from "./wallet_store_view_model";
import styles from "./wallets_store.module.css";

function WalletIcon() {
  return (
    <svg width={60} height={60} viewBox="0 0 24 24" fill="none" stroke="#F58344" strokeWidth={1.5} aria-hidden="true">
      <rect x="3" y="6" width="18" height="13" rx="2" />
      <path d="M3 10h18M16 14.5h2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Each card's animation starts 80 ms after the one before it: index 2 waits 160 ms.
 */
export function WalletItemCard({ item, onTap, index }: { item: WalletItemModel; onTap: () => void; index: number }) {
  // An empty image address starts as broken, so no img with an empty src is drawn; a failed load
  // switches to the icon later and stays that way while the card is mounted.
  const [broken, setBroken] = useState(item.image === "");
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="top-up-amount"
      onClick={onTap}
      style={{ animationDelay: `${index * 80}ms` }}
    >
      {broken ? (
        <span className={styles.noImage}>
          <WalletIcon />
        </span>
      ) : (
        <img className={styles.image} src={item.image} alt="" onError={() => setBroken(true)} />
      )}
      <span className={styles.texts}>
        <span className={styles.name}>{item.name}</span>
        {item.description !== "" && <span className={styles.description}>{item.description}</span>}
      </span>
    </button>
  );
}

/** The banks a top-up can be paid through; an unavailable one says so when tapped. */
export const WalletBankListWidget = observer(function WalletBankListWidget({
  viewModel,
}: {
  viewModel: WalletStoreViewModel;
}) {
  const { t } = useTranslation();
  // An empty list means failed, still loading or truly empty. Retrying during a load is harmless,
  // because the store returns at once while a fetch runs.
  if (viewModel.walletStoreBankList.length === 0)
    return (
      <RetryWidget
        retry={() => void viewModel.fetchWalletBankList()}
        message={t("problem_with_fetch_payment_method_retry")}
        loading={false}
      />
    );
  // Tapping an unavailable bank explains itself in a second sheet and leaves the earlier choice as
  // it was.
  const tap = (bank: OrderBank) => {
    if (bank.available) viewModel.changeSelectedPayment(bank);
    else
      void appBottomSheet(
        showMessageBodyWidget(t("this_payment_method_unvalide")),
        BottomSheetType.noButton,
        viewModel.context ?? {},
      ).catch(() => undefined);
  };
  return (
    <div className={styles.banks}>
      <div className={styles.banksTitle}>{t("payment_method")}</div>
      <div className={styles.bankRow} role="radiogroup" aria-label={t("payment_method")}>
        {viewModel.walletStoreBankList.map((bank, i) => {
          // The null check matters before a bank is chosen: selectedBankId is null then, and a
          // bank without an id would otherwise show as chosen.
          const chosen = bank.available && bank.id !== null && bank.id === viewModel.selectedBankId;
          return (
            <button
              type="button"
              role="radio"
              aria-checked={chosen}
              aria-label={
                bank.available ? (bank.name ?? undefined) : `${bank.name ?? ""}: ${t("this_payment_method_unvalide")}`
              }
              key={`${bank.id ?? "x"}-${i}`}
              data-testid={`bank-${bank.id ?? "none"}`}
              className={`${styles.bank} ${!bank.available ? styles.bankOff : chosen ? styles.bankOn : ""}`}
              onClick={() => tap(bank)}
            >
              <AppImageDefaultWidget image={bank.image ?? ""} width={50} height={40} boxFit="contain" />
              <span className={styles.bankName}>{bank.name ?? ""}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
});

/**
 * An observer of its own, because it is handed to the sheet as a ready element and must still
 * react to the bank choice and the busy flag.
 */
const ConfirmFooter = observer(function ConfirmFooter({
  viewModel,
  amountId,
}: {
  viewModel: WalletStoreViewModel;
  amountId: number | null;
}) {
  const { t } = useTranslation();
  if (viewModel.walletStoreBankList.length === 0) return null;
  const busy = viewModel.createOrderWalletLoading;
  // The same three conditions under which createWalletOrder goes ahead, so an enabled button does
  // not lead to a silent null.
  const ready = viewModel.selectedBankId !== null && !busy && amountId !== null;
  const confirm = async () => {
    const res = await viewModel.createWalletOrder(amountId);
    // The store returns null when there is no order to pay, and an empty url is falsy, so the
    // payment page opens only with an address to show.
    if (res && res.success && res.url) openPaymentPage(res.url, () => viewModel.checkPaymentStatus(res.id));
  };
  return (
    <div className={styles.confirmRow}>
      <AppElevatedButton
        testId="top-up-confirm"
        enabled={ready}
        color={ready ? AppColors.primaryColor : "#9E9E9E"}
        onPressed={() => void confirm()}
        child={busy ? <Spinner size={20} color="#fff" /> : <span className={styles.confirmLabel}>{t("confirm")}</span>}
      />
    </div>
  );
});

export function openSelectBankBottomSheet(
  context: unknown,
  amountId: number | null,
  viewModel: WalletStoreViewModel,
): Promise<void> {
  // fillWidth is worked out once, on opening; the list and footer inside keep following the store.
  return appBottomSheet(<WalletBankListWidget viewModel={viewModel} />, BottomSheetType.singleButton, context, {
    isDismissible: true,
    fillWidth: viewModel.walletStoreBankList.length > 0,
    name: "top_up_banks",
    appButtonSheetModel: {
      confirmText: "confirm",
      customButton: <ConfirmFooter viewModel={viewModel} amountId={amountId} />,
    },
  });
}

const WalletsStorePage = observer(function WalletsStorePage({ vm }: { vm: WalletStoreViewModel }) {
  const { t } = useTranslation();
  let body;
  // Loading is tested before emptiness, since the list is also empty during its first load and
  // would show the retry message.
  if (vm.fetchWalletItemListLoading) body = <ZelLoaderWidget height={300} />;
  else if (vm.walletItemList.length === 0)
    body = (
      <RetryWidget
        retry={() => {
          // Both are asked for, but a list that is already filled returns without a request.
          void vm.fetchWalletItemsList();
          void vm.fetchWalletBankList();
        }}
        message={t("retry_fetching_wallet_store_item")}
        loading={vm.fetchWalletBankListLoading}
      />
    );
  else
    body = (
      <div className={styles.list} data-testid="top-up-amounts">
        {vm.walletItemList.map((item, i) => (
          <WalletItemCard
            key={`${item.id ?? "x"}-${i}`}
            item={item}
            index={i}
            onTap={() => {
              // The store outlives the sheet, so a bank picked for an earlier amount would
              // otherwise still be chosen, with confirm enabled.
              vm.setSelectedBankId(null);
              void openSelectBankBottomSheet(vm.context, item.id, vm);
            }}
          />
        ))}
      </div>
    );
  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <div className={styles.page} data-testid="wallets-store">
        <AppDefaultAppBar titleText={t("zel_pay_store")} centerTitle />
        <div className={styles.body}>{body}</div>
      </div>
    </AppScaffold>
  );
});

/** Buying wallet credit: an amount, a bank, then the bank's payment page. */
export const WalletsStore = observer(function WalletsStore() {
  return (
    <BaseView
      viewModel={() => new WalletStoreViewModel()}
      onReady={(vm) => void vm.start()}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => <WalletsStorePage vm={vm} />}
    />
  );
});
