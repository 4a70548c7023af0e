import { runInAction } from "mobx";
import { ErrorHandler } from "@/core/manager/error_handler";
import { BasketModel } from "@/core/model/cart/basket_model";
import { CartModel } from "@/core/model/cart/cart_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import type { OptModel } from "@/core/model/restaurant/option_model";
import type { IDishService } from "@/core/services/restaurant/dish_service";
import type { IMenuRestaurantService } from "@/core/services/restaurant/menu_restaurant_service";
import type { MyCartViewModel } from "./my_cart_view_model";

/** A store built without its services: every request fails, saying so, rather than answering empty. */
const unbound = async (): Promise<never> => {
  throw new Error("The cart store was built without its services: pass them where it is registered");
};
export const UNBOUND_MENU_SERVICE: IMenuRestaurantService = { fetchRestaurant: unbound, fetchTrendingDish: unbound, fetchRestaruantById: unbound };
export const UNBOUND_DISH_SERVICE: IDishService = { fetchDish: unbound, updateDishFave: unbound, fetchDishesList: unbound };

/** Brings stored lines and their outlets' state back from the server. */
export class LineRevival {
  constructor(private readonly host: MyCartViewModel) {}

  /** One request brings every stored line's dish back; lines whose dish is gone become unavailable. */
  async FillBasketsData(): Promise<void> {
    const ids: number[] = [];
    for (const b of this.host.baskets)
      for (const l of b.order) {
        if (l.dish.id === null) throw new Error("A stored line without a dish id");
        ids.push(l.dish.id);
      }
    if (ids.length === 0) return runInAction(() => void (this.host.basketsFailed = false));
    try {
      // A failed request is no answer: its lines are not gone, their prices are unknown.
      const dishes = await this.host.dishService.fetchDishesList(ids, { failIfUnread: true });
      for (const b of this.host.baskets) this.host.FillBasketObjectFromDishes(b, dishes);
      runInAction(() => (this.host.basketsFailed = false));
    } catch (e) {
      ErrorHandler.handle(e);
      // Stored lines hold ids only: without their dishes the cart has no prices to show.
      runInAction(() => (this.host.basketsFailed = true));
    }
  }

  FillBasketObjectFromDishes(basket: BasketModel, dishes: readonly DishModel[]): BasketModel {
    this.host._fillCartData(basket.order, dishes);
    return basket;
  }

  _fillCartData(lines: readonly CartModel[], dishes: readonly DishModel[]): void {
    for (const line of lines) {
      const current = dishes.find((d) => d.id === line.dish.id);
      if (!current) {
        line.isUnavailable = true;
        continue;
      }
      line.dish = current;
      if (current.toppings) {
        const kept = new Set(line.toppings.map((t) => t.id));
        line.toppings = current.toppings.filter((t) => kept.has(t.id));
      }
      if (!current.options || current.options.length === 0) continue;
      const next = new Map<string, OptModel>();
      let failed = 0;
      for (const c of line.options.values()) {
        const group = current.options.find((g) => g.name === c.category);
        if (!group) continue;
        if (group.opts === null) {
          failed++;
          this.host.reOrderCartModel.push(line);
          this.host.reOrderDishesList = [...this.host.reOrderDishesList, current];
          continue;
        }
        const choice = group.opts.find((o) => o.id === c.id);
        if (choice && c.category !== null) next.set(c.category, choice);
      }
      if (line.options.size === 0 || failed < line.options.size) line.options = next;
    }
  }

  /** Reads every basket's outlet open and busy state in one request. */
  async updateRestaurantOnCurrentBasket(): Promise<void> {
    runInAction(() => (this.host.updateCurrentBasketRestaurntStateLoading = true));
    try {
      const states = await this.host.menuService.fetchRestaruantById(this.host.baskets.map((b) => b.restaurantId));
      runInAction(() => {
        for (const b of this.host.baskets) {
          const s = states.find((x) => x.id === b.restaurantId);
          if (!s) continue;
          b.isOpen = s.currentStatus !== 0;
          b.isBusy = s.isBusy ?? false;
        }
      });
    } catch (e) {
      ErrorHandler.handle(e);
    } finally {
      runInAction(() => (this.host.updateCurrentBasketRestaurntStateLoading = false));
    }
  }
}
