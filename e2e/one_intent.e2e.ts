import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, screenshot, served, SIGNED_IN, sharedBrowser, STUB_POINTS, stub } from "./harness";
import { dishCard, pastOrderSuccess, sendOrder, signedInHome } from "./order_kit";
import { guestAtHome, signInByPhone } from "./sign_in_kit";
import { settled } from "./wait_kit";

// One order for one intent, where two moments of the order road meet: a payment page left, a
// restart, a sign-in in the middle, a second window of the same customer.

const browser = sharedBrowser();
type Lang = "en" | "ar";
type Words = Record<string, string>;

const wordsOf = (lang: Lang) =>
  JSON.parse(readFileSync(join(process.cwd(), "public/assets/lang", `${lang}.json`), "utf8")) as Words;
const top = (page: Page) => page.locator("[data-route]").last();
const stack = (page: Page) =>
  page.locator("[data-route]").evaluateAll((els) => els.map((e) => e.getAttribute("data-route")));
const cartReady = (page: Page) =>
  page.waitForFunction(
    () => (window as unknown as { __cartStore?: { basketsLoading: boolean } }).__cartStore?.basketsLoading === false,
  );
const billReady = (page: Page) => page.waitForFunction(() => !document.querySelector('[data-testid="bill-loading"]'));
/** A number as a screen writes it, whatever its digits. */
const digits = (text: string | null) =>
  Number((text ?? "").replace(/[٠-٩]/g, (d) => String("٠١٢٣٤٥٦٧٨٩".indexOf(d))).replace(/[^\d]/g, ""));

interface HeldOrder {
  id: number;
  /** -1 once given up. */
  status: number;
  paid: boolean;
  online: boolean;
  lines: string[];
}

/** The orders the stub holds for a customer, placed by the app (the canned history left out), oldest first. */
async function heldOrders(token: string, lang: Lang): Promise<HeldOrder[]> {
  const get = async (path: string) =>
    (
      (await (await fetch(`${appUrl()}/api/${path}`, { headers: { token, lang } })).json()) as {
        data: Record<string, unknown>;
      }
    ).data;
  // The history comes a few to a page, placed orders first.
  const listed: { id: number; uuid: string | null }[] = [];
  for (let page = 1; ; page++) {
    const own = ((await get(`user/orders?page=${page}`))["orders"] as { id: number; uuid?: string | null }[]).filter(
      (o) => typeof o.uuid === "string",
    );
    if (own.length === 0) break;
    listed.push(...(own as { id: number; uuid: string }[]));
  }
  const out: HeldOrder[] = [];
  for (const { id } of listed.reverse()) {
    const d = (await get(`user/orders/${id}`)) as {
      order: Record<string, unknown>;
      dishes: { name: string; quantity: number }[];
    };
    out.push({
      id,
      status: Number(d.order["status"]),
      paid: d.order["is_paid"] === true,
      online: d.order["is_epayment"] === true,
      lines: d.dishes.map((l) => `${l.quantity} ${l.name}`),
    });
  }
  return out;
}

/** The first listed outlet's menu, from home. */
async function openOutlet(page: Page): Promise<void> {
  await page.getByTestId("section-more").first().tap();
  await top(page).getByTestId("restaurant-card").first().tap();
  await page.locator('[data-testid="restaurant-menu"][data-loading="false"]').waitFor();
}

/** Puts each dish into the basket from the open menu, on its dish page. */
async function putIn(page: Page, lang: Lang, dishes: string[]): Promise<void> {
  for (const dish of dishes) {
    await dishCard(page, dish, lang).tap();
    const add = page.getByTestId("add-cart-button").getByTestId("bottom-sheet-button");
    await add.waitFor();
    await expect.poll(async () => digits(await add.textContent())).toBeGreaterThan(0);
    await add.tap();
    await page.getByTestId("dish-page").waitFor({ state: "detached" });
  }
}

async function openCartFromMenu(page: Page): Promise<void> {
  await top(page).getByTestId("view-cart-bar").getByTestId("bottom-sheet-button").tap();
  await page.getByTestId("cart-line").first().waitFor();
}

async function openCheckoutFromCart(page: Page): Promise<void> {
  await page.getByTestId("cart-view").getByTestId("bottom-sheet-button").last().tap();
  await page.getByTestId("checkout-view").waitFor();
  await page.getByTestId("bill-row").first().waitFor();
  await billReady(page);
}

async function choosePayment(page: Page, id: number): Promise<void> {
  await page.getByTestId(`payment-${id}`).tap();
  await expect.poll(() => page.getByTestId(`payment-${id}`).getAttribute("aria-pressed")).toBe("true");
  await billReady(page);
}

async function placedAndHome(page: Page): Promise<void> {
  await pastOrderSuccess(page);
  await page.locator('[data-route="/home_view"]').waitFor();
}

