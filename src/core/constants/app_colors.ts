/** A colour as one 0xAARRGGBB number. */
export class Color {
  readonly value: number;
  constructor(argb: number) {
    // Bitwise operators give signed 32-bit results; the unsigned shift by zero turns -687292 back
    // into 4294280004, which is 0xfff58344.
    this.value = argb >>> 0;
  }
  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  get opacity(): number {
    return this.alpha / 255;
  }
  /** CSS text: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  get css(): string {
    if (this.alpha === 0xff) return `#${hex2(this.red)}${hex2(this.green)}${hex2(this.blue)}`;
    // Three decimals are enough to get the same alpha byte back in parseCss: 20 is written as
    // 0.078, and 0.078 * 255 = 19.89 rounds to 20.
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${round3(this.opacity)})`;
  }
  withOpacity(opacity: number): Color {
    // Opacity outside 0 to 1 is clamped first, so the result fits one byte; 0.2 becomes 51.
    const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    // Replaces the alpha and does not multiply it with the old one; the mask keeps the lower 24
    // bits, the red, green and blue.
    return new Color(((a << 24) | (this.value & 0xffffff)) >>> 0);
  }
  toString(): string {
    return this.css;
  }
}

function hex2(n: number): string {
  // The padding keeps two digits for each channel: 0 must give "00", or black would come out as
  // "#000".
  return n.toString(16).padStart(2, "0");
}

function round3(n: number): number {
  // For example 0.0784 becomes 78.4, then 78, then 0.078.
  return Math.round(n * 1000) / 1000;
}

/**
 * A colour from a hex text: six digits (with or without "#") are opaque; eight digits carry
 * their own alpha first (AARRGGBB). A text that is not hexadecimal throws.
 */
export function colorFromHex(text: string): Color {
  // The length is taken before the "#" is dropped, so 7 stands for "#" plus six digits. Seven
  // digits without "#" also get "ff", which makes nine digits and fails the range check below.
  const withAlpha = text.length === 6 || text.length === 7 ? "ff" : "";
  // Removes the first "#" only; another one stays in and fails the pattern.
  const digits = withAlpha + text.replace("#", "");
  // Number.parseInt stops at the first bad character and would read "12zz" as 0x12, so the whole
  // text is tested first.
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new FormatError(`Invalid radix-16 number: ${text}`);
  const value = Number.parseInt(digits, 16);
  // Reached with more than eight significant digits. Without it, the Color constructor would
  // silently drop the high bits.
  if (value > 0xffffffff) throw new FormatError(`Colour out of range: ${text}`);
  return new Color(value);
}

/**
 * A class of its own lets callers tell a bad colour text from other errors with instanceof.
 */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}

/** Material swatches, keyed by shade. */
export type Swatch = Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>>;

/**
 * Needs ten values, lightest shade key first, because they are paired with the keys by position. A
 * missing one would become 0, a fully transparent black.
 */
function swatch(values: number[]): Swatch {
  const keys = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
  // Object.fromEntries loses the exact key type, hence the cast; freezing guards the shared object
  // against changes at run time.
  return Object.freeze(Object.fromEntries(keys.map((k, i) => [k, new Color(values[i]).css]))) as Swatch;
}

/**
 * The sixth value belongs to shade 500 and is the same colour as AppColors.primaryColor,
 * "#f58344".
 */
export const primarySwatch = swatch([
  0xfffff7f2, 0xffffe7d9, 0xfffcc9af, 0xfff9ab85, 0xfff88c5b, 0xfff58344, 0xfff2743e, 0xffef5e36, 0xffec482e,
  0xffe6211f,
]);
export const redSwatch = swatch([
  0xffffebee, 0xffffcdd2, 0xffef9a9a, 0xffe57373, 0xffef5350, 0xfff44336, 0xffe53935, 0xffd32f2f, 0xffc62828,
  0xffb71c1c,
]);
export const amberSwatch = swatch([
  0xfffff8e1, 0xffffecb3, 0xffffe082, 0xffffd54f, 0xffffca28, 0xffffc107, 0xffffb300, 0xffffa000, 0xffff8f00,
  0xffff6f00,
]);

