import { BaseViewModel } from "../../../core/base/base_view_model";

/** Rating a delivered order. */
export class OrderRatingViewModel extends BaseViewModel {
  restaurantName = "";
  logo = "";
  orderId: number | null = null;
  isMarket = false;

  /** Prepares the store for rating one order; the rating work loads the form here. */
  async intiRest(restaurantName: string, logo: string, orderId: number | null, isMarket: boolean): Promise<void> {
    this.restaurantName = restaurantName;
    this.logo = logo;
    this.orderId = orderId;
    this.isMarket = isMarket;
  }
}
