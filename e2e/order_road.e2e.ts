/*
 * Drives one customer's order through the real screens, from picking an outlet to rating the
 * delivery, once in English and once in Arabic. One page and one order are carried from step to
 * step, so each step relies on the screen and stub state the last one left. Taps move the app,
 * while posts to the stub play the back end's side, such as the courier and the order's status.
 * The requests the stub recorded are then read to prove what the app sent.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, screenshot, sharedBrowser, stub, served } from "./harness";
import { dishCard, pastOrderSuccess, signedInHome } from "./order_kit";

const browser = sharedBrowser();

/**
 * Screens underneath can stay in the document, so the last route is the one on top; without this,
 * a test id could match a covered screen.
 */
const top = (page: Page) => page.locator("[data-route]").last();
const control = (path: string, body: object) =>
  fetch(`${appUrl()}/__stub/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

/** A signed-in customer's whole road: listing, dish, basket, checkout, details, tracking, rating. */
async function walk(lang: "en" | "ar") {
  const words = JSON.parse(readFileSync(join(process.cwd(), "public/assets/lang", `${lang}.json`), "utf8")) as Record<
    string,
    string
  >;
  // Reads `page`, declared on the next line, so it may only be called after that line has run. The
  // last match is taken because a sheet's button comes after those of the screen it covers.
  const button = (key: string) => page.getByRole("button", { name: words[key], exact: true }).last();
  const { context, page } = await signedInHome(browser(), lang);
  const pageErrors: string[] = [];
  // Listens from here on, so errors thrown while home was first loading are not counted.
  page.on("pageerror", (e) => pageErrors.push(e.message));
  await control("courier-step", { ms: 700 });

  // An outlet from the listing.
  await page.getByTestId("section-more").first().tap();
  await top(page).getByTestId("restaurant-card").first().tap();
  await page.locator('[data-testid="restaurant-menu"][data-loading="false"]').waitFor();
  await top(page).getByTestId("menu-section").first().waitFor();
  await screenshot(page, `road-menu-${lang}`);

  // A dish with options into the basket.
  await dishCard(page, "Chicken shawarma", lang).tap();
  await page.getByTestId("option-group").first().waitFor();
  // The group is found by its name in `lang`, the extras below by id; `nth(1)` is the second
  // radio, counted from zero.
  await page
    .locator(`[data-group="${served("Sauce", lang)}"]`)
    .getByRole("radio")
    .nth(1)
    .tap();
  const extras = page.locator('[data-group-id="5"]').getByRole("checkbox");
  await extras.nth(0).tap();
  await extras.nth(1).tap();
  await page.getByTestId("add-cart-button").getByTestId("bottom-sheet-button").tap();
  await page.getByTestId("dish-page").waitFor({ state: "detached" });
  await top(page).getByTestId("view-cart-bar").waitFor();
  await screenshot(page, `road-basket-${lang}`);

  // The cart screen is not built yet: go on to the checkout as its button would.
  await page.evaluate(() => (window as unknown as { __navigate: (n: string) => void }).__navigate("/checkout_view"));
  await page.getByTestId("checkout-view").waitFor();
  await page.getByTestId("voucher-open").tap();
  const sheet = page.getByTestId("voucher-sheet");
  await sheet.getByTestId("voucher-code").fill("SAVE10");
  await sheet.getByTestId("voucher-apply").tap();
  await page.getByTestId("voucher-applied").waitFor();
  await button("OK").tap();
  await page.waitForFunction(() => !document.querySelector('[data-testid="bill-loading"]'));
  await screenshot(page, `road-checkout-${lang}`);
  // Done by hand and not through `sendOrder`, which accepts either sheet first; here the
  // far-address sheet must appear.
  await page.getByText(words["send_order"]).tap();
  // The device stands far from the saved address: the customer keeps it.
  await page.getByTestId("far-address-sheet").waitFor();
  await button("continue").tap();
  await page.getByTestId("confirm-sheet").waitFor();
  await button("confirm").tap();
  await pastOrderSuccess(page);
  await page.locator('[data-route="/home_view"]').waitFor({ timeout: 10000 });
  // Exactly one request shows that confirming did not send the order twice.
  const created = (await stub.requests()).filter((r) => r.path === "orders/create");
  expect(created).toHaveLength(1);
  expect(created[0].body).toMatchObject({ voucher: "SAVE10" });
  // Not read from the reply: the stub has to give the new order this number, which the details
  // page confirms below.
  const id = 501;

  // The courier sets off; the customer opens the order from their orders.
  await control("order-status", { id, status: 3 });
  await page.getByTestId("bar-item-my_orders").tap();
  await top(page).getByTestId("order-card").first().tap();
  await page.getByTestId("order-details-list").waitFor();
  expect(await page.getByTestId("order-number").innerText()).toContain(String(id));
  await screenshot(page, `road-details-${lang}`);
  await page.getByTestId("tracking-link").tap();
  const courier = page.locator('[data-marker-id="driver"]');
  await courier.waitFor({ timeout: 10000 });
  const at = async () => JSON.stringify(await courier.boundingBox());
  const first = await at();
  // Compares the marker's box on screen as text, so a shift in either direction counts as
  // movement.
  await expect.poll(at, { timeout: 8000 }).not.toBe(first);
  await screenshot(page, `road-tracking-${lang}`);

  // Delivered: the push ends the tracking, the details offer the rating.
  await control("order-status", { id, status: -1 });
  // The push carries only its type, no order id or status, so the stub's status is changed before
  // it is sent.
  await page.evaluate(() =>
    (window as unknown as { __pushSimulator: { foreground(m: unknown): void } }).__pushSimulator.foreground({
      data: { ntf_type: "5" },
    }),
  );
  await page.getByText(words["tracking_ended"]).waitFor();
  await button("OK").tap();
  await page.getByTestId("rate-order").tap();
  await page.getByTestId("rating-stars").waitFor();
  // Two ratings follow on the same stars: 5 with option 121 for the restaurant, then 4 for the
  // driver. Both submits end in the single request checked below, as `type: 5` with its option and
  // `type: 4`.
  await page.locator('[data-testid="rating-stars"] [data-star="5"]').tap();
  await page.getByTestId("rating-option-121").tap();
  await page.getByTestId("rating-submit").tap();
  await page.locator('[data-testid="rating-stars"] [data-star="4"]').tap();
  await page.getByTestId("rating-submit").tap();
  await page.getByTestId("rate-success").waitFor();
  await page.getByTestId("order-details-view").waitFor({ state: "detached", timeout: 6000 });
  const rated = (await stub.requests()).filter((r) => r.path === `v2/user/orders/${id}/rate`);
  expect(rated).toHaveLength(1);
  expect(rated[0].body).toMatchObject({
    restaurant: { type: { type: 5, options: [{ id: 121 }] } },
    driver: { type: { type: 4 } },
  });
  await top(page).getByTestId("my-orders-view").waitFor();
  // The maps opened and closed on the way (checkout, tracking) leave nothing thrown behind.
  expect(pageErrors).toEqual([]);
  await context.close();
}

describe("the order road", () => {
  it.each(["en", "ar"] as const)("from the listing to a rated delivery (%s)", async (lang) => walk(lang), 120_000);
});
