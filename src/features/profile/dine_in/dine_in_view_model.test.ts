import { describe, expect, it } from "vitest";
import { RestaurantModel } from "@/features/restaurant/models/restaurant_model";
import { SearchTabModel } from "@/features/search_page/models/search_tab_model";
import { DineInViewModel } from "./dine_in_view_model";

/** Outlets per group and page; a missing page is empty. */
function fakeService(tabs: Array<number | null>, pages: Record<string, number[]>) {
  const asked: string[] = [];
  return {
    asked,
    service: {
      fetchDineInTabList: async () => tabs.map((id) => new SearchTabModel({ id, name: `g${id}` })),
      fetchDineInRestaurantList: async (group: number, page: number) => {
        asked.push(`${group}/${page}`);
        return (pages[`${group}/${page}`] ?? []).map((id) => new RestaurantModel({ id, cuisineGroupId: group }));
      },
    },
  };
}

async function opened(tabs: Array<number | null>, pages: Record<string, number[]>) {
  const fake = fakeService(tabs, pages);
  const vm = new DineInViewModel({ service: fake.service, wait: async () => undefined });
  vm.init();
  await vm.fetchDineInTabList();
  await new Promise((r) => setTimeout(r, 0));
  await vm.initRestaurantList();
  return { vm, asked: fake.asked };
}

const shown = (vm: DineInViewModel) => vm.currentRestaurantList.map((r) => r.id);

describe("dine-in paging per tab", () => {
  it("asks each group once, pages within a group, and shows a group again without asking", async () => {
    const { vm, asked } = await opened([5, 7], { "5/1": [51, 52], "5/2": [53], "7/1": [71] });
    expect(shown(vm)).toEqual([51, 52]);
    await vm.loadMore();
    expect(shown(vm)).toEqual([51, 52, 53]);
    await vm.changeSelectedTabIndex(7);
    expect(shown(vm)).toEqual([71]);
    expect(vm.dineInTabList.map((t) => t.isSelected)).toEqual([false, true]);
    await vm.changeSelectedTabIndex(5);
    expect(shown(vm)).toEqual([51, 52, 53]);
    expect(asked).toEqual(["5/1", "5/2", "7/1"]);
  });

  it("stops at an empty page and starts again on another tab", async () => {
    const { vm } = await opened([5, 7], { "5/1": [51], "7/1": [71] });
    await vm.loadMore();
    expect(vm.restaurantList.hasMoreItems).toBe(false);
    await vm.changeSelectedTabIndex(7);
    expect(vm.restaurantList.hasMoreItems).toBe(true);
  });

  it("takes a null-id tab as group 1 and loads nothing without tabs", async () => {
    const { vm, asked } = await opened([null], { "1/1": [11] });
    expect(asked).toEqual(["1/1"]);
    expect(shown(vm)).toEqual([11]);
    const none = await opened([], {});
    expect(none.asked).toEqual([]);
    expect(shown(none.vm)).toEqual([]);
  });
});
