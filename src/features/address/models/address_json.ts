/*
 * Reads single fields out of an already parsed JSON object and checks their kind on the way, so
 * that a model's reader can assign the results straight to typed fields. The readers settle the
 * absent case before they test the kind, and a mismatch goes through one shared error builder that
 * names the key. They hold no state and can be called in any order.
 */
import type { JsonObject } from "../../../core/base/base_model";

/**
 * Strict readers for the address and map records: a missing key or null gives null, a value of
 * another JSON kind makes the whole record unreadable (a TypeError the services let through).
 */
function wrongKind(key: string, expected: string, value: unknown): TypeError {
  // typeof calls null an "object", so null is named apart; a number under "lat" reads: "lat"
  // should be a text, got number.
  return new TypeError(`"${key}" should be ${expected}, got ${value === null ? "null" : typeof value}`);
}

export function optText(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw wrongKind(key, "a text", v);
  return v;
}

export function optNumber(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  // A numeric text such as "12" is refused, not converted. JSON.parse turns an oversized number
  // like 1e999 into Infinity, which the finite test stops here.
  if (typeof v !== "number" || !Number.isFinite(v)) throw wrongKind(key, "a number", v);
  return v;
}

/** Any JSON number, cut toward zero. */
export function optInt(json: JsonObject, key: string): number | null {
  const v = optNumber(json, key);
  // The test is against null, so 0 stays 0; -2.7 gives -2, where rounding down would give -3.
  return v === null ? null : Math.trunc(v);
}

export function flag(json: JsonObject, key: string, fallback: boolean): boolean {
  const v = json[key];
  // A stored false is returned as false; the fallback stands in just for a missing key or null.
  if (v === undefined || v === null) return fallback;
  if (typeof v !== "boolean") throw wrongKind(key, "a flag", v);
  return v;
}

export function optObject(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  // Arrays also have typeof "object", so they need a test of their own.
  if (typeof v !== "object" || Array.isArray(v)) throw wrongKind(key, "an object", v);
  return v as JsonObject;
}

export function optObjectList(json: JsonObject, key: string): JsonObject[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw wrongKind(key, "a list", v);
  return v.map((item, i) => {
    // The index goes into the key: a null second item under "places" is reported as "places[1]".
    if (typeof item !== "object" || item === null || Array.isArray(item)) throw wrongKind(`${key}[${i}]`, "an object", item);
    return item as JsonObject;
  });
}

export function optTextList(json: JsonObject, key: string): string[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  // One item of another kind refuses the whole list, and the error names the list, not the item.
  if (!Array.isArray(v) || v.some((item) => typeof item !== "string")) throw wrongKind(key, "a list of texts", v);
  return v as string[];
}
