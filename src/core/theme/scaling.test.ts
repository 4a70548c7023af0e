/*
 * Checks how design units become pixels, from the raw factors up to named sizes, text styles, CSS
 * custom properties and the theme object. The state under test sits in shared singletons: a test
 * sets the screen and language, then reads values that are computed from them. Some values are
 * kept from their first read, so the hooks clear both the singletons and the kept values, and the
 * order of reads within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setCustomer } from "@/test/customer_fixture";
import { ApplicationSizes, type FontSizeName } from "../constants/application_sizes";
import { UserManager } from "../manager/user_manager";
import { ApplicationStyles, AppStyle, AppWeight } from "./app_styles";
import { ScreenSize } from "./screen_size";
import { getMargin, getMarginOrPadding, getPadding, getSize, h, r, w, sp } from "./size_utils";
import { themeCssVariables, textStyleCss, installThemeCss } from "./theme_css";

/** Sets the screen; the tablet flag follows its shortest side. */
function screen(width: number, height: number, { textScale = 1, lang = "en" } = {}) {
  // The size has to be set before `measureDevice`, which compares the stored sides with 550 to set
  // the tablet flag; the other way round the flag would describe the previous screen.
  ScreenSize.set(width, height);
  ScreenSize.measureDevice(textScale);
  setCustomer({ lang });
}

// `resetKept` drops the values that are built once. Without it a size first read on one test's
// screen would carry over into the next test.
beforeEach(() => {
  UserManager.reset();
  ScreenSize.reset();
  AppStyle.resetKept();
  ApplicationSizes.resetKept();
});
afterEach(() => ScreenSize.reset());

describe("design-frame scaling", () => {
  // The radius takes the smaller factor. At 360 x 1600 the width factor is 1 and the height factor
  // 2, so r(10) stays 10.
  it.each([
    // width, height, design value, w, h, r
    [360, 800, 10, 10, 10, 10],
    [720, 1600, 10, 20, 20, 20],
    [720, 600, 10, 20, 8.75, 8.75], // heights below 700 count as 700
    [360, 1600, 10, 10, 20, 10],
  ])("%i x %i scales %i to w %d, h %d, r %d", (width, height, v, ew, eh, er) => {
    screen(width, height);
    expect(w(v)).toBeCloseTo(ew);
    expect(h(v)).toBeCloseTo(eh);
    expect(r(v)).toBeCloseTo(er);
  });

  // On 411 x 914, 14 becomes 15.98 by width and 15.995 by height; the smaller is cut to 15, where
  // rounding would give 16.
  it.each([
    [411, 914, 14, 15],
    [360, 800, 14, 14],
    [360, 600, 16, 14], // height-scaled 14 is the smaller
    [720, 1600, 10.6, 21],
  ])("getSize on %i x %i of %d gives %d", (width, height, v, expected) => {
    screen(width, height);
    expect(getSize(v)).toBe(expected);
  });

  it("tells a tablet by its shortest side", () => {
    // The limit of 550 is inclusive, and orientation does not matter: 549.9 x 1000 is a phone,
    // while 1000 x 550 is a tablet although its short side is the height.
    ScreenSize.set(549.9, 1000);
    ScreenSize.measureDevice(1);
    expect(ScreenSize.isTablet).toBe(false);
    ScreenSize.set(1000, 550);
    ScreenSize.measureDevice(1);
    expect(ScreenSize.isTablet).toBe(true);
  });
});

describe("font sizes", () => {
  // Columns are size name, language, tablet flag and the expected design value before scaling.
  it.each<[FontSizeName, string, boolean, number]>([
    ["smallFontSize", "en", false, 14],
    ["smallFontSize", "ar", false, 12],
    ["smallFontSize", "fr", false, 14], // only "ar" takes the Arabic column
    ["mediumFontSize", "ar", true, 13],
    ["mediumFontSize", "en", true, 14],
    ["xSmallFontSize", "ar", true, 8],
    ["xxxxxLargeFontSize", "ar", true, 40],
    ["xxxxxLargeFontSize", "en", false, 31],
  ])("%s in %s (tablet %s) is %d design units", (name, lang, tablet, design) => {
    if (tablet) screen(600, 960, { lang });
    else screen(360, 800, { lang });
    // Taken from the width alone, as fonts ignore the height. On the 600-wide tablet it is 1.667,
    // so 13 units are drawn at about 21.67.
    const factor = ScreenSize.width / 360;
    expect(ApplicationSizes[name]).toBeCloseTo(design * factor);
  });

  // The size drawn: up to 1.2 the user's scale grows text fully, above it by 1.1 only (the
  // correction divides by the scale, the screen multiplies by it again).
  it.each([
    [1, 14],
    [1.1, 14 * 1.1],
    [1.2, 14 * 1.2],
    [1.3, 14 * 1.1],
    [1.5, 14 * 1.1],
  ])("text scale %d draws smallFontSize at %d on a 360-wide phone", (scale, expected) => {
    // At 360 wide the width factor is 1, which leaves the text scale as the sole influence. Growth
    // steps back past the limit: scale 1.2 draws 16.8, but 1.3 draws 14 / 1.3 x 1.1 x 1.3 = 15.4.
    screen(360, 800, { textScale: scale });
    expect(ApplicationSizes.smallFontSize).toBeCloseTo(expected);
    expect(sp(14)).toBeCloseTo(expected);
  });

  it("takes the browser's text size (a root font of 130 %) when it measures", async () => {
    // 20.8 px against the usual 16 px is a scale of 1.3.
    document.documentElement.style.fontSize = "20.8px";
    try {
      await ScreenSize.measure();
      expect(ScreenSize.textScale).toBeCloseTo(1.3);
      // `measure` also took over the test window's own size, so the phone size is put back.
      // `measureDevice` without an argument then reads the root font again and works out the
      // tablet flag for 360 x 800.
      ScreenSize.set(360, 800);
      ScreenSize.measureDevice();
      expect(ApplicationSizes.smallFontSize).toBeCloseTo(14 * 1.1);
    } finally {
      // `ScreenSize.reset` does not touch the document, so the root font has to be restored here
      // even when an expectation fails.
      document.documentElement.style.fontSize = "";
    }
  });

  it("doubles fonts on a 720-wide screen", () => {
    // The shortest side is 720, hence a tablet. The phone value of 14 would have given 28.
    screen(720, 1400);
    // a tablet takes its own design value, then the width doubles it
    expect(ApplicationSizes.smallFontSize).toBeCloseTo(20);
  });
});

