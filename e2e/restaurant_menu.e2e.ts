/*
 * Opens one outlet's menu through hooks the app puts on `window`, then checks what is drawn, how
 * it scrolls and what leaving does to the basket. Two tests intercept the menu answer and rewrite
 * its sections, to get a very long menu and an empty one; the others use the answer as served.
 * Baskets are filled by calling the cart store directly, and the store and the route list are read
 * back to confirm the result on the page.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot, sharedBrowser, served } from "./harness";
import { signedInHome } from "./order_kit";
import { settled } from "./wait_kit";

const browser = sharedBrowser();

/**
 * Only the parts of the app's hooks that these tests touch. They live in the page, so they can be
 * reached only inside `evaluate` or `waitForFunction` callbacks.
 */
interface Handles {
  __openMenu(json: object): void;
  __navigation(): { routes: string[] };
  __cartStore: {
    baskets: Array<{ restaurantId: number }>;
    currentBasket: { restaurantId: number; order: unknown[] };
    addToCartFromGrid(d: object): void;
  };
}

/**
 * Returns once the menu is no longer marked as loading and has a section on the page. Tests that
 * rewrite the menu answer don't use it, since their route must be set between signing in and
 * opening the menu. The caller closes the context.
 */
async function openMenu(lang: string) {
  const { context, page } = await signedInHome(browser(), lang);
  // The hook may not be there yet when home appears, and calling it too early would throw inside
  // the page.
  await page.waitForFunction(() => typeof (window as unknown as Partial<Handles>).__openMenu === "function");
  await page.evaluate(() =>
    (window as unknown as Handles).__openMenu({ id: 1, name: "Olive Grill", is_market: false }),
  );
  await page.locator('[data-testid="restaurant-menu"][data-loading="false"]').waitFor();
  await page.getByTestId("menu-section").first().waitFor();
  return { context, page };
}

const routes = (page: Page) => page.evaluate(() => (window as unknown as Handles).__navigation().routes);

