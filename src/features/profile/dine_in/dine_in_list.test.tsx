import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { SearchTabModel } from "@/core/model/search_page/search_tab_model";
import { fakeSight } from "@/test/fake_sight";
import { renderKitHost } from "@/test/kit_test_host";
import { DineInList } from "./dine_in_list";
import { DineInViewModel } from "./dine_in_view_model";

afterEach(() => vi.unstubAllGlobals());

describe("dine-in load-more", () => {
  it("goes on loading while the end marker stays in sight, and stops at an empty page", async () => {
    const inSight = fakeSight();
    const asked: string[] = [];
    const pages: Record<string, number[]> = { "5/1": [51], "5/2": [52], "5/3": [53] };
    const vm = new DineInViewModel({
      wait: async () => undefined,
      service: {
        fetchDineInTabList: async () => [new SearchTabModel({ id: 5, name: "g5" })],
        fetchDineInRestaurantList: async (group, page) => {
          asked.push(`${group}/${page}`);
          return (pages[`${group}/${page}`] ?? []).map((id) => new RestaurantModel({ id, name: `o${id}`, cuisineGroupId: group }));
        },
      },
    });
    vm.init();
    await renderKitHost({ page: <DineInList store={vm} onOutletTap={() => undefined} /> });
    await act(() => vm.fetchDineInTabList());
    await act(() => vm.initRestaurantList());
    await screen.findByTestId("dine-in-more");
    // One change into sight; short pages keep the marker there, and no further change comes.
    inSight();
    await waitFor(() => expect(asked).toEqual(["5/1", "5/2", "5/3", "5/4"]));
    await waitFor(() => expect(screen.queryByTestId("dine-in-more")).toBeNull());
    expect(vm.currentRestaurantList.map((r) => r.id)).toEqual([51, 52, 53]);
  });
});

describe("dine-in placeholders", () => {
  const store = (tabs: () => Promise<SearchTabModel[]>, outlets: RestaurantModel[]) => {
    const vm = new DineInViewModel({ wait: async () => undefined, service: { fetchDineInTabList: tabs, fetchDineInRestaurantList: async () => outlets } });
    vm.init();
    return vm;
  };

  it("shows four bars while the groups load", async () => {
    const vm = store(() => new Promise(() => undefined), []);
    await renderKitHost({ page: <DineInList store={vm} onOutletTap={() => undefined} /> });
    void vm.fetchDineInTabList();
    await waitFor(() => expect(screen.getByRole("tablist").querySelectorAll("[data-testid='shimmer-shape']")).toHaveLength(4));
  });

  it("says no outlets were found for an empty group, in the language's words", async () => {
    const vm = store(async () => [new SearchTabModel({ id: 5, name: "g5" })], []);
    await renderKitHost({ page: <DineInList store={vm} onOutletTap={() => undefined} /> });
    await act(() => vm.fetchDineInTabList());
    await act(() => vm.initRestaurantList());
    expect((await screen.findByTestId("dine-in-empty")).textContent).toBe("No restaurants found");
  });
});
