/*
 * Reads the details answer of one order: the order itself, its dish lines, what the customer may
 * still do with it, and the settings of the tracking map. OrderInfoModel.fromJson hands each part
 * to its own record and accepts missing ones as null or a default. requireShownOrder is the
 * separate, stricter step that throws when a value the screen depends on is absent. The order's
 * own fields are not declared one by one: the DETAIL_KEYS table drives their reading, writing and
 * comparison.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import {
  readFlag,
  readInt,
  readNum,
  readObject,
  readObjectList,
  readText,
  UnreadableRecord,
} from "@/core/helpers/json_readers";
import { TypesManager } from "@/core/helpers/types_manager";
import { DishOrderModel } from "./dish_order_model";
import { flagOrOne, lenientInt } from "./order_model";
import { ServiceMyOrderModel } from "./service_my_order_model";

/** Map settings of live tracking. */
export class OrderTrackingConfig extends BaseModel<OrderTrackingConfig> {
  /**
   * The defaults appear again as fallbacks in fromJson, so a changed default has to be changed in
   * both places.
   */
  driverIconUrl = "";
  restIconUrl = "";
  clientIconUrl = "";
  driverAnimationDuration = 3;
  driverIconRotation = false;
  connectionRetryDuration = 4;

  constructor(
    init: Partial<
      Pick<
        OrderTrackingConfig,
        | "driverIconUrl"
        | "restIconUrl"
        | "clientIconUrl"
        | "driverAnimationDuration"
        | "driverIconRotation"
        | "connectionRetryDuration"
      >
    > = {},
  ) {
    super();
    Object.assign(this, init);
  }
  /**
   * restIconUrl is camel-case in the JSON, unlike its neighbours; toJson writes it the same way.
   */
  static fromJson(json: JsonObject): OrderTrackingConfig {
    return new OrderTrackingConfig({
      driverIconUrl: readText(json, "driver_icon_url", ""),
      restIconUrl: readText(json, "restIconUrl", ""),
      clientIconUrl: readText(json, "client_icon_url", ""),
      driverAnimationDuration: readInt(json, "driver_animation_duration", 3),
      driverIconRotation: readFlag(json, "driver_icon_rotation", false),
      connectionRetryDuration: readInt(json, "connection_retry_duration", 4),
    });
  }
  fromJson(json: JsonObject) {
    return OrderTrackingConfig.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      driver_icon_url: this.driverIconUrl,
      restIconUrl: this.restIconUrl,
      client_icon_url: this.clientIconUrl,
      driver_animation_duration: this.driverAnimationDuration,
      driver_icon_rotation: this.driverIconRotation,
      connection_retry_duration: this.connectionRetryDuration,
    };
  }
}

/**
 * Pairs each JSON key with the way it is read. A row added here is read, written and, unless
 * listed in NOT_IN_EQUALITY, compared without further code. The row order is also the order of the
 * keys toJson writes, and driver_mobile has to stay in the table because toJson places the
 * services just before it.
 */
const DETAIL_KEYS: [string, "int" | "text" | "num" | "flag" | "flag1" | "lint" | "ltext"][] = [
  ["id", "int"],
  ["image", "text"],
  ["queue", "int"],
  ["date", "text"],
  ["time_type", "int"],
  ["address_name", "text"],
  ["tax", "num"],
  ["delivery", "num"],
  ["is_epayment", "flag"],
  ["net_total", "num"],
  ["service_total_price", "num"],
  ["service_total_tax", "num"],
  ["service_total_cost", "num"],
  ["driver_id", "int"],
  ["lng", "num"],
  ["lat", "num"],
  ["user_lng", "num"],
  ["user_lat", "num"],
  ["name", "text"],
  ["points", "num"],
  ["expected_time", "text"],
  ["sub_total", "num"],
  ["voucher", "num"],
  ["refused_msg", "text"],
  ["status_as_a_text", "text"],
  ["status", "int"],
  ["is_busy", "flag1"],
  ["restaurant_id", "int"],
  ["delivery_provider", "int"],
  ["invoice", "text"],
  ["owner_number", "int"],
  ["is_pickup", "flag1"],
  ["driver_mobile", "lint"],
  ["driver_name", "ltext"],
  ["driver_img", "ltext"],
  ["update_address", "flag1"],
  ["wallet_amount", "num"],
];
/**
 * A change in one of these alone leaves two orders equal: a new driver_name does not count, a new
 * driver_mobile does.
 */
const NOT_IN_EQUALITY = new Set(["is_pickup", "driver_name", "driver_img", "service_total_cost", "service_total_tax"]);

/** The full order of the details answer; values are kept by their JSON keys. */
export class OrderDetailsModel extends BaseModel<OrderDetailsModel> {
  /**
   * Filled by fromJson with an entry for each row of DETAIL_KEYS, null included; on a blank record
   * it is empty.
   */
  values: Record<string, unknown> = {};
  services: ServiceMyOrderModel[] | null = null;
  /** Whether the server holds the order as paid ("is_paid"); null when it does not say. */
  paid: boolean | null = null;

