/*
 * Reads the result of a round-trip search as a tree: a departure holds a return block, which holds
 * a list of return options, each with its own price info. Departures and return options take their
 * common leg fields from readLeg, so both need a meta.stops list. The toJson methods walk the same
 * tree downwards and leave out branches that are null.
 */
import { PriceInfo, legJson, readLeg } from "./price_info_records";
import { anyNum, exactInt, list, object, text, type JsonObject } from "./travel_json";

/** One return option. */
export class Flights {
  /**
   * The empty list only serves a newly constructed object; fromJson replaces it or throws.
   */
  stops: string[] = [];
  totalDuration: string | null = null;
  departureTime: string | null = null;
  arrivalTime: string | null = null;
  duration: string | null = null;
  /**
   * A text, unlike min_price on the departure, which is a number.
   */
  diff_price: string | null = null;
  priceInfo: PriceInfo | null = null;
  flight_id: number | null = null;
  search_id: number | null = null;

  static fromJson(j: JsonObject): Flights {
    const p = object(j, "price_info");
    return Object.assign(new Flights(), {
      ...readLeg(j),
      diff_price: text(j, "diff_price"),
      priceInfo: p ? PriceInfo.fromJson(p) : null,
      flight_id: exactInt(j, "flight_id"),
      search_id: exactInt(j, "search_id"),
    });
  }

  toJson() {
    // The price_info key vanishes when there is no price, but a null diff_price or flight_id is
    // still written.
    return {
      ...legJson(this),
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
    return Object.assign(new Returnfly(), {
      originAirportCode: text(j, "originAirportCode"),
      destinationAirportCode: text(j, "destinationAirportCode"),
      flights: list(j, "flights", Flights.fromJson),
    });
  }
  toJson() {
    // Null flights drop the key; an empty array is kept as an empty list.
    return {
      originAirportCode: this.originAirportCode,
      destinationAirportCode: this.destinationAirportCode,
      ...(this.flights ? { flights: this.flights.map((f) => f.toJson()) } : {}),
    };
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
  /**
   * Neither read from the JSON nor written by toJson, so it stays empty until other code sets it.
   */
  airline = "";

  static fromJson(j: JsonObject): RoundtripFlyModel {
    // The JSON key is return, a reserved word that could not be a variable name; the field is
    // called returnfly and toJson turns it back.
    const r = object(j, "return");
    return Object.assign(new RoundtripFlyModel(), {
      ...readLeg(j),
      formatted_min_price: text(j, "formatted_min_price"),
      returnfly: r ? Returnfly.fromJson(r) : null,
      min_price: anyNum(j, "min_price"),
    });
  }

  toJson() {
    return {
      ...legJson(this),
      formatted_min_price: this.formatted_min_price,
      ...(this.returnfly ? { return: this.returnfly.toJson() } : {}),
      min_price: this.min_price,
    };
  }
}
