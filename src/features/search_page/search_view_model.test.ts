/*
 * Drives SearchViewModel through typing, paging, group changes, filters and links, and checks the
 * requests it sends and the lists it shows. Time and answers are in the test's hands: the back end
 * is in memory, typing pauses end when `timers.fire()` is called, and estimates wait until a test
 * answers them. Most cases follow one path: `started()` loads and enters the screen, `type()`
 * fills the field, `timers.fire()` ends the pause, and `settle()` lets the answers land before the
 * assertions. The back end, timers and estimates are shared variables renewed before each case,
 * and the view model is built inside the case.
 */
import { autorun } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/core/base/base_model";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { StaticData } from "@/core/constants/static_data";
import { SearchFilterEnum } from "@/core/enum/search_filter_enum";
import { SearchSectionEnum } from "@/core/enum/search_section_enum";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { SettingModel } from "@/core/model/auth/setting_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { RetaRestaurant } from "@/core/model/restaurant/sub_menu_model";
import { CategoryModel } from "@/core/model/search_page/category_model";
import {
  MainSearchSectionModel,
  SearchFilterModel,
  SearchItemModel,
  SearchSectionModel,
} from "@/core/model/search_page/search_records";
import { SearchTabModel } from "@/core/model/search_page/search_tab_model";
import type { IRestaurantService } from "@/core/services/restaurant/restaurant_service";
import type { ISearchService } from "@/core/services/search_page/search_service";
import { freshApp } from "@/test/app_test_kit";
import { CuurentSearchScreenEnum, SearchViewModel, type SearchStores } from "./search_view_model";

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
}
/**
 * A promise the test resolves by hand, to choose the order in which answers land. The executor
 * runs synchronously while the object literal is being built, so `resolve` is already assigned
 * when the second property reads it; with the properties swapped it would be undefined.
 */
const deferred = <T>(): Deferred<T> => {
  let resolve!: (v: T) => void;
  return { promise: new Promise<T>((r) => (resolve = r)), resolve };
};
const outlet = (id: number) => new RestaurantModel({ id, name: `o${id}` });
/**
 * Ten turns of the real event loop, enough for chains of awaited calls to finish. It does not end
 * a typing pause, since those timers sit in the Timers class.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Search back end in memory: every request noted; result pages answered by a hook. */
class FakeSearch implements ISearchService {
  searches: JsonObject[] = [];
  sectionCalls: number[] = [];
  feedback: JsonObject[] = [];
  failSections = new Set<number>();
  /**
   * Two full pages, then nothing: skip 0 gives outlets 1 to 3, skip 3 gives 4 to 6, and skip 6
   * gives an empty page. Tests replace this hook to hold or change the answers.
   */
  page: (body: JsonObject) => Promise<RestaurantModel[]> = async (body) =>
    Number(body.skip) >= 6
      ? []
      : [outlet(Number(body.skip) + 1), outlet(Number(body.skip) + 2), outlet(Number(body.skip) + 3)];
  feedbackFails = false;

  /**
   * Neither group comes marked; SearchGroups marks the first one on loading, which is why the
   * cases below expect group 5 unless they change it.
   */
  async fetchSections() {
    return [new SearchTabModel({ id: 5, name: "Food" }), new SearchTabModel({ id: 7, name: "Market" })];
  }
  async searchSection(id: number) {
    // The call is noted before the failure is decided, so a failed request still counts in
    // sectionCalls. Failure is played by the default record, which SearchGroups refuses to cache,
    // and not by a throw.
    this.sectionCalls.push(id);
    if (this.failSections.has(id)) return new MainSearchSectionModel();
    // The record id (105 for group 5) differs from the group id, so a lookup by the wrong one
    // would find nothing. Two sections are needed to see the history section go in between them,
    // and neither lists restaurants, so no estimates are asked for.
    return new MainSearchSectionModel({
      id: 100 + id,
      cuisineGroupId: id,
      sections: [
        new SearchSectionModel({ id: 1, searchSectionType: SearchSectionEnum.text, textList: ["a"] }),
        new SearchSectionModel({ id: 2, searchSectionType: SearchSectionEnum.dishes }),
      ],
    });
  }
  async fetchFilter() {
    return [new SearchFilterModel({ name: "Free", field: "free", type: SearchFilterEnum.bool })];
  }
  fetchSearch(body: JsonObject) {
    this.searches.push(body);
    return this.page(body);
  }
  async fetchSearchSuggest() {
    return [];
  }
  async searchFeedbackHitsSend(body: JsonObject) {
    this.feedback.push(body);
    if (this.feedbackFails) throw new Error("offline");
  }
  async searchItems() {
    return new SearchItemModel();
  }
  async fetchCategories() {
    return [];
  }
  async recommendOutlet() {
    return false;
  }
}

