/*
 * Checks how a past order becomes a basket again through initReorder, with fake services and fake
 * pages in place of the server and the screens. Each case builds an order with order(), a store
 * with cart(), then compares the resulting basket with the pages that were opened. A line whose
 * stored choice no longer fits the dish the server sends is taken out and offered on its dish
 * page, while the other lines stay. The stores sit in a shared registry, so the setup runs before
 * each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { SettingManager } from "@/core/manager/setting_manager";
import { BasketModel } from "@/core/model/cart/basket_model";
import { CartModel } from "@/core/model/cart/cart_model";
import { OrderInfoModel } from "@/core/model/orders/order_info_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { OptModel } from "@/core/model/restaurant/option_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import type { IMenuRestaurantService } from "@/core/services/restaurant/menu_restaurant_service";
import { freshApp } from "@/test/app_test_kit";
import { PickUpViewModel } from "../helpers/pick_up/pick_up_view_model";
import { MyCartViewModel, ReorderFailed, type ReorderPages } from "./my_cart_view_model";

beforeEach(async () => {
  await freshApp();
});

/**
 * The category equals the group name in brokenDish; that match is what ties the stored choice to a
 * group that now has nothing to choose from.
 */
const sizeChoice = { id: 12, name: "Large", category: "Size", price: 0 };
/** The server's dish now: a "Size" group with no choices, which the stored choice cannot be mapped onto. */
const brokenDish = (id: number) =>
  DishModel.fromJson({ id, name: `Dish ${id}`, price: 1000, options: [{ name: "Size" }] });
const fineDish = (id: number) => DishModel.fromJson({ id, name: `Dish ${id}`, price: 500, options: [] });

/**
 * Only an omitted field gets its default: `dishes: []` stays an empty order, because ?? replaces
 * null and undefined alone. The default lines give two problem dishes, 1 and 2, and one good dish,
 * 3.
 */
const order = (o: { outlet?: number; pickUp?: boolean; dishes?: Array<Record<string, unknown>> } = {}) =>
  OrderInfoModel.fromJson({
    order: { restaurant_id: o.outlet ?? 7, name: "Olive Grill", image: "logo", is_pickup: o.pickUp ? 1 : 0 },
    dishes: o.dishes ?? [
      { id: 1, price: 1000.4, quantity: 2, name: "One", toppings: [], note: "", options: [sizeChoice] },
      { id: 2, price: 1000, quantity: 1, name: "Two", toppings: [], note: "no onions", options: [sizeChoice] },
      { id: 3, price: 500, quantity: 1, name: "Three", toppings: [], note: "", options: [] },
    ],
  });

function cart(o: { server?: (ids: readonly (number | null)[]) => DishModel[]; warning?: unknown } = {}) {
  // Collects the ids of each dish request in one flat list, so a case can tell which dishes were
  // looked up.
  const asked: Array<number | null> = [];
  const pages: ReorderPages & { opened: string[] } = {
    opened: [],
    // The answer decides the flow: undefined, the default, lets the re-order go on to the dish
    // pages, and true ends it at the notice.
    optionChangesWarning: async () => {
      pages.opened.push("warning");
      return o.warning;
    },
    dishPage: async (dish) => {
      // The push comes before the length is read. With the notice recorded first, dish 1 makes the
      // length 2 and answers false, and dish 2 makes it 3 and answers true.
      pages.opened.push(`dish ${dish.id}`);
      // The customer adds the first one and leaves the next without adding.
      return pages.opened.length === 2 ? false : true;
    },
  };
  const menuService = {
    fetchRestaurant: async () => new RestaurantModel(),
    fetchTrendingDish: async () => [],
    fetchRestaruantById: async () => [],
  } as IMenuRestaurantService;
  const store = new MyCartViewModel({
    menuService,
    dishService: {
      fetchDish: async () => new DishModel(),
      updateDishFave: async () => true,
      fetchDishesList: async (ids) => {
        asked.push(...ids);
        // Without a server function, dish 3 comes back without options and any other id comes back
        // broken, which matches the default order.
        return (o.server ?? ((list) => list.map((id) => (id === 3 ? fineDish(3) : brokenDish(id ?? 0)))))(ids);
      },
    },
    reorderPages: pages,
  });
  StoreRegistry.instance.put(MyCartViewModel, store);
  StoreRegistry.instance.put(PickUpViewModel, new PickUpViewModel());
  store.init();
  return { store, pages, asked };
}

