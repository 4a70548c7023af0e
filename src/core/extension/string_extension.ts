import { tr } from "../init/lang/localization_service";
import { UserManager } from "../manager/user_manager";
import { showDate, showTime } from "./date_format";

/**
 * `value` written with "," between thousands, "." before the decimals and at most
 * `maxDecimals` decimals, rounded half away from zero: what the engine's English number format
 * gives. Done here because the page's first number format loads the engine's number data, a
 * task of a tenth of a second on a slow phone, wherever the first price happens to be drawn.
 * Numbers the shortest decimal form writes with an exponent go to the engine's format.
 */
function groupedDecimal(value: number, maxDecimals: number): string {
  const plain = Math.abs(value).toString();
  if (!Number.isFinite(value) || plain.includes("e"))
    return new Intl.NumberFormat("en", {
      maximumFractionDigits: maxDecimals,
      useGrouping: true,
      signDisplay: "negative",
    }).format(value);
  const [whole, fraction = ""] = plain.split(".");
  // The digits kept, as one string, rounded up by one in the last place when the next digit is 5 or more.
  let digits = whole + fraction.slice(0, maxDecimals).padEnd(maxDecimals, "0");
  if ((fraction[maxDecimals] ?? "0") >= "5") {
    const up = digits.split("");
    let i = up.length - 1;
    while (i >= 0 && up[i] === "9") up[i--] = "0";
    if (i >= 0) up[i] = String(Number(up[i]) + 1);
    else up.unshift("1");
    digits = up.join("");
  }
  const intPart = digits.slice(0, digits.length - maxDecimals) || "0";
  const decimals = digits.slice(digits.length - maxDecimals).replace(/0+$/, "");
  const grouped = intPart.replace(/\B(?=(\d{3})+$)/g, ",");
  // Nothing is left of a minus zero or an amount rounded to zero: no sign before "0".
  const sign = value < 0 && /[1-9]/.test(intPart + decimals) ? "-" : "";
  return `${sign}${grouped}${decimals ? `.${decimals}` : ""}`;
}

/** A price: thousands separated by ",", "." as the decimal point, at most three decimals. */
export function formatPrice(value: number): string {
  return groupedDecimal(value, 3);
}

/** A whole amount with thousands separated by ",". */
export function formatWholePrice(value: number): string {
  return groupedDecimal(value, 0);
}

export const PriceFormattingExtension = { formatPrice: formatWholePrice };
export const PriceFormattingExtensionNum = { formatPrice };

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads an ISO 8601 date-time as the clock time written in it: a zone mark is accepted and
 * not converted. Anything else gives null.
 */
export function parseClockTime(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => (m[i] === undefined ? 0 : Number(m[i])));
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  date.setFullYear(y); // years below 100 are not shifted to the 1900s
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) return null;
  return date;
}

/** A server's date as the app writes dates (`showDate`); a text that is not a date is shown as it came. */
export function formattedDate(text: string, lang = UserManager.instance.lang): string {
  const date = parseClockTime(text);
  return date ? showDate(date, lang) : text;
}

/** A server's time of day as the app writes times (`showTime`); a text that is not a time is shown as it came. */
export function formattedTime(text: string, lang = UserManager.instance.lang): string {
  const date = parseClockTime(text) ?? clockOfDay(text);
  return date ? showTime(date, lang) : text;
}

/** "20:45" or "8:00" (a time of day with no date) as today at that time. */
function clockOfDay(text: string): Date | null {
  const m = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/.exec(text);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return null;
  const d = new Date();
  d.setHours(Number(m[1]), Number(m[2]), Number(m[3] ?? 0), 0);
  return d;
}

export const DateFormatterExtension = { formattedDate, formattedTime };

/** True when the text starts with a Latin letter: fields then write left to right. */
export function isEnglishText(text: string): boolean {
  return /^[A-Za-z]/.test(text);
}

export const StringLocalization = {
  /** The text taken as a translation key, in the current language. */
  locale: (text: string) => tr(text),
  isEnglishText,
};

/** A number's digits in groups of four from the left, joined by two blanks. */
export function formatCardStyle(value: number | string): string {
  // A serial past 2^53 arrives as its digits: a number would have lost some.
  const digits = typeof value === "string" ? value : String(Math.trunc(value));
  const groups: string[] = [];
  for (let i = 0; i < digits.length; i += 4) groups.push(digits.slice(i, i + 4));
  return groups.join("  ");
}

export const SerialNumberExtension = { formatCardStyle };

/** The first `limit` characters and the dots when the text is longer; a text of exactly the limit stays whole. */
export function cutWithDots(text: string | null | undefined, limit: number, dots = ".."): string {
  if (text === null || text === undefined) return "";
  return text.length > limit ? text.slice(0, limit) + dots : text;
}

/** What stands between two items of a list in each language: the Arabic comma in Arabic. */
export function listSeparator(lang = UserManager.instance.lang): string {
  return lang === "ar" ? "، " : ", ";
}

/** Items of a short list ("Pizza, Salads", "بيتزا، سلطات"), the comma after each item and before the blank. */
export function joinList(items: readonly string[], lang = UserManager.instance.lang): string {
  return items.filter((i) => i !== "").join(listSeparator(lang));
}
