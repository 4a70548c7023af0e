/*
 * Reads a search tab from JSON, writes it back, and makes copies that differ only in whether the
 * tab is selected.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readFlag, readInt, readText } from "@/core/helpers/json_readers";

/** One cuisine-group tab of search (and of the wallet's restaurant list). */
export class SearchTabModel extends BaseModel<SearchTabModel> {
  id: number | null;
  name: string | null;
  isSelected: boolean | null;
  logo: string;

  constructor(init: { id?: number | null; name?: string | null; isSelected?: boolean | null; logo?: string } = {}) {
    super();
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.isSelected = init.isSelected ?? null;
    // The logo is the one field that falls back to an empty text instead of null, so it can be
    // used as a string without a check.
    this.logo = init.logo ?? "";
  }

  static fromJson(json: JsonObject): SearchTabModel {
    return new SearchTabModel({
      id: readInt(json, "id", null),
      name: readText(json, "name", null),
      isSelected: readFlag(json, "isSelected", null),
      logo: readText(json, "logo", ""),
    });
  }
  fromJson(json: JsonObject) {
    return SearchTabModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { id: this.id, name: this.name, isSelected: this.isSelected, logo: this.logo };
  }
  copyWith(isSelected: boolean): SearchTabModel {
    // The flag comes after the spread so that it overrides the copied one. The original tab stays
    // unchanged, so moving the selection takes a copy of both the old and the new tab.
    return new SearchTabModel({ ...this, isSelected });
  }
}
