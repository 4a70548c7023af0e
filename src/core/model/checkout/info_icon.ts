/*
 * Reads, looks up and writes the explanation texts for a fixed set of bill rows.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readText } from "@/core/helpers/json_readers";

/**
 * The single source for the key type, the parsing loop and the output loop: a key added here
 * reaches all three.
 */
const KEYS = [
  "sub_total",
  "voucher",
  "tax",
  "points_earned",
  "service_item",
  "net_total",
  "delivery",
  "service_cost",
  "service_tax",
  "service_subtotal",
] as const;
export type InfoIconKey = (typeof KEYS)[number];

/** Explanations shown behind the info marks of the bill's summary rows. */
export class InfoIcon extends BaseModel<InfoIcon> {
  texts: Partial<Record<InfoIconKey, string | null>> = {};

  text(key: InfoIconKey): string | null {
    // A model not built by fromJson has an empty texts object, so a missing entry is folded into
    // null.
    return this.texts[key] ?? null;
  }

  static fromJson(json: JsonObject): InfoIcon {
    const m = new InfoIcon();
    for (const k of KEYS) m.texts[k] = readText(json, k, null);
    return m;
  }
  fromJson(json: JsonObject) {
    return InfoIcon.fromJson(json);
  }
  toJson(): JsonObject {
    const out: JsonObject = {};
    // Every key is written, with null for a text that was never set.
    for (const k of KEYS) out[k] = this.texts[k] ?? null;
    return out;
  }
}
