/*
 * Turns one outlet's raw status record into typed fields and writes it back under the same keys.
 * The static fromJson does the parsing and returns a new object; the instance fromJson forwards to
 * it and leaves the receiver unchanged. Values pass through without cross-checks, so a caller must
 * expect null in each field.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { TypesManager } from "@/core/helpers/types_manager";

/**
 * Accepts real booleans only: 1 or "true" gives null, meaning unknown, not true.
 */
const asFlag = (v: unknown): boolean | null => (typeof v === "boolean" ? v : null);

/** One outlet's open and busy state, as the basket check reads it. */
export class RestaurantUpdateStatusModel extends BaseModel<RestaurantUpdateStatusModel> {
  id: number | null = null;
  currentStatus: number | null = null;
  isBusy: boolean | null = null;
  openAllDay: boolean | null = null;
  openTime: string | null = null;
  closeTime: string | null = null;
  restaurantSchedule: unknown = null;

  static fromJson(json: JsonObject): RestaurantUpdateStatusModel {
    const m = new RestaurantUpdateStatusModel();
    m.id = TypesManager.intT(json["id"]);
    m.currentStatus = TypesManager.intT(json["current_status"]);
    m.isBusy = asFlag(json["is_busy"]);
    m.openAllDay = asFlag(json["open_all_day"]);
    m.openTime = TypesManager.stringT(json["open_time"]);
    m.closeTime = TypesManager.stringT(json["close_time"]);
    // The schedule keeps whatever shape it arrived in.
    m.restaurantSchedule = json["restaurant_schedule"] ?? null;
    return m;
  }
  fromJson(json: JsonObject) {
    return RestaurantUpdateStatusModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      id: this.id,
      current_status: this.currentStatus,
      is_busy: this.isBusy,
      open_all_day: this.openAllDay,
      open_time: this.openTime,
      close_time: this.closeTime,
      restaurant_schedule: this.restaurantSchedule,
    };
  }
}
