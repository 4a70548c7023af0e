import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { contrast, ruleFindings, WITH_AXE, type RuleFinding } from "./a11y_kit";
import { navigateWith, screenshot, sharedBrowser, SIGNED_IN } from "./harness";
import { addDish, dishCard, signedInHome } from "./order_kit";
import { settled } from "./wait_kit";

// The rule engine over the main screens, and the sheets of the order road, in both languages:
// every finding fails, of any weight, but contrast on the design's own colour pairs (listed in
// DESIGN_PAIRS and in the README). Each screen also names the document and has one title heading.

const browser = sharedBrowser();

const TOP = ".app-root [data-route]:not([aria-hidden='true'])";
const top = (page: Page) => page.locator(TOP).last();
const popToFirst = (page: Page) =>
  page.evaluate(() => (window as unknown as { __popToFirst: () => void }).__popToFirst());
const tab = (index: number) => async (page: Page) => {
  await page.locator('[data-route="/home_view"] [data-testid="home-bar"] [role="tab"]').nth(index).tap();
};
const openMenu = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __openMenu: (j: object) => void }).__openMenu({
      id: 1,
      name: "Olive Grill",
      is_market: false,
    }),
  );
const MENU_READY = '[data-testid="restaurant-menu"][data-loading="false"]';

interface Screen {
  name: string;
  /** Opens it from the first route. */
  open: (page: Page, lang: string) => Promise<void>;
  /** What shows once it is drawn with its data. */
  ready: string;
  /** A sheet or dialog on top: it is named by its title, and the page under it names the document. */
  sheet?: boolean;
}

const route = (name: string, data?: unknown) => (page: Page) => navigateWith(page, name, data);

