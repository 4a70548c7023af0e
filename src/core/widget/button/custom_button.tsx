/*
 * Builds a text button whose look is picked from four enumerations. The component joins a prefix
 * such as `shape` with the chosen value and looks the result up in the style sheet, so enum
 * strings and class names must stay in step. The exported functions answer the same choices with
 * plain values (radius, padding, fill and border, text style); the component does not call them. A
 * new enum value therefore needs a class in the sheet and, where the default does not suit it, a
 * case in the matching function.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { KitFont, KitText, weight700, weightHeavy } from "../utils/kit_text";
import { KitColors, KitUnits } from "../utils/kit_units";
import css from "./custom_button.module.css";

/**
 * The string is part of a class name: `Square` is looked up as `shapeSquare`. If the value is
 * renamed without its class, the lookup gives undefined, `cls` drops it and the button loses that
 * look without an error.
 */
export enum ButtonShape {
  Square = "Square",
  RoundedBorder4 = "RoundedBorder4",
  CircleBorder12 = "CircleBorder12",
  CircleBorder24 = "CircleBorder24",
}

export enum ButtonPadding {
  PaddingAll5 = "PaddingAll5",
  PaddingAll8 = "PaddingAll8",
  PaddingAll14 = "PaddingAll14",
  PaddingT4 = "PaddingT4",
}

export enum ButtonVariant {
  FillBluegray80019 = "FillBluegray80019",
  FillDeeporange400 = "FillDeeporange400",
  FillGray100 = "FillGray100",
  FillGray400 = "FillGray400",
  FillRedA700 = "FillRedA700",
  FillWhiteA700 = "FillWhiteA700",
  OutlineBlack90014 = "OutlineBlack90014",
  OutlineBluegray800 = "OutlineBluegray800",
  OutlineDeeporange400 = "OutlineDeeporange400",
}

/**
 * The number in a name does not set the size: `LatoRegular11` uses `KitFont.small()`, while
 * `LatoRegular11White` and `LatoBold9` both use `KitFont.xSmall()`.
 */
export enum ButtonFontStyle {
  LatoBold11 = "LatoBold11",
  LatoBold16 = "LatoBold16",
  LatoBold16WhiteA700 = "LatoBold16WhiteA700",
  LatoRegular11 = "LatoRegular11",
  LatoRegular11White = "LatoRegular11White",
  LatoMedium14 = "LatoMedium14",
  LatoRegular14 = "LatoRegular14",
  LatoBold16Gray700 = "LatoBold16Gray700",
  LatoExtraBold14 = "LatoExtraBold14",
  LatoExtraBold14Bluegray800 = "LatoExtraBold14Bluegray800",
  LatoExtraBold14Orangegray800 = "LatoExtraBold14Orangegray800",
  LatoBold9 = "LatoBold9",
}

/** Also the favourites' small icon button. */
export enum IconButtonShape {
  CircleBorder18 = "CircleBorder18",
}

/**
 * These are fixed numbers, not scaled through `KitUnits` as in `buttonRadius`; no shape gives 14.
 */
export function iconButtonRadius(shape?: IconButtonShape): number {
  return shape === IconButtonShape.CircleBorder18 ? 18 : 14;
}

/**
 * A missing shape gives the scaled 20, not 0; square corners have to be asked for.
 */
export function buttonRadius(shape?: ButtonShape): number {
  switch (shape) {
    case ButtonShape.Square:
      return 0;
    case ButtonShape.RoundedBorder4:
      return KitUnits.w(4);
    case ButtonShape.CircleBorder12:
      return KitUnits.w(12);
    case ButtonShape.CircleBorder24:
      return KitUnits.w(24);
    default:
      return KitUnits.w(20);
  }
}

/**
 * The 5, 14 and 4 pixel values are fixed and only the default is scaled. `PaddingAll8` has no case
 * of its own, so it gives the same result as no padding value.
 */
export function buttonPadding(padding?: ButtonPadding): string {
  switch (padding) {
    case ButtonPadding.PaddingAll5:
      return "5px";
    case ButtonPadding.PaddingAll14:
      return "14px";
    case ButtonPadding.PaddingT4:
      // CSS order is top, right, bottom, left, so only the left side gets no padding.
      return "4px 4px 4px 0";
    default:
      return `${KitUnits.r(8)}px`;
  }
}

/**
 * A null border means none is drawn from here; otherwise it is a complete CSS value, `1px solid`
 * and the colour when `KitUnits.w(1)` is 1.
 */
