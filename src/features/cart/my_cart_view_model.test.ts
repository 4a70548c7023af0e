import { beforeEach, describe, expect, it } from "vitest";
import { freshApp } from "../../test/app_test_kit";
import { UserManager } from "../../core/manager/user_manager";
import { DishModel } from "../restaurant/models/dish_model";
import { RestaurantModel } from "../restaurant/models/restaurant_model";
import { RestaurantMenuViewModel } from "../restaurant/menu_restaurant/restaurant_menu_view_model";
import { MAX_BASKETS, MyCartViewModel } from "./my_cart_view_model";

beforeEach(async () => {
  await freshApp();
});

describe("cart store as the cards use it", () => {
  it("selects a held basket again and refuses a new outlet once five baskets are held", () => {
    const cart = new MyCartViewModel();
    for (let id = 1; id <= MAX_BASKETS; id++) cart.initRestaurant(new RestaurantModel({ id }));
    const third = cart.baskets[2];
    cart.initRestaurant(new RestaurantModel({ id: 3 }));
    expect(cart.currentBasket).toBe(third);
    cart.initRestaurant(new RestaurantModel({ id: 99 }));
    expect(cart.baskets).toHaveLength(MAX_BASKETS);
    expect(cart.currentRestaurant?.id).toBe(3);
  });

  it("counts the dish page's chosen quantity outside the grid", () => {
    const cart = new MyCartViewModel();
    cart.selectedQuantity = 2;
    expect(cart.isOverQuantity(1, 2)).toBe(true);
    expect(cart.isOverQuantity(1, 2, { isGrid: true })).toBe(false);
  });

  it("taking from a dish without a plain line does nothing", () => {
    const cart = new MyCartViewModel();
    const dish = new DishModel({ id: 1 });
    cart.removeFromCartFromGrid(dish);
    expect(cart.currentBasket.order).toEqual([]);
  });
});

describe("menu store's guest list", () => {
  const dishes = (n: number) => Array.from({ length: n }, (_, i) => new DishModel({ id: i + 1 }));

  it.each([
    { label: "guest at a restaurant", market: false, signedIn: false, limit: null, open: 10 },
    { label: "guest at a market", market: true, signedIn: false, limit: null, open: 20 },
    { label: "guest with the server's limit", market: false, signedIn: false, limit: 4, open: 4 },
    { label: "signed-in user", market: false, signedIn: true, limit: 4, open: 25 },
  ])("$label sees $open dishes", ({ market, signedIn, limit, open }) => {
    if (signedIn) UserManager.instance.token = "t";
    const all = dishes(25);
    const menu = new RestaurantMenuViewModel();
    menu.fillGuestDishes(new RestaurantModel({ id: 7, name: "R", image: "logo", isMarket: market }), [{ dishes: all.slice(0, 5), subMenus: [{ dishes: all.slice(5) }] }], limit);
    expect(menu.guestDishes).toHaveLength(open);
    expect(all.map((d) => d.indexInTheList).slice(0, 4)).toEqual([1, 2, 3, null]);
    expect(all.every((d) => d.restaurantId === 7 && d.restaurantName === "R" && d.logoImage === "logo")).toBe(true);
    // Membership is by identity: an equal copy is not open.
    expect(menu.isOpenToGuests(new DishModel({ id: 1 }))).toBe(false);
  });
});
