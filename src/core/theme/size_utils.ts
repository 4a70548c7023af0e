import type { CSSProperties } from "react";
import { ScreenSize } from "./screen_size";

/** Every view is laid out on a 360 x 800 frame and scaled to the real screen. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 800;
/** Short windows scale heights as if they were this tall. */
export const MIN_SCALED_HEIGHT = 700;

export interface LogicalSize {
  width: number;
  height: number;
}

/** The logical screen size the scaling reads. */
export function size(): LogicalSize {
  return { width: ScreenSize.width, height: ScreenSize.height };
}

export function width(): number {
  return ScreenSize.width;
}

export function widthFactor(): number {
  return ScreenSize.width / DESIGN_WIDTH;
}

export function heightFactor(): number {
  return Math.max(ScreenSize.height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
}

export function radiusFactor(): number {
  return Math.min(widthFactor(), heightFactor());
}

/** Fonts follow the width. */
export function fontFactor(): number {
  return widthFactor();
}

/** A width-scaled value (the `.w` unit). */
export function getHorizontalSize(v: number): number {
  return v * widthFactor();
}

/** A height-scaled value (the `.h` unit). */
export function getVerticalSize(v: number): number {
  return v * heightFactor();
}

/** A radius-scaled value (the `.r` unit), also used for icons and elevations. */
export function getRadiusSize(v: number): number {
  return v * radiusFactor();
}

/** A font-scaled value without the text-scale correction. */
export function getFontSize(v: number): number {
  return v * fontFactor();
}

/** The smaller of the height- and width-scaled value, cut toward zero to a whole number. */
export function getSize(v: number): number {
  return Math.trunc(Math.min(getVerticalSize(v), getHorizontalSize(v)));
}

/**
 * Large system text scales are damped so that layouts keep their shape: above 1.2 a size becomes
 * size / scale x 1.1. The result is the size drawn: a device grows text by the user's scale itself,
 * a browser does not grow pixel sizes, so the app applies the scale here, once, for every text.
 */
export function textScaleCorrection(fontSize: number, textScale = ScreenSize.textScale): number {
  const corrected = textScale > 1.2 ? (fontSize / textScale) * 1.1 : fontSize;
  return corrected * textScale;
}

/** A font size in design units, font-scaled and text-scale corrected (the `.sp` unit). */
export function getScaledFont(v: number): number {
  return textScaleCorrection(getFontSize(v));
}

export interface Insets {
  all?: number;
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface DirectionalInsets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

/**
 * Sides in design units to scaled directional insets: `left` is the start side (the right-hand
 * side in Arabic), `all` replaces every side.
 */
export function getMarginOrPadding({ all, left, top, right, bottom }: Insets = {}): DirectionalInsets {
  if (all !== undefined) {
    left = all;
    top = all;
    right = all;
    bottom = all;
  }
  return {
    start: getHorizontalSize(left ?? 0),
    top: getVerticalSize(top ?? 0),
    end: getHorizontalSize(right ?? 0),
    bottom: getVerticalSize(bottom ?? 0),
  };
}

/** Scaled padding as a React style (logical properties, so it follows the reading direction). */
export function getPadding(insets: Insets = {}): CSSProperties {
  const i = getMarginOrPadding(insets);
  return { paddingInlineStart: i.start, paddingTop: i.top, paddingInlineEnd: i.end, paddingBottom: i.bottom };
}

/** Scaled margin as a React style; like `getPadding` without `all`. */
export function getMargin(insets: Omit<Insets, "all"> = {}): CSSProperties {
  const i = getMarginOrPadding({ left: insets.left, top: insets.top, right: insets.right, bottom: insets.bottom });
  return { marginInlineStart: i.start, marginTop: i.top, marginInlineEnd: i.end, marginBottom: i.bottom };
}

/** Short names for views: `w(16)`, `h(8)`, `r(12)`, `sp(14)`. */
export const w = getHorizontalSize;
export const h = getVerticalSize;
export const r = getRadiusSize;
export const sp = getScaledFont;
