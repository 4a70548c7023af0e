import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";
import { ErrorHandler } from "@/core/manager/error_handler";
import { BasketModel } from "@/core/model/cart/basket_model";
import { CartModel } from "@/core/model/cart/cart_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import type { OptModel } from "@/core/model/restaurant/option_model";
import type { IDishService } from "@/core/services/restaurant/dish_service";
import type { IMenuRestaurantService } from "@/core/services/restaurant/menu_restaurant_service";

/** A store built without its services: every request fails, saying so, rather than answering empty. */
const unbound = async (): Promise<never> => {
  throw new Error("The cart store was built without its services: pass them where it is registered");
};
export const UNBOUND_MENU_SERVICE: IMenuRestaurantService = {
  fetchRestaurant: unbound,
  fetchTrendingDish: unbound,
  fetchRestaruantById: unbound,
};
export const UNBOUND_DISH_SERVICE: IDishService = {
  fetchDish: unbound,
  updateDishFave: unbound,
  fetchDishesList: unbound,
};

/** Brings stored lines and their outlets' state back from the server. */
/** What the revival part reads. */
export interface RevivalNeeds {
  baskets(): readonly BasketModel[];
  dishService(): Pick<IDishService, "fetchDishesList">;
  menuService(): Pick<IMenuRestaurantService, "fetchRestaruantById">;
}

export class LineRevival {
  /** The stored lines' dishes could not be fetched: their prices and choices are unknown. */
  basketsFailed = false;
  /** Dishes whose chosen options no longer fit, to offer again, and their lines. */
  reOrderDishesList: DishModel[] = [];
  reOrderCartModel: CartModel[] = [];
  updateCurrentBasketRestaurntStateLoading = false;

  constructor(private readonly needs: RevivalNeeds) {
    makeObservable(this, {
      basketsFailed: observable,
      reOrderDishesList: observableShallow,
      reOrderCartModel: observableShallow,
      updateCurrentBasketRestaurntStateLoading: observable,
      startReorder: action,
      offeredAll: action,
      FillBasketObjectFromDishes: action,
      _fillCartData: action,
    });
  }

  /** A re-order starts: earlier problem dishes are not offered. */
  startReorder(): void {
    this.reOrderCartModel = [];
    this.reOrderDishesList = [];
  }

  /** The problem dishes have been offered. */
  offeredAll(): void {
    this.reOrderDishesList = [];
  }

  /** One request brings every stored line's dish back; lines whose dish is gone become unavailable. */
  async FillBasketsData(): Promise<void> {
    const ids: number[] = [];
    for (const b of this.needs.baskets())
      for (const l of b.order) {
        if (l.dish.id === null) throw new Error("A stored line without a dish id");
        ids.push(l.dish.id);
      }
    if (ids.length === 0) return runInAction(() => void (this.basketsFailed = false));
    try {
      // A failed request is no answer: its lines are not gone, their prices are unknown.
      const dishes = await this.needs.dishService().fetchDishesList(ids, { failIfUnread: true });
      for (const b of this.needs.baskets()) this.FillBasketObjectFromDishes(b, dishes);
      runInAction(() => (this.basketsFailed = false));
    } catch (e) {
      ErrorHandler.handle(e);
      // Stored lines hold ids only: without their dishes the cart has no prices to show.
      runInAction(() => (this.basketsFailed = true));
    }
  }

  FillBasketObjectFromDishes(basket: BasketModel, dishes: readonly DishModel[]): BasketModel {
    this._fillCartData(basket.order, dishes);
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
          this.reOrderCartModel.push(line);
          this.reOrderDishesList = [...this.reOrderDishesList, current];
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
    runInAction(() => (this.updateCurrentBasketRestaurntStateLoading = true));
    try {
      const states = await this.needs
        .menuService()
        .fetchRestaruantById(this.needs.baskets().map((b) => b.restaurantId));
      runInAction(() => {
        for (const b of this.needs.baskets()) {
          const s = states.find((x) => x.id === b.restaurantId);
          if (!s) continue;
          b.isOpen = s.currentStatus !== 0;
          b.isBusy = s.isBusy ?? false;
        }
      });
    } catch (e) {
      ErrorHandler.handle(e);
    } finally {
      runInAction(() => (this.updateCurrentBasketRestaurntStateLoading = false));
    }
  }
}