export function buttonDecoration(variant?: ButtonVariant): { fill: string; border: string | null } {
  const border = (c: string) => `${KitUnits.w(1)}px solid ${c}`;
  switch (variant) {
    case ButtonVariant.FillBluegray80019:
      return { fill: KitColors.blueGray80019, border: null };
    case ButtonVariant.FillGray100:
      return { fill: KitColors.gray100, border: null };
    case ButtonVariant.FillGray400:
      return { fill: KitColors.gray400, border: null };
    case ButtonVariant.FillRedA700:
      return { fill: KitColors.redA700, border: null };
    case ButtonVariant.FillWhiteA700:
    case ButtonVariant.OutlineBlack90014:
      return { fill: KitColors.whiteA700, border: null };
    case ButtonVariant.OutlineBluegray800:
      return { fill: KitColors.whiteA700, border: border(KitColors.blueGray800) };
    case ButtonVariant.OutlineDeeporange400:
      return { fill: KitColors.whiteA700, border: border(KitColors.deepOrange400) };
    // Shares the default, so this value and no value give the same fill here. In the component
    // they differ: without a variant no variant class is added.
    case ButtonVariant.FillDeeporange400:
    default:
      return { fill: KitColors.deepOrange400, border: null };
  }
}

export function buttonFontStyle(style?: ButtonFontStyle): CSSProperties {
  // The base text style is spread first so that the three values after it win; spread last, it
  // could overwrite them.
  const s = (color: string, fontSize: number, fontWeight: number): CSSProperties => ({
    ...KitText.head1Text(),
    color,
    fontSize,
    fontWeight,
  });
  switch (style) {
    case ButtonFontStyle.LatoBold11:
      return s(KitColors.whiteA700, KitFont.small(), weight700());
    case ButtonFontStyle.LatoBold16:
      return s(KitColors.gray800, KitFont.large(), weight700());
    case ButtonFontStyle.LatoBold16WhiteA700:
      return s(KitColors.whiteA700, KitFont.large(), weight700());
    case ButtonFontStyle.LatoRegular11:
      return s(KitColors.blueGray800, KitFont.small(), 400);
    case ButtonFontStyle.LatoRegular11White:
      return s(KitColors.whiteA700, KitFont.xSmall(), 400);
    case ButtonFontStyle.LatoMedium14:
      return s(KitColors.blueGray8006c, KitFont.medium(), 500);
    case ButtonFontStyle.LatoRegular14:
      return s(KitColors.blueGray80063, KitFont.medium(), 400);
    case ButtonFontStyle.LatoBold16Gray700:
      return s(KitColors.gray700, KitFont.large(), weight700());
    case ButtonFontStyle.LatoExtraBold14:
    case ButtonFontStyle.LatoExtraBold14Bluegray800:
      return s(KitColors.deepOrange400, KitFont.medium(), weightHeavy());
    case ButtonFontStyle.LatoExtraBold14Orangegray800:
      return s(KitColors.blueGray800, KitFont.medium(), weightHeavy());
    case ButtonFontStyle.LatoBold9:
      return s(KitColors.blueGray800, KitFont.xSmall(), weight700());
    // No enum value gives this mix of white, medium size and heavy weight, so it can be had only
    // by leaving the style out.
    default:
      return s(KitColors.whiteA700, KitFont.medium(), weightHeavy());
  }
}

export interface CustomButtonProps {
  text: string;
  shape?: ButtonShape;
  padding?: ButtonPadding;
  variant?: ButtonVariant;
  fontStyle?: ButtonFontStyle;
  /** Outer spacing, CSS form. */
  margin?: string | number;
  /**
   * Without it the button still renders and stays enabled; it only lacks the `tappable` class.
   */
  onTap?: () => void;
  width?: number | string;
  height?: number | string;
  /**
   * Switches the label to the prefixed layout, in which `fontStyle` has no effect.
   */
  prefixWidget?: ReactNode;
  /** Becomes the button's test id, so a screen can name its button. */
  testId?: string;
}

/** A button whose whole look comes from its shape, padding, variant and font style. */
export const CustomButton = observer(function CustomButton(props: CustomButtonProps) {
  const label = props.prefixWidget ? (
    <span className={css.prefixed}>
      {props.prefixWidget}
      <span className={css.prefixedLabel}>{props.text}</span>
      <span />
    </span>
  ) : (
    <span className={cls(css.label, props.fontStyle && css[`font${props.fontStyle}`])}>{props.text}</span>
  );
  // Only the caller's sizes and spacing stay inline; the rest comes from the enumerations' classes.
  const given: CSSProperties = {};
  // Compared with undefined and not by truthiness, so a width, height or margin of 0 is kept.
  if (props.width !== undefined) given.width = props.width;
  if (props.height !== undefined) given.height = props.height;
  if (props.margin !== undefined) given.margin = props.margin;
  return (
    <button
      type="button"
      data-testid={props.testId}
      data-variant={props.variant ?? "default"}
      onClick={props.onTap}
      className={cls(
        css.button,
        props.shape && css[`shape${props.shape}`],
        props.padding && css[`padding${props.padding}`],
        props.variant && css[`variant${props.variant}`],
        props.onTap && css.tappable,
      )}
      style={Object.keys(given).length ? given : undefined}
    >
      {label}
    </button>
  );
});

/**
 * Drops missing names before joining, so an unset option leaves neither the word "undefined" nor a
 * double space in the class string.
 */
function cls(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}
