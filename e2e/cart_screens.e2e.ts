/*
 * Taps through the cart, the list of baskets and a basket restored after a restart, in a real
 * browser against the stub server. `marketCart` gives each test the same start: the market's cart
 * open with two lines of one piece each. The tests then act on the screen and wait for the next
 * element to show or for the old one to go, since a screen that is still leaving could satisfy a
 * later wait.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot, stub, sharedBrowser } from "./harness";
import { signedInHome } from "./order_kit";
import { settled } from "./wait_kit";

const browser = sharedBrowser();

interface Handles {
  __openMenu(json: object): void;
  __navigate(name: string): void;
}

/** Two dishes of the market in its basket, then its cart from the view-cart bar. */
async function marketCart(page: Page) {
  // The menu handle may not be on the window yet when home appears, so calling it without this
  // wait could throw.
  await page.waitForFunction(() => typeof (window as unknown as Partial<Handles>).__openMenu === "function");
  await page.evaluate(() =>
    (window as unknown as Handles).__openMenu({ id: 4, name: "Daily Fresh Market", is_market: true }),
  );
  await page.getByTestId("market-strip").first().waitFor({ timeout: 20000 });
  // The strip's own "+" buttons, as a customer taps them.
  const strip = page.getByTestId("market-strip").first();
  // A locator is looked up afresh at each tap. The wait for a second cart line below is met only
  // if the next tap reaches another dish, so a card that has been added must no longer match
  // `grid-add`.
  await strip.getByTestId("grid-add").nth(0).tap();
  await strip.getByTestId("grid-add").nth(0).tap();
  await page.getByTestId("view-cart-bar").getByRole("button").first().tap();
  // `nth` counts from zero: this is the second line, so both dishes are drawn before a test goes
  // on.
  await page.getByTestId("cart-line").nth(1).waitFor({ timeout: 20000 });
}

describe("cart screens", () => {
  it.each(["en", "ar"])(
    "shows the basket's lines and total, changes a quantity and asks before removing (%s)",
    async (lang) => {
      const { context, page } = await signedInHome(browser(), lang);
      await marketCart(page);
      await page.getByTestId("cart-total").waitFor();
      await settled(page);
      await screenshot(page, `cart-${lang}`);
      const first = page.getByTestId("cart-line").first();
      await first.getByTestId("cart-plus").tap();
      expect(await first.getByTestId("cart-quantity").textContent()).toBe("2");
      // From 2 the first minus goes back to 1 without a question. The second one, at 1, would
      // remove the line and so brings up the dialog that is cancelled next.
      await first.getByTestId("cart-minus").tap();
      await first.getByTestId("cart-minus").tap();
      // A line of one asks first; cancelling keeps it.
      await page.getByRole("button", { name: lang === "en" ? "Cancel" : "إلغاء" }).tap();
      expect(await page.getByTestId("cart-line").count()).toBe(2);
      await context.close();
    },
  );

  it.each(["en", "ar"])("lists the baskets, opens one and deletes one (%s)", async (lang) => {
    const { context, page } = await signedInHome(browser(), lang);
    await marketCart(page);
    await page.getByTestId("cart-back").tap();
    // With the first cart gone from the DOM, the `cart-line` wait after the card's tap can only be
    // met by the cart which that card opens.
    await page.getByTestId("cart-view").waitFor({ state: "detached" });
    await page.evaluate(() => (window as unknown as Handles).__navigate("/mycarts_view"));
    await page.getByTestId("my-cart-card").first().waitFor({ timeout: 20000 });
    // One pattern serves both languages, so the Arabic count also has to start with a Western 2
    // and a space.
    expect(await page.getByTestId("my-cart-count").first().textContent()).toMatch(/^2 /);
    await screenshot(page, `my-carts-${lang}`);
    await page.getByTestId("my-cart-card").first().tap();
    await page.getByTestId("cart-line").first().waitFor({ timeout: 20000 });
    await page.getByTestId("cart-back").tap();
    await page.getByTestId("my-cart-delete").first().tap();
    await page.getByTestId("confirmation-confirm").tap();
    await page.getByTestId("my-carts-empty").waitFor({ timeout: 20000 });
    await screenshot(page, `my-carts-empty-${lang}`);
    await context.close();
  });
});

describe("a basket after a restart", () => {
  it("shows a dish the server no longer lists as unavailable and keeps it from the checkout", async () => {
    const { context, page } = await signedInHome(browser(), "en");
    await marketCart(page);
    // Leaving the cart stores the basket.
    await page.getByTestId("cart-back").tap();
    await page.getByTestId("cart-view").waitFor({ state: "detached" });
    const dish = {
      id: 401,
      name: "Apples 1 kg",
      price: 12000,
      oldPrice: null,
      quantity: null,
      options: [],
      toppings_groups: [],
      with_data: false,
    };
    // Stands before the reload because the restart is what asks for the dishes. The answer holds
    // only dish 401, so the basket's other line finds no match and has to be drawn as unavailable.
    await stub.override({
      method: "GET",
      path: "dishes/v2/dishes-list",
      status: 200,
      body: { data: { dishes: [dish] }, popup_message: null, cache_version: 0 },
    });
    await page.reload();
    await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
    // While the store does not exist the optional chain gives undefined, which is not false, so
    // the wait covers both the store's creation and its load.
    await page.waitForFunction(
      () => (window as unknown as { __cartStore?: { basketsLoading: boolean } }).__cartStore?.basketsLoading === false,
    );
    expect((await stub.requests()).filter((r) => r.path === "dishes/v2/dishes-list")).toHaveLength(1);
    await page.evaluate(() => (window as unknown as Handles).__navigate("/mycarts_view"));
    await page.getByTestId("my-cart-card").first().tap({ timeout: 20000 });
    await page.locator('[data-testid="cart-line"][data-unavailable="true"]').waitFor({ timeout: 20000 });
    await screenshot(page, "cart-unavailable-en");
    await page.getByTestId("bottom-sheet-button").tap();
    // Text matching folds runs of white space into one space, so the double space here does not
    // have to be met exactly.
    await page.getByText("Products Bananas 1 kg  is out of stock").waitFor();
    await context.close();
  });
});
