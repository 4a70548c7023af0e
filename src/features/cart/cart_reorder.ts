import { runInAction } from "mobx";
import { DeliveryType } from "@/core/enum/app_enums";
import { SettingManager } from "@/core/manager/setting_manager";
import { CartModel } from "@/core/model/cart/cart_model";
import type { OrderInfoModel } from "@/core/model/orders/order_info_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import type { IDishService } from "@/core/services/restaurant/dish_service";
import type { CartBaskets } from "./cart_baskets";
import type { LineRevival } from "./cart_revival";
import type { CartDeliveryType } from "./my_cart_view_model";

/** The pages a re-order walks the customer through; each resolves with the page's result. */
export interface ReorderPages {
  /** The notice that some dishes need their options chosen again. */
  optionChangesWarning(): Promise<unknown>;
  /** The dish page for one of those dishes, as a new line of the open outlet. */
  dishPage(dish: DishModel, restaurantStatus: number): Promise<unknown>;
}

/** A re-order that could not be built: the caller tells the customer instead of opening the cart. */
export class ReorderFailed extends Error {
  override name = "ReorderFailed";
}

/** A past order made into its outlet's basket again. */
/** What the re-order part reads and tells. */
export interface ReorderNeeds {
  pages?: ReorderPages;
  /** Builds the pages when a re-order needs them; the composition passes the app's. */
  makePages?: () => ReorderPages;
  deliveryType(): CartDeliveryType | undefined;
  dishService(): Pick<IDishService, "fetchDishesList">;
  shelf: Pick<CartBaskets, "currentBasket" | "drop" | "saveCart" | "initRestaurant">;
  revival: Pick<
    LineRevival,
    "reOrderDishesList" | "reOrderCartModel" | "startReorder" | "offeredAll" | "FillBasketObjectFromDishes"
  >;
  /** The basket changed: the way to free delivery is weighed again. */
  reweigh(): void;
}

export class CartReorder {
  constructor(private readonly needs: ReorderNeeds) {}

  /** The re-order's pages: given, built by the composition's factory, or a clear failure. */
  private pagesNow(): ReorderPages {
    const pages = this.needs.pages ?? this.needs.makePages?.();
    if (!pages)
      throw new Error("The cart store was built without the re-order's pages: pass them where it is registered");
    return pages;
  }

  /**
   * Turns a past order into its outlet's basket: that basket is emptied and filled with the
   * order's lines, refreshed, and the dishes whose options no longer fit are offered again one by
   * one. True: the customer left the notice and stays where they are; false: open the cart.
   * A re-order that cannot be built throws `ReorderFailed` (the lines added so far stay).
   */
  async initReorder(info: OrderInfoModel): Promise<boolean> {
    try {
      const order = info.order;
      const lines = info.dishes;
      const restaurantId = order?.get<number>("restaurant_id");
      if (!order || !lines || restaurantId === null || restaurantId === undefined)
        throw new ReorderFailed("The order has no outlet or no dishes");
      runInAction(() => {
        // Only the order's own outlet starts over; other baskets and earlier problem dishes are not touched or offered.
        this.needs.shelf.drop(restaurantId);
        this.needs.revival.startReorder();
      });
      await this.needs.shelf.saveCart();
      const outlet = new RestaurantModel({
        id: restaurantId,
        name: order.get<string>("name"),
        image: order.get<string>("image"),
        isPriceMatch: true,
        isMarket: false,
        favoriteRestaurant: false,
        isBusy: false,
        withCheckNearest: false,
        restaurantSchedule: [],
        dishes: [],
      });
      const pickUp = order.isPickup || order.get<unknown>("is_pickup") === 1;
      runInAction(() => {
        this.needs.shelf.initRestaurant(outlet);
        this.needs.shelf.currentBasket.isPickUp = pickUp;
        SettingManager.instance.isCurrentOrderPickUp = pickUp;
        this.needs.deliveryType()?.setRestaurantDeliveryType(pickUp ? DeliveryType.pickUp : DeliveryType.delivery);
        for (const d of lines) {
          if (d.price === null || d.quantity === null || d.name === null || d.note === null || d.toppings === null)
            throw new ReorderFailed("An ordered dish lacks its price, quantity, name, note or toppings");
          const dish = new DishModel({
            id: d.id,
            price: Math.round(d.price),
            name: d.name,
            favoriteDish: false,
            needLoading: false,
            withData: true,
          });
          this.needs.shelf.currentBasket.order.push(
            new CartModel(dish, d.quantity, d.note, [...d.toppings], new Map(d.options)),
          );
        }
      });
      const ids = this.needs.shelf.currentBasket.order.map((l) => l.dish.id).filter((id): id is number => id !== null);
      const dishes = await this.needs.dishService().fetchDishesList(ids);
      runInAction(() => this.needs.revival.FillBasketObjectFromDishes(this.needs.shelf.currentBasket, dishes));
      let result = false;
      if (this.needs.revival.reOrderDishesList.length > 0) {
        runInAction(() => {
          for (const line of this.needs.revival.reOrderCartModel) this.needs.shelf.currentBasket.removeCart(line);
        });
        result = await this.reInitDishesWhoHaveProblemWithOption(this.needs.shelf.currentBasket.isOpen ? 1 : 0);
        runInAction(() => this.needs.revival.offeredAll());
      }
      return result;
    } catch (e) {
      if (e instanceof ReorderFailed) throw e;
      throw new ReorderFailed(e instanceof Error ? e.message : String(e));
    } finally {
      runInAction(() => this.needs.reweigh());
      void this.needs.shelf.saveCart();
    }
  }

  /**
   * The notice, then the dish page of every problem dish in turn, each skipped or added as the
   * customer likes. True when the customer left the notice by going back.
   */
  async reInitDishesWhoHaveProblemWithOption(restaurantStatus: number): Promise<boolean> {
    const pages = this.pagesNow();
    if ((await pages.optionChangesWarning()) === true) return true;
    const dishes = [...this.needs.revival.reOrderDishesList];
    // A dish recorded twice (two failing choices) is offered once.
    const seen = new Set<DishModel>();
    for (const dish of dishes) {
      if (seen.has(dish)) continue;
      seen.add(dish);
      await pages.dishPage(dish, restaurantStatus);
    }
    return false;
  }
}
