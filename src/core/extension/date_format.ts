import { formatDate, syrianDates } from "../init/lang/syrian_dates";
import { UserManager } from "../manager/user_manager";

/**
 * The app's one way of writing dates and times, as `formatMoney` is for amounts: one date form and
 * one time form in each language, the Arabic months from the one Levantine set, Latin digits in
 * both. Texts the server reads back (query dates, stored carts) keep their own machine forms.
 */

const DATE: Record<string, string> = { en: "MMM d, yyyy", ar: "d MMMM yyyy" };
/** The same form without the year, for a day in a short list of days (a slot picker's chips). */
const DAY: Record<string, string> = { en: "MMM d", ar: "d MMMM" };
const TIME = "h:mm a";
/** Between a date and its time. */
const JOIN: Record<string, string> = { en: ", ", ar: "، " };

const pick = (table: Record<string, string>, lang: string) => table[lang] ?? table.en;

/** "Dec 29, 2026" / "29 كانون الأول 2026". */
export function showDate(date: Date, lang: string = UserManager.instance.lang): string {
  return formatDate(date, pick(DATE, lang), lang);
}

/** "Dec 29" / "29 كانون الأول". */
export function showDay(date: Date, lang: string = UserManager.instance.lang): string {
  return formatDate(date, pick(DAY, lang), lang);
}

/** "1:20 AM" / "1:20 ص". */
export function showTime(date: Date, lang: string = UserManager.instance.lang): string {
  return formatDate(date, TIME, lang);
}

/** "Dec 29, 2026, 1:20 AM" / "29 كانون الأول 2026، 1:20 ص". */
export function showDateTime(date: Date, lang: string = UserManager.instance.lang): string {
  return showDate(date, lang) + pick(JOIN, lang) + showTime(date, lang);
}

/** A span of two times, each with its day period: "1:20 PM – 1:50 PM". */
export function showTimeRange(start: Date, end: Date, lang: string = UserManager.instance.lang): string {
  return `${showTime(start, lang)} – ${showTime(end, lang)}`;
}

/** The weekday's name: "Tuesday" / "الثلاثاء". */
export function weekdayName(date: Date, lang: string = UserManager.instance.lang): string {
  return formatDate(date, "EEEE", lang);
}

/** A month's name (0 is January) for wheels and calendars: "Oct" or "October" in English, the Levantine name in Arabic. */
export function monthName(
  month: number,
  lang: string = UserManager.instance.lang,
  width: "short" | "long" = "short",
): string {
  if (lang === "ar") return syrianDates.months[month];
  return formatDate(new Date(2000, month, 1), width === "short" ? "MMM" : "MMMM", "en");
}

/** A calendar's heading: "December 2026" / "كانون الأول 2026". */
export function monthYear(date: Date, lang: string = UserManager.instance.lang): string {
  return `${monthName(date.getMonth(), lang, "long")} ${date.getFullYear()}`;
}
