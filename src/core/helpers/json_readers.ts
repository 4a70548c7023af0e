import { isLosslessNumber } from "lossless-json";
import type { JsonObject } from "../base/base_model";

/**
 * Strict readers for server records: a value of the wrong JSON kind makes the record unreadable
 * (a `TypeError`, which services let through), a missing key or null gives the fallback.
 */
function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${expected}, got ${value === null ? "null" : typeof value}`);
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

/** Any JSON number, truncated toward zero. */
export function readInt<D extends number | null>(json: JsonObject, key: string, fallback: D): number | D {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (isLosslessNumber(v)) return Math.trunc(Number(v.value));
  if (typeof v !== "number" || !Number.isFinite(v)) throw wrongKind(key, "a number", v);
  return Math.trunc(v);
}

/** A JSON whole number only; a real number is refused. */
export function readWholeInt<D extends number | null>(json: JsonObject, key: string, fallback: D): number | D {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== "number" || !Number.isInteger(v)) throw wrongKind(key, "a whole number", v);
  return v;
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

export function readObject(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "object" || Array.isArray(v)) throw wrongKind(key, "an object", v);
  return v as JsonObject;
}

export function readObjectList(json: JsonObject, key: string): JsonObject[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || v.some((item) => typeof item !== "object" || item === null || Array.isArray(item))) throw wrongKind(key, "a list of objects", v);
  return v as JsonObject[];
}

/** Any JSON number, held unchanged (whole or real). */
export function readNum(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isFinite(v)) throw wrongKind(key, "a number", v);
  return v;
}
