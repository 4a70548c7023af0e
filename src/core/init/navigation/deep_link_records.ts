import { DishModel } from "@/core/model/restaurant/dish_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";

/**
 * An outlet record with only its id, as links and banners open it: not busy, not a favourite,
 * price match and nearest-branch check on, no name or logo, no schedule or dishes.
 */
export function bareRestaurant(id: number, isMarket: boolean): RestaurantModel {
  return new RestaurantModel({
    id,
    isMarket,
    isPriceMatch: true,
    withCheckNearest: true,
    favoriteRestaurant: false,
    isBusy: false,
    name: "",
    image: "",
    restaurantSchedule: [],
    dishes: [],
  });
}

/** A dish record with only its id; the dish page loads the rest itself. */
export function bareDish(id: number): DishModel {
  return new DishModel({ id, needLoading: true });
}