/** An outlet's basket of two dishes, on the checkout with its bill; the outlet takes vouchers. */
async function onCheckout(page: Page) {
  await page.evaluate(() => {
    type Cart = { initRestaurant(r: object): void; addToCartFromGrid(d: object): void };
    const cart = (window as unknown as { __cartStore: Cart }).__cartStore;
    cart.initRestaurant({
      id: 11,
      name: "Olive Grill",
      image: null,
      voucher: 1,
      isMarket: false,
      cuisineGroupId: null,
    });
    cart.addToCartFromGrid({ id: 103, name: "Hummus", price: 12000, toppings: [], options: null });
    cart.addToCartFromGrid({ id: 104, name: "Fattoush", price: 9000, toppings: [], options: null });
  });
  await navigateWith(page, "/checkout_view");
  await page.getByTestId("bill-row").first().waitFor({ timeout: 20000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="bill-loading"]'));
}

/** Hummus into the basket from Olive Grill's menu, with a tap on its card and one on "Add". */
async function basketWithHummus(page: Page, lang: string) {
  await openMenu(page);
  await page.locator(MENU_READY).waitFor({ timeout: 20000 });
  await addDish(page, "Hummus", lang);
}

const SCREENS: Screen[] = [
  { name: "home", open: tab(0), ready: '[data-testid="home-section"]' },
  { name: "home search tab", open: tab(1), ready: '[data-testid="search-tab"]' },
  { name: "home wallet tab", open: tab(2), ready: '[role="tablist"]' },
  { name: "home orders tab", open: tab(3), ready: '[data-testid="order-card"]' },
  { name: "home profile tab", open: tab(4), ready: '[data-testid="profile-settings"]' },
  { name: "phone", open: route("/phone_number_view"), ready: '[data-testid="phone_field_key"]' },
  { name: "code", open: route("/smc_code_view", true), ready: '[data-testid="otp-cell"]' },
  { name: "profile completion", open: route("/user_info_view"), ready: '[data-testid="user_info_name"]' },
  { name: "addresses", open: route("/addresses_view"), ready: '[data-testid="address-card"]' },
  { name: "search", open: route("/search_view"), ready: '[data-testid="search-tab"]' },
  { name: "restaurant menu", open: openMenu, ready: MENU_READY },
  {
    name: "dish page",
    open: async (page, lang) => {
      await openMenu(page);
      await page.locator(MENU_READY).waitFor({ timeout: 20000 });
      await dishCard(page, "Mixed grill", lang).tap();
    },
    ready: '[data-testid="option-group"]',
  },
  {
    name: "cart",
    open: async (page, lang) => {
      await basketWithHummus(page, lang);
      await top(page).getByTestId("view-cart-bar").getByTestId("bottom-sheet-button").tap();
    },
    ready: '[data-testid="cart-line"]',
  },
  { name: "checkout", open: onCheckout, ready: '[data-testid="voucher-open"]' },
  {
    name: "checkout's voucher sheet",
    open: async (page) => {
      await onCheckout(page);
      await page.getByTestId("voucher-open").tap();
    },
    ready: '[data-testid="voucher-sheet"]',
    sheet: true,
  },
  {
    // Far from the address, the first is the sheet asking whether it is the right address.
    name: "sending the order: its first sheet",
    open: async (page) => {
      await onCheckout(page);
      await page.getByTestId("checkout-view").getByTestId("bottom-sheet-button").tap();
    },
    ready: '.app-root [role="dialog"]',
    sheet: true,
  },
  { name: "my orders", open: route("/my_orders_view"), ready: '[data-testid="order-card"]' },
  { name: "loyalty", open: route("/loyalty_view"), ready: '[data-testid="reward-category"]' },
  { name: "vouchers", open: route("/vouchers_view"), ready: '[data-testid="voucher-card"]' },
  { name: "edit profile", open: route("/edit_profile_view"), ready: '[data-testid="edit-profile-form"]' },
  { name: "settings", open: route("/settings_view"), ready: '[data-testid="settings-view"]' },
  { name: "help centre", open: route("/faqs_view"), ready: "h2" },
  { name: "notifications", open: route("/notificationCenter"), ready: '[data-testid="notification-card"]' },
];

describe.each(["en", "ar"])("screens in %s", (lang) => {
  let context: BrowserContext;
  let page: Page;
  const imposed: Record<string, RuleFinding[]> = {};
  beforeAll(async () => {
    ({ context, page } = await signedInHome(browser(), lang, SIGNED_IN, WITH_AXE));
  });
  afterAll(async () => {
    await context?.close();
    // What the design's own colours leave below 4.5 : 1, by screen, for the README's list.
    console.log(
      `design pairs met in ${lang}:`,
      JSON.stringify(
        Object.fromEntries(
          Object.entries(imposed).map(([k, v]) => [k, v.flatMap((f) => f.targets.map((t) => t.split(" :: ")[0]))]),
        ),
      ),
    );
  });

  it.each(SCREENS)(
    "$name: no finding of the rule engine, titled, one title heading",
    async ({ name, open, ready, sheet }) => {
      await popToFirst(page);
      await page.locator('[data-route="/home_view"]:not([aria-hidden])').waitFor({ timeout: 20000 });
      await open(page, lang);
      await page.locator(ready).first().waitFor({ timeout: 20000 });
      await settled(page);
      await screenshot(page, `a11y-${name.replace(/\W+/g, "-")}-${lang}`);
      const findings = await ruleFindings(page);
      imposed[name] = findings.imposed;
      expect(findings.open, JSON.stringify(findings.open, null, 1)).toEqual([]);
      // The document is named after the page on top (under a sheet, the page it covers).
      const heading = await page.evaluate(() => {
        const pages = [...document.querySelectorAll<HTMLElement>(".app-root [data-route][data-kind='page']")];
        const last = pages.at(-1);
        const shown = [...(last?.querySelectorAll<HTMLElement>("h1") ?? [])].filter(
          (h) => h.checkVisibility() && h.textContent?.trim(),
        );
        return shown.map((h) => h.textContent!.trim());
      });
      expect(heading).toHaveLength(1);
      await expect.poll(() => page.title()).toContain(heading[0]);
      if (sheet) expect(await top(page).getByRole("dialog").getAttribute("aria-labelledby")).toBeTruthy();
    },
  );

  it("the code boxes' edges keep 3 : 1 against the page, the box taking the next digit included", async () => {
    await popToFirst(page);
    await navigateWith(page, "/smc_code_view", true);
    const cells = top(page).getByTestId("otp-cell");
    await cells.first().waitFor({ timeout: 20000 });
    const edges = await cells.evaluateAll((els) => {
      const ground = (el: Element) => {
        for (let a: Element | null = el.parentElement; a; a = a.parentElement) {
          const bg = getComputedStyle(a).backgroundColor;
          if (bg !== "rgba(0, 0, 0, 0)" && bg !== "transparent") return bg;
        }
        return "rgb(255, 255, 255)";
      };
      return els.map((el) => [getComputedStyle(el).borderTopColor, ground(el)] as const);
    });
    expect(edges).toHaveLength(6);
    for (const [edge, ground] of edges) expect(contrast(edge, ground)).toBeGreaterThanOrEqual(3);
  });
});
