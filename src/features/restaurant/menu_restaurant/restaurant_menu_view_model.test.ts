/*
 * Runs the menu store against a real cart and hand-written services, so basket changes are real
 * while every menu answer is chosen by the case. Most cases build both with `setUp`, then load
 * through `open` or the store's own `start`, and compare what the store, the cart's baskets and
 * the recorded requests hold afterwards. The leave-prompt cases skip loading and feed queued
 * answers to `onWillPopRestaurant`; the coach-mark cases need neither cart nor services. The store
 * registry, the link manager and the analytics switch are shared between cases, so they are reset
 * around them.
 */
import { reaction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { DeliveryType } from "@/core/enum/app_enums";
import { BadRequestException, FetchDataException } from "@/core/exception/custom_exception";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { CartModel } from "@/core/model/cart/cart_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { ChangeOrderTypeModel, DynamicListModel, SubMenuModel } from "@/core/model/restaurant/sub_menu_model";
import type { IMenuService, MenuServiceResponse } from "@/core/services/restaurant/menu_restaurant_service";
import type { RecordingAnalytics } from "@/platform/analytics";
import { Platform } from "@/platform/platform";
import { freshApp } from "@/test/app_test_kit";
import { setCustomer } from "@/test/customer_fixture";
import { MyCartViewModel } from "../../cart/my_cart_view_model";
import { RestaurantHeaderController } from "./restaurant_header_controller";
import { RestaurantMenuViewModel, type RestaurantMenuDeps } from "./restaurant_menu_view_model";
import { onWillPopRestaurant } from "./view_cart_bar";

beforeEach(async () => {
  await freshApp();
  // `start` reads the link's screen from this singleton, so a link recorded by one case would make
  // a later case load link info too.
  DeepLinkManager.reset();
});

/**
 * Ids run upwards from `from`: `dishes(2, 90)` gives 90 and 91. The distinct ids let a case tell
 * exactly which dishes were picked and in what order.
 */
const dishes = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => new DishModel({ id: from + i, price: 1000 }));
const section = (name: string, list: DishModel[], subs: SubMenuModel[] | null = null) =>
  Object.assign(new SubMenuModel(), { name, dishes: list, subMenus: subs });

/**
 * Hands the store its cart, surroundings and both services, so its `init` never reaches the static
 * `defaults`, which throw until the app binds them.
 */
function setUp(
  o: {
    /**
     * Answers keyed by the outlet id the store asks for. An id with no entry still gets a menu: an
     * outlet named after the id, with no sections.
     */
    menus?: Record<number, MenuServiceResponse>;
    /**
     * The id the nearest-branch check answers with. Left out or null, the check names no branch
     * and the store stays with the outlet's own id.
     */
    branch?: number | null;
    outlet?: Partial<RestaurantModel>;
    deps?: RestaurantMenuDeps;
  } = {},
) {
  const cart = new MyCartViewModel();
  StoreRegistry.instance.put(MyCartViewModel, cart);
  cart.init();
  const calls: Array<{ id: number; pickUp: boolean; header: string }> = [];
  // The service must read the menu, yet the menu is built with the service. This holder breaks the
  // circle: it is filled when the store is constructed, before a request can run.
  const ref: { menu?: RestaurantMenuViewModel } = {};
  const service = {
    fetchRestaurantMenu: async (id: number, pickUp: boolean) => {
      // The header is taken at the moment of the request, because `pickUpHeader` reads whichever
      // basket is current then. It is recorded beside the `pickUp` argument, which was fixed
      // earlier by the caller.
      calls.push({ id, pickUp, header: ref.menu!.pickUpHeader()["X-Pickup"] });
      return (
        o.menus?.[id] ?? {
          restaurant: new RestaurantModel({ id, name: `Outlet ${id}` }),
          customDishes: null,
          subMenus: [],
        }
      );
    },
    togglePickUpService: async () =>
      Object.assign(new ChangeOrderTypeModel(), {
        newRestaurants: o.branch ? { id: o.branch, name: "B", distance: 1 } : null,
      }),
    updatedFavouriteRestaurant: async () => true,
  } as unknown as IMenuService;
  // `o.deps` is spread last, so a case can add to or replace these parts. The estimate service
  // answers an empty list, which leaves the outlet's missing estimate as it was.
  const menu = (ref.menu = new RestaurantMenuViewModel({
    cart,
    menuService: service,
    restaurantsService: { fetchRestaurantsWithReta: async () => [] },
    surroundings: { selectedAddressId: () => 7, setRestaurantDeliveryType: () => undefined },
    ...o.deps,
  }));
  return { cart, menu, calls };
}

/**
 * Repeats the core of `start` without link info, analytics or coach marks. The order matters:
 * `init` assigns the services, the outlet's copy must exist before the cart receives it, and the
 * pick-up flag is read only once the cart has switched to this outlet's basket.
 */
