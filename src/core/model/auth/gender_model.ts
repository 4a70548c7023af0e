/*
 * Reads and writes a gender option; unlike a city, a record without a name or an id is accepted
 * and holds null there.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readText } from "@/core/helpers/json_readers";

/** One gender option of the profile form. */
export class GenderModel extends BaseModel<GenderModel> {
  name: string | null = null;
  id: number | null = null;

  static fromJson(json: JsonObject): GenderModel {
    const m = new GenderModel();
    m.name = readText(json, "name", null);
    m.id = readInt(json, "id", null);
    return m;
  }
  fromJson(json: JsonObject) {
    return GenderModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { name: this.name, id: this.id };
  }
}
