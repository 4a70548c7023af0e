/*
 * Supplies the app's text styles, box decorations and corner radii as plain objects for React.
 * Named text styles start as rows of one table, and `build` resolves a row's size, weight, colour
 * and line height into a new object on each read. The font family is fixed when the
 * `ApplicationStyles` instance is made, so `reset` has to run after a language change. The fixed
 * styles and radii work differently: each is computed on first read, frozen and kept until its
 * class's `resetKept` is called.
 */
import type { CSSProperties } from "react";
import { AppColors } from "../constants/app_colors";
import { ApplicationSizes, type FontSizeName } from "../constants/application_sizes";
import { UserManager } from "../manager/user_manager";
import { getFontSize, getHorizontalSize, getSize } from "./size_utils";

/** A text style usable as a React `style`. Colour and line height absent mean inherited. */
export type TextStyle = Pick<CSSProperties, "fontSize" | "fontWeight" | "color" | "lineHeight" | "fontFamily"> & {
  /**
   * Narrows React's optional number-or-string size to a number that is always present, so code
   * using a style can calculate with it.
   */
  fontSize: number;
};

/**
 * Reads the language at every call, so weights follow a language change at once, unlike the family
 * stored in `ApplicationStyles`.
 */
function isEnglish(): boolean {
  return UserManager.instance.lang === "en";
}

/** "Lato" for English, "Cairo" for every other language. */
export function familyFor(lang: string): "Lato" | "Cairo" {
  return lang === "en" ? "Lato" : "Cairo";
}

/** Font weights by language: bold faces are one step lighter in Arabic. */
export class AppWeight {
  static get w400(): number {
    return 400;
  }
  static get w500(): number {
    return 500;
  }
  /**
   * 700 in English and 600 in any other language; the test is for English, not for Arabic in
   * particular.
   */
  static get w700(): number {
    return isEnglish() ? 700 : 600;
  }
  /** The heaviest weight the styles use. */
  static get bold(): number {
    return isEnglish() ? 800 : 700;
  }
}

/**
 * The numbers are used as they are in every language; the two names are resolved through
 * `AppWeight` when a style is built. Null leaves the weight to be inherited.
 */
type WeightKind = 400 | 500 | "bold" | "w700" | null;
/**
 * `string` absorbs the two names, so the compiler accepts any text here. Whatever is not "text" or
 * "primary" is handed to `AppColors.fromHex`, so it has to be a hex colour such as "#2D4F5B".
 */
type ColorKind = "text" | "primary" | string | null;

interface StyleRow {
  size: FontSizeName;
  /**
   * Factor applied to the named size; a row without it uses the size unchanged.
   */
  times?: number;
  weight: WeightKind;
  color: ColorKind;
  /**
   * 1 marks a tight style, which `build` opens to 1.5 for Cairo; null sets no line height in
   * either family.
   */
  lineHeight: 1 | null;
  /**
   * False leaves the font family out of the style, so the element inherits it, as `appBarText`
   * does.
   */
  family: boolean;
}

