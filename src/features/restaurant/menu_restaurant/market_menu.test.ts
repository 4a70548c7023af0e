/*
 * Checks three parts of the market menu: the compact bar's scroll rule, the delay and filtering of
 * typed search text, and the search store when answers arrive out of order. The first is a pure
 * function fed from a table, the second runs on fake timers, and the third holds its promises open
 * so that the test picks the order of the answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { SearchItemModel } from "@/core/model/search_page/search_records";
import { freshApp } from "@/test/app_test_kit";
import { compactBarAfterScroll } from "./market_menu_view";
import { RestaurantMenuSearchViewModel, SearchTyping } from "./restaurant_menu_search_view_model";

describe("market shop tab's compact bar", () => {
  it.each([
    { offset: 501, showing: false, after: true },
    { offset: 499, showing: true, after: false },
    { offset: 500, showing: false, after: false },
    { offset: 500, showing: true, after: true },
  ])("at offset $offset, showing $showing, shows $after", ({ offset, showing, after }) => {
    // Passing 500 replaces the default threshold, which depends on the screen scaling of h().
    expect(compactBarAfterScroll(offset, showing, 500)).toBe(after);
  });
});

describe("in-outlet search typing", () => {
  // The fake clock must be in place before a case creates its SearchTyping; the real one returns
  // afterwards for later suites.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Types each text, lets its pause go by, and returns what was sent, in order.
  const typed = (steps: Array<[string, number]>) => {
    const sent: string[] = [];
    const typing = new SearchTyping((t) => sent.push(t));
    for (const [text, pause] of steps) {
      typing.changed(text);
      vi.advanceTimersByTime(pause);
    }
    // Lets a search still waiting after the last step go out, which is why the tables can end on a
    // pause of 0.
    vi.advanceTimersByTime(1000);
    return sent;
  };

  // A pause of 300 ms is long enough for a search to go out, 50 ms is not. In the repeat case
  // "mil" is overtaken by "milk", which equals the last text sent.
  it.each<{ label: string; steps: Array<[string, number]>; sent: string[] }>([
    {
      label: "three quick letters send one search for all three",
      steps: [
        ["m", 50],
        ["mi", 50],
        ["mil", 0],
      ],
      sent: ["mil"],
    },
    { label: "one letter sends nothing", steps: [["m", 0]], sent: [] },
    { label: "one letter between blanks sends nothing", steps: [[" m ", 0]], sent: [] },
    { label: "two letters after a blank go as typed", steps: [[" mi", 0]], sent: [" mi"] },
    { label: "zero-width spaces are no letters and send nothing", steps: [["\u200B\u200B", 0]], sent: [] },
    { label: "a zero-width space inside a word is not sent", steps: [["m\u200Bi", 0]], sent: ["mi"] },
    {
      label: "clearing the field sends nothing",
      steps: [
        ["milk", 300],
        ["", 0],
      ],
      sent: ["milk"],
    },
    {
      label: "the same text again is not searched twice",
      steps: [
        ["milk", 300],
        ["mil", 50],
        ["milk", 0],
      ],
      sent: ["milk"],
    },
    {
      label: "a pause between words searches each",
      steps: [
        ["mi", 300],
        ["milk", 0],
      ],
      sent: ["mi", "milk"],
    },
  ])("$label", ({ steps, sent }) => {
    expect(typed(steps)).toEqual(sent);
  });
});

describe("in-outlet search store", () => {
  beforeEach(async () => {
    await freshApp();
  });

  it("keeps the answer of the newest text when an older one arrives last, and ends the loader after both", async () => {
    // Holds each request's resolver under its text, so the answers can be released in any order.
    const answers = new Map<string, (m: SearchItemModel) => void>();
    const asked: Array<[string, unknown]> = [];
    const store = new RestaurantMenuSearchViewModel({
      searchService: () => ({
        searchItems: (text, options) => {
          asked.push([text, options]);
          return new Promise((r) => answers.set(text, r));
        },
      }),
    });
    store.start(true);
    // Both requests must be open before either is answered, or there would be no race to test.
    const older = store.searchMarketItems("mi", true, 4);
    const newer = store.searchMarketItems("milk", true, 4);
    answers.get("milk")!(new SearchItemModel({ orders: [new DishModel({ id: 2 })] }));
    await newer;
    // The older request is still out, so the loader has to stay on.
    expect(store.itemsLoading).toBe(true);
    answers.get("mi")!(new SearchItemModel({ orders: [new DishModel({ id: 1 })] }));
    await older;
    // The late answer with dish 1 must leave dish 2 in place.
    expect([store.marketItems.map((d) => d.id), store.itemsLoading, store.searchQuery]).toEqual([[2], false, "milk"]);
    expect(asked[0]).toEqual(["mi", { getMarkets: true, getRestaurants: false, restId: 4 }]);
  });
});
