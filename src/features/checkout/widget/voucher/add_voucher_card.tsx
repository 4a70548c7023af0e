/*
 * Renders the checkout's voucher card and the bottom sheet it opens. The card shows either a
 * button for adding a voucher or the applied voucher with its saving. In the sheet a code can be
 * typed or a listed voucher tapped; both go to the checkout store for validation, and on success
 * the sheet is popped and the result message follows from a timer. The components share their
 * state through that MobX store, and a counter in it sets off a confetti burst from the card's
 * edge.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useId, useRef, useState } from "react";
import { AppColors } from "@/core/constants/app_colors";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { DialogHelper } from "@/core/dialogs/dialog_helper";
import { formatMoney, formatNumber, formatPoints } from "@/core/extension/number_format";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import type { VoucherModel } from "@/core/model/voucher_list/voucher_models";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { LottieView } from "@/core/widget/image/lottie_view";
import { Spinner } from "@/core/widget/loaders/spinner";
import { AppTextFormField } from "@/core/widget/text_field/app_rectangle_text_field";
import { KitUnits } from "@/core/widget/utils/kit_units";
import type { CheckoutViewModel } from "../../viewmodel/checkout_view_model";
import css from "./add_voucher_card.module.css";

/** A listed voucher's outlet name: at most 20 characters, then "..". */
/** "Or choose from your 3 vouchers", the count in bold, in the plural form the count takes. */
export function VouchersToChoose({ count }: { count: number }) {
  // The marker is passed as the number so that the translated sentence can be cut where the figure
  // belongs, wherever a language puts it. For 1200 in English the parts are "Or choose from your "
  // and " vouchers", and the formatted "1,200" goes between them in bold. The plural form still
  // follows count, not the marker.
  const mark = "@@n@@";
  const [before, after] = tr("choose_from_vouchers_count", { count, n: mark }).split(mark);
  // Some plural forms name no figure, such as English for 1 or Arabic for 1 and 2. The split then
  // gives a single part, which is already the whole sentence.
  if (after === undefined) return <>{before}</>;
  return (
    <>
      {before}
      <b className={css.primary}>{formatNumber(count)}</b>
      {after}
    </>
  );
}

/**
 * A name of 20 characters stays whole, while one of 21 becomes its first 20 plus the two dots, 22
 * in total. A null name gives empty text, so the row can render it directly.
 */
export function shortOutletName(name: string | null): string {
  const n = name ?? "";
  return n.length > 20 ? `${n.slice(0, 20)}..` : n;
}

/** Shows the server's message over the checkout a second after the sheet closed. */
function messageLater(store: CheckoutViewModel, message: string) {
  // The dialog needs the checkout on top again, hence the delay after the pop. The scaffold key is
  // read when the timer fires, not when it is set, and a dialog that fails to show is dropped
  // quietly because nobody awaits this call.
  setTimeout(() => void DialogHelper.showMessageDialog(store.scaffoldKey, message).catch(() => undefined), 1000);
}