async function open(menu: RestaurantMenuViewModel, cart: MyCartViewModel, outlet: RestaurantModel) {
  menu.init();
  StoreRegistry.instance.replace(RestaurantMenuViewModel, menu);
  menu.initRestaurantModel(outlet);
  cart.initRestaurant(menu.restaurant);
  await menu.getRestaurantMenu(outlet.isMarket, cart.currentBasket.isPickUp === true, outlet.id ?? 0);
}

describe("menu store", () => {
  it("a menu load answering an outlet equal to the one shown keeps it and tells no reader", async () => {
    const shown = new RestaurantModel({ id: 4, name: "Outlet 4", openTime: "", closeTime: "" });
    const { cart, menu } = setUp({
      menus: { 4: { restaurant: new RestaurantModel({ ...shown }), customDishes: null, subMenus: [] } },
    });
    // These steps are spelled out instead of calling `open`, because the reaction has to start
    // after `initRestaurantModel` has put its copy in place and before the load; that first
    // replacement would otherwise be counted.
    menu.init();
    menu.initRestaurantModel(shown);
    cart.initRestaurant(menu.restaurant);
    // The store shows a copy of `shown` with blank opening times, so identity is checked against
    // that copy. `shown` has blank times as well, which lets the answer compare equal to it.
    const held = menu.restaurant;
    let told = 0;
    const stop = reaction(
      () => menu.restaurant,
      () => told++,
    );
    await menu.getRestaurantMenu(false, false, 4);
    stop();
    expect([told, menu.restaurant === held]).toEqual([0, true]);
  });

  it.each([
    { label: "restaurant", market: false, open: 10 },
    { label: "market", market: true, open: 20 },
  ])("a guest at a 25-dish $label opens the first $open in walk order", async ({ market, open: count }) => {
    // Section A holds ids 1 to 3, its sub-section A1 holds 4 to 6 and B the rest. With a limit of
    // 10 the guest gets 3 + 3 + the first 4 of B; with 20, the first 14 of B. The custom dishes 90
    // and 91 take no place in the count.
    const all = dishes(25);
    // A known estimate ends the load after the menu; a null one would send a further request for
    // it.
    const outlet = new RestaurantModel({ id: 1, name: "R", isMarket: market, eTA: "20" });
    const { cart, menu } = setUp({
      menus: {
        1: {
          restaurant: outlet,
          customDishes: new DynamicListModel("T", dishes(2, 90)),
          subMenus: [section("A", all.slice(0, 3), [section("A1", all.slice(3, 6))]), section("B", all.slice(6))],
        },
      },
    });
    await open(menu, cart, outlet);
    expect(menu.allowedDishes.map((d) => d.id)).toEqual(all.slice(0, count).map((d) => d.id));
    // `all[count]` is the first dish past the limit: id 11 for the restaurant, 21 for the market.
    expect(menu.isOpenToGuests(all[count])).toBe(false);
    expect(menu.dataLoading).toBe(false);
  });

  it("moves to the nearest branch with its own basket, and its requests carry that basket's pick-up flag", async () => {
    const { cart, menu, calls } = setUp({ branch: 9 });
    cart.initRestaurant(new RestaurantModel({ id: 5, name: "Five" }));
    cart.currentBasket.addCart(new CartModel(new DishModel({ id: 1, price: 1 }), 1));
    cart.currentBasket.isPickUp = true;
    await open(menu, cart, new RestaurantModel({ id: 5, name: "Five", withCheckNearest: true, eTA: "x" }));
    // The branch check runs before the menu request, so outlet 5's menu is never fetched. Its
    // basket, with the line added above, is removed on the way, leaving only the branch's.
    expect(calls.map((c) => c.id)).toEqual([9]);
    expect([
      cart.currentRestaurant?.id,
      cart.currentBasket.restaurantId,
      cart.baskets.map((b) => b.restaurantId),
    ]).toEqual([9, 9, [9]]);
  });

  it("takes the pick-up flag of the outlet being opened, not the one opened before", async () => {
    const { cart, menu, calls } = setUp();
    const picked = new RestaurantModel({ id: 2, name: "Two", eTA: "x" });
    cart.initRestaurant(new RestaurantModel({ id: 1, name: "One" }));
    cart.currentBasket.isPickUp = true;
    // Outlet 2's basket was saved for delivery.
    cart.initRestaurant(picked);
    cart.currentBasket.isPickUp = false;
    // Going back to outlet 1 makes the store's `init` see a pick-up basket. A flag remembered from
    // that moment would send "1", so the expected "0" shows that the header is read when sent.
    cart.initRestaurant(new RestaurantModel({ id: 1, name: "One" }));
    cart.currentBasket.isPickUp = true;
    await open(menu, cart, picked);
    // The store was set up while outlet 1 (pick-up) was current; the request follows outlet 2.
    expect(calls.at(-1)?.header).toBe("0");
    expect(cart.currentBasket.restaurantId).toBe(2);
  });

  it("a closed menu stops deciding guest dishes elsewhere", async () => {
    const { cart, menu } = setUp();
    await open(menu, cart, new RestaurantModel({ id: 1, name: "R", eTA: "x" }));
    expect(StoreRegistry.instance.tryFind(RestaurantMenuViewModel)).toBe(menu);
    // Disposal removes the registry entry only while it still points at this same menu, which
    // `open` registered.
    menu.dispose();
    expect(StoreRegistry.instance.tryFind(RestaurantMenuViewModel)).toBeUndefined();
  });

  it.each([
    ["an answer it could not read", () => new FetchDataException("some_went_wrong"), "some_went_wrong"],
    ["the server's refusal", () => new BadRequestException("Closed for today"), "Closed for today"],
  ])("a menu that failed (%s) is said with a retry, and the retry loads it", async (_n, failure, text) => {
    const { cart, menu } = setUp({
      menus: {
        1: {
          restaurant: new RestaurantModel({ id: 1, name: "R", eTA: "x" }),
          customDishes: null,
          subMenus: [section("Mains", dishes(2))],
        },
      },
    });
    menu.init();
    // The service exists on the store only after `init`, hence the earlier call. `open` runs
    // `init` again but gets the same service object, so the spy stays. Only the first request is
    // rejected; the next reaches the fake behind it.
    const fetch = vi.spyOn(menu.restaurantService, "fetchRestaurantMenu").mockRejectedValueOnce(failure());
    await open(menu, cart, new RestaurantModel({ id: 1, name: "R", eTA: "x" }));
    expect([menu.menuFailure, menu.dataLoading, menu.subMenues]).toEqual([text, false, []]);
    // The retry reuses the arguments stored before the failed request. It would return without
    // asking if `dataLoading` were still true, so it also depends on the failed load having ended.
    await menu.retryMenu();
    expect([menu.menuFailure, menu.subMenues.map((s) => s.name), fetch.mock.calls.length]).toEqual([
      null,
      ["Mains"],
      2,
    ]);
  });

  it("switching to pick-up marks the basket and asks nothing of the server", async () => {
    const { cart, menu } = setUp();
    await open(menu, cart, new RestaurantModel({ id: 1, name: "R", eTA: "x" }));
    // Watched only after the load, so the count covers the switch alone.
    const toggle = vi.spyOn(menu.restaurantService, "togglePickUpService");
    await menu.togglePickUpService(DeliveryType.pickUp);
    expect([menu.isPickUp, cart.currentBasket.isPickUp, toggle.mock.calls.length]).toEqual([true, true, 0]);
  });
});

