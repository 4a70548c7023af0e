/*
 * Reads a city from JSON and refuses it when the name or the id is unusable, so a city that was
 * read has both.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readWholeInt, UnreadableRecord } from "@/core/helpers/json_readers";

/** One city offered by the profile form; both members are required. */
export class CityModel extends BaseModel<CityModel> {
  name = "";
  id = 0;

  static fromJson(json: JsonObject): CityModel {
    const { name } = json;
    // Only the type is checked: an empty text passes, while a missing or null name is refused.
    if (typeof name !== "string") throw new UnreadableRecord('A city needs a text "name"');
    const id = readWholeInt(json, "id", null);
    if (id === null) throw new UnreadableRecord('A city needs a whole-number "id"');
    const m = new CityModel();
    m.name = name;
    m.id = id;
    return m;
  }
  fromJson(json: JsonObject) {
    return CityModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { name: this.name, id: this.id };
  }
}
