/*
 * Groups an outlet's dish lines with their voucher and pick-up flag; `restaurantId` is null while
 * no outlet is set.
 */
import type { RestaurantModel } from "../../restaurant/models/restaurant_model";
import type { CartModel } from "./cart_model";

/** The basket of one outlet. */
export class BasketModel {
  order: CartModel[] = [];
  voucherCode: string | null = null;
  isPickUp = false;
  constructor(public restaurant: RestaurantModel | null = null) {}

  get restaurantId(): number | null {
    return this.restaurant?.id ?? null;
  }
}
