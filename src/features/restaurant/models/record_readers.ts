/*
 * Gathers the JSON field readers of the outlet models, adding a number reader to those re-exported
 * from the auth feature.
 */
import type { JsonObject } from "../../../core/base/base_model";

export { readFlag, readInt, readLenientFlag, readObject, readObjectList, readText, readTextList, readWholeInt } from "../../auth/models/json_readers";

/**
 * Null is named separately because typeof null is "object".
 */
function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${expected}, got ${value === null ? "null" : typeof value}`);
}

/** Any JSON number, held unchanged (whole or real). */
export function readNum(json: JsonObject, key: string): number | null {
  // A missing key and null both give null, while a numeric string such as "4.5" throws.
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isFinite(v)) throw wrongKind(key, "a number", v);
  return v;
}
