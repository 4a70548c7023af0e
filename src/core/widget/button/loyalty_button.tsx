/*
 * Draws a button whose label goes through FitText, so a long text shrinks from the small font size
 * to no less than 12; whether it can be pressed depends only on the handler.
 */
import { ApplicationSizes } from "@/core/constants/application_sizes";
import { getVerticalSize as h } from "@/core/theme/size_utils";
import { FitText } from "../cards/card_common";
import css from "./loyalty_button.module.css";

/** A pill button: plain (white, primary label) or the loyalty gradient with a white label. */
export function LoyaltyButton({
  onTap,
  text,
  isPlain = false,
}: {
  /**
   * Null or a missing handler disables the button.
   */
  onTap?: (() => void) | null;
  text: string;
  isPlain?: boolean;
}) {
  return (
    <button
      type="button"
      data-testid="loyalty-button"
      data-plain={isPlain ? "true" : "false"}
      disabled={!onTap}
      onClick={() => onTap?.()}
      className={isPlain ? `${css.pill} ${css.plain}` : css.pill}
    >
      <FitText
        text={text}
        fontSize={ApplicationSizes.smallFontSize}
        className={css.label}
        height={h(20)}
        minFont={12}
      />
    </button>
  );
}
