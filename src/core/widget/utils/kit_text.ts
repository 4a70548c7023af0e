/*
 * Gives views their font sizes, weights and text styles as functions rather than stored values.
 * Sizes, language and styles are therefore read at each call, and a view that calls again on
 * redraw gets the current ones.
 */
import type { CSSProperties } from "react";
import { ApplicationSizes } from "@/core/constants/application_sizes";
import { UserManager } from "@/core/manager/user_manager";
import { AppWeight, ApplicationStyles } from "@/core/theme/app_styles";

/** The named font sizes. */
export const KitFont = {
  xSmall: () => ApplicationSizes.xSmallFontSize,
  small: () => ApplicationSizes.smallFontSize,
  medium: () => ApplicationSizes.mediumFontSize,
  large: () => ApplicationSizes.largeFontSize,
  xLarge: () => ApplicationSizes.xLargeFontSize,
};

/** 700 in English, 600 otherwise. */
export function weight700(): number {
  return AppWeight.w700;
}
/** 800 in English, 700 otherwise. */
export function weightHeavy(): number {
  // Tied to the language directly, unlike weight700, which takes its value from AppWeight.
  return UserManager.instance.isEn ? 800 : 700;
}

const s = (): ApplicationStyles => ApplicationStyles.instance;

/** The app's text styles as React styles. */
export const KitText = {
  // The spread hands out a new object each time, so a caller that sets a property on it leaves the
  // shared style as it was.
  smallText: (): CSSProperties => ({ ...s().smallText }),
  mediumText: (): CSSProperties => ({ ...s().mediumText }),
  mediumBoldText: (): CSSProperties => ({ ...s().mediumBoldText }),
  mediumTextPrimary: (): CSSProperties => ({ ...s().mediumTextPrimary }),
  largeTextBold: (): CSSProperties => ({ ...s().largeTextBold }),
  fontLargeText: (): CSSProperties => ({ ...s().fontLargeText }),
  head1Text: (): CSSProperties => ({ ...s().head1Text }),
  appBarText: (): CSSProperties => ({ ...s().appBarText }),
  landingHintStyle: (): CSSProperties => ({ ...s().landingHintStyle }),
};
