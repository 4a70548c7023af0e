/*
 * Reads the summary of an order as the lists show it, and holds the lenient readers that the
 * details record uses too. OrderModel.fromJson turns JSON into a record and lets many values be
 * missing; requireListedOrder then throws on an order its card could not show. copyWith makes
 * changed copies without touching the source. Equality goes through props, which is built from
 * toJson, so what toJson writes also decides when two orders are equal.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readFlag, readInt, readNum, readObjectList, readText, UnreadableRecord } from "@/core/helpers/json_readers";
import { TypesManager } from "@/core/helpers/types_manager";
import { ServiceMyOrderModel } from "./service_my_order_model";

/** true or the whole number 1; anything else, missing included, is false. */
export function flagOrOne(json: JsonObject, key: string): boolean {
  // A missing key is undefined and ends as false. The number 1 gives true, but 2 and the text "1"
  // give false, as nothing is converted.
  const v = json[key];
  if (typeof v === "boolean") return v;
  return v === 1;
}

/** A whole number or a text holding one; anything else gives no value. */
export function lenientInt(value: unknown): number | null {
  // An error from intT becomes null, so an unusable driver number does not stop the whole order
  // from being read.
  try {
    return TypesManager.intT(value);
  } catch {
    return null;
  }
}

/** A JSON number as a real number. */
export function readReal(json: JsonObject, key: string): number | null {
  return readNum(json, key);
}

/**
 * An order as its card in the orders lists shows it: its number and id, where it stands (the
 * upcoming and past lists are told apart by it), its total, and a count of items that is a whole
 * number when there is one. Anything less is a list the screen cannot read.
 */
export function requireListedOrder(order: OrderModel): OrderModel {
  // Tests for null, so a total or a status of 0 passes these checks.
  if (order.id === null || order.queue === null) throw new UnreadableRecord("an order without its number");
  if (order.status === null) throw new UnreadableRecord("an order that does not say where it stands");
  if (order.netTotal === null) throw new UnreadableRecord("an order without its total");
  // A missing count is accepted. Spaces around the digits are too, so " 3 " passes, while "3.5",
  // "-1" and a blank text throw.
  if (order.countItems !== null && !/^\d+$/.test(order.countItems.trim()))
    throw new UnreadableRecord("a count of items that is no whole number");
  // The same order comes back, unchanged, so the call can be wrapped around a read.
  return order;
}

/**
 * The constructor's input: the data fields, all optional, with the methods and the inherited
 * members taken out.
 */
type OrderFields = Partial<Omit<OrderModel, keyof BaseModel | "copyWith" | "fromJson" | "toJson" | "props" | "equals">>;

/**
 * The order summary. Status: -2 upcoming, -1 ended, 1 confirming, 2 being prepared,
 * 3 on the way or ready for pick-up, 4 delivered or picked up.
 */
export class OrderModel extends BaseModel<OrderModel> {
  isFromTracking = false;
  id: number | null = null;
  date: string | null = null;
  name: string | null = null;
  timeType: number | null = null;
  image: string | null = null;
  /**
   * Text here, while the details record reads "queue" as a whole number; the two cannot be
   * compared directly.
   */
  queue: string | null = null;
  addressName: string | null = null;
  netTotal: number | null = null;
  countItems: string | null = null;
  isEpayment: boolean | null = null;
  canBeRate: boolean | null = null;
  /**
   * Null just on an order built without it: fromJson takes a missing key as true.
   */
  canChangeAddress: boolean | null = null;
  canGetHelp = false;
  statusAsAText: string | null = null;
  lng: number | null = null;
  lat: number | null = null;
  userLat: number | null = null;
  userLng: number | null = null;
  status: number | null = null;
  expectedTime: string | null = null;
  rateStatus: number | null = null;
  canBeDelete = false;
  isTavrinReservation = false;
  isMarket = false;
  isGroupOrder = false;
  participantsNumber = 0;
  reservationId: number | null = null;
  deliveryProvider: number | null = null;
  driverMobile: number | null = null;
  driverImage: string | null = null;
  driverName: string | null = null;
  invoice: string | null = null;
  ownerNumber = 0;
  /** Unset until an answer says; a blank order is not shown as pick-up. */
  isPickup: boolean | null = null;
  timeToPick: string | null = null;
  driverId: number | null = null;
  address: string | null = null;
  driverRate: number | null = null;
  restaurantRate: number | null = null;
  /**
   * Null on a blank order; fromJson gives an empty list when the key is missing.
   */
  services: ServiceMyOrderModel[] | null = null;

  constructor(init: OrderFields = {}) {
    super();
    // Has to run after the field defaults, which would otherwise overwrite the given values.
    Object.assign(this, init);
  }

