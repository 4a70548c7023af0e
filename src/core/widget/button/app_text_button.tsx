/*
 * Renders a native button with a text label and hands the caller's handler, inline style and test
 * id straight to it. A caller's class is added after the button's own, never in its place.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import css from "./app_text_button.module.css";

export interface AppTextButtonProps {
  text: string;
  onPressed?: () => void;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

/** A plain text button. */
export const AppTextButton = observer(function AppTextButton({
  text,
  onPressed,
  style,
  className,
  testId,
}: AppTextButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPressed}
      className={className ? `${css.button} ${className}` : css.button}
      style={style}
    >
      {text}
    </button>
  );
});
