/*
 * Turns the category page's sort lists from server JSON into typed records and back. Each
 * instance's fromJson hands over to the static one, so a blank instance is enough to parse with.
 * SortTypeModel reads the capitalised "Delivery" and "Pickup" keys and builds a SortModel per
 * entry, and toJson writes the same keys again.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readObjectList, readText } from "@/core/helpers/json_readers";

/** One server-defined sort of the category page. */
export class SortModel extends BaseModel<SortModel> {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
  ) {
    super();
  }
  static fromJson(json: JsonObject): SortModel {
    return new SortModel(readInt(json, "id", null), readText(json, "name", null));
  }
  fromJson(json: JsonObject) {
    return SortModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** The sorts for delivery and for pick-up; a missing list stays absent. */
export class SortTypeModel extends BaseModel<SortTypeModel> {
  constructor(
    public delivery: SortModel[] | null = null,
    public pickup: SortModel[] | null = null,
  ) {
    super();
  }
  static fromJson(json: JsonObject): SortTypeModel {
    // An empty list maps to an empty array, not to null, so "no sorts" and "no list" stay
    // distinct, also through toJson.
    return new SortTypeModel(
      readObjectList(json, "Delivery")?.map((s) => SortModel.fromJson(s)) ?? null,
      readObjectList(json, "Pickup")?.map((s) => SortModel.fromJson(s)) ?? null,
    );
  }
  fromJson(json: JsonObject) {
    return SortTypeModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      Delivery: this.delivery?.map((s) => s.toJson()) ?? null,
      Pickup: this.pickup?.map((s) => s.toJson()) ?? null,
    };
  }
}
