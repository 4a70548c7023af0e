import { action, makeObservable, observableShallow } from "mobx";
import type { DishModel } from "@/core/model/restaurant/dish_model";
import type { RestaurantModel } from "@/core/model/restaurant/restaurant_model";

/** Guest limits when the server's guest record gives none. */
export const DEFAULT_GUEST_DISHES = { restaurant: 10, market: 20 } as const;
const SIGNED_IN_LIMIT = 10_000_000;

/** A menu section as far as the guest list needs it. */
export interface MenuSection {
  dishes?: DishModel[] | null;
  subMenus?: MenuSection[] | null;
}

export interface MenuGuestDishesDeps {
  signedIn(): boolean;
}

/** Which of a menu's dishes a guest may open: the first ones in menu order, up to the guest limit. */
export class MenuGuestDishes {
  /** The dishes a guest may open, in menu order; the dish cards test membership by identity. */
  open: DishModel[] = [];

  constructor(private readonly deps: MenuGuestDishesDeps) {
    makeObservable(this, { open: observableShallow, fill: action });
  }

  /**
   * Walks every dish of every section in menu order up to the limit (a signed-in user has none),
   * numbers the first three for the coach marks and gives every dish the outlet's id, name and logo.
   */
  fill(restaurant: RestaurantModel, sections: readonly MenuSection[], guestLimit?: number | null): void {
    const limit = this.deps.signedIn()
      ? SIGNED_IN_LIMIT
      : (guestLimit ?? (restaurant.isMarket ? DEFAULT_GUEST_DISHES.market : DEFAULT_GUEST_DISHES.restaurant));
    const out: DishModel[] = [];
    const stamp = (d: DishModel) => {
      d.logoImage = restaurant.image ?? "";
      d.restaurantName = restaurant.name ?? "";
      d.restaurantId = restaurant.id ?? -1;
      if (out.length < limit) {
        out.push(d);
        if (out.length <= 3) d.indexInTheList = out.length;
      }
    };
    for (const s of sections) {
      for (const d of s.dishes ?? []) stamp(d);
      for (const c of s.subMenus ?? []) for (const d of c.dishes ?? []) stamp(d);
    }
    this.open = out;
  }

  has(dish: DishModel): boolean {
    return this.open.includes(dish);
  }
}
