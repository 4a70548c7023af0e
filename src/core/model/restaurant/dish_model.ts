/*
 * Holds one dish as the app uses it and converts it from and to JSON. On reading, the reply's
 * nested topping groups become one flat list, and each topping carries the id, name and limits of
 * its group, so later code needs no group objects. Badges and options are built by their own
 * models. An UnreadableRecord from any nested part is not caught here, so it refuses the whole
 * dish.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { OptionModel } from "./option_model";
import { readFlag, readInt, readLenientFlag, readNum, readObjectList, readText, readWholeInt } from "./record_readers";
import { ResBadgeModel } from "./res_badge_model";
import { ToppingModel } from "./topping_model";

/**
 * Every key is optional: one left out takes its default in the constructor, which is null for
 * most, false for the two flags and true for withData.
 */
export interface DishModelInit {
  id?: number | null;
  price?: number | null;
  oldPrice?: number | null;
  imagePath?: string | null;
  tag?: string | null;
  restaurantId?: number | null;
  logoImage?: string | null;
  quantity?: number | null;
  coverImage?: string | null;
  favoriteDish?: boolean;
  name?: string | null;
  badges?: ResBadgeModel[] | null;
  description?: string | null;
  restaurantName?: string | null;
  restaurantDescription?: string | null;
  toppings?: ToppingModel[] | null;
  options?: OptionModel[] | null;
  taxItem?: number | null;
  needLoading?: boolean;
  points?: number | null;
  restuarantStatus?: number | null;
  withData?: boolean | null;
}

/** "with_data": missing means true; a boolean as it is; an integer is true only for 1; anything else is empty. */
function readWithData(value: unknown): boolean | null {
  if (value === undefined || value === null) return true;
  if (typeof value === "boolean") return value;
  // With numbers, 1 gives true, and 0 and 2 give false. A fraction such as 1.5 falls through to
  // null, as does the text "1".
  if (typeof value === "number" && Number.isInteger(value)) return value === 1;
  return null;
}

/** The app-wide dish record (also a service item sold like a dish). */
export class DishModel extends BaseModel<DishModel> {
  id: number | null;
  price: number | null;
  oldPrice: number | null;
  imagePath: string | null;
  tag: string | null;
  restaurantId: number | null;
  logoImage: string | null;
  quantity: number | null;
  coverImage: string | null;
  favoriteDish: boolean;
  name: string | null;
  badges: ResBadgeModel[] | null;
  description: string | null;
  restaurantName: string | null;
  restaurantDescription: string | null;
  toppings: ToppingModel[] | null;
  options: OptionModel[] | null;
  taxItem: number | null;
  needLoading: boolean;
  points: number | null;
  restuarantStatus: number | null;
  /**
   * Has three states, and null means the value was present but not understood; it is not the same
   * as false.
   */
  withData: boolean | null;
  /** Set by the menu store on the first dishes of a menu, for the coach marks. */
  indexInTheList: unknown = null;

  constructor(init: DishModelInit = {}) {
    super();
    this.id = init.id ?? null;
    this.price = init.price ?? null;
    this.oldPrice = init.oldPrice ?? null;
    this.imagePath = init.imagePath ?? null;
    this.tag = init.tag ?? null;
    this.restaurantId = init.restaurantId ?? null;
    this.logoImage = init.logoImage ?? null;
    this.quantity = init.quantity ?? null;
    this.coverImage = init.coverImage ?? null;
    this.favoriteDish = init.favoriteDish ?? false;
    this.name = init.name ?? null;
    this.badges = init.badges ?? null;
    this.description = init.description ?? null;
    this.restaurantName = init.restaurantName ?? null;
    this.restaurantDescription = init.restaurantDescription ?? null;
    this.toppings = init.toppings ?? null;
    this.options = init.options ?? null;
    this.taxItem = init.taxItem ?? null;
    this.needLoading = init.needLoading ?? false;
    this.points = init.points ?? null;
    this.restuarantStatus = init.restuarantStatus ?? null;
    // Tests for undefined instead of using ??, because null is a value of its own here and ??
    // would turn it into true.
    this.withData = init.withData === undefined ? true : init.withData;
  }

