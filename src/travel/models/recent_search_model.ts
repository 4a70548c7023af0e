/*
 * Reads an answer whose data is a list of recent searches. Each search is read by Data.fromJson,
 * which descends through a passengers object into a second object of the same name that holds the
 * counts. The searches and their passengers can be written back to JSON, while the surrounding
 * answer is only read.
 */
import { exactInt, flag, list, object, text, type JsonObject } from "./travel_json";

/**
 * The counts are texts here, not numbers, so they need converting before any arithmetic.
 */
export class Passengers {
  adult: string | null = null;
  children: string | null = null;
  infants: string | null = null;
  static fromJson(j: JsonObject): Passengers {
    return Object.assign(new Passengers(), {
      adult: text(j, "adult"),
      children: text(j, "children"),
      infants: text(j, "infants"),
    });
  }
  toJson() {
    return { adult: this.adult, children: this.children, infants: this.infants };
  }
}

/**
 * Mirrors the doubled nesting of the JSON: a search carries {"passengers": {"passengers":
 * {"adult": "1"}}}, and this is the outer object.
 */
export class PassengersCount {
  passengers: Passengers | null = null;
  static fromJson(j: JsonObject): PassengersCount {
    const p = object(j, "passengers");
    return Object.assign(new PassengersCount(), { passengers: p ? Passengers.fromJson(p) : null });
  }
  toJson() {
    // Without inner counts this gives {}, so the search still writes an empty passengers object.
    return this.passengers ? { passengers: this.passengers.toJson() } : {};
  }
}

/** One recent search. */
export class Data {
  type: string | null = null;
  origin: string | null = null;
  destination: string | null = null;
  departureTime: string | null = null;
  returnTime: string | null = null;
  class: string | null = null;
  fromAirportId: number | null = null;
  toAirportId: number | null = null;
  passengers: PassengersCount | null = null;
  static fromJson(j: JsonObject): Data {
    const p = object(j, "passengers");
    return Object.assign(new Data(), {
      type: text(j, "type"),
      origin: text(j, "origin"),
      destination: text(j, "destination"),
      departureTime: text(j, "departure_time"),
      returnTime: text(j, "return_time"),
      class: text(j, "class"),
      fromAirportId: exactInt(j, "from_airport_id"),
      toAirportId: exactInt(j, "to_airport_id"),
      passengers: p ? PassengersCount.fromJson(p) : null,
    });
  }
  toJson() {
    // Restores the snake-case keys. A null passengers drops its key, while the other null fields
    // are kept as null.
    return {
      type: this.type,
      origin: this.origin,
      destination: this.destination,
      departure_time: this.departureTime,
      return_time: this.returnTime,
      class: this.class,
      from_airport_id: this.fromAirportId,
      to_airport_id: this.toAirportId,
      ...(this.passengers ? { passengers: this.passengers.toJson() } : {}),
    };
  }
}

export class ResentSearchModel {
  success: boolean | null = null;
  message: string | null = null;
  data: Data[] | null = null;
  static fromJson(j: JsonObject): ResentSearchModel {
    // Data.fromJson uses no this, so it can be handed to list as a bare function.
    return Object.assign(new ResentSearchModel(), {
      success: flag(j, "success"),
      message: text(j, "message"),
      data: list(j, "data", Data.fromJson),
    });
  }
}
