/*
 * Runs the two bottom sheets around cancelling an order: a press-and-hold countdown that deletes
 * it, and a form that asks for the reason. The countdown lives in `HoldToCancel`, which writes its
 * step to the store's `deleteTimer`; the sheet draws from that value, where null is idle, 0 to 4
 * is counting and 5 is deleting. The form keeps the picked reason locally, while the free text and
 * the sending flag live in the store. Neither sheet opens the other.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { AppColors } from "@/core/constants/app_colors";
import { ImageConstants } from "@/core/constants/image_constants";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { useCloseSheet } from "@/core/dialogs/sheet_context";
import { useTranslation } from "@/core/init/lang/use_translation";

import { SettingManager } from "@/core/manager/setting_manager";
import { CustomButton } from "@/core/widget/button/custom_button";
import { AppDropDown } from "@/core/widget/dropdown/app_dropdown";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { Spinner } from "@/core/widget/loaders/spinner";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { AppTextFormField } from "@/core/widget/text_field/app_rectangle_text_field";
import sheet from "./order_cancel_sheets.module.css";
import styles from "./order_details.module.css";
import type { OrderDetailsViewModel } from "./order_details_view_model";

/**
 * Five steps of 1010 ms make a full hold last 5050 ms.
 */
export const HOLD_STEP_MS = 1010;
export const HOLD_STEPS = 5;

/** What the hold and reasons sheets need of the screen that cancels an order (order details, the feed). */
export type HoldStore = Pick<
  OrderDetailsViewModel,
  "deleteTimer" | "changeDeleteTime" | "clearDeleteTime" | "deleteOrder"
> & { order: { id: number | null } | null };
export type ReasonsStore = Pick<
  OrderDetailsViewModel,
  | "otherReason"
  | "otherReasonController"
  | "sendDeleteReason"
  | "chooseDeleteReason"
  | "sendingDeleteReason"
  | "context"
>;

/**
 * The press-and-hold countdown. Only the latest press counts, and the order is deleted at most
 * once however the presses interleave.
 */