  /** Flattens the grouped toppings of a dish reply into one list in which every topping knows its group. */
  static restructureToppingsGroups(value: unknown): ToppingModel[] {
    // A dish without topping groups gets an empty list, whereas missing badges or options stay
    // null.
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new UnreadableRecord(`"toppings_groups" should be a list`);
    const out: ToppingModel[] = [];
    for (const group of value) {
      // typeof reports "object" for null and for arrays as well, so both need their own test
      // before the cast below.
      if (typeof group !== "object" || group === null || Array.isArray(group))
        throw new UnreadableRecord(`"toppings_groups" holds a value that is not an object`);
      const g = group as JsonObject;
      // The group's values are read once, ahead of its toppings, and then copied into each of
      // them.
      const groupId = readWholeInt(g, "group_id", null);
      const selectLimit = readWholeInt(g, "selection_limit", null);
      const groupName = readText(g, "name", null);
      const selectMin = readWholeInt(g, "selectMin", null);
      const toppings = readObjectList(g, "toppings");
      // A group must have the key, though its list may be empty. Such a group adds nothing to the
      // result, so it leaves no trace in the flat list.
      if (toppings === null) throw new UnreadableRecord(`a topping group without "toppings"`);
      for (const t of toppings) {
        // Order is kept across groups: group 5 with toppings a and b, followed by group 6 with c,
        // gives a, b, c with group ids 5, 5, 6.
        out.push(
          new ToppingModel({
            id: readWholeInt(t, "id", null),
            name: readText(t, "name", null),
            price: readWholeInt(t, "price", null),
            image: readText(t, "image", null),
            points: readNum(t, "points"),
            active: readLenientFlag(t, "active", false),
            groupId,
            groupName,
            selectLimit,
            selectMin,
          }),
        );
      }
    }
    return out;
  }

  static fromJson(json: JsonObject): DishModel {
    // Several keys differ from the field names: "image" fills imagePath, "image_url" fills
    // logoImage and "current_status" fills restuarantStatus. toJson must use the same pairs, so
    // change both together.
    const m = new DishModel({
      id: readInt(json, "id", null),
      price: readNum(json, "price"),
      oldPrice: readNum(json, "oldPrice"),
      quantity: readInt(json, "quantity", null),
      imagePath: readText(json, "image", null),
      tag: readText(json, "tag", null),
      restaurantId: readInt(json, "restaurant_id", null),
      logoImage: readText(json, "image_url", null),
      coverImage: readText(json, "cover_image_url", null),
      favoriteDish: readLenientFlag(json, "favorite_dish", false),
      name: readText(json, "name", null),
      description: readText(json, "description", null),
      badges: readObjectList(json, "badges")?.map((b) => ResBadgeModel.fromJson(b)) ?? null,
      restaurantName: readText(json, "restaurant_name", null),
      restaurantDescription: readText(json, "restaurant_description", null),
      toppings: DishModel.restructureToppingsGroups(json["toppings_groups"]),
      options: readObjectList(json, "options")?.map((o) => OptionModel.fromJson(o)) ?? null,
      points: readNum(json, "points"),
      taxItem: readNum(json, "tax_item"),
      restuarantStatus: readInt(json, "current_status", null),
      needLoading: readFlag(json, "needLoading", false),
      withData: readWithData(json["with_data"]),
    });
    // Set after construction because DishModelInit has no such key. Its type is unknown, so
    // whatever the JSON holds is kept unchecked.
    m.indexInTheList = json["indexInTheList"] ?? null;
    return m;
  }
  /**
   * Lets a dish instance serve as a reader; its own fields are not used, and the result is a new
   * dish.
   */
  fromJson(json: JsonObject) {
    return DishModel.fromJson(json);
  }
  /**
   * A null list is written as null and an empty one as an empty list, so the two stay distinct.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      price: this.price,
      oldPrice: this.oldPrice,
      quantity: this.quantity,
      image: this.imagePath,
      tag: this.tag,
      restaurant_id: this.restaurantId,
      image_url: this.logoImage,
      cover_image_url: this.coverImage,
      favorite_dish: this.favoriteDish,
      name: this.name,
      description: this.description,
      badges: this.badges?.map((b) => b.toJson()) ?? null,
      restaurant_name: this.restaurantName,
      restaurant_description: this.restaurantDescription,
      toppings_groups: this.toppings?.map((t) => t.toJson()) ?? null,
      options: this.options?.map((o) => o.toJson()) ?? null,
      points: this.points,
      tax_item: this.taxItem,
      current_status: this.restuarantStatus,
      needLoading: this.needLoading,
      with_data: this.withData,
      indexInTheList: this.indexInTheList,
    };
  }
  /** The favourite and loading flags, points, tax, status and list index do not take part. */
  override get props(): unknown[] {
    // The two literal false entries are the same for every dish, so they never make two dishes
    // differ. oldPrice is absent too: a dish whose old price alone changes from 12 to 10 has the
    // same props as before.
    return [
      this.id,
      this.price,
      this.imagePath,
      this.tag,
      this.restaurantId,
      this.logoImage,
      this.quantity,
      this.coverImage,
      false,
      this.name,
      this.badges,
      this.description,
      this.restaurantName,
      this.restaurantDescription,
      this.toppings,
      this.options,
      false,
      this.withData,
    ];
  }
}
