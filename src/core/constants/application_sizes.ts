/*
 * Turns the numbers of the design frame into sizes for the current screen. A font getter picks its
 * number from the table by language and screen kind, then scales it and applies the text scale
 * correction; the other getters pass one fixed number to the horizontal, vertical or radius
 * scaler. Nearly all sizes are computed again on each read. Three of them, the app bar's leading
 * width and the two elevations, go through a shared map that keeps the first result until it is
 * cleared.
 */
import { UserManager } from "../manager/user_manager";
import { ScreenSize } from "../theme/screen_size";
import {
  getFontSize,
  getHorizontalSize,
  getRadiusSize,
  getVerticalSize,
  textScaleCorrection,
} from "../theme/size_utils";

/** Design font sizes: [phone "ar", phone other, tablet "ar", tablet other]. */
export const FONT_TABLE = {
  xSmallFontSize: [10, 11, 8, 8],
  smallFontSize: [12, 14, 10, 10],
  mediumFontSize: [15, 16, 13, 14],
  largeFontSize: [16, 17, 15, 15],
  xLargeFontSize: [18, 19, 17, 17],
  xxxxxLargeFontSize: [34, 31, 40, 35],
} as const;

/**
 * Derived from the table, so a row added there is accepted as a name without a second edit.
 */
export type FontSizeName = keyof typeof FONT_TABLE;

/** The design value of a named font size for a language and screen kind (font sizes test for "ar"). */
export function designFontSize(name: FontSizeName, lang: string, isTablet: boolean): number {
  // The index is 2 for a tablet plus 1 for any language other than exactly "ar". For
  // mediumFontSize a phone in "en" reads index 1 and gets 16, while a tablet in "ar" reads index 2
  // and gets 13.
  return FONT_TABLE[name][(isTablet ? 2 : 0) + (lang === "ar" ? 0 : 1)];
}

/**
 * Language and screen kind are read at the call, so the next read after a change of either uses
 * the other column.
 */
function font(name: FontSizeName): number {
  return textScaleCorrection(getFontSize(designFontSize(name, UserManager.instance.lang, ScreenSize.isTablet)));
}

/**
 * Shared by the whole module and keyed by name alone: two sizes kept under one name would both
 * return whichever was computed first.
 */
const once = new Map<string, number>();
function kept(name: string, compute: () => number): number {
  let v = once.get(name);
  // Tests for undefined rather than falsiness, so a computed 0 is kept too. If the computation
  // throws, nothing is stored and the next read tries again.
  if (v === undefined) {
    v = compute();
    once.set(name, v);
  }
  return v;
}

/**
 * Named sizes of the design frame, in logical pixels for the current screen. Names with
 * "Height" in a space are width-scaled like their width twins; only the HeightPadding,
 * VerticalSpace and AppWidgetHeight names and `largeAppButtonHeight` follow the height.
 */
export class ApplicationSizes {
  // fonts
  static get xSmallFontSize() {
    return font("xSmallFontSize");
  }
  static get smallFontSize() {
    return font("smallFontSize");
  }
  static get mediumFontSize() {
    return font("mediumFontSize");
  }
  static get largeFontSize() {
    return font("largeFontSize");
  }
  static get xLargeFontSize() {
    return font("xLargeFontSize");
  }
  static get xxxxxLargeFontSize() {
    return font("xxxxxLargeFontSize");
  }