export class HoldToCancel {
  /**
   * Number of the latest press. A countdown keeps its own copy and stops once the two differ.
   */
  private press = 0;
  /**
   * Set when the last step is reached and not reset, so one instance starts at most one deletion.
   */
  private deleting = false;
  /**
   * `wait` can be replaced by the caller; by default it is a plain `setTimeout`.
   */
  constructor(
    private readonly store: HoldStore,
    private readonly close: () => void,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {}

  /**
   * Counts one press up to `HOLD_STEPS`, then deletes the order and closes the sheet. No timer is
   * cancelled on the way: a release or a newer press is noticed when the current wait ends.
   */
  async down(): Promise<void> {
    if (this.deleting) return;
    const mine = ++this.press;
    // Has to be non-null before the first wait, or the check after it would take this press for a
    // released one.
    this.store.changeDeleteTime(0);
    for (let step = 1; step <= HOLD_STEPS; step++) {
      await this.wait(HOLD_STEP_MS);
      // Both tests are needed. A release leaves null, but a quick new press puts 0 back before
      // this countdown wakes, and then the press number alone tells the two apart.
      if (mine !== this.press || this.store.deleteTimer === null) return;
      this.store.changeDeleteTime(step);
      if (step === HOLD_STEPS) {
        // Set before the await, so a press made during the deletion returns at once.
        this.deleting = true;
        try {
          const id = this.store.order?.id;
          if (typeof id === "number") await this.store.deleteOrder(id);
        } finally {
          // Runs after a failed deletion too, and when the order has no numeric id and nothing was
          // sent.
          this.close();
        }
      }
    }
  }

  /** Lifting the finger, or the press being cancelled; during the deletion it changes nothing. */
  up(): void {
    // At 5 the deletion is already under way, so the value stays and the loader with it.
    if (this.store.deleteTimer === HOLD_STEPS) return;
    this.store.changeDeleteTime(0);
    this.store.clearDeleteTime();
  }
}

const HoldSheet = observer(function HoldSheet({ store }: { store: HoldStore }) {
  const { t } = useTranslation();
  const close = useCloseSheet();
  // Created once per opened sheet: a new instance on a redraw would lose the press number and the
  // deletion flag.
  const [hold] = useState(() => new HoldToCancel(store, () => close(null)));
  // A sheet closed mid-count stops the count: nothing is deleted behind the customer's back.
  useEffect(() => () => hold.up(), [hold]);
  const timer = store.deleteTimer;
  // Null and 0 differ: 0 is a press that has just begun, and the countdown already shows 5 for it.
  const idle = timer === null;
  // One release can arrive as pointer up and again as lost capture; the second call just sets the
  // idle state once more.
  const up = () => hold.up();
  return (
    <div data-testid="hold-cancel-sheet" className={sheet.hold}>
      <div className={sheet.holdMark}>
        {idle ? (
          <svg width="50" height="50" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 3l10 18H2z" fill="none" stroke={AppColors.red} strokeWidth="2" strokeLinejoin="round" />
            <path d="M12 10v5M12 18v.5" stroke={AppColors.red} strokeWidth="2" strokeLinecap="round" />
          </svg>
        ) : (
          <span data-testid="hold-countdown" aria-live="polite" className={sheet.countdown}>
            {timer === HOLD_STEPS ? "" : String(HOLD_STEPS - timer)}
          </span>
        )}
      </div>
      <div className={sheet.holdGap} />
      <div className={sheet.holdNoteBox}>
        {idle && (
          <p className={sheet.holdNote} data-testid="hold-note">
            {t("delete_note_one")}
            <span className={sheet.holdWord}>{`${t("delete")} `}</span>
            {t("delete_note_two")}
          </p>
        )}
      </div>
      <div className={sheet.holdButtonBox}>
        {timer === HOLD_STEPS ? (
          <ZelLoaderWidget height={150} />
        ) : (
          <button
            type="button"
            data-testid="hold-button"
            className={idle ? sheet.holdButton : `${sheet.holdButtonHeld} ${styles.holdGlow}`}
            onPointerDown={(e) => {
              // With the pointer captured, a finger that slides off the button still delivers its
              // release here. The call is optional for environments that lack the method.
              e.currentTarget.setPointerCapture?.(e.pointerId);
              void hold.down();
            }}
            onPointerUp={up}
            onPointerCancel={up}
            onLostPointerCapture={up}
            onContextMenu={(e) => e.preventDefault()}
          >
            <span className={idle ? undefined : sheet.heldLabel}>{t("press_hold")}</span>
          </button>
        )}
      </div>
      <div className={sheet.closeGap} />
      <button type="button" data-testid="hold-close" onClick={() => close(null)} className={sheet.holdClose}>
        {t("close")}
      </button>
    </div>
  );
});

/** The hold-to-cancel sheet; it opens idle every time. */
export function showDeleteDialog(context: unknown, store: HoldStore): Promise<void> {
  // After a deletion the timer is left at 5, because `up` does not touch it then, and without this
  // line the sheet would open on the loader.
  store.clearDeleteTime();
  return appBottomSheet(<HoldSheet store={store} />, BottomSheetType.noButton, context, {
    fillWidth: true,
    isScrollControlled: true,
    enableDrag: true,
    isDismissible: true,
    name: "hold_cancel_sheet",
  });
}

const ReasonsSheet = observer(function ReasonsSheet({ store, orderId }: { store: ReasonsStore; orderId: number }) {
  const { t } = useTranslation();
  const close = useCloseSheet();
  const [picked, setPicked] = useState<string | null>(null);
  // The errors wait for the first attempt to submit.
  const [checked, setChecked] = useState(false);
  // Redraws on typing in the free-text field, so `otherError` is worked out from the current text.
  const [, bump] = useState(0);
  const reasons = [...(SettingManager.instance.deleteReasons ?? new Map<number, string>()).values()];
  // Has to stay below the hooks, which React needs in the same order on each render. A missing
  // list and an empty one both show the loader.
  if (reasons.length === 0) return <ZelLoaderWidget height={150} />;
  const reasonError = picked === null || picked === "" ? t("please_select_a_reason") : null;
  // The free text is required just while the store asks for it through `otherReason`.
  const otherError = store.otherReason && store.otherReasonController.text === "" ? t("Required") : null;
  const submit = async () => {
    setChecked(true);
    if (reasonError || otherError) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    // On false the sheet stays open with the text kept for another try.
    if (await store.sendDeleteReason(orderId, store.otherReasonController.text)) {
      // The controller belongs to the store and outlives this sheet, so the old text would
      // otherwise show up at the next opening.
      store.otherReasonController.text = "";
      close("yes");
    }
  };
  return (
    <form
      data-testid="reasons-sheet"
      className={styles.reasons}
      onSubmit={(e) => {
        // Keeps the browser from submitting the form itself and reloading the page.
        e.preventDefault();
        void submit();
      }}
      noValidate
    >
      <AppImageDefaultWidget image={ImageConstants.mascotSadColored3D} width={145} height={174} boxFit="cover" />
      <p className={sheet.question}>{t("why_did_you_cancel")}</p>
      <p className={sheet.reasonsNote}>{t("cancel_desc")}</p>
      <div className={sheet.full}>
        <AppDropDown
          testId="reason-select"
          label={t("why_did_you_cancel")}
          value={picked}
          items={reasons.map((r) => ({ value: r, label: r }))}
          hintText={t("please_select_a_reason")}
          validate={checked}
          validator={() => reasonError}
          onChanged={(v) => {
            // Kept locally for the field and its check; the store is told as well, since
            // `otherReason` is read from there.
            setPicked(v);
            store.chooseDeleteReason(v);
          }}
        />
      </div>
      {store.otherReason && (
        <div className={sheet.other}>
          <label className={sheet.otherLabel}>{t("your_custome_reason")}</label>
          <AppTextFormField
            testId="other-reason"
            controller={store.otherReasonController}
            keyboardType="multiline"
            maxlines={3}
            maxLength={250}
            onChanged={() => bump((n) => n + 1)}
          />
          {checked && otherError ? (
            <div role="alert" className={sheet.otherError}>
              {otherError}
            </div>
          ) : null}
        </div>
      )}
      <div className={sheet.submitGap} />
      {store.sendingDeleteReason ? (
        <Spinner size={32} stroke={3} color={AppColors.primaryColor} />
      ) : (
        <>
          <CustomButton testId="reason-submit" width={150} text={t("submit")} onTap={() => void submit()} />
          <button type="button" data-testid="reason-cancel" onClick={() => close(null)} className={sheet.reasonCancel}>
            {t("cancel")}
          </button>
        </>
      )}
      <div className={sheet.endGap} />
    </form>
  );
});

/** Asks why the order was cancelled; the order reloads when the sheet closes, however it closes. */
export function showReasonsSheet(store: ReasonsStore, orderId: number): Promise<void> {
  // Set so that neither a tap outside nor a drag closes it; the ways out in the form are a
  // successful submit and its cancel button.
  return appBottomSheet(<ReasonsSheet store={store} orderId={orderId} />, BottomSheetType.noButton, store.context, {
    isDismissible: false,
    enableDrag: false,
    isScrollControlled: true,
    name: "reasons_sheet",
  });
}
