/*
 * Pins the exact texts that dates, times, counted nouns and minute spans take in English and
 * Arabic. The setup loads both language files into i18n once, and the tables of cases run against
 * them. The date helpers and `formatCount` are handed a language on each call, while
 * `formatPoints` reads the current one, so its cases switch the shared i18n language as they go.
 */
import { beforeAll, describe, expect, it } from "vitest";
import ar from "../../../public/assets/lang/ar.json";
import en from "../../../public/assets/lang/en.json";
import { i18n, LocalizationService } from "../init/lang/localization_service";
import { registerSyrianDates } from "../init/lang/syrian_dates";
import { monthName, monthYear, showDate, showDateTime, showDay, showTime, showTimeRange } from "./date_format";
import { formatCount, formatPoints, minutesText } from "./number_format";

beforeAll(async () => {
  registerSyrianDates();
  await LocalizationService.ensureInitialized();
  // The two flags merge deeply and overwrite, so on a shared key the imported file wins over a
  // text that is already loaded.
  i18n.addResourceBundle("en", "translation", en, true, true);
  i18n.addResourceBundle("ar", "translation", ar, true, true);
});

/**
 * The tables write months as 1 to 12 while Date counts from 0, so at(2026, 12, 29) passes month 11
 * and stays in December.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe("one date form and one time form per language", () => {
  it.each([
    // date, English date / time, Arabic date / time
    [at(2026, 12, 29, 1, 20), "Dec 29, 2026", "1:20 AM", "29 كانون الأول 2026", "1:20 ص"],
    [at(2027, 3, 5, 19, 30), "Mar 5, 2027", "7:30 PM", "5 آذار 2027", "7:30 م"],
    [at(2026, 10, 1, 12, 0), "Oct 1, 2026", "12:00 PM", "1 تشرين الأول 2026", "12:00 م"],
    [at(2026, 1, 9, 0, 5), "Jan 9, 2026", "12:05 AM", "9 كانون الثاني 2026", "12:05 ص"],
  ])("%s", (date, enDate, enTime, arDate, arTime) => {
    expect([showDate(date, "en"), showTime(date, "en"), showDate(date, "ar"), showTime(date, "ar")]).toEqual([
      enDate,
      enTime,
      arDate,
      arTime,
    ]);
    // Every longer form is built from the same two.
    expect([showDateTime(date, "en"), showDateTime(date, "ar")]).toEqual([
      `${enDate}, ${enTime}`,
      `${arDate}، ${arTime}`,
    ]);
  });

  it.each([
    ["en", "Dec 29", "Dec 29, 2026, 1:20 AM", "1:20 AM – 1:50 AM"],
    ["ar", "29 كانون الأول", "29 كانون الأول 2026، 1:20 ص", "1:20 ص – 1:50 ص"],
  ])("in %s a day without its year, a date with its time and a span of times", (lang, day, dateTime, span) => {
    const d = at(2026, 12, 29, 1, 20);
    expect([showDay(d, lang), showDateTime(d, lang), showTimeRange(d, at(2026, 12, 29, 1, 50), lang)]).toEqual([
      day,
      dateTime,
      span,
    ]);
  });

  // Months count from 0 here, unlike in `at`: 9 is October. Arabic ignores the width, so "short"
  // and "long" both expect the full name.
  it.each([
    [9, "en", "short", "Oct"],
    [11, "en", "long", "December"],
    // The birthday wheel and the calendars take the same Levantine months as every Arabic date.
    [9, "ar", "short", "تشرين الأول"],
    [11, "ar", "long", "كانون الأول"],
    [0, "ar", "short", "كانون الثاني"],
  ] as const)("month %i in %s (%s) is %s", (month, lang, width, name) => {
    expect(monthName(month, lang, width)).toBe(name);
  });

  it("a calendar's heading is the month's long name and the year", () => {
    expect([monthYear(at(2026, 12, 1), "en"), monthYear(at(2026, 12, 1), "ar")]).toEqual([
      "December 2026",
      "كانون الأول 2026",
    ]);
  });
});

describe("counted nouns through the plural forms", () => {
  // The counts sit on the borders of the Arabic plural forms: 3 and 10 share one, 11 starts the
  // next and 100 the last. 1259 follows its last two digits, 59, and so takes the same form as 11.
  it.each([
    // count, English, Arabic as a subject, Arabic as an object ("احصل على …")
    [0, "0 points", "0 نقطة", "0 نقطة"],
    [1, "1 point", "نقطة واحدة", "نقطة واحدة"],
    [2, "2 points", "نقطتان", "نقطتين"],
    [3, "3 points", "3 نقاط", "3 نقاط"],
    [10, "10 points", "10 نقاط", "10 نقاط"],
    [11, "11 points", "11 نقطة", "11 نقطة"],
    [100, "100 points", "100 نقطة", "100 نقطة"],
    [1259, "1,259 points", "1,259 نقطة", "1,259 نقطة"],
  ])("%i points", async (count, english, subject, object) => {
    await i18n.changeLanguage("en");
    // Both English results are taken before the switch, because the same calls answer in Arabic
    // afterwards.
    const inEnglish = [formatPoints(count), formatPoints(count, "object")];
    await i18n.changeLanguage("ar");
    expect([...inEnglish, formatPoints(count), formatPoints(count, "object")]).toEqual([
      english,
      english,
      subject,
      object,
    ]);
  });

  it.each([
    ["items_count", 1, "1 item", "منتج واحد"],
    ["items_count", 2, "2 items", "منتجان"],
    ["items_count", 3, "3 items", "3 منتجات"],
    ["hours_count", 2, "2 hours", "ساعتان"],
    ["hours_count", 5, "5 hours", "5 ساعات"],
    ["hours_count", 12, "12 hours", "12 ساعة"],
  ])("%s of %i", (key, count, english, arabic) => {
    // The explicit language makes these results independent of the one the points cases left
    // current.
    expect([formatCount(key, count, "en"), formatCount(key, count, "ar")]).toEqual([english, arabic]);
  });
});

describe("times in minutes carry their unit", () => {
  it.each([
    ["31-41", "31–41\u00A0min", "31–41\u00A0دقيقة"],
    ["15 - 25", "15–25\u00A0min", "15–25\u00A0دقيقة"],
    [20, "20\u00A0min", "20\u00A0دقيقة"],
    // What already says more, or says nothing, is left as it came.
    ["25 min", "25 min", "25 min"],
    [null, "", ""],
  ])("%j", (text, english, arabic) => {
    expect([minutesText(text, "en"), minutesText(text, "ar")]).toEqual([english, arabic]);
  });
});
