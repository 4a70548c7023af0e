import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { envelope, screenshot, sharedBrowser, stub, served } from "./harness";
import { addDish, dishCard, pastOrderSuccess, sendOrder, signedInHome } from "./order_kit";
import { cartReady, guestAtHome, signInByPhone } from "./sign_in_kit";

const browser = sharedBrowser();

const top = (page: Page) => page.locator("[data-route]").last();
/** The amount a text shows, whatever digits and separators it is written with. */
const amount = (text: string | null) =>
  Number((text ?? "").replace(/[٠-٩]/g, (d) => String("٠١٢٣٤٥٦٧٨٩".indexOf(d))).replace(/[^\d]/g, ""));

interface SentLine {
  dish_id: number;
  dish_name: string;
  dish_price: number;
  quantity: number;
  options: { option_id: number; name: string }[];
}

/** Option prices of the dishes ordered below, as the menu offers them. */
const OPTION_PRICE: Record<number, number> = { 11: 0, 12: 8000 };

async function walk(lang: "en" | "ar") {
  const words = JSON.parse(readFileSync(join(process.cwd(), "public/assets/lang", `${lang}.json`), "utf8")) as Record<
    string,
    string
  >;
  const { context, page } = await signedInHome(browser(), lang);
  const cartLines = () =>
    page.evaluate(() =>
      (
        window as unknown as { __cartStore: { baskets: { restaurantId: number; order: unknown[] }[] } }
      ).__cartStore.baskets.map((b) => [b.restaurantId, b.order.length]),
    );

  // A closed outlet's dish found by search: its page opens with the outlet's state and refuses it.
  await page.getByTestId("bar-item-search").tap();
  await page.getByTestId("search-sections").waitFor({ timeout: 30000 });
  await page.getByTestId("search-field").fill("slice");
  await page.getByTestId("search-result").first().waitFor({ timeout: 30000 });
  // The stub has no details of the search fixture's dishes: this one answer is canned.
  await stub.override({
    method: "GET",
    path: "restaurant/v2/dish-details",
    status: 200,
    body: envelope({
      id: 910,
      name: "Pizza slice",
      price: 12910,
      restaurant_id: 204,
      restaurant_name: "Slice House",
      current_status: 0,
      options: [],
      toppings_groups: [],
      with_data: true,
    }),
    times: 1,
  });
  await page
    .getByTestId("search-dish")
    .filter({ hasText: served("Pizza slice", lang) })
    .tap();
  await page.getByTestId("add-cart-button").waitFor();
  await page.getByTestId("add-cart-button").getByTestId("bottom-sheet-button").tap();
  await page.getByText(words["restaurant_offline"]).waitFor();
  await screenshot(page, `food-road-refused-${lang}`);
  expect((await cartLines()).filter(([, lines]) => lines > 0)).toEqual([]);
  await page.goBack();
  await page.getByTestId("dish-page").waitFor({ state: "detached" });

  // An open outlet from the listing: two lines, one with a paid option, one stepped up in the cart.
  await page.getByTestId("bar-item-home").tap();
  await page.getByTestId("section-more").first().tap();
  await top(page).getByTestId("restaurant-card").first().tap();
  await page.locator('[data-testid="restaurant-menu"][data-loading="false"]').waitFor();
  await dishCard(page, "Mixed grill", lang).tap();
  await page
    .locator(`[data-group="${served("Size", lang)}"]`)
    .getByRole("radio")
    .nth(1)
    .tap();
  await page.getByTestId("add-cart-button").getByTestId("bottom-sheet-button").tap();
  await page.getByTestId("dish-page").waitFor({ state: "detached" });
  await addDish(page, "Hummus", lang);
  await top(page).getByTestId("view-cart-bar").getByTestId("bottom-sheet-button").tap();
  await page.getByTestId("cart-line").nth(1).waitFor();
  const hummus = page.getByTestId("cart-line").filter({ hasText: served("Hummus", lang) });
  await hummus.getByTestId("cart-plus").tap();
  await expect.poll(() => hummus.getByTestId("cart-quantity").textContent()).toMatch(/2|٢/);
  await page.getByTestId("cart-view").getByTestId("bottom-sheet-button").last().tap();

  // The checkout's bill is the server's answer to the basket the app sent.
  await page.getByTestId("checkout-view").waitFor();
  // The screen can be drawn a moment before it starts on its bill: wait for the bill's rows, then for no load.
  await page.getByTestId("bill-row").first().waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="bill-loading"]'));
  await screenshot(page, `food-road-checkout-${lang}`);
  const rows = await page
    .getByTestId("bill-row")
    .evaluateAll((els) =>
      els.map((e) => [
        e.firstElementChild?.textContent ?? "",
        e.querySelector('[data-testid="bill-row-value"]')?.textContent ?? "",
      ]),
    );
  const calc = (await stub.requests()).filter((r) => r.path === "orders/calculate").at(-1)!;
  // The server's rows, in its order: the dishes, then (no services, no tip) the delivery.
  const billDishes = amount(rows[0][1]);
  const billDelivery = amount(rows[1][1]);
  expect(billDishes).toBe(Number(calc.params["bill_total"]));
  const net = amount(await page.getByTestId("price-row-amount").last().textContent());

  await page.getByText(words["send_order"]).tap();
  const far = page.getByTestId("far-address-sheet");
  const confirm = page.getByTestId("confirm-sheet");
  await Promise.race([far.waitFor(), confirm.waitFor()]);
  if (await far.isVisible()) await page.getByRole("button", { name: words["continue"], exact: true }).last().tap();
  await confirm.waitFor();
  await page.getByRole("button", { name: words["confirm"], exact: true }).last().tap();
  await pastOrderSuccess(page);
  await page.getByTestId("checkout-view").waitFor({ state: "detached" });

  // The order sent: the basket's lines, and they add up to the bill's dishes.
  const created = (await stub.requests()).filter((r) => r.path === "orders/create");
  expect(created).toHaveLength(1);
  const sent = (created[0].body as { order: SentLine[] }).order;
  expect(sent.map((l) => [l.dish_name, l.quantity, l.options.map((o) => o.name)])).toEqual([
    [served("Mixed grill", lang), 1, [served("Large", lang)]],
    [served("Hummus", lang), 2, []],
  ]);
  const sentTotal = sent.reduce(
    (s, l) => s + (l.dish_price + l.options.reduce((a, o) => a + OPTION_PRICE[o.option_id], 0)) * l.quantity,
    0,
  );
  expect(sentTotal).toBe(billDishes);
  expect(net).toBe(billDishes + billDelivery);
  expect((await cartLines()).filter(([, lines]) => lines > 0)).toEqual([]);

  // The order's details: the same lines, and a bill that agrees with the checkout's.
  await page.getByTestId("bar-item-my_orders").tap();
  await top(page).getByTestId("order-card").first().tap();
  await page.getByTestId("order-details-list").waitFor();
  // Scrolled to its end, the list shows the invoice link above the fixed cancel button, not under it.
  await page.getByTestId("order-details-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const invoice = await page.getByTestId("invoice-link").boundingBox();
  const cancel = await page.getByTestId("delete-order").boundingBox();
  expect(invoice!.y + invoice!.height).toBeLessThanOrEqual(cancel!.y);
  await screenshot(page, `food-road-details-end-${lang}`);
  await page.getByTestId("order-details-list").evaluate((el) => el.scrollTo(0, 0));
  await screenshot(page, `food-road-details-${lang}`);
  const cards = await page.getByTestId("dish-details-card").evaluateAll((els) =>
    els.map((e) => ({
      text: e.firstElementChild?.textContent ?? "",
      choices: [...e.querySelectorAll('[data-testid="dish-choice"]')].map((c) => c.textContent ?? ""),
    })),
  );
  expect(cards).toHaveLength(sent.length);
  sent.forEach((l, i) => {
    expect(cards[i].text).toContain(l.dish_name);
    // The card's head reads the quantity, then the line's price: its total with its choices and
    // quantity in, as the dish page and the cart showed it and the server's bill counts it.
    const lineTotal = (l.dish_price + l.options.reduce((a, o) => a + OPTION_PRICE[o.option_id], 0)) * l.quantity;
    expect(amount(cards[i].text.replace(l.dish_name, ""))).toBe(Number(`${l.quantity}${lineTotal}`));
    expect(cards[i].choices.map((c) => c.split(" ")[0])).toEqual(l.options.map((o) => o.name));
  });
  expect(amount(await page.getByTestId("bill-subtotal-value").textContent())).toBe(billDishes);
  expect(amount(await page.getByTestId("bill-delivery-value").textContent())).toBe(billDelivery);
  await context.close();
}

