/*
 * Holds one dish line of an order and works out its unit price. The static fromJson reads the
 * line, its toppings and, through handlingOptions, its options keyed by category. Prices of extras
 * are read again from the raw JSON and put over those the restaurant models read, and cartPrice
 * then adds them to the dish price.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readNum, readObjectList, readText } from "@/core/helpers/json_readers";
import { OptModel } from "../restaurant/option_model";
import { ToppingModel } from "../restaurant/topping_model";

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

  constructor(
    init: Partial<
      Omit<DishOrderModel, keyof BaseModel | "cartPrice" | "fromJson" | "toJson" | "props" | "equals">
    > = {},
  ) {
    super();
    Object.assign(this, init);
  }

  /**
   * Missing options give an empty map, not null, so cartPrice can go over them without a check.
   * Two options of the category "Size" priced 1 and 2.5 leave one entry, the one at 2.5, in the
   * first one's place.
   */
  static handlingOptions(value: unknown): Map<string, OptModel> {
    const map = new Map<string, OptModel>();
    if (value === undefined || value === null) return map;
    // The bare value is wrapped in an object because the list reader looks its value up by key.
    const list = readObjectList({ options: value }, "options") ?? [];
    for (const o of list) {
      const opt = OptModel.fromJson(o);
      // an ordered line keeps the price it was billed at, fractions included
      opt.price = readNum(o, "price");
      // Options that name no category share one key, so the last of them is kept.
      map.set(readText(o, "category", "") ?? "", opt);
    }
    return map;
  }

  /**
   * Toppings stay null when the key is missing, unlike the options. Their price is replaced in the
   * same way as an option's.
   */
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
      toppings:
        readObjectList(json, "toppings")?.map((t) =>
          Object.assign(ToppingModel.fromJson(t), { price: readNum(t, "price") }),
        ) ?? null,
      note: readText(json, "note", null),
      options: DishOrderModel.handlingOptions(json["options"]),
    });
  }
  fromJson(json: JsonObject) {
    return DishOrderModel.fromJson(json);
  }

  /** The unit price with its extras; the quantity is not applied. */
  cartPrice(): number {
    // A missing price counts as 0. For a dish at 10.5 with a topping at 0.1 and an option at 0.2
    // the sum is 10500000 + 100000 + 200000 = 10800000, giving 10.8, whether the quantity is 1 or
    // 3.
    const prices = [
      this.price ?? 0,
      ...(this.toppings ?? []).map((t) => t.price ?? 0),
      ...[...this.options.values()].map((o) => o.price ?? 0),
    ];
    // summed in whole millionths so that 0.1 + 0.2 stays 0.3
    return prices.reduce((sum, p) => sum + Math.round(p * 1e6), 0) / 1e6;
  }

  /**
   * Toppings and options are passed on as the same list and Map this line holds, so a change to
   * them shows in both.
   */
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
