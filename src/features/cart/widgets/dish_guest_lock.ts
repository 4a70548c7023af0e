import { StoreRegistry } from "@/core/base/store_registry";
import { UserManager } from "@/core/manager/user_manager";
import { RestaurantMenuViewModel } from "../../restaurant/menu_restaurant/restaurant_menu_view_model";
import type { DishModel } from "../../../core/model/restaurant/dish_model";

/**
 * A guest sees only the first dishes of a menu: a dish outside the open menu store's guest list
 * is locked. Without a menu store nothing is locked.
 */
export function isGuestLocked(dish: DishModel): boolean {
  if (UserManager.instance.isLoggedIn()) return false;
  const menu = StoreRegistry.instance.tryFind(RestaurantMenuViewModel);
  if (!menu) return false;
  return !menu.isOpenToGuests(dish);
}
