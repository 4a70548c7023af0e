import { i18n, tr } from "../init/lang/localization_service";
import { SettingManager } from "../manager/setting_manager";
import { formatPrice, formatWholePrice } from "./string_extension";

/** Joins a number to its unit so a line never breaks between them. */
export const NO_BREAK = "\u00A0";

/**
 * The currency text of the current language: the settings' code as the language file writes it
 * ("SYP" in English, "ل.س" in Arabic); a code the files do not know is shown as it came.
 */
export function currencyText(code: string | null = SettingManager.instance.currency): string {
  const raw = (code ?? "").trim();
  if (raw === "") return "";
  return i18n.exists(raw) ? tr(raw) : raw;
}

/**
 * The app's one way of writing an amount of money: thousands separated by ",", at most three
 * decimals, a no-break space and the currency text of the current language. `code` overrides the
 * settings' currency (a wallet's own code); `sign` writes "+" before a positive amount.
 */
export function formatMoney(value: number, options: MoneyOptions = {}): string {
  const { number, currency } = moneyParts(value, options);
  return currency === "" ? number : `${number}${NO_BREAK}${currency}`;
}

export interface MoneyOptions {
  code?: string | null;
  sign?: boolean;
}

/** The two pieces of `formatMoney`, for a screen that styles the number and the currency apart. */
export function moneyParts(value: number, options: MoneyOptions = {}): { number: string; currency: string } {
  const number = formatPrice(value);
  const currency = currencyText(options.code === undefined ? SettingManager.instance.currency : options.code);
  const signed = options.sign && value > 0 ? `+${number}` : number;
  // In a right-to-left line a leading sign would be drawn after the digits ("2,000-"): a
  // left-to-right isolate keeps it before them and leaves the line's own direction alone.
  return { number: /^[+-]/.test(signed) && i18n.dir() === "rtl" ? `\u2066${signed}\u2069` : signed, currency };
}

/**
 * An amount that the server wrote as text ("1,250,000 SYP", "+ 5,000 ل.س", "-300"): its number
 * read back and written by `formatMoney`, so one sign at most is shown. A difference
 * (`difference`) gets "+" before a positive amount whether or not the server wrote one.
 * A text holding no number comes back unchanged.
 */
export function formatServerMoney(text: string | null | undefined, options: { difference?: boolean } = {}): string {
  if (text === null || text === undefined) return "";
  const cleaned = serverMoneyText(text);
  if (cleaned === null) return text;
  return formatMoney(Number(cleaned), { sign: options.difference === true || cleaned.startsWith("+") });
}

/** The number of an amount the server wrote as text, without currency, separators and blanks; null when it holds none. */
function serverMoneyText(text: string): string | null {
  const cleaned = text
    .replace(/SYP|ل\.س/g, "")
    .replaceAll(",", "")
    .replace(/\s+/g, "");
  // A number the server's own writer put with an exponent ("1e+308") is a number too.
  return /^[+-]?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(cleaned) ? cleaned : null;
}

/** The amount a server's money text holds ("18,500 SYP" is 18500); null when it holds no number. */
export function serverMoneyValue(text: string | null | undefined): number | null {
  const cleaned = text === null || text === undefined ? null : serverMoneyText(text);
  return cleaned === null ? null : Number(cleaned);
}

/** A plain count or figure with thousands separated ("1,240"), as every number of the app is written. */
export function formatNumber(value: number): string {
  return formatWholePrice(value);
}

/**
 * The app's one way of writing points: rounded down, thousands separated, the counted word.
 * `grammar` "object" is for points after a verb or a preposition ("Get …", "Redeem …").
 */
export function formatPoints(value: number | null | undefined, grammar?: CountGrammar): string {
  return formatCount("points_count", Math.floor(value ?? 0) || 0, undefined, grammar);
}

/**
 * The earned points as the dialog shows them, cut down to a whole number; null for a rise that
 * cuts down to nothing ("Congratulations! 0 points"). Fractions are rounded first, so that 1.2 less
 * 0.2 still earns 1.
 */
export function pointsToCongratulate(earned: number): number | null {
  const whole = Math.floor(Math.round(earned * 1000) / 1000);
  return Number.isFinite(whole) && whole >= 1 ? whole : null;
}

/**
 * The case a counted noun takes in its sentence. Arabic writes a pair differently as the object of
 * a verb or after a preposition ("احصل على نقطتين", not "نقطتان"); a language file gives those
 * forms as `<key>_object_<form>`, and a form it lacks is the plain one.
 */
export type CountGrammar = "object";

/**
 * The older keys a counted key falls back to, for one and for more: language files downloaded
 * before the plural keys existed lack them.
 */
const OLDER_WORDS: Record<string, [string, string]> = {
  points_count: ["points", "points"],
  items_count: ["item", "items"],
  travelers_count: ["Travelers", "Travelers"],
  for_passengers_count: ["Passengers", "Passengers"],
  days_count: ["day", "day"],
  hours_count: ["hour", "hour"],
  minutes_count: ["minute", "minute"],
  months_count: ["month", "month"],
};

/**
 * A count with its counted noun from the language files' plural forms ("1 item", "3 منتجات").
 * `lang` picks a language other than the current one.
 */
export function formatCount(key: string, count: number, lang?: string, grammar?: CountGrammar): string {
  const options = { count, n: formatWholePrice(count), lng: lang, ...(grammar ? { context: grammar } : {}) };
  if (i18n.exists(key, options)) return tr(key, options);
  const [one, more] = OLDER_WORDS[key] ?? [key, key];
  return `${options.n} ${tr(count === 1 ? one : more, { lng: lang })}`;
}

/**
 * A bare amount for a place that writes the unit itself (a server's own unit, or the currency in
 * a smaller size): the same digits and separators as `formatMoney`.
 */
export function formatAmount(value: number): string {
  return formatPrice(value);
}

/**
 * A delivery or preparation time as the server gives it in minutes ("31-41", "20") with its unit:
 * "31–41 min". A text that already says more is shown as it came.
 */
export function minutesText(text: string | number | null | undefined, lang?: string): string {
  const raw = text === null || text === undefined ? "" : String(text).trim();
  const m = /^(\d+)(?:\s*[-–]\s*(\d+))?$/.exec(raw);
  if (!m) return raw;
  const span =
    m[2] === undefined
      ? formatWholePrice(Number(m[1]))
      : `${formatWholePrice(Number(m[1]))}–${formatWholePrice(Number(m[2]))}`;
  return `${span}${NO_BREAK}${tr("min", { lng: lang })}`;
}
