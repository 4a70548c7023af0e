/*
 * Supplies ready-made bottom sheets and the parts they are built from. The message sheet goes
 * through appBottomSheet, while the single-button sheet and the guest prompt push a modal route
 * themselves and wrap their body in a SheetSurface. A body closes its sheet through the close
 * function it takes from the sheet's context, and the launcher's promise settles once the route
 * has ended. The confirmation body, the second handle and the wide button are left for callers to
 * place.
 */
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { formatCount } from "../extension/number_format";
import { modalRoute } from "../init/navigation/app_route";
import { NavigationService } from "../init/navigation/navigation_service";
import { AnalyticsManager, AnalyticsEvents } from "../manager/analytics_manager";
import { ButtonFontStyle, ButtonVariant, CustomButton } from "../widget/button/custom_button";
import { Spinner } from "../widget/loaders/spinner";
import { PressableInkWell, type PressableInkWellState } from "../widget/utils/custom_ink_well";
import { KitColors, KitUnits } from "../widget/utils/kit_units";
import css from "./bottom_sheet.module.css";
import { BottomSheetSwipe } from "./bottom_sheet_swipe";
import { appBottomSheet } from "./bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "./bottom_sheets/bottom_sheet_type";
import { SheetSurface } from "./bottom_sheets/sheet_surface";
import { useCloseSheet, useSheetMounted } from "./sheet_context";

/** A build context as the kit reads it: anything with `mounted` false counts as gone. */
export function contextMounted(context: unknown): boolean {
  // Only an object whose `mounted` is exactly false counts as gone; null, undefined, a string or
  // an object without the field count as mounted. The null test is needed because typeof null is
  // also "object".
  return !(typeof context === "object" && context !== null && (context as { mounted?: unknown }).mounted === false);
}

/**
 * A given callback replaces the closing of the sheet instead of adding to it, so such a callback
 * has to close the sheet itself.
 */
function PlainMessage({ message, callback }: { message: string; callback?: () => void }) {
  const { t } = useTranslation();
  const close = useCloseSheet();
  return (
    <div className={css.message}>
      <p className={css.messageText}>{message}</p>
      <CustomButton testId="message-ok" text={t("ok")} onTap={callback ?? (() => close(null))} />
    </div>
  );
}

/** The plain message sheet with an OK button. */
export function showMessageDialog(
  message: string,
  context: unknown,
  options: { callback?: () => void } = {},
): Promise<void> {
  // Uses the kind without a footer because the body brings its own OK button.
  return appBottomSheet(
    <PlainMessage message={message} callback={options.callback} />,
    BottomSheetType.noButton,
    context,
    {
      isScrollControlled: true,
      enableDrag: true,
      isDismissible: true,
    },
  );
}

export interface ConfirmationBottomSheetProps {
  title: string;
  message: string;
  confirmText: string;
  cancelText?: string;
  onConfirm: () => void;
  /**
   * Replaces the default, which closes the sheet; a handler given here must close it when that is
   * wanted.
   */
  onCancel?: () => void;
  /**
   * While true, the confirm button shows a spinner instead of its text and has no tap handler, so
   * the action cannot be started twice. Cancel keeps working.
   */
  isLoading?: boolean;
}

/** A two-button confirmation body for a `noButton` sheet; confirm never closes the sheet itself. */
export const ConfirmationBottomSheet = observer(function ConfirmationBottomSheet(p: ConfirmationBottomSheetProps) {
  const { t } = useTranslation();
  const close = useCloseSheet();
  return (
    <div className={css.confirmation}>
      <h2 className={css.confirmationTitle}>{p.title}</h2>
      <p className={css.confirmationText}>{p.message}</p>
      <div className={css.confirmationButtons}>
        <div className={css.half}>
          <CustomButton
            testId="confirmation-cancel"
            width="100%"
            height={40}
            variant={ButtonVariant.OutlineDeeporange400}
            fontStyle={ButtonFontStyle.LatoExtraBold14Bluegray800}
            text={p.cancelText ?? t("cancel")}
            onTap={p.onCancel ?? (() => close(null))}
          />
        </div>
        <div className={css.half}>
          <CustomButton
            testId="confirmation-confirm"
            width="100%"
            height={40}
            variant={ButtonVariant.FillDeeporange400}
            text={p.isLoading ? "" : p.confirmText}
            prefixWidget={p.isLoading ? <Spinner size={20} stroke={2} color="#fff" /> : undefined}
            onTap={p.isLoading ? undefined : p.onConfirm}
          />
        </div>
      </div>
    </div>
  );
});

