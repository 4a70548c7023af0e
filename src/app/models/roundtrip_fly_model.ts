import { AdultLine, BreakdownRecord, FareRuleRecord, PriceInfoRecord, requiredStops } from "./price_info_records";
import { anyNum, exactInt, list, object, text, type JsonObject } from "./travel_json";

export class Adult extends AdultLine {}
export class FareRules extends FareRuleRecord {}
export class PriceBreakdown extends BreakdownRecord<Adult> {}
export class PriceInfo extends PriceInfoRecord<Adult, PriceBreakdown, FareRules> {
  static fromJson(j: JsonObject): PriceInfo {
    return PriceInfoRecord.read(new PriceInfo(), j, (b) => BreakdownRecord.read(new PriceBreakdown(), b, (l) => AdultLine.read(new Adult(), l)), (r) => FareRuleRecord.read(new FareRules(), r));
  }
}

/** One return option. */
export class Flights {
  stops: string[] = [];
  totalDuration: string | null = null;
  departureTime: string | null = null;
  arrivalTime: string | null = null;
  duration: string | null = null;
  diff_price: string | null = null;
  priceInfo: PriceInfo | null = null;
  flight_id: number | null = null;
  search_id: number | null = null;

  static fromJson(j: JsonObject): Flights {
    const p = object(j, "price_info");
    return Object.assign(new Flights(), {
      stops: requiredStops(j),
      totalDuration: text(j, "totalDuration"),
      departureTime: text(j, "departureTime"),
      arrivalTime: text(j, "arrivalTime"),
      duration: text(j, "duration"),
      diff_price: text(j, "diff_price"),
      priceInfo: p ? PriceInfo.fromJson(p) : null,
      flight_id: exactInt(j, "flight_id"),
      search_id: exactInt(j, "search_id"),
    });
  }

  toJson() {
    return {
      stops: this.stops,
      totalDuration: this.totalDuration,
      departureTime: this.departureTime,
      arrivalTime: this.arrivalTime,
      duration: this.duration,
      diff_price: this.diff_price,
      ...(this.priceInfo ? { price_info: this.priceInfo.toJson() } : {}),
      flight_id: this.flight_id,
      search_id: this.search_id,
    };
  }
}

export class Returnfly {
  originAirportCode: string | null = null;
  destinationAirportCode: string | null = null;
  flights: Flights[] | null = null;
  static fromJson(j: JsonObject): Returnfly {
    return Object.assign(new Returnfly(), { originAirportCode: text(j, "originAirportCode"), destinationAirportCode: text(j, "destinationAirportCode"), flights: list(j, "flights", Flights.fromJson) });
  }
  toJson() {
    return { originAirportCode: this.originAirportCode, destinationAirportCode: this.destinationAirportCode, ...(this.flights ? { flights: this.flights.map((f) => f.toJson()) } : {}) };
  }
}

/** One departure of a round-trip search, with its return options. */
export class RoundtripFlyModel {
  stops: string[] = [];
  totalDuration: string | null = null;
  departureTime: string | null = null;
  arrivalTime: string | null = null;
  duration: string | null = null;
  formatted_min_price: string | null = null;
  returnfly: Returnfly | null = null;
  min_price: number | null = null;
  airline = "";

  static fromJson(j: JsonObject): RoundtripFlyModel {
    const r = object(j, "return");
    return Object.assign(new RoundtripFlyModel(), {
      stops: requiredStops(j),
      totalDuration: text(j, "totalDuration"),
      departureTime: text(j, "departureTime"),
      arrivalTime: text(j, "arrivalTime"),
      duration: text(j, "duration"),
      formatted_min_price: text(j, "formatted_min_price"),
      returnfly: r ? Returnfly.fromJson(r) : null,
      min_price: anyNum(j, "min_price"),
    });
  }

  toJson() {
    return {
      stops: this.stops,
      totalDuration: this.totalDuration,
      departureTime: this.departureTime,
      arrivalTime: this.arrivalTime,
      duration: this.duration,
      formatted_min_price: this.formatted_min_price,
      ...(this.returnfly ? { return: this.returnfly.toJson() } : {}),
      min_price: this.min_price,
    };
  }
}
