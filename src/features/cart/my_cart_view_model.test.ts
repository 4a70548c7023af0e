/*
 * Checks the cart store from opening an outlet to the order body: baskets per outlet, lines and
 * their prices, storage on the device, free delivery and the order key, and at the end the menu
 * store's guest list. Most cases build a store over fake services with a fixed clock, open an
 * outlet with initRestaurant, which makes its basket current, and then add dishes to that basket.
 * Adding through the dish page needs initDish first, since the selection lives on the store and
 * not on the dish. Baskets are stored as a list of JSON texts, and a restart is imitated by
 * building a second store on the same preferences.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { DeliveryType } from "@/core/enum/app_enums";
import { FetchDataException } from "@/core/exception/custom_exception";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { SettingManager } from "@/core/manager/setting_manager";
import { BasketModel } from "@/core/model/cart/basket_model";
import { CartModel } from "@/core/model/cart/cart_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { OptionModel, OptModel } from "@/core/model/restaurant/option_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { ToppingModel } from "@/core/model/restaurant/topping_model";
import type { IDishService } from "@/core/services/restaurant/dish_service";
import type { IMenuRestaurantService } from "@/core/services/restaurant/menu_restaurant_service";
import { setCustomer } from "@/test/customer_fixture";
import { freshApp } from "../../test/app_test_kit";
import { cartStoreForCheckout } from "../checkout/viewmodel/checkout_cart";
import { PickUpViewModel } from "../helpers/pick_up/pick_up_view_model";
import { RestaurantMenuViewModel } from "../restaurant/menu_restaurant/restaurant_menu_view_model";
import { MAX_BASKETS, MyCartViewModel } from "./my_cart_view_model";

/**
 * Months count from zero, so this is 10 March 2025 at noon, local time. Basket ages and the date
 * inside the order keys are worked out from it.
 */
const NOW = new Date(2025, 2, 10, 12, 0, 0);
const HOUR = 3_600_000;

beforeEach(async () => {
  await freshApp();
});

/**
 * Each request is kept as its own copied list, so calls.length counts requests and not ids. An
 * answer that throws becomes a rejected promise, because it runs inside an async function.
 */
function fakeDishes(answer: (ids: readonly (number | null)[]) => DishModel[] = () => []) {
  const calls: (number | null)[][] = [];
  const service: IDishService = {
    fetchDish: async () => new DishModel(),
    updateDishFave: async () => true,
    fetchDishesList: async (ids) => {
      calls.push([...ids]);
      return answer(ids);
    },
  };
  return { service, calls };
}

/**
 * Overrides in o.menu are spread last and replace single methods. The store is registered before
 * init, so code that looks it up in the registry gets the same instance the case holds.
 */
function store(o: { dishes?: IDishService; menu?: Partial<IMenuRestaurantService> } = {}) {
  const menuService = {
    fetchRestaurant: async () => new RestaurantModel(),
    fetchTrendingDish: async () => [],
    fetchRestaruantById: async () => [],
    ...o.menu,
  } as IMenuRestaurantService;
  const cart = new MyCartViewModel({ dishService: o.dishes ?? fakeDishes().service, menuService, now: () => NOW });
  StoreRegistry.instance.put(MyCartViewModel, cart);
  StoreRegistry.instance.put(PickUpViewModel, new PickUpViewModel());
  cart.init();
  return cart;
}

const outlet = (id: number, extra: Partial<RestaurantModel> = {}) =>
  new RestaurantModel({ id, name: `Outlet ${id}`, image: `logo${id}`, ...extra });
const top = (
  id: number,
  groupId: number | null,
  price: number | null = 100,
  limits: { selectLimit?: number | null; selectMin?: number | null } = {},
) =>
  new ToppingModel({
    id,
    groupId,
    price,
    selectLimit: limits.selectLimit ?? null,
    selectMin: limits.selectMin ?? null,
  });
/**
 * isDefault is a number, not a flag: the preselection case below shows that 1 marks a default and
 * 2 does not.
 */
const opt = (id: number, category: string, isDefault: number | null = null, price: number | null = null) =>
  Object.assign(new OptModel(), { id, category, name: `o${id}`, isDefault, price });
const group = (name: string | null, opts: OptModel[] | null) => Object.assign(new OptionModel(), { name, opts });

