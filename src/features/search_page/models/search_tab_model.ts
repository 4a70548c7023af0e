/*
 * Holds one tab's data and converts it from and to JSON, with a new instance for each read or
 * copy.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readFlag, readInt, readText } from "@/core/helpers/json_readers";

/** One cuisine-group tab. */
export class SearchTabModel extends BaseModel<SearchTabModel> {
  id: number | null = null;
  name: string | null = null;
  isSelected: boolean | null = null;
  logo = "";

  constructor(init: Partial<SearchTabModel> = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: JsonObject): SearchTabModel {
    return new SearchTabModel({ id: readInt(json, "id", null), name: readText(json, "name", null), isSelected: readFlag(json, "isSelected", null), logo: readText(json, "logo", "") });
  }
  toJson(): JsonObject {
    return { id: this.id, name: this.name, isSelected: this.isSelected, logo: this.logo };
  }
  /**
   * Leaving isSelected out keeps the present value, while an explicit null is stored as null; with
   * ?? null would mean keep.
   */
  copyWith({ isSelected }: { isSelected?: boolean | null }): SearchTabModel {
    return new SearchTabModel({ id: this.id, name: this.name, isSelected: isSelected === undefined ? this.isSelected : isSelected, logo: this.logo });
  }
}
