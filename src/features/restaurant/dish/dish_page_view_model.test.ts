/*
 * Exercises DishPageViewModel without a server or a real cart. The page helper builds the view
 * model over a fake cart that logs calls and a fake dish service that records requested ids, so a
 * test can compare the exact order of effects. The groups cover opening and retrying a load,
 * finding the option group still to be chosen, and starting the tutorial.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { OptionModel, OptModel } from "@/core/model/restaurant/option_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import type { RecordingAnalytics } from "@/platform/analytics";
import { Platform } from "@/platform/platform";
import { DishPageViewModel, type DishOpening } from "./dish_page_view_model";

/**
 * Its id 1 differs from the fetched dish's restaurantId 5, which shows whether the page kept the
 * cart's outlet or took the dish's.
 */
const menuOutlet = new RestaurantModel({ id: 1, name: "Olive Grill" });

/** A page over a cart that logs what the opening asks of it; the details answer from `details`. */
function page(details: () => Promise<DishModel>, tutorials?: { run: (...a: unknown[]) => Promise<unknown> }) {
  // Cart calls go into log in the order they happen, and dish ids requested from the service go
  // into asked.
  const log: string[] = [];
  const asked: number[] = [];
  const cart = {
    selectedOptions: new Map(),
    selectedToppings: [],
    currentRestaurant: menuOutlet,
    // Deliberately silent, so pruning never appears in the expected logs.
    pruneOptions: () => undefined,
    clearCurrentData: () => void log.push("clear"),
    initRestaurant: (r: RestaurantModel) => void log.push(`outlet ${r.id} status ${r.currentStatus}`),
    setFromTrending: (v: boolean) => void log.push(`trending ${v}`),
    initDish: (d: DishModel) => void log.push(`dish ${d.id} ${d.name}`),
  };
  const vm = new DishPageViewModel({
    cart,
    dishService: {
      // The id is recorded before details runs, so a request that then fails is counted too.
      fetchDish: (id) => (asked.push(id), details()),
      updateDishFave: async () => true,
      fetchDishesList: async () => [],
    },
    ...(tutorials ? { tutorials: tutorials as never, wait: async () => undefined } : {}),
  });
  return { vm, cart, log, asked };
}

/**
 * A function, not a constant, so each load gets its own DishModel and no test sees another's
 * changes.
 */
const fresh = async () =>
  new DishModel({
    id: 101,
    name: "Fattoush",
    price: 9000,
    restaurantId: 5,
    restaurantName: "Cedar",
    restuarantStatus: 2,
  });
/**
 * By default the dish has an id and withData true, which makes the view model fetch the rest.
 * Fields in o replace the defaults.
 */
const opening = (o: Partial<DishOpening> = {}): DishOpening => ({
  dish: new DishModel({ id: 101, withData: true }),
  fromOutside: false,
  isMarket: false,
  ...o,
});