/** Typing-pause timers under the test's control. */
class Timers {
  /**
   * Cancelled timers stay in the list with `live` off, so the test can count what is still due
   * without losing the rest.
   */
  pending: Array<{ fn: () => void; ms: number; live: boolean }> = [];
  set = (fn: () => void, ms: number) => {
    const t = { fn, ms, live: true };
    this.pending.push(t);
    return t;
  };
  clear = (h: unknown) => void ((h as { live: boolean }).live = false);
  /**
   * The list is emptied before the callbacks run, so a timer started by a callback waits for the
   * next `fire()` instead of running in this one.
   */
  fire() {
    for (const t of this.pending.splice(0)) if (t.live) t.fn();
  }
  get live() {
    return this.pending.filter((t) => t.live).length;
  }
}

/** Delivery-time estimates held until the test answers them, each with the outlets it was asked for. */
class HeldEstimates implements IRestaurantService {
  /**
   * Requests are kept in the order they were made, so `asked[0]` belongs to the older search and
   * `asked[1]` to the newer; a test may answer them in either order.
   */
  asked: Array<{ ids: unknown[]; answer: (eta: string) => void }> = [];
  fetchRestaurantsWithReta(outlets: readonly JsonObject[]) {
    return new Promise<RetaRestaurant[]>((resolve) => {
      const ids = outlets.map((o) => o.id);
      this.asked.push({
        ids,
        // One text serves every outlet of the request: ids 1 and 2 answered with "15 min" both get
        // that estimate.
        answer: (eta) => resolve(ids.map((id) => RetaRestaurant.fromJson({ id: id as number, ETA: eta }))),
      });
    });
  }
}

/** No cart and no survey registered: the screen opens without them. */
const noNeighbours: SearchStores = { cart: () => undefined, survey: () => undefined };
let api: FakeSearch;
let timers: Timers;
let vm: SearchViewModel;
let etas: HeldEstimates;

async function started() {
  vm = new SearchViewModel({
    service: () => api,
    estimates: () => etas,
    setTimer: timers.set,
    clearTimer: timers.clear,
  });
  // The groups must be loaded before the screen is entered, because entering keeps one of them
  // marked and queries take their group id from the mark.
  await vm.init();
  vm.enterScreen();
  await settle();
  return vm;
}

/**
 * Setting the text runs the controller's listener, which stores the trimmed query and restarts the
 * pause. An empty text leaves the current screen as it is.
 */
function type(text: string) {
  vm.searchController.text = text;
  if (text !== "") vm.changeCuurentScreen(CuurentSearchScreenEnum.searchResult);
}

beforeEach(async () => {
  await freshApp();
  // The typing pause length is read from these settings, so they are reset along with the app; the
  // fake timers record that length but do not wait for it.
  StaticData.settingModel = new SettingModel();
  api = new FakeSearch();
  timers = new Timers();
  etas = new HeldEstimates();
});

