/*
 * Drives the listing's view model through opening, first page, next pages, selection changes and
 * failure, with services whose answers the test scripts. Page requests are recorded and stay
 * pending, so a test decides in which order overlapping loads finish; filters, categories, banners
 * and estimates resolve at once. The usual order is to start a load without awaiting it, answer
 * the recorded request, then await the load. Awaiting first would hang, because nothing else
 * resolves the page. The listing query's text form is checked separately, without a view model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { FilterItemModel, FilterModel } from "@/core/model/restaurant/filter_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { SelectedFilters } from "@/core/model/restaurant/selected_filters";
import { RetaRestaurant } from "@/core/model/restaurant/sub_menu_model";
import { CategoryModel } from "@/core/model/search_page/category_model";
import {
  convertToQueryParameters,
  type ListingPage,
  type QueryValue,
} from "@/core/services/restaurant/restaurant_service";
import { MyCartViewModel } from "@/features/cart/my_cart_view_model";
import { SurveyViewModel } from "@/features/helpers/survey/survey_view_model";
import { TutorialManager } from "@/features/helpers/tutorial/tutorial_manager";
import type { RecordingAnalytics } from "@/platform/analytics";
import { Platform } from "@/platform/platform";
import { freshApp } from "@/test/app_test_kit";
import { RestaurantViewModel, type ListingStores } from "./restaurant_view_model";

beforeEach(async () => {
  await freshApp();
});

/**
 * Ids run on from `from`: outlets(21, 2) gives 21 and 22. The "old" estimate lets a test tell an
 * outlet that kept its own from one that took a new answer.
 */
const outlets = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => new RestaurantModel({ id: from + i, eTA: "old" }));
/**
 * A null `eta` is an answer that knows the outlet but has no estimate for it, unlike an outlet
 * that gets no answer.
 */
const reta = (id: number, eta: string | null) => Object.assign(new RetaRestaurant(), { id, eTA: eta });

interface PageCall {
  market: boolean;
  query: Record<string, QueryValue>;
  pageNum: number;
  /**
   * Resolves this one request. Fields left out become an empty, successful page, so answer({})
   * means no outlets and answer({ failed: true }) a failure.
   */
  answer: (page: Partial<ListingPage>) => void;
}

/** A listing store over scripted services: each page request waits until the test answers it. */
function listing(
  o: {
    loggedIn?: boolean;
    allowance?: number;
    filters?: FilterModel[];
    categories?: CategoryModel[];
    eta?: (asked: number[]) => RetaRestaurant[];
    stores?: ListingStores;
  } = {},
) {
  // Both logs are in the order of the calls; the market, query and page number are kept for each
  // page request.
  const pages: PageCall[] = [];
  const etaAsked: number[][] = [];
  const vm = new RestaurantViewModel({
    stores: o.stores,
    isLoggedIn: () => o.loggedIn ?? true,
    guestAllowance: () => o.allowance ?? 5,
    restaurantService: () => ({
      // The promise's executor runs at once, so the request is in `pages` as soon as the view
      // model makes the call, before anything is awaited. The query is copied, so later changes to
      // the object cannot alter what was recorded.
      fetchRestaurantsPage: (market, query, pageNum = 1) =>
        new Promise<ListingPage>((resolve) =>
          pages.push({
            market,
            query: { ...query },
            pageNum,
            answer: (p) => resolve({ restaurants: [], failed: false, ...p }),
          }),
        ),
      fetchRestaurantsWithReta: async (list) => {
        // The view model sends each outlet's retaToJson() form, and the outlet is found again by
        // its "id" key.
        const ids = list.map((m) => m["id"] as number);
        etaAsked.push(ids);
        return o.eta?.(ids) ?? [];
      },
      fetchBanners: async () => [],
    }),
    filterService: () => ({
      fetchCategories: async () => o.categories ?? [],
      fetchFilters: async () => o.filters ?? [],
    }),
  });
  // The services are only created here; a load before this call would find them undefined. start()
  // calls it again, which yields new service objects over the same logs.
  vm.init();
  // A timer callback runs after the promise callbacks already queued, so a chain of resolved
  // awaits has run through by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { vm, pages, etaAsked, settle, last: () => pages.at(-1)! };
}

/**
 * Built anew on each call, so tests share no filter objects. The three types matter: "object" is
 * an on/off choice, the other two hold lists of value ids.
 */
const filters = () => [
  new FilterModel("free", "object", "Free delivery"),
  new FilterModel("rating", "list", "Rating", null, [new FilterItemModel(5, "5"), new FilterItemModel(7, "7")]),
  new FilterModel("price", "inlineList", "Price", null, [new FilterItemModel(1, "1"), new FilterItemModel(2, "2")]),
];