describe("named sizes", () => {
  it("scales Height spaces by the width and HeightPadding by the height", () => {
    // Width factor 2 and height factor 1, so a size scaled along the wrong axis shows up as double
    // or half. Both 8-unit sizes start equal and end as 16 and 8.
    screen(720, 800);
    expect(ApplicationSizes.mediumHeightSpace).toBeCloseTo(16);
    expect(ApplicationSizes.mediumHeightPadding).toBeCloseTo(8);
    expect(ApplicationSizes.largeAppButtonHeight).toBeCloseTo(45);
    expect(ApplicationSizes.smallRadius).toBeCloseTo(8);
  });

  it("keeps the once sizes from their first read", () => {
    screen(360, 800);
    expect(ApplicationSizes.leadingAppBarWidth).toBe(40);
    // `leadingAppBarWidth` was already read on the small screen and stays at 40 although the
    // factors have doubled. `xlargeRadius` has its first read only now, so it gets the larger
    // screen's value.
    screen(720, 1600);
    expect(ApplicationSizes.leadingAppBarWidth).toBe(40);
    expect(ApplicationSizes.xlargeRadius).toBeCloseTo(40);
  });

  it("writes insets on the start and end sides", () => {
    // Both factors are 2 here, so each side is simply doubled. Sides left out become 0, and `all:
    // 5` overrides `left: 1`, giving 10 rather than 2.
    screen(720, 1600);
    expect(getMarginOrPadding({ left: 4, top: 2 })).toEqual({ start: 8, top: 4, end: 0, bottom: 0 });
    expect(getPadding({ all: 5, left: 1 })).toEqual({
      paddingInlineStart: 10,
      paddingTop: 10,
      paddingInlineEnd: 10,
      paddingBottom: 10,
    });
    expect(getMargin({ right: 3 })).toMatchObject({ marginInlineEnd: 6, marginInlineStart: 0 });
  });
});

describe("text styles and weights", () => {
  it("switches family and weights with the language", () => {
    screen(360, 800, { lang: "en" });
    expect(ApplicationStyles.reset().smallText).toMatchObject({ fontFamily: "Lato", fontSize: 14, color: "#2d4f5b" });
    expect(ApplicationStyles.instance.mediumBoldText.fontWeight).toBe(700);
    // Held from the English phase, to compare with a read made after the switch to Arabic.
    const fixed = AppStyle.txtLatoExtraBold16;
    setCustomer({ lang: "ar" });
    const ar = ApplicationStyles.reset();
    expect(ar.smallText.fontFamily).toBe("Cairo");
    expect(ar.smallText.fontSize).toBe(12);
    // This style uses the language-dependent weight, 700 in English and 600 in Arabic, while
    // `head1Text` uses the bold weight, which stays 700.
    expect(ar.mediumBoldText.fontWeight).toBe(600);
    expect(ar.head1Text.fontWeight).toBe(700);
    expect(AppWeight.w700).toBe(600);
    expect(AppStyle.txtLatoExtraBold16.fontWeight).toBe(fixed.fontWeight); // built once
    expect(fixed.fontWeight).toBe(800);
  });

  it("takes the Arabic family but English sizes for another language", () => {
    // Family and size test the language differently: the family asks whether it is English, the
    // size whether it is Arabic. German therefore gets Cairo with 14 instead of 12.
    screen(360, 800, { lang: "de" });
    const s = ApplicationStyles.reset().smallText;
    expect(s).toMatchObject({ fontFamily: "Cairo", fontSize: 14 });
  });

  it("builds xxxLargeText after the text-scale correction and otpText without it", () => {
    screen(360, 800);
    // 17 units x 1.4 = 23.8. At text scale 2 the 17 is first damped to 17 / 2 x 1.1 x 2 = 18.7 and
    // then multiplied, about 26.18. `otpText` stays at 22.
    expect(ApplicationStyles.reset().xxxLargeText.fontSize).toBeCloseTo(23.8);
    screen(360, 800, { textScale: 2 });
    expect(ApplicationStyles.instance.xxxLargeText.fontSize).toBeCloseTo(17 * 1.1 * 1.4);
    expect(ApplicationStyles.instance.otpText.fontSize).toBe(22);
    expect(ApplicationStyles.instance.appBarText.fontFamily).toBeUndefined();
  });
});

