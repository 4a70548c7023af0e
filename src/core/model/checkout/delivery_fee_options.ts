/*
 * Reads the fee choices, the selected one and a description from a record, and writes them back
 * under the same keys. The static fromJson checks the list itself before the constructor takes
 * over the values. A malformed list fails the whole record instead of losing entries.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { readNum, readText } from "@/core/helpers/json_readers";

/** The delivery-fee choices offered for an outlet and a basket total. */
export class DeliveryFeeOptions extends BaseModel<DeliveryFeeOptions> {
  values: number[] = [];
  selected: number | null = null;
  description = "";

  constructor(init: Partial<Pick<DeliveryFeeOptions, "values" | "selected" | "description">> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DeliveryFeeOptions {
    const raw = json["values"];
    let values: number[] = [];
    if (raw !== undefined && raw !== null) {
      // A missing or null list skips this check and stays empty, and [] passes too. One wrong
      // entry is enough to throw: [1, "2"] is refused, which is what makes the cast below sound.
      if (!Array.isArray(raw) || raw.some((v) => typeof v !== "number"))
        throw new UnreadableRecord('"values" should be a list of numbers');
      values = raw as number[];
    }
    return new DeliveryFeeOptions({
      values,
      selected: readNum(json, "selected"),
      description: readText(json, "description", ""),
    });
  }
  fromJson(json: JsonObject) {
    return DeliveryFeeOptions.fromJson(json);
  }
  toJson(): JsonObject {
    return { values: this.values, selected: this.selected, description: this.description };
  }
  override get props(): unknown[] {
    return [this.selected, this.values, this.description];
  }
}
