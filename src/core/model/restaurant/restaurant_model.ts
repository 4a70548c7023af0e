/*
 * Holds what the app knows about one outlet and converts it to and from the server's record.
 * fromJson reads each key through a typed reader, builds the nested badges, schedule days and
 * dishes with their own readers, and hands the result to the constructor, which lays it over the
 * field defaults. toJson writes the full record, while retaToJson writes a short form for
 * estimates. Equality rests on props, which leaves four fields out, and copyWith makes a changed
 * copy without touching the original.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { tr } from "@/core/init/lang/localization_service";
import { DishModel } from "./dish_model";
import { readFlag, readInt, readLenientFlag, readNum, readObjectList, readText, readTextList } from "./record_readers";
import { ResBadgeModel } from "./res_badge_model";
import { RestaurantSchedule } from "./restaurant_schedule";

/** The app-wide record of one outlet (a restaurant or a market). */
export class RestaurantModel extends BaseModel<RestaurantModel> {
  id: number | null = null;
  name: string | null = null;
  street: string | null = null;
  address: string | null = null;
  description: string | null = null;
  offerText: string | null = null;
  openTime: string | null = null;
  busyMessage: string | null = null;
  closeTime: string | null = null;
  currentStatus: number | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  areaId: number | null = null;
  freeDelivery: number | null = null;
  distance: number | null = null;
  asapOrder: number | null = null;
  laterOrder: number | null = null;
  voucher: number | null = null;
  cityId: number | null = null;
  cuisine1: string | null = null;
  cuisine2: string | null = null;
  eTA: string | null = null;
  eTAPickup: string | null = null;
  /**
   * Null on a blank outlet, but false on one read from a record without the key.
   */
  pickup: boolean | null = null;
  pickupService: number | null = null;
  deliveryEstimation: number | null = null;
  image: string | null = null;
  coverImage: string | null = null;
  isMarket = false;
  restaurantCategory: number | null = null;
  isBusy = false;
  popupMessage: string | null = null;
  popupImageUrl: string | null = null;
  favoriteRestaurant = false;
  /**
   * True unless the record says otherwise; a blank outlet and fromJson use the same default.
   */
  isPriceMatch = true;
  dynamicFreeDelivery: number | null = null;
  /**
   * Null just on a blank outlet, since fromJson fills it with either the server's text or the
   * translated label.
   */
  dynamicFreeDeliveryText: string | null = null;
  badges: ResBadgeModel[] | null = null;
  /**
   * Starts as an empty list, not null, so props, toJson and callers can loop over it directly.
   */
  restaurantSchedule: RestaurantSchedule[] = [];
  preparationTime: number | null = null;
  oldDeliveryEstimation: number | null = null;
  rateValue: number | null = null;
  /**
   * Kept as a text: a count sent as the number 5 makes the reading fail.
   */
  rateCount: string | null = null;
  withCheckNearest = false;
  dishes: DishModel[] = [];
  restaurantRange: string[] | null = null;
  cuisineGroupId: number | null = null;

  /** A blank outlet; the given facts are set on it. */
  constructor(init: Partial<RestaurantModel> = {}) {
    super();
    // Field defaults are set as soon as super() returns, so this assignment has to come after it
    // to win over them. A null or undefined present in init also replaces a default.
    Object.assign(this, init);
  }

  /** The free-delivery label, translated in the language active when the record is read. */
  static fromJsonDynamicFreeDeliveryText(value: unknown): string {
    // Only a missing or null value is translated; an empty text from the server is kept as it is.
    if (value === undefined || value === null) return tr("free_delivery");
    if (typeof value !== "string") throw new UnreadableRecord(`"dynamic_free_delivery_text" should be a text`);
    return value;
  }

  /**
   * One unreadable value fails the whole outlet, because an error from a nested badge, schedule
   * day or dish is not caught here. Pickup goes through the lenient reader, while the other flags
   * need real booleans. Key spelling is not uniform ("offerText", "ETA", "Dishes" beside
   * "open_time") and must match the server letter for letter. Missing badges give null, missing
   * schedule and dishes give empty lists.
   */
  static fromJson(json: JsonObject): RestaurantModel {
    return new RestaurantModel({
      id: readInt(json, "id", null),
      name: readText(json, "name", null),
      street: readText(json, "street", null),
      address: readText(json, "address", null),
      description: readText(json, "description", null),
      offerText: readText(json, "offerText", null),
      openTime: readText(json, "open_time", null),
      busyMessage: readText(json, "busy_message", null),
      closeTime: readText(json, "close_time", null),
      currentStatus: readInt(json, "current_status", null),
      latitude: readNum(json, "latitude"),
      longitude: readNum(json, "longitude"),
      areaId: readInt(json, "area_id", null),
      freeDelivery: readInt(json, "free_delivery", null),
      distance: readNum(json, "distance"),
      asapOrder: readInt(json, "asap_order", null),
      laterOrder: readInt(json, "later_order", null),
      voucher: readInt(json, "voucher", null),
      cityId: readInt(json, "city_id", null),
      cuisine1: readText(json, "cuisine1", null),
      cuisine2: readText(json, "cuisine2", null),
      eTA: readText(json, "ETA", null),
      eTAPickup: readText(json, "ETA_pickup", null),
      pickup: readLenientFlag(json, "pickup", false),
      pickupService: readNum(json, "pickup_service"),
      deliveryEstimation: readInt(json, "delivery_estimation", null),
      image: readText(json, "image", null),
      coverImage: readText(json, "cover_image", null),
      isMarket: readFlag(json, "is_market", false),
      restaurantCategory: readInt(json, "restaurant_category", null),
      isBusy: readFlag(json, "is_busy", false),
      popupMessage: readText(json, "popup_message", null),
      popupImageUrl: readText(json, "popup_image_url", null),
      favoriteRestaurant: readFlag(json, "favorite_restaurant", false),
      isPriceMatch: readFlag(json, "is_price_match", true),
      dynamicFreeDelivery: readNum(json, "dynamic_free_delivery"),
      dynamicFreeDeliveryText: RestaurantModel.fromJsonDynamicFreeDeliveryText(json["dynamic_free_delivery_text"]),
      badges: readObjectList(json, "badges")?.map((b) => ResBadgeModel.fromJson(b)) ?? null,
      restaurantSchedule: readObjectList(json, "restaurant_schedule")?.map((s) => RestaurantSchedule.fromJson(s)) ?? [],
      preparationTime: readInt(json, "preparation_time", null),
      oldDeliveryEstimation: readNum(json, "old_delivery_estimation"),
      rateValue: readNum(json, "rate_value"),
      rateCount: readText(json, "rate_count", null),
      withCheckNearest: readFlag(json, "with_check_nearest", false),
      dishes: readObjectList(json, "Dishes")?.map((d) => DishModel.fromJson(d)) ?? [],
      restaurantRange: readTextList(json, "restaurant_range"),
      cuisineGroupId: readInt(json, "cuisine_group_id", null),
    });
  }
  /**
   * Ignores the values of the instance it is called on and returns a new outlet.
   */
  fromJson(json: JsonObject) {
    return RestaurantModel.fromJson(json);
  }

