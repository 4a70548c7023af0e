import { UserManager } from "../../../core/manager/user_manager";
import { formatMoney } from "../../../core/extension/number_format";

/** Any language but English shows the Arabic names, labels and direction. */
export const isEn = () => UserManager.instance.lang === "en";

/** The currency word of price texts in the current language. */
export const currencyWord = () => (isEn() ? "SYP" : "ل.س");

/** The number in a price text: the current language's currency word and every "," removed. */
export function priceNumber(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  const n = Number(text.replaceAll(currencyWord(), "").replaceAll(",", "").trim());
  return Number.isFinite(n) ? n : 0;
}

/**
 * An amount of the booking with its currency, always. A figure given as text ("1,250,000 SYP")
 * is read for its number; a missing or unreadable one shows as a dash, never as "null".
 */
export function travelMoney(v: number | string | null | undefined): string {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v.replaceAll("SYP", "").replaceAll("ل.س", "").replaceAll(",", "").trim()) : NaN;
  // Fares are priced in SYP whatever the food settings say.
  return Number.isFinite(n) ? formatMoney(Math.round(n), { code: "SYP" }) : "—";
}

/** A value sent as text: an absent one becomes "null". */
export const asText = (v: unknown): string => (v === null || v === undefined ? "null" : String(v));

const SKELETONS: Record<string, Intl.DateTimeFormatOptions> = {
  yMMMMd: { year: "numeric", month: "long", day: "numeric" },
  MMMd: { month: "short", day: "numeric" },
  MMMMEEEEd: { weekday: "long", month: "long", day: "numeric" },
};

/** A date in one of the module's display patterns, in the given language (Gregorian in Arabic too). */
export function travelDate(date: Date, skeleton: keyof typeof SKELETONS, lang: string = UserManager.instance.lang): string {
  const locale = lang === "en" ? "en-US" : "ar-u-ca-gregory-nu-latn";
  return new Intl.DateTimeFormat(locale, SKELETONS[skeleton]).format(date);
}

/** A time of day in the "jm" pattern of the language (8:00 AM, 8:00 ص). */
export function travelTime(date: Date, lang: string = UserManager.instance.lang): string {
  if (Number.isNaN(date.getTime())) return "";
  return new Intl.DateTimeFormat(lang === "en" ? "en-US" : "ar-u-nu-latn", { hour: "numeric", minute: "2-digit" }).format(date);
}
