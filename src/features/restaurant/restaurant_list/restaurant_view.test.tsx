/*
 * Renders the filters row over a real view model with stubbed services and drives it by clicks.
 * What a click did is read from the chips' pressed state and from the store's selection, so both
 * sides of the binding are checked. The list filter is followed through its bottom sheet,
 * including the sheet's closing.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { FilterItemModel, FilterModel } from "@/core/model/restaurant/filter_model";
import { renderKitHost } from "@/test/kit_test_host";
import { FiltersRow } from "./restaurant_view";
import { RestaurantViewModel } from "./restaurant_view_model";

/**
 * Ids start at 1 in the order of the names, so "Good" in the rating filter has id 2.
 */
const values = (...names: string[]) => names.map((name, i) => new FilterItemModel(i + 1, name));

async function row() {
  const filters = [
    new FilterModel("free", "object", "Free delivery"),
    new FilterModel("rating", "list", "Rating", null, values("Top", "Good")),
    new FilterModel("price", "inlineList", "Price", null, values("Budget", "Fine")),
    new FilterModel("odd", "object"),
  ];
  const store = new RestaurantViewModel({
    restaurantService: () => ({
      fetchRestaurantsPage: async () => ({ restaurants: [], failed: false }),
      fetchRestaurantsWithReta: async () => [],
      fetchBanners: async () => [],
    }),
    filterService: () => ({ fetchCategories: async () => [], fetchFilters: async () => filters }),
  });
  store.init();
  // Awaited before rendering, because the chips are then queried without waiting.
  await store.getFilterList(false);
  await renderKitHost({ page: <FiltersRow store={store} /> });
  const chips = () => screen.getAllByTestId("listing-filter-chip");
  const pressed = () => chips().map((c) => c.getAttribute("aria-pressed") === "true");
  return { store, chips, pressed };
}

describe("listing filters row", () => {
  it("shows one chip per on/off and list filter and one per inline value, and clear only after a choice", async () => {
    const { chips, pressed } = await row();
    // Four filters give five chips: the inline price filter spreads into two, and the last one has
    // no title, so it falls back to "No Name".
    expect(chips().map((c) => c.textContent)).toEqual(["Free delivery", "Rating", "Budget", "Fine", "No Name"]);
    expect(screen.queryByTestId("listing-clear")).toBeNull();
    fireEvent.click(chips()[0]);
    fireEvent.click(chips()[3]);
    // Index 3 is "Fine", the second price value; its sibling "Budget" stays unpressed though both
    // belong to one filter.
    expect(pressed()).toEqual([true, false, false, true, false]);
    fireEvent.click(screen.getByTestId("listing-clear"));
    expect(pressed()).toEqual([false, false, false, false, false]);
    expect(screen.queryByTestId("listing-clear")).toBeNull();
  });

  it("picks one value in the list filter's sheet, and a second tap on it clears the choice", async () => {
    const { store, chips, pressed } = await row();
    const pick = async (name: string) => {
      fireEvent.click(chips()[1]);
      const sheet = await screen.findByTestId("listing-filter-sheet");
      const option = within(sheet)
        .getAllByTestId("listing-filter-option")
        .find((o) => o.textContent === name)!;
      // The radio itself is clicked, since a second tap on a checked radio is handled by its click
      // handler and not by a change event.
      await act(async () => fireEvent.click(within(option).getByRole("radio")));
      expect(screen.queryByTestId("listing-filter-sheet")).toBeNull();
    };
    await pick("Good");
    expect([store.innerSelectedFilers["rating"], pressed()[1]]).toEqual([[2], true]);
    await pick("Good");
    expect([store.innerSelectedFilers["rating"], pressed()[1]]).toEqual([[], false]);
    // Two sheets were opened and both were popped, so the navigator is back to its single entry.
    expect(NavigationService.instance.navigator.entries).toHaveLength(1);
  });
});
