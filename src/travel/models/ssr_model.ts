/*
 * Holds one special service with its price and remaining number, read from JSON and written back.
 */
import { exactInt, text, type JsonObject } from "./travel_json";

/** One special service of one leg (the wheelchair). */
export class SSRModel {
  /**
   * A text, which RequestOrderModel sends as the id of a chosen extra.
   */
  id: string | null = null;
  ssrCode: string | null = null;
  name: string | null = null;
  description: string | null = null;
  /**
   * Read as an exact integer, separate from the ready-made display text in formattedPrice.
   */
  price: number | null = null;
  remaining: number | null = null;
  formattedPrice: string | null = null;

  static fromJson(j: JsonObject): SSRModel {
    return Object.assign(new SSRModel(), {
      id: text(j, "id"),
      ssrCode: text(j, "ssrCode"),
      name: text(j, "name"),
      description: text(j, "description"),
      price: exactInt(j, "price"),
      remaining: exactInt(j, "remaining"),
      formattedPrice: text(j, "formatted_price"),
    });
  }

  toJson() {
    // Only formattedPrice changes its name, back to the key formatted_price.
    return {
      id: this.id,
      ssrCode: this.ssrCode,
      name: this.name,
      description: this.description,
      price: this.price,
      remaining: this.remaining,
      formatted_price: this.formattedPrice,
    };
  }
}