/**
 * These two helpers and the swatches must be defined above AppColors, whose static fields are
 * computed as soon as the class is evaluated.
 */
const hex = (t: string) => colorFromHex(t).css;
const argb = (v: number) => new Color(v).css;

/** The app's named colours as CSS texts, usable in styles as they stand. */
export class AppColors {
  static readonly fromHex = colorFromHex;

  /** "#rrggbb" or any colour text this class gives, at the given opacity. */
  static withOpacity(css: string, opacity: number): string {
    // Goes from text to Color and back, so it takes six-digit hex, eight-digit hex with alpha
    // first, and the rgba form that Color.css writes.
    return parseCss(css).withOpacity(opacity).css;
  }

  static readonly primaryColor = hex("#F58344");
  /**
   * Static fields are set from top to bottom, so primaryColor has to stay above this line.
   */
  static readonly deepOrange400 = AppColors.primaryColor;
  static readonly black = hex("#2D4F5B");
  static readonly appBarTextColor = hex("#2D4F5B");
  static readonly landingLabelColor = argb(0xff2d4f5b);
  static readonly blueGray800 = hex("#2d4f5b");
  static readonly white = argb(0xffffffff);
  static readonly whiteA700 = hex("#ffffff");
  /**
   * Written in exactly the spacing parseCss expects, so withOpacity accepts it too.
   */
  static readonly transparent = "rgba(0, 0, 0, 0)";
  static readonly grey = hex("#8593A3");
  static readonly grey2 = hex("#A8B5C2");
  static readonly grey3 = hex("#EFF2F5");
  static readonly dividerColor = hex("#EFF2F5");
  static readonly blueGray50 = hex("#eff2f5");
  static readonly blueGray5001 = hex("#eff0f6");
  static readonly greyColor = argb(0xfff2f5f6);
  static readonly backgroundColor = argb(0xfff5f5f5);
  static readonly lightGreyColor = argb(0xffeeeeee);
  static readonly menuTabGreyColor = argb(0xffe8e8e8);
  static readonly dividerColors = argb(0xffbcbcbc);
  static readonly gray100 = hex("#f4f7fa");
  static readonly gray300 = hex("#dee4eb");
  static readonly gray400 = hex("#bdbdbd");
  static readonly gray700 = hex("#686868");
  static readonly gray800 = hex("#494949");
  static readonly darkerGreyColor = argb(0xff676767);
  static readonly landingTextColor = argb(0xff676767);
  static readonly darkGreyColor = argb(0xff8f8f8f);
  static readonly lightPrimaryColor = hex("#FFF3E5");
  static readonly orange50 = hex("#fff3e5");
  static readonly amber800 = hex("#ff8c00");
  static readonly gradientStartColor = argb(0xfff36661);
  static readonly gradientEndColor = argb(0xffe87d1e);
  static readonly green = hex("#20EA1C");
  static readonly onlineColor = argb(0xff44d458);
  static readonly redA700 = hex("#c70a00");
  static readonly red = redSwatch[500];
  /**
   * The whole swatch object, not a colour text, so colorCssVariables leaves it out; the line above
   * gives shade 500 as a text.
   */
  static readonly redShades = redSwatch;
  static readonly yellow = amberSwatch[500];
  static readonly yellowShades = amberSwatch;
  /**
   * Eight digits put alpha first: 0x19 is 25, and 25 / 255 gives "rgba(45, 79, 91, 0.098)".
   */
  static readonly blueGray80019 = hex("#192d4f5b");
  static readonly blueGray80063 = hex("#632d4f5b");
  static readonly blueGray8006c = hex("#6c2d4f5b");
  static readonly black90014 = hex("#14000000");

