import { makeObservable, observable, observableRef } from "mobx";
import type { JsonObject } from "@/core/base/base_model";
import { deepEqual } from "@/core/base/base_model";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { readInt, readNum, readObjectList, readText, readWholeInt } from "@/core/helpers/json_readers";
import { DishModel } from "../restaurant/dish_model";
import { OptModel } from "../restaurant/option_model";
import { ToppingModel } from "../restaurant/topping_model";

/** Chosen options keyed by option-group name (which is also the choice's category). */
export type OptionsMap = ReadonlyMap<string, OptModel>;

const NO_TOPPINGS: readonly ToppingModel[] = Object.freeze([]);
const NO_OPTIONS: OptionsMap = new Map();

/** A sum with whether any part of it was a real (fractional) price, so its text can say so. */
export interface Sum {
  value: number;
  real: boolean;
}

/** The line's extra prices per unit; null when a topping or option has no price. */
function extrasPerUnit(line: CartModel): number | null {
  let sum = 0;
  for (const t of line.toppings) {
    if (t.price === null) return null;
    sum += t.price;
  }
  for (const o of line.options.values()) {
    if (o.price === null) return null;
    sum += o.price;
  }
  return sum;
}

/** One basket line: a dish (or an item of an extra service) with its quantity, choices and note. */
export class CartModel {
  serviceName: string | null;
  serviceId: number | null;
  quantity: number;
  dish: DishModel;
  toppings: readonly ToppingModel[];
  options: OptionsMap;
  note: string;
  isUnavailable = false;

  constructor(
    dish: DishModel,
    quantity = 1,
    note = "",
    toppings: readonly ToppingModel[] = NO_TOPPINGS,
    options: OptionsMap = NO_OPTIONS,
    service: { serviceId?: number | null; serviceName?: string | null } = {},
  ) {
    this.dish = dish;
    this.quantity = quantity;
    this.note = note;
    this.toppings = toppings;
    this.options = options;
    this.serviceId = service.serviceId ?? null;
    this.serviceName = service.serviceName ?? null;
    // Lines change in place (quantity steps, the refresh); every count and total follows them.
    makeObservable(this, {
      quantity: observable,
      dish: observableRef,
      toppings: observableRef,
      options: observableRef,
      note: observable,
      isUnavailable: observable,
    });
  }

  /** The dish field under the name analytics reads. */
  get dishModel(): DishModel {
    return this.dish;
  }

  copyWith(
    quantity: number,
    o: { toppings?: readonly ToppingModel[]; options?: OptionsMap; note?: string } = {},
  ): CartModel {
    return new CartModel(
      this.dish,
      quantity,
      o.note ?? this.note,
      o.toppings ?? this.toppings,
      o.options ?? this.options,
      {
        serviceId: this.serviceId,
        serviceName: this.serviceName,
      },
    );
  }

  /** Line equality: dish id, toppings in order, options, note, quantity. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof CartModel)) return false;
    return (
      this.dish.id === other.dish.id &&
      this.toppings.length === other.toppings.length &&
      this.toppings.every((t, i) => t.equals(other.toppings[i])) &&
      sameOptions(this.options, other.options, (a, b) => a.equals(b)) &&
      this.note === other.note &&
      this.quantity === other.quantity
    );
  }

  /** The line's sum at a unit price; null when a topping or option has no price. */
  lineSum(unit: number): number | null {
    const extras = extrasPerUnit(this);
    return extras === null ? null : unit * this.quantity + extras * this.quantity;
  }

  /** The line as shown on the cart screen. */
  cartPrice(): number {
    return this.priceAt(this.dish.price);
  }

  /** The same line at the dish's old price (0 without one), shown struck through. */
  oldPrice(): number {
    return this.priceAt(this.dish.oldPrice);
  }

  /**
   * A topping or option without a price counts as 0 here: the cart screen needs a figure for the
   * line, while the basket totals refuse such a basket as a whole.
   */
  private priceAt(unit: number | null): number {
    if (this.isUnavailable || unit === null) return 0;
    let sum = unit * this.quantity;
    for (const t of this.toppings) sum += this.quantity * (t.price ?? 0);
    for (const o of this.options.values()) sum += this.quantity * (o.price ?? 0);
    return sum;
  }

  /** The dish-line form, stored and sent with an order alike. */
  toMap(): JsonObject {
    return {
      quantity: this.quantity,
      sender_number: null,
      dish_id: this.dish.id,
      dish_name: this.dish.name,
      dish_price: this.dish.price,
      toppings: this.toppings.map((t) => t.toMap()),
      options: [...this.options.values()].map((o) => o.toMap()),
      note: this.note,
    };
  }

  /** The service-line form, stored and sent with an order alike. */
  toServiceMap(): JsonObject {
    return {
      id: this.serviceId,
      name: this.serviceName,
      dish_id: this.dish.id,
      dish_name: this.dish.name,
      dish_price: this.dish.price,
      quantity: this.quantity,
      tax_item: this.dish.taxItem,
      image: this.dish.logoImage,
      services_item: this.dish.id,
      note: this.note,
    };
  }

  /** Reads either form back; the dish holds only what was stored and must be loaded again. */
  static fromMap(map: JsonObject): CartModel {
    const options = new Map<string, OptModel>();
    for (const o of readObjectList(map, "options") ?? []) {
      const opt = OptModel.fromMap(o);
      if (opt.category === null) throw new UnreadableRecord(`a stored option without "category"`);
      options.set(opt.category, opt);
    }
    const toppings = (readObjectList(map, "toppings") ?? []).map((t) => ToppingModel.fromMap(t));
    if (map["quantity"] === undefined || map["quantity"] === null)
      throw new UnreadableRecord(`a stored line without "quantity"`);
    if (map["note"] === undefined || map["note"] === null) throw new UnreadableRecord(`a stored line without "note"`);
    const dish = new DishModel({
      id: readInt(map, "dish_id", null),
      name: readText(map, "dish_name", null),
      taxItem: readNum(map, "tax_item"),
      price: readNum(map, "dish_price"),
      needLoading: true,
    });
    return new CartModel(dish, readWholeInt(map, "quantity", 0), readText(map, "note", ""), toppings, options, {
      serviceName: readText(map, "name", ""),
      serviceId: readInt(map, "id", null),
    });
  }
}

/** Same keys, and per key a pair of choices that `same` accepts. */
export function sameOptions(a: OptionsMap, b: OptionsMap, same: (x: OptModel, y: OptModel) => boolean): boolean {
  if (a.size !== b.size) return false;
  for (const [k, v] of a) {
    const w = b.get(k);
    if (w === undefined || !same(v, w)) return false;
  }
  return true;
}

/** Topping ids compared as multisets: the order they were picked in does not matter. */
export function sameToppingIds(a: readonly ToppingModel[], b: readonly ToppingModel[]): boolean {
  if (a.length !== b.length) return false;
  // A missing id sorts as 0 but matches only another missing id.
  const ids = (l: readonly ToppingModel[]) => [...l].sort((x, y) => (x.id ?? 0) - (y.id ?? 0)).map((t) => t.id);
  return deepEqual(ids(a), ids(b));
}
