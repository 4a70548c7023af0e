import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { parseIsoDateTime, readObjectList, readText } from "@/core/helpers/json_readers";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";

/** A short-lived promotion: its texts, code and expiry, and optionally dishes or outlets. */
export class FlashSaleModel extends BaseModel<FlashSaleModel> {
  title: string | null = null;
  description: string | null = null;
  voucherText: string | null = null;
  voucher = "";
  expiryDate = "";
  canCopy = false;
  dishes: DishModel[] = [];
  restaurants: RestaurantModel[] = [];

  constructor(init: Partial<FlashSaleModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FlashSaleModel {
    const canCopy = json["can_copy"];
    return new FlashSaleModel({
      title: readText(json, "title", null),
      description: readText(json, "description", null),
      voucherText: readText(json, "voucher_text", null),
      voucher: readText(json, "voucher", null) ?? "",
      expiryDate: readText(json, "expiry_date", null) ?? "",
      canCopy: canCopy === true || canCopy === 1,
      dishes: readObjectList(json, "dishes")?.map((d) => DishModel.fromJson(d)) ?? [],
      restaurants: readObjectList(json, "restaurants")?.map((r) => RestaurantModel.fromJson(r)) ?? [],
    });
  }
  fromJson(json: JsonObject) {
    return FlashSaleModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      title: this.title,
      description: this.description,
      voucher_text: this.voucherText,
      voucher: this.voucher,
      expiry_date: this.expiryDate,
      can_copy: this.canCopy,
      dishes: this.dishes.map((d) => d.toJson()),
      restaurants: this.restaurants.map((r) => r.toJson()),
    };
  }
  /** A sale is new when one of these differs; its dishes, outlets and copy flag do not count. */
  override get props(): unknown[] {
    return [this.title, this.description, this.voucher, this.expiryDate, this.voucherText];
  }

  /** The expiry instant, or none when the text is empty or unreadable. */
  get expiry(): Date | null {
    if (this.expiryDate === "") return null;
    try {
      return parseIsoDateTime(this.expiryDate);
    } catch {
      return null;
    }
  }
}