  // The style sheets' own colours, named for what they are or for where they are drawn.
  static readonly pureBlack = hex("#000000");
  static readonly toolkitGrey50 = hex("#fafafa");
  static readonly toolkitGrey300 = hex("#e0e0e0");
  static readonly toolkitGrey500 = hex("#9e9e9e");
  static readonly toolkitBlueGrey50 = hex("#eceff1");
  static readonly toolkitBlueGrey100 = hex("#cfd8dc");
  static readonly toolkitBlueGrey500 = hex("#607d8b");
  static readonly red600 = redSwatch[600];
  static readonly red700 = redSwatch[700];
  static readonly toolkitGreen500 = hex("#4caf50");
  static readonly toolkitGreen600 = hex("#43a047");
  static readonly toolkitBlue800 = hex("#1565c0");
  static readonly toolkitDeepOrange400 = hex("#ff7043");
  static readonly neutralF7 = hex("#f7f7f7");
  static readonly neutralF4 = hex("#f4f4f4");
  static readonly neutralF2 = hex("#f2f2f2");
  static readonly neutralF0 = hex("#f0f0f0");
  static readonly neutralEF = hex("#efefef");
  static readonly neutralE6 = hex("#e6e6e6");
  static readonly neutralE4 = hex("#e4e4e4");
  static readonly neutralDD = hex("#dddddd");
  static readonly neutralD4 = hex("#d4d4d4");
  static readonly neutralCC = hex("#cccccc");
  static readonly neutralAC = hex("#acacac");
  static readonly neutral8A = hex("#8a8a8a");
  static readonly neutral77 = hex("#777777");
  static readonly neutral70 = hex("#707070");
  static readonly neutral33 = hex("#333333");
  static readonly neutral30 = hex("#303030");
  static readonly neutral22 = hex("#222222");
  static readonly neutral1A = hex("#1a1a1a");
  static readonly deepSlate = hex("#2f434c");
  static readonly softSlate = hex("#4a6670");
  static readonly warmGrey = hex("#cac4c4");
  static readonly limeGreen = hex("#32cd32");
  static readonly pureRed = hex("#ff0000");
  static readonly latestOrderTrack = hex("#e3e8ec");
  static readonly latestOrderSplit = hex("#d9dee3");
  static readonly accountCardBorder = hex("#e3e7ea");
  static readonly reportIssueBorder = hex("#d9dee4");
  static readonly reportIssueRule = hex("#eceff3");
  static readonly loyaltyExpiryFill = hex("#eef1f4");
  static readonly loyaltyExpiryText = hex("#5c6b78");
  static readonly imagePlaceholder = hex("#eef0f2");
  static readonly datePickerBand = hex("#f6f8f9");
  static readonly walletCardGlow = hex("#ffb07a");
  static readonly progressTrack = hex("#fde3d3");
  static readonly oldPriceStrike = hex("#e82929");
  static readonly expiryRed = hex("#cc0000");
  static readonly collectedNavy = hex("#303758");
}

/** Reads the colour texts `Color.css` writes. */
function parseCss(css: string): Color {
  // Matches the whole text with one space after each comma, as Color.css writes it; a different
  // spacing falls through to the hex reader and throws there.
  const m = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(css);
  if (m) {
    const a = Math.round(Number(m[4]) * 255);
    // An alpha of 128 or more sets the sign bit when shifted by 24, so the result is made unsigned
    // again.
    return new Color(((a << 24) | (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])) >>> 0);
  }
  // Whatever is not rgba text must be hex; a CSS name such as "red" ends in a FormatError.
  return colorFromHex(css);
}

/** CSS custom property names of the named colours: `--color-primaryColor` and so on. */
export function colorCssVariables(): Record<string, string> {
  const out: Record<string, string> = {};
  // Lists the static fields but not the static method withOpacity, since class methods are not
  // enumerable. A colour field added to the class therefore gets its variable with no change here.
  for (const [name, value] of Object.entries(AppColors)) {
    // Skips fromHex, a function, and the two swatch objects. Aliases keep their own names, so
    // primaryColor and deepOrange400 each give a variable with "#f58344".
    if (typeof value === "string") out[`--color-${name}`] = value;
  }
  return out;
}
