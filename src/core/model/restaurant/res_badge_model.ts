/*
 * Reads the text and price-match flag of a badge chip from a server record and writes them back
 * under the same keys. A missing key becomes null, so "not sent" stays distinct from false, and
 * two badges read from one record are not equal.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readFlag, readText } from "./record_readers";

/** A badge chip of an outlet or a dish. */
export class ResBadgeModel extends BaseModel<ResBadgeModel> {
  constructor(
    public name: string | null = null,
    public ispriceMatch: boolean | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonObject): ResBadgeModel {
    return new ResBadgeModel(readText(json, "name", null), readFlag(json, "ispriceMatch", null));
  }
  fromJson(json: JsonObject) {
    return ResBadgeModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { name: this.name, ispriceMatch: this.ispriceMatch };
  }
  /** Badges compare by identity. */
  override equals(other: unknown): boolean {
    return this === other;
  }
}
