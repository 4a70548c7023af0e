/*
 * Carries an order's summary between the server's snake_case JSON and camelCase fields. Values are
 * converted one by one on the way in, and the flags go through a shared lenient reader. The
 * instance parser hands over to the static one, so both give the same result. Writing uses the
 * same keys as reading, so a key changed on one side must change on the other.
 */
import { BaseModel, type JsonObject } from "../../../core/base/base_model";
import { TypesManager } from "../../../core/helpers/types_manager";
import { readLenientFlag } from "../../restaurant/models/record_readers";

/** "true or 1" flags of an order. */
function flag(json: JsonObject, key: string, fallback: boolean): boolean {
  return readLenientFlag(json, key, fallback);
}

/**
 * The order summary. Status: -2 scheduled and not yet started, 1 confirming, 2 being prepared,
 * 3 on the way or ready for pick-up, 4 delivered, -1 ended.
 */
export class OrderModel extends BaseModel<OrderModel> {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  queue: string | null = null;
  date: string | null = null;
  /**
   * Nullable, so code that compares it with the listed codes must also allow for an order without
   * a status.
   */
  status: number | null = null;
  statusAsAText: string | null = null;
  timeType: number | null = null;
  isPickup = false;
  address: string | null = null;
  isGroupOrder = false;
  /**
   * Falls back to 0 when the server sends no usable number, so it can be added or compared without
   * a null check.
   */
  participantsNumber = 0;
  /**
   * Held as text, unlike participantsNumber, so convert it before doing any arithmetic.
   */
  countItems: string | null = null;
  netTotal: number | null = null;
  rateStatus: number | null = null;
  canBeRate = false;
  canGetHelp = false;
  isMarket = false;

  constructor(init: Partial<OrderModel> = {}) {
    super();
    // Runs after the field defaults are set, so a key left out of `init` keeps its default: null,
    // false or 0.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OrderModel {
    // Conversion happens here and not in the constructor; an order built directly from `init` is
    // taken as given.
    return new OrderModel({
      id: TypesManager.intT(json["id"]),
      name: TypesManager.stringT(json["name"]),
      image: TypesManager.stringT(json["image"]),
      queue: TypesManager.stringT(json["queue"]),
      date: TypesManager.stringT(json["date"]),
      status: TypesManager.intT(json["status"]),
      statusAsAText: TypesManager.stringT(json["status_as_a_text"]),
      timeType: TypesManager.intT(json["time_type"]),
      isPickup: flag(json, "is_pickup", false),
      address: TypesManager.stringT(json["address"]),
      isGroupOrder: flag(json, "is_group_order", false),
      participantsNumber: TypesManager.intT(json["participants_number"]) ?? 0,
      countItems: TypesManager.stringT(json["count_items"]),
      netTotal: TypesManager.numT(json["net_total"]),
      rateStatus: TypesManager.intT(json["rate_status"]),
      canBeRate: flag(json, "can_be_rate", false),
      canGetHelp: flag(json, "can_get_help", false),
      isMarket: flag(json, "is_market", false),
    });
  }
  /**
   * Ignores the values of the instance it is called on and returns a new order.
   */
  fromJson(json: JsonObject) {
    return OrderModel.fromJson(json);
  }
  toJson(): JsonObject {
    // Flags are written as plain booleans whatever form they arrived in: a 1 that was read as true
    // goes back as true.
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      queue: this.queue,
      date: this.date,
      status: this.status,
      status_as_a_text: this.statusAsAText,
      time_type: this.timeType,
      is_pickup: this.isPickup,
      address: this.address,
      is_group_order: this.isGroupOrder,
      participants_number: this.participantsNumber,
      count_items: this.countItems,
      net_total: this.netTotal,
      rate_status: this.rateStatus,
      can_be_rate: this.canBeRate,
      can_get_help: this.canGetHelp,
      is_market: this.isMarket,
    };
  }
}
