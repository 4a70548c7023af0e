/*
 * Renders the dine-in list over a real store whose requests are faked, and checks paging,
 * placeholders and failures. The usual order is to render, load the groups, then load the first
 * group's outlets, with act letting React settle after each step. Paging tests note every request
 * as "group/page" and bring the end marker into view by hand, so the exact sequence of requests
 * can be compared.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FetchDataException } from "@/core/exception/custom_exception";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { SearchTabModel } from "@/core/model/search_page/search_tab_model";
import { fakeSight } from "@/test/fake_sight";
import { renderKitHost } from "@/test/kit_test_host";
import { DineInList } from "./dine_in_list";
import { DineInViewModel, type DineInDeps } from "./dine_in_view_model";

// Puts back globals replaced through vi.stubGlobal, so that one test's replacement does not carry
// over into the next.
afterEach(() => vi.unstubAllGlobals());

/** The list's store over the given requests, with no waiting between its looks at a load. */
function dineIn(service: NonNullable<DineInDeps["service"]>) {
  const vm = new DineInViewModel({ wait: async () => undefined, service });
  vm.init();
  return vm;
}

describe("dine-in load-more", () => {
  it("goes on loading while the end marker stays in sight, and stops at an empty page", async () => {
    const inSight = fakeSight();
    const asked: string[] = [];
    // One outlet per page keeps the list short. Page 4 has no entry and therefore answers empty,
    // which ends the paging.
    const pages: Record<string, number[]> = { "5/1": [51], "5/2": [52], "5/3": [53] };
    const vm = dineIn({
      fetchDineInTabList: async () => [new SearchTabModel({ id: 5, name: "g5" })],
      fetchDineInRestaurantList: async (group, page) => {
        asked.push(`${group}/${page}`);
        return (pages[`${group}/${page}`] ?? []).map(
          (id) => new RestaurantModel({ id, name: `o${id}`, cuisineGroupId: group }),
        );
      },
    });
    await renderKitHost({ page: <DineInList store={vm} onOutletTap={() => undefined} /> });
    await act(() => vm.fetchDineInTabList());
    await act(() => vm.initRestaurantList());
    // The marker must be on the page before it can be reported as seen.
    await screen.findByTestId("dine-in-more");
    // One change into sight; short pages keep the marker there, and no further change comes.
    inSight();
    // 5/1 comes from the first load and 5/2 from the marker coming into sight. 5/3 and 5/4 follow
    // because a load ended with the marker still there.
    await waitFor(() => expect(asked).toEqual(["5/1", "5/2", "5/3", "5/4"]));
    // The empty page leaves nothing more to load, so the marker is taken away and cannot ask
    // again.
    await waitFor(() => expect(screen.queryByTestId("dine-in-more")).toBeNull());
    expect(vm.currentRestaurantList.map((r) => r.id)).toEqual([51, 52, 53]);
  });
});

describe("dine-in placeholders", () => {
  // Answers the same outlets for every group and page, which is enough where paging plays no part.
  const store = (tabs: () => Promise<SearchTabModel[]>, outlets: RestaurantModel[]) => {
    const vm = dineIn({ fetchDineInTabList: tabs, fetchDineInRestaurantList: async () => outlets });
    return vm;
  };

  it("shows four bars while the groups load", async () => {
    // This promise never settles, so the store stays in its loading state for the whole test.
    const vm = store(() => new Promise(() => undefined), []);
    await renderKitHost({ page: <DineInList store={vm} onOutletTap={() => undefined} /> });
    // Not awaited, since waiting for it would hang the test.
    void vm.fetchDineInTabList();
    // Counted inside the tab bar only, so that placeholders elsewhere on the page would not change
    // the number.
    await waitFor(() =>
      expect(screen.getByRole("tablist").querySelectorAll("[data-testid='shimmer-shape']")).toHaveLength(4),
    );
  });

  it("says no outlets were found for an empty group, in the language's words", async () => {
    const vm = store(async () => [new SearchTabModel({ id: 5, name: "g5" })], []);
    await renderKitHost({ page: <DineInList store={vm} onOutletTap={() => undefined} /> });
    await act(() => vm.fetchDineInTabList());
    await act(() => vm.initRestaurantList());
    expect((await screen.findByTestId("dine-in-empty")).textContent).toBe("No restaurants found");
  });
});

describe("dine-in lists that fail", () => {
  // An outlet with an id and group of the test's choosing; the name follows from the id.
  const outlet = (id: number, group: number) => new RestaurantModel({ id, name: `o${id}`, cuisineGroupId: group });
  const failure = () => new FetchDataException("Something went wrong");

  it("groups that fail are said with a Retry, never as no outlets; the Retry brings the groups and the first group's outlets", async () => {
    // Answers are taken from the front: the first request for the groups fails and the second,
    // made by the Retry, succeeds.
    const tabs: Array<() => Promise<SearchTabModel[]>> = [
      async () => Promise.reject(failure()),
      async () => [new SearchTabModel({ id: 5, name: "g5" })],
    ];
    const vm = dineIn({
      fetchDineInTabList: () => tabs.shift()!(),
      fetchDineInRestaurantList: async (g, p) => (p === 1 ? [outlet(51, g)] : []),
    });
    await renderKitHost({ page: <DineInList store={vm} onOutletTap={() => undefined} /> });
    // Outlets are not requested by the test itself, so outlet 51 can only appear later because the
    // Retry went on to load them.
    await act(() => vm.fetchDineInTabList());
    // Both a failure and an empty group leave the list empty; the failure has to win.
    expect(screen.queryByTestId("dine-in-empty")).toBeNull();
    await act(async () => void fireEvent.click(screen.getByTestId("dine-in-failed-retry")));
    await waitFor(() => expect(vm.currentRestaurantList.map((r) => r.id)).toEqual([51]));
    expect(screen.queryByTestId("dine-in-failed")).toBeNull();
  });

  it("a page of outlets that fails keeps what is listed, asks no more by itself, and the Retry asks that page again", async () => {
    const inSight = fakeSight();
    const asked: string[] = [];
    const vm = dineIn({
      fetchDineInTabList: async () => [new SearchTabModel({ id: 5, name: "g5" })],
      fetchDineInRestaurantList: async (group, page) => {
        // Noted before the page can fail, so the first request for page 2 counts as 1 and throws,
        // while the repeat counts as 2 and answers outlet 52.
        asked.push(`${group}/${page}`);
        // Page 2 fails the first time it is asked.
        if (page === 2 && asked.filter((a) => a === "5/2").length === 1) throw failure();
        return page <= 2 ? [outlet(50 + page, group)] : [];
      },
    });
    await renderKitHost({ page: <DineInList store={vm} onOutletTap={() => undefined} /> });
    await act(() => vm.fetchDineInTabList());
    await act(() => vm.initRestaurantList());
    inSight();
    await screen.findByTestId("dine-in-failed");
    // The marker was in sight when page 2 failed. Had it stayed on the page, the end of that load
    // would have asked again, so its absence is what keeps 5/2 at a single request.
    expect([asked, vm.currentRestaurantList.map((r) => r.id), screen.queryByTestId("dine-in-more")]).toEqual([
      ["5/1", "5/2"],
      [51],
      null,
    ]);
    await act(async () => void fireEvent.click(screen.getByTestId("dine-in-failed-retry")));
    await waitFor(() => expect(vm.currentRestaurantList.map((r) => r.id)).toEqual([51, 52]));
    // Once the marker is back it may ask for page 3 as well, so only the first three requests are
    // compared.
    expect(asked.slice(0, 3)).toEqual(["5/1", "5/2", "5/2"]);
  });
});