describe("typed query", () => {
  it("typed fast, 'pizza' sends one search with skip 0 and the group id", async () => {
    await started();
    for (const t of ["p", "pi", "piz", "pizz", "pizza"]) type(t);
    // Five changes start five timers, and each new one cancels the one before, so only the timer
    // of "pizza" is left to fire.
    expect(timers.live).toBe(1);
    timers.fire();
    await settle();
    expect(api.searches).toHaveLength(1);
    expect(api.searches[0]).toMatchObject({ query: "pizza", skip: 0, cuisine_group_id: 5, api_filters: [] });
  });

  it("a query typed while the groups and filters still load is kept and searched", async () => {
    // Built by hand because `started()` would wait for the load to finish. Here the text goes in
    // while `init()` is still pending, and must survive the groups and filters arriving after it.
    vm = new SearchViewModel({ service: () => api, setTimer: timers.set, clearTimer: timers.clear });
    const loading = vm.init();
    type("pizza");
    await loading;
    timers.fire();
    await settle();
    expect(vm.searchController.text).toBe("pizza");
    expect(api.searches.map((b) => b["query"])).toEqual(["pizza"]);
  });

  it("pages by the number of outlets shown and stops at the first empty page", async () => {
    await started();
    type("pizza");
    timers.fire();
    await settle();
    // The first search shows 3 outlets, so the next page asks with skip 3 and the one after with
    // skip 6. That empty page ends the list, and the third call sends no request, which leaves
    // three in all.
    await vm.searchResultListViewModel.loadMoreItems();
    await vm.searchResultListViewModel.loadMoreItems();
    await vm.searchResultListViewModel.loadMoreItems();
    expect(api.searches.map((b) => b.skip)).toEqual([0, 3, 6]);
    expect(vm.searchResultListViewModel.items).toHaveLength(6);
    expect(vm.searchResultListViewModel.hasMoreItems).toBe(false);
  });

  it("does not search again for the query already shown, and an empty field searches nothing", async () => {
    await started();
    type("soup");
    timers.fire();
    await settle();
    // Two ways of sending nothing: the same query asked for directly while its results show, and
    // an emptied field whose pause still runs out but finds a blank query.
    await vm.requestSearch();
    type("");
    timers.fire();
    await settle();
    expect(api.searches).toHaveLength(1);
  });

  // Blanks around the word go, including tabs, line breaks and the no-break space, and a text made
  // of blanks alone counts as empty: no request, and an empty searchQuery.
  it.each<[string, string | null]>([
    ["  pizza  ", "pizza"],
    ["\tشاورما\n", "شاورما"],
    ["   ", null],
    ["\u00A0", null],
  ])("%j searches for %j", async (typed, query) => {
    await started();
    type(typed);
    timers.fire();
    await settle();
    expect(api.searches.map((b) => b["query"])).toEqual(query === null ? [] : [query]);
    expect(vm.searchQuery).toBe(query ?? "");
  });

  // An older answer must never replace newer results, in whatever order the answers come.
  it.each([
    ["old answer after the new one", ["new", "old"]],
    ["old answer before the new one", ["old", "new"]],
  ])("keeps the newer results: %s", async (_n, order) => {
    await started();
    const answers: Record<string, Deferred<RestaurantModel[]>> = { old: deferred(), new: deferred() };
    // The answer is picked by query, so both searches can be pending together. In the first row
    // outlets 2 and 3 land, then the older outlet 1 arrives and must not replace them.
    api.page = (body) => answers[body.query === "pasta" ? "old" : "new"].promise;
    type("pasta");
    timers.fire();
    await settle();
    type("pizza");
    timers.fire();
    await settle();
    for (const k of order) {
      answers[k].resolve(k === "old" ? [outlet(1)] : [outlet(2), outlet(3)]);
      await settle();
    }
    expect(vm.searchResultListViewModel.items.map((o) => o.id)).toEqual([2, 3]);
  });

  it("a second page of the older search landing late is not shown", async () => {
    await started();
    type("pasta");
    timers.fire();
    await settle();
    // The older list object is kept because the new search may put another in its place. Its
    // second page has to be asked for before the hook is swapped, so that it waits on `late` while
    // "pizza" gets outlet 9.
    const old = vm.searchResultListViewModel;
    const late = deferred<RestaurantModel[]>();
    api.page = () => late.promise;
    void old.loadMoreItems();
    api.page = async () => [outlet(9)];
    type("pizza");
    timers.fire();
    await settle();
    late.resolve([outlet(4)]);
    await settle();
    expect(vm.searchResultListViewModel.items.map((o) => o.id)).toEqual([9]);
  });

  it("a failing hit report never reaches the screen", async () => {
    await started();
    api.feedbackFails = true;
    // Checks both ways a failure could escape: a throw from the call itself, and a rejected
    // promise left unhandled, which would surface while settling. The report is still noted, since
    // the fake records it before failing.
    expect(() => vm.searchFeedbackHits(3, 1)).not.toThrow();
    await settle();
    expect(api.feedback).toEqual([expect.objectContaining({ item_id: 3, item_order: 1 })]);
  });
});

