/*
 * Reads and writes one one-way offer: the leg's fields go through the shared readLeg and legJson,
 * the price and search id are handled here.
 */
import { PriceInfo, legJson, readLeg } from "./price_info_records";
import { exactInt, object, text, type JsonObject } from "./travel_json";

/** One offer of a one-way search. */
export class OneWayFlyModel {
  stops: string[] = [];
  totalDuration: string | null = null;
  departureTime: string | null = null;
  arrivalTime: string | null = null;
  duration: string | null = null;
  min_price: string | null = null;
  formatted_min_price: string | null = null;
  search_id: number | null = null;
  priceInfo: PriceInfo | null = null;
  /** The group key of the answer the offer came under. */
  airline = "";

  static fromJson(j: JsonObject): OneWayFlyModel {
    // The count is read but not kept: no field holds it and toJson does not write it.
    exactInt(j, "passengers_count");
    // An offer without price_info keeps null here, and toJson then leaves the key out.
    const p = object(j, "price_info");
    return Object.assign(new OneWayFlyModel(), {
      ...readLeg(j),
      min_price: text(j, "min_price"),
      formatted_min_price: text(j, "formatted_min_price"),
      search_id: exactInt(j, "search_id"),
      priceInfo: p ? PriceInfo.fromJson(p) : null,
    });
  }

  /**
   * The airline is not written, nor does fromJson set it, so a copy made through JSON has to be
   * given it again.
   */
  toJson() {
    return {
      ...legJson(this),
      min_price: this.min_price,
      search_id: this.search_id,
      formatted_min_price: this.formatted_min_price,
      ...(this.priceInfo ? { price_info: this.priceInfo.toJson() } : {}),
    };
  }
}
