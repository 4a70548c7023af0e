import { AdultLine, BreakdownRecord, FareRuleRecord, PriceInfoRecord, requiredStops } from "./price_info_records";
import { exactInt, object, text, type JsonObject } from "./travel_json";

export class Adult extends AdultLine {}
export class FareRules extends FareRuleRecord {}
export class PriceBreakdown extends BreakdownRecord<Adult> {}
export class PriceInfo extends PriceInfoRecord<Adult, PriceBreakdown, FareRules> {
  static fromJson(j: JsonObject): PriceInfo {
    return PriceInfoRecord.read(new PriceInfo(), j, (b) => BreakdownRecord.read(new PriceBreakdown(), b, (l) => AdultLine.read(new Adult(), l)), (r) => FareRuleRecord.read(new FareRules(), r));
  }
}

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
    exactInt(j, "passengers_count");
    const p = object(j, "price_info");
    return Object.assign(new OneWayFlyModel(), {
      stops: requiredStops(j),
      totalDuration: text(j, "totalDuration"),
      departureTime: text(j, "departureTime"),
      arrivalTime: text(j, "arrivalTime"),
      duration: text(j, "duration"),
      min_price: text(j, "min_price"),
      formatted_min_price: text(j, "formatted_min_price"),
      search_id: exactInt(j, "search_id"),
      priceInfo: p ? PriceInfo.fromJson(p) : null,
    });
  }

  toJson() {
    return {
      stops: this.stops,
      totalDuration: this.totalDuration,
      departureTime: this.departureTime,
      arrivalTime: this.arrivalTime,
      duration: this.duration,
      min_price: this.min_price,
      search_id: this.search_id,
      formatted_min_price: this.formatted_min_price,
      ...(this.priceInfo ? { price_info: this.priceInfo.toJson() } : {}),
    };
  }
}