describe("opening outlets", () => {
  it("opens one basket per outlet, reopens a held one and never puts a sixth outlet's dishes into another basket", () => {
    const cart = store();
    // Each basket gets a dish because empty ones are given up at the limit. The ids are 100 plus
    // the outlet, so dish 103 identifies outlet 3.
    for (let id = 1; id <= MAX_BASKETS; id++) {
      cart.initRestaurant(outlet(id));
      cart.addToCartFromGrid(new DishModel({ id: 100 + id, price: 10 }));
    }
    const third = cart.baskets[2];
    cart.initRestaurant(outlet(3));
    expect(cart.currentBasket).toBe(third);
    cart.initRestaurant(outlet(99));
    cart.addToCartFromGrid(new DishModel({ id: 500, price: 10 }));
    expect(cart.currentBasket.restaurantId).toBe(99);
    expect(cart.currentBasket.order.map((l) => l.dish.id)).toEqual([500]);
    expect(third.order.map((l) => l.dish.id)).toEqual([103]);
    // The limit does not block opening: the sixth basket exists beside the five full ones, and
    // isOverBasketLimit reports the excess.
    expect([cart.baskets.length, cart.isOverBasketLimit]).toEqual([6, true]);
  });

  it("at the limit gives up empty baskets before opening another", () => {
    const cart = store();
    // No dishes are added, so all five baskets are empty and opening outlet 6 clears every one of
    // them.
    for (let id = 1; id <= MAX_BASKETS; id++) cart.initRestaurant(outlet(id));
    cart.initRestaurant(outlet(6));
    expect(cart.baskets.map((b) => b.restaurantId)).toEqual([6]);
  });

  it("follows a kept basket's pick-up choice, then carries the app-wide mode", () => {
    const cart = store();
    cart.baskets = [new BasketModel([], NOW, 4, [], { isPickUp: true })];
    SettingManager.instance.isPickUp = false;
    cart.initRestaurant(outlet(4, { cuisineGroupId: 0 }));
    // The kept basket's choice reaches the order mode and the delivery type first. The basket
    // itself then takes the app-wide mode, so its own isPickUp ends up false.
    expect([
      SettingManager.instance.isCurrentOrderPickUp,
      StoreRegistry.instance.find(PickUpViewModel).restaurantDeliveryType,
      cart.currentBasket.isPickUp,
      cart.dinInRestarunat,
    ]).toEqual([true, DeliveryType.pickUp, false, true]);
  });

  it("hands a waiting voucher code to the next new basket only", () => {
    const cart = store();
    cart.baskets = [new BasketModel([], NOW, 1)];
    cart.preAddedVoucher = "FLASH";
    // Outlet 1 already has a basket, so reopening it must neither take the code nor clear it.
    // Outlet 2 is new, takes the code and leaves null behind.
    cart.initRestaurant(outlet(1));
    expect([cart.currentBasket.voucherCode, cart.preAddedVoucher]).toEqual([null, "FLASH"]);
    cart.initRestaurant(outlet(2));
    expect([cart.currentBasket.voucherCode, cart.preAddedVoucher]).toEqual(["FLASH", null]);
  });

  it("refuses an outlet without an id and removes a basket that is not current without touching the current one", async () => {
    const cart = store();
    expect(() => cart.initRestaurant(new RestaurantModel())).toThrow();
    cart.initRestaurant(outlet(1));
    cart.initRestaurant(outlet(2));
    const current = cart.currentBasket;
    await cart.removeBasket(1);
    expect([cart.currentBasket, cart.baskets.map((b) => b.restaurantId)]).toEqual([current, [2]]);
    await cart.removeBasket(2);
    // With no current basket left, the store holds one with restaurant id -1 instead of null, so
    // reading currentBasket still works.
    expect(cart.currentBasket.restaurantId).toBe(-1);
  });
});

