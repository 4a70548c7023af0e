/*
 * Carries the answer to the question whether orders are in progress, with its texts and wait, from
 * the server's record to typed fields and back.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readFlag, readText, readWholeInt } from "@/core/helpers/json_readers";

/** Whether orders are still in progress, with the text and the wait to show before another. */
export class CurrentOrderCheckModel extends BaseModel<CurrentOrderCheckModel> {
  hasOrders = false;
  message = "";
  title = "";
  waitingTime = 0;

  constructor(init: Partial<Pick<CurrentOrderCheckModel, "hasOrders" | "message" | "title" | "waitingTime">> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CurrentOrderCheckModel {
    // Each reader gets a neutral fallback, so no field is null: an answer without these keys means
    // no orders, empty texts and a wait of 0. The key waitingTime is camelCase, unlike has_orders,
    // and toJson must keep that spelling.
    return new CurrentOrderCheckModel({
      hasOrders: readFlag(json, "has_orders", false),
      message: readText(json, "message", ""),
      title: readText(json, "title", ""),
      waitingTime: readWholeInt(json, "waitingTime", 0),
    });
  }
  fromJson(json: JsonObject) {
    return CurrentOrderCheckModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { has_orders: this.hasOrders, message: this.message, title: this.title, waitingTime: this.waitingTime };
  }
}
