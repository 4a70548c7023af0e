/*
 * Turns one reservation into a typed record and back, under the same key names both ways.
 */
import { exactInt, flag, text, type JsonObject } from "./travel_json";

/** One reservation of the customer's list. */
export class ReservationModel {
  reservation_id: number | null = null;
  restaurant_queue: number | null = null;
  pnr: string | null = null;
  type: string | null = null;
  origin: string | null = null;
  /**
   * The spelling is that of the JSON key, which is both read and written, so it has to stay as it
   * is.
   */
  distination: string | null = null;
  departure_date: string | null = null;
  return_date: string | null = null;
  name: string | null = null;
  name_ar: string | null = null;
  adjusted: boolean | null = null;

  static fromJson(j: JsonObject): ReservationModel {
    // The readers finish before anything is assigned, so a throwing reader yields no half-filled
    // reservation.
    return Object.assign(new ReservationModel(), {
      reservation_id: exactInt(j, "reservation_id"),
      restaurant_queue: exactInt(j, "restaurant_queue"),
      pnr: text(j, "pnr"),
      type: text(j, "type"),
      origin: text(j, "origin"),
      distination: text(j, "distination"),
      departure_date: text(j, "departure_date"),
      return_date: text(j, "return_date"),
      name: text(j, "name"),
      name_ar: text(j, "name_ar"),
      adjusted: flag(j, "adjusted"),
    });
  }

  toJson() {
    const {
      reservation_id,
      restaurant_queue,
      pnr,
      type,
      origin,
      distination,
      departure_date,
      return_date,
      name,
      name_ar,
      adjusted,
    } = this;
    // Each field is listed by hand, so a new one must be added to the class, to fromJson and to
    // both lists here. Unset fields go out as null.
    return {
      reservation_id,
      restaurant_queue,
      pnr,
      type,
      origin,
      distination,
      departure_date,
      return_date,
      name,
      name_ar,
      adjusted,
    };
  }
}
