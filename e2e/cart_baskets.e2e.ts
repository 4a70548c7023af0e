import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openApp, stub } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());
beforeEach(() => stub.reset());

const SIGNED_IN = { TOKEN: "stub-token-944123456", NAME: "Rana", GENDER: "2", CITY: "1", MOBILE_NUMBER: "944123456", IS_FIRST_APP: "true" };
const envelope = (data: unknown) => ({ data, popup_message: null, cache_version: 0 });

interface CartHandle {
  baskets: Array<{ restaurantId: number; order: Array<{ quantity: number; dish: { id: number; name: string | null } }>; calculateTotal(): number }>;
  basketsLoading: boolean;
  initRestaurant(r: object): void;
  addToCartFromGrid(d: object): void;
  saveCart(): Promise<void>;
}

async function home(page: Page) {
  await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => (window as unknown as { __cartStore?: CartHandle }).__cartStore?.basketsLoading === false);
}

describe("baskets across a restart", () => {
  it("keeps two outlets' baskets through a reload and refreshes them with one dishes request", async () => {
    const { context, page } = await openApp(browser, { prefs: { LANG: "en", ...SIGNED_IN } });
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 33.5138, longitude: 36.2765 });
    await stub.reset();
    await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
    await page.reload();
    await home(page);
    await page.evaluate(async () => {
      const cart = (window as unknown as { __cartStore: CartHandle }).__cartStore;
      // Records as the menus hand them over; the store reads only these fields.
      cart.initRestaurant({ id: 1, name: "Olive Grill", image: null, cuisineGroupId: null });
      cart.addToCartFromGrid({ id: 103, name: "Hummus", price: 12000, toppings: [], options: null });
      cart.addToCartFromGrid({ id: 103, name: "Hummus", price: 12000, toppings: [], options: null });
      cart.initRestaurant({ id: 2, name: "Jasmine Bakery", image: null, cuisineGroupId: null });
      cart.addToCartFromGrid({ id: 201, name: "Zaatar manakish", price: 6000, toppings: [], options: null });
      await cart.saveCart();
    });
    await stub.reset();
    await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
    await page.reload();
    await home(page);
    const baskets = await page.evaluate(() =>
      (window as unknown as { __cartStore: CartHandle }).__cartStore.baskets.map((b) => ({ id: b.restaurantId, lines: b.order.map((l) => [l.dish.id, l.quantity, l.dish.name]), total: b.calculateTotal() })),
    );
    expect(baskets).toEqual([
      { id: 1, lines: [[103, 2, "Hummus"]], total: 24000 },
      { id: 2, lines: [[201, 1, "Zaatar manakish"]], total: 6000 },
    ]);
    const lists = (await stub.requests()).filter((r) => r.path === "dishes/v2/dishes-list");
    expect(lists).toHaveLength(1);
    await context.close();
  });
});
