import { AppColors } from "../../constants/app_colors";
import { getVerticalSize as h } from "../../theme/size_utils";
import { FitText, styles } from "../cards/card_common";

/** A pill button: plain (white, primary label) or the loyalty gradient with a white label. */
export function LoyaltyButton({ onTap, text, isPlain = false }: { onTap?: (() => void) | null; text: string; isPlain?: boolean }) {
  const s = styles();
  return (
    <button
      type="button"
      data-testid="loyalty-button"
      data-plain={isPlain ? "true" : "false"}
      disabled={!onTap}
      onClick={() => onTap?.()}
      style={{
        height: h(30),
        borderRadius: 999,
        border: "none",
        padding: "0 14px",
        boxShadow: "0 0 4px rgba(0,0,0,0.16)",
        background: isPlain ? AppColors.white : `linear-gradient(to bottom, ${AppColors.gradientStartColor}, ${AppColors.gradientEndColor})`,
        cursor: onTap ? "pointer" : "default",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <FitText text={text} style={{ ...s.smallTextBold, color: isPlain ? AppColors.primaryColor : AppColors.white }} height={h(20)} minFont={12} />
    </button>
  );
}