describe("opening the listing", () => {
  // The flag is static and would otherwise stay on for the tests that follow.
  afterEach(() => {
    AnalyticsManager.isSendAnalytics = false;
  });

  /** A listing with the cart, the tour and the survey registered and watched. */
  function opened(tour: object | null) {
    // The stores are built once and handed out by the getters, so the spies below sit on the same
    // objects the view model reaches.
    const stores = { cart: new MyCartViewModel(), tutorial: new TutorialManager(), survey: new SurveyViewModel() };
    const l = listing({
      filters: filters(),
      stores: { cart: () => stores.cart, tutorial: () => stores.tutorial, survey: () => stores.survey },
    });
    const cart = stores.cart;
    // Starts as true so that the switch to false by start() can be seen.
    cart.setFromTrending(true);
    // The value decides the branch: null makes buildTutorial answer false and the survey runs,
    // while an object counts as a started tour.
    const tutorial = vi.spyOn(stores.tutorial, "run").mockResolvedValue(tour as never);
    const survey = vi.spyOn(stores.survey, "run").mockResolvedValue(true);
    AnalyticsManager.isSendAnalytics = true;
    return { ...l, cart, tutorial, survey };
  }
  const free = [new SelectedFilters({ type: "object", propertyName: "free" })];

  it.each([
    {
      label: "restaurants without a tour ask the restaurants page's survey",
      market: false,
      tour: null,
      surveys: ["RestaurantsPage"],
    },
    {
      label: "markets without a tour ask the markets page's survey",
      market: true,
      tour: null,
      surveys: ["MarketsPage"],
    },
    { label: "a tour that starts leaves the survey", market: false, tour: {}, surveys: [] },
  ])("$label, after the lists with the opening's cuisines and preset filters", async ({ market, tour, surveys }) => {
    const { vm, pages, settle, cart, tutorial, survey } = opened(tour);
    // Not awaited yet: start() waits for all four lists, and the page request among them is
    // pending until the test answers it.
    const run = vm.start({ isMarket: market, cuisinesIds: [3], preselected: free });
    await settle();
    expect(pages.map((p) => [p.market, p.query["cuisines"]])).toEqual([[market, [3]]]);
    // Nothing follows until the first page is in.
    expect([cart.isFromTrending, tutorial.mock.calls.length, vm.innerSelectedFilers["free"]]).toEqual([true, 0, null]);
    // Only this first request gets an answer. The second one, caused by the preset filter, stays
    // open, and `run` still finishes because that reload is not awaited.
    pages[0].answer({ restaurants: outlets(1, 2) });
    await run;
    // The preset filter asks page 1 again under the new selection.
    expect([cart.isFromTrending, vm.innerSelectedFilers["free"], pages.map((p) => p.query["free"])]).toEqual([
      false,
      true,
      [undefined, true],
    ]);
    // The second argument of run() is the context, which has to be the one start() created for
    // this opening.
    expect(tutorial.mock.calls.map((c) => c[1])).toEqual([vm.context]);
    expect(survey.mock.calls).toEqual(surveys.map((name) => [vm.context, name]));
    expect(
      (Platform.ports.analytics as RecordingAnalytics).calls
        .filter((c) => c.method === "logScreenView")
        .map((c) => c.args[0]),
    ).toEqual(["/restaurants_list"]);
  });

  it("a listing closed before its first page applies no preset filter and starts no tour", async () => {
    const { vm, pages, settle, cart, tutorial, survey } = opened(null);
    const run = vm.start({ isMarket: false, cuisinesIds: [], preselected: free });
    await settle();
    // start() puts a new context object in place, so the flag has to be cleared after that call.
    // It is read again once the lists are in, which makes start() return before it touches the
    // cart.
    (vm.context as { mounted: boolean }).mounted = false;
    pages[0].answer({ restaurants: outlets(1, 2) });
    await run;
    // One page request in total shows that the preset filter caused no reload.
    expect([
      cart.isFromTrending,
      vm.innerSelectedFilers["free"],
      tutorial.mock.calls.length,
      survey.mock.calls.length,
      pages.length,
    ]).toEqual([true, null, 0, 0, 1]);
  });
});

describe("listing query", () => {
  // Commas that join list items stay plain, while a comma inside an item is encoded: ["1,2", "3
  // 4"] becomes 1%2C2,3%204. Names are encoded like values.
  it.each<{ label: string; query: Record<string, QueryValue>; text: string }>([
    { label: "no choice", query: { page: 1 }, text: "page=1" },
    {
      label: "cuisines, an on filter and a list filter",
      query: { page: 1, cuisines: [3, 4], P: true, Q: [1, 2] },
      text: "page=1&cuisines=3,4&P=true&Q=1,2",
    },
    {
      label: "server names with separators",
      query: { page: 2, "a&b": "x=y", c: ["1,2", "3 4"] },
      text: "page=2&a%26b=x%3Dy&c=1%2C2,3%204",
    },
  ])("writes $label", ({ query, text }) => {
    expect(convertToQueryParameters(query)).toBe(text);
  });
});

