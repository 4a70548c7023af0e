import { autorun } from "mobx";
import { colorCssVariables, primarySwatch } from "../constants/app_colors";
import { ApplicationSizes, FONT_TABLE, type FontSizeName } from "../constants/application_sizes";
import { UserManager } from "../manager/user_manager";
import { ApplicationStyles, ARABIC_TIGHT_LINE_HEIGHT, AppWeight, familyFor, TEXT_STYLE_TABLE } from "./app_styles";
import { CustomTheme } from "./custom_theme";
import { ScreenSize } from "./screen_size";
import { fontFactor, getFontSize, heightFactor, radiusFactor, textScaleCorrection, widthFactor } from "./size_utils";

const px = (n: number) => `${Math.round(n * 10000) / 10000}px`;

/**
 * The custom properties CSS reads: `--w`, `--h`, `--r` (one design unit, width-, height- and
 * radius-scaled), `--sp` (one font unit with the text-scale correction), the named font sizes
 * `--font-<name>`, the named sizes `--size-<name>`, `--font-family`, `--line-tight` (the styles
 * of line height 1, opened up in Arabic), `--weight-bold`,
 * `--weight-w700`, `--text-px` (one pixel of text at the customer's text size) and the named
 * colours `--color-<name>`.
 */
export function themeCssVariables(): Record<string, string> {
  const lang = UserManager.instance.lang;
  const vars: Record<string, string> = {
    "--w": px(widthFactor()),
    "--h": px(heightFactor()),
    "--r": px(radiusFactor()),
    "--sp": px(textScaleCorrection(fontFactor())),
    "--font-family": `"${familyFor(lang)}", system-ui, sans-serif`,
    "--line-tight": String(familyFor(lang) === "Cairo" ? ARABIC_TIGHT_LINE_HEIGHT : 1),
    "--weight-bold": String(AppWeight.bold),
    "--weight-w700": String(AppWeight.w700),
    "--font-otpText": px(getFontSize(22)),
    // A text size given in plain pixels grows with the customer's text size, wholly, as a device
    // draws it; the named sizes above keep their damped growth.
    "--text-px": px(ScreenSize.textScale),
  };
  for (const name of Object.keys(FONT_TABLE) as FontSizeName[]) vars[`--font-${name}`] = px(ApplicationSizes[name]);
  for (const name of sizeNames())
    vars[`--size-${name}`] = px((ApplicationSizes as unknown as Record<string, number>)[name]);
  for (const [shade, value] of Object.entries(primarySwatch)) vars[`--color-primary-${shade}`] = value;
  Object.assign(vars, colorCssVariables());
  vars["--color-divider"] = CustomTheme.lightTheme.dividerColor;
  return vars;
}

function sizeNames(): string[] {
  return Object.getOwnPropertyNames(ApplicationSizes).filter((n) => {
    const d = Object.getOwnPropertyDescriptor(ApplicationSizes, n);
    return d?.get !== undefined && !n.endsWith("FontSize");
  });
}

/**
 * One CSS class per named text style: `.text-smallText`, `.text-head1Text` and so on. Style
 * modules take one with `composes: text-<name> from global;` rather than repeat its declarations.
 */
export function textStyleCss(): string {
  const rules: string[] = [];
  for (const [name, row] of Object.entries(TEXT_STYLE_TABLE)) {
    const decl: string[] = [];
    const times = "times" in row ? row.times : 1;
    decl.push(
      times === 1 ? `font-size: var(--font-${row.size})` : `font-size: calc(var(--font-${row.size}) * ${times})`,
    );
    if (row.weight === "bold") decl.push("font-weight: var(--weight-bold)");
    else if (row.weight === "w700") decl.push("font-weight: var(--weight-w700)");
    else if (row.weight !== null) decl.push(`font-weight: ${row.weight}`);
    if (row.color === "text") decl.push("color: var(--color-black)");
    else if (row.color === "primary") decl.push("color: var(--color-primaryColor)");
    else if (row.color !== null) decl.push(`color: ${row.color}`);
    if (row.lineHeight !== null) decl.push("line-height: var(--line-tight)");
    if (row.family) decl.push("font-family: var(--font-family)");
    rules.push(`.text-${name} { ${decl.join("; ")}; }`);
  }
  rules.push(
    ".text-otpText { font-size: var(--font-otpText); font-weight: var(--weight-w700); color: #676767; font-family: var(--font-family); }",
  );
  // A browser gives its controls its own system font; the app's words are in the app's font wherever they stand.
  rules.push("button, input, select, textarea { font-family: inherit; }");
  return rules.join("\n");
}

/**
 * Writes the custom properties on the document root and keeps them current as the screen,
 * the text scale and the language change; adds the text-style classes once.
 */
export function installThemeCss(root: HTMLElement = document.documentElement): () => void {
  const doc = root.ownerDocument;
  if (!doc.getElementById("app-text-styles")) {
    const el = doc.createElement("style");
    el.id = "app-text-styles";
    el.textContent = textStyleCss();
    // First in <head>: style modules compose these classes and their own rules (a margin, another
    // colour) must win on equal specificity, whichever sheet loads when.
    doc.head.prepend(el);
  }
  return autorun(() => {
    ApplicationStyles.reset();
    for (const [name, value] of Object.entries(themeCssVariables())) root.style.setProperty(name, value);
  });
}
