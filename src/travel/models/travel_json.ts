import { isLosslessNumber, parse, type LosslessNumber } from "lossless-json";
import type { JsonObject } from "@/core/base/base_model";
import { isUsableNumber, UnreadableRecord } from "@/core/helpers/json_readers";

export type { JsonObject };

/** Reads an answer keeping each number's written form, so 1 and 1.0 stay apart. */
export function parseExact(text: string): unknown {
  try {
    return parse(text);
  } catch (e) {
    throw new UnreadableRecord("the answer is not JSON", { cause: e });
  }
}

function wrong(key: string, expected: string): TypeError {
  return new UnreadableRecord(`"${key}" should be ${expected}`);
}

/** The written form of a number the app can hold; one too large (1e309 is Infinity) is none. */
function numberText(v: unknown): string | null {
  if (isLosslessNumber(v))
    return isUsableNumber(Number((v as LosslessNumber).value)) ? (v as LosslessNumber).value : null;
  if (isUsableNumber(v)) return String(v);
  return null;
}

const isWritten = (t: string) => /[.eE]/.test(t);

/** A number written without fraction or exponent; 1.0 is refused. */
export function exactInt(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  const t = numberText(v);
  if (t === null || (isLosslessNumber(v) && isWritten(t)) || !Number.isInteger(Number(t)))
    throw wrong(key, "a whole number");
  return Number(t) + 0;
}

/** A number written with a fraction or exponent; 1 is refused. */
export function exactReal(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  const t = numberText(v);
  if (t === null || !isLosslessNumber(v) || !isWritten(t)) throw wrong(key, "a real number");
  return Number(t) + 0;
}

/** Any JSON number. */
export function anyNum(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  const t = numberText(v);
  if (t === null) throw wrong(key, "a number");
  return Number(t) + 0;
}

/** A real read from its text: a number or a text holding a decimal number. */
export function realFromText(json: JsonObject, key: string): number {
  const v = json[key];
  const t = typeof v === "string" ? v.trim() : numberText(v);
  if (t === null || t === "" || !isUsableNumber(Number(t))) throw wrong(key, "a decimal number");
  return Number(t) + 0;
}

export function text(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw wrong(key, "a text");
  return v;
}

export function flag(json: JsonObject, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "boolean") throw wrong(key, "a flag");
  return v;
}

export function isObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

export function object(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isObject(v)) throw wrong(key, "an object");
  return v;
}

export function list<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw wrong(key, "a list");
  return v.map((item) => {
    if (!isObject(item)) throw wrong(key, "a list of objects");
    return read(item);
  });
}

export function textList(json: JsonObject, key: string): string[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || v.some((s) => typeof s !== "string")) throw wrong(key, "a list of texts");
  return v as string[];
}

/** Plain JSON again: exact numbers become ordinary ones; one the app cannot hold makes it unreadable. */
export function plain(v: unknown): unknown {
  if (isLosslessNumber(v) || typeof v === "number") {
    const n = Number(isLosslessNumber(v) ? (v as LosslessNumber).value : v);
    if (!isUsableNumber(n)) throw new UnreadableRecord("a number out of range");
    return n + 0;
  }
  if (Array.isArray(v)) return v.map(plain);
  if (isObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
  return v;
}
