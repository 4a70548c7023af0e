import { isUsableNumber, UnreadableRecord } from "@/core/helpers/json_readers";

/** A number that was read, held only when it is finite and in range; minus zero is zero. */
function held(n: number): number {
  if (!isUsableNumber(n)) throw new UnreadableRecord("Not a number in range");
  return n + 0;
}

/** Lenient readers for JSON values the server sends sometimes as numbers, sometimes as texts. */
export const TypesManager = {
  stringT(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    if (typeof value === "string") return value;
    return String(value);
  },

  numT(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value === "number") return held(value);
    if (typeof value === "string") {
      const t = value.trim();
      if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
      return held(Number(t));
    }
    throw new UnreadableRecord(`Expected a number or a text, got ${typeof value}`);
  },

  intT(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value === "number") return held(Math.trunc(value));
    if (typeof value === "string") {
      const t = value.trim();
      return /^[+-]?\d+$/.test(t) ? held(Number.parseInt(t, 10)) : null;
    }
    throw new UnreadableRecord(`Expected an integer or a text, got ${typeof value}`);
  },
};