describe("opening the menu", () => {
  // The switch is static and would stay on for the cases that follow.
  afterEach(() => {
    AnalyticsManager.isSendAnalytics = false;
  });

  // "before 0 menus" means that no menu had been requested when the link's info loaded. In the
  // last case the screen goes away during that wait: the menu is still fetched and the screen view
  // logged, but the tour is skipped.
  it.each([
    {
      label: "a restaurant a link opened",
      market: false,
      link: "restaurant",
      closeEarly: false,
      steps: ["link info before 0 menus", "tour"],
      screen: "/rest_menu_view",
    },
    { label: "a market", market: true, link: null, closeEarly: false, steps: ["tour"], screen: "/market_menu_view" },
    {
      label: "a menu closed while the link's info loads",
      market: false,
      link: "dish",
      closeEarly: true,
      steps: ["link info before 0 menus"],
      screen: "/rest_menu_view",
    },
  ])("$label", async ({ market, link, closeEarly, steps: want, screen }) => {
    AnalyticsManager.isSendAnalytics = true;
    if (link) DeepLinkManager.instance.record({ screen: link });
    const steps: string[] = [];
    const context = { mounted: true };
    const { cart, menu, calls } = setUp({
      deps: {
        // Runs only inside `start`, by which time `calls` has been assigned from the result of
        // `setUp`.
        loadInfo: async () => {
          steps.push(`link info before ${calls.length} menus`);
          if (closeEarly) context.mounted = false;
        },
        tutorials: { run: async () => void steps.push("tour") as never },
        // Takes the place of the two-second pause before the coach marks.
        wait: async () => undefined,
      },
    });
    const header = new RestaurantHeaderController();
    await menu.start(new RestaurantModel({ id: 4, name: "Four", isMarket: market, eTA: "15" }), {
      cart,
      header,
      context,
    });
    expect(steps).toEqual(want);
    expect(calls.map((c) => c.id)).toEqual([4]);
    // The name is the loaded answer's, not the "Four" the screen was opened with.
    expect([menu.context, menu.restaurant.name, cart.currentRestaurant?.id, menu.dataLoading]).toEqual([
      context,
      "Outlet 4",
      4,
      false,
    ]);
    expect([
      StoreRegistry.instance.find(RestaurantMenuViewModel),
      StoreRegistry.instance.find(RestaurantHeaderController),
    ]).toEqual([menu, header]);
    expect(
      (Platform.ports.analytics as RecordingAnalytics).calls
        .filter((c) => c.method === "logScreenView")
        .map((c) => c.args[0]),
    ).toEqual([screen]);
  });
});