  /**
   * The key styles are mixed: isFromTracking, isEpayment, timeToPick and driverId are camel-case,
   * the longer names beside them use underscores. A key spelled otherwise is not found and gives
   * the fallback. A missing is_pickup is read as false, so the null of isPickup belongs to orders
   * built directly.
   */
  static fromJson(json: JsonObject): OrderModel {
    return new OrderModel({
      isFromTracking: readFlag(json, "isFromTracking", false),
      id: readInt(json, "id", null),
      date: readText(json, "date", null),
      name: readText(json, "name", null),
      timeType: readInt(json, "time_type", null),
      image: readText(json, "image", null),
      queue: readText(json, "queue", null),
      addressName: readText(json, "address_name", null),
      netTotal: readNum(json, "net_total"),
      countItems: readText(json, "count_items", null),
      isEpayment: readFlag(json, "isEpayment", null),
      canBeRate: readFlag(json, "can_be_rate", null),
      canChangeAddress: readFlag(json, "can_change_address", true),
      canGetHelp: flagOrOne(json, "can_get_help"),
      statusAsAText: readText(json, "status_as_a_text", null),
      lng: readReal(json, "lng"),
      lat: readReal(json, "lat"),
      userLat: readReal(json, "user_lat"),
      userLng: readReal(json, "user_lng"),
      status: readInt(json, "status", null),
      expectedTime: readText(json, "expected_time", null),
      rateStatus: readInt(json, "rate_status", null),
      canBeDelete: readFlag(json, "can_be_delete", false),
      isTavrinReservation: readFlag(json, "is_tavrin_reservation", false),
      isMarket: readFlag(json, "is_market", false),
      isGroupOrder: readFlag(json, "is_group_order", false),
      participantsNumber: readInt(json, "participants_number", 0),
      reservationId: readInt(json, "reservation_id", null),
      deliveryProvider: readInt(json, "delivery_provider", null),
      driverMobile: lenientInt(json["driver_mobile"]),
      driverImage: readText(json, "driver_image", null),
      driverName: readText(json, "driver_name", null),
      invoice: readText(json, "invoice", null),
      ownerNumber: readInt(json, "owner_number", 0),
      isPickup: flagOrOne(json, "is_pickup"),
      timeToPick: readText(json, "timeToPick", null),
      driverId: readInt(json, "driverId", null),
      address: readText(json, "address", null),
      driverRate: readInt(json, "driver_rate", null),
      restaurantRate: readInt(json, "restaurant_rate", null),
      services: (readObjectList(json, "services") ?? []).map((s) => ServiceMyOrderModel.fromJson(s)),
    });
  }
  fromJson(json: JsonObject) {
    return OrderModel.fromJson(json);
  }

  /** A copy with the given values; missing ones keep this order's. Service lines are shared. */
  copyWith(
    o: {
      isFromTracking?: boolean | null;
      status?: number | null;
      userLat?: number | null;
      userLng?: number | null;
    } = {},
  ): OrderModel {
    // A shallow copy: the fields are new, but the services list is the same array in both orders.
    const next = new OrderModel({ ...this });
    // Null counts as not given, here and in the three lines below, so copyWith cannot clear a
    // value: { status: null } keeps a status of 2. False and 0 are real values and are applied, so
    // { isFromTracking: false } does switch the flag off.
    if (o.isFromTracking !== undefined && o.isFromTracking !== null) next.isFromTracking = o.isFromTracking;
    if (o.status !== undefined && o.status !== null) next.status = o.status;
    if (o.userLat !== undefined && o.userLat !== null) next.userLat = o.userLat;
    if (o.userLng !== undefined && o.userLng !== null) next.userLng = o.userLng;
    return next;
  }

  /**
   * Uses the same keys as fromJson. A field left out here would be lost on writing and would also
   * drop out of equality, since props reads this object. The services are handed on as the list
   * this order holds.
   */
  toJson(): JsonObject {
    return {
      isFromTracking: this.isFromTracking,
      id: this.id,
      date: this.date,
      name: this.name,
      time_type: this.timeType,
      image: this.image,
      queue: this.queue,
      address_name: this.addressName,
      net_total: this.netTotal,
      count_items: this.countItems,
      isEpayment: this.isEpayment,
      can_be_rate: this.canBeRate,
      can_change_address: this.canChangeAddress,
      can_get_help: this.canGetHelp,
      status_as_a_text: this.statusAsAText,
      lng: this.lng,
      lat: this.lat,
      user_lat: this.userLat,
      user_lng: this.userLng,
      status: this.status,
      expected_time: this.expectedTime,
      rate_status: this.rateStatus,
      can_be_delete: this.canBeDelete,
      is_tavrin_reservation: this.isTavrinReservation,
      is_market: this.isMarket,
      is_group_order: this.isGroupOrder,
      participants_number: this.participantsNumber,
      reservation_id: this.reservationId,
      delivery_provider: this.deliveryProvider,
      driver_mobile: this.driverMobile,
      driver_image: this.driverImage,
      driver_name: this.driverName,
      invoice: this.invoice,
      owner_number: this.ownerNumber,
      is_pickup: this.isPickup,
      timeToPick: this.timeToPick,
      driverId: this.driverId,
      address: this.address,
      driver_rate: this.driverRate,
      restaurant_rate: this.restaurantRate,
      services: this.services,
    };
  }

  /** Every field but the service lines. */
  override get props(): unknown[] {
    // Takes the services out by name and keeps the rest, so two orders that differ just in their
    // service lines are equal, while another status makes them differ.
    const { services: _s, ...rest } = this.toJson();
    return Object.values(rest);
  }
}
