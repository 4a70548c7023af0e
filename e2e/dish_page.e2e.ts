/*
 * Opens a dish's page in a browser and checks its option rules, the price it adds to the basket,
 * its layout with larger text and what a failed load leaves on screen. `openDish` sets the outlet
 * in the cart store and opens the dish through window handles, and `basket` reads the outcome back
 * from the same store. The failed load opens its dish by itself, because `openDish` returns only
 * after an option group has been drawn.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot, stub, sharedBrowser, served } from "./harness";
import { clippedTexts, offScreen, textSizes } from "./look_kit";
import { signedInHome } from "./order_kit";

const browser = sharedBrowser();

interface Handles {
  __cartStore: {
    initRestaurant(r: object): void;
    currentBasket: { order: Array<{ quantity: number; cartPrice(): number; dish: { id: number } }> };
  };
  __openDish(json: object, o?: object): void;
}

async function openDish(lang: string, textScale = false) {
  const { context, page } = await signedInHome(browser(), lang);
  await page.waitForFunction(() => typeof (window as unknown as Partial<Handles>).__openDish === "function");
  // The root size is raised before the dish is opened, so the page is laid out at 130 % from the
  // start. `!important` lets it win over ordinary rules for the same element.
  if (textScale) await page.addStyleTag({ content: "html { font-size: 130% !important; }" });
  await page.evaluate(() => {
    const w = window as unknown as Handles;
    // The outlet has to be current in the store before the dish is added, as `basket` reads the
    // current basket only.
    w.__cartStore.initRestaurant({ id: 1, name: "Olive Grill", image: null, cuisineGroupId: null, currentStatus: 1 });
    w.__openDish({ id: 101, restaurant_id: 1, restaurant_name: "Olive Grill" });
  });
  await page.getByTestId("option-group").first().waitFor();
  return { context, page };
}

/**
 * Gives one [dish id, quantity, price] row for each line. The price is worked out inside the page,
 * as a method cannot be handed out of it.
 */
const basket = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Handles).__cartStore.currentBasket.order.map((l) => [l.dish.id, l.quantity, l.cartPrice()]),
  );

describe("dish page", () => {
  it.each(["en", "ar"])("configures a dish with a required option and two extras and adds it (%s)", async (lang) => {
    const { context, page } = await openDish(lang);
    await screenshot(page, `dish-page-${lang}`);
    const add = page.getByTestId("add-cart-button").getByTestId("bottom-sheet-button");
    // With nothing chosen the tap must not add the dish but mark the Sauce group. Once a sauce is
    // picked, the second tap still finds group 5 unfilled and has to mark that one.
    await add.tap();
    await page.locator(`[data-group="${served("Sauce", lang)}"] [data-testid="required-badge"]`).waitFor();
    await page
      .locator(`[data-group="${served("Sauce", lang)}"]`)
      .getByRole("radio")
      .nth(1)
      .tap();
    await add.tap();
    await page.locator('[data-group-id="5"] [data-testid="required-badge"]').waitFor();
    await screenshot(page, `dish-page-required-${lang}`);
    const extras = page.locator('[data-group-id="5"]').getByRole("checkbox");
    await extras.nth(0).tap();
    await extras.nth(1).tap();
    // The third extra goes beyond the group's limit of 2 and must bring up the message instead of
    // being taken.
    await extras.nth(2).tap();
    await page.getByText(lang === "en" ? "You can't pick more than 2" : "لا يمكنك اختيار أكثر من 2").waitFor();
    await screenshot(page, `dish-page-limit-${lang}`);
    // Escape closes the message sheet, as back does; a tap beside it would now land on the page.
    await page.keyboard.press("Escape");
    await page
      .getByText(lang === "en" ? "You can't pick more than 2" : "لا يمكنك اختيار أكثر من 2")
      .waitFor({ state: "detached" });
    // The button shows the price with the sauce and two extras, and the basket line below must
    // come to the same 37000.
    expect(await page.getByTestId("add-cart-button").textContent()).toContain("37,000");
    await add.tap();
    await page.getByTestId("dish-page").waitFor({ state: "detached" });
    expect(await basket(page)).toEqual([[101, 1, 37000]]);
    await context.close();
  });

  it("reads at 130 % text: its texts larger than at 100 %, none cut, spilling or off the screen", async () => {
    const normal = await openDish("en");
    const atNormal = await textSizes(normal.page);
    await normal.context.close();
    const { context, page } = await openDish("en", true);
    // Above 120 % the growth is damped to 110 %.
    await page.waitForFunction(
      () => getComputedStyle(document.documentElement).getPropertyValue("--sp").trim() === "1.1px",
    );
    await screenshot(page, "dish-page-en-130");
    const atLarge = await textSizes(page);
    // Pairs the sizes by text, so only texts found at both scales are compared and one that
    // appears at a single scale is left out.
    const both = [...atLarge]
      .filter(([text]) => atNormal.has(text))
      .map(([text, px]) => ({ text, from: atNormal.get(text)!, to: px }));
    // With no shared texts the next check would pass without comparing anything, so a minimum
    // number of pairs is required.
    expect(both.length).toBeGreaterThan(5);
    // Lists the texts that did not grow: 14 to 15.4 px passes, 14 to 14 is reported. The negated
    // form also reports a size that is not a number, which `<=` would let through.
    expect(both.filter((t) => !(t.to > t.from))).toEqual([]);
    expect(await clippedTexts(page)).toEqual([]);
    expect(await offScreen(page)).toEqual([]);
    await context.close();
  });

  it("a failed load says so and offers nothing to add", async () => {
    const { context, page } = await signedInHome(browser(), "en");
    await page.waitForFunction(() => typeof (window as unknown as Partial<Handles>).__openDish === "function");
    // Set before the dish is opened, so its first request already gets the 500.
    await stub.override({
      method: "GET",
      path: "restaurant/v2/dish-details",
      status: 500,
      body: { message: "The kitchen is closed" },
    });
    await page.evaluate(() =>
      (window as unknown as Handles).__openDish({ id: 101, restaurant_id: 1, name: "Chicken shawarma plate" }),
    );
    await page.getByTestId("dish-load-failed").waitFor();
    // `count` does not wait, so it is read only after the failure notice is up.
    expect(await page.getByTestId("add-cart-button").count()).toBe(0);
    await screenshot(page, "dish-page-failed-en");
    await context.close();
  });
});
