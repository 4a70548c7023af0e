/*
 * Exercises the selection logic behind the listing's filters and checks it through the request it
 * would produce. Each test builds a selection through one helper, makes choices on it, then looks
 * at the query, the entries or the number of reloads asked for. Queries go through the real
 * parameter converter, so the expected strings also pin the order and the comma joining of ids.
 */
import { describe, expect, it } from "vitest";
import { FilterItemModel, FilterModel } from "@/core/model/restaurant/filter_model";
import { SelectedFilters } from "@/core/model/restaurant/selected_filters";
import { convertToQueryParameters } from "@/core/services/restaurant/restaurant_service";
import { ListingSelection } from "./listing_selection";

/**
 * One filter of each kind, built anew on every call so that tests share no filter objects.
 */
const filters = () => [
  new FilterModel("free", "object", "Free delivery"),
  new FilterModel("rating", "list", "Rating", null, [new FilterItemModel(5, "5"), new FilterItemModel(7, "7")]),
  new FilterModel("price", "inlineList", "Price", null, [new FilterItemModel(1, "1"), new FilterItemModel(2, "2")]),
];

/** A selection over the three filters above (unless told none came), counting the reloads it asks for. */
function selection(offered: FilterModel[] | null = filters()) {
  let changes = 0;
  const part = new ListingSelection({ changed: () => changes++ });
  if (offered) part.offer(offered);
  // Both counters are functions, so a test reads the state at the moment it asks, not at creation.
  return { part, changes: () => changes, query: () => convertToQueryParameters(part.query(1)) };
}

describe("listing selection", () => {
  it("sends cuisines, an on filter and the chosen list ids in server order, dropping unchosen ones", () => {
    const { part, changes, query } = selection();
    part.toggleCuisine(3);
    part.toggleCuisine(4);
    part.toggleOn("free");
    part.toggleValue(2, "price");
    part.toggleValue(1, "price");
    // Price reads 2,1 because ids keep the order of the taps, while rating is left out because its
    // entry is an empty list. Five taps make five reloads.
    expect([query(), changes()]).toEqual(["page=1&cuisines=3,4&free=true&price=2,1", 5]);
    // Toggling off: the on filter goes, a second tap on a chip removes its id.
    part.toggleOn("free");
    part.toggleValue(2, "price");
    part.toggleCuisine(3);
    // Three more taps bring the count from 5 to 8; building a query, for page 1 or 3, adds nothing
    // to it.
    expect([query(), convertToQueryParameters(part.query(3)), changes()]).toEqual([
      "page=1&cuisines=4&price=1",
      "page=3&cuisines=4&price=1",
      8,
    ]);
  });

  it.each([
    { label: "a first choice", start: [], tap: 5, after: [5] },
    { label: "another value", start: [5], tap: 7, after: [7] },
    { label: "the chosen value again, which clears it", start: [5], tap: 5, after: [] },
  ])("a single-choice filter takes $label", ({ start, tap, after }) => {
    const { part } = selection();
    for (const id of start) part.pickOne(id, "rating");
    part.pickOne(tap, "rating");
    expect(part.entries["rating"]).toEqual(after);
    // An emptied choice leaves its key out of the query altogether instead of sending an empty
    // list.
    expect(part.query(1)["rating"]).toEqual(after.length ? after : undefined);
    expect(part.isClear).toBe(after.length === 0);
  });

  it("with no filters loaded nothing reads as chosen, cuisines included; a loaded filter lets the cuisines count", () => {
    const { part } = selection(null);
    // Adding cuisines this way asks for no reload, unlike toggling one.
    part.addCuisines([3]);
    expect(part.isClear).toBe(true);
    part.offer(filters());
    // Offering filters resets their entries but leaves cuisine 3 in place, which is why the
    // selection stops reading as clear.
    expect([part.isClear, part.entries]).toEqual([false, { free: null, rating: [], price: [] }]);
  });

  it("clear drops every filter and cuisine and asks for the first page once", () => {
    const { part, changes, query } = selection();
    part.toggleCuisine(3);
    part.pickOne(5, "rating");
    part.toggleOn("free");
    // The three choices have already counted 3, so only the difference shows what clearing adds.
    const before = changes();
    part.clear();
    expect([part.isClear, query(), changes() - before]).toEqual([true, "page=1", 1]);
  });

  it.each([
    { label: "an id-less list filter", f: new SelectedFilters({ type: "list", propertyName: "rating" }) },
    { label: "a filter the server did not send", f: new SelectedFilters({ type: "object", propertyName: "nope" }) },
    { label: "an unknown kind", f: new SelectedFilters({ type: "slider", propertyName: "free", valuesIds: [1] }) },
  ])("skips $label among the preselected filters", ({ f }) => {
    const { part, changes } = selection();
    part.applyPreselected([f]);
    // The slider case names a loaded filter and carries an id, so it is its type alone that keeps
    // it out.
    expect([changes(), part.isClear]).toEqual([0, true]);
  });

  it("applies each kind of preselected filter as a tap would", () => {
    const { part, changes, query } = selection();
    part.applyPreselected([
      new SelectedFilters({ type: "inlineList", propertyName: "price", valuesIds: [2, 1] }),
      new SelectedFilters({ type: "list", propertyName: "rating", valuesIds: [7] }),
      new SelectedFilters({ type: "object", propertyName: "free" }),
    ]);
    // A preselected filter applies just its first id, so [2, 1] gives price=2. The query follows
    // the server's order, not the order of application.
    expect([query(), changes()]).toEqual(["page=1&free=true&rating=7&price=2", 3]);
  });
});
