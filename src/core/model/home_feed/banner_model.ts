/*
 * Reads a promotional banner from server JSON, holds it as nullable fields and writes it back
 * under the same snake_case keys. The static fromJson does the reading and hands its result to the
 * constructor; the instance fromJson delegates to it. The fields that count for equality are
 * listed separately in props, so a new field has to be added to the declaration, the reader, the
 * writer and props.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readNum, readText } from "@/core/model/restaurant/record_readers";

/** A promotional banner of the server. */
export class BannerModel extends BaseModel<BannerModel> {
  id: number | null = null;
  type: number | null = null;
  restaurantId: number | null = null;
  pages: number | null = null;
  cityId: number | null = null;
  thumpImage: string | null = null;
  title: string | null = null;
  description: string | null = null;
  popupImage: string | null = null;
  voucherCode: string | null = null;
  actionType: number | null = null;
  height: number | null = null;
  width: number | null = null;
  url: string | null = null;

  constructor(init: Partial<BannerModel> = {}) {
    super();
    // Runs after the field initialisers, which would otherwise reset the given values to null. A
    // key present with the value undefined still overwrites the null default.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BannerModel {
    // Whole-number fields go through readInt, which cuts fractions, so a restaurant_id of 12.9
    // becomes 12. A title that is a number throws a TypeError instead of being converted.
    return new BannerModel({
      id: readInt(json, "id", null),
      type: readInt(json, "type", null),
      restaurantId: readInt(json, "restaurant_id", null),
      pages: readInt(json, "pages", null),
      cityId: readInt(json, "city_id", null),
      thumpImage: readText(json, "thump_image", null),
      title: readText(json, "title", null),
      description: readText(json, "description", null),
      popupImage: readText(json, "popup_image", null),
      voucherCode: readText(json, "voucher_code", null),
      actionType: readInt(json, "action_type", null),
      height: readNum(json, "height"),
      width: readNum(json, "width"),
      url: readText(json, "url", null),
    });
  }
  fromJson(json: JsonObject) {
    return BannerModel.fromJson(json);
  }
  /**
   * Unset fields are written as null, so the 14 keys are present even for an empty banner.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      restaurant_id: this.restaurantId,
      pages: this.pages,
      city_id: this.cityId,
      thump_image: this.thumpImage,
      title: this.title,
      description: this.description,
      popup_image: this.popupImage,
      url: this.url,
      height: this.height,
      voucher_code: this.voucherCode,
      action_type: this.actionType,
      width: this.width,
    };
  }

  override get props(): unknown[] {
    return [
      this.id,
      this.type,
      this.restaurantId,
      this.pages,
      this.cityId,
      this.thumpImage,
      this.title,
      this.description,
      this.popupImage,
      this.voucherCode,
      this.actionType,
      this.height,
      this.width,
      this.url,
    ];
  }
}
