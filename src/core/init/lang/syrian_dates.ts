import { format as fnsFormat, type Locale } from "date-fns";
import { ar as shippedAr, enUS } from "date-fns/locale";

/** The Arabic date symbols: Levantine month names, Latin digits like the rest of the screen, weeks from Saturday. */
export const syrianDates = {
  localeName: "ar",
  eras: ["ق.م", "م"],
  eraNames: ["قبل الميلاد", "ميلادي"],
  months: [
    "كانون الثاني",
    "شباط",
    "آذار",
    "نيسان",
    "أيار",
    "حزيران",
    "تموز",
    "آب",
    "أيلول",
    "تشرين الأول",
    "تشرين الثاني",
    "كانون الأول",
  ],
  narrowMonths: ["ي", "ف", "م", "أ", "و", "ن", "ل", "غ", "س", "ك", "ب", "د"],
  weekdays: ["الأحد", "الاثنين", "الثلاثاء", "الأربعاء", "الخميس", "الجمعة", "السبت"],
  narrowWeekdays: ["ح", "ن", "ث", "ر", "خ", "ج", "س"],
  quarters: ["الربع الأول", "الربع الثاني", "الربع الثالث", "الربع الرابع"],
  amPms: ["ص", "م"],
  /** Saturday, counting from Sunday as 0 the way the date library does. */
  weekStartsOn: 6 as const,
  zeroDigit: "0",
};

type Width = "narrow" | "short" | "abbreviated" | "wide" | undefined;

/** The shipped "ar" locale (its patterns) with the symbols above. */
export const syrianArLocale: Locale = {
  ...shippedAr,
  code: "ar",
  localize: {
    ...shippedAr.localize,
    era: (era: number, o?: { width?: Width }) => (o?.width === "wide" ? syrianDates.eraNames : syrianDates.eras)[era],
    quarter: (q: number) => syrianDates.quarters[q - 1],
    month: (m: number, o?: { width?: Width }) =>
      (o?.width === "narrow" ? syrianDates.narrowMonths : syrianDates.months)[m],
    day: (d: number, o?: { width?: Width }) =>
      (o?.width === "narrow" ? syrianDates.narrowWeekdays : syrianDates.weekdays)[d],
    dayPeriod: (p: string) => (p === "pm" ? syrianDates.amPms[1] : syrianDates.amPms[0]),
  } as Locale["localize"],
  options: { ...shippedAr.options, weekStartsOn: syrianDates.weekStartsOn },
};

const registered = new Map<string, Locale>([["en", enUS]]);

/** Start-up registers the Arabic symbols once; until then Arabic dates use the shipped locale. */
export function registerSyrianDates(): void {
  registered.set("ar", syrianArLocale);
}

export function dateLocale(lang: string): Locale {
  return registered.get(lang) ?? (lang === "ar" ? shippedAr : enUS);
}

/**
 * Formats a date in the given language: Arabic names and day periods, and the same Latin digits
 * as the prices, points and server texts beside it, so a screen reads one kind of digit.
 */
export function formatDate(date: Date, pattern: string, lang: string): string {
  return fnsFormat(date, pattern, { locale: dateLocale(lang) });
}
