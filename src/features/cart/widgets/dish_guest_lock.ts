import { UserManager } from "@/core/manager/user_manager";
import type { DishModel } from "@/core/model/restaurant/dish_model";

/** The open menu's guest list. The menu store lives in a feature above this one, so the binding fills this. */
export const GuestMenu = {
  current: (): { isOpenToGuests(dish: DishModel): boolean } | undefined => undefined,
};

/**
 * A guest sees only the first dishes of a menu: a dish outside the open menu store's guest list
 * is locked. Without a menu store nothing is locked.
 */
export function isGuestLocked(dish: DishModel): boolean {
  if (UserManager.instance.isLoggedIn()) return false;
  const menu = GuestMenu.current();
  if (!menu) return false;
  return !menu.isOpenToGuests(dish);
}
