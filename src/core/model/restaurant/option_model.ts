/*
 * Reads a dish's option groups and their choices from server records and writes them back in two
 * forms. OptionModel.fromJson passes each entry of "opts" to OptModel.fromJson, and toJson gives
 * the full record again. The smaller toMap and fromMap pair serves the cart. Both classes compare
 * by identity, so two readings of the same record are not equal.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readNum, readObjectList, readText, readWholeInt } from "./record_readers";

/** One choice of an option group. */
export class OptModel extends BaseModel<OptModel> {
  id: number | null = null;
  name: string | null = null;
  category: string | null = null;
  price: number | null = null;
  isDefault: number | null = null;
  points: number | null = null;

  static fromJson(json: JsonObject): OptModel {
    const m = new OptModel();
    m.id = readInt(json, "id", null);
    m.name = readText(json, "name", null);
    m.category = readText(json, "category", null);
    // readInt drops a fraction, so 2.9 would be kept as 2.
    m.price = readInt(json, "price", null);
    m.isDefault = readInt(json, "is_default", null);
    m.points = readNum(json, "points");
    return m;
  }
  fromJson(json: JsonObject) {
    return OptModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      category: this.category,
      price: this.price,
      is_default: this.isDefault,
      points: this.points,
    };
  }
  /** The form kept with a cart line and sent with an order. */
  toMap(): JsonObject {
    return { option_id: this.id, quantity: 1, category: this.category, name: this.name };
  }
  static fromMap(map: JsonObject): OptModel {
    const m = new OptModel();
    // Price, points and the default flag are not in the map, so they stay null on a choice read
    // back.
    m.id = readWholeInt(map, "option_id", null);
    m.category = readText(map, "category", null);
    m.name = readText(map, "name", null);
    return m;
  }
  override equals(other: unknown): boolean {
    return this === other;
  }
}

/** One option group of a dish; the customer takes one choice of it. */
export class OptionModel extends BaseModel<OptionModel> {
  name: string | null = null;
  opts: OptModel[] | null = null;

  static fromJson(json: JsonObject): OptionModel {
    const m = new OptionModel();
    m.name = readText(json, "name", null);
    // A missing list stays null, while an empty one stays an empty list.
    m.opts = readObjectList(json, "opts")?.map((o) => OptModel.fromJson(o)) ?? null;
    return m;
  }
  fromJson(json: JsonObject) {
    return OptionModel.fromJson(json);
  }
  toJson(): JsonObject {
    // The choices go in as OptModel objects; JSON.stringify turns them plain by calling each one's
    // toJson.
    return { name: this.name, opts: this.opts };
  }
  override equals(other: unknown): boolean {
    return this === other;
  }
}
