import { UnreadableRecord } from "@/core/helpers/json_readers";
/** Lenient readers for JSON values the server sends sometimes as numbers, sometimes as texts. */
export const TypesManager = {
  stringT(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    if (typeof value === "string") return value;
    return String(value);
  },

  numT(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value === "number") return value;
    if (typeof value === "string") {
      const t = value.trim();
      if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
      return Number(t);
    }
    throw new UnreadableRecord(`Expected a number or a text, got ${typeof value}`);
  },

  intT(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value === "number") {
      if (!Number.isFinite(value)) throw new UnreadableRecord("Not a finite number");
      return Math.trunc(value);
    }
    if (typeof value === "string") {
      const t = value.trim();
      return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
    }
    throw new UnreadableRecord(`Expected an integer or a text, got ${typeof value}`);
  },
};