async function onPaymentPage(page: Page, lang: Lang): Promise<void> {
  await page.getByTestId("epayment-view").waitFor();
  await page.frameLocator('[data-testid="epayment-frame"]').getByRole("button", { name: "Pay" }).waitFor();
  await screenshot(page, `intent-card-page-${lang}`);
}

describe("a card payment page left, then cash", () => {
  it.each(["en", "ar"] as const)(
    "each basket is one cash order, paid as cash; the card orders left unpaid are given up, never shown paid online (%s)",
    async (lang) => {
      const words = wordsOf(lang);
      const { context, page } = await signedInHome(browser(), lang);

      // The card's page opens and the customer goes back without paying, then pays cash.
      await openOutlet(page);
      await putIn(page, lang, ["Hummus"]);
      await openCartFromMenu(page);
      await openCheckoutFromCart(page);
      await choosePayment(page, 3);
      await sendOrder(page, words);
      await onPaymentPage(page, lang);
      await page.goBack();
      await page.getByTestId("epayment-view").waitFor({ state: "detached" });
      await choosePayment(page, 0);
      await sendOrder(page, words);
      await placedAndHome(page);

      // A second basket: the app is restarted on the card's page, then the customer pays cash.
      await openOutlet(page);
      await putIn(page, lang, ["Mixed grill"]);
      await openCartFromMenu(page);
      await openCheckoutFromCart(page);
      await choosePayment(page, 3);
      await sendOrder(page, words);
      await onPaymentPage(page, lang);
      await page.reload();
      await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
      await cartReady(page);
      await openOutlet(page);
      await openCartFromMenu(page);
      await openCheckoutFromCart(page);
      await choosePayment(page, 0);
      await sendOrder(page, words);
      await placedAndHome(page);

      const held = await heldOrders(SIGNED_IN.TOKEN, lang);
      const live = held.filter((o) => o.status !== -1);
      expect(live.map((o) => [o.lines, o.online, o.paid])).toEqual([
        [[`1 ${served("Hummus", lang)}`], false, true],
        [[`1 ${served("Mixed grill", lang)}`], false, true],
      ]);
      expect(held.filter((o) => o.status === -1).map((o) => [o.online, o.paid])).toEqual([
        [true, false],
        [true, false],
      ]);

      // The cash order's details owe its whole total: nothing says it was paid online.
      await page.getByTestId("bar-item-my_orders").tap();
      await top(page).getByTestId("order-card").first().tap();
      await page.getByTestId("order-details-list").waitFor();
      await page.getByTestId("order-bill").waitFor();
      expect(await page.getByTestId("bill-epayment").count()).toBe(0);
      expect(digits(await page.getByTestId("bill-net-value").textContent())).toBeGreaterThan(0);
      await settled(page);
      await screenshot(page, `intent-cash-details-${lang}`);
      await context.close();
    },
    240_000,
  );
});

describe("the lone cart after a sign-in", () => {
  it.each(["en", "ar"] as const)(
    "keeps a plus and a removal through its back and a restart; a line's page goes back to it; one order of what is left (%s)",
    async (lang) => {
      const words = wordsOf(lang);
      const mobile = lang === "ar" ? "944777111" : "944777222";
      const { context, page } = await guestAtHome(browser(), lang);

      // A guest's basket of two dishes; continue asks for a sign-in, which ends on the cart alone.
      await openOutlet(page);
      await putIn(page, lang, ["Mixed grill", "Hummus"]);
      await openCartFromMenu(page);
      await page.getByTestId("cart-view").getByTestId("bottom-sheet-button").last().tap();
      await page.getByRole("button", { name: words["login_now"], exact: true }).last().tap();
      await signInByPhone(page, `0${mobile}`, lang === "ar" ? "ريم" : "Reem");
      await page.locator('[data-route="/cart_view"]').waitFor({ timeout: 20000 });
      await cartReady(page);
      expect(await stack(page)).toEqual(["/cart_view"]);

      // A line's own page, and its back leads to the cart again (by the arrow, then the phone's back).
      const hummus = page.getByTestId("cart-line").filter({ hasText: served("Hummus", lang) });
      const grill = page.getByTestId("cart-line").filter({ hasText: served("Mixed grill", lang) });
      await hummus.locator("span").first().tap();
      await page.getByTestId("dish-page").waitFor();
      await page.getByTestId("dish-app-bar").getByTestId("app-bar-back").tap();
      await page.locator('[data-route="/cart_view"]').waitFor();
      await hummus.locator("span").first().tap();
      await page.getByTestId("dish-page").waitFor();
      await page.goBack();
      await page.locator('[data-route="/cart_view"]').waitFor();
      await cartReady(page);
      expect(await stack(page)).toEqual(["/cart_view"]);

      // A plus on one line, the other removed, and the cart left by its back arrow.
      await hummus.getByTestId("cart-plus").tap();
      await expect.poll(async () => digits(await hummus.getByTestId("cart-quantity").textContent())).toBe(2);
      await grill.getByTestId("cart-minus").tap();
      await page.getByRole("button", { name: words["ok"], exact: true }).last().tap();
      await grill.waitFor({ state: "detached" });
      await settled(page);
      await screenshot(page, `intent-lone-cart-${lang}`);
      await page.getByTestId("cart-back").tap();
      await page.locator('[data-route="/home_view"]').waitFor();

      // The app restarts: the basket is what the customer left. (The points seen already, as after
      // any visit of home, so no points dialog covers it.)
      await page.evaluate(
        (p) => localStorage.setItem("CapacitorStorage.PreferencesKeys.POINTS", p),
        String(STUB_POINTS),
      );
      await page.reload();
      await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
      await cartReady(page);
      await openOutlet(page);
      await openCartFromMenu(page);
      await cartReady(page);
      const lines = async () =>
        page
          .getByTestId("cart-line")
          .evaluateAll((els) => els.map((e) => e.querySelector('[data-testid="cart-quantity"]')?.textContent ?? ""));
      await expect.poll(async () => (await lines()).map(digits)).toEqual([2]);
      expect(await page.getByTestId("cart-line").first().textContent()).toContain(served("Hummus", lang));

      await openCheckoutFromCart(page);
      await choosePayment(page, 0);
      await sendOrder(page, words);
      await placedAndHome(page);
      expect((await heldOrders(`stub-token-${mobile}`, lang)).map((o) => [o.lines, o.paid])).toEqual([
        [[`2 ${served("Hummus", lang)}`], true],
      ]);
      await context.close();
    },
    240_000,
  );
});

