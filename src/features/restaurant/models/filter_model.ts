import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readFlag, readInt, readObjectList, readText } from "./record_readers";

/** The kinds of listing filter the server describes. */
export const FilterType = { object: "object", list: "list", inlineList: "inlineList" } as const;

/** One choice of a listing filter. */
export class FilterItemModel extends BaseModel<FilterItemModel> {
  id: number | null;
  name: string | null;

  constructor(init: { id?: number | null; name?: string | null } = {}) {
    super();
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }

  static fromJson(json: JsonObject): FilterItemModel {
    return new FilterItemModel({ id: readInt(json, "id", null), name: readText(json, "name", null) });
  }
  fromJson(json: JsonObject) {
    return FilterItemModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** A filter of the outlet listing: the query key it is sent under, its kind, label and choices. */
export class FilterModel extends BaseModel<FilterModel> {
  propertyName: string | null;
  type: string | null;
  title: string | null;
  multiSelection: boolean | null;
  /** Null when the server sent none, which is not the same as an empty list. */
  values: FilterItemModel[] | null;

  constructor(init: { propertyName?: string | null; type?: string | null; title?: string | null; multiSelection?: boolean | null; values?: FilterItemModel[] | null } = {}) {
    super();
    this.propertyName = init.propertyName ?? null;
    this.type = init.type ?? null;
    this.title = init.title ?? null;
    this.multiSelection = init.multiSelection ?? null;
    this.values = init.values ?? null;
  }

  static fromJson(json: JsonObject): FilterModel {
    return new FilterModel({
      propertyName: readText(json, "propertyName", null),
      type: readText(json, "type", null),
      title: readText(json, "title", null),
      multiSelection: readFlag(json, "multiSelection", null),
      values: readObjectList(json, "values")?.map(FilterItemModel.fromJson) ?? null,
    });
  }
  fromJson(json: JsonObject) {
    return FilterModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      propertyName: this.propertyName,
      type: this.type,
      multiSelection: this.multiSelection,
      ...(this.values !== null ? { values: this.values.map((v) => v.toJson()) } : {}),
    };
  }
}
