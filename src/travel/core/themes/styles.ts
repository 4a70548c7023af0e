import type { CSSProperties } from "react";
import { UserManager } from "@/core/manager/user_manager";
import { familyFor } from "@/core/theme/app_styles";
import { getFontSize, h, r, sp, w } from "@/core/theme/size_utils";
import { assetUrl } from "@/core/widget/image/image_source";

/**
 * Sizes of the 360 x 800 design, scaled to the screen: the app's own units, so that travel text
 * follows the user's text size by the same damping rule as every other screen.
 */
export { w, h, r, sp };

export const AirLineAppColors = {
  mandarin: "#F58344",
  gray: "#2D4F5B",
  mandarinLight: "rgba(245, 131, 68, 0.4)",
  lightGrey: "#E8E8E8",
  white: "#FFFFFF",
  error: "#F44336",
  /** The tab icons and labels that are not highlighted. */
  // The slate at 80 %: the tabs not chosen must still be read (at a fifth of it they were not, on white).
  inactiveItem: "rgba(45, 79, 91, 0.8)",
};

function text(size: number, weight: number | undefined, color: string, extra: CSSProperties = {}): CSSProperties {
  return {
    fontFamily: familyFor(UserManager.instance.lang),
    fontSize: sp(size),
    ...(weight ? { fontWeight: weight } : {}),
    color,
    ...extra,
  };
}

const { gray, mandarin, white } = AirLineAppColors;

/** Text tokens; read as getters so the font follows the language. */
export const TextStyles = {
  get reg12gray() {
    return text(12, undefined, gray);
  },
  get reg14gray() {
    return text(14, undefined, gray);
  },
  get light12gray() {
    return text(12, 300, gray);
  },
  get light14gray() {
    return text(14, 300, gray);
  },
  get bold12gray() {
    return text(12, 600, gray);
  },
  get bold14gray() {
    return text(14, 600, gray);
  },
  get bold16gray() {
    return text(16, 600, gray);
  },
  get reg12mandarin() {
    return text(12, undefined, mandarin);
  },
  get reg14mandarin() {
    return text(14, undefined, mandarin);
  },
  get reg12mandarinunderline() {
    return text(12, undefined, mandarin, { textDecoration: "underline" });
  },
  get bold12mandarin() {
    return text(12, 600, mandarin);
  },
  get bold14mandarin() {
    return text(14, 600, mandarin);
  },
  get bold16mandarin() {
    return text(16, 600, mandarin);
  },
  get bold12white() {
    return text(12, 600, white);
  },
  get bold16white() {
    return text(16, 600, white);
  },
};

const softShadow = (blur: number, spread: number) => `0 0 ${blur}px ${spread}px rgba(45, 79, 91, 0.1)`;

export const BoxDecorations = {
  get containerDecoration(): CSSProperties {
    return { background: white, borderRadius: getFontSize(6), boxShadow: softShadow(5, 2) };
  },
  get containerDecorationcircleRadius(): CSSProperties {
    return { background: white, borderRadius: r(16), boxShadow: softShadow(5, 2) };
  },
  get BottomSheetDecoration(): CSSProperties {
    return {
      background: white,
      borderRadius: `${getFontSize(20)}px ${getFontSize(20)}px 0 0`,
      boxShadow: softShadow(3, 2),
    };
  },
  get lightOrangeDecoration(): CSSProperties {
    return { background: AirLineAppColors.mandarinLight, borderRadius: getFontSize(50) };
  },
  get orangeDecoration(): CSSProperties {
    return { background: mandarin, borderRadius: getFontSize(50) };
  },
  /** The review card's picture; its shadow and how the picture fills it are in the review classes. */
  get reviewDecoration(): CSSProperties {
    return { backgroundImage: `url("${assetUrl("assets/ticketing/images/review.png")}")` };
  },
};

export const ButtonStyles = {
  get filledButtonStyle(): CSSProperties {
    return {
      background: mandarin,
      boxShadow: "none",
      borderRadius: getFontSize(100),
      border: `1px solid ${mandarin}`,
      boxSizing: "border-box",
    };
  },
  get borderdButtonStyle(): CSSProperties {
    return {
      background: white,
      boxShadow: "0 1px 2px rgba(245, 131, 68, 0.6)",
      borderRadius: getFontSize(100),
      border: `1px solid ${mandarin}`,
      boxSizing: "border-box",
    };
  },
};
