import { showDate, showDay, showTime, weekdayName } from "@/core/extension/date_format";
import { formatMoney } from "@/core/extension/number_format";
import { UserManager } from "@/core/manager/user_manager";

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
  const n =
    typeof v === "number"
      ? v
      : typeof v === "string" && v.trim() !== ""
        ? Number(v.replaceAll("SYP", "").replaceAll("ل.س", "").replaceAll(",", "").trim())
        : NaN;
  // Fares are priced in SYP whatever the food settings say.
  return Number.isFinite(n) ? formatMoney(Math.round(n), { code: "SYP" }) : "—";
}

/** A value sent as text: an absent one becomes "null". */
export const asText = (v: unknown): string => (v === null || v === undefined ? "null" : String(v));

type Skeleton = "yMMMMd" | "MMMd" | "MMMMEEEEd";

/**
 * A date of the module in the app's one date form: with its year, without it, or without it after
 * the weekday. The months are the app's own in Arabic too, not the platform's.
 */
export function travelDate(date: Date, skeleton: Skeleton, lang: string = UserManager.instance.lang): string {
  if (Number.isNaN(date.getTime())) return "";
  if (skeleton === "yMMMMd") return showDate(date, lang);
  if (skeleton === "MMMd") return showDay(date, lang);
  return `${weekdayName(date, lang)}${lang === "ar" ? "، " : ", "}${showDay(date, lang)}`;
}

/** A time of day in the app's one time form (8:00 AM, 8:00 ص). */
export function travelTime(date: Date, lang: string = UserManager.instance.lang): string {
  if (Number.isNaN(date.getTime())) return "";
  return showTime(date, lang);
}
