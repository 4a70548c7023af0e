/*
 * Exercises the category page's store against a fake service whose outlet requests stay open until
 * the test answers them by sort id. That control lets answers arrive in a chosen order, so the
 * cases can check that only the newest request fills the list. The remaining cases cover which
 * sorts each mode offers, how a sorts answer is parsed, and when the coach marks run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SettingManager } from "@/core/manager/setting_manager";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { CategoryModel } from "@/core/model/search_page/category_model";
import { freshApp } from "@/test/app_test_kit";
import { CategoriesViewModel } from "./categories_view_model";
import { SortModel, SortTypeModel } from "./category_records";
import type { ICategoryService } from "./category_service";

beforeEach(async () => {
  await freshApp();
});

function service(
  answers: Map<number, (list: RestaurantModel[]) => void>,
  calls: Array<[number, number]>,
): ICategoryService {
  return {
    fetchSorts: async () => new SortTypeModel([new SortModel(1, "A"), new SortModel(2, "B")], [new SortModel(3, "C")]),
    filterRestaurants: (categoryId, sortId) => {
      calls.push([categoryId, sortId]);
      // The resolver is stored under its sort id, so a second request for the same sort would
      // replace the first one's, which could then never be answered.
      return new Promise((r) => answers.set(sortId, r));
    },
    fetchCategories: async () => [],
    fetchFilters: async () => [],
  };
}

describe("category page store", () => {
  it.each([
    ["in order", [1, 2, 3]],
    ["last first", [3, 1, 2]],
    ["middle last", [1, 3, 2]],
  ])("quick sort changes end on the last sort's outlets (answers %s)", async (_n, order) => {
    const answers = new Map<number, (list: RestaurantModel[]) => void>();
    const calls: Array<[number, number]> = [];
    const vm = new CategoriesViewModel({ service: () => service(answers, calls) });
    vm.init();
    // Each call reaches the service before its first await, so all three resolvers are in the map
    // when the loop below answers them.
    const runs = [1, 2, 3].map((sortId) => vm.applyCategory(7, { sortId }));
    for (const sortId of order) answers.get(sortId)?.([new RestaurantModel({ id: sortId * 10 })]);
    await Promise.all(runs);
    // With answers in the order 3, 1, 2, request 3 matches the counter and sets id 30; requests 1
    // and 2 no longer match and return without touching the list or the loading flag.
    expect(vm.restaurants.map((r) => r.id)).toEqual([30]);
    expect([vm.selectedSortId, vm.searchLoading]).toEqual([3, false]);
    expect(calls).toEqual([
      [7, 1],
      [7, 2],
      [7, 3],
    ]);
  });

  it.each([
    [false, [1, 2]],
    [true, [3]],
  ])("with pick-up %s the bar offers sorts %j", async (pickUp, ids) => {
    const vm = new CategoriesViewModel({ service: () => service(new Map(), []) });
    await vm.fetchSorts();
    // Set after the fetch, because the mode picks between the two stored lists on reading, not on
    // loading.
    SettingManager.instance.isPickUp = pickUp;
    expect(vm.sorts.map((s) => s.id)).toEqual(ids);
  });

  it("reads a sorts answer without Pickup as no pick-up sorts", () => {
    expect(SortTypeModel.fromJson({ Delivery: [{ id: 1.9, name: "A" }] }).toJson()).toEqual({
      Delivery: [{ id: 1, name: "A" }],
      Pickup: null,
    });
  });

  it("starts the category page's coach marks on opening, and not once the page has closed", async () => {
    const asked: unknown[] = [];
    const tutorials = { run: async (_l: unknown, _c: unknown, p: unknown) => (asked.push(p), null) };
    const open = new CategoriesViewModel({
      service: () => service(new Map(), []),
      tutorials: tutorials as never,
      wait: async () => undefined,
    });
    // Not awaited: the outlet request is never answered here, so start() would never settle.
    void open.start(new CategoryModel({ id: 7 }));
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual(["categoryRestaurantPage"]);
    const closed = new CategoriesViewModel({
      service: () => service(new Map(), []),
      tutorials: tutorials as never,
      wait: () => new Promise((r) => setTimeout(r, 5)),
    });
    void closed.start(new CategoryModel({ id: 7 }));
    closed.dispose();
    // Outlasts the 5 ms pause, so the check after it has run; the count stays at the first store's
    // one call.
    await new Promise((r) => setTimeout(r, 20));
    expect(asked).toHaveLength(1);
  });
});