describe("opening the dish page", () => {
  afterEach(() => {
    // The flag is static and outlives a test, so it is switched off again after each one.
    AnalyticsManager.isSendAnalytics = false;
  });

  // From the menu the cart is cleared and outlet 1 stays. From outside, setting outlet 5 takes the
  // place of clearing. Editing a cart line leaves the log empty, although the details are still
  // fetched.
  it.each([
    { label: "from the menu", o: {}, log: ["clear", "trending true", "dish 101 Fattoush"], outlet: 1 },
    {
      label: "from outside the menu, under the dish's own outlet",
      o: { fromOutside: true },
      log: ["outlet 5 status 2", "trending true", "dish 101 Fattoush"],
      outlet: 5,
    },
    { label: "to edit a cart line", o: { cartObject: {} }, log: [], outlet: 1 },
  ])("$label", async ({ o, log: want, outlet }) => {
    AnalyticsManager.isSendAnalytics = true;
    const { vm, cart, log, asked } = page(fresh);
    await vm.start(opening(o), cart);
    expect(asked).toEqual([101]);
    expect(log).toEqual(want);
    // The total of 9000 is the fetched dish's price with no extras chosen.
    expect([vm.dishModel?.name, vm.totalPrice, vm.restaurantModel?.id, vm.dishLoading, vm.loadFailed]).toEqual([
      "Fattoush",
      9000,
      outlet,
      false,
      false,
    ]);
    // The whole list is compared, so a second screen view would fail the test, and the recorder
    // must hold none when a case begins.
    expect(
      (Platform.ports.analytics as RecordingAnalytics).calls
        .filter((c) => c.method === "logScreenView")
        .map((c) => c.args[0]),
    ).toEqual(["/single_dish_view"]);
  });

  // A rejected request and an answer with a blank dish must end in the same state.
  it.each([
    { label: "a failed load", details: async () => Promise.reject(new Error("down")) },
    { label: "a dish the server no longer has", details: async () => new DishModel() },
  ])("after $label the page says so and the cart keeps its dish", async ({ details }) => {
    const { vm, cart, log } = page(details);
    await vm.start(opening(), cart);
    // Just the clearing is logged, which shows that the dish is put into the cart after a
    // successful load, not before.
    expect(log).toEqual(["clear"]);
    expect([vm.loadFailed, vm.dishLoading, vm.dishModel?.id]).toEqual([true, false, 101]);
  });

  it("Retry after a failed load asks again and shows the dish", async () => {
    // Read anew on each request, so flipping it later makes the second load succeed.
    let fail = true;
    const { vm, cart, asked } = page(async () => (fail ? Promise.reject(new Error("down")) : fresh()));
    await vm.start(opening(), cart);
    expect(vm.loadFailed).toBe(true);
    fail = false;
    await vm.retryLoad();
    expect([asked, vm.loadFailed, vm.dishModel?.name, vm.totalPrice]).toEqual([[101, 101], false, "Fattoush", 9000]);
  });

  it("a dish that needs no details is taken as given", async () => {
    const { vm, cart, log, asked } = page(fresh);
    // With withData false nothing is requested, and the total is the given dish's own 500.
    await vm.start(opening({ dish: new DishModel({ id: 7, name: "Soup", price: 500, withData: false }) }), cart);
    expect([asked, log, vm.totalPrice]).toEqual([[], ["clear", "trending true", "dish 7 Soup"], 500]);
  });
});

describe("the first missing option group", () => {
  const group = (name: string) =>
    Object.assign(new OptionModel(), {
      name,
      opts: [Object.assign(new OptModel(), { id: 1, name: "a", category: name })],
    });
  // The result has three values: true when the cart covers every group, false when just the page's
  // own choices do, and undefined when a group is open in both or there are no groups. The missing
  // group is judged by the cart alone, so "Sauce" is still reported in the third case.
  it.each([
    { label: "a dish without option groups", groups: [], cart: [], own: [], result: undefined, missing: null },
    {
      label: "every group chosen in the cart",
      groups: ["Size", "Sauce"],
      cart: ["Size", "Sauce"],
      own: [],
      result: true,
      missing: null,
    },
    {
      label: "the page's own choices cover every group",
      groups: ["Size", "Sauce"],
      cart: ["Size"],
      own: ["Size", "Sauce"],
      result: false,
      missing: "Sauce",
    },
    {
      label: "a group left to choose",
      groups: ["Size", "Sauce"],
      cart: ["Size"],
      own: ["Size"],
      result: undefined,
      missing: "Sauce",
    },
  ])("$label", ({ groups, cart: chosen, own, result, missing }) => {
    const { vm, cart } = page(fresh);
    vm.dishModel = new DishModel({ id: 1, options: groups.map(group) });
    // Both maps are keyed by group name, and the blank OptModel values show that having the key is
    // enough.
    for (const g of chosen) cart.selectedOptions.set(g, new OptModel());
    for (const g of own) vm.selectedOptions.set(g, new OptModel());
    expect([vm.scrollToSpecificOption(), vm.firstMissingOptionGroup()?.name ?? null]).toEqual([result, missing]);
  });
});

describe("the dish page's coach marks", () => {
  it.each([
    { label: "opened from its menu", o: {}, pages: ["dishPage"] },
    { label: "opened from outside the menu", o: { fromOutside: true }, pages: [] },
  ])("$label", async ({ o, pages }) => {
    const asked: unknown[] = [];
    const { vm, cart } = page(fresh, { run: async (_l: unknown, _c: unknown, p: unknown) => (asked.push(p), null) });
    await vm.start(opening(o), cart);
    // start may resolve before the tutorial has been asked for. Waiting for a timer lets pending
    // promise steps finish, so the empty list in the second case is a real result and not an early
    // look.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual(pages);
  });

  it("do not start once the page has closed", async () => {
    const asked: unknown[] = [];
    const { vm } = page(fresh, { run: async (_l: unknown, _c: unknown, p: unknown) => (asked.push(p), null) });
    // Not awaited yet, so dispose runs while the tutorial is still being prepared. It must then
    // resolve to false without calling run.
    const started = vm.buildTutorial();
    vm.dispose();
    expect([await started, asked]).toEqual([false, []]);
  });
});
