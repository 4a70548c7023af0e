/*
 * Defines the button model that the footers share and the frame around sheet content, which can
 * pad itself for the keyboard or leave that to a surrounding footer.
 */
import type { ReactNode } from "react";
import { BottomSheetSwipe } from "../bottom_sheet_swipe";
import { useKeyboardInset } from "../sheet_context";
import type { AppBottomSheetIdEnum } from "./bottom_sheet_type";
import css from "./sheets.module.css";
import { ShowAgainWidget } from "./show_again_widget";

export interface AppButtonSheetModel {
  confirmText?: string;
  cancelText?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** Shown in place of the primary button. */
  customButton?: ReactNode;
}

export interface BaseBottomSheetBodyProps {
  fillWidth?: boolean;
  content: ReactNode;
  /**
   * False when a parent already pads for the keyboard, as FooterScroll does; if both did, a 300 px
   * inset would add 600 px.
   */
  keyboardInset: boolean;
  showAgain?: boolean;
  id?: AppBottomSheetIdEnum;
}

/** The sheet frame: handle, content and, for a silenceable sheet, the show-again row. */
export function BaseBottomSheetBody({
  fillWidth = false,
  content,
  keyboardInset,
  showAgain = false,
  id,
}: BaseBottomSheetBodyProps) {
  // Read even when keyboardInset is false, because hooks must run in the same order on each
  // render.
  const inset = useKeyboardInset();
  return (
    <div
      className={css.scroll}
      style={keyboardInset && inset ? { paddingBottom: inset } : undefined}
      data-testid="sheet-frame"
    >
      <div className={fillWidth ? `${css.body} ${css.fillWidth}` : css.body}>
        <BottomSheetSwipe />
        <div className={css.handleGap} />
        {content}
        {showAgain && id !== undefined ? <ShowAgainWidget id={id} /> : null}
      </div>
    </div>
  );
}
