/*
 * Reads a first-order offer from JSON into nullable fields and writes it back under the same keys.
 * The static fromJson does the work, and the instance method delegates to it.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { TypesManager } from "@/core/helpers/types_manager";
import { readInt, readNum, readText } from "@/core/model/restaurant/record_readers";

/** One first-order offer of the "first-order-offers" answer. */
export class NewUserOfferModel extends BaseModel<NewUserOfferModel> {
  id: number | null = null;
  restaurantName: string | null = null;
  cityId: number | null = null;
  image: string | null = null;
  code: string | null = null;
  value: number | null = null;
  width: number | null = null;
  height: number | null = null;

  /**
   * The Omit keeps the record's methods and props out of what a caller may pass, leaving the data
   * fields.
   */
  constructor(init: Partial<Omit<NewUserOfferModel, "fromJson" | "toJson" | "props" | "equals">> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): NewUserOfferModel {
    // value alone goes through TypesManager.intT, since it may come as text: "15" is stored as 15.
    return new NewUserOfferModel({
      id: readInt(json, "id", null),
      restaurantName: readText(json, "restaurant_name", null),
      cityId: readInt(json, "city_id", null),
      image: readText(json, "image", null),
      code: readText(json, "code", null),
      value: TypesManager.intT(json["value"]),
      width: readNum(json, "width"),
      height: readNum(json, "height"),
    });
  }
  fromJson(json: JsonObject) {
    return NewUserOfferModel.fromJson(json);
  }
  /**
   * value goes out as the number held, so an offer read with "15" is written with 15.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      restaurant_name: this.restaurantName,
      city_id: this.cityId,
      image: this.image,
      code: this.code,
      value: this.value,
      width: this.width,
      height: this.height,
    };
  }
}