describe("restaurant menu", () => {
  it.each(["en", "ar"])(
    "shows the header, sections and tabs, and the view-cart bar with free delivery (%s)",
    async (lang) => {
      const { context, page } = await openMenu(lang);
      await screenshot(page, `menu-restaurant-${lang}`);
      await page.evaluate(() =>
        (window as unknown as Handles).__cartStore.addToCartFromGrid({
          id: 103,
          name: "Hummus",
          price: 12000,
          toppings: [],
          options: null,
        }),
      );
      await page.getByTestId("view-cart-bar").getByTestId("bottom-sheet-button").waitFor();
      // The tabs are awaited only after this scroll, which takes the list down past its top.
      await page.getByTestId("menu-list").evaluate((el) => (el.scrollTop = 700));
      await page.getByTestId("menu-tabs").waitFor();
      await page.getByTestId("menu-tabs").getByRole("tab").nth(3).tap();
      // The list glides to the section, and the selected tab follows it there.
      await expect
        .poll(() => page.getByTestId("menu-tabs").getByRole("tab", { selected: true }).textContent(), {
          timeout: 15000,
        })
        .toBe(served("Sweets and drinks", lang));
      await settled(page);
      await screenshot(page, `menu-restaurant-tabs-${lang}`);
      await context.close();
    },
  );

  it("draws a long menu's dish rows as they scroll into view, not a screenful in one frame", async () => {
    const { context, page } = await signedInHome(browser(), "en");
    // 150 dishes in 6 sections, made from the outlet's own first dish.
    await page.route(/restaurant-market\/menu-details/, async (route) => {
      const real = (await (await route.fetch()).json()) as {
        data: { menu: { sub_menus: Array<{ dishes: object[] }> } };
      };
      const dish = real.data.menu.sub_menus[0]!.dishes[0]!;
      // Ids must not repeat across sections: the fourth dish (k = 3) of the second section (s = 1)
      // gets 100000 + 100 + 3 = 100103. With 25 dishes a section, the step of 100 leaves no
      // overlap.
      const sub_menus = Array.from({ length: 6 }, (_, s) => ({
        id: 5000 + s,
        name: `Section ${s + 1}`,
        total_count: 25,
        dishes: Array.from({ length: 25 }, (_, k) => ({ ...dish, id: 100000 + s * 100 + k })),
      }));
      await route.fulfill({ json: { ...real, data: { ...real.data, menu: { sub_menus } } } });
    });
    await page.waitForFunction(() => typeof (window as unknown as Partial<Handles>).__openMenu === "function");
    await page.evaluate(() =>
      (window as unknown as Handles).__openMenu({ id: 1, name: "Olive Grill", is_market: false }),
    );
    await page.getByTestId("vertical-dish-card").first().waitFor();
    // 40 px at a time down the list, each step let settle (no card added over two frames): the
    // most cards one step put on the page anew. A screenful at once would be six or more.
    const { most, first, added } = await page.getByTestId("menu-list").evaluate(
      (box) =>
        new Promise<{ most: number; first: number; added: number }>((resolve) => {
          // A set of elements, not of dish ids, so a card that is removed and later built again
          // counts as new.
          const cards = () => new Set(box.querySelectorAll('[data-testid="vertical-dish-card"]'));
          let before = cards();
          let most = 0;
          let first = 0;
          let added = 0;
          let steps = 0;
          let quiet = 0;
          let last = before.size;
          const scroll = () => {
            box.scrollTop += 40;
            quiet = 0;
            requestAnimationFrame(wait);
          };
          // Runs once a frame until the card count has held for two frames in a row; a change sets
          // `quiet` back to 0. Only then is the step measured, so cards that arrive a frame late
          // still count towards the scroll that caused them.
          const wait = () => {
            const size = cards().size;
            quiet = size === last ? quiet + 1 : 0;
            last = size;
            if (quiet < 2) return void requestAnimationFrame(wait);
            const now = cards();
            // The first settling is the list filling its first screen: not a step of the scroll.
            const fresh = [...now].filter((el) => !before.has(el)).length;
            if (steps === 0) first = now.size;
            else [most, added] = [Math.max(most, fresh), added + fresh];
            before = now;
            // The first settling makes `steps` 1 without a scroll before it, so 120 scrolls
            // follow, 4800 px in all, and the 121st settling resolves.
            if (++steps <= 120) scroll();
            else resolve({ most, first, added });
          };
          requestAnimationFrame(wait);
        }),
    );
    // Only what is in view and near it at first, the rest as it comes, a few cards at a time.
    expect(first).toBeLessThan(20);
    // Guards the next check: if the scrolling had brought no new cards, `most` would be 0 and pass
    // for nothing.
    expect(added).toBeGreaterThan(20);
    expect(most).toBeLessThanOrEqual(3);
    await context.close();
  });

  it("says so under the header when the menu has no sections", async () => {
    const { context, page } = await signedInHome(browser(), "en");
    await page.route(/restaurant-market\/menu-details/, async (route) => {
      const real = (await (await route.fetch()).json()) as { data: object };
      await route.fulfill({ json: { ...real, data: { ...real.data, menu: { sub_menus: [] } } } });
    });
    await page.waitForFunction(() => typeof (window as unknown as Partial<Handles>).__openMenu === "function");
    await page.evaluate(() =>
      (window as unknown as Handles).__openMenu({ id: 1, name: "Olive Grill", is_market: false }),
    );
    await page.getByTestId("menu-empty").waitFor();
    // An outlet without dishes must still offer the way back.
    expect(await page.getByTestId("outlet-back").isVisible()).toBe(true);
    await context.close();
  });

  it("leaves an empty basket without a prompt and asks before discarding a full one", async () => {
    const { context, page } = await openMenu("en");
    await page.getByTestId("outlet-back").tap();
    await page.getByTestId("restaurant-menu").waitFor({ state: "detached" });
    // Opening and leaving the menu must not leave an empty basket for the outlet behind in the
    // store.
    expect(
      await page.evaluate(() => (window as unknown as Handles).__cartStore.baskets.map((b) => b.restaurantId)),
    ).toEqual([]);

    await page.evaluate(() =>
      (window as unknown as Handles).__openMenu({ id: 1, name: "Olive Grill", is_market: false }),
    );
    await page.locator('[data-testid="restaurant-menu"][data-loading="false"]').waitFor();
    await page.evaluate(() =>
      (window as unknown as Handles).__cartStore.addToCartFromGrid({
        id: 103,
        name: "Hummus",
        price: 12000,
        toppings: [],
        options: null,
      }),
    );
    await page.getByTestId("outlet-back").tap();
    await page.getByTestId("leave-prompt").waitFor();
    await screenshot(page, "menu-leave-prompt-en");
    // Despite its name, this button goes through with leaving: the menu closes and the basket is
    // dropped.
    await page.getByTestId("confirmation-cancel").tap();
    await page.getByTestId("restaurant-menu").waitFor({ state: "detached" });
    expect(await page.evaluate(() => (window as unknown as Handles).__cartStore.baskets.length)).toBe(0);
    expect((await routes(page)).at(-1)).toBe("/home_view");
    await context.close();
  });
});