/**
 * Dish ids are 90 plus the outlet id, so outlet 8 holds dish 98 and a line found in the wrong
 * basket is recognisable.
 */
const otherBasket = (id: number) => {
  const b = new BasketModel([new CartModel(fineDish(90 + id), 1)], new Date(), id, [], {
    restaurantName: `Outlet ${id}`,
  });
  return b;
};

describe("re-order", () => {
  it("offers every problem dish in turn after the notice and opens the cart afterwards", async () => {
    const { store, pages } = cart();
    const result = await store.initReorder(order());
    expect(pages.opened).toEqual(["warning", "dish 1", "dish 2"]);
    // The page for dish 2 answered true, yet the whole result is false: leaving a dish page does
    // not hold back the cart, only going back from the notice does.
    expect(result).toBe(false);
    // The problem lines leave the basket to be configured again; the good one stays, priced now.
    expect(store.currentBasket.order.map((l) => [l.dish.id, l.quantity])).toEqual([[3, 1]]);
    expect(store.reOrderDishesList).toEqual([]);
  });

  it("stops at the notice when the customer goes back from it", async () => {
    const { store, pages } = cart({ warning: true });
    expect(await store.initReorder(order())).toBe(true);
    expect(pages.opened).toEqual(["warning"]);
  });

  it("without problem dishes fills the basket with the order's lines and the rounded prices, then opens the cart", async () => {
    // The server knows none of the dishes, so the line has to be built from the order itself, with
    // 1000.6 rounded to 1001.
    const { store, pages, asked } = cart({ server: () => [] });
    const result = await store.initReorder(
      order({ dishes: [{ id: 5, price: 1000.6, quantity: 3, name: "Five", toppings: [], note: "hot", options: [] }] }),
    );
    expect([result, pages.opened, asked]).toEqual([false, [], [5]]);
    const [line] = store.currentBasket.order;
    expect([line.dish.price, line.quantity, line.note, line.dish.withData]).toEqual([1001, 3, "hot", true]);
  });

  it("empties and fills the order's own outlet only, and never offers another basket's problem dishes", async () => {
    const { store, pages } = cart({ server: (ids) => ids.map((id) => fineDish(id ?? 0)) });
    const held = otherBasket(7);
    const other = otherBasket(8);
    store.baskets = [held, other];
    // The current basket belongs to another outlet than the order, so the re-order has to switch
    // baskets before it empties anything.
    store.currentBasket = other;
    // An earlier refresh left a problem dish of the other outlet behind.
    const sized = new CartModel(
      fineDish(98),
      1,
      "",
      [],
      new Map([["Size", OptModel.fromJson({ id: 1, category: "Size" })]]),
    );
    // Dish 98 is sized but its fresh copy has no sizes, which puts it on the shared problem list
    // before the re-order begins.
    store._fillCartData([sized], [brokenDish(98)]);
    expect(store.reOrderDishesList.map((d) => d.id)).toEqual([98]);
    await store.initReorder(
      order({ dishes: [{ id: 3, price: 500, quantity: 1, name: "Three", toppings: [], note: "", options: [] }] }),
    );
    // Outlet 7 has moved behind outlet 8 and lost its old dish 97: its basket was replaced by a
    // new one at the end of the list.
    expect(store.baskets.map((b) => [b.restaurantId, b.order.map((l) => l.dish.id)])).toEqual([
      [8, [98]],
      [7, [3]],
    ]);
    expect(store.currentBasket.restaurantId).toBe(7);
    expect(pages.opened).toEqual([]);
  });

  it("takes the order's pick-up mode", async () => {
    const { store } = cart({ server: () => [] });
    await store.initReorder(order({ pickUp: true, dishes: [] }));
    expect([store.currentBasket.isPickUp, SettingManager.instance.isCurrentOrderPickUp]).toEqual([true, true]);
  });

  // Each info is a function, so the order is built inside the case, after the setup has run.
  it.each([
    { label: "no outlet", info: () => OrderInfoModel.fromJson({ order: { name: "x" }, dishes: [] }) },
    {
      label: "a dish without a price",
      info: () => order({ dishes: [{ id: 1, quantity: 1, name: "One", toppings: [], note: "" }] }),
    },
  ])("fails as a failure, not as an empty cart, with $label", async ({ info }) => {
    const { store } = cart();
    // info() is evaluated before initReorder is called, so parsing has to succeed and the
    // rejection has to come from initReorder.
    await expect(store.initReorder(info())).rejects.toBeInstanceOf(ReorderFailed);
  });
});