/** A typed code: the title, the refusal in red, the field and "apply". */
const ShowAddVoucherDialogBody = observer(function ShowAddVoucherDialogBody({ store }: { store: CheckoutViewModel }) {
  const { t } = useTranslation();
  // The controller lives in the store and outlasts the sheet, so text from an earlier visit would
  // still be there. A state initializer runs on mount and not on later renders, so the field opens
  // empty and typing is left alone.
  useState(() => store.voucherText.clear());
  // The heading names the code field and the error text describes it; generated ids keep those
  // links unique on the page.
  const titleId = useId();
  const errorId = useId();
  // The store's one loading field serves both ways of adding a voucher: "new" stands for a typed
  // code, while the rows compare the field with their own voucher's code.
  const busy = store.voucherValidateLoading === "new";
  const enabled = store.voucherCode !== "" && !busy;
  // Success pops the sheet with true before the message is scheduled. A refusal leaves the sheet
  // open with the typed text in place and takes the focus off the active element, which puts away
  // an on-screen keyboard.
  const apply = async () => {
    const text = store.voucherText.text;
    const res = await store.validateCodeVoucher(text);
    if (res.success) {
      void NavigationService.instance.pop(true);
      messageLater(store, res.message);
    } else (document.activeElement as HTMLElement | null)?.blur?.();
  };
  // Controls both the error element and the field's reference to it, so the field does not point
  // at an id that is not rendered.
  const refused = store.voucherValidateError !== "";
  return (
    <div data-testid="voucher-entry" className={css.entry}>
      <div className={css.entryHead}>
        <h2 id={titleId} className={`${css.mediumBold} ${css.entryTitle}`}>
          {t("insert_voucher")}
        </h2>
        {/* The sheet closes as back or Escape closes it; a person who neither has nor knows them taps here. */}
        <button
          type="button"
          data-testid="voucher-sheet-close"
          aria-label={t("close")}
          onClick={() => void NavigationService.instance.pop()}
          className={css.close}
        >
          <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true" focusable="false">
            <path d="M2 2l10 10M12 2L2 12" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      {refused && (
        <span data-testid="voucher-error" role="alert" id={errorId} className={css.error}>
          {store.voucherValidateError}
        </span>
      )}
      <div className={css.entryRow}>
        <AppTextFormField
          controller={store.voucherText}
          hintText={t("voucher_code")}
          width={KitUnits.w(200)}
          height={KitUnits.h(38)}
          testId="voucher-code"
          labelledBy={titleId}
          describedBy={refused ? errorId : undefined}
        />
        <AppElevatedButton
          width={KitUnits.w(110)}
          height={KitUnits.h(38)}
          margin="0"
          fontSize={13}
          enabled={enabled}
          testId="voucher-apply"
          onPressed={busy && store.voucherCode !== "" ? undefined : () => void apply()}
          child={busy ? <Spinner size={20} color="#fff" /> : undefined}
          text={t("apply")}
        />
      </div>
    </div>
  );
});

