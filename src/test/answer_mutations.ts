import fc from "fast-check";
import { expect } from "vitest";
import { CustomException } from "@/core/exception/custom_exception";
import { DateFormatError, isUsableNumber, UnreadableRecord } from "@/core/helpers/json_readers";

type Json = unknown;
type Path = Array<string | number>;

/** Every place in a JSON value, the value itself first. */
function paths(value: Json, at: Path = []): Path[] {
  const out: Path[] = [at];
  if (Array.isArray(value)) value.forEach((v, i) => out.push(...paths(v, [...at, i])));
  else if (typeof value === "object" && value !== null)
    for (const [k, v] of Object.entries(value)) out.push(...paths(v, [...at, k]));
  return out;
}

/** The ways a server's answer goes wrong at one place. */
const CHANGES: Array<[string, (v: Json) => Json | typeof DELETE]> = [
  ["null", () => null],
  ["missing", () => DELETE],
  [
    "text for a number",
    (v) => (typeof v === "number" ? String(v) : v === null ? "" : typeof v === "string" ? 12 : "x"),
  ],
  ["a list for an object", (v) => (Array.isArray(v) ? { 0: v[0] ?? null } : [v])],
  ["an object for a value", () => ({})],
  ["a flag", (v) => typeof v !== "boolean"],
  ["huge", () => 1e308],
  // JSON.parse reads 1e309 as Infinity.
  ["too large to hold", () => Infinity],
  ["a number with letters", () => "12abc"],
  ["minus zero", () => -0],
  ["empty text", () => ""],
  ["a list of null", () => [null]],
];
const DELETE = Symbol("delete");

function changed(value: Json, path: Path, change: (v: Json) => Json | typeof DELETE): Json {
  if (path.length === 0) {
    const next = change(value);
    return next === DELETE ? undefined : next;
  }
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = [...value];
    if (rest.length === 0 && change(copy[head as number]) === DELETE) copy.splice(head as number, 1);
    else copy[head as number] = changed(copy[head as number], rest, change);
    return copy;
  }
  const copy = { ...(value as Record<string, Json>) };
  const key = head as string;
  if (rest.length === 0) {
    const next = change(copy[key]);
    if (next === DELETE) delete copy[key];
    else copy[key] = next;
  } else copy[key] = changed(copy[key], rest, change);
  return copy;
}

/**
 * Copies of `fixture` with one to three places inside it changed the ways answers go wrong. The
 * record itself stays an object: the request layer hands readers nothing else.
 */
export function mutationsOf(fixture: Json): fc.Arbitrary<Json> {
  const places = paths(fixture).slice(1);
  const one = fc.tuple(fc.constantFrom(...places), fc.constantFrom(...CHANGES));
  return fc
    .array(one, { minLength: 1, maxLength: 3 })
    .map((list) => list.reduce<Json>((json, [path, [, change]]) => changed(json, path, change), fixture));
}

/** The failures a reader may end in: the app's own, never one the engine raised inside our code. */
export function isOwnReadingFailure(e: unknown): boolean {
  return e instanceof UnreadableRecord || e instanceof DateFormatError || e instanceof CustomException;
}

/**
 * The first number a record holds that no screen can draw or add up (Infinity, NaN, one past what a
 * double holds exactly, minus zero), with where it is; null when there is none.
 */
export function unusableNumber(value: unknown, at = "", seen = new Set<unknown>()): string | null {
  if (typeof value === "number")
    return isUsableNumber(value) && !Object.is(value, -0)
      ? null
      : `${at || "the value"} is ${Object.is(value, -0) ? "-0" : value}`;
  if (typeof value !== "object" || value === null || value instanceof Date || seen.has(value)) return null;
  seen.add(value);
  for (const [k, v] of Object.entries(value)) {
    const found = unusableNumber(v, `${at}.${k}`, seen);
    if (found) return found;
  }
  return null;
}

/** A record was read, and every number in it is one a screen can use. */
export const readRecord = (v: unknown): boolean => {
  if (v === undefined || v === null) return false;
  const found = unusableNumber(v);
  if (found) throw new Error(found);
  return true;
};

/**
 * Reads mutated copies of a fixture: each read gives a value `accept` takes, or fails with the app's
 * own error. A run replays from the seed it prints.
 */
export function checkReader<T>(
  fixture: Json,
  read: (json: never) => T,
  accept: (value: T) => boolean = readRecord,
  runs = 400,
): void {
  fc.assert(
    fc.property(mutationsOf(fixture), (json) => {
      let value: T;
      try {
        value = read(json as never);
      } catch (e) {
        if (!isOwnReadingFailure(e))
          throw new Error(`the engine's ${(e as Error)?.name}: ${(e as Error)?.message}`, { cause: e });
        return;
      }
      expect(accept(value)).toBe(true);
    }),
    { numRuns: runs },
  );
}
