import { UserManager } from "@/core/manager/user_manager";
import type { DishModel } from "@/core/model/restaurant/dish_model";
import type { Catalogue } from "./catalogue_context";

/**
 * A guest sees only the first dishes of a menu: a dish outside the open menu's guest list is
 * locked. With no menu open nothing is locked.
 */
export function isGuestLocked(catalogue: Catalogue, dish: DishModel): boolean {
  if (UserManager.instance.isLoggedIn()) return false;
  const menu = catalogue.guestList();
  if (!menu) return false;
  return !menu.isOpenToGuests(dish);
}