/** The named text styles; one table feeds both the React styles and the CSS classes. */
export const TEXT_STYLE_TABLE = {
  xSmallText: { size: "xSmallFontSize", weight: 400, color: null, lineHeight: 1, family: true },
  xSmallTextPrimary: { size: "xSmallFontSize", weight: 400, color: "primary", lineHeight: 1, family: true },
  xSmallBoldText: { size: "xSmallFontSize", weight: "bold", color: null, lineHeight: 1, family: true },
  smallText: { size: "smallFontSize", weight: 400, color: "text", lineHeight: 1, family: true },
  smallTextBold: { size: "smallFontSize", weight: "w700", color: "primary", lineHeight: 1, family: true },
  smallTextBoldBlack: { size: "smallFontSize", weight: "bold", color: "text", lineHeight: 1, family: true },
  landingHintStyle: { size: "smallFontSize", weight: null, color: "#2D4F5B", lineHeight: null, family: true },
  mediumText: { size: "mediumFontSize", weight: 500, color: "text", lineHeight: 1, family: true },
  mediumBoldText: { size: "mediumFontSize", weight: "w700", color: "text", lineHeight: 1, family: true },
  mediumTextPrimary: { size: "mediumFontSize", weight: "bold", color: "primary", lineHeight: 1, family: true },
  head2Text: { size: "mediumFontSize", weight: 500, color: "#2D4F5B", lineHeight: 1, family: true },
  aboutStyle: { size: "mediumFontSize", weight: 400, color: "#2F434C", lineHeight: null, family: true },
  landingTextStyle: { size: "mediumFontSize", weight: null, color: "text", lineHeight: null, family: true },
  largeText: { size: "largeFontSize", weight: 400, color: "text", lineHeight: 1, family: true },
  largeTextBold: { size: "largeFontSize", weight: "w700", color: "text", lineHeight: 1, family: true },
  head1Text: { size: "largeFontSize", weight: "bold", color: "text", lineHeight: 1, family: true },
  xxLargeText: { size: "largeFontSize", times: 1.2, weight: "bold", color: "text", lineHeight: 1, family: true },
  xxxLargeText: { size: "largeFontSize", times: 1.4, weight: "bold", color: "text", lineHeight: 1, family: true },
  fontLargeText: { size: "largeFontSize", weight: "bold", color: "primary", lineHeight: 1, family: true },
  headText: { size: "largeFontSize", weight: "w700", color: "#2D4F5B", lineHeight: null, family: true },
  headPrimaryText: { size: "largeFontSize", weight: "w700", color: "primary", lineHeight: null, family: true },
  appBarText: { size: "largeFontSize", weight: "bold", color: "text", lineHeight: null, family: false },
} as const satisfies Record<string, StyleRow>;

/**
 * `otpText` is added by hand because it has no table row: its size comes from `getFontSize` rather
 * than from a named size.
 */
export type TextStyleName = keyof typeof TEXT_STYLE_TABLE | "otpText";

/**
 * Undefined means that the style gets no weight at all, which is how `build` tells it from a
 * number.
 */
function weightOf(kind: WeightKind): number | undefined {
  if (kind === null) return undefined;
  if (kind === "bold") return AppWeight.bold;
  if (kind === "w700") return AppWeight.w700;
  return kind;
}

/**
 * The two names are tested before the hex reading, since `fromHex` should receive nothing but
 * colour text.
 */
function colorOf(kind: ColorKind): string | undefined {
  if (kind === null) return undefined;
  if (kind === "text") return AppColors.black;
  if (kind === "primary") return AppColors.primaryColor;
  return AppColors.fromHex(kind).css;
}

/**
 * Arabic glyphs reach far above and below the line: at a line height of 1 two wrapped Cairo
 * lines collide, so the tight styles open up in Arabic.
 */
export const ARABIC_TIGHT_LINE_HEIGHT = 1.5;

/**
 * Properties without a value are left out instead of being set to undefined, so spreading the
 * result over another style does not wipe that style's weight or colour. The size is the named
 * size times the factor: with a large size of 20, `xxLargeText` (1.2) comes out at 24.
 */
function build(row: StyleRow, family: string): TextStyle {
  const style: TextStyle = { fontSize: ApplicationSizes[row.size] * (row.times ?? 1) };
  const weight = weightOf(row.weight);
  if (weight !== undefined) style.fontWeight = weight;
  const color = colorOf(row.color);
  if (color !== undefined) style.color = color;
  // Decided by the family passed in, not by the current language, so line height and font always
  // match each other.
  if (row.lineHeight !== null) style.lineHeight = family === "Cairo" ? ARABIC_TIGHT_LINE_HEIGHT : row.lineHeight;
  if (row.family) style.fontFamily = family;
  return style;
}

/** The app's named text styles, built fresh on every read from the current sizes. */
export class ApplicationStyles {
  private static _instance: ApplicationStyles | undefined;
  /**
   * Made on first read, so the language should be known by then; a later change is picked up
   * through `reset`.
   */
  static get instance(): ApplicationStyles {
    return (ApplicationStyles._instance ??= ApplicationStyles._init());
  }
  /** Rebuilds the instance so that its family follows the current language. */
  static reset(): ApplicationStyles {
    // Replaces the instance without altering the old one: code that held on to the earlier object
    // keeps its family and label style, so read `instance` again after a reset.
    ApplicationStyles._instance = ApplicationStyles._init();
    return ApplicationStyles._instance;
  }
  private static _init(): ApplicationStyles {
    return new ApplicationStyles();
  }

