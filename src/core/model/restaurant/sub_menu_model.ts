/*
 * Reads the menu's sections, the named dish lists shown above it, the answer to an order-type
 * change and the delivery-time estimates. Sections nest: SubMenuModel.fromJson calls itself for
 * inner sections and DishModel.fromJson for dishes, and toJson walks the same tree back. The other
 * records are flat or one level deep. Missing values mostly become null, but a dish list without a
 * name is refused.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { TypesManager } from "@/core/helpers/types_manager";
import { DishModel } from "./dish_model";
import { readFlag, readInt, readNum, readObject, readObjectList, readText, readWholeInt } from "./record_readers";

/** A menu section with its dishes and its own sections. */
export class SubMenuModel extends BaseModel<SubMenuModel> {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  totalCount: number | null = null;
  dishes: DishModel[] | null = null;
  subMenus: SubMenuModel[] | null = null;

  static fromJson(json: JsonObject): SubMenuModel {
    const m = new SubMenuModel();
    m.id = TypesManager.intT(json["id"]);
    m.name = readText(json, "name", null);
    m.image = readText(json, "image", null);
    m.totalCount = readInt(json, "total_count", null);
    // Null means the server sent no list; an empty list means a section known to have no dishes.
    // toJson keeps the two apart.
    m.dishes = readObjectList(json, "dishes")?.map((d) => DishModel.fromJson(d)) ?? null;
    // The recursion ends at a section whose "sub_menus" is missing or empty. A single unreadable
    // dish deep in the tree fails the reading of the top section as well.
    m.subMenus = readObjectList(json, "sub_menus")?.map((s) => SubMenuModel.fromJson(s)) ?? null;
    return m;
  }
  fromJson(json: JsonObject) {
    return SubMenuModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      total_count: this.totalCount,
      dishes: this.dishes?.map((d) => d.toJson()) ?? null,
      sub_menus: this.subMenus?.map((s) => s.toJson()) ?? null,
    };
  }
}

/** A named dish list shown above the menu. */
export class DynamicListModel {
  /**
   * The constructor does not take an id, so this stays null and toMap writes it as null.
   */
  readonly id: number | null = null;
  constructor(
    readonly name: string | null = null,
    readonly dishes: DishModel[] = [],
  ) {}

  static fromMap(json: JsonObject): DynamicListModel {
    const name = readText(json, "name", null);
    // A missing or null name is refused, but an empty text passes. Missing dishes are no error and
    // become an empty list.
    if (name === null) throw new UnreadableRecord(`custom dishes without "name"`);
    return new DynamicListModel(name, readObjectList(json, "dishes")?.map((d) => DishModel.fromJson(d)) ?? []);
  }
  toMap(): JsonObject {
    return { name: this.name, id: this.id, dishes: this.dishes.map((d) => d.toJson()) };
  }
}

/** The nearest branch the server names for the address. */
export class NewRestaurantModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly distance: number | null,
  ) {}
}

/** The order-type answer: a nearer branch, if any, and what to tell the customer. */
export class ChangeOrderTypeModel extends BaseModel<ChangeOrderTypeModel> {
  newRestaurants: NewRestaurantModel | null = null;
  newRestaruantMessage: string | null = null;

  static fromJson(json: JsonObject): ChangeOrderTypeModel {
    const m = new ChangeOrderTypeModel();
    // No object here means there is no nearer branch, and newRestaurants is then null; callers
    // have to check it before reading the branch's id or distance.
    const n = readObject(json, "new_restaurants");
    // The long name key is a literal property name, not something worked out here. It must match
    // the server's key exactly, down to the quotes and the comma, or the name comes out null.
    m.newRestaurants = n
      ? new NewRestaurantModel(
          TypesManager.intT(n["id"]),
          readText(n, "concat(name,'-',area.en_name)", null),
          readNum(n, "distance"),
        )
      : null;
    // The key's spelling is part of the exchanged record, so it has to stay the same here and in
    // toJson.
    m.newRestaruantMessage = readText(json, "newRestaruantMessage", null);
    return m;
  }
  fromJson(json: JsonObject) {
    return ChangeOrderTypeModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { new_restaurants: this.newRestaurants, newRestaruantMessage: this.newRestaruantMessage };
  }
}

/** One outlet's delivery-time estimate. */
export class RetaRestaurant extends BaseModel<RetaRestaurant> {
  id: number | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  cityId: number | null = null;
  currentStatus: number | null = null;
  isBusy: boolean | null = null;
  eTA: string | null = null;

  static fromJson(json: JsonObject): RetaRestaurant {
    const m = new RetaRestaurant();
    m.id = readWholeInt(json, "id", null);
    m.latitude = readNum(json, "latitude");
    m.longitude = readNum(json, "longitude");
    m.cityId = readWholeInt(json, "city_id", null);
    m.currentStatus = readWholeInt(json, "current_status", null);
    m.isBusy = readFlag(json, "is_busy", null);
    // Goes through etaText instead of readText, so an estimate of an unexpected kind leaves the
    // field null and does not fail the whole record.
    m.eTA = etaText(json["ETA"]);
    return m;
  }
  fromJson(json: JsonObject) {
    return RetaRestaurant.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      id: this.id,
      latitude: this.latitude,
      longitude: this.longitude,
      city_id: this.cityId,
      current_status: this.currentStatus,
      is_busy: this.isBusy,
      ETA: this.eTA,
    };
  }
}

/** The estimate is meant to be a text; a number is shown as written and anything else as none. */
function etaText(v: unknown): string | null {
  // Texts pass unchanged, even an empty one.
  if (typeof v === "string") return v;
  // The number 25 becomes "25" and 25.5 becomes "25.5"; NaN and the infinities fall through to
  // null.
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return null;
}
