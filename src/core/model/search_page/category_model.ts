/*
 * Reads a category from JSON into three nullable fields and writes it back under the same keys,
 * with absent values held as null.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readText } from "@/core/helpers/json_readers";

/** An outlet category: a cuisine or a shop category. */
export class CategoryModel extends BaseModel<CategoryModel> {
  id: number | null;
  image: string | null;
  name: string | null;

  constructor(init: { id?: number | null; image?: string | null; name?: string | null } = {}) {
    super();
    // Only undefined and null fall back, so an id of 0 or an empty name is kept as given.
    this.id = init.id ?? null;
    this.image = init.image ?? null;
    this.name = init.name ?? null;
  }

  static fromJson(json: JsonObject): CategoryModel {
    return new CategoryModel({
      id: readInt(json, "id", null),
      image: readText(json, "image", null),
      name: readText(json, "name", null),
    });
  }
  fromJson(json: JsonObject) {
    return CategoryModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { id: this.id, image: this.image, name: this.name };
  }
}