describe("baskets kept on the device", () => {
  // The date goes through BasketModel.toMap, so it has the same format a real save writes. The
  // extra fields come last and can overwrite any field, the order included.
  const stored = (id: number, ageHours: number, extra: Record<string, unknown> = {}) =>
    JSON.stringify({
      restaurant_id: id,
      order: [
        {
          quantity: 1,
          sender_number: null,
          dish_id: id * 10,
          dish_name: "d",
          dish_price: 1000,
          toppings: [],
          options: [],
          note: "",
        },
      ],
      services: [],
      restaurantName: `Outlet ${id}`,
      restaurantLogo: null,
      date: new BasketModel([], new Date(NOW.getTime() - ageHours * HOUR)).toMap()["date"],
      isPickUp: false,
      ...extra,
    });

  // The stored value is encoded twice: a JSON list whose items are themselves JSON texts. Fresh
  // dishes cost 2000 against 1000 in the stored lines, so a total shows whether the refresh
  // reached a basket.
  async function load(texts: string[], answer?: (ids: readonly (number | null)[]) => DishModel[]) {
    await freshApp({ "PreferencesKeys.LOCAL_CARTS": JSON.stringify(texts) });
    const dishes = fakeDishes(answer ?? ((ids) => ids.map((id) => new DishModel({ id, price: 2000 }))));
    const cart = store({ dishes: dishes.service });
    await cart.getBaskets();
    return { cart, calls: dishes.calls };
  }

  // The limit lies between 47 and 49 hours here. Dish ids are ten times the outlet id, so [[20,
  // 30]] means one request for both kept baskets and none for the expired one.
  it("drops baskets past 48 hours and refreshes the rest with one request", async () => {
    const { cart, calls } = await load([stored(1, 49), stored(2, 47), stored(3, 1)]);
    expect(cart.baskets.map((b) => b.restaurantId)).toEqual([2, 3]);
    expect(calls).toEqual([[20, 30]]);
    expect(cart.baskets.map((b) => b.calculateTotal())).toEqual([2000, 2000]);
  });

  it.each([
    { label: "text that is not JSON", bad: "{oops" },
    { label: "a basket without restaurant_id", bad: JSON.stringify({ order: [] }) },
    { label: "a line without a dish id", bad: stored(5, 1, { order: [{ quantity: 1, note: "" }] }) },
  ])("drops $label alone", async ({ bad }) => {
    // The bad entry sits between two good ones, so a read that stopped at it would lose outlet 2.
    const { cart } = await load([stored(1, 1), bad, stored(2, 1)]);
    expect(cart.baskets.map((b) => b.restaurantId)).toEqual([1, 2]);
  });

  it("saves what was read and changed, service-only baskets too, and reads it back", async () => {
    const cart = store();
    cart.initRestaurant(outlet(1));
    cart.addToCartFromGrid(new DishModel({ id: 11, price: 500 }));
    cart.initRestaurant(outlet(2));
    cart.currentServiceModel = { id: 9, name: "Laundry" };
    cart.addServiceToCart(new DishModel({ id: 21, price: 300 }));
    // Outlet 3 is opened but gets nothing, which is why only 1 and 2 are stored: a basket needs a
    // dish or a service line to be saved.
    cart.initRestaurant(outlet(3));
    await cart.saveCart();
    const texts = LocaleManager.instance.getStringList(PreferencesKeys.LOCAL_CARTS);
    expect(texts.map((t) => (JSON.parse(t) as { restaurant_id: number }).restaurant_id)).toEqual([1, 2]);
    // load resets the app and puts in only these texts, so what comes back can't stem from the
    // first store's memory.
    const again = await load(texts);
    expect(again.cart.baskets.map((b) => [b.restaurantId, b.order.length, b.services.length])).toEqual([
      [1, 1, 0],
      [2, 0, 1],
    ]);
  });

  it("a freshly bound store holds the stored baskets before its first save, and the save keeps them", async () => {
    await freshApp({ "PreferencesKeys.LOCAL_CARTS": JSON.stringify([stored(1, 1), stored(2, 1)]) });
    const cart = store();
    // getBaskets has not been called: init alone has to fill the list, and without waiting.
    // Otherwise the save below would write outlet 3 only and wipe the two stored baskets.
    expect(cart.baskets.map((b) => b.restaurantId)).toEqual([1, 2]);
    cart.initRestaurant(outlet(3));
    cart.addToCartFromGrid(new DishModel({ id: 31, price: 500 }));
    await cart.saveCart();
    const ids = LocaleManager.instance
      .getStringList(PreferencesKeys.LOCAL_CARTS)
      .map((t) => (JSON.parse(t) as { restaurant_id: number }).restaurant_id);
    expect(ids).toEqual([1, 2, 3]);
  });

  it("stores each change as it happens, without a screen being left, and a fresh store reads it back", async () => {
    const cart = store();
    cart.initRestaurant(outlet(1));
    // Reads storage and not the store, and shortens each basket to its outlet and lines: dish 11
    // three times is "11x3".
    const held = () =>
      LocaleManager.instance
        .getStringList(PreferencesKeys.LOCAL_CARTS)
        .map((t) => JSON.parse(t) as { restaurant_id: number; order: { dish_id: number; quantity: number }[] })
        .map((b) => [b.restaurant_id, b.order.map((l) => `${l.dish_id}x${l.quantity}`).join(",")]);
    // The steps build on each other, so their order matters: the plus in the third step acts on
    // the line from the first. Removing the last line drops the whole basket from storage.
    const steps: [string, () => void, (string | number)[][]][] = [
      ["a dish put in from a menu", () => cart.addToCartFromGrid(new DishModel({ id: 11, price: 500 })), [[1, "11x1"]]],
      ["another, configured", () => cart.addToCart(new DishModel({ id: 12, price: 700 })), [[1, "11x1,12x1"]]],
      [
        "a plus on the cart",
        () => cart.currentBasket.updateCartQuantity(cart.currentBasket.order[0], 3),
        [[1, "11x3,12x1"]],
      ],
      ["a line removed", () => cart.removeFromCart(cart.currentBasket.order[1]), [[1, "11x3"]]],
      ["the last line removed", () => cart.removeFromCart(cart.currentBasket.order[0]), []],
      [
        "a basket of another outlet",
        () => (cart.initRestaurant(outlet(2)), cart.addToCartFromGrid(new DishModel({ id: 21, price: 900 }))),
        [[2, "21x1"]],
      ],
    ];
    // Nothing is awaited between a change and the check, so the new value has to be readable from
    // the preferences as soon as the change returns.
    for (const [step, change, expected] of steps) {
      change();
      expect([step, held()]).toEqual([step, expected]);
    }
    // The process ends: a store built on what the device holds has the last change.
    const restarted = new MyCartViewModel({
      dishService: fakeDishes().service,
      menuService: cart.menuService,
      now: () => NOW,
    });
    restarted.init();
    expect(restarted.baskets.map((b) => [b.restaurantId, b.order.map((l) => l.quantity)])).toEqual([[2, [1]]]);
    // A store dropped at a customer's end stores nothing more.
    cart.dispose();
    restarted.dispose();
    // Changing the basket directly normally triggers a save, as the plus step showed. After
    // dispose that link has to be cut, or an old store could overwrite the next customer's carts.
    cart.currentBasket.addCart(new CartModel(new DishModel({ id: 22, price: 1 }), 1, ""));
    expect(held()).toEqual([[2, "21x1"]]);
  });

  it("ignores a second read while one is running", async () => {
    await freshApp({ "PreferencesKeys.LOCAL_CARTS": JSON.stringify([stored(1, 1)]) });
    // The exclamation mark tells the compiler the variable gets a value: a promise runs its
    // executor at once, so release is set before the next line.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const dishes = fakeDishes();
    const slow: IDishService = {
      ...dishes.service,
      fetchDishesList: async (ids) => (await gate, dishes.service.fetchDishesList(ids)),
    };
    const cart = store({ dishes: slow });
    const first = cart.getBaskets();
    // This has to return while the gate is still closed. If the second read waited for the first,
    // the case would hang here, because release comes later.
    await cart.getBaskets();
    expect(cart.basketsLoading).toBe(true);
    release();
    await first;
    expect([cart.basketsLoading, dishes.calls.length]).toEqual([false, 1]);
  });
});

