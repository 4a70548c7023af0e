/*
 * Reads the answer of a booking's pricing: an envelope with a success flag and a message around
 * one record of totals. The envelope checks the shape of the data before handing it to the
 * record's own fromJson. Amounts and traveler counts alike stay text from reading to writing, so
 * nothing is rounded or reformatted on the way.
 */
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { flag, isObject, text, type JsonObject } from "./travel_json";

/** The booking's totals as the middleware prints them. */
export class Data {
  /**
   * Text, not a number: parse it before any sum, since + on two of these would join them, "10" and
   * "5" giving "105".
   */
  total: string | null = null;
  totalFare: string | null = null;
  totalSupercharges: string | null = null;
  totalTaxes: string | null = null;
  totalExtras: string | null = null;
  adults: string | null = null;
  children: string | null = null;
  infants: string | null = null;
  totalTaxSupercharges: string | null = null;

  static fromJson(j: JsonObject): Data {
    return Object.assign(new Data(), {
      total: text(j, "total"),
      totalFare: text(j, "total_fare"),
      totalSupercharges: text(j, "total_supercharges"),
      totalTaxes: text(j, "total_taxes"),
      totalExtras: text(j, "total_extras"),
      adults: text(j, "adults"),
      children: text(j, "children"),
      infants: text(j, "infants"),
      totalTaxSupercharges: text(j, "total_tax_supercharges"),
    });
  }

  toJson() {
    return {
      total: this.total,
      total_fare: this.totalFare,
      total_supercharges: this.totalSupercharges,
      total_taxes: this.totalTaxes,
      total_extras: this.totalExtras,
      adults: this.adults,
      children: this.children,
      infants: this.infants,
      total_tax_supercharges: this.totalTaxSupercharges,
    };
  }
}

/** The answer of the booking's pricing. */
export class OrdarTotalModel {
  success: boolean | null = null;
  message: string | null = null;
  data: Data | null = null;

  static fromJson(j: JsonObject): OrdarTotalModel {
    const d = j["data"];
    // Missing or null data is a valid answer without totals. A value of another kind, such as a
    // plain text, throws, so that a malformed answer is not taken for one without totals.
    if (d !== null && d !== undefined && !isObject(d)) throw new UnreadableRecord("data is not an object");
    return Object.assign(new OrdarTotalModel(), {
      success: flag(j, "success"),
      message: text(j, "message"),
      data: isObject(d) ? Data.fromJson(d) : null,
    });
  }

  toJson() {
    // The data key is written even without totals, as null.
    return { success: this.success, message: this.message, data: this.data?.toJson() ?? null };
  }
}