  // width-scaled
  static get xsmallWidthSpace() {
    return getHorizontalSize(2);
  }
  static get smallHeightSpace() {
    // Four names share the design width 4, each with its own number, so editing one leaves the
    // other three as they are.
    return getHorizontalSize(4);
  }
  static get smallHorizontalSpace() {
    return getHorizontalSize(4);
  }
  static get smallWidthSpace() {
    return getHorizontalSize(4);
  }
  static get smallWidthPadding() {
    return getHorizontalSize(4);
  }
  static get mediumWidthPadding() {
    return getHorizontalSize(8);
  }
  static get mediumWidthSpace() {
    return getHorizontalSize(8);
  }
  static get mediumHeightSpace() {
    return getHorizontalSize(8);
  }
  static get mediumHorizontalSpace() {
    return getHorizontalSize(8);
  }
  static get mediumAppWidgetWidth() {
    return getHorizontalSize(10);
  }
  static get largeWidthPadding() {
    return getHorizontalSize(12);
  }
  static get largeWidthSpace() {
    return getHorizontalSize(12);
  }
  static get largeHeightSpace() {
    return getHorizontalSize(12);
  }
  static get xlargeWidthPadding() {
    return getHorizontalSize(16);
  }
  static get xlargeWidthSpace() {
    return getHorizontalSize(16);
  }
  static get xlargeHeightSpace() {
    return getHorizontalSize(16);
  }
  static get xXlargeWidthPadding() {
    return getHorizontalSize(20);
  }
  static get xXlargeHeightSpace() {
    return getHorizontalSize(20);
  }
  static get xXXlargeWidthPadding() {
    return getHorizontalSize(24);
  }
  static get xXXlargeHeightSpace() {
    return getHorizontalSize(24);
  }
  static get xXXXlargeWidthPadding() {
    return getHorizontalSize(30);
  }
  static get xXXXHeightSpace() {
    return getHorizontalSize(30);
  }
  static get xXXXXHeightSpace() {
    return getHorizontalSize(40);
  }
  static get leadingAppBarWidth() {
    // Fixed at the first read: a later change of screen size does not reach it, unlike the other
    // width-scaled sizes.
    return kept("leadingAppBarWidth", () => getHorizontalSize(40));
  }

  // height-scaled
  static get smallHeightPadding() {
    return getVerticalSize(4);
  }
  static get smallVerticalSpace() {
    return getVerticalSize(4);
  }
  static get mediumHeightPadding() {
    return getVerticalSize(8);
  }
  static get mediumVerticalSpace() {
    return getVerticalSize(8);
  }
  static get smallAppWidgetHeight() {
    return getVerticalSize(10);
  }
  static get largeHeightPadding() {
    return getVerticalSize(12);
  }
  static get xlargeHeightPadding() {
    return getVerticalSize(16);
  }
  static get xLargeVerticalSpace() {
    return getVerticalSize(16);
  }
  static get xXlargeHeightPadding() {
    return getVerticalSize(20);
  }
  static get xXXlargeHeightPadding() {
    return getVerticalSize(24);
  }
  static get xXXXlargeHeightPadding() {
    return getVerticalSize(30);
  }
  static get xxLargeVerticalSpace() {
    // Similar prefixes do not mean the same step: this one is 32, while xXlargeHeightPadding is
    // 20.
    return getVerticalSize(32);
  }
  static get xXXXXlargeHeightPadding() {
    return getVerticalSize(40);
  }
  static get xLargeAppWidgetHeight() {
    return getVerticalSize(40);
  }
  static get largeAppButtonHeight() {
    return getVerticalSize(45);
  }

  // radius-scaled (radii, icons, elevations)
  static get xSmallElevation() {
    return kept("xSmallElevation", () => getRadiusSize(2));
  }
  static get xSmallRadius() {
    return getRadiusSize(4);
  }
  static get smallElevation() {
    // Starts from the same 4 as xSmallRadius, but that one is computed on each read, so the two
    // can differ once the scale has changed.
    return kept("smallElevation", () => getRadiusSize(4));
  }
  static get smallRadius() {
    return getRadiusSize(8);
  }
  static get xSmallIcon() {
    return getRadiusSize(10);
  }
  static get mediumRadius() {
    return getRadiusSize(12);
  }
  static get smallIcon() {
    return getRadiusSize(15);
  }
  static get largeRadius() {
    return getRadiusSize(16);
  }
  static get xlargeRadius() {
    return getRadiusSize(20);
  }
  static get mediumIcon() {
    // Icons and radii have separate steps: the medium icon is 20 where the medium radius is 12.
    return getRadiusSize(20);
  }
  static get largeIcon() {
    return getRadiusSize(25);
  }
  static get xXlargeRadius() {
    return getRadiusSize(30);
  }
  static get xXlargeIcon() {
    return getRadiusSize(35);
  }
  static get xXXlargeIcon() {
    return getRadiusSize(40);
  }

  /** Forgets the sizes kept since their first read (tests only). */
  static resetKept(): void {
    // Drops all kept sizes together; each is computed afresh at its next read.
    once.clear();
  }
}