describe("the cart read again in another language", () => {
  it("reads the lines and each basket's outlet name again; an outlet that cannot be read keeps its name", async () => {
    const dishes = fakeDishes((ids) => ids.map((id) => new DishModel({ id, name: `Dish ${id} (en)`, price: 10 })));
    const cart = store({
      dishes: dishes.service,
      menu: {
        // Outlet 1 answers with a new name and outlet 2 rejects, so one failed read must neither
        // stop the other nor blank the name already held.
        fetchRestaurant: async (id) =>
          id === 1 ? outlet(1, { name: "Olive Grill" }) : Promise.reject(new Error("offline")),
      },
    });
    for (const id of [1, 2]) {
      cart.initRestaurant(outlet(id, { name: `مطعم ${id}` }));
      cart.addToCartFromGrid(new DishModel({ id: 100 + id, name: "طبق", price: 10 }));
    }
    // Dish names come from the dish service, which answers for both lines, so outlet 2 gets its
    // new dish name even though its own read fails.
    await cart.readAgainInLanguage();
    expect(cart.baskets.map((b) => [b.restaurantName, b.order[0].dish.name])).toEqual([
      ["Olive Grill", "Dish 101 (en)"],
      ["مطعم 2", "Dish 102 (en)"],
    ]);
    expect(LocaleManager.instance.getStringList(PreferencesKeys.LOCAL_CARTS).join()).toContain("Olive Grill");
  });
});

