/*
 * Holds one offer and converts it from and to its JSON record. Reading and writing must keep the
 * same keys, including the upper-case `ETA`, or a value is lost on the round trip.
 */
import { BaseModel, type JsonObject } from "../../../core/base/base_model";
import { readInt, readText } from "../../restaurant/models/record_readers";

/** An offer of the home feed's offers row and the all-offers screen. */
export class OfferModel extends BaseModel<OfferModel> {
  offerImage: string | null = null;
  imageRestaurant: string | null = null;
  eTA: string | null = null;
  restaurantName: string | null = null;
  name: string | null = null;
  description: string | null = null;
  price: number | null = null;

  constructor(init: Partial<OfferModel> = {}) {
    super();
    // Has to run after `super()` and the field initialisers, which set every field to null; the
    // given values then overwrite those nulls, and fields left out stay null.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OfferModel {
    return new OfferModel({
      offerImage: readText(json, "offer_image", null),
      imageRestaurant: readText(json, "image_restaurant", null),
      eTA: readText(json, "ETA", null),
      restaurantName: readText(json, "restaurant_name", null),
      name: readText(json, "name", null),
      description: readText(json, "description", null),
      price: readInt(json, "price", null),
    });
  }
  /**
   * Ignores the instance it is called on and returns a new offer.
   */
  fromJson(json: JsonObject) {
    return OfferModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      offer_image: this.offerImage,
      image_restaurant: this.imageRestaurant,
      ETA: this.eTA,
      restaurant_name: this.restaurantName,
      name: this.name,
      description: this.description,
      price: this.price,
    };
  }
}