/** The routes on the stack, bottom first. */
const stack = (page: Page) =>
  page.locator("[data-route]").evaluateAll((els) => els.map((e) => e.getAttribute("data-route")));

/** A guest fills a basket, signs in at the cart as a new customer, and orders it: one amount all the way. */
async function guestWalk(lang: "en" | "ar") {
  let shot: Page | undefined;
  try {
    await guestRoad(lang, (p) => (shot = p));
  } catch (e) {
    if (shot) await screenshot(shot, `food-road-guest-failed-${lang}`).catch(() => undefined);
    throw e;
  }
}

async function guestRoad(lang: "en" | "ar", seen: (p: Page) => void) {
  const words = JSON.parse(readFileSync(join(process.cwd(), "public/assets/lang", `${lang}.json`), "utf8")) as Record<
    string,
    string
  >;
  const { context, page } = await guestAtHome(browser(), lang, seen);

  // The dish page says what each line costs: a Large Mixed grill, and a Hummus.
  await page.getByTestId("section-more").first().tap();
  await top(page).getByTestId("restaurant-card").first().tap();
  await page.locator('[data-testid="restaurant-menu"][data-loading="false"]').waitFor();
  const priced: number[] = [];
  for (const [dish, large] of [
    ["Mixed grill", true],
    ["Hummus", false],
  ] as const) {
    await dishCard(page, dish, lang).tap();
    const add = page.getByTestId("add-cart-button").getByTestId("bottom-sheet-button");
    await add.waitFor();
    if (large)
      await page
        .locator(`[data-group="${served("Size", lang)}"]`)
        .getByRole("radio")
        .nth(1)
        .tap();
    await expect.poll(async () => amount(await add.textContent())).toBeGreaterThan(0);
    priced.push(amount(await add.textContent()));
    await add.tap();
    await page.getByTestId("dish-page").waitFor({ state: "detached" });
  }
  expect(priced).toEqual([85000 + OPTION_PRICE[12], 12000]);
  const dishes = priced[0] + priced[1];

  await top(page).getByTestId("view-cart-bar").getByTestId("bottom-sheet-button").tap();
  await page.getByTestId("cart-line").nth(1).waitFor();
  expect(amount(await page.getByTestId("cart-total").textContent())).toBe(dishes);

  // Continue asks the guest to sign in; the sign-in ends back in this cart, priced as before.
  await page.getByTestId("cart-view").getByTestId("bottom-sheet-button").last().tap();
  await page.getByRole("button", { name: words["login_now"], exact: true }).last().tap();
  await signInByPhone(page, lang === "ar" ? "0944555666" : "0944555777", lang === "ar" ? "هالة" : "Hala");
  await page.locator('[data-route="/cart_view"]').waitFor({ timeout: 20000 });
  await cartReady(page);
  // The sign-in's screens have left: the cart is alone, and its back goes home.
  expect(await stack(page)).toEqual(["/cart_view"]);
  await expect.poll(async () => amount(await page.getByTestId("cart-total").textContent())).toBe(dishes);
  const large = page.getByTestId("cart-line").filter({ hasText: served("Mixed grill", lang) });
  expect(await large.textContent()).toContain(served("Large", lang));
  await screenshot(page, `food-road-signed-in-cart-${lang}`);
  expect((await stub.requests()).filter((r) => r.path === "user/update")).toHaveLength(1);

  // The bill is asked for the basket's amount, and says it; the confirm sheet asks for the bill's net.
  await page.getByTestId("cart-view").getByTestId("bottom-sheet-button").last().tap();
  await page.getByTestId("checkout-view").waitFor();
  // The screen can be drawn a moment before it starts on its bill: wait for the bill's rows, then for no load.
  await page.getByTestId("bill-row").first().waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="bill-loading"]'));
  const calc = (await stub.requests()).filter((r) => r.path === "orders/calculate").at(-1)!;
  expect(Number(calc.params["bill_total"])).toBe(dishes);
  const rows = await page
    .getByTestId("bill-row")
    .evaluateAll((els) => els.map((e) => e.querySelector('[data-testid="bill-row-value"]')?.textContent ?? ""));
  const billDelivery = amount(rows[1]);
  expect(amount(rows[0])).toBe(dishes);
  const net = amount(await page.getByTestId("price-row-amount").last().textContent());
  expect(net).toBe(dishes + billDelivery);
  await screenshot(page, `food-road-guest-checkout-${lang}`);
  await sendOrder(page, words, async () =>
    expect(amount(await page.getByTestId("confirm-amount").textContent())).toBe(net),
  );
  await pastOrderSuccess(page);

  // The order holds the basket's lines, and its details say the same amounts.
  const created = (await stub.requests()).filter((r) => r.path === "orders/create");
  expect(created).toHaveLength(1);
  const sent = (created[0].body as { order: SentLine[] }).order;
  expect(sent.map((l) => [l.dish_name, l.quantity, l.options.map((o) => o.name)])).toEqual([
    [served("Mixed grill", lang), 1, [served("Large", lang)]],
    [served("Hummus", lang), 1, []],
  ]);
  await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
  await page.getByTestId("bar-item-my_orders").tap();
  await top(page).getByTestId("order-card").first().tap();
  await page.getByTestId("order-details-list").waitFor();
  expect(amount(await page.getByTestId("bill-subtotal-value").textContent())).toBe(dishes);
  expect(amount(await page.getByTestId("bill-delivery-value").textContent())).toBe(billDelivery);
  await screenshot(page, `food-road-guest-details-${lang}`);
  await context.close();
}

describe("the food road", () => {
  it.each(["en", "ar"] as const)(
    "a closed outlet's dish is refused, an open one's is ordered, and bill, order and details agree (%s)",
    async (lang) => walk(lang),
    150_000,
  );
  it.each(["en", "ar"] as const)(
    "a guest who signs in at the cart orders the basket as priced: dish page, cart, bill, confirm sheet and details agree (%s)",
    async (lang) => guestWalk(lang),
    150_000,
  );
});