describe("stored lines whose dishes could not be fetched", () => {
  it("are marked for the cart's retry, which brings their prices and clears the mark", async () => {
    let down = true;
    const dishes = fakeDishes(() => {
      if (down) throw new FetchDataException("down");
      return [new DishModel({ id: 103, name: "Hummus", price: 12000 })];
    });
    const cart = store({ dishes: dishes.service });
    // The line knows its dish only by id, without a price, so the total stays 0 until a refresh
    // succeeds. Then it is 2 times 12000, or 24000.
    cart.baskets = [new BasketModel([new CartModel(new DishModel({ id: 103 }), 2)], NOW, 1)];
    cart.initRestaurant(outlet(1));
    await cart.refreshHeld();
    expect([cart.basketsFailed, cart.basketsLoading, cart.currentBasket.calculateTotal()]).toEqual([true, false, 0]);
    down = false;
    await cart.refreshHeld();
    expect([cart.basketsFailed, cart.currentBasket.calculateTotal()]).toEqual([false, 24000]);
  });

  // Without a service there is no answer at all, which must not be taken for an answer that the
  // dish no longer exists: the line stays and the basket is marked for a retry.
  it("a cart built without its services marks them failed instead of reading them as gone", async () => {
    const cart = new MyCartViewModel({ now: () => NOW });
    cart.baskets = [new BasketModel([new CartModel(new DishModel({ id: 103 }), 2)], NOW, 1)];
    await cart.refreshHeld();
    expect([cart.basketsFailed, cart.baskets[0].order.length]).toEqual([true, 1]);
  });
});