/**
 * Runs the action and hands an error to `onError` rather than throwing, since the button does not
 * wait for the tap's promise and a rejection there would reach no caller.
 */
function SingleButtonBody({
  message,
  action,
  buttonText,
  onError,
}: {
  message: string;
  action: () => Promise<void>;
  buttonText: string;
  onError: (e: unknown) => void;
}) {
  const [busy, setBusy] = useState(false);
  const close = useCloseSheet();
  const mounted = useSheetMounted();
  const tap = async () => {
    // Set before the action starts, so the spinner takes the button's place and a second tap has
    // nothing to hit.
    setBusy(true);
    try {
      await action();
    } catch (e) {
      // Runs before the finally block closes the sheet, so the launcher already has the error when
      // its wait ends.
      onError(e);
    } finally {
      setBusy(false);
      // The action may have removed the sheet itself, for example by navigating; the check keeps a
      // second close from being sent. Success and failure both come through here.
      if (mounted()) close(null);
    }
  };
  return (
    <div className={css.single}>
      <BottomSheetSwipe />
      <p className={css.singleText}>{message}</p>
      <div className={css.centred}>
        {busy ? (
          <Spinner size={32} stroke={3} color={KitColors.primary} />
        ) : (
          <CustomButton
            testId="single-sheet-button"
            variant={ButtonVariant.FillDeeporange400}
            text={buttonText}
            onTap={() => void tap()}
          />
        )}
      </div>
    </div>
  );
}

/**
 * A blocking sheet with one button that runs an asynchronous action; it does not raise the
 * open-sheet flag. An error of the action closes the sheet and then rejects the returned promise.
 */
export async function callSingleButtonBottomSheet(
  _context: unknown,
  message: string,
  action: () => Promise<void>,
  buttonText: string,
): Promise<void> {
  // The error is wrapped in an object so that even a thrown undefined or null counts as a failure.
  let failure: { error: unknown } | null = null;
  // Dragging and barrier taps are both off, so the sheet normally ends when its body closes it
  // after the action.
  await NavigationService.instance.pushRoute(
    modalRoute(
      "sheet",
      () => (
        <SheetSurface enableDrag={false} dismissible={false}>
          <SingleButtonBody
            message={message}
            action={action}
            buttonText={buttonText}
            onError={(e) => (failure = { error: e })}
          />
        </SheetSurface>
      ),
      { barrierDismissible: false, name: "single_button_sheet" },
    ),
  );
  // The cast is needed because TypeScript does not follow the assignment made inside the callback
  // and still takes the variable to be null.
  if (failure) throw (failure as { error: unknown }).error;
}

/** Something that records analytics events. */
export interface EventLogger {
  /**
   * Returns nothing, so callers neither wait for the logging nor learn whether it worked.
   */
  logEvents(event: AnalyticsEvents, params?: Record<string, string>): void;
}

/** Where the prompts log their events: the app's analytics manager (tests put a recorder here). */
export const PromptAnalytics: { logger: EventLogger | null } = {
  logger: { logEvents: (event, params) => void AnalyticsManager.logEvents(event, params ?? null) },
};

/**
 * Title, description and body are each optional; an empty title or description draws no element at
 * all.
 */