describe("delivery-time estimates", () => {
  it("an older search's late estimates are dropped; the current search's copy only the estimate onto its own outlets", async () => {
    await started();
    // Both searches answer ids 1 and 2, but the names carry the query. An estimate matched by id
    // that brought its whole outlet along would show "pasta 1" among the soup results.
    api.page = async (body) =>
      Number(body.skip) > 0 ? [] : [1, 2].map((id) => new RestaurantModel({ id, name: `${String(body.query)} ${id}` }));
    type("pasta");
    timers.fire();
    await settle();
    type("soup");
    timers.fire();
    await settle();
    expect(etas.asked).toHaveLength(2);
    // The older search's estimates arrive first and must change nothing, although their ids match
    // the outlets shown; the null estimates prove it before the right answer is given.
    etas.asked[0].answer("old 40 min");
    await settle();
    const shown = () => vm.searchResultListViewModel.items.map((r) => `${r.name}|${r.eTA}`);
    expect(shown()).toEqual(["soup 1|null", "soup 2|null"]);
    etas.asked[1].answer("15 min");
    await settle();
    expect(shown()).toEqual(["soup 1|15 min", "soup 2|15 min"]);
  });

  it("sections whose estimates were pending when the address changed do not come back", async () => {
    // Read each time sections are asked for, so an outlet's name tells which address its record
    // was loaded for.
    let address = "old";
    api.searchSection = async (id: number) =>
      new MainSearchSectionModel({
        id: 100 + id,
        cuisineGroupId: id,
        sections: [
          new SearchSectionModel({
            id: 1,
            searchSectionType: SearchSectionEnum.restaurants,
            restaurants: [new RestaurantModel({ id: 9, name: `${address} outlet` })],
          }),
        ],
      });
    vm = new SearchViewModel({
      service: () => api,
      estimates: () => etas,
      setTimer: timers.set,
      clearTimer: timers.clear,
    });
    // Not awaited: the sections wait for estimates that this test answers only at its end, so
    // awaiting here would hang.
    void vm.init();
    await settle();
    expect(etas.asked).toHaveLength(1);
    address = "new";
    const refreshed = vm.refreshAfterAddressChange();
    await settle();
    // The new address is answered first and the old one last. SearchGroups compares the epoch
    // taken at the start of the load with the current one, so the late "50 min" finds a changed
    // epoch and its sections are dropped.
    etas.asked[1].answer("10 min");
    await refreshed;
    etas.asked[0].answer("50 min");
    await settle();
    const names = () =>
      vm.mainSearchSectionModel.flatMap((m) =>
        m.sections.flatMap((s) => s.restaurants.map((r) => `${r.name}|${r.eTA}`)),
      );
    expect(names()).toEqual(["new outlet|10 min"]);
  });
});