describe("first page", () => {
  // For a guest the login hint is set before the page is asked for, whatever its size. That is why
  // 5 outlets with an allowance of 5 still show the hint and offer no further pages.
  it.each([
    { label: "a guest with 20 outlets sees 5", loggedIn: false, count: 20, shown: 5, login: true, more: false },
    { label: "a guest with 5 outlets sees them all", loggedIn: false, count: 5, shown: 5, login: true, more: false },
    { label: "a customer sees the whole page", loggedIn: true, count: 20, shown: 20, login: false, more: true },
  ])("$label", async ({ loggedIn, count, shown, login, more }) => {
    const { vm, last, etaAsked } = listing({ loggedIn });
    const load = vm.getRestaurantsList(false);
    // Holds without any wait, since the load is counted before the first await.
    expect(vm.restLoading).toBe(true);
    last().answer({ restaurants: outlets(1, count) });
    await load;
    expect([vm.restaurants.length, vm.showLoginToSeeMore, vm.enablePullUp, vm.restLoading]).toEqual([
      shown,
      login,
      more,
      false,
    ]);
    // Estimates are asked for the outlets shown, after the cut.
    expect(etaAsked).toEqual([outlets(1, shown).map((r) => r.id)]);
  });

  it("merges estimates by the first entry of each id and keeps the outlet's own for a null one", async () => {
    // Outlet 1 takes "10-20" because the first match wins over "99". Outlet 2 is matched by a null
    // and stays "old", outlet 3 has no answer, and id 50 belongs to no outlet shown.
    const { vm, last } = listing({ eta: () => [reta(2, null), reta(1, "10-20"), reta(1, "99"), reta(50, "x")] });
    const load = vm.getRestaurantsList(false);
    const page = outlets(1, 3);
    last().answer({ restaurants: page });
    await load;
    expect(vm.restaurants.map((r) => r.eTA)).toEqual(["10-20", "old", "old"]);
    // Identity, not equality: an outlet without an answer is passed through uncopied.
    expect(vm.restaurants[2]).toBe(page[2]);
  });

  it("drops a page that answers after the selection changed, and counts both loads", async () => {
    const { vm, pages } = listing({ filters: filters() });
    await vm.getFilterList(false);
    const first = vm.getRestaurantsList(false);
    vm.addFilterId("free");
    // The filter tap starts a second load while the first is pending, so two loads are counted.
    expect(pages).toHaveLength(2);
    pages[1].answer({ restaurants: outlets(100, 2) });
    await new Promise((r) => setTimeout(r, 0));
    // The newer load has finished and the count went from 2 to 1, so the list still reads as
    // loading. The older answer brings it to 0, and its 20 outlets are discarded.
    expect(vm.restLoading).toBe(true);
    pages[0].answer({ restaurants: outlets(1, 20) });
    await first;
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.restaurants.map((r) => r.id)).toEqual([100, 101]);
    expect(vm.restLoading).toBe(false);
  });

  it("puts the chosen cuisines first and keeps the server's order otherwise", async () => {
    const categories = [1, 2, 3, 4].map((id) => new CategoryModel({ id, name: String(id) }));
    const { vm } = listing({ categories });
    // Chosen as 4, 2 but expected as 2, 4: within the chosen group the server's order counts, not
    // the order of choosing.
    vm.addPreselectedCuisines([4, 2]);
    await vm.getCategoriesList(false);
    expect(vm.categories.map((c) => c.id)).toEqual([2, 4, 1, 3]);
  });
});

