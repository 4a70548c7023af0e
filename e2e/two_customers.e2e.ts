import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { AT_SAVED_HOME, envelope, openApp, screenshot, sharedBrowser, SIGNED_IN, stub } from "./harness";
import { sendOrder } from "./order_kit";
import { basketInCart } from "./sign_in_kit";
import { settled } from "./travel_kit";

const browser = sharedBrowser();

interface CartHandle {
  basketsLoading: boolean;
  baskets: { restaurantId: number }[];
  initRestaurant(r: object): void;
  addToCartFromGrid(d: object): void;
  saveCart(): Promise<void>;
}
type Win = {
  __cartStore: CartHandle;
  __navigate: (n: string) => void;
  __navigateWith: (n: string, d?: unknown) => void;
};

const sections = JSON.parse(
  readFileSync(join(process.cwd(), "stub-server/fixtures/feed/sections_delivery.json"), "utf8"),
) as unknown[];
const A_ORDER = {
  id: 9101,
  name: "Olive Grill and Mezze House",
  queue: "A-31",
  address_name: "Home",
  status: 2,
  time_type: 1,
  expected_time: "20:45",
  is_pickup: false,
  can_be_delete: true,
};
// Outlets and dishes the stub serves.
const OLIVE = { id: 1, name: "Olive Grill", image: null, voucher: 1, isMarket: false, cuisineGroupId: null };
const BAKERY = { id: 2, name: "Jasmine Bakery", image: null, voucher: 0, isMarket: false, cuisineGroupId: null };
const HUMMUS = { id: 103, name: "Hummus", price: 12000, toppings: [], options: null };
const FATTOUSH = { id: 104, name: "Fattoush", price: 15000, toppings: [], options: null };
const MANAKISH = { id: 201, name: "Zaatar manakish", price: 6000, toppings: [], options: null };

const baskets = (page: Page) =>
  page.evaluate(() => (window as unknown as Win).__cartStore.baskets.map((b) => b.restaurantId));
const storedBaskets = (page: Page) =>
  page.evaluate(() => localStorage.getItem("CapacitorStorage.PreferencesKeys.LOCAL_CARTS"));
const storedHistory = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes("recentSearchQueary")));
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).waitFor({ timeout: 20000 });
const cartReady = (page: Page) =>
  page.waitForFunction(() => (window as unknown as Partial<Win>).__cartStore?.basketsLoading === false);
const navReady = (page: Page) =>
  page.waitForFunction(() => typeof (window as unknown as Partial<Win>).__navigate === "function");

/** The feed with a latest-order card, so a leftover of the customer's orders would show on home. */
async function feedWithLatestOrder() {
  await stub.override({
    method: "GET",
    path: "home/sections",
    status: 200,
    body: envelope([
      { id: 99, name: "Your orders", type: "latest-order-card", dataUrl: "user/orders/latest" },
      ...sections,
    ]),
  });
  await stub.override({ method: "GET", path: "user/orders/latest", status: 200, body: envelope([A_ORDER]) });
  await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
}

/** From the checkout with a basket: the e-payment page, the payment, the success screen. */
async function payByEpayment(page: Page, words: Record<string, string>) {
  await page.getByTestId("checkout-view").waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="bill-loading"]'));
  await page.getByTestId("payment-3").tap();
  await page.waitForFunction(() => !document.querySelector('[data-testid="bill-loading"]'));
  await sendOrder(page, words);
  await page.getByTestId("epayment-view").waitFor();
  // The bank's page is framed from a host of its own: the click cannot see the app slide around it.
  await settled(page);
  await page.frameLocator('[data-testid="epayment-frame"]').getByRole("button", { name: "Pay" }).tap();
  // The poll sees the order paid: the success screen alone.
  await page.getByTestId("payment-success").waitFor();
}

/** The phone road as a new customer takes it: number, terms, code, profile. */
async function signInByPhone(page: Page, mobile: string, name: string) {
  const phone = page.locator('[data-route="/phone_number_view"]');
  const another = phone.getByTestId("login-another-account");
  await phone.getByTestId("phone_field_key").or(another).first().waitFor();
  // The device remembers accounts used on it: this is a new number.
  if (await another.isVisible()) await another.tap();
  await phone.getByTestId("phone_field_key").waitFor();
  await phone.getByTestId("phone_field_key").fill(mobile);
  await phone.getByTestId("phone_submit_key").tap();
  await page.getByTestId("confirm-number-ok").tap();
  await page.getByTestId("terms-sheet").waitFor();
  await page.getByTestId("sheet-confirm").tap();
  await route(page, "/smc_code_view");
  await page.locator('[data-route="/smc_code_view"] input').tap();
  await page.keyboard.type("123456");
  await route(page, "/user_info_view");
  const profile = page.locator('[data-route="/user_info_view"]');
  await profile.getByTestId("user_info_name").fill(name);
  await profile.getByTestId("user_info_gender").selectOption("1");
  await profile.getByTestId("user_info_city").selectOption("0");
  await profile.getByTestId("user_info_continue_key").tap();
}

async function searchHistory(page: Page): Promise<string[]> {
  await page.getByTestId("bar-item-search").tap();
  await page.getByTestId("search-sections").waitFor({ timeout: 30000 });
  await page.locator('[data-testid="search-section"][data-kind="restaurants"]').waitFor({ timeout: 30000 });
  return page
    .locator('[data-testid="search-section"][data-kind="history"] [data-testid="search-chip"]')
    .allTextContents();
}

