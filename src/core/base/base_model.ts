export type JsonObject = Record<string, unknown>;

/** Deep equality over JSON-like values, used for records' value equality. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof BaseModel && b instanceof BaseModel) return a.equals(b);
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !deepEqual(v, b.get(k))) return false;
    return true;
  }
  if (a instanceof Set && b instanceof Set) {
    if (a.size !== b.size) return false;
    for (const v of a) if (![...b].some((w) => deepEqual(v, w))) return false;
    return true;
  }
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    return a.length === bb.length && a.every((v, i) => deepEqual(v, bb[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => deepEqual((a as JsonObject)[k], (b as JsonObject)[k]));
}

/**
 * Base of every JSON record. A blank instance serves as a prototype: the request layer calls
 * `fromJson` on it to build records of the same class.
 */
export abstract class BaseModel<T extends BaseModel<T> = any> {
  abstract fromJson(json: JsonObject): T;
  abstract toJson(): JsonObject;

  /** Values that take part in equality; by default every field of the JSON form. */
  get props(): unknown[] {
    return Object.values(this.toJson());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BaseModel) || other.constructor !== this.constructor) return false;
    return deepEqual(this.props, other.props);
  }
}

/** Reads `json[key]` as a JSON object, or undefined when it is not one. */
export function asObject(value: unknown): JsonObject | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonObject) : undefined;
}
