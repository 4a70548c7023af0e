/*
 * Carries a preset filter choice, made of a type, a property name and the ids of the chosen
 * values, between the app and its JSON form. Missing parts become empty texts or an empty list, so
 * the fields are not null after reading.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { readText } from "./record_readers";

function wholeNumbers(json: JsonObject, key: string): number[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  // One bad entry refuses the whole list: 1.5, "3" and NaN all fail, while 2.0 passes as 2.
  if (!Array.isArray(v) || v.some((n) => typeof n !== "number" || !Number.isInteger(n)))
    throw new UnreadableRecord(`"${key}" should be a list of whole numbers`);
  return [...(v as number[])];
}

/** A preset filter of the restaurant list: which property, and which of its values are chosen. */
export class SelectedFilters extends BaseModel<SelectedFilters> {
  type: string;
  propertyName: string;
  valuesIds: number[];

  constructor(init: { type?: string; propertyName?: string; valuesIds?: number[] } = {}) {
    super();
    this.type = init.type ?? "";
    this.propertyName = init.propertyName ?? "";
    // A given array is kept without copying, so later changes by the caller show here; toJson
    // hands out a copy.
    this.valuesIds = init.valuesIds ?? [];
  }

  static fromJson(json: JsonObject): SelectedFilters {
    return new SelectedFilters({
      type: readText(json, "type", ""),
      propertyName: readText(json, "propertyName", ""),
      valuesIds: wholeNumbers(json, "values_ids"),
    });
  }
  fromJson(json: JsonObject) {
    return SelectedFilters.fromJson(json);
  }
  toJson(): JsonObject {
    return { type: this.type, propertyName: this.propertyName, values_ids: [...this.valuesIds] };
  }
}
