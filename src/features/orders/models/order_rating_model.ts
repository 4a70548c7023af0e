/*
 * Reads the rating form for an order and produces the body that is sent back. Set the market flag
 * on the instance before parsing, because parsing uses it to choose the outlet section and copies
 * it to the result. The outgoing body is smaller than the form that came in.
 */
import { BaseModel, type JsonObject } from "../../../core/base/base_model";
import { readInt, readObject } from "../../../core/helpers/json_readers";

/**
 * The rating form of a delivered order, and the answer sent back. The prototype's market flag
 * picks which outlet section the form is read from.
 */
export class OrderRatingModel extends BaseModel<OrderRatingModel> {
  driver: JsonObject | null = null;
  restaurant: JsonObject | null = null;
  isMarket = false;
  canUpload = 0;
  /**
   * Not filled by parsing: it stays null until the caller sets it, and is then sent with the
   * answer.
   */
  images: string[] | null = null;
  ratingVersion: number | null = null;
  dishes: JsonObject[] = [];

  constructor(init: Partial<Pick<OrderRatingModel, "driver" | "restaurant" | "isMarket" | "canUpload" | "images" | "ratingVersion" | "dishes">> = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: JsonObject): OrderRatingModel {
    const dishes = json["dishes"];
    // A form without a dish array is rejected as a whole. An empty array passes, and so does an
    // array of anything, since its entries are not checked.
    if (!Array.isArray(dishes)) throw new TypeError('"dishes" is missing');
    return new OrderRatingModel({
      driver: readObject(json, "driver"),
      restaurant: readObject(json, this.isMarket ? "market" : "restaurant"),
      isMarket: this.isMarket,
      canUpload: readInt(json, "can_upload", 0),
      ratingVersion: readInt(json, "rating_version", null),
      dishes: dishes as JsonObject[],
    });
  }
  toJson(): JsonObject {
    // The outlet section is written under "restaurant" for a market too, even though it was read
    // from "market".
    return { driver: this.driver, restaurant: this.restaurant, images: this.images, rating_version: this.ratingVersion };
  }
}