describe("groups, sections and history", () => {
  const history = (group: number) =>
    LocaleManager.instance.getStringList(PreferencesKeys.recentSearchQueary, String(group));

  it("shows the last 6 of 9 stored queries as the second section, oldest first", async () => {
    // Stored before the screen starts, because the history section is built when the sections
    // load. Of nine queries the last six are kept, q4 to q9, and the section goes in after the
    // first one; the stored list itself keeps all nine.
    await LocaleManager.instance.setStringList(
      PreferencesKeys.recentSearchQueary,
      ["q1", "q2", "q3", "q4", "q5", "q6", "q7", "q8", "q9"],
      "5",
    );
    await started();
    const s = vm.searchSectionsList;
    expect(s.map((x) => x.searchSectionType)).toEqual([
      SearchSectionEnum.text,
      SearchSectionEnum.userSearchHistory,
      SearchSectionEnum.dishes,
    ]);
    expect(s[1].textList).toEqual(["q4", "q5", "q6", "q7", "q8", "q9"]);
    expect(history(5)).toHaveLength(9);
  });

  it("adds a query once, and clearing empties only the selected group", async () => {
    await LocaleManager.instance.setStringList(PreferencesKeys.recentSearchQueary, ["keep"], "7");
    await started();
    // The repeated "soup" is found in the stored list and nothing is written, so it does not move
    // to the end either. Settling between words matters: adding returns before its write is done,
    // and the next word builds on the stored list.
    for (const q of ["soup", "salad", "soup"]) {
      vm.searchQuery = q;
      vm.addToRecentSearch();
      await settle();
    }
    expect(history(5)).toEqual(["soup", "salad"]);
    await vm.clearAllUserSearchHistory();
    expect(history(5)).toEqual([]);
    expect(history(7)).toEqual(["keep"]);
    expect(vm.searchSectionsList.some((s) => s.searchSectionType === SearchSectionEnum.userSearchHistory)).toBe(false);
  });

  it("whoever watches whether the screen still needs its load hears when the sections arrive", async () => {
    const early = new SearchViewModel({ service: () => api, setTimer: timers.set, clearTimer: timers.clear });
    const seen: boolean[] = [];
    // The autorun notes true at once, on the empty cache, and runs again when the record is
    // pushed, noting false. This holds only while mainSearchSectionModel is observable; otherwise
    // the list would stay at one entry.
    const stop = autorun(() => seen.push(early.needsInit));
    await early.init();
    stop();
    expect(seen).toEqual([true, false]);
  });

  it("the screen opened while home's early load still runs joins it: the groups and sections are asked once", async () => {
    const early = new SearchViewModel({
      service: () => api,
      setTimer: timers.set,
      clearTimer: timers.clear,
      stores: noNeighbours,
    });
    const groups = vi.spyOn(api, "fetchSections");
    // The second load begins before the first has answered, when nothing is cached yet. Checking
    // the cache would not be enough to stop a double request; the running load has to be shared.
    const ahead = early.init();
    const opened = early.start();
    await Promise.all([ahead, opened]);
    expect([groups.mock.calls.length, api.sectionCalls]).toEqual([1, [5]]);
    expect(early.needsInit).toBe(false);
  });

  it("a failed sections request is not kept as group 1's and is asked again", async () => {
    api.failSections.add(5);
    await started();
    expect(vm.mainSearchSectionModel).toEqual([]);
    expect(vm.needsInit).toBe(true);
    // From here group 5 can answer. It is asked again on return because its failure left no
    // record, giving the calls 5, 7, 5, and the cache holds 7 before 5, in order of arrival.
    api.failSections.clear();
    await vm.changeSelectedTabIndex(7);
    await settle();
    await vm.changeSelectedTabIndex(5);
    await settle();
    expect(api.sectionCalls).toEqual([5, 7, 5]);
    expect(vm.mainSearchSectionModel.map((m) => m.cuisineGroupId)).toEqual([7, 5]);
  });

  it("re-entering the screen keeps a marked tab, so queries still carry a group id", async () => {
    await started();
    await vm.changeSelectedTabIndex(7);
    await settle();
    // Entering again must not fall back to the first group: the mark stays on 7, and the next
    // query goes out with that id instead of 5.
    vm.enterScreen();
    await settle();
    expect(vm.getTabIdSelcted()).toBe(7);
    type("milk");
    timers.fire();
    await settle();
    expect(api.searches[0].cuisine_group_id).toBe(7);
  });

  it("changing the group while results show searches the same query again for it", async () => {
    await started();
    type("pizza");
    timers.fire();
    await settle();
    // The text is unchanged, so the rule against repeating a query would block this search.
    // Showing other sections forgets the last query, which lets "pizza" go again, now for group 7.
    await vm.changeSelectedTabIndex(7);
    await settle();
    expect(api.searches.map((b) => b.cuisine_group_id)).toEqual([5, 7]);
  });
});

