import { readFileSync } from "node:fs";
import { join } from "node:path";

// The server keeps its own names (outlets, dishes, options, statuses, rewards, messages) in both
// languages and answers in the one the app asks for.

const AR = JSON.parse(readFileSync(join(import.meta.dirname, "fixtures", "names_ar.json"), "utf8")) as Record<
  string,
  string
>;

export const asksArabic = (headers: Record<string, unknown>) =>
  headers["lang"] === "ar" || headers["x-locale"] === "ar";

/** The keys whose texts are the server's own names; what a customer typed is never translated. */
const KEYS = new Set([
  "name",
  "next_name",
  "info",
  "title",
  "restaurant_name",
  "provider_name",
  "description",
  "cuisine1",
  "cuisine2",
  "status_as_a_text",
  "statement",
  "text",
  "category",
  "categories",
  "message",
  "sub_total",
  "delivery",
  "net_total",
  "block_msg",
  "dynamic_free_delivery_text",
  "next_expiry",
  "softmessage",
  "immediateMessage",
  "loading_sentence",
  "price_match_message",
  "infoMessage",
  "inviteReward",
  "comment",
  "fare_rules",
]);

export const arabicName = (text: string): string | undefined => AR[text];

/** Whether a server name holds what was searched for, in either language. */
export const nameHolds = (name: string, query: string): boolean =>
  name.toLowerCase().includes(query) || (AR[name]?.includes(query) ?? false);

/** The answer with its names in Arabic where the server has them. */
export function inArabic<T>(value: T): T {
  const walk = (v: unknown, key: string | null): unknown => {
    if (typeof v === "string") return key !== null && KEYS.has(key) ? (AR[v] ?? v) : v;
    // A list of names ("categories": ["Discounts", …]) keeps its key.
    if (Array.isArray(v)) return v.map((x) => walk(x, typeof x === "string" ? key : null));
    if (!v || typeof v !== "object") return v;
    return Object.fromEntries(Object.entries(v as Record<string, unknown>).map(([k, x]) => [k, walk(x, k)]));
  };
  return walk(value, null) as T;
}

/**
 * The same for an answer kept as written (its numbers keep their form, 1.0 stays 1.0): each
 * server name under one of the keys above is put into Arabic in the text itself.
 */
export const inArabicText = (text: string): string =>
  text.replace(/"([A-Za-z_0-9]+)"(\s*:\s*)"((?:[^"\\]|\\.)*)"/g, (whole, key: string, colon: string, value: string) => {
    if (!KEYS.has(key)) return whole;
    const said = AR[JSON.parse(`"${value}"`) as string];
    return said === undefined ? whole : `"${key}"${colon}${JSON.stringify(said)}`;
  });