/**
 * One customer's two windows on one device: the first holds a basket of one hummus on its cart,
 * the second read it and stands on its checkout, cash chosen.
 */
async function twoWindowsOnOneBasket(lang: Lang) {
  const { context, page: first } = await signedInHome(browser(), lang);
  await openOutlet(first);
  await putIn(first, lang, ["Hummus"]);
  await openCartFromMenu(first);
  const second = await context.newPage();
  await second.goto(appUrl());
  await second.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
  await cartReady(second);
  await openOutlet(second);
  await openCartFromMenu(second);
  await openCheckoutFromCart(second);
  await choosePayment(second, 0);
  return { context, first, second };
}

describe("two windows of one customer", () => {
  it.each(["en", "ar"] as const)(
    "a basket ordered in one window is not ordered again from the other's open checkout (%s)",
    async (lang) => {
      const words = wordsOf(lang);
      const { context, first, second } = await twoWindowsOnOneBasket(lang);

      // The first window adds a dish and orders the basket.
      await first.bringToFront();
      await first.getByTestId("cart-back").tap();
      await first.locator('[data-testid="restaurant-menu"][data-loading="false"]').waitFor();
      await putIn(first, lang, ["Mixed grill"]);
      await openCartFromMenu(first);
      await openCheckoutFromCart(first);
      await choosePayment(first, 0);
      await sendOrder(first, words);
      await placedAndHome(first);

      // The second window's checkout sends nothing: the basket was ordered, and it says so.
      await second.bringToFront();
      await sendOrder(second, words);
      await second.getByText(words["basket_ordered_elsewhere"]).waitFor();
      await settled(second);
      await screenshot(second, `intent-second-window-${lang}`);
      await second.getByRole("button", { name: words["ok"], exact: true }).last().tap();
      await second.locator('[data-route="/home_view"]').waitFor();
      expect((await stub.requests()).filter((r) => r.path === "orders/create")).toHaveLength(1);
      expect((await heldOrders(SIGNED_IN.TOKEN, lang)).map((o) => [o.lines.sort(), o.paid])).toEqual([
        [[`1 ${served("Hummus", lang)}`, `1 ${served("Mixed grill", lang)}`].sort(), true],
      ]);
      await context.close();
    },
    240_000,
  );

  it("a basket changed in one window is what the other's checkout bills and orders", async () => {
    const words = wordsOf("en");
    const { context, first, second } = await twoWindowsOnOneBasket("en");

    // The first window makes it two hummus.
    await first.bringToFront();
    await first.getByTestId("cart-line").first().getByTestId("cart-plus").tap();
    await expect
      .poll(async () => digits(await first.getByTestId("cart-line").first().getByTestId("cart-quantity").textContent()))
      .toBe(2);

    // The second window's send takes the basket as stored, bills it again and says so.
    await second.bringToFront();
    await sendOrder(second, words);
    await second.getByText(words["basket_changed_elsewhere"]).waitFor();
    await second.getByRole("button", { name: words["ok"], exact: true }).last().tap();
    await billReady(second);
    const calc = (await stub.requests()).filter((r) => r.path === "orders/calculate").at(-1)!;
    expect(Number(calc.params["bill_total"])).toBe(24000);
    await sendOrder(second, words);
    await placedAndHome(second);
    expect((await heldOrders(SIGNED_IN.TOKEN, "en")).map((o) => o.lines)).toEqual([["2 Hummus"]]);
    await context.close();
  }, 240_000);
});