describe("the dish being configured and added", () => {
  it("preselects the first default of each named group and asks for unmet groups in order", () => {
    const cart = store();
    const d = new DishModel({
      id: 1,
      price: 1000,
      options: [
        group("Size", [opt(1, "Size", 2), opt(2, "Size", 1), opt(3, "Size", 1)]),
        group(null, [opt(4, "x", 1)]),
        group("Sauce", [opt(5, "Sauce")]),
      ],
      toppings: [top(10, 0, 1, { selectMin: 5 }), top(11, 7, 1, { selectMin: 2, selectLimit: 2 }), top(12, 7, 1)],
    });
    cart.initDish(d);
    // Choice 1 has isDefault 2 and is passed over, choice 2 is the first with 1, and choice 3
    // comes too late. The group without a name gets no entry, since the map is keyed by group
    // name.
    expect([...cart.selectedOptions].map(([k, v]) => [k, v.id])).toEqual([["Size", 2]]);
    // 0 stands for an unmet option group, here Sauce. Once that is chosen, the answer is the id of
    // the topping group still short of its minimum, 7. Group 0 asks for 5 toppings but is never
    // requested, and -1 means nothing is missing.
    expect(cart.checkToppingOptionsAvaliblity(d)).toBe(0);
    cart.changeOption(d.options![2], d.options![2].opts![0]);
    expect(cart.checkToppingOptionsAvaliblity(d)).toBe(7);
    cart.addTopping(d.toppings![1]);
    // Group 7 takes two toppings. The second add still fits and returns false; the third finds the
    // group full and returns true, so true means refused.
    expect([cart.addTopping(d.toppings![2]), cart.addTopping(d.toppings![1])]).toEqual([false, true]);
    expect(cart.checkToppingOptionsAvaliblity(d)).toBe(-1);
  });

  it.each([
    {
      label: "the same choices with toppings in another order merge",
      first: [1, 2],
      second: [2, 1],
      note: "",
      lines: [[1, 3]],
    },
    {
      label: "a different note makes a second line",
      first: [1],
      second: [1],
      note: "no onion",
      lines: [
        [1, 1],
        [1, 2],
      ],
    },
  ])("$label", ({ first, second, note, lines }) => {
    const cart = store();
    cart.initRestaurant(outlet(1));
    const d = new DishModel({ id: 1, price: 1000, toppings: [top(1, 1), top(2, 1)] });
    // initDish has to come first because it clears the toppings of the previous round; addToCart
    // leaves the selection as it was. Quantity and note are set after it for the same reason of
    // order.
    const add = (ids: number[], quantity: number, text: string) => {
      cart.initDish(d);
      for (const id of ids) cart.addTopping(d.toppings!.find((t) => t.id === id)!);
      cart.selectedQuantity = quantity;
      cart.selectedNote.text = text;
      cart.addToCart(d);
    };
    add(first, 1, "");
    add(second, 2, note);
    expect(cart.currentBasket.order.map((l) => [l.dish.id, l.quantity])).toEqual(lines);
    // Two adds went into the same basket, and it must still be listed once.
    expect(cart.baskets.filter((b) => b === cart.currentBasket)).toHaveLength(1);
  });

  it("prices the selection like the basket prices the line it becomes", () => {
    const cart = store();
    cart.initRestaurant(outlet(1));
    const d = new DishModel({
      id: 1,
      price: 12000,
      points: 2.5,
      options: [group("Size", [opt(3, "Size", 1, 500)])],
      toppings: [top(1, 1, 1000), top(2, 1, null)],
    });
    cart.initDish(d);
    cart.addTopping(d.toppings![0]);
    cart.addTopping(d.toppings![1]);
    cart.selectedQuantity = 2;
    // One piece costs 12000 plus 500 for the size, 1000 for the first topping and nothing for the
    // one with a null price: 13500, or 27000 for two. The old price gets the same extras, 15000 +
    // 1500 = 16500, and stays null when there is none. Points are 2 times 2.5.
    expect([
      cart.getTotalPrice(),
      cart.getDishPricePrice(),
      cart.getDishOldPrice(null),
      cart.getDishOldPrice(15000),
      cart.getTotalPoint(),
    ]).toEqual([27000, 13500, null, 16500, 5]);
    cart.removeTopping(d.toppings![1]);
    cart.addToCart(d);
    // The topping just removed had no price, so the total is unchanged. cartPrice already includes
    // the quantity, and the selection still has its price after the add.
    expect([cart.currentBasket.order[0].cartPrice(), cart.getTotalPrice()]).toEqual([27000, 27000]);
  });

  it("edits a line without touching it before the update, and the selection never leaks into added lines", () => {
    const cart = store();
    cart.initRestaurant(outlet(1));
    const d = new DishModel({ id: 1, price: 100, toppings: [top(1, 1)] });
    cart.initDish(d);
    cart.addTopping(d.toppings![0]);
    cart.addToCart(d);
    const line = cart.currentBasket.order[0];
    // The page works on a copy of the line's choices, so the line keeps its topping and quantity 1
    // until updateCart writes both changes back.
    cart.initDishPageWithCart(line);
    cart.removeTopping(d.toppings![0]);
    cart.incrementQuantity();
    expect([line.toppings.length, line.quantity]).toEqual([1, 1]);
    cart.updateCart(line);
    expect(cart.currentBasket.order.map((l) => [l.toppings.length, l.quantity])).toEqual([[0, 2]]);
    cart.decrementQuantity();
    // The first step takes the quantity from 2 to 1 and the second has no effect, since 1 is the
    // lowest quantity that can be selected.
    cart.decrementQuantity();
    expect(cart.selectedQuantity).toBe(1);
  });

  it.each([
    { label: "no maximum", max: null, grid: false, quantity: 2, held: 3, over: false },
    { label: "page at 2 with 3 held, maximum 5", max: 5, grid: false, quantity: 2, held: 3, over: true },
    { label: "grid with 3 held, maximum 5", max: 5, grid: true, quantity: 2, held: 3, over: false },
  ])("stock check: $label", ({ max, grid, quantity, held, over }) => {
    const cart = store();
    cart.initRestaurant(outlet(1));
    // The held line has a note, yet it counts: stock is checked by dish id across all its lines.
    // On the page, 2 selected plus 3 held reach the maximum of 5. On the grid the selected
    // quantity is left out, and 3 is still below 5.
    cart.currentBasket.addCart(new CartModel(new DishModel({ id: 1 }), held, "x"));
    cart.selectedQuantity = quantity;
    expect(cart.isOverQuantity(1, max, { isGrid: grid })).toBe(over);
  });

  it("grid steps touch only the plain line and remove it at zero", () => {
    const cart = store();
    cart.initRestaurant(outlet(1));
    const d = new DishModel({ id: 1, price: 10 });
    cart.currentBasket.addCart(new CartModel(d, 2, "note"));
    // The line with a note can't be stepped from the grid, so the first tap opens a plain line
    // beside it and the second raises that to 2.
    cart.addToCartFromGrid(d);
    cart.addToCartFromGrid(d);
    cart.removeFromCartFromGrid(d);
    expect(cart.currentBasket.order.map((l) => [l.note, l.quantity])).toEqual([
      ["note", 2],
      ["", 1],
    ]);
    cart.removeFromCartFromGrid(d);
    expect(cart.currentBasket.order.map((l) => l.note)).toEqual(["note"]);
  });

  it.each([
    { source: "reorder", after: null },
    { source: "MyCarts", after: null },
    { source: "banner", after: "banner" },
  ])("a $source order, once sent, leaves the next ordinary order its own source", ({ source, after }) => {
    const cart = store();
    const checkout = cartStoreForCheckout(cart);
    const args = {
      addressId: 1,
      bankId: 0,
      selectedDeliveryFee: null,
      ePayment: 0,
      tips: 0,
      lat: 1,
      lng: 2,
      note: "",
      timeType: 1,
      reta: null,
      timeToPick: null,
      voucher: null,
    };
    DeepLinkManager.instance.setSource(source);
    cart.initRestaurant(outlet(1));
    cart.addToCartFromGrid(new DishModel({ id: 1, price: 10 }));
    expect(checkout.orderBody(args)["source"]).toBe(source);
    // Removing the sent basket also clears a source that belonged to that one order, such as
    // reorder or MyCarts. A source like banner is kept for later orders.
    checkout.removeCurrentBasket();
    cart.initRestaurant(outlet(2));
    cart.addToCartFromGrid(new DishModel({ id: 2, price: 10 }));
    const next = checkout.orderBody(args);
    expect([next["source"], next["re_order"]]).toEqual([after ?? "", false]);
  });

  it("never lists or stores the stand-in basket left after the current one is removed", async () => {
    const cart = store();
    cart.initRestaurant(outlet(1));
    const d = new DishModel({ id: 1, price: 10 });
    cart.addToCartFromGrid(d);
    await cart.removeBasket(1);
    // The current basket now has no outlet. Adding to it by either route must not bring it into
    // the list, or it would be saved as a basket of its own.
    cart.addToCartFromGrid(d);
    cart.initDish(d);
    cart.addToCart(d);
    await cart.saveCart();
    expect(cart.baskets.map((b) => b.restaurantId)).toEqual([]);
    expect(LocaleManager.instance.getStringList(PreferencesKeys.LOCAL_CARTS)).toEqual([]);
  });

  it("steps and removes the very line tapped when two lines are equal", () => {
    const cart = store();
    cart.initRestaurant(outlet(1));
    const d = new DishModel({ id: 1, price: 10 });
    // addCart appends without merging, so two lines with equal content can exist and only the
    // object itself tells them apart.
    const [first, second] = [new CartModel(d, 1, ""), new CartModel(d, 1, "")];
    cart.currentBasket.addCart(first);
    cart.currentBasket.addCart(second);
    cart.currentBasket.updateCartQuantity(second, second.quantity + 1);
    expect(cart.currentBasket.order.map((l) => l.quantity)).toEqual([1, 2]);
    expect([cart.getCartQuantity(first), cart.getCartQuantity(second)]).toEqual([1, 2]);
    // Setting the second line back to 1 makes both equal again, so a removal that compared
    // contents would take out the first one.
    cart.currentBasket.updateCartQuantity(second, 1);
    cart.removeFromCart(second);
    expect(cart.currentBasket.order.length).toBe(1);
    expect(cart.currentBasket.order[0]).toBe(first);
  });
});