  /**
   * Fixed for the life of the instance. Weights are looked up live, so between a language change
   * and `reset` a built style would pair the new language's weight with the old family.
   */
  readonly fontFamily: "Lato" | "Cairo";
  /** Default style of the profile form's field labels. */
  readonly landingLabelStyle: TextStyle;

  private constructor() {
    // Computed once here, so its size and weight stay as they were at construction, while the
    // styles from `style` read the sizes again each time.
    this.landingLabelStyle = {
      fontSize: ApplicationSizes.smallFontSize,
      fontWeight: isEnglish() ? 800 : 700,
      color: AppColors.landingLabelColor,
    };
    this.fontFamily = familyFor(UserManager.instance.lang);
  }

  /** A named style by name (the CSS classes use the same names). */
  style(name: TextStyleName): TextStyle {
    // Handled before the table look-up because the table has no row of this name and `build` would
    // receive undefined.
    if (name === "otpText") return this.otpText;
    return build(TEXT_STYLE_TABLE[name], this.fontFamily);
  }

  /**
   * This getter and the ones below are shorthand for `style` with the same name. Each read gives a
   * new object, so two reads are never identical by reference, which matters where a style is a
   * memo or effect dependency.
   */
  get xSmallText() {
    return this.style("xSmallText");
  }
  get xSmallTextPrimary() {
    return this.style("xSmallTextPrimary");
  }
  get xSmallBoldText() {
    return this.style("xSmallBoldText");
  }
  get smallText() {
    return this.style("smallText");
  }
  get smallTextBold() {
    return this.style("smallTextBold");
  }
  get smallTextBoldBlack() {
    return this.style("smallTextBoldBlack");
  }
  get landingHintStyle() {
    return this.style("landingHintStyle");
  }
  get mediumText() {
    return this.style("mediumText");
  }
  get mediumBoldText() {
    return this.style("mediumBoldText");
  }
  get mediumTextPrimary() {
    return this.style("mediumTextPrimary");
  }
  get head2Text() {
    return this.style("head2Text");
  }
  get aboutStyle() {
    return this.style("aboutStyle");
  }
  get landingTextStyle() {
    return this.style("landingTextStyle");
  }
  get largeText() {
    return this.style("largeText");
  }
  get largeTextBold() {
    return this.style("largeTextBold");
  }
  get head1Text() {
    return this.style("head1Text");
  }
  get xxLargeText() {
    return this.style("xxLargeText");
  }
  get xxxLargeText() {
    return this.style("xxxLargeText");
  }
  get fontLargeText() {
    return this.style("fontLargeText");
  }
  get headText() {
    return this.style("headText");
  }
  get headPrimaryText() {
    return this.style("headPrimaryText");
  }
  get appBarText() {
    return this.style("appBarText");
  }
  /** 22 units font-scaled, without the text-scale correction. */
  get otpText(): TextStyle {
    // Sets no line height, so that is inherited even in Arabic; the weight is 700 in English and
    // 600 otherwise.
    return {
      fontSize: getFontSize(22),
      fontWeight: AppWeight.w700,
      color: AppColors.darkerGreyColor,
      fontFamily: this.fontFamily,
    };
  }
}

