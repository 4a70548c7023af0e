/*
 * Drives the dine-in view model against in-memory services and checks which pages it asks for and
 * which outlets it then shows. One service answers at once from a table, while the other holds
 * each page until the test releases it, which makes an overlap between a tab change and a load
 * repeatable. Both log requests as "group/page", so the order of the log is part of what is
 * checked. In both set-ups init comes first, because it creates the list and the service that the
 * later calls use.
 */
import { describe, expect, it } from "vitest";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { SearchTabModel } from "@/core/model/search_page/search_tab_model";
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
        // Each outlet carries the group it was asked for, because the view model keeps the outlets
        // of all groups in one list and filters them by cuisineGroupId.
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
  // fetchDineInTabList starts the first tab's load without awaiting it, so one timer turn lets
  // that load finish before the list is initialised.
  await new Promise((r) => setTimeout(r, 0));
  await vm.initRestaurantList();
  return { vm, asked: fake.asked };
}

const shown = (vm: DineInViewModel) => vm.currentRestaurantList.map((r) => r.id);

describe("dine-in paging per tab", () => {
  it("asks each group once, pages within a group, and shows a group again without asking", async () => {
    // A page number is kept per group. Group 5 goes from 1 to 2, group 7 starts at 1, and going
    // back to 5 finds its outlets already held, so the log stays at three requests.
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
    // Page 5/2 is not in the table, so it comes back empty and ends the list. Choosing tab 7 sets
    // the flag to true again before its page is asked for.
    await vm.loadMore();
    expect(vm.restaurantList.hasMoreItems).toBe(false);
    await vm.changeSelectedTabIndex(7);
    expect(vm.restaurantList.hasMoreItems).toBe(true);
  });

  it("takes a null-id tab as group 1 and loads nothing without tabs", async () => {
    const { vm, asked } = await opened([null], { "1/1": [11] });
    expect(asked).toEqual(["1/1"]);
    expect(shown(vm)).toEqual([11]);
    // Without tabs no group is chosen. The list's own first load runs before the service is set,
    // so it never reaches the log.
    const none = await opened([], {});
    expect(none.asked).toEqual([]);
    expect(shown(none.vm)).toEqual([]);
  });
});

/** A service whose outlet pages the test answers one by one. */
function heldService(tabs: number[]) {
  const asked: string[] = [];
  const answers: Array<() => void> = [];
  const service = {
    fetchDineInTabList: async () => tabs.map((id) => new SearchTabModel({ id, name: `g${id}` })),
    fetchDineInRestaurantList: (group: number, page: number) => {
      asked.push(`${group}/${page}`);
      return new Promise<RestaurantModel[]>((resolve) =>
        answers.push(() => resolve([new RestaurantModel({ id: group * 10 + page, cuisineGroupId: group })])),
      );
    },
  };
  // The timer turn after each answer lets the waiting code run on, so a request that depended on
  // this answer is already queued for the next call. With nothing queued it only waits.
  const answerNext = async () => {
    answers.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { asked, service, answerNext };
}

describe("dine-in tab chosen while a page loads", () => {
  it.each([
    { label: "the first page of the first tab", moreFirst: false, expected: ["5/1", "7/1"] },
    { label: "a load-more of the first tab", moreFirst: true, expected: ["5/1", "5/2", "7/1"] },
  ])("during $label, the new tab still asks for its first page and shows it", async ({ moreFirst, expected }) => {
    const fake = heldService([5, 7]);
    const vm = new DineInViewModel({ service: fake.service, wait: async () => undefined });
    vm.init();
    await vm.fetchDineInTabList();
    if (moreFirst) {
      await fake.answerNext();
      const more = vm.loadMore();
      // Chosen while 5/2 is still held: the first answer ends that page and lets 7/1 be asked, the
      // second answers 7/1. Awaiting the choice before answering would hang.
      const chosen = vm.changeSelectedTabIndex(7);
      await fake.answerNext();
      await fake.answerNext();
      await Promise.all([more, chosen]);
    } else {
      const chosen = vm.changeSelectedTabIndex(7);
      await fake.answerNext();
      await fake.answerNext();
      await chosen;
    }
    expect(fake.asked).toEqual(expected);
    // The id is group * 10 + page, so 71 is page 1 of group 7. Outlets of group 5 are held too but
    // filtered out.
    expect(shown(vm)).toEqual([71]);
    expect(vm.changeSelectedTabIndexLoading).toBe(false);
    // The page count of each group is its own: the next load-more of 7 asks for its page 2.
    const more = vm.loadMore();
    await fake.answerNext();
    await more;
    expect(fake.asked.at(-1)).toBe("7/2");
  });
});
