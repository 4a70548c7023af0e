/*
 * Checks three things with plain data and no screen: how a menu's sections are flattened into one
 * list of rows, how the selected tab follows the first visible row, and when the header counts as
 * scrolled past. The same four-section MENU feeds the layout test and the tab cases. The row
 * numbers in the tab steps are therefore positions in the layout test's expected list, and a
 * change to MENU shifts them.
 */
import { describe, expect, it } from "vitest";
import { SubMenuModel } from "@/core/model/restaurant/sub_menu_model";
import { buildMenuRows, pastThreshold, TabFollower, type MenuRow } from "./menu_rows";

/**
 * Ids restart at 1 with each call, so dishes in different lists share ids and the tests tell them
 * apart by name.
 */
const dishes = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name }));
// Popular: 2 dishes; Grills: two sub-sections and one dish of its own; Empty: nothing; Sweets: 1 dish.
const MENU = [
  { id: 1, name: "Popular", dishes: dishes("Hummus", "Falafel") },
  {
    id: 2,
    name: "Grills",
    sub_menus: [
      { id: 21, name: "Chicken", dishes: dishes("Shish", "Wings") },
      { id: 22, name: "Beef", dishes: dishes("Kofta") },
    ],
    dishes: dishes("Mixed"),
  },
  { id: 3, name: "Empty" },
  { id: 4, name: "Sweets", dishes: dishes("Knafeh") },
].map((s) => SubMenuModel.fromJson(s));

/**
 * Folds a row into one string, so a whole layout compares as a readable list. The section number
 * is left out here and is compared separately.
 */
const shape = (r: MenuRow) =>
  `${r.kind}:${r.kind === "dish" ? r.dish.name : r.name}${r.kind === "dish" && r.divider ? "+div" : ""}${r.last ? "|end" : ""}`;

describe("the restaurant page's rows", () => {
  it("lays the sections out as titles, sub-sections and dishes, with dividers inside each list and the end of each section marked", () => {
    // Wings and Kofta carry no divider although rows follow them: a dish's divider depends on its
    // own list, not on the next row.
    const { rows, starts } = buildMenuRows(MENU);
    expect(rows.map(shape)).toEqual([
      "title:Popular",
      "dish:Hummus+div",
      "dish:Falafel|end",
      "title:Grills",
      "sub:Chicken",
      "dish:Shish+div",
      "dish:Wings",
      "sub:Beef",
      "dish:Kofta",
      "dish:Mixed|end",
      "title:Empty|end",
      "title:Sweets",
      "dish:Knafeh|end",
    ]);
    // Popular fills rows 0 to 2, Grills 3 to 9, Empty only row 10, and Sweets 11 and 12.
    expect(starts).toEqual([0, 3, 10, 11]);
    expect(rows.map((r) => r.section)).toEqual([0, 0, 0, 1, 1, 1, 1, 1, 1, 1, 2, 3, 3]);
  });

  it("has no rows for a menu without sections", () => {
    expect(buildMenuRows([])).toEqual({ rows: [], starts: [] });
    // With no rows, the lookup of row 0 finds nothing and the selection falls back to 0 instead of
    // throwing.
    const follower = new TabFollower(buildMenuRows([]));
    follower.onRange(0);
    expect(follower.selected).toBe(0);
  });
});

describe("the tab that follows the scroll", () => {
  type Step = ["range", number] | ["tap", number] | ["scroll"];
  // A case without scrollTo has no tap, so the target is expected to stay undefined.
  it.each<{ label: string; steps: Step[]; selected: number; scrollTo?: number }>([
    { label: "the first row on screen decides the tab", steps: [["range", 4]], selected: 1 },
    {
      label: "a row inside a later section",
      steps: [
        ["range", 1],
        ["range", 12],
      ],
      selected: 3,
    },
    { label: "a section with only its title", steps: [["range", 10]], selected: 2 },
    {
      label: "a tapped tab holds while its scroll passes other sections",
      steps: [
        ["tap", 3],
        ["range", 5],
        ["range", 10],
      ],
      selected: 3,
      scrollTo: 11,
    },
    {
      label: "once the customer scrolls after a tap the scroll decides again",
      steps: [["tap", 1], ["range", 3], ["scroll"], ["range", 0]],
      selected: 0,
      scrollTo: 3,
    },
    // The list corrects its place as it measures the rows it jumped to, and a last section too
    // short to reach the top leaves a row of the one above it first.
    {
      label: "the list moving by itself after a tap keeps the tapped tab",
      steps: [
        ["tap", 3],
        ["range", 10],
        ["range", 9],
      ],
      selected: 3,
      scrollTo: 11,
    },
    {
      label: "a tapped section reached, then the list settling back, keeps it",
      steps: [
        ["tap", 1],
        ["range", 3],
        ["range", 2],
      ],
      selected: 1,
      scrollTo: 3,
    },
    {
      label: "the customer's scroll short of the tapped section ends the hold",
      steps: [["tap", 3], ["range", 10], ["scroll"], ["range", 5]],
      selected: 1,
      scrollTo: 11,
    },
  ])("$label", ({ steps, selected, scrollTo }) => {
    const follower = new TabFollower(buildMenuRows(MENU));
    let target: number | undefined;
    for (const step of steps) {
      if (step[0] === "range") follower.onRange(step[1]);
      else if (step[0] === "tap") target = follower.tap(step[1]);
      else follower.onCustomerScroll();
    }
    // Tapping tab 3 answers row 11, the start of Sweets. A later range of 10 would select section
    // 2, but the hold keeps 3.
    expect(follower.selected).toBe(selected);
    expect(target).toBe(scrollTo);
  });
});

describe("the header's collapse threshold", () => {
  // Only the top is read by the function; the bottom shows why 950 lies off screen.
  const root = { top: 100, bottom: 900 } as DOMRectReadOnly;
  it.each([
    { label: "the mark below the list's top: not past", isIntersecting: true, top: 300, past: false },
    { label: "the mark exactly at the top still touches it: not past", isIntersecting: true, top: 100, past: false },
    { label: "the mark above the top: past", isIntersecting: false, top: 99.5, past: true },
    {
      label: "the mark below the list's bottom on a short screen: not past",
      isIntersecting: false,
      top: 950,
      past: false,
    },
  ])("$label", ({ isIntersecting, top, past }) => {
    // At 950 the mark is not intersecting either, but 950 is not less than 100, so the second
    // condition keeps the answer false.
    expect(pastThreshold({ isIntersecting, boundingClientRect: { top } as DOMRectReadOnly, rootBounds: root })).toBe(
      past,
    );
  });

  it("decides nothing before the list has a box", () => {
    // Null differs from false here: without root bounds there is no top to compare with, so the
    // answer is left open.
    expect(
      pastThreshold({ isIntersecting: false, boundingClientRect: { top: 0 } as DOMRectReadOnly, rootBounds: null }),
    ).toBeNull();
  });
});
