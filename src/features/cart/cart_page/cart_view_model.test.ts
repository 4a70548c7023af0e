/*
 * Exercises the cart screen's store against stubbed services, together with the small text, count
 * and drag helpers of the cart views. The store tests go through setUp, which registers a cart
 * view model in the shared StoreRegistry, gives it one basket and returns a store already
 * initialised. Tests then call a fetch or start() and read results from both the store and the
 * cart, since loading writes to each. The helper tests are plain input and output tables with no
 * shared state.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { ScheduledOrderController } from "@/core/manager/scheduled_order_controller";
import { BasketModel } from "@/core/model/cart/basket_model";
import { CartModel } from "@/core/model/cart/cart_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { ServiceModel } from "@/core/model/restaurant/restaurant_route_models";
import { RestaurantSchedule } from "@/core/model/restaurant/restaurant_schedule";
import { freshApp } from "@/test/app_test_kit";
import { PickUpViewModel } from "../../helpers/pick_up/pick_up_view_model";
import { MyCartViewModel } from "../my_cart_view_model";
import { itemWordKey } from "../sub_pages/my_carts/my_carts_view";
import { flipsOpen, snapExtent, unavailableLineText, unavailableText } from "./cart_view";
import { CartViewModel } from "./cart_view_model";

beforeEach(async () => {
  await freshApp();
});

const dish = (id: number) => new DishModel({ id, name: `Dish ${id}` });

/**
 * Each option defaults to an empty or delivery case, so a test names only what it depends on. The
 * dish ids in held become ordinary basket lines, while those in services become lines carrying a
 * serviceName.
 */
function setUp(
  o: { held?: number[]; services?: number[]; trending?: number[]; pickUp?: boolean; servicesFail?: boolean } = {},
) {
  const cart = new MyCartViewModel({
    menuService: {
      // This stub's restaurant has no schedule, unlike the one given to the store below, so a
      // schedule seen in a test came through the store's own menu service.
      fetchRestaurant: async (id) => new RestaurantModel({ id }),
      fetchTrendingDish: async () => [],
      fetchRestaruantById: async () => [],
    },
    dishService: {
      fetchDish: async () => new DishModel(),
      updateDishFave: async () => true,
      fetchDishesList: async () => [],
    },
  });
  // The store is handed no cart in its constructor, so both view models must be in the registry
  // before it is built and initialised.
  StoreRegistry.instance.put(MyCartViewModel, cart);
  StoreRegistry.instance.put(PickUpViewModel, new PickUpViewModel());
  // The 7 is the basket's restaurant id. The menu stub echoes whatever id it is asked for, so a
  // test seeing outlet 7 shows that the store asked for this basket's restaurant.
  const basket = new BasketModel(
    (o.held ?? []).map((id) => new CartModel(dish(id))),
    new Date(),
    7,
    (o.services ?? []).map((id) => new CartModel(dish(id), 1, "", [], new Map(), { serviceName: "Laundry" })),
    { restaurantName: "Olive Grill", isPickUp: o.pickUp ?? false },
  );
  cart.baskets = [basket];
  cart.currentBasket = basket;
  let servicesAsked = 0;
  const schedule = [
    RestaurantSchedule.fromJson({
      start_time: "2026-12-26 09:00:00",
      end_time: "2026-12-26 23:00:00",
      step: 30,
      online: true,
      time_range: [],
    }),
  ];
  const store = new CartViewModel({
    menuService: () => ({
      fetchRestaurant: async (id) => new RestaurantModel({ id, restaurantSchedule: schedule }),
      fetchTrendingDish: async () => (o.trending ?? []).map(dish),
    }),
    serviceList: () => ({
      fetchServices: async () => {
        servicesAsked++;
        if (o.servicesFail) return [];
        return [new ServiceModel(1, { name: "Laundry" })];
      },
    }),
    tutorialDelayMs: 0,
  });
  store.init();
  // The counter is returned as a function because a plain number would be copied at 0 and miss
  // later calls.
  return { cart, store, servicesAsked: () => servicesAsked };
}

