/*
 * Holds one dish line of an order, converts it from and to the server's JSON, and works out its
 * unit price. Parsing builds the toppings as a list and the options as a map keyed by category.
 * The price sum then runs over both, so how options are keyed decides what is charged.
 */
import { BaseModel, type JsonObject } from "../../../core/base/base_model";
import { readInt, readNum, readObjectList, readText } from "../../../core/helpers/json_readers";
import { OptModel } from "../../restaurant/models/option_model";
import { ToppingModel } from "../../restaurant/models/topping_model";

/** One ordered dish line. */
export class DishOrderModel extends BaseModel<DishOrderModel> {
  id: number | null = null;
  orderId: number | null = null;
  price: number | null = null;
  quantity: number | null = null;
  name: string | null = null;
  userName: string | null = null;
  mobileNumber: number | null = null;
  available: number | null = null;
  toppings: ToppingModel[] | null = null;
  note: string | null = null;
  /** One option per category; a later option of a category replaces an earlier one. */
  options: Map<string, OptModel> = new Map();

  /**
   * The fields get their defaults first and `init` is copied over them, so a key passed as
   * undefined overwrites its default. The Omit keeps methods out of the accepted keys.
   */
  constructor(init: Partial<Omit<DishOrderModel, keyof BaseModel | "cartPrice" | "fromJson" | "toJson" | "props" | "equals">> = {}) {
    super();
    Object.assign(this, init);
  }

  static handlingOptions(value: unknown): Map<string, OptModel> {
    const map = new Map<string, OptModel>();
    // Missing options give an empty map, never null, so cartPrice can loop without a check.
    // Toppings differ: they may be null.
    if (value === undefined || value === null) return map;
    // The reader takes an object and a key, so the bare value is wrapped under "options" first.
    const list = readObjectList({ options: value }, "options") ?? [];
    // Options for "size", "size" and "sauce" leave two entries, with the second "size" winning.
    // Options without a category share the key "", so just the last of those remains.
    for (const o of list) map.set(readText(o, "category", "") ?? "", OptModel.fromJson(o));
    return map;
  }

  static fromJson(json: JsonObject): DishOrderModel {
    return new DishOrderModel({
      id: readInt(json, "id", null),
      orderId: readInt(json, "order_id", null),
      price: readNum(json, "price"),
      quantity: readInt(json, "quantity", null),
      name: readText(json, "name", null),
      userName: readText(json, "userName", null),
      mobileNumber: readInt(json, "mobileNumber", null),
      available: readInt(json, "available", null),
      toppings: readObjectList(json, "toppings")?.map((t) => ToppingModel.fromJson(t)) ?? null,
      note: readText(json, "note", null),
      options: DishOrderModel.handlingOptions(json["options"]),
    });
  }
  /**
   * Returns a new line and leaves this instance unchanged.
   */
  fromJson(json: JsonObject) {
    return DishOrderModel.fromJson(json);
  }

  /** The unit price with its extras; the quantity is not applied. */
  cartPrice(): number {
    // A missing price counts as 0. A dish at 20 with toppings at 3 and 2 and an option at 5 gives
    // 30, and still 30 when the quantity is 2.
    let sum = 0 + (this.price ?? 0);
    for (const t of this.toppings ?? []) sum += t.price ?? 0;
    for (const o of this.options.values()) sum += o.price ?? 0;
    return sum;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      order_id: this.orderId,
      price: this.price,
      quantity: this.quantity,
      name: this.name,
      userName: this.userName,
      mobileNumber: this.mobileNumber,
      available: this.available,
      toppings: this.toppings,
      note: this.note,
      options: this.options,
    };
  }
}