/** One listed voucher with its "+"; while any check runs every "+" shows it is busy. */
const VoucherRowInfo = observer(function VoucherRowInfo({
  voucher,
  store,
  onTap,
}: {
  voucher: VoucherModel;
  store: CheckoutViewModel;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  const running = store.voucherValidateLoading;
  // Picks the row whose voucher is being checked: it swaps its "+" for a spinner, while the other
  // rows keep theirs.
  const mine = running !== "" && running === (voucher.code ?? "");
  const busy = running !== "";
  return (
    // The whole card applies the voucher, not only its "+".
    <div
      data-testid="voucher-row"
      onClick={() => !busy && onTap()}
      className={busy ? `${css.row} ${css.busy}` : css.row}
    >
      <div className={css.rowText}>
        <div className={css.rowHead}>
          <span className={css.code}>{voucher.code ?? ""}</span>
          <span data-testid="voucher-outlet" className={`${css.xSmall} ${css.outlet}`}>
            {shortOutletName(voucher.restaurantName)}
          </span>
        </div>
        <span className={css.value}>{voucher.value ?? ""}</span>
      </div>
      {mine ? (
        <Spinner size={20} color={AppColors.primaryColor} />
      ) : (
        <button
          type="button"
          data-testid="voucher-add"
          aria-label={t("add_voucher")}
          aria-busy={busy}
          aria-disabled={busy}
          onClick={(e) => {
            // The button sits inside the clickable card. Without this the same tap would bubble up
            // and start the voucher's check a second time.
            e.stopPropagation();
            onTap();
          }}
          className={busy ? `${css.add} ${css.addBusy}` : css.add}
        >
          +
        </button>
      )}
    </div>
  );
});

/** The tier picture, name and points. */
function TierInfoWidget() {
  const { t } = useTranslation();
  const tier = UserManager.instance.loyaltyInfo;
  // A missing tier or missing points count as 0. The points line then shows a dash and the word
  // for points instead of a figure; without a tier the whole text column is left out.
  const points = tier?.userPoint ?? 0;
  return (
    <div className={css.tier}>
      <img src="assets/images/icons/loyalty_zel.png" alt="" width={40} height={60} />
      {tier && (
        <div className={css.column}>
          <span className={css.xSmall}>{tier.name ?? ""}</span>
          <span>
            <span className={css.points}>{points > 0 ? formatPoints(points) : ` - ${t("points")}`}</span>
          </span>
        </div>
      )}
    </div>
  );
}

const VoucherSheet = observer(function VoucherSheet({ store }: { store: CheckoutViewModel }) {
  const { t } = useTranslation();
  // Follows the same path as a typed code: the store validates, and success closes the sheet and
  // then schedules the message. A refusal leaves the sheet open, so another voucher can be tried.
  const pick = async (v: VoucherModel) => {
    const res = await store.validateVoucher(v, true);
    if (res.success) {
      void NavigationService.instance.pop(true);
      messageLater(store, res.message);
    }
  };
  // The loyalty block disappears on an explicit true; a setting that is missing or null keeps it
  // visible.
  const hideStore = SettingManager.instance.hideLoyaltyStore === true;
  return (
    <div data-testid="voucher-sheet" className={css.sheet}>
      <ShowAddVoucherDialogBody store={store} />
      {store.vouchers.map((group, gi) => (
        <details key={gi} open data-testid="voucher-group">
          <summary className={css.bold}>{group.name ?? ""}</summary>
          <div className={css.group}>
            {(group.vouchers ?? []).map((v, i) => (
              <VoucherRowInfo key={`${v.code}-${i}`} voucher={v} store={store} onTap={() => void pick(v)} />
            ))}
          </div>
        </details>
      ))}
      {!hideStore && (
        <>
          <div className={css.rule} />
          <span className={css.moreTitle}>{t("get_more_voucher")}</span>
          <div className={css.more}>
            <TierInfoWidget />
            <button
              type="button"
              aria-label={t("get_more_voucher")}
              data-testid="voucher-loyalty"
              onClick={() =>
                void NavigationService.instance
                  .navigateToPage("/loyalty_view", { data: "Checkout" })
                  .then(() => store.fetchTierInfo())
              }
              className={css.moreAdd}
            >
              +
            </button>
          </div>
        </>
      )}
    </div>
  );
});

/**
 * The promise settles once the sheet has closed, whether a voucher was applied or not, and carries
 * no result. A caller that needs the outcome reads it from the store.
 */
export function voucherBottomSheet(store: CheckoutViewModel, context: unknown): Promise<void> {
  return appBottomSheet(<VoucherSheet store={store} />, BottomSheetType.verticalTwoButtons, context, {
    isScrollControlled: true,
    name: "voucher_sheet",
  });
}

/**
 * Where the voucher burst starts and where it flies: always from the card's right-hand edge,
 * vertically centred, towards the left (angle pi), in either writing direction.
 */
export function voucherBurstAim(
  rect: { right: number; top: number; height: number },
  viewport: { width: number; height: number },
): { origin: { x: number; y: number }; angle: number } {
  // canvas-confetti takes the origin as fractions of the viewport and the angle in degrees, with
  // 90 pointing up and 180 to the left. A card with right 340, top 380 and height 40 in a 1000 by
  // 800 window gives x 0.34 and y (380 + 20) / 800 = 0.5.
  return { origin: { x: rect.right / viewport.width, y: (rect.top + rect.height / 2) / viewport.height }, angle: 180 };
}

/** A short burst of paper from the card's right-hand edge when a voucher applies. */
export function useVoucherBurst(store: CheckoutViewModel, anchor: React.RefObject<HTMLDivElement | null>) {
  // Starts at the count found on mount, so a card that is shown again after an earlier burst does
  // not repeat it.
  const seen = useRef(store.voucherBursts);
  useEffect(() => {
    if (store.voucherBursts === seen.current) return;
    // Recorded before the checks below, so a burst that cannot be drawn is used up and does not go
    // off at a later render. Several steps of the counter between two renders make one burst.
    seen.current = store.voucherBursts;
    const el = anchor.current;
    // Without a drawing surface (some test pages) there is nothing to burst on.
    if (!el || typeof document === "undefined" || !document.createElement("canvas").getContext?.("2d")) return;
    // Measured before the library loads, so the burst starts where the card stood when the voucher
    // applied, even if the page scrolls meanwhile.
    const { origin, angle } = voucherBurstAim(el.getBoundingClientRect(), {
      width: window.innerWidth,
      height: window.innerHeight,
    });
    const p = AppColors.primaryColor;
    // The library is loaded on demand, which keeps it out of the checkout's first load. The burst
    // is decoration, so a failed import or call is swallowed and the checkout carries on.
    void import("canvas-confetti")
      .then(({ default: confetti }) =>
        confetti({
          particleCount: 24,
          angle,
          spread: 50,
          startVelocity: 20,
          gravity: 0.1 * 10,
          decay: 0.97,
          ticks: 60,
          origin,
          colors: [p, "#222222", p, p, "#555555"],
          disableForReducedMotion: true,
        }),
      )
      .catch(() => undefined);
  }, [store.voucherBursts, anchor]);
}

/** The voucher card: add one, or the one applied with what it saved. */
export const AddVoucherCard = observer(function AddVoucherCard({ store }: { store: CheckoutViewModel }) {
  const { t } = useTranslation();
  const anchor = useRef<HTMLDivElement>(null);
  // Has to stay above the early return, because React needs the same hooks in the same order on
  // every render. While the card is hidden the anchor is null and the hook draws nothing.
  useVoucherBurst(store, anchor);
  if (!store.cart.takesVouchers()) return null;
  // Null selects the button that opens the sheet; a voucher selects the applied view with its
  // delete button.
  const v = store.selectedVoucher;
  // A bill without a discount counts as 0, and the line about the saving is then left out instead
  // of showing a zero amount.
  const discount = store.bill.discount ?? 0;
  return (
    <div ref={anchor} data-testid="voucher-card" data-tutorial-section="checkoutVoucherCard" className={css.card}>
      <div className={css.rule} />
      {v === null ? (
        <button
          type="button"
          data-testid="voucher-open"
          onClick={() => void voucherBottomSheet(store, store.context)}
          className={css.open}
        >
          <LottieView src="assets/animations/discount_home.json" width={40} height={40} fit="contain" />
          <span className={css.column}>
            <span className={css.mediumBold}>{t("add_voucher")}</span>
            {store.vouchersCount > 0 && (
              <span data-testid="voucher-count" className={css.small}>
                <VouchersToChoose count={store.vouchersCount} />
              </span>
            )}
          </span>
          <span aria-hidden className={css.chevron}>
            <svg width="14" height="14" viewBox="0 0 24 24">
              <path
                d="M9 5l7 7-7 7"
                fill="none"
                stroke="currentColor"
                strokeWidth="2.4"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </span>
        </button>
      ) : (
        <div data-testid="voucher-applied" className={css.applied}>
          <span className={css.appliedText}>
            <b>{v.code ?? ""}</b>
            {discount > 0 && (
              <span data-testid="voucher-saved" className={`${css.saved} ${css.small}`}>
                {t("you_have_saved")} <b className={css.primary}>{formatMoney(discount)}</b> {t("by_using_the_voucher")}
              </span>
            )}
          </span>
          <button
            type="button"
            data-testid="voucher-delete"
            onClick={() => store.changeSelectedVoucher(null)}
            className={css.delete}
          >
            {t("delete")}
          </button>
        </div>
      )}
    </div>
  );
});
