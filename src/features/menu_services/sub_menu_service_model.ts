/*
 * Holds a category tree read from JSON and written back under the same keys. Reading and writing
 * both recurse through the sub-categories.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readObjectList, readText } from "@/core/helpers/json_readers";
import { DishModel } from "@/core/model/restaurant/dish_model";

/** One category of an extra service's offer, with its items and sub-categories. */
export class SubMenuServiceModel extends BaseModel<SubMenuServiceModel> {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public items: DishModel[] | null = null,
    public category: SubMenuServiceModel[] | null = null,
  ) {
    super();
  }

  /**
   * A list that cannot be read stays null instead of becoming empty. The services screen tells
   * them apart: null items draw one card for a blank dish, an empty list draws none.
   */
  static fromJson(json: JsonObject): SubMenuServiceModel {
    return new SubMenuServiceModel(
      readInt(json, "id", null),
      readText(json, "name", null),
      readObjectList(json, "items")?.map((d) => DishModel.fromJson(d)) ?? null,
      readObjectList(json, "category")?.map((c) => SubMenuServiceModel.fromJson(c)) ?? null,
    );
  }
  /**
   * Builds a new model and leaves this one unchanged.
   */
  fromJson(json: JsonObject) {
    return SubMenuServiceModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      items: this.items?.map((d) => d.toJson()) ?? null,
      category: this.category?.map((c) => c.toJson()) ?? null,
    };
  }
}
