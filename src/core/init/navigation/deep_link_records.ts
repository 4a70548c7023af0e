import { BaseModel, type JsonObject } from "../../base/base_model";

/**
 * The bare outlet and dish records a link opens with. The cards work owns `RestaurantModel` and
 * `DishModel`; until they land these least forms carry the fields a link sets.
 */
export class LinkRestaurantRecord extends BaseModel<LinkRestaurantRecord> {
  constructor(
    readonly id: number,
    readonly isMarket: boolean,
  ) {
    super();
  }
  readonly isPriceMatch = true;
  readonly checkNearestBranch = true;
  readonly isFavorite = false;
  readonly isBusy = false;
  readonly name = "";
  readonly logo = "";
  readonly restaurantSchedule: unknown[] = [];
  readonly dishes: unknown[] = [];
  static fromJson(json: JsonObject): LinkRestaurantRecord {
    return new LinkRestaurantRecord(Number(json.id ?? 0), json.is_market === true);
  }
  fromJson(json: JsonObject) {
    return LinkRestaurantRecord.fromJson(json);
  }
  toJson(): JsonObject {
    return { id: this.id, is_market: this.isMarket };
  }
}

export class LinkDishRecord extends BaseModel<LinkDishRecord> {
  /** The dish page loads the rest of the dish itself. */
  readonly needLoading = true;
  constructor(readonly id: number) {
    super();
  }
  static fromJson(json: JsonObject): LinkDishRecord {
    return new LinkDishRecord(Number(json.id ?? 0));
  }
  fromJson(json: JsonObject) {
    return LinkDishRecord.fromJson(json);
  }
  toJson(): JsonObject {
    return { id: this.id };
  }
}

/** An outlet record with only its id: price match and nearest-branch check on, not busy, nothing loaded. */
export function bareRestaurant(id: number, isMarket: boolean): BaseModel {
  return new LinkRestaurantRecord(id, isMarket);
}

/** A dish record with only its id. */
export function bareDish(id: number): BaseModel {
  return new LinkDishRecord(id);
}
