/*
 * Fills two outlets' baskets through the page's cart store, saves them, reloads the page and
 * compares what the store then holds. The store is reached only inside the page, so the steps run
 * in `evaluate` and hand back plain arrays. The save is awaited before the reload, because a
 * reload throws away whatever the page held only in memory.
 */
import { describe, expect, it } from "vitest";
import { stub, sharedBrowser } from "./harness";
import { reloadHome, signedInHome } from "./order_kit";

const browser = sharedBrowser();

interface CartHandle {
  baskets: Array<{
    restaurantId: number;
    order: Array<{ quantity: number; dish: { id: number; name: string | null } }>;
    calculateTotal(): number;
  }>;
  initRestaurant(r: object): void;
  addToCartFromGrid(d: object): void;
  saveCart(): Promise<void>;
}

describe("baskets across a restart", () => {
  it("keeps two outlets' baskets through a reload and refreshes them with one dishes request", async () => {
    const { context, page } = await signedInHome(browser(), "en");
    await page.evaluate(async () => {
      const cart = (window as unknown as { __cartStore: CartHandle }).__cartStore;
      // Records as the menus hand them over; the store reads only these fields.
      cart.initRestaurant({ id: 1, name: "Olive Grill", image: null, cuisineGroupId: null });
      cart.addToCartFromGrid({ id: 103, name: "Hummus", price: 12000, toppings: [], options: null });
      // The same dish with the same empty toppings and options has to join the first line as
      // quantity 2, which gives the expected 2 × 12000 = 24000.
      cart.addToCartFromGrid({ id: 103, name: "Hummus", price: 12000, toppings: [], options: null });
      cart.initRestaurant({ id: 2, name: "Jasmine Bakery", image: null, cuisineGroupId: null });
      cart.addToCartFromGrid({ id: 201, name: "Zaatar manakish", price: 6000, toppings: [], options: null });
      await cart.saveCart();
    });
    await reloadHome(page);
    // `calculateTotal` is called in the page because `evaluate` returns serialised values, and a
    // method would not survive the trip.
    const baskets = await page.evaluate(() =>
      (window as unknown as { __cartStore: CartHandle }).__cartStore.baskets.map((b) => ({
        id: b.restaurantId,
        lines: b.order.map((l) => [l.dish.id, l.quantity, l.dish.name]),
        total: b.calculateTotal(),
      })),
    );
    expect(baskets).toEqual([
      { id: 1, lines: [[103, 2, "Hummus"]], total: 24000 },
      { id: 2, lines: [[201, 1, "Zaatar manakish"]], total: 6000 },
    ]);
    const lists = (await stub.requests()).filter((r) => r.path === "dishes/v2/dishes-list");
    // Asking once for each outlet would log two requests here.
    expect(lists).toHaveLength(1);
    await context.close();
  });
});
