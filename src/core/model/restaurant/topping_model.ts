/*
 * Converts a topping between JSON and a flat record in which the group's name and selection limits
 * sit beside the topping's own values. Reading goes through the typed readers into the
 * constructor, and toJson writes the same keys back. A second, smaller form made by toMap and read
 * by fromMap carries little more than the id.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readLenientFlag, readNum, readText, readWholeInt } from "./record_readers";

/** One topping, carrying the values of its group. */
export class ToppingModel extends BaseModel<ToppingModel> {
  id: number | null = null;
  name: string | null = null;
  price: number | null = null;
  image: string | null = null;
  points: number | null = null;
  groupId: number | null = null;
  groupName: string | null = null;
  selectLimit: number | null = null;
  selectMin: number | null = null;
  active: boolean | null = false;

  constructor(init: Partial<ToppingModel> = {}) {
    super();
    // The copy runs after the field defaults are set, so a key left out keeps its default, while a
    // key passed as undefined overwrites it.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ToppingModel {
    return new ToppingModel({
      id: readInt(json, "id", null),
      name: readText(json, "name", null),
      price: readInt(json, "price", null),
      image: readText(json, "image", null),
      points: readNum(json, "points"),
      groupId: readInt(json, "groupId", null),
      groupName: readText(json, "groupName", null),
      selectLimit: readInt(json, "selectLimit", null),
      selectMin: readInt(json, "selectMin", null),
      active: readLenientFlag(json, "active", false),
    });
  }
  fromJson(json: JsonObject) {
    return ToppingModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      price: this.price,
      image: this.image,
      points: this.points,
      groupId: this.groupId,
      groupName: this.groupName,
      selectLimit: this.selectLimit,
      selectMin: this.selectMin,
      active: this.active,
    };
  }
  /** The minimum does not take part in equality. */
  override get props(): unknown[] {
    return [
      this.id,
      this.name,
      this.price,
      this.image,
      this.points,
      this.groupName,
      this.active,
      this.groupId,
      this.selectLimit,
    ];
  }
  toMap(): JsonObject {
    // The quantity is a constant, so the same topping chosen twice needs two entries or a change
    // by the caller.
    return { topping_id: this.id, quantity: 1 };
  }
  static fromMap(map: JsonObject): ToppingModel {
    // Only the id is known here. Passing null replaces the default of false, so the record does
    // not claim that the topping is inactive.
    return new ToppingModel({ id: readWholeInt(map, "topping_id", null), active: null });
  }
}