describe("next pages", () => {
  // Brings a listing to the state after page 1, with outlets 1 to 20 and their estimates merged,
  // which is where loading more begins.
  async function loaded(o: Parameters<typeof listing>[0] = {}) {
    const l = listing(o);
    const load = l.vm.getRestaurantsList(false);
    l.last().answer({ restaurants: outlets(1, 20) });
    await load;
    return l;
  }

  it("appends the next page and merges estimates for that page's outlets only", async () => {
    const { vm, last, etaAsked } = await loaded({ eta: (ids) => ids.map((id) => reta(id, `eta-${id}`)) });
    // A copy of the list taken after the first merge, to compare the first 20 outlets with later.
    const before = [...vm.restaurants];
    const more = vm.onLoading();
    // The page number is raised before the request goes out, so the query and the separate
    // argument both say 2.
    expect([last().pageNum, last().query["page"], vm.loadingMore]).toEqual([2, 2, true]);
    last().answer({ restaurants: outlets(21, 2) });
    await more;
    expect(etaAsked.at(-1)).toEqual([21, 22]);
    expect(vm.restaurants.slice(0, 20)).toEqual(before);
    expect(vm.restaurants.slice(20).map((r) => r.eTA)).toEqual(["eta-21", "eta-22"]);
    expect([vm.loadingMore, vm.enablePullUp, vm.page]).toEqual([false, true, 2]);
  });

  it("stops offering more after an empty page, with the page number kept raised", async () => {
    const { vm, last } = await loaded();
    const more = vm.onLoading();
    last().answer({ restaurants: [] });
    await more;
    expect([vm.restaurants.length, vm.enablePullUp, vm.page]).toEqual([20, false, 2]);
  });

  it("offers a failed page again and asks for the same page on the retry", async () => {
    const { vm, last } = await loaded();
    const more = vm.onLoading();
    last().answer({ failed: true });
    await more;
    // The failure puts the page back from 2 to 1, so the retry raises it to 2 again. Pull-up has
    // to stay enabled, or onLoading would return without asking.
    expect([vm.loadMoreFailed, vm.enablePullUp, vm.page, vm.restaurants.length]).toEqual([true, true, 1, 20]);
    const retry = vm.onLoading();
    expect(last().pageNum).toBe(2);
    last().answer({ restaurants: outlets(21, 1) });
    await retry;
    expect([vm.loadMoreFailed, vm.restaurants.length]).toEqual([false, 21]);
  });

  it("drops a next page that answers after a filter change, and ignores a second call while one loads", async () => {
    const { vm, pages } = await loaded({ filters: filters() });
    await vm.getFilterList(false);
    const more = vm.onLoading();
    void vm.onLoading();
    expect(pages.filter((p) => p.pageNum === 2)).toHaveLength(1);
    vm.addFilterId("free");
    // The tap has just sent this request for page 1 of the new selection, so it is the newest
    // entry.
    const fresh = pages.at(-1)!;
    // The late page 2 belongs to the older selection. Its 900s must not be appended, nor may it
    // move the page number, which the reload has set back to 1.
    pages.find((p) => p.pageNum === 2)!.answer({ restaurants: outlets(900, 3) });
    await more;
    fresh.answer({ restaurants: outlets(500, 1) });
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.restaurants.map((r) => r.id)).toEqual([500]);
    expect(vm.page).toBe(1);
  });
});

describe("selection resets", () => {
  it("switching delivery and pick-up drops filter choices but the preselected ones, and keeps cuisines", async () => {
    const { vm, last, settle } = listing({ filters: filters() });
    await vm.getFilterList(false);
    vm.addCategoryId(3);
    vm.addFilterId("free");
    vm.addInnerFilterId(1, "price");
    // Set by hand so that the query's page 1 below proves the reset.
    vm.page = 4;
    const preselected = [new SelectedFilters({ type: "list", propertyName: "rating", valuesIds: [7] })];
    const toggled = vm.onDeliveryTypeChanged(false, preselected);
    // The filters have to arrive before the final request is made. Until then last() would still
    // be a request from one of the taps above, and answering it would leave `toggled` pending.
    await settle();
    last().answer({});
    await toggled;
    // An exact match, so a leftover "free" or "price" key would fail it too.
    expect(last().query).toEqual({ page: 1, cuisines: [3], rating: [7] });
    // Unchosen looks different by type: null for the on/off filter, an empty list for the one with
    // values.
    expect([
      vm.selectedCategoriesIds,
      vm.innerSelectedFilers["free"],
      vm.innerSelectedFilers["price"],
      vm.enablePullUp,
    ]).toEqual([[3], null, [], true]);
  });

  it("clear drops every filter and cuisine and reloads page 1", async () => {
    const { vm, last } = listing({ filters: filters() });
    await vm.getFilterList(false);
    vm.addCategoryId(3);
    vm.addSingleListItem(5, "rating");
    vm.page = 3;
    vm.enablePullUp = false;
    expect(vm.isClear).toBe(false);
    vm.clear();
    // clear() reloads within the same call, so the new request is already recorded when this line
    // reads it.
    expect([vm.isClear, vm.page, vm.enablePullUp, last().query]).toEqual([true, 1, true, { page: 1 }]);
  });
});

describe("a first page that failed", () => {
  it("is said as a failure, not as no results, and asking again loads the outlets", async () => {
    const { vm, last, settle } = listing();
    const first = vm.getRestaurantsList(false);
    await settle();
    last().answer({ failed: true });
    await first;
    expect([vm.firstPageFailed, vm.restaurants, vm.restLoading]).toEqual([true, [], false]);
    const again = vm.getRestaurantsList(false);
    await settle();
    // The failure is withdrawn when the new request starts, not when its answer arrives, so the
    // retry does not show the old error while loading.
    expect(vm.firstPageFailed).toBe(false);
    last().answer({ restaurants: outlets(1, 2) });
    await again;
    expect([vm.firstPageFailed, vm.restaurants.map((r) => r.id)]).toEqual([false, [1, 2]]);
  });
});
