import { tr } from "../init/lang/localization_service";
import { formatDate } from "../init/lang/syrian_dates";
import { UserManager } from "../manager/user_manager";

// Made on first use: the first number format of a page loads the engine's locale data, a long
// step that start-up does not need before the first screen.
let priceFormat: Intl.NumberFormat | undefined;
let wholeFormat: Intl.NumberFormat | undefined;

/** A price: thousands separated by ",", "." as the decimal point, at most three decimals. */
export function formatPrice(value: number): string {
  return (priceFormat ??= new Intl.NumberFormat("en", { maximumFractionDigits: 3, useGrouping: true })).format(value);
}

/** A whole amount with thousands separated by ",". */
export function formatWholePrice(value: number): string {
  return (wholeFormat ??= new Intl.NumberFormat("en", { maximumFractionDigits: 0, useGrouping: true })).format(value);
}

export const PriceFormattingExtension = { formatPrice: formatWholePrice };
export const PriceFormattingExtensionNum = { formatPrice };

const ISO = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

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

/** "dd/MM/yyyy" in English digits; a text that is not a date is shown as it came. */
export function formattedDate(text: string): string {
  const date = parseClockTime(text);
  return date ? formatDate(date, "dd/MM/yyyy", "en") : text;
}

/** "hh:mm a" in the user's language (Arabic symbols and digits in Arabic). */
export function formattedTime(text: string, lang = UserManager.instance.lang): string {
  const date = parseClockTime(text);
  return date ? formatDate(date, "hh:mm a", lang) : text;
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
export function formatCardStyle(value: number): string {
  const digits = String(Math.trunc(value));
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