  /**
   * Nested records are written as plain objects through their own toJson. A schedule day leaves
   * out its slots there, so an outlet written and read again has days with an empty timeRange. The
   * free-delivery label is written as stored, so reading it back keeps the old language instead of
   * translating again.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      street: this.street,
      address: this.address,
      description: this.description,
      offerText: this.offerText,
      open_time: this.openTime,
      busy_message: this.busyMessage,
      close_time: this.closeTime,
      current_status: this.currentStatus,
      latitude: this.latitude,
      longitude: this.longitude,
      area_id: this.areaId,
      free_delivery: this.freeDelivery,
      distance: this.distance,
      asap_order: this.asapOrder,
      later_order: this.laterOrder,
      voucher: this.voucher,
      city_id: this.cityId,
      cuisine1: this.cuisine1,
      cuisine2: this.cuisine2,
      ETA: this.eTA,
      ETA_pickup: this.eTAPickup,
      pickup: this.pickup,
      pickup_service: this.pickupService,
      delivery_estimation: this.deliveryEstimation,
      image: this.image,
      cover_image: this.coverImage,
      is_market: this.isMarket,
      restaurant_category: this.restaurantCategory,
      is_busy: this.isBusy,
      popup_message: this.popupMessage,
      popup_image_url: this.popupImageUrl,
      favorite_restaurant: this.favoriteRestaurant,
      is_price_match: this.isPriceMatch,
      dynamic_free_delivery: this.dynamicFreeDelivery,
      dynamic_free_delivery_text: this.dynamicFreeDeliveryText,
      badges: this.badges?.map((b) => b.toJson()) ?? null,
      restaurant_schedule: this.restaurantSchedule.map((s) => s.toJson()),
      preparation_time: this.preparationTime,
      old_delivery_estimation: this.oldDeliveryEstimation,
      rate_value: this.rateValue,
      rate_count: this.rateCount,
      with_check_nearest: this.withCheckNearest,
      Dishes: this.dishes.map((d) => d.toJson()),
      restaurant_range: this.restaurantRange,
      cuisine_group_id: this.cuisineGroupId,
    };
  }

  /** Every value but the offer line, later-order, voucher and category codes. */
  override get props(): unknown[] {
    // These are field names, not JSON keys ("laterOrder", not "later_order"). Renaming one of the
    // fields without changing its entry here would bring it back into the comparison.
    const skip = new Set(["offerText", "laterOrder", "voucher", "restaurantCategory"]);
    // Walks the instance's own fields, so a newly declared field joins the comparison without
    // being listed. The names are dropped at the end and the values compare by position, in
    // declaration order.
    return Object.entries(this)
      .filter(([k]) => !skip.has(k))
      .map(([, v]) => v);
  }

  /** A copy with the given values; a missing or null value keeps the old one. */
  copyWith(
    o: {
      openTime?: string | null;
      closeTime?: string | null;
      cuisine1?: string | null;
      cuisine2?: string | null;
      eTA?: string | null;
    } = {},
  ): RestaurantModel {
    // The spread takes own fields and leaves out the props getter, which lives on the prototype.
    // The copy is shallow: dishes, badges and schedule are the same arrays as in the original, so
    // pushing to one shows in both.
    const c = new RestaurantModel({ ...this });
    // The loose check catches both null and undefined but lets an empty text through. As a result
    // a field can be blanked with "" but not set back to null by this method.
    if (o.openTime != null) c.openTime = o.openTime;
    if (o.closeTime != null) c.closeTime = o.closeTime;
    if (o.cuisine1 != null) c.cuisine1 = o.cuisine1;
    if (o.cuisine2 != null) c.cuisine2 = o.cuisine2;
    if (o.eTA != null) c.eTA = o.eTA;
    return c;
  }

  /** The outlet as sent to the listing's estimate request. */
  retaToJson(): JsonObject {
    // Unknown values are sent as null, not left out. RetaRestaurant reads these same six keys,
    // plus the estimate itself.
    return {
      id: this.id,
      latitude: this.latitude,
      longitude: this.longitude,
      city_id: this.cityId,
      current_status: this.currentStatus,
      is_busy: this.isBusy,
    };
  }
}
