import { isLosslessNumber } from "lossless-json";
import type { JsonObject } from "../base/base_model";

// Strict readers for server records: a value of the wrong JSON kind makes the record unreadable
// (an `UnreadableRecord`, which services let through), a missing key or null gives the fallback.

/**
 * A record that cannot be read from its answer: a value of the wrong kind, or one the record
 * needs that is missing. A `TypeError`, so handlers that let reading faults through treat it alike;
 * its own class tells it from a fault of our code.
 */
export class UnreadableRecord extends TypeError {
  override name = "UnreadableRecord";
}

function wrongKind(key: string, expected: string, value: unknown): UnreadableRecord {
  return new UnreadableRecord(`"${key}" should be ${expected}, got ${value === null ? "null" : typeof value}`);
}

export function readFlag<D extends boolean | null>(json: JsonObject, key: string, fallback: D): boolean | D {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== "boolean") throw wrongKind(key, "a flag", v);
  return v;
}

/** A flag that also takes a number: only the whole number 1 is true; any other value is false. */
export function readLenientFlag<D extends boolean | null>(json: JsonObject, key: string, fallback: D): boolean | D {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === "boolean") return v;
  // "1.0" arrives as a lossless number when the answer was read exactly; it is not the whole number 1.
  if (typeof v === "number") return v === 1;
  return false;
}

/**
 * Whether a number is one the app can hold and add up: finite and no larger than the whole numbers
 * a double keeps exactly. 1e309 arrives as Infinity, and two prices of 1e308 add up to it.
 */
export function isUsableNumber(n: unknown): n is number {
  return typeof n === "number" && Number.isFinite(n) && Math.abs(n) <= Number.MAX_SAFE_INTEGER;
}

/**
 * A usable JSON number, either kind, or null when there is none; another kind, or a number out of
 * range, is refused. Minus zero is zero, so no "-0" is drawn.
 */
function finite(key: string, v: unknown): number | null {
  if (v === undefined || v === null) return null;
  const n = isLosslessNumber(v) ? Number(v.value) : v;
  if (!isUsableNumber(n)) throw wrongKind(key, "a number in range", v);
  return n + 0;
}

/** Any JSON number, truncated toward zero. */
export function readInt<D extends number | null>(json: JsonObject, key: string, fallback: D): number | D {
  const n = finite(key, json[key]);
  return n === null ? fallback : Math.trunc(n) + 0;
}

/** A JSON whole number only; a real number is refused. */
export function readWholeInt<D extends number | null>(json: JsonObject, key: string, fallback: D): number | D {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== "number" || !Number.isSafeInteger(v)) throw wrongKind(key, "a whole number", v);
  return v + 0;
}

export function readText<D extends string | null>(json: JsonObject, key: string, fallback: D): string | D {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== "string") throw wrongKind(key, "a text", v);
  return v;
}

export function readTextList(json: JsonObject, key: string): string[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || v.some((item) => typeof item !== "string")) throw wrongKind(key, "a list of texts", v);
  return v as string[];
}

/** A JSON object; an exactly read number ("2.0") is held as an object too, and is not one. */
function isObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

export function readObject(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isObject(v)) throw wrongKind(key, "an object", v);
  return v;
}

export function readObjectList(json: JsonObject, key: string): JsonObject[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || !v.every(isObject)) throw wrongKind(key, "a list of objects", v);
  return v as JsonObject[];
}

/** Any JSON number, held unchanged (whole or real). */
export function readNum(json: JsonObject, key: string): number | null {
  return finite(key, json[key]);
}

/** A date text the server sent that is not a whole ISO 8601 date; records fail with it. */
export class DateFormatError extends Error {
  override name = "FormatException";
}

// Date, then optionally a time after "T" or a blank (hours, minutes, seconds, fraction), then a zone.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/**
 * A whole ISO 8601 date or date-time: local time without a zone, the named instant with "Z" or an
 * offset. A partial date ("2024-03"), a day or month out of range and any other text fail.
 */
export function parseIsoDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) throw new DateFormatError(`Invalid date format ${text}`);
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => (m[i] === undefined ? 0 : Number(m[i])));
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7].slice(0, 3).padEnd(3, "0")}`) * 1000);
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59)
    throw new DateFormatError(`Invalid date format ${text}`);
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(y, mo - 1, d, h, mi, s, ms);
    date.setFullYear(y); // years below 100 stay as written
  } else {
    let offset = 0;
    if (zone !== "Z" && zone !== "z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
    }
    const utc = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));
    utc.setUTCFullYear(y);
    date = new Date(utc.getTime() - offset * 60_000);
  }
  return date;
}

/** A date-time key: missing or null gives null, a text is parsed strictly, another kind is a type error. */
export function readDateTime(json: JsonObject, key: string): Date | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw wrongKind(key, "a date text", v);
  return parseIsoDateTime(v);
}

/** A date-time written back as local ISO 8601 text with milliseconds; null stays null. */
export function writeDateTime(date: Date | null): string | null {
  if (date === null) return null;
  const p = (n: number, l = 2) => String(n).padStart(l, "0");
  return `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`;
}