describe("filters", () => {
  const sort = new SearchFilterModel({
    name: "Sort",
    field: "sort",
    type: SearchFilterEnum.single,
    values: [new SearchFilterModel({ field: "a" }), new SearchFilterModel({ field: "b" })],
  });
  const cuisine = new SearchFilterModel({
    name: "Cuisine",
    field: "cuisine",
    type: SearchFilterEnum.multiple,
    values: [new SearchFilterModel({ field: "x" }), new SearchFilterModel({ field: "y" })],
  });
  const free = new SearchFilterModel({ name: "Free", field: "free", type: SearchFilterEnum.bool });

  // The second value replaces the first instead of joining it. Once the last value is cleared the
  // whole entry goes, so no filter with an empty value list is left to send.
  it("a single choice keeps only the last value; tapping it again clears it", async () => {
    await started();
    vm.changeSelectedFilter(sort, sort.values[0]);
    vm.changeSelectedFilter(sort, sort.values[1]);
    expect(vm.choosedFilter.map((f) => f.toJson())).toEqual([{ key: "sort", value: ["b"] }]);
    vm.changeSelectedFilter(sort, sort.values[1]);
    expect(vm.choosedFilter).toEqual([]);
  });

  it("sends multiple choices and a yes/no filter in the api_filters shape", async () => {
    await started();
    vm.changeSelectedFilter(cuisine, cuisine.values[0]);
    vm.changeSelectedFilter(cuisine, cuisine.values[1]);
    type("pizza");
    // The pause is not fired here: choosing the filter sends the search by itself. A yes/no filter
    // has no values to list, so its presence is the choice and its value is null.
    vm.changeSelectedFilter(free, null);
    await settle();
    expect(api.searches.at(-1)?.api_filters).toEqual([
      { key: "cuisine", value: ["x", "y"] },
      { key: "free", value: null },
    ]);
    // Tapping "x" again takes away that value alone. The changed filter also moves behind the
    // others, so the expected order is free, then cuisine.
    vm.changeSelectedFilter(cuisine, cuisine.values[0]);
    expect(vm.choosedFilter.map((f) => f.toJson())).toEqual([
      { key: "free", value: null },
      { key: "cuisine", value: ["y"] },
    ]);
    expect(vm.subChosenFilter).toEqual(["y"]);
  });

  it("the clear chip drops every choice and searches at once", async () => {
    await started();
    type("pizza");
    vm.changeSelectedFilter(free, null);
    await settle();
    const before = api.searches.length;
    // The back end supplies just the "Free" filter, and the clear chip is expected at the head of
    // the list, before it. The count rises by exactly one, so dropping several choices must not
    // send a search for each.
    vm.changeSelectedFilter(vm.filter[0], null);
    await settle();
    expect(vm.choosedFilter).toEqual([]);
    expect(api.searches.length).toBe(before + 1);
  });
  it("a choice filter's chip opens its sheet with the store, searches when it closes, and a renewed store keeps the sheet", async () => {
    const opened: Array<[SearchViewModel, string]> = [];
    let close = () => undefined as void;
    vm = new SearchViewModel({
      service: () => api,
      setTimer: timers.set,
      clearTimer: timers.clear,
      // Notes which store opened the sheet and returns a promise that stays pending until
      // `close()` is called, standing for a sheet the customer still has open.
      filterSheet: (store, f) => (opened.push([store, f.field]), new Promise<void>((r) => (close = r))),
    });
    await vm.init();
    vm.enterScreen();
    type("pizza");
    timers.fire();
    await settle();
    const before = api.searches.length;
    // With no value given, a choice filter opens its sheet instead of toggling. The number of
    // searches has to stay the same while it is open and rise by one after closing.
    vm.changeSelectedFilter(cuisine, null);
    await settle();
    expect([opened, api.searches.length]).toEqual([[[vm, "cuisine"]], before]);
    close();
    await settle();
    expect(api.searches.length).toBe(before + 1);
    // The renewed store must carry the sheet opener over and pass itself to it, not the store it
    // came from, or choices would land in the old one.
    const renewed = vm.renewed();
    renewed.changeSelectedFilter(sort, null);
    expect(opened.at(-1)).toEqual([renewed, "sort"]);
  });
});

describe("opening the search screen from a category link", () => {
  it.each([
    ["a loaded category opens its page and the link is used up", 9, [["/filter_view", 9]], null],
    ["a category not among the loaded ones waits for them", 4, [], "category"],
  ])("%s", async (_n, id, opened, screenAfter) => {
    // Navigation is replaced by a spy that resolves at once, so the test reads the route and the
    // category handed over without building a page.
    const open = vi.spyOn(NavigationService.instance, "navigateToPage").mockResolvedValue(undefined);
    api.searchSection = async (tab: number) =>
      new MainSearchSectionModel({
        id: 100 + tab,
        cuisineGroupId: tab,
        sections: [
          new SearchSectionModel({
            id: 3,
            searchSectionType: SearchSectionEnum.categories,
            categoryList: [new CategoryModel({ id: 9, name: "Sweets" })],
          }),
        ],
      });
    // The link has to be recorded before `start()`, which looks for it once the sections are
    // loaded. Category 9 is among them, so its page opens and the link is cleared; category 4 is
    // not, so nothing opens and the link stays for later.
    DeepLinkManager.instance.record({ screen: "category", id });
    vm = new SearchViewModel({
      service: () => api,
      setTimer: timers.set,
      clearTimer: timers.clear,
      stores: noNeighbours,
    });
    await vm.start();
    expect(open.mock.calls.map(([route, o]) => [route, (o?.data as CategoryModel).id])).toEqual(opened);
    expect(DeepLinkManager.instance.screen).toBe(screenAfter);
  });
});