describe("leave prompt", () => {
  type Answer = "approve" | "denied" | null;
  // Each prompt takes the next queued answer, and null once the queue is empty. `left` counts the
  // answers nobody asked for, which shows how many prompts really appeared.
  async function leave(answers: Answer[], o: { lines?: boolean; baskets?: number } = {}) {
    setCustomer({ token: "t" });
    const { cart, menu } = setUp();
    for (let i = 0; i < (o.baskets ?? 0); i++) {
      cart.initRestaurant(new RestaurantModel({ id: 100 + i, name: `B${i}` }));
      cart.addToCartFromGrid(new DishModel({ id: 1, price: 1 }));
    }
    cart.initRestaurant(new RestaurantModel({ id: 1, name: "R" }));
    menu.initRestaurantModel(new RestaurantModel({ id: 1, name: "R" }));
    if (o.lines !== false) cart.addToCartFromGrid(new DishModel({ id: 1, price: 1 }));
    // Spied on after the baskets are filled, so saves made during that set-up do not count.
    const save = vi.spyOn(cart, "saveCart");
    const pop = vi.spyOn(NavigationService.instance, "pop").mockResolvedValue();
    const asked: Answer[] = [...answers];
    const result = await onWillPopRestaurant(menu, cart, async () => asked.shift() ?? null);
    return {
      result,
      ids: cart.baskets.map((b) => b.restaurantId),
      saved: save.mock.calls.length > 0,
      popped: pop.mock.calls.length,
      left: asked.length,
    };
  }

  // `result` tells the screen whether it should pop. With an empty basket the function pops by
  // itself and returns false, so the page closes once; in the other cases it returns true and
  // leaves the pop to its caller.
  it.each([
    { label: "empty basket leaves without a prompt", answers: [], lines: false, result: false, ids: [], popped: 1 },
    { label: "denied removes the basket", answers: ["denied"], result: true, ids: [], popped: 0 },
    { label: "dismissing keeps the basket and closes", answers: [null], result: true, ids: [1], popped: 0 },
    { label: "approve keeps and saves", answers: ["approve"], result: true, ids: [1], popped: 0 },
  ] as const)("$label", async ({ answers, lines, result, ids, popped }) => {
    const r = await leave([...answers], { lines });
    expect([r.result, r.ids, r.popped]).toEqual([result, ids, popped]);
    if (answers[0] === "approve") expect(r.saved).toBe(true);
  });

  // Five baskets, 100 to 104, plus this outlet's make six. Keeping this one brings a second
  // question, and either answer ends at five: approving gives up 100, denying gives up 1. `left`
  // at 0 proves both questions were asked.
  it.each([
    { label: "approve drops the oldest", second: "approve", ids: [101, 102, 103, 104, 1] },
    { label: "denied drops this one", second: "denied", ids: [100, 101, 102, 103, 104] },
  ] as const)("over five baskets, $label", async ({ second, ids }) => {
    const r = await leave(["approve", second], { baskets: 5 });
    expect([r.result, r.ids, r.left]).toEqual([true, ids, 0]);
  });
});

describe("menu coach marks", () => {
  it.each([
    { label: "started", overlay: {}, started: true },
    { label: "nothing to show", overlay: null, started: false },
  ])("waits for the page to settle, then runs the menu page's tour ($label)", async ({ overlay, started }) => {
    const steps: string[] = [];
    const context = { mounted: true };
    // The runner is called in both cases; only what it returns, an overlay or null, decides
    // whether the tour counts as started.
    const run = vi.fn(async () => {
      steps.push("run");
      return overlay as never;
    });
    // No cart or services are given: the store looks those up on first use, and the coach marks
    // never ask for them.
    const menu = new RestaurantMenuViewModel({ tutorials: { run }, wait: async (ms) => void steps.push(`wait ${ms}`) });
    expect(await menu.buildTutorial(context)).toBe(started);
    expect(steps).toEqual(["wait 2000", "run"]);
    expect(run).toHaveBeenCalledWith(expect.any(Function), context, "restaurantPage", {
      clickOnHighlightedAreaOnly: false,
    });
  });
});