async function twoCustomers(lang: "en" | "ar") {
  let shot: Page | undefined;
  try {
    await road(lang, (p) => (shot = p));
  } catch (e) {
    if (shot) await screenshot(shot, `two-customers-failed-${lang}`).catch(() => undefined);
    throw e;
  }
}

async function road(lang: "en" | "ar", seen: (p: Page) => void) {
  const words = JSON.parse(readFileSync(join(process.cwd(), "public/assets/lang", `${lang}.json`), "utf8")) as Record<
    string,
    string
  >;
  await feedWithLatestOrder();
  const { context, page } = await openApp(browser(), {
    prefs: { LANG: lang, ...SIGNED_IN },
    geolocation: AT_SAVED_HOME,
    pastSplash: true,
    beforeStart: seen,
  });

  // Customer A: the latest order on home, two baskets, an e-payment, a search.
  await route(page, "/home_view");
  await cartReady(page);
  await navReady(page);
  await page.getByTestId("latest-order-card").first().waitFor({ timeout: 20000 });
  await page.evaluate(
    async ([olive, bakery, hummus, manakish]) => {
      const cart = (window as unknown as Win).__cartStore;
      cart.initRestaurant(bakery);
      cart.addToCartFromGrid(manakish);
      cart.initRestaurant(olive);
      cart.addToCartFromGrid(hummus);
      cart.addToCartFromGrid(hummus);
      await cart.saveCart();
      (window as unknown as Win).__navigate("/checkout_view");
    },
    [OLIVE, BAKERY, HUMMUS, MANAKISH] as const,
  );
  await payByEpayment(page, words);
  expect(await baskets(page)).toEqual([BAKERY.id]);
  await page.getByTestId("payment-done").tap();
  await route(page, "/home_view");
  // travel: customer A books a flight for two travelers here (the travel module's road).
  const field = page.getByTestId("search-field");
  await searchHistory(page);
  await field.fill("falafel");
  await field.press("Enter");
  await page.getByTestId("search-result").or(page.getByTestId("search-not-found")).first().waitFor({ timeout: 30000 });
  expect(await storedHistory(page)).not.toEqual([]);

  // A signs out from edit profile.
  await page.evaluate(() => (window as unknown as Win).__navigateWith("/edit_profile_view"));
  await page.getByTestId("edit-logout").tap();
  const phoneOrHome = page.locator('[data-route="/phone_number_view"], [data-route="/home_view"]').first();
  await phoneOrHome.waitFor({ timeout: 20000 });
  if ((await phoneOrHome.getAttribute("data-route")) === "/phone_number_view")
    await page.getByTestId("continue-as-guest").tap();

  // The guest sees nothing of A: no latest order, no basket, no history, no orders, no points.
  await route(page, "/home_view");
  await cartReady(page);
  await page.getByTestId("loyalty-card").waitFor({ timeout: 20000 });
  expect(await page.getByTestId("latest-order-card").count()).toBe(0);
  expect(await page.getByTestId("loyalty-card").getByRole("progressbar").count()).toBe(0);
  expect(await baskets(page)).toEqual([]);
  expect([await storedBaskets(page), await storedHistory(page)]).toEqual([null, []]);
  expect(await searchHistory(page)).toEqual([]);
  // The guest searches too: that history is the guest's and ends with the sign-in below.
  await field.fill("soup");
  await field.press("Enter");
  await page.getByTestId("search-result").or(page.getByTestId("search-not-found")).first().waitFor({ timeout: 30000 });
  expect(await storedHistory(page)).not.toEqual([]);
  await page.getByTestId("bar-item-my_orders").tap();
  const askToSignIn = page.getByText(words["my_order_login_desc"]);
  await askToSignIn.waitFor();
  expect(await page.getByTestId("order-card").count()).toBe(0);
  await screenshot(page, `two-customers-guest-${lang}`);
  await page.getByRole("button", { name: words["skip"], exact: true }).last().tap();
  await askToSignIn.waitFor({ state: "detached" });
  await page.getByTestId("bar-item-home").tap();

  // The guest fills a basket and signs in from the cart as B: back in the cart with it.
  await navReady(page);
  await basketInCart(page, OLIVE, FATTOUSH);
  await page.getByTestId("cart-view").waitFor();
  await page.getByTestId("cart-view").getByTestId("bottom-sheet-button").tap();
  await page.getByRole("button", { name: words["login_now"], exact: true }).last().tap();
  await route(page, "/phone_number_view");
  await signInByPhone(page, "0933333333", lang === "ar" ? "سامر" : "Samer");
  await page.locator('[data-route="/cart_view"]').waitFor({ timeout: 20000 });
  await cartReady(page);
  // The cart shows its loader until the lines have come back from the menu: its line, once drawn.
  await expect.poll(() => page.locator('[data-route="/cart_view"]').getByTestId("cart-line").count()).toBe(1);
  expect(await baskets(page)).toEqual([OLIVE.id]);
  await screenshot(page, `two-customers-back-in-cart-${lang}`);

  // B sees nothing of A and pays a second e-payment of the run, which completes.
  expect(await storedHistory(page)).toEqual([]);
  await page.evaluate(() => (window as unknown as Win).__navigate("/checkout_view"));
  await payByEpayment(page, words);
  expect(await baskets(page)).toEqual([]);
  await page.getByTestId("payment-done").tap();
  await route(page, "/home_view");
  expect(await searchHistory(page)).toEqual([]);
  // travel: customer B books a flight for one traveler, priced and reserved with that one traveler.
  await context.close();
}

describe("two customers in one run", () => {
  it.each(["en", "ar"] as const)(
    "A's state never reaches the guest or B, and every road works the second time (%s)",
    async (lang) => twoCustomers(lang),
    180_000,
  );
});
