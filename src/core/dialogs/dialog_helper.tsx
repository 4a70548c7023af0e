import { useTranslation } from "@/core/init/lang/use_translation";
import { CustomButton } from "../widget/button/custom_button";
import { AppImageDefaultWidget } from "../widget/image/custom_image_view";
import { appSnackBarHost, scaffoldOf, type ScaffoldKeyLike } from "./app_scaffold";
import { appBottomSheet } from "./bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "./bottom_sheets/bottom_sheet_type";
import css from "./dialogs.module.css";
import { useCloseSheet } from "./sheet_context";

export interface MessageBodyProps {
  title?: string;
  message: string;
  imageUrl?: string;
  callback?: () => void;
  /** The key handed to the OK button (its test id). */
  buttonKey?: string;
}

/** The message sheet's body: title, picture, message, OK. */
export function ShowMessageDialogHelperWidget({ title, message, imageUrl, callback, buttonKey }: MessageBodyProps) {
  const { t } = useTranslation();
  const close = useCloseSheet();
  return (
    <div className={css.messageBody} data-testid="message-body">
      {title ? (
        <div className={css.messageTitle} data-testid="message-title">
          {title}
        </div>
      ) : null}
      {imageUrl ? <AppImageDefaultWidget image={imageUrl} height={200} width={500} boxFit="cover" /> : null}
      <p className={css.messageText} data-testid="message-text">
        {message}
      </p>
      <CustomButton testId={buttonKey ?? "message-ok"} text={t("ok")} onTap={callback ?? (() => close(null))} />
    </div>
  );
}

export interface MessageDialogOptions {
  context1?: unknown;
  title?: string;
  imageUrl?: string;
  callback?: () => void;
  /** A prompt that must be answered: neither dismissible nor draggable. */
  isDismissible?: boolean;
  enableDrag?: boolean;
  buttonKey?: string;
}

/** Message sheets and snack bars for stores, screens and cards. */
export const DialogHelper = {
  /** Shows the message sheet and completes when it closes; without a context or a shown screen it does nothing. */
  async showMessageDialog(scaffoldKey: ScaffoldKeyLike, message: string, o: MessageDialogOptions = {}): Promise<void> {
    let context = o.context1;
    if (context === undefined) {
      const scaffold = scaffoldOf(scaffoldKey);
      if (!scaffold) return;
      context = scaffold.context;
    }
    await appBottomSheet(
      <ShowMessageDialogHelperWidget
        title={o.title}
        message={message}
        imageUrl={o.imageUrl}
        callback={o.callback}
        buttonKey={o.buttonKey}
      />,
      BottomSheetType.noButton,
      context,
      {
        showAgain: false,
        isScrollControlled: true,
        isDismissible: o.isDismissible ?? true,
        enableDrag: o.enableDrag ?? true,
      },
    );
  },

  /** A white snack bar on the screen's host; a screen that is gone shows it on the app-wide host instead. */
  showMessage(scaffoldKey: ScaffoldKeyLike, message: string): void {
    (scaffoldOf(scaffoldKey)?.snackBars ?? appSnackBarHost()).show(message);
  },
};
