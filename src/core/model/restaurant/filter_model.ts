import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readFlag, readInt, readObjectList, readText } from "./record_readers";

/** The kinds of listing filter the server describes. */
export const FilterType = { object: "object", list: "list", inlineList: "inlineList" } as const;

/** One choice of a listing filter. */
export class FilterItemModel extends BaseModel<FilterItemModel> {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
  ) {
    super();
  }
  static fromJson(json: JsonObject): FilterItemModel {
    return new FilterItemModel(readInt(json, "id", null), readText(json, "name", null));
  }
  fromJson(json: JsonObject) {
    return FilterItemModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** A listing filter the server describes: "object" (on/off), "list" (one choice) or "inlineList" (several). */
export class FilterModel extends BaseModel<FilterModel> {
  constructor(
    public propertyName: string | null = null,
    public type: string | null = null,
    public title: string | null = null,
    public multiSelection: boolean | null = null,
    /** Null when the server sent none, which is not the same as an empty list. */
    public values: FilterItemModel[] | null = null,
  ) {
    super();
  }
  static fromJson(json: JsonObject): FilterModel {
    return new FilterModel(
      readText(json, "propertyName", null),
      readText(json, "type", null),
      readText(json, "title", null),
      readFlag(json, "multiSelection", null),
      readObjectList(json, "values")?.map((v) => FilterItemModel.fromJson(v)) ?? null,
    );
  }
  fromJson(json: JsonObject) {
    return FilterModel.fromJson(json);
  }
  /** The title is for display only and is never written back. */
  toJson(): JsonObject {
    const json: JsonObject = { propertyName: this.propertyName, type: this.type, multiSelection: this.multiSelection };
    if (this.values !== null) json.values = this.values.map((v) => v.toJson());
    return json;
  }
}