describe("cart screen store", () => {
  // Only the first two trending dishes are candidates, and the first one not held as a dish line
  // wins. With trending 1, 2, 3 and 1, 2 held, the result is none although 3 is free. A service
  // line with the same id does not count as held.
  it.each([
    { label: "A and B with A held picks B", trending: [1, 2], held: [1], services: [], pick: 2 },
    { label: "A and B both held picks none", trending: [1, 2], held: [1, 2], services: [], pick: null },
    { label: "only A, held, picks none", trending: [1], held: [1], services: [], pick: null },
    { label: "no trending picks none", trending: [], held: [], services: [], pick: null },
    { label: "A held only as a service line picks A", trending: [1, 2], held: [], services: [1], pick: 1 },
    { label: "a third dish is never considered", trending: [1, 2, 3], held: [1, 2], services: [], pick: null },
  ])("trending: $label", async ({ trending, held, services, pick }) => {
    const { store } = setUp({ trending, held, services });
    await store.fetchRes();
    expect(store.trendingDish?.id ?? null).toBe(pick);
    // The full trending list is kept in order even when no dish is picked.
    expect(store.trendingDishes.map((d) => d.id)).toEqual(trending);
  });

  it("opened, leaves travel mode and loads the outlet with its trending dish and the services", async () => {
    const { store, cart, servicesAsked } = setUp({ trending: [1, 2], held: [1] });
    // Switched on first, so the later false can only come from opening the screen.
    cart.setTicketing(true);
    store.start();
    // start() is not awaited, so the check is retried until the outlet, trending dish and services
    // have all arrived.
    await vi.waitFor(() => expect([store.dataLoading, store.trendingDish?.id, servicesAsked()]).toEqual([false, 2, 1]));
    expect([cart.isTicketing, cart.currentRestaurant?.id]).toEqual([false, 7]);
  });

  it("refreshes the outlet and sets the scheduled-order choice up for its schedule, reusing the registered controller", async () => {
    const { store, cart } = setUp();
    await store.fetchRes();
    const first = StoreRegistry.instance.find(ScheduledOrderController);
    await store.fetchRes();
    // The controller found after the first fetch is read after the second: a length of 1 shows the
    // schedule was replaced, not appended.
    expect([
      cart.currentRestaurant?.id,
      store.dataLoading,
      first.restaurantSchedule.length,
      first.selectedDayIndex,
    ]).toEqual([7, false, 1, 0]);
    expect(StoreRegistry.instance.find(ScheduledOrderController)).toBe(first);
  });

  it.each([
    { label: "a delivery basket asks for services", pickUp: false, asked: 1, count: 1 },
    { label: "a pick-up basket asks for none", pickUp: true, asked: 0, count: 0 },
  ])("$label", async ({ pickUp, asked, count }) => {
    const { store, servicesAsked } = setUp({ pickUp });
    // Left unawaited so the flag can be read while the request is still running; it is true only
    // during a delivery basket's fetch.
    const run = store.fetchServices();
    expect(store.FAB_visibility).toBe(asked === 1);
    await run;
    expect([servicesAsked(), store.services.length, store.FAB_visibility]).toEqual([asked, count, false]);
  });
});

describe("out-of-stock texts", () => {
  // Spacing is part of the expected text: names are joined with a space before the comma, and two
  // spaces follow the last name.
  it.each([
    { names: ["Pizza"], lang: "en", text: "Products Pizza  is out of stock" },
    { names: ["A", "B"], lang: "en", text: "Products A ,B  are out of stock" },
    { names: ["Pizza"], lang: "ar", text: "الأصناف التالية: Pizza  غير متوافرة حالياً" },
  ])("lists $names in $lang", ({ names, lang, text }) => {
    expect(unavailableText(names, lang)).toBe(text);
  });

  it("names the tapped line", () => {
    expect(unavailableLineText("Pizza", "en")).toBe("Product Pizza is out of stock");
  });
});

describe("my carts item count", () => {
  // English changes key at 2, whereas Arabic uses items_word for 3 and 9 but item_word for 2 and
  // 10.
  it.each([
    { lines: 1, lang: "en", key: "item_word" },
    { lines: 2, lang: "en", key: "items_word" },
    { lines: 2, lang: "ar", key: "item_word" },
    { lines: 3, lang: "ar", key: "items_word" },
    { lines: 9, lang: "ar", key: "items_word" },
    { lines: 10, lang: "ar", key: "item_word" },
  ])("$lines lines in $lang read $key", ({ lines, lang, key }) => {
    expect(itemWordKey(lines, lang)).toBe(key);
  });
});

describe("services sheet resting points", () => {
  // The sheet settles on the nearest of 0.15, 0.4 and 0.9. For example, 0.66 is 0.24 from 0.9 and
  // 0.26 from 0.4, so it goes up, while 0.6 falls back to 0.4.
  it.each([
    { extent: 0.2, snap: 0.15 },
    { extent: 0.3, snap: 0.4 },
    { extent: 0.66, snap: 0.9 },
    { extent: 0.6, snap: 0.4 },
  ])("a drag to $extent rests at $snap", ({ extent, snap }) => {
    expect(snapExtent(extent)).toBe(snap);
  });

  // Opening and closing use different thresholds, both inclusive: a closed sheet flips at 0.7, an
  // open one at 0.5. Between them the drawn state holds, so small movements don't make it flicker.
  it.each([
    { extent: 0.7, open: false, flips: true },
    { extent: 0.69, open: false, flips: false },
    { extent: 0.5, open: true, flips: true },
    { extent: 0.51, open: true, flips: false },
  ])("at $extent, drawn open $open, flips $flips", ({ extent, open, flips }) => {
    expect(flipsOpen(extent, open)).toBe(flips);
  });
});
