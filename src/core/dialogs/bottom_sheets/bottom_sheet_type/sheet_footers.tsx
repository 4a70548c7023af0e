/*
 * Supplies the button layouts that sit under a sheet's content. Each one places
 * BaseBottomSheetBody and its buttons inside FooterScroll, so both scroll together and the frame's
 * own keyboard padding is switched off. Built-in buttons get their handlers from useFooterTap,
 * which lowers the open-sheet flag before the model's callback runs. A customButton replaces the
 * confirm button and is rendered as given, without that wrapper. Labels missing from the model
 * fall back to translated defaults.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useCloseSheet, useKeyboardInset, useReleaseSheetFlag } from "@/core/dialogs/sheet_context";
import { useTranslation } from "@/core/init/lang/use_translation";
import { UserManager } from "@/core/manager/user_manager";
import { AppTextButton } from "@/core/widget/button/app_text_button";
import { ButtonFontStyle, ButtonVariant, CustomButton } from "@/core/widget/button/custom_button";
import { DividerLine } from "@/core/widget/containers/divider_line";
import { KitColors } from "@/core/widget/utils/kit_units";
import { BaseBottomSheetBody, type AppButtonSheetModel } from "../base_bottom_sheet_body";
import type { AppBottomSheetIdEnum } from "../bottom_sheet_type";
import css from "../sheets.module.css";

export interface FooterProps {
  model: AppButtonSheetModel;
  fillWidth?: boolean;
  content: ReactNode;
  showAgain?: boolean;
  id?: AppBottomSheetIdEnum;
}

function FooterScroll({ children }: { children: ReactNode }) {
  const inset = useKeyboardInset();
  return (
    <div className={css.scroll} style={inset ? { paddingBottom: inset } : undefined}>
      {children}
    </div>
  );
}

/** Every footer button lowers the open-sheet flag first, then acts. */
function useFooterTap() {
  const release = useReleaseSheetFlag();
  // tap(fn) only builds the handler, so calling it during render runs nothing. Because the release
  // comes first, a callback that asks isBottomSheetOpen or opens another sheet no longer finds
  // this one counted. A missing callback still lowers the flag.
  return (action?: () => void) => () => {
    release();
    action?.();
  };
}

export const TwoDividedButtonBottomSheet = observer(function TwoDividedButtonBottomSheet({
  model,
  fillWidth,
  content,
  showAgain,
}: FooterProps) {
  const { t } = useTranslation();
  const tap = useFooterTap();
  // Only the built-in button goes through tap. With a customButton the hold is released when
  // appBottomSheet finishes, unless something inside the sheet does it sooner.
  const primary = model.customButton ?? (
    <AppTextButton
      testId="sheet-confirm"
      text={model.confirmText ?? t("confirm")}
      className={css.dividedButton}
      onPressed={tap(model.onConfirm)}
    />
  );
  const secondary = (
    <AppTextButton
      testId="sheet-cancel"
      text={model.cancelText ?? t("cancel")}
      className={css.dividedButton}
      onPressed={tap(model.onCancel)}
    />
  );
  const divider = <div className={css.divider} />;
  // With isEn the order is cancel, divider, confirm; otherwise it is confirm, divider, cancel. A
  // customButton comes first in both cases and gets no divider.
  let row: ReactNode[];
  if (model.customButton) row = [primary, secondary];
  else row = UserManager.instance.isEn ? [secondary, divider, primary] : [primary, divider, secondary];
  return (
    <FooterScroll>
      <BaseBottomSheetBody fillWidth={fillWidth} content={content} showAgain={showAgain} keyboardInset={false} />
      <DividerLine color={KitColors.dividerColors} />
      <div className={css.dividedRow} data-testid="divided-row">
        {row.map((n, i) => (
          <span key={i} className={css.contents}>
            {n}
          </span>
        ))}
      </div>
    </FooterScroll>
  );
});

export const VerticalTwoButtons = observer(function VerticalTwoButtons({
  model,
  fillWidth,
  content,
  showAgain,
}: FooterProps) {
  // Neither button has a fallback that closes the sheet, so closing is up to onConfirm and
  // onCancel. The default labels here are "submit" and "continue", unlike the other two-button
  // footers.
  const { t } = useTranslation();
  const tap = useFooterTap();
  return (
    <FooterScroll>
      <BaseBottomSheetBody fillWidth={fillWidth} content={content} showAgain={showAgain} keyboardInset={false} />
      <div className={css.vertical}>
        {model.customButton ?? (
          <CustomButton testId="sheet-confirm" text={model.confirmText ?? t("submit")} onTap={tap(model.onConfirm)} />
        )}
        <AppTextButton
          testId="sheet-cancel"
          text={model.cancelText ?? t("continue")}
          className={css.cancel}
          onPressed={tap(model.onCancel)}
        />
      </div>
    </FooterScroll>
  );
});

export const SingleButtonBottomSheet = observer(function SingleButtonBottomSheet({
  model,
  fillWidth,
  content,
  showAgain,
  id,
}: FooterProps) {
  const { t } = useTranslation();
  const tap = useFooterTap();
  // Used only when the model has no onConfirm: the button then closes the sheet with null. A given
  // onConfirm replaces that close, so it has to close the sheet itself if the sheet should go.
  const close = useCloseSheet();
  const inset = useKeyboardInset();
  return (
    <FooterScroll>
      <BaseBottomSheetBody
        fillWidth={fillWidth}
        content={content}
        showAgain={showAgain}
        id={id}
        keyboardInset={false}
      />
      <div className={css.single} style={{ paddingBottom: 16 + inset }}>
        {model.customButton ?? (
          <CustomButton
            testId="sheet-confirm"
            text={model.confirmText ?? t("ok")}
            onTap={tap(model.onConfirm ?? (() => close(null)))}
          />
        )}
      </div>
    </FooterScroll>
  );
});

export const TwoButtonCornerBottomSheet = observer(function TwoButtonCornerBottomSheet({
  model,
  fillWidth,
  content,
  showAgain,
}: FooterProps) {
  const { t } = useTranslation();
  const tap = useFooterTap();
  // Cancel closes with null when onCancel is missing; confirm has no such fallback. Cancel stays
  // first whatever the language, and a customButton takes only the confirm half.
  const close = useCloseSheet();
  return (
    <FooterScroll>
      <BaseBottomSheetBody fillWidth={fillWidth} content={content} showAgain={showAgain} keyboardInset={false} />
      <div className={css.corner}>
        <div className={css.half}>
          <CustomButton
            testId="sheet-cancel"
            width="100%"
            height={40}
            variant={ButtonVariant.OutlineDeeporange400}
            fontStyle={ButtonFontStyle.LatoExtraBold14Bluegray800}
            text={model.cancelText ?? t("cancel")}
            onTap={tap(model.onCancel ?? (() => close(null)))}
          />
        </div>
        <div className={css.half}>
          {model.customButton ?? (
            <CustomButton
              testId="sheet-confirm"
              width="100%"
              height={40}
              variant={ButtonVariant.FillDeeporange400}
              text={model.confirmText ?? t("confirm")}
              onTap={tap(model.onConfirm)}
            />
          )}
        </div>
      </div>
    </FooterScroll>
  );
});
