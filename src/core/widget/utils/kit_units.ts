import { ScreenSize } from "../../theme/screen_size";

/** Design-frame units (360 x 800) for the kit's views. */
export const KitUnits = {
  /** Width-scaled. */
  w(n: number): number {
    return (n * ScreenSize.width) / 360;
  },
  /** Height-scaled: the larger of the screen height and 700, over 800. */
  h(n: number): number {
    return (n * Math.max(ScreenSize.height, 700)) / 800;
  },
  /** Radius- and icon-scaled: the smaller of the two factors. */
  r(n: number): number {
    return n * Math.min(ScreenSize.width / 360, Math.max(ScreenSize.height, 700) / 800);
  },
  /** Font sizes follow the width. */
  sp(n: number): number {
    return (n * ScreenSize.width) / 360;
  },
};

/** "#AARRGGBB" as the design writes it to a CSS colour. */
export function argb(hex: string): string {
  if (/^#[0-9a-f]{8}$/i.test(hex)) {
    const a = parseInt(hex.slice(1, 3), 16) / 255;
    return `rgba(${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)}, ${parseInt(hex.slice(7, 9), 16)}, ${Number(a.toFixed(3))})`;
  }
  return hex;
}

/** The colours the kit draws with; the theme's custom properties win when present. */
export const KitColors = {
  primary: "var(--app-primary, #F58344)",
  black: "var(--app-black, #2D4F5B)",
  grey: "var(--app-grey, #9E9E9E)",
  white: "#FFFFFF",
  red: "#E53935",
  deepOrange400: "#F58344",
  blueGray800: "#2D4F5B",
  blueGray80019: argb("#192D4F5B"),
  blueGray8006c: argb("#6C2D4F5B"),
  blueGray80063: argb("#632D4F5B"),
  gray100: "#F4F7FA",
  gray400: "#BDBDBD",
  gray700: "#686868",
  gray800: "#494949",
  redA700: "#C70A00",
  whiteA700: "#FFFFFF",
  dividerColors: "#EFF2F5",
  dividerColor: "#EFF2F5",
  darkerGrey: "#676767",
  menuTabGrey: "#E8E8E8",
  amber800: "#FF8F00",
};

