/*
 * Pins the exact texts and values the formatting helpers give, mostly as tables of input and
 * expected output, with English and Arabic side by side where the language matters. The duration
 * and offer texts come from the real language files, so those groups load them into `i18n` before
 * their rows run. Some tests also change shared state (the currency, the random source, the hero
 * setting), and the `AppUtils` group puts its own back after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import ar from "../../../public/assets/lang/ar.json";
import en from "../../../public/assets/lang/en.json";
import { StaticData } from "../constants/static_data";
import { repeatEx, type AnimationStatus } from "../extension/animation_repate_check_out";
import {
  cutWithDots,
  formatCardStyle,
  formatPrice,
  formattedDate,
  formattedTime,
  formatWholePrice,
  isEnglishText,
  joinList,
} from "../extension/string_extension";
import { i18n, LocalizationService } from "../init/lang/localization_service";
import { registerSyrianDates } from "../init/lang/syrian_dates";
import { SettingManager } from "../manager/setting_manager";
import { AppUtils } from "./app_utils";
import { formatClockDuration, formatDateDuration, formatDuration, formatHHMMSS } from "./duration_format";
import { computeCentroid } from "./map_tools";

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe("prices", () => {
  // At most three decimals are kept and trailing zeros dropped: 1234.56789 rounds to 1,234.568,
  // and 0.0004 has nothing left but 0.
  it.each([
    [1234567, "1,234,567"],
    [1234.5, "1,234.5"],
    [1234.56789, "1,234.568"],
    [1000.0, "1,000"],
    [0.0004, "0"],
    [-2500.25, "-2,500.25"],
  ])("formatPrice(%d) is %s", (n, text) => expect(formatPrice(n)).toBe(text));

  it("writes every amount as the engine's English number format does, ties, carries and signs included", () => {
    const edges = [
      0,
      -0,
      0.0005,
      0.00049,
      0.0015,
      1.0005,
      2.5,
      -2.5,
      0.5,
      -0.5,
      9.9995,
      999.9995,
      999999.9996,
      123456789.123456,
      -0.0001,
      1e20,
      1e21,
      5e-7,
      1.5e-7,
      Number.MAX_SAFE_INTEGER,
      Infinity,
      NaN,
    ];
    // A fixed spread of ordinary prices (no random seed, so a failure names the same value again).
    const spread = Array.from(
      { length: 400 },
      (_, i) => ((i * 7919) % 100003) / [1, 10, 100, 1000, 10000][i % 5] - (i % 7 === 0 ? 500 : 0),
    );
    // No sign before a zero: a minus zero or an amount rounded to zero has nothing left to be negative.
    const engine = (digits: number) =>
      new Intl.NumberFormat("en", { maximumFractionDigits: digits, useGrouping: true, signDisplay: "negative" });
    // The amount stands on both sides of the comparison only so that a failure names it.
    for (const n of [...edges, ...spread]) {
      expect([n, formatPrice(n)]).toEqual([n, engine(3).format(n)]);
      expect([n, formatWholePrice(n)]).toEqual([n, engine(0).format(n)]);
    }
  });

  it("writes whole amounts and the currency suffix", () => {
    expect(formatWholePrice(1234567)).toBe("1,234,567");
    SettingManager.instance.currency = "SYP";
    // The blank before SYP comes from `getCurrency`, as the two texts are joined with nothing
    // between.
    expect(formatPrice(1500) + SettingManager.instance.getCurrency()).toBe("1,500 SYP");
  });
});

describe("server dates and times as the app writes them", () => {
  // The Arabic rows expect month names such as آذار, so the Syrian dates have to be registered
  // first.
  beforeAll(() => registerSyrianDates());

  // A date without a time reads as midnight, 12:00 AM, and an offset such as +05:00 does not move
  // the day or the hour.
  it.each([
    ["2024-03-01T14:05:00", "Mar 1, 2024", "2:05 PM", "1 آذار 2024", "2:05 م"],
    ["2024-03-01T23:30:00Z", "Mar 1, 2024", "11:30 PM", "1 آذار 2024", "11:30 م"], // the written clock time, no zone shift
    ["2024-12-31 00:15:00+05:00", "Dec 31, 2024", "12:15 AM", "31 كانون الأول 2024", "12:15 ص"],
    ["2024-03-01", "Mar 1, 2024", "12:00 AM", "1 آذار 2024", "12:00 ص"],
  ])("%s is %s at %s, in Arabic %s at %s", (text, date, time, arDate, arTime) => {
    expect([
      formattedDate(text, "en"),
      formattedTime(text, "en"),
      formattedDate(text, "ar"),
      formattedTime(text, "ar"),
    ]).toEqual([date, time, arDate, arTime]);
  });

  it.each([
    // A time of day with no date, as the server writes an expected time.
    ["20:45", "8:45 PM", "8:45 م"],
    ["8:00", "8:00 AM", "8:00 ص"],
  ])("the time of day %s is %s / %s", (text, en, arabic) => {
    expect([formattedTime(text, "en"), formattedTime(text, "ar")]).toEqual([en, arabic]);
  });

  // February 30 must not roll over into March, and 24:10 is no time of day; such texts come back
  // untouched from both functions.
  it.each(["not a date", "2024-02-30T10:00:00", "", "24:10"])("leaves %j as it came", (text) => {
    expect(formattedDate(text, "en")).toBe(text);
    expect(formattedTime(text, "en")).toBe(text);
  });
});

describe("durations", () => {
  // The counted units are looked up in these bundles. Each row passes its language itself, so the
  // current language plays no part.
  beforeAll(async () => {
    await LocalizationService.ensureInitialized();
    i18n.addResourceBundle("en", "translation", en, true, true);
    i18n.addResourceBundle("ar", "translation", ar, true, true);
  });

  // The first row is 3060 minutes: 2 whole days, then 51 hours % 24 = 3, and 0 minutes, which is
  // left out. A zero unit in the middle is skipped too, so a day and 40 minutes has no hours.
  // Twenty seconds truncate to 0 minutes and are raised to one.
  it.each([
    [2 * DAY + 3 * HOUR, "2 days and 3 hours", "يومان و 3 ساعات"],
    [DAY + 40 * MIN, "1 day and 40 minutes", "يوم واحد و 40 دقيقة"],
    [5 * HOUR, "5 hours", "5 ساعات"], // nothing hangs after the last part
    [40 * MIN, "40 minutes", "40 دقيقة"], // under an hour it counts minutes
    [20 * 1000, "1 minute", "دقيقة واحدة"],
    [HOUR, "1 hour", "ساعة واحدة"],
    [-30 * HOUR, "", ""], // overdue: no wait to write, never a negative one
  ])("formatDuration(%d ms) is %j / %j", (ms, en, ar) => {
    expect(formatDuration(ms, "en")).toBe(en);
    expect(formatDuration(ms, "ar")).toBe(ar);
  });

  // "3:10" becomes 3 * 60 + 10 = 190 minutes and goes through `formatDuration`. A text that does
  // not match hours and minutes is passed on as written.
  it.each([
    ["3:10", "3 hours and 10 minutes", "3 ساعات و 10 دقائق"],
    ["12:00", "12 hours", "12 ساعة"],
    ["0:45", "45 minutes", "45 دقيقة"],
    ["about 3h", "about 3h", "about 3h"],
  ])("a flight of %j reads %j / %j", (text, en, ar) => {
    expect(formatClockDuration(text, "en")).toBe(en);
    expect(formatClockDuration(text, "ar")).toBe(ar);
  });

  // A month counts as 30 days, so 65 days are 2 months and 5 days; the 2 hours would be a third
  // part and are cut. Unlike `formatDuration`, a length under a minute or below zero gives "0
  // minutes", since no part is above 0.
  it.each([
    [65 * DAY + 2 * HOUR, "2 months and 5 days", "شهران و 5 أيام"],
    [DAY + MIN, "1 day and 1 minute", "يوم واحد و دقيقة واحدة"],
    [30_000, "0 minutes", "0 دقيقة"],
    [0, "0 minutes", "0 دقيقة"],
    [-5 * DAY, "0 minutes", "0 دقيقة"],
  ])("formatDateDuration(%d ms) is %j / %j", (ms, en, ar) => {
    expect(formatDateDuration(ms, "en")).toBe(en);
    expect(formatDateDuration(ms, "ar")).toBe(ar);
  });

  // Hours appear from 3600 seconds on and do not wrap at a day: 90061 seconds are 25 hours with 61
  // seconds left, written 25:01:01.
  it.each([
    [59, "00:59"],
    [60, "01:00"],
    [3599, "59:59"],
    [3600, "01:00:00"],
    [25 * 3600 + 61, "25:01:01"],
  ])("formatHHMMSS(%i) is %s", (s, text) => expect(formatHHMMSS(s)).toBe(text));
});

describe("texts", () => {
  // The first text has 18 characters. One more, and the first 18 are kept with two dots added, so
  // a cut text is longer than the limit.
  it.each([
    ["Burger House Grill", 18, "Burger House Grill"], // exactly the limit: whole, no dots
    ["Burger House Grill!", 18, "Burger House Grill.."],
    ["Pizza", 18, "Pizza"],
    [null, 18, ""],
  ])("cutWithDots(%j, %i) is %j", (text, limit, out) => expect(cutWithDots(text, limit)).toBe(out));

  // Digits go in groups of four with two blanks between; the last group may be shorter, and
  // nothing trails it.
  it.each([
    [1234567890, "1234  5678  90"],
    [12345678, "1234  5678"],
    [7, "7"],
  ])("formatCardStyle(%i) is %j", (n, text) => expect(formatCardStyle(n)).toBe(text));

  // Letters after a leading digit do not make a text English, and neither does an empty one.
  it.each([
    ["Hello", true],
    ["مرحبا", false],
    ["1abc", false],
    ["", false],
  ])("isEnglishText(%j) is %s", (text, en) => expect(isEnglishText(text)).toBe(en));
});

describe("AppUtils", () => {
  beforeAll(async () => {
    await LocalizationService.ensureInitialized();
    i18n.addResourceBundle("en", "translation", en, true, true);
    // `getOfferValue` translates "Off" in the current language and takes none as an argument, so
    // it is set here.
    await LocalizationService.setLanguage("en");
  });
  // Both are static and shared, so a replaced random source or a switched-off setting would reach
  // the next test.
  afterEach(() => {
    AppUtils.random = Math.random;
    StaticData.settingModel.heroEnabled = true;
  });

  // 7500 / 10000 leaves 25 percent off; 2 / 3 leaves 33.3, rounded to 33. An equal or higher
  // price, a zero or a missing one is no offer.
  it.each([
    [10000, 7500, "25% Off"],
    [3, 2, "33% Off"],
    [7500, 7500, null],
    [0, 10, null],
    [100, 0, null],
    [100, 120, null],
    [null, 5, null],
  ])("getOfferValue(%j, %j) is %j", (old, cur, text) => expect(AppUtils.getOfferValue(old, cur)).toBe(text));

  // The signs are removed before trimming, so " 2.5 % " leaves 2.5 even with blanks on both sides
  // of the number.
  it.each([
    ["15%", 15],
    ["5000 SYP", 5000],
    [" 2.5 % ", 2.5],
    ["free", 0],
  ])("getVoucherValue(%j) is %d", (text, n) => expect(AppUtils.getVoucherValue(text)).toBe(n));

  // Only null, undefined and the empty text count: a blank, 0 and an empty list are values here.
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    ["", true],
    [" ", false],
    [0, false],
    [[], false],
  ])("isNullOrEmpty(%j) is %s", (v, empty) => expect(AppUtils.isNullOrEmpty(v)).toBe(empty));

  it("tags web pictures by address and everything else at random", () => {
    let seed = 0;
    // Each draw adds 0.1, so a fallback tag tells how many calls were made: the third is 0.3 *
    // 100,000,000.
    AppUtils.random = () => (seed += 0.1) % 1;
    expect(AppUtils.getImageHeroTag("https://cdn.test/a/B.PNG")).toBe("https://cdn.test/a/B.PNG");
    // The line break is removed only for the pattern test; the tag keeps the address as given.
    expect(AppUtils.getImageHeroTag("https://cdn.test/a/\nb.png")).toBe("https://cdn.test/a/\nb.png");
    expect(AppUtils.getImageHeroTag("https://cdn.test/a.pdf")).toBe("30000000"); // a tag is drawn on every call
    expect(AppUtils.getImageHeroTag("  ")).toBe("40000000");
    // With transitions off even a web picture gets a drawn tag, so two calls for one address
    // differ.
    StaticData.settingModel.heroEnabled = false;
    const a = AppUtils.getImageHeroTag("https://cdn.test/a.png");
    expect(a).not.toBe(AppUtils.getImageHeroTag("https://cdn.test/a.png"));
    expect(AppUtils.isNullOrEmptyList([])).toBe(true);
    expect(AppUtils.isNullOrEmptyList([0])).toBe(false);
  });
});

describe("map and animation helpers", () => {
  // Each coordinate is averaged plainly and then brought into range: 89 and 95 give 92, held at
  // 90, and a longitude of 180 is written as -180. Longitudes 170 and -170 therefore meet at 0,
  // not at the date line.
  it.each([
    [10, 170, 20, -170, 15, 0],
    [0, 179, 0, 179.5, 0, 179.25],
    [0, 180, 0, 180, 0, -180],
    [89, 0, 95, 0, 90, 0],
  ])("centroid of (%d, %d) and (%d, %d) is (%d, %d)", (la1, lo1, la2, lo2, la, lo) => {
    expect(computeCentroid({ latitude: la1, longitude: lo1 }, { latitude: la2, longitude: lo2 })).toEqual({
      latitude: la,
      longitude: lo,
    });
  });

  it("repeatEx(2) plays forward, back, forward and rests at the end", () => {
    const played: string[] = [];
    let listener: (s: AnimationStatus) => void = () => {};
    const ctrl = {
      addStatusListener: (l: (s: AnimationStatus) => void) => (listener = l),
      forward: () => played.push("forward"),
      reverse: () => played.push("reverse"),
    };
    repeatEx(ctrl, 2);
    // `repeatEx` only listens; the caller starts the first run, and the statuses below stand in
    // for the animation's own.
    ctrl.forward();
    listener("completed");
    listener("dismissed");
    // The second forward run is the last of the two asked for, so this completion must not start
    // another reverse.
    listener("completed");
    expect(played).toEqual(["forward", "reverse", "forward"]);
  });
});

describe("short lists", () => {
  // Arabic lists use their own comma, and an empty item is dropped together with its separator.
  it.each([
    ["en", ["Pizza", "Salads"], "Pizza, Salads"],
    ["ar", ["بيتزا", "سلطات"], "بيتزا، سلطات"],
    ["ar", ["بيتزا", "", "حلويات"], "بيتزا، حلويات"],
    ["en", ["Pizza"], "Pizza"],
  ])("in %s %j reads %s", (lang, items, text) => {
    expect(joinList(items, lang)).toBe(text);
  });
});