describe("free delivery and the order uuid", () => {
  it("plays the burst once per crossing of the amount", () => {
    const cart = store();
    cart.initRestaurant(outlet(1, { dynamicFreeDelivery: 50000 }));
    const play = vi.spyOn(cart.getADiscount!, "play");
    const d = new DishModel({ id: 1, price: 49999, withData: false });
    const step = new DishModel({ id: 2, price: 1, withData: false });
    // 49999 of 50000 gives a progress of 0.99998. The first step of 1 reaches the amount and plays
    // the burst; the second only goes beyond it. Two removals fall below again, so the next step
    // counts as a new crossing.
    cart.addToCartFromGrid(d);
    expect(cart.freeDeliveryPrice).toBe(false);
    expect(cart.getLinearProgressPerentage()).toBeCloseTo(0.99998);
    cart.addToCartFromGrid(step);
    cart.addToCartFromGrid(step);
    expect([cart.freeDeliveryPrice, play.mock.calls.length]).toEqual([true, 1]);
    cart.removeFromCartFromGrid(step);
    cart.removeFromCartFromGrid(step);
    cart.addToCartFromGrid(step);
    expect([play.mock.calls.length, cart.getLinearProgressPerentage()]).toEqual([2, 1]);
  });

  it("an order given up for another one renews the key: the next order is not taken for it, and the key survives a restart", () => {
    setCustomer({ mobile: "0999111222" });
    const cart = store();
    cart.initRestaurant(outlet(1));
    cart.addToCartFromGrid(new DishModel({ id: 1, price: 4500 }));
    // The key consists of the mobile number, the time and the total, joined by colons. It is
    // stored with the basket, together with the bill still waiting for payment.
    cart.setAwaitingPayment({ billId: 501, uuid: "0999111222:2025-03-10 12:00:00.000:4500", bankId: 3 });
    const restarted = () => {
      const again = new MyCartViewModel({
        dishService: fakeDishes().service,
        menuService: cart.menuService,
        now: () => NOW,
      });
      again.init();
      // A restarted store has its baskets but no chosen one, so the current basket is picked by
      // hand, as opening the outlet would do.
      again.currentBasket = again.baskets[0];
      return again;
    };
    expect(restarted().currentBasket.awaitingPayment).toEqual({
      billId: 501,
      uuid: "0999111222:2025-03-10 12:00:00.000:4500",
      bankId: 3,
    });
    // The renewed key gets ":1" at the end, because number, time and total are unchanged and would
    // give the same key again. The waiting payment is dropped along with it.
    cart.renewOrderKey();
    expect([cart.currentUuid, cart.currentBasket.awaitingPayment]).toEqual([
      "0999111222:2025-03-10 12:00:00.000:4500:1",
      null,
    ]);
    const again = restarted();
    // The key is filled in again after the restart and still ends in ":1", so the count of
    // renewals has to be stored with the basket.
    again.fillUUid();
    expect([again.currentUuid, again.currentBasket.awaitingPayment]).toEqual([
      "0999111222:2025-03-10 12:00:00.000:4500:1",
      null,
    ]);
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
    if (signedIn) setCustomer({ token: "t" });
    const all = dishes(25);
    const menu = new RestaurantMenuViewModel();
    // Dishes of a menu and of its sub menus are counted as one list, 5 + 20 = 25. The server's
    // limit takes precedence over the defaults of 10 and 20, and none applies to a signed-in user.
    menu.fillGuestDishes(
      new RestaurantModel({ id: 7, name: "R", image: "logo", isMarket: market }),
      [{ dishes: all.slice(0, 5), subMenus: [{ dishes: all.slice(5) }] }],
      limit,
    );
    expect(menu.guestDishes).toHaveLength(open);
    // The first three dishes get their position and the fourth gets none, whatever the number of
    // open dishes.
    expect(all.map((d) => d.indexInTheList).slice(0, 4)).toEqual([1, 2, 3, null]);
    // Outlet details are written to all 25 dishes, including those a guest can't open.
    expect(all.every((d) => d.restaurantId === 7 && d.restaurantName === "R" && d.logoImage === "logo")).toBe(true);
    // Membership is by identity: an equal copy is not open.
    expect(menu.isOpenToGuests(new DishModel({ id: 1 }))).toBe(false);
  });
});