describe("theme custom properties", () => {
  it("exposes the factors, font sizes and colours to CSS and follows changes", () => {
    screen(720, 800, { lang: "ar" });
    const vars = themeCssVariables();
    expect(vars).toMatchObject({
      "--w": "2px",
      "--h": "1px",
      "--r": "1px",
      "--font-smallFontSize": "20px", // a tablet: 10 units, doubled
      "--color-primaryColor": "#f58344",
      "--weight-bold": "700",
      "--size-mediumHeightSpace": "16px",
    });
    // The property holds a font list with system fallbacks, so the family is looked for inside it.
    expect(vars["--font-family"]).toContain("Cairo");
    // At twice the text size a plain pixel of text is two, while a named size is damped to 110 %.
    screen(360, 800, { textScale: 2 });
    expect([themeCssVariables()["--text-px"], themeCssVariables()["--sp"]]).toEqual(["2px", "1.1px"]);
    screen(720, 800, { lang: "ar" });
    // The effect runs once during the call, so the properties can be read straight away. A later
    // `set` is a MobX action, and the effect has run again by the time it returns.
    const stop = installThemeCss(document.documentElement);
    expect(document.documentElement.style.getPropertyValue("--w")).toBe("2px");
    ScreenSize.set(360, 800);
    expect(document.documentElement.style.getPropertyValue("--w")).toBe("1px");
    // Stopping ends the updates but leaves the style element in the head, which the next
    // expectation relies on.
    stop();
    expect(document.getElementById("app-text-styles")?.textContent).toContain(".text-smallText");
  });

  it("puts the named styles ahead of the sheets already loaded, so a module's own rule on the same element wins", () => {
    // `installThemeCss` adds its sheet only if none with this id exists, so one left by an earlier
    // test would hide where a new one is placed.
    document.getElementById("app-text-styles")?.remove();
    const own = document.createElement("style");
    own.textContent = ".own { font-weight: 300; }";
    // Added before the install, so a sheet merely appended by the install would come after it and
    // win. Both selectors are one class, which leaves the order to decide.
    document.head.append(own);
    const el = document.createElement("p");
    el.className = "text-smallText own";
    document.body.append(el);
    const stop = installThemeCss(document.documentElement);
    try {
      expect(document.head.firstElementChild?.id).toBe("app-text-styles");
      // The module's weight wins; what it leaves unset still comes from the named style.
      expect(getComputedStyle(el).fontWeight).toBe("300");
      expect(getComputedStyle(el).fontSize).toBe("14px");
    } finally {
      stop();
      el.remove();
      own.remove();
    }
  });

  it("writes one class per style with its variables", () => {
    const css = textStyleCss();
    // A multiplier of 1 writes the plain variable; another one, such as 1.2, wraps it in `calc`.
    expect(css).toContain(".text-head1Text { font-size: var(--font-largeFontSize); font-weight: var(--weight-bold)");
    expect(css).toContain(".text-xxLargeText { font-size: calc(var(--font-largeFontSize) * 1.2)");
    // `[^}]*` keeps the match inside this one rule, so a family in a later rule does not count.
    expect(css).not.toMatch(/\.text-appBarText \{[^}]*font-family/);
  });
});

describe("theme and decorations", () => {
  it("builds the theme from the current language and sizes", async () => {
    const { CustomTheme } = await import("./custom_theme");
    const { AppDecoration, BorderRadiusStyle } = await import("./app_styles");
    screen(720, 1600, { lang: "ar" });
    const t = CustomTheme.lightTheme;
    expect(t).toMatchObject({
      fontFamily: "Cairo",
      primaryColor: "#f58344",
      dividerColor: "#eff2f5",
      useMaterial3: false,
    });
    expect(t.primarySwatch[900]).toBe("#e6211f");
    expect(t.appBar.titleTextStyle).toMatchObject({ fontWeight: 700, fontFamily: "Cairo" });
    // The key is absent from the toolbar style, unlike in the title style it is copied from.
    expect(t.appBar.toolbarTextStyle.fontFamily).toBeUndefined();
    expect(AppDecoration.outlineBlack900141.boxShadow).toBe("0px -2px 4px 4px rgba(0, 0, 0, 0.078)");
    // Clears kept radii so that this one is computed on the 720 x 1600 screen: 16 x 2 = 32 at the
    // top left.
    BorderRadiusStyle.resetKept();
    expect(BorderRadiusStyle.customBorderTL16).toMatchObject({ borderTopLeftRadius: 32, borderBottomLeftRadius: 0 });
  });
});