function OkSkipBody(p: {
  context: unknown;
  okText: string;
  okEvent: AnalyticsEvents;
  okAction: () => void;
  eventParams?: Record<string, string>;
  title?: string;
  description?: string;
  body?: ReactNode;
}) {
  const { t } = useTranslation();
  const close = useCloseSheet();
  return (
    <div className={css.prompt}>
      <BottomSheetSwipe />
      {p.title ? <h2 className={css.promptTitle}>{p.title}</h2> : null}
      {p.description ? <p className={css.messageText}>{p.description}</p> : null}
      {p.body}
      <CustomButton
        testId="prompt-ok"
        variant={ButtonVariant.FillDeeporange400}
        height={KitUnits.h(50)}
        text={p.okText}
        onTap={() => {
          // The sheet is closed first, then the event is logged, then the action runs, so the
          // action can open another route after this sheet was told to close. If the context is
          // gone the close is skipped, but the event and the action still follow.
          if (contextMounted(p.context)) close(null);
          PromptAnalytics.logger?.logEvents(p.okEvent, p.eventParams);
          p.okAction();
        }}
      />
      <button type="button" data-testid="prompt-skip" onClick={() => close(null)} className={css.skip}>
        {t("skip")}
      </button>
    </div>
  );
}

/** The guest sign-in prompt with OK and "skip"; logs its opening and each OK. Does not raise the open-sheet flag. */
export async function callBottomSheetWithOkAndSkip(
  context: unknown,
  openEvent: AnalyticsEvents,
  okAction: () => void,
  okText: string,
  okEvent: AnalyticsEvents,
  options: { body?: ReactNode; description?: string; eventParams?: Record<string, string>; title?: string } = {},
): Promise<void> {
  // Logged before the route is pushed, with the same parameters that a later OK sends. Skip logs
  // nothing.
  PromptAnalytics.logger?.logEvents(openEvent, options.eventParams);
  // Waits for the sheet's route and not for the OK action, whose result is ignored.
  await NavigationService.instance.pushRoute(
    modalRoute(
      "sheet",
      () => (
        <SheetSurface enableDrag radius={16}>
          <OkSkipBody context={context} okText={okText} okEvent={okEvent} okAction={okAction} {...options} />
        </SheetSurface>
      ),
      { barrierDismissible: true, name: "ok_skip_sheet" },
    ),
  );
}

/** The second handle style (the vouchers list). */
export function BottomSheetSwipper() {
  return (
    <div className={css.handleBox}>
      <div className={css.handle} />
    </div>
  );
}

export interface BottomSheetButtonProps {
  onTap: () => void;
  text: string;
  cartLength?: number;
  /**
   * Applied as an inline background whether or not the button is enabled; undefined leaves the
   * colour to the CSS class.
   */
  color?: string;
  enabled?: boolean;
  hasTutorial?: boolean;
  /**
   * Passed on as the ref of the ink well, which gives the caller a handle on its state.
   */
  keys?: React.Ref<PressableInkWellState>;
  price?: string;
  /** A tap on the disabled button, so the screen can say why it is grey. */
  onRefusedTap?: () => void;
}

/** The wide bottom button of the cart and menu screens. */
export const BottomSheetButton = observer(function BottomSheetButton({
  onTap,
  text,
  cartLength,
  color,
  enabled = true,
  hasTutorial = false,
  keys,
  price,
  onRefusedTap,
}: BottomSheetButtonProps) {
  // Undefined leaves the count blank, whereas 0 is still formatted and shown.
  const count = cartLength === undefined ? "" : formatCount("items_count", cartLength);
  return (
    <div className={css.wideBox}>
      <PressableInkWell
        ref={keys}
        hasTutorial={hasTutorial}
        testId="bottom-sheet-button"
        onTap={() => {
          // The disabled button still receives taps, which is what lets the refusal be explained;
          // without a refusal handler the tap does nothing.
          if (enabled) onTap();
          else onRefusedTap?.();
        }}
        className={enabled ? css.wide : `${css.wide} ${css.wideOff}`}
        style={color === undefined ? undefined : { background: color }}
      >
        <span className={css.wideSide} data-testid="bottom-sheet-button-count">
          {count}
        </span>
        <span className={css.wideText}>{text}</span>
        <span className={css.wideSide}>{price ?? ""}</span>
      </PressableInkWell>
    </div>
  );
});
