/*
 * Reads the full details of one ticket: the answer, its data, then the reservation, the counts per
 * passenger type, the PNRs and the passengers with their extras. These records are only read,
 * never written back. Reservation and PassengersModel keep their many plain texts in one record t,
 * whose type and content both come from a constant key list. Stops and passport images are
 * mandatory, and reading throws without them.
 */
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { exactInt, flag, list, object, text, textList, type JsonObject } from "./travel_json";

/** A text holding a JSON list of texts. */
function stopsText(j: JsonObject, key: string): string[] {
  const v = j[key];
  // The list arrives encoded inside a text: the text ["DOH"] gives a list of one stop and [] gives
  // an empty one. A missing key or a real array is refused here.
  if (typeof v !== "string") throw new UnreadableRecord(`"${key}" should be a text holding a list`);
  let parsed: unknown;
  try {
    // An empty text is not valid JSON either, so it throws; the parse error is kept as the cause.
    parsed = JSON.parse(v);
  } catch (e) {
    throw new UnreadableRecord(`"${key}" should hold a list`, { cause: e });
  }
  // Valid JSON can still be the wrong shape: {} and [1] both parse and are refused here.
  if (!Array.isArray(parsed) || parsed.some((s) => typeof s !== "string"))
    throw new UnreadableRecord(`"${key}" should hold a list of texts`);
  return parsed as string[];
}

/**
 * Gives an object with an entry for each key listed. The cast is needed because Object.fromEntries
 * loses the key names.
 */
const texts = <K extends string>(j: JsonObject, keys: readonly K[]) =>
  Object.fromEntries(keys.map((k) => [k, text(j, k)])) as Record<K, string | null>;

/**
 * With as const the type of t becomes the union of exactly these keys. Adding a key here extends
 * both the type and the reader.
 */
const RESERVATION_TEXTS = [
  "pnr",
  "type",
  "class",
  "origin",
  "distination",
  "origin_city_name_ar",
  "origin_city_name_en",
  "distination_city_name_ar",
  "distination_city_name_en",
  "departure_date",
  "return_date",
  "status",
  "airline_name_ar",
  "airline_name_en",
  "total",
  "total_taxes",
  "total_supercharges",
  "total_supercharges_taxes",
  "status_ar",
  "fare_rules",
  "total_extras",
] as const;

export class Reservation {
  reservation_id: number | null = null;
  total_duration: number | null = null;
  return_total_duration: number | null = null;
  stops: string[] = [];
  return_stops: string[] = [];
  adjusted: boolean | null = null;
  /**
   * Reading from an empty object gives a new Reservation all its keys before any JSON is read.
   */
  t: Record<(typeof RESERVATION_TEXTS)[number], string | null> = texts({}, RESERVATION_TEXTS);
  static fromJson(j: JsonObject): Reservation {
    // Both stop lists are required, so even a ticket without a return leg must carry return_stops,
    // for instance as the text [].
    return Object.assign(new Reservation(), {
      reservation_id: exactInt(j, "reservation_id"),
      total_duration: exactInt(j, "total_duration"),
      return_total_duration: exactInt(j, "return_total_duration"),
      stops: stopsText(j, "stops"),
      return_stops: stopsText(j, "return_stops"),
      adjusted: flag(j, "adjusted"),
      t: texts(j, RESERVATION_TEXTS),
    });
  }
}

export class Extras {
  id: number | null = null;
  type: string | null = null;
  name: string | null = null;
  extra_ref: string | null = null;
  price: string | null = null;
  segment: string | null = null;
  value: string | null = null;
  static fromJson(j: JsonObject): Extras {
    // These texts are spread straight onto the object, not kept under t, so each key must also be
    // declared as a field above.
    return Object.assign(new Extras(), {
      id: exactInt(j, "id"),
      ...texts(j, ["type", "name", "extra_ref", "price", "segment", "value"] as const),
    });
  }
}

const PASSENGER_TEXTS = [
  "title",
  "first_name",
  "last_name",
  "nationality_ar",
  "nationality_en",
  "dob",
  "country_name_ar",
  "country_name_en",
  "city_name_ar",
  "city_name_en",
  "type",
  "passport_number",
  "passport_country_name_ar",
  "passport_country_name_en",
  "passport_expiration_date",
  "contact_info_email",
  "contact_info_mobile",
  "contact_info_address1",
  "contact_info_address2",
] as const;

export class PassengersModel {
  id: number | null = null;
  passport_images: string[] = [];
  parent_id: number | null = null;
  extras: Extras[] | null = null;
  t: Record<(typeof PASSENGER_TEXTS)[number], string | null> = texts({}, PASSENGER_TEXTS);
  static fromJson(j: JsonObject): PassengersModel {
    const images = textList(j, "passport_images");
    // Only null is refused; an empty list is accepted. The empty default of the field is no
    // fallback for a missing key.
    if (images === null) throw new UnreadableRecord('"passport_images" is required');
    return Object.assign(new PassengersModel(), {
      id: exactInt(j, "id"),
      passport_images: images,
      parent_id: exactInt(j, "parent_id"),
      extras: list(j, "extras", Extras.fromJson),
      t: texts(j, PASSENGER_TEXTS),
    });
  }
  /** The key of the passenger's extras. */
  get key(): string {
    // String turns a missing name into the word "null": first name "Lina" without a last name
    // gives "Lina null". Passengers with equal names get equal keys.
    return `${String(this.t.first_name)} ${String(this.t.last_name)}`;
  }
}

export class Pnrs {
  pnr: string | null = null;
  ticket_pdf: string | null = null;
  static fromJson(j: JsonObject): Pnrs {
    return Object.assign(new Pnrs(), texts(j, ["pnr", "ticket_pdf"] as const));
  }
}

/**
 * One row per passenger type, with a numeric count and a text price; the class of the same name in
 * recent_search_model.ts has another shape.
 */
export class PassengersCount {
  type: string | null = null;
  count: number | null = null;
  price: string | null = null;
  static fromJson(j: JsonObject): PassengersCount {
    return Object.assign(new PassengersCount(), {
      type: text(j, "type"),
      count: exactInt(j, "count"),
      price: text(j, "price"),
    });
  }
}

export class Data {
  reservation: Reservation | null = null;
  passengers_count: PassengersCount[] | null = null;
  pnrs: Pnrs[] | null = null;
  passengers: PassengersModel[] | null = null;
  static fromJson(j: JsonObject): Data {
    const r = object(j, "reservation");
    // A missing reservation gives null, but one that is present must be readable in full, or the
    // whole reading throws.
    return Object.assign(new Data(), {
      reservation: r ? Reservation.fromJson(r) : null,
      passengers_count: list(j, "passengers_count", PassengersCount.fromJson),
      pnrs: list(j, "pnrs", Pnrs.fromJson),
      passengers: list(j, "passengers", PassengersModel.fromJson),
    });
  }
}

export class TicketDetailsModel {
  success: boolean | null = null;
  message: string | null = null;
  data: Data | null = null;
  static fromJson(j: JsonObject): TicketDetailsModel {
    const d = object(j, "data");
    // Without a data object the model is still built, so success and message remain available.
    return Object.assign(new TicketDetailsModel(), {
      success: flag(j, "success"),
      message: text(j, "message"),
      data: d ? Data.fromJson(d) : null,
    });
  }
}