/** Fixed styles, each built once on first read with the language of that moment. */
export class AppStyle {
  /**
   * Shared by all getters of this class, so each needs a key of its own: with a repeated key, the
   * second getter would return the first one's style.
   */
  private static kept = new Map<string, TextStyle>();
  private static keep(name: string, make: () => TextStyle): TextStyle {
    let s = AppStyle.kept.get(name);
    if (!s) {
      // Every reader receives this same object, so it is frozen; a shallow freeze is enough
      // because the styles hold only plain values.
      s = Object.freeze(make());
      AppStyle.kept.set(name, s);
    }
    return s;
  }
  static get txtLatoExtraBold14Deeporange400() {
    // The weight is settled on the first read, 800 in English and 700 otherwise, and a later
    // language change does not alter it while the style is kept.
    return AppStyle.keep("a", () => ({
      fontSize: getSize(14),
      fontWeight: AppWeight.bold,
      color: AppColors.deepOrange400,
    }));
  }
  static get txtLatoExtraBold16() {
    return AppStyle.keep("b", () => ({
      fontSize: getSize(16),
      fontWeight: AppWeight.bold,
      color: AppColors.blueGray800,
    }));
  }
  static get txtLatoExtraBold16Deeporange400() {
    return AppStyle.keep("c", () => ({
      fontSize: getSize(16),
      fontWeight: AppWeight.bold,
      color: AppColors.deepOrange400,
    }));
  }
  /**
   * A plain 400 is the same in every language, so for this style only the size depends on the
   * moment of the first read.
   */
  static get txtLatoRegular11Bluegray800() {
    return AppStyle.keep("d", () => ({ fontSize: getSize(11), fontWeight: 400, color: AppColors.blueGray800 }));
  }
  static get txtLatoRegular12() {
    return AppStyle.keep("e", () => ({ fontSize: getSize(12), fontWeight: 400, color: AppColors.blueGray800 }));
  }
  static get txtLatoMedium14Bluegray800() {
    return AppStyle.keep("f", () => ({ fontSize: getSize(14), fontWeight: 500, color: AppColors.blueGray800 }));
  }
  /** Forgets the kept styles (tests only). */
  static resetKept(): void {
    AppStyle.kept.clear();
  }
}

/** Box decorations as React styles; a new one on every read. */
export class AppDecoration {
  static get fillWhiteA700(): CSSProperties {
    return { backgroundColor: AppColors.whiteA700 };
  }
  static get fillDeeporange400(): CSSProperties {
    return { backgroundColor: AppColors.deepOrange400 };
  }
  static get fillOrange50(): CSSProperties {
    return { backgroundColor: AppColors.orange50 };
  }
  static get outlineBlack90014(): CSSProperties {
    // One scaled length serves as both the blur and the spread of the shadow, which has no offset
    // and so shows evenly on all sides.
    const s = getHorizontalSize(2);
    return { backgroundColor: AppColors.whiteA700, boxShadow: `0px 0px ${s}px ${s}px ${AppColors.black90014}` };
  }
  static get outlineBlack900141(): CSSProperties {
    const s = getHorizontalSize(2);
    // The -2px offset moves the shadow upwards and is not scaled, while blur and spread follow the
    // screen width.
    return { backgroundColor: AppColors.whiteA700, boxShadow: `0px -2px ${s}px ${s}px ${AppColors.black90014}` };
  }
}

/** Corner radii, width-scaled, each built once on first read. */
export class BorderRadiusStyle {
  private static kept = new Map<string, CSSProperties>();
  /**
   * Works like `AppStyle.keep` but on a map of its own, so clearing one class's kept values leaves
   * the other's in place.
   */
  private static keep(name: string, make: () => CSSProperties): CSSProperties {
    let s = BorderRadiusStyle.kept.get(name);
    if (!s) {
      s = Object.freeze(make());
      BorderRadiusStyle.kept.set(name, s);
    }
    return s;
  }
  static get roundedBorder8() {
    return BorderRadiusStyle.keep("8", () => ({ borderRadius: getHorizontalSize(8) }));
  }
  static get circleBorder24() {
    return BorderRadiusStyle.keep("24", () => ({ borderRadius: getHorizontalSize(24) }));
  }
  static get customBorderTL16() {
    return BorderRadiusStyle.keep("tl16", () => {
      // Both top corners share one scaled radius; the bottom corners are set to 0 explicitly,
      // leaving them square.
      const v = getHorizontalSize(16);
      return { borderTopLeftRadius: v, borderTopRightRadius: v, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 };
    });
  }
  /**
   * Until this is called, the radii keep the width scale of their first read; afterwards each is
   * computed again when next read.
   */
  static resetKept(): void {
    BorderRadiusStyle.kept.clear();
  }
}
