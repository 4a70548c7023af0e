/*
 * Holds the visit count and viewing limits of a guest, filling gaps in the server's answer with
 * fixed numbers.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { UnreadableRecord } from "@/core/helpers/json_readers";

/** What a signed-out visitor may see. */
export class GuestModel extends BaseModel<GuestModel> {
  visitCount: number | null = null;
  allowedOutletsCountForGuest = 5;
  allowedHomeListsCountForGuest = 2;
  allowedRestaurantDishesCountForGuest = 10;
  allowedMarketDishesCountForGuest = 20;

  static fromJson(json: JsonObject): GuestModel {
    const whole = (key: string, fallback: number): number => {
      const v = json[key];
      // Only a missing or null count takes the fallback; a sent 0 is kept as 0.
      if (v === undefined || v === null) return fallback;
      // Nothing is rounded or converted: 1.5 and the text "5" both make the whole record
      // unreadable.
      if (typeof v !== "number" || !Number.isInteger(v)) throw new UnreadableRecord(`"${key}" is not a whole number`);
      return v;
    };
    const m = new GuestModel();
    m.visitCount = whole("visit_count", 1);
    m.allowedOutletsCountForGuest = whole("allowedOutletsCountForGuest", 5);
    m.allowedHomeListsCountForGuest = whole("allowedHomeListsCountForGuest", 2);
    m.allowedRestaurantDishesCountForGuest = whole("allowedRestaurantDishesCountForGuest", 10);
    m.allowedMarketDishesCountForGuest = whole("allowedRestaurantDishesCountForGuest", 20);
    return m;
  }
  fromJson(json: JsonObject) {
    return GuestModel.fromJson(json);
  }
  /**
   * The limits are not written, so they do not survive a round trip through JSON.
   */
  toJson(): JsonObject {
    return { visit_count: this.visitCount };
  }
  /**
   * Equality still covers the limits, although toJson leaves them out.
   */
  override get props() {
    return [
      this.visitCount,
      this.allowedOutletsCountForGuest,
      this.allowedHomeListsCountForGuest,
      this.allowedRestaurantDishesCountForGuest,
      this.allowedMarketDishesCountForGuest,
    ];
  }
}
