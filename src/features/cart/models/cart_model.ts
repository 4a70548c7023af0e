import { DishModel } from "../../restaurant/models/dish_model";
import type { OptModel } from "../../restaurant/models/option_model";
import type { ToppingModel } from "../../restaurant/models/topping_model";

/** One basket line. */
export class CartModel {
  constructor(
    public dishModel: DishModel,
    public quantity = 1,
    public note = "",
    public toppings: ToppingModel[] = [],
    public options: OptModel[] = [],
  ) {}

  /** The line's price: the unit price with its choices, times the quantity. */
  get cartPrice(): number {
    const extras = [...this.toppings, ...this.options].reduce((sum, x) => sum + (x.price ?? 0), 0);
    return ((this.dishModel.price ?? 0) + extras) * this.quantity;
  }
}
