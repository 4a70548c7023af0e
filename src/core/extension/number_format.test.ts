/*
 * Pins how amounts of money, points, counted nouns and durations are written in English and
 * Arabic, then scans the app's sources for code that formats money on its own. The formatters read
 * two pieces of shared state, the current i18n language and the currency in SettingManager, so
 * hooks and cases set these before they call them. The language file check reads the imported JSON
 * directly, and the source scan works on text from disk without running the code it reads.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import ar from "../../../public/assets/lang/ar.json";
import en from "../../../public/assets/lang/en.json";
import { formatDuration, formatDateDuration } from "../helpers/duration_format";
import { i18n, LocalizationService } from "../init/lang/localization_service";
import { SettingManager } from "../manager/setting_manager";
import { formatCount, formatMoney, formatPoints, formatServerMoney, moneyParts, NO_BREAK } from "./number_format";

const NB = NO_BREAK;
const DAY = 86_400_000;
const HOUR = 3_600_000;

beforeAll(async () => {
  await LocalizationService.ensureInitialized();
  i18n.addResourceBundle("en", "translation", en, true, true);
  i18n.addResourceBundle("ar", "translation", ar, true, true);
});
// `formatMoney` takes its currency from this shared setting when no code is passed, so it is put
// back before each case.
beforeEach(() => {
  SettingManager.instance.currency = "SYP";
});
// The cases leave other languages current, so English is restored at the end.
afterAll(() => i18n.changeLanguage("en"));

describe.each([
  ["en", "SYP"],
  ["ar", "ل.س"],
])("money in %s", (lang, currency) => {
  // The arrow returns the promise of the language change, so the runner waits for it before a case
  // formats anything.
  beforeEach(() => i18n.changeLanguage(lang));

  // The rows cover the three-decimal limit (1234.56789 rounds to 1,234.568), a value that rounds
  // away to zero, and 1e21, which JavaScript would print with an exponent by default.
  it.each([
    [32000, `32,000${NB}${currency}`],
    [46200, `46,200${NB}${currency}`],
    [125000.5, `125,000.5${NB}${currency}`],
    [0, `0${NB}${currency}`],
    [-9800, lang === "ar" ? `\u2066-9,800\u2069${NB}${currency}` : `-9,800${NB}${currency}`],
    [1234.56789, `1,234.568${NB}${currency}`],
    // Nothing is left to be negative: no sign before the zero.
    [-0, `0${NB}${currency}`],
    [-0.0001, `0${NB}${currency}`],
    [1e21, `1,000,000,000,000,000,000,000${NB}${currency}`],
  ])("%d is %j", (value, text) => expect(formatMoney(value)).toBe(text));

  it("writes a difference with one sign only, whether or not the server gave one", () => {
    // In Arabic a signed number sits in a left-to-right isolate, so its sign stays before the digits.
    const signed = (n: string) => (lang === "ar" ? `\u2066${n}\u2069` : n);
    expect(formatMoney(500, { sign: true })).toBe(`${signed("+500")}${NB}${currency}`);
    expect(formatMoney(-500, { sign: true })).toBe(`${signed("-500")}${NB}${currency}`);
    expect(formatMoney(0, { sign: true })).toBe(`0${NB}${currency}`);
    // "+ 0 SYP" loses its currency word and blanks and is read as 0; the plus is written only
    // above zero, so it disappears.
    for (const server of ["+ 0 ل.س", "+ 0 SYP", "0"])
      expect(formatServerMoney(server, { difference: true })).toBe(`0${NB}${currency}`);
    // The server's own plus is read into the number and a new one is written, so "+ 5,000" and
    // "5000" end up the same.
    for (const server of ["+ 5,000 ل.س", "+5,000 SYP", "5000"])
      expect(formatServerMoney(server, { difference: true })).toBe(`${signed("+5,000")}${NB}${currency}`);
    expect(formatServerMoney("-1,500 SYP", { difference: true })).toBe(`${signed("-1,500")}${NB}${currency}`);
  });

  it("reads the server's own amount texts into the same format, in either currency word", () => {
    expect(formatServerMoney("18,500")).toBe(`18,500${NB}${currency}`);
    expect(formatServerMoney("1,250,000 SYP")).toBe(`1,250,000${NB}${currency}`);
    expect(formatServerMoney("150000 ل.س")).toBe(`150,000${NB}${currency}`);
    // No number is left to read here, so the text comes back as it was, without a currency.
    expect(formatServerMoney("N/A")).toBe("N/A");
    // A number the server wrote with an exponent, or as minus zero, is still written the app's way.
    expect(formatServerMoney("-0")).toBe(`0${NB}${currency}`);
    // 1e308 is a 1 followed by 308 zeros, 309 digits in all: "100" and then 102 groups of three.
    expect(formatServerMoney(String(1e308))).toMatch(new RegExp(`^100(,000){102}${NB}${currency}$`));
    expect(formatServerMoney(null)).toBe("");
  });

  it("takes a wallet's own currency code, and shows an unknown code as it came", () => {
    expect(formatMoney(125000, { code: "SYP" })).toBe(`125,000${NB}${currency}`);
    expect(formatMoney(10, { code: "USD" })).toBe(`10${NB}USD`);
    // An empty code means no currency text, and the no-break space is dropped with it. This
    // differs from passing no code, which uses the settings' currency.
    expect(formatMoney(10, { code: "" })).toBe("10");
    expect(moneyParts(2500, { code: "SYP" })).toEqual({ number: "2,500", currency });
  });
});

describe("points and counted nouns", () => {
  it.each([
    // value, English, Arabic: Arabic has a form for zero, one, two, few (3-10), many (11-99) and other (100+)
    [0, "0 points", "0 نقطة"],
    [1, "1 point", "نقطة واحدة"],
    [2, "2 points", "نقطتان"],
    [3, "3 points", "3 نقاط"],
    [10, "10 points", "10 نقاط"],
    [11, "11 points", "11 نقطة"],
    [99, "99 points", "99 نقطة"],
    [100, "100 points", "100 نقطة"],
    [1240.5, "1,240 points", "1,240 نقطة"],
    [null, "0 points", "0 نقطة"],
  ])("%s points read %j / %j", async (value, enText, arText) => {
    // `formatPoints` has no language parameter, so the current language is switched before each
    // reading. Fractions are cut down, not rounded (1240.5 gives 1,240), and null counts as 0.
    await i18n.changeLanguage("en");
    expect(formatPoints(value)).toBe(enText);
    await i18n.changeLanguage("ar");
    expect(formatPoints(value)).toBe(arText);
  });

  it.each([
    ["items_count", 1, "1 item", "منتج واحد"],
    ["items_count", 2, "2 items", "منتجان"],
    ["items_count", 5, "5 items", "5 منتجات"],
    ["items_count", 12, "12 items", "12 منتجًا"],
    ["travelers_count", 1, "1 traveler", "مسافر واحد"],
    ["travelers_count", 4, "4 travelers", "4 مسافرين"],
    ["for_passengers_count", 1, "For 1 passenger", "لمسافر واحد"],
    ["for_passengers_count", 3, "For 3 passengers", "لـ 3 مسافرين"],
    ["days_count", 2, "2 days", "يومان"],
    ["months_count", 2, "2 months", "شهران"],
  ])("%s of %d reads %j / %j", async (key, count, enText, arText) => {
    await i18n.changeLanguage("en");
    expect(formatCount(key, count)).toBe(enText);
    // The language passed here wins over the current one, which is still English.
    expect(formatCount(key, count, "ar")).toBe(arText);
  });

  it("counts the wait of an order and a voucher's time left in plural forms", () => {
    expect(formatDuration(2 * DAY + 3 * HOUR, "en")).toBe("2 days and 3 hours");
    expect(formatDuration(2 * DAY + 3 * HOUR, "ar")).toBe("يومان و 3 ساعات");
    expect(formatDuration(HOUR, "en")).toBe("1 hour");
    // 65 days are expected as two months of 30 days and 5 days over; the 2 extra hours are not
    // shown.
    expect(formatDateDuration(65 * DAY + 2 * HOUR, "en")).toBe("2 months and 5 days");
    expect(formatDateDuration(65 * DAY + 2 * HOUR, "ar")).toBe("شهران و 5 أيام");
    expect(formatDateDuration(0, "ar")).toBe("0 دقيقة");
  });

  it("falls back to the counted word when a language file lacks the plural keys", async () => {
    // This made-up language holds only the older words. "points_count" then falls back to
    // "points", and "items_count" with 3 takes the word for more than one, "items".
    i18n.addResourceBundle("xx", "translation", { points: "pts", items: "things" }, true, true);
    await i18n.changeLanguage("xx");
    expect(formatPoints(1500)).toBe("1,500 pts");
    expect(formatCount("items_count", 3)).toBe("3 things");
  });

  it("gives every counted key of one language file the plural forms of that language", () => {
    const forms = { en: ["one", "other"], ar: ["zero", "one", "two", "few", "many", "other"] };
    for (const [lang, file] of [
      ["en", en],
      ["ar", ar],
    ] as const) {
      const keys = Object.keys(file);
      // Plural endings are stripped to leave one base per noun: "points_count_few" and
      // "points_count_many" both become "points_count". Keys with "_object_" before the ending
      // don't match the filter, so those forms may be missing.
      const counted = new Set(
        keys
          .filter((k) => /_count_(zero|one|two|few|many|other)$/.test(k))
          .map((k) => k.replace(/_(zero|one|two|few|many|other)$/, "")),
      );
      // Without this, a pattern that matched no key would leave the loop below empty and the test
      // would pass having checked nothing.
      expect(counted.size).toBeGreaterThan(0);
      for (const base of counted)
        for (const f of forms[lang]) expect(keys, `${lang} ${base}_${f}`).toContain(`${base}_${f}`);
    }
  });
});

/** Every source file of the app, tests and the formatting helpers themselves left out. */
function appSources(dir: string): string[] {
  // Folders are walked recursively, and flatMap joins their lists into one; a file that doesn't
  // qualify gives an empty list and so drops out.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return appSources(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe("one money format", () => {
  it("leaves no screen writing a number as money by itself", () => {
    // Two levels up from this folder is the source root, and the helper paths below are written
    // relative to it.
    const src = join(__dirname, "..", "..");
    // The helpers themselves, and map coordinates written into a request, which are no amount.
    const helpers = new Set([
      "core/extension/string_extension.ts",
      "core/extension/number_format.ts",
      "core/manager/setting_manager.ts",
      "core/widget/map/map_geometry.ts",
    ]);
    // A raw price or whole-price format, the settings' currency suffix, a hand-written currency word or a locale number format.
    const direct = /\bformat(?:Whole)?Price\(|getCurrency\(\)|t\("SYP"\)|toLocaleString\(|new Intl\.NumberFormat\(/;
    // Backslashes are turned into slashes first, or the helper paths would not match on Windows.
    // Lines that begin with a comment mark are skipped, but a match in a comment after code on the
    // same line still counts.
    const offenders = appSources(src)
      .map((path) => relative(src, path).replaceAll("\\", "/"))
      .filter((path) => !helpers.has(path))
      .flatMap((path) =>
        readFileSync(join(src, path), "utf8")
          .split("\n")
          .map((line, i) => ({ line, at: `${path}:${i + 1}` }))
          .filter(({ line }) => direct.test(line) && !line.trim().startsWith("//") && !line.trim().startsWith("*"))
          .map(({ at, line }) => `${at}: ${line.trim()}`),
      );
    // Comparing with an empty list, rather than testing a length, makes a failure print each
    // offending path, line number and text.
    expect(offenders).toEqual([]);
  });
});
