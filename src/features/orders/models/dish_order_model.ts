import { BaseModel, type JsonObject } from "../../../core/base/base_model";
import { TypesManager } from "../../../core/helpers/types_manager";
import { OptModel } from "../../restaurant/models/option_model";
import { ToppingModel } from "../../restaurant/models/topping_model";

function objects(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter((v): v is JsonObject => typeof v === "object" && v !== null && !Array.isArray(v)) : [];
}

/** One ordered dish of an order's details. */
export class DishOrderModel extends BaseModel<DishOrderModel> {
  quantity: number | null = null;
  name: string | null = null;
  price: number | null = null;
  /** One option per option category, in the order of the categories. */
  options: OptModel[] = [];
  toppings: ToppingModel[] = [];

  constructor(init: Partial<DishOrderModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DishOrderModel {
    const byCategory = new Map<string | null, OptModel>();
    for (const o of objects(json["options"])) {
      const opt = OptModel.fromJson(o);
      byCategory.set(opt.category, opt);
    }
    return new DishOrderModel({
      quantity: TypesManager.intT(json["quantity"]),
      name: TypesManager.stringT(json["name"]),
      price: TypesManager.numT(json["price"]),
      options: [...byCategory.values()],
      toppings: objects(json["toppings"]).map((t) => ToppingModel.fromJson(t)),
    });
  }
  fromJson(json: JsonObject) {
    return DishOrderModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      quantity: this.quantity,
      name: this.name,
      price: this.price,
      options: this.options.map((o) => o.toJson()),
      toppings: this.toppings.map((t) => t.toJson()),
    };
  }
}
