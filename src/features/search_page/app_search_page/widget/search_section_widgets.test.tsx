/*
 * Checks the result card and the dishes and categories sections by rendering them in the kit host
 * and tapping them. Navigation is replaced by a spy, so a tap opens no page and leaves its route
 * and data in the spy's calls. Most cases pin what a tap hands on: the hit's position, the deep
 * link source and the dish page's status and market flags.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import type { DishPageParams } from "@/core/init/navigation/route_arguments";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { renderKitHost } from "@/test/kit_test_host";
import { SearchViewModel } from "../../search_view_model";
import { CategorySearchListWigdet, DishesListSearchWidget, SearchRestaurantCardWidegt } from "./search_section_widgets";

let navigate: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The spy sits on the prototype because the widgets reach the method through the shared
  // instance, which inherits it.
  navigate = vi.spyOn(NavigationService.prototype, "navigateToPage").mockResolvedValue(undefined);
});
// Unmounting matters because getByTestId throws when a card left over from an earlier test matches
// too.
afterEach(() => cleanup());

describe("search result entry", () => {
  // The mark needs both conditions: no ETA and a status of exactly 0. An ETA hides it for a closed
  // outlet, and a null status does not count as closed.
  it.each([
    ["an ETA, closed", { eTA: "20-30", currentStatus: 0 }, false],
    ["no ETA, closed", { eTA: null, currentStatus: 0 }, true],
    ["no ETA, no status", { eTA: null, currentStatus: null }, false],
  ])("with %s shows the offline mark: %s", async (_n, fields, mark) => {
    // The service is an empty object, so any service method called during the test would throw.
    const store = new SearchViewModel({ service: () => ({}) as never });
    await renderKitHost({
      page: (
        <SearchRestaurantCardWidegt r={new RestaurantModel({ id: 1, name: "A", ...fields })} store={store} index={0} />
      ),
    });
    expect(screen.queryByTestId("offline-dot") !== null).toBe(mark);
  });

  it("reports one hit with the position and sets the source for an outlet and for a dish", async () => {
    const store = new SearchViewModel({ service: () => ({}) as never });
    const hits = vi.spyOn(store, "searchFeedbackHits").mockImplementation(() => undefined);
    // Two dishes are needed so that the tapped dish's position, 1, differs from the card's index,
    // 3.
    const r = new RestaurantModel({ id: 4, name: "A", dishes: [new DishModel({ id: 8 }), new DishModel({ id: 9 })] });
    await renderKitHost({ page: <SearchRestaurantCardWidegt r={r} store={store} index={3} /> });
    fireEvent.click(screen.getByTestId("search-result-outlet"));
    expect(hits.mock.calls).toEqual([[4, 3]]);
    expect(DeepLinkManager.instance.source).toBe("Search");
    fireEvent.click(screen.getAllByTestId("search-dish")[1]);
    // The dish reports its place among the outlet's dishes, not the index of the result card.
    expect(hits.mock.calls[1]).toEqual([9, 1]);
    expect(DeepLinkManager.instance.source).toBe("search_items");
    expect(navigate.mock.calls.map((c: unknown[]) => c[0])).toEqual(["/rest_menu_view", "/single_dish_view"]);
  });

  // The expected values are firstFlag, secondFlag and count: a fixed true, the outlet's market
  // flag, and its status with null read as 0.
  it.each([
    { label: "a closed market", outlet: { currentStatus: 0, isMarket: true }, opened: [true, true, 0] },
    { label: "an open restaurant", outlet: { currentStatus: 1, isMarket: false }, opened: [true, false, 1] },
    { label: "an outlet without a status", outlet: { currentStatus: null, isMarket: false }, opened: [true, false, 0] },
  ])("a result's dish opens its page with the outlet's status and market flag: $label", async ({ outlet, opened }) => {
    const store = new SearchViewModel({ service: () => ({}) as never });
    vi.spyOn(store, "searchFeedbackHits").mockImplementation(() => undefined);
    const r = new RestaurantModel({ id: 4, name: "A", dishes: [new DishModel({ id: 8 })], ...outlet });
    await renderKitHost({ page: <SearchRestaurantCardWidegt r={r} store={store} index={0} /> });
    fireEvent.click(screen.getByTestId("search-dish"));
    const p = (navigate.mock.calls[0][1] as { data: DishPageParams }).data;
    expect([p.firstFlag, p.secondFlag, p.count]).toEqual(opened);
  });

  // Here a null status is read as 1, the opposite of a result's dish, and secondFlag stays false
  // because a section passes no market flag.
  it.each([
    { label: "an open outlet", status: 1, opened: [true, false, 1] },
    { label: "a closed outlet", status: 0, opened: [true, false, 0] },
    { label: "a record without the status", status: null, opened: [true, false, 1] },
  ])(
    "a dishes section's dish opens under its own outlet with that outlet's status: $label",
    async ({ status, opened }) => {
      await renderKitHost({
        page: (
          <DishesListSearchWidget
            dishes={[new DishModel({ id: 8, restaurantId: 200, restuarantStatus: status })]}
            title="Dishes"
          />
        ),
      });
      fireEvent.click(screen.getByTestId("search-dish"));
      const p = (navigate.mock.calls[0][1] as { data: DishPageParams }).data;
      expect([p.firstFlag, p.secondFlag, p.count]).toEqual(opened);
    },
  );

  it("a categories section without categories shows nothing, not even its title", async () => {
    await renderKitHost({ page: <CategorySearchListWigdet categories={[]} title="Categories" /> });
    expect(screen.queryByText("Categories")).toBeNull();
  });
});
