/*
 * Checks how MenuGuestDishes picks the open dishes from a nested menu, what it writes on the
 * dishes, and how membership is tested. The menu is cut from one flat array, so expected results
 * can be given as slices of that array.
 */
import { describe, expect, it } from "vitest";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { MenuGuestDishes, type MenuSection } from "./menu_guest_dishes";

const dishes = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => new DishModel({ id: from + i, price: 1000 }));

/** 30 dishes: a section with 2 of its own and a child of 3, then a section of 25. */
function menu() {
  // The slices hold the same dish objects as this array, which lets tests read the written fields
  // and test identity through it.
  const all = dishes(30);
  const sections: MenuSection[] = [
    { dishes: all.slice(0, 2), subMenus: [{ dishes: all.slice(2, 5) }] },
    { dishes: all.slice(5), subMenus: null },
  ];
  return { all, sections };
}

describe("menu guest dishes", () => {
  // The first row passes a limit of 2 yet expects 30, so being signed in overrides the server's
  // count.
  it.each([
    { label: "a signed-in customer opens every dish", signedIn: true, market: false, limit: 2, open: 30 },
    { label: "a guest opens the server's count", signedIn: false, market: false, limit: 4, open: 4 },
    {
      label: "a guest at a restaurant without a count opens 10",
      signedIn: false,
      market: false,
      limit: null,
      open: 10,
    },
    { label: "a guest at a market without a count opens 20", signedIn: false, market: true, limit: null, open: 20 },
  ])("$label, in menu order", ({ signedIn, market, limit, open }) => {
    const { all, sections } = menu();
    const guests = new MenuGuestDishes({ signedIn: () => signedIn });
    guests.fill(new RestaurantModel({ id: 6, isMarket: market }), sections, limit);
    expect(guests.open).toEqual(all.slice(0, open));
    // Tests both sides of the limit: with 4, the dish at index 3 is open and the one at index 4 is
    // not. With all 30 open there is no next dish, so false stands in.
    expect([guests.has(all[open - 1]), all[open] ? guests.has(all[open]) : false]).toEqual([true, false]);
  });

  it("numbers the first three open dishes and gives every dish, open or not, the outlet's id, name and logo", () => {
    const { all, sections } = menu();
    const guests = new MenuGuestDishes({ signedIn: () => false });
    guests.fill(new RestaurantModel({ id: 6, name: "Grill", image: "g.png" }), sections, 3);
    // The third number falls on the child section's first dish, so counting runs on from a
    // section's own dishes into its children.
    expect(all.slice(0, 5).map((d) => d.indexInTheList)).toEqual([1, 2, 3, null, null]);
    // The set shrinks to one string only if all 30 dishes carry the same outlet data, including
    // the 27 beyond the limit.
    expect(new Set(all.map((d) => `${d.restaurantId} ${d.restaurantName} ${d.logoImage}`))).toEqual(
      new Set(["6 Grill g.png"]),
    );
  });

  it("tells an open dish by identity: an equal copy is not open, and a new fill replaces the list", () => {
    const { all, sections } = menu();
    const guests = new MenuGuestDishes({ signedIn: () => false });
    guests.fill(new RestaurantModel({ id: 6 }), sections, 5);
    expect(guests.has(new DishModel({ id: all[0].id, price: 1000 }))).toBe(false);
    // The limit of 5 exceeds the two dishes given, so both open and nothing remains from the first
    // fill.
    guests.fill(new RestaurantModel({ id: 6 }), [{ dishes: all.slice(10, 12) }], 5);
    expect([guests.has(all[0]), guests.open]).toEqual([false, all.slice(10, 12)]);
  });
});