  /**
   * The type argument is a cast and is not checked at run time, so the caller must name the type
   * that fits the key's kind in DETAIL_KEYS. A key that is not held gives null.
   */
  get<T = unknown>(key: string): T | null {
    return (this.values[key] ?? null) as T | null;
  }
  get id(): number | null {
    return this.get<number>("id");
  }
  get status(): number | null {
    return this.get<number>("status");
  }
  /**
   * Gives false on a blank record too, where the key is not held yet.
   */
  get isPickup(): boolean {
    return this.values["is_pickup"] === true;
  }

  static fromJson(json: JsonObject): OrderDetailsModel {
    const m = new OrderDetailsModel();
    for (const [key, kind] of DETAIL_KEYS) {
      // The kinds differ most in what a missing value gives: "flag" gives null, "flag1" gives
      // false, and "int" gives null except for owner_number, which gives 0. The last branch is
      // "ltext", which keeps null and hands other values to stringT. So is_busy: 1 is read as
      // true, while is_busy: "1" is false.
      const v =
        kind === "int"
          ? readInt(json, key, key === "owner_number" ? 0 : null)
          : kind === "text"
            ? readText(json, key, null)
            : kind === "num"
              ? readNum(json, key)
              : kind === "flag"
                ? readFlag(json, key, null)
                : kind === "flag1"
                  ? flagOrOne(json, key)
                  : kind === "lint"
                    ? lenientInt(json[key])
                    : json[key] === undefined || json[key] === null
                      ? null
                      : TypesManager.stringT(json[key]);
      m.values[key] = v;
    }
    m.services = readObjectList(json, "services")?.map((s) => ServiceMyOrderModel.fromJson(s)) ?? null;
    // Kept outside values, so toJson does not write it and props has to add it by itself.
    m.paid = readFlag(json, "is_paid", null);
    return m;
  }
  fromJson(json: JsonObject) {
    return OrderDetailsModel.fromJson(json);
  }
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [key] of DETAIL_KEYS) {
      // The services are not a row of the table, so they are slipped in here to hold their place
      // among the keys.
      if (key === "driver_mobile") out["services"] = this.services;
      out[key] = this.values[key] ?? null;
    }
    return out;
  }
  /**
   * Built from toJson, so the services are compared as well, since their key is not in
   * NOT_IN_EQUALITY.
   */
  override get props(): unknown[] {
    // A payment arriving changes what the bill shows, so it is part of the record's equality.
    return [
      ...Object.entries(this.toJson())
        .filter(([k]) => !NOT_IN_EQUALITY.has(k))
        .map(([, v]) => v),
      this.paid,
    ];
  }
}

/**
 * Details the order's screen can show: the order with its id and number, whether it was sent at
 * once or for later, where it stands, its total, and its list of lines.
 */
export function requireShownOrder(info: OrderInfoModel): OrderInfoModel {
  const d = info.order;
  if (d === null) throw new UnreadableRecord("the details hold no order");
  // Only null fails: a total of 0 is accepted. The first key lacking in this order is the one
  // named in the error.
  for (const key of ["id", "queue", "time_type", "status", "net_total"])
    if (d.get(key) === null) throw new UnreadableRecord(`the order's details lack "${key}"`);
  // An empty list of lines passes; a missing one does not.
  if (info.dishes === null) throw new UnreadableRecord("the order's details hold no list of lines");
  return info;
}

/** The answer of one order's details. */
export class OrderInfoModel extends BaseModel<OrderInfoModel> {
  order: OrderDetailsModel | null = null;
  dishes: DishOrderModel[] | null = null;
  /**
   * Null here means the answer did not say, whereas isGroupOrder and canChangeAddress fall back to
   * false.
   */
  canBeRate: boolean | null = null;
  canBeDeleted: boolean | null = null;
  isGroupOrder = false;
  orderTrackingConfig: OrderTrackingConfig | null = null;
  canChangeAddress = false;

  constructor(
    init: Partial<
      Pick<
        OrderInfoModel,
        "order" | "dishes" | "canBeRate" | "canBeDeleted" | "isGroupOrder" | "orderTrackingConfig" | "canChangeAddress"
      >
    > = {},
  ) {
    super();
    Object.assign(this, init);
  }

  /**
   * Does not demand an order or dishes; a caller that needs them passes the result through
   * requireShownOrder.
   */
  static fromJson(json: JsonObject): OrderInfoModel {
    const order = readObject(json, "order");
    const config = readObject(json, "order_tracking_config");
    return new OrderInfoModel({
      order: order ? OrderDetailsModel.fromJson(order) : null,
      dishes: readObjectList(json, "dishes")?.map((d) => DishOrderModel.fromJson(d)) ?? null,
      canBeRate: readFlag(json, "can_be_rate", null),
      canBeDeleted: readFlag(json, "can_be_deleted", null),
      isGroupOrder: readFlag(json, "is_group_order", false),
      orderTrackingConfig: config ? OrderTrackingConfig.fromJson(config) : null,
      canChangeAddress: readFlag(json, "can_change_address", false),
    });
  }
  fromJson(json: JsonObject) {
    return OrderInfoModel.fromJson(json);
  }
  /**
   * The nested records are handed on as they are, not turned into JSON objects.
   */
  toJson(): JsonObject {
    return {
      order: this.order,
      dishes: this.dishes,
      can_be_rate: this.canBeRate,
      can_be_deleted: this.canBeDeleted,
      is_group_order: this.isGroupOrder,
      order_tracking_config: this.orderTrackingConfig,
      can_change_address: this.canChangeAddress,
    };
  }
}
