/*
 * Forwards sizes and colours from the theme helpers and AppColors to the views, keeping no values
 * of its own. Sizes go in as design-frame numbers and come out scaled by the helper for their
 * kind, so the choice between w, h, r and sp decides which scaling applies. Colours are getters,
 * read from AppColors at each use rather than copied when the module loads.
 */
import { AppColors } from "@/core/constants/app_colors";
import { getFontSize, getHorizontalSize, getRadiusSize, getVerticalSize } from "@/core/theme/size_utils";

/** Design-frame units (360 x 800) for the kit's views. */
export const KitUnits = {
  /** Width-scaled. */
  w: (n: number): number => getHorizontalSize(n),
  /** Height-scaled. */
  h: (n: number): number => getVerticalSize(n),
  /** Radius- and icon-scaled. */
  r: (n: number): number => getRadiusSize(n),
  /** Font-scaled. */
  sp: (n: number): number => getFontSize(n),
};

/** "#AARRGGBB" as the design writes it to a CSS colour. */
export function argb(hex: string): string {
  // CSS puts alpha last in eight-digit hex, so the design's string can't be used as it is:
  // "#80FF0000", meant as half-clear red, would be read as a green with zero alpha.
  return AppColors.fromHex(hex).css;
}

/** The colours the kit draws with, by the app's colour names. */
export const KitColors = {
  get primary() {
    return AppColors.primaryColor;
  },
  get black() {
    return AppColors.black;
  },
  get grey() {
    return AppColors.grey;
  },
  get white() {
    return AppColors.white;
  },
  get red() {
    return AppColors.red;
  },
  get deepOrange400() {
    return AppColors.deepOrange400;
  },
  get blueGray800() {
    return AppColors.blueGray800;
  },
  get blueGray80019() {
    return AppColors.blueGray80019;
  },
  get blueGray8006c() {
    return AppColors.blueGray8006c;
  },
  get blueGray80063() {
    return AppColors.blueGray80063;
  },
  get gray100() {
    return AppColors.gray100;
  },
  get gray300() {
    return AppColors.gray300;
  },
  get gray400() {
    return AppColors.gray400;
  },
  get gray700() {
    return AppColors.gray700;
  },
  get gray800() {
    return AppColors.gray800;
  },
  get redA700() {
    return AppColors.redA700;
  },
  get whiteA700() {
    return AppColors.whiteA700;
  },
  // Differs by one letter from dividerColor below, and each reads its own AppColors entry.
  get dividerColors() {
    return AppColors.dividerColors;
  },
  get dividerColor() {
    return AppColors.dividerColor;
  },
  get darkerGrey() {
    return AppColors.darkerGreyColor;
  },
  get menuTabGrey() {
    return AppColors.menuTabGreyColor;
  },
  get amber800() {
    return AppColors.amber800;
  },
  get transparent() {
    return AppColors.transparent;
  },
};
