/*
 * Carries one luggage option between the service's snake_case keys and camelCase fields.
 */
import { exactInt, realFromText, text, type JsonObject } from "./travel_json";

/** One luggage option of one leg. */
export class BaggageModel {
  id: string | null = null;
  name: string | null = null;
  weight: number | null = null;
  /**
   * Starts at 0 where the other fields start at null, and is the one field read through
   * realFromText.
   */
  price = 0;
  remaining: number | null = null;
  convertedPrice: number | null = null;
  formattedPrice: string | null = null;

  static fromJson(j: JsonObject): BaggageModel {
    return Object.assign(new BaggageModel(), {
      id: text(j, "id"),
      name: text(j, "name"),
      weight: exactInt(j, "weight"),
      price: realFromText(j, "price"),
      remaining: exactInt(j, "remaining"),
      convertedPrice: exactInt(j, "converted_price"),
      formattedPrice: text(j, "formatted_price"),
    });
  }

  /**
   * Keys must mirror those of fromJson, converted_price and formatted_price included, for a
   * written option to be read back.
   */
  toJson() {
    return {
      id: this.id,
      name: this.name,
      weight: this.weight,
      price: this.price,
      remaining: this.remaining,
      converted_price: this.convertedPrice,
      formatted_price: this.formattedPrice,
    };
  }
}
