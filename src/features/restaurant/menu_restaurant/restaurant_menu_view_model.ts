import { action, makeObservable, observableShallow } from "mobx";
import { BaseViewModel } from "../../../core/base/base_view_model";
import { UserManager } from "../../../core/manager/user_manager";
import type { DishModel } from "../models/dish_model";
import type { RestaurantModel } from "../models/restaurant_model";

/** Guest limits when the server's guest record gives none. */
export const DEFAULT_GUEST_DISHES = { restaurant: 10, market: 20 } as const;
const SIGNED_IN_LIMIT = 100_000_000;

/** A menu section as far as the guest list needs it. */
export interface MenuSection {
  dishes?: DishModel[] | null;
  subMenus?: MenuSection[] | null;
}

/** The store of an open restaurant or market menu. */
export class RestaurantMenuViewModel extends BaseViewModel {
  /** The dishes a guest may open, in menu order; the dish cards test membership by identity. */
  guestDishes: DishModel[] = [];

  constructor() {
    super();
    makeObservable(this, { guestDishes: observableShallow, fillGuestDishes: action });
  }

  /**
   * Walks every dish of every section in menu order up to the limit, numbers the first three
   * for the coach marks and gives every dish the outlet's id, name and logo.
   */
  fillGuestDishes(restaurant: RestaurantModel, sections: readonly MenuSection[], guestLimit?: number | null): void {
    const limit = UserManager.instance.isLoggedIn()
      ? SIGNED_IN_LIMIT
      : (guestLimit ?? (restaurant.isMarket ? DEFAULT_GUEST_DISHES.market : DEFAULT_GUEST_DISHES.restaurant));
    const out: DishModel[] = [];
    const walk = (list: readonly MenuSection[]) => {
      for (const s of list) {
        for (const d of s.dishes ?? []) {
          d.restaurantId = restaurant.id;
          d.restaurantName = restaurant.name;
          d.logoImage = restaurant.image;
          if (out.length < limit) {
            if (out.length < 3) d.indexInTheList = out.length + 1;
            out.push(d);
          }
        }
        walk(s.subMenus ?? []);
      }
    };
    walk(sections);
    this.guestDishes = out;
  }

  isOpenToGuests(dish: DishModel): boolean {
    return this.guestDishes.includes(dish);
  }
}
