import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { jumpPageTimers, screenshot, sharedBrowser, stub } from "./harness";
import { signedInHome } from "./order_kit";
import { openTravelSignedIn, pickAirports, pickDate, settled, top as travelTop } from "./travel_kit";

const browser = sharedBrowser();
const words = (lang: string) =>
  JSON.parse(readFileSync(join(process.cwd(), `public/assets/lang/${lang}.json`), "utf8")) as Record<string, string>;

interface Handles {
  __deepLink(link: string): void;
  __openMenu(json: object): void;
  __openDish(json: object): void;
  __openOrder(id: number): void;
  __navigate(route: string): void;
  __cartStore: { initRestaurant(r: object): void; addToCartFromGrid(d: object): void };
}
const w = (page: Page) =>
  page.waitForFunction(() => typeof (window as unknown as Partial<Handles>).__openMenu === "function");

interface Screen {
  name: string;
  /** The request whose answer the screen draws. */
  path: string;
  /** An answer of the stub's shape that lacks what the screen needs. */
  unreadable: unknown;
  open(page: Page): Promise<void>;
  /** What the screen shows once its answer is read. */
  loaded(page: Page): Locator;
  /** The screen's failure, named as its Retry is ("menu" has "menu-failed" and "menu-failed-retry"). */
  failure: string;
  /** Whether the service also says the failure in a message sheet: for an unreadable answer, and for one given up on. */
  sheet: { unreadable: boolean; stopped: boolean };
}

const SCREENS: Screen[] = [
  {
    name: "the outlet listing",
    path: "restaurants",
    unreadable: { data: { data: { id: 1 } }, popup_message: null },
    open: (page) => page.getByTestId("cuisine-group-tile").first().tap(),
    loaded: (page) => page.getByTestId("listing-outlet").first(),
    failure: "listing",
    sheet: { unreadable: true, stopped: true },
  },
  {
    name: "the menu",
    path: "restaurant-market/menu-details",
    unreadable: { data: { outlet: { id: 1, name: "Olive Grill" } }, popup_message: null },
    open: async (page) => {
      await w(page);
      await page.evaluate(() =>
        (window as unknown as Handles).__openMenu({ id: 1, name: "Olive Grill", is_market: false }),
      );
    },
    loaded: (page) => page.getByTestId("menu-section").first(),
    failure: "menu",
    sheet: { unreadable: false, stopped: false },
  },
  {
    name: "the market shop",
    path: "restaurant-market/menu-details",
    unreadable: {
      data: { outlet: { id: 4, name: "Daily Fresh Market", is_market: true }, menu: { sub_menus: null } },
      popup_message: null,
    },
    open: async (page) => {
      await w(page);
      await page.evaluate(() =>
        (window as unknown as Handles).__openMenu({ id: 4, name: "Daily Fresh Market", is_market: true }),
      );
    },
    loaded: (page) => page.getByTestId("market-strip").first(),
    failure: "menu",
    sheet: { unreadable: false, stopped: false },
  },
  {
    name: "the dish",
    path: "restaurant/v2/dish-details",
    unreadable: { data: null, popup_message: null },
    open: async (page) => {
      await w(page);
      await page.evaluate(() => {
        const h = window as unknown as Handles;
        h.__cartStore.initRestaurant({
          id: 1,
          name: "Olive Grill",
          image: null,
          cuisineGroupId: null,
          currentStatus: 1,
        });
        h.__openDish({ id: 101, restaurant_id: 1, restaurant_name: "Olive Grill" });
      });
    },
    loaded: (page) => page.getByTestId("option-group").first(),
    failure: "dish-load",
    sheet: { unreadable: true, stopped: true },
  },
  {
    name: "the bill",
    path: "orders/calculate",
    unreadable: { data: { bill_calculation: { sub_total: 12000, data: [] } }, popup_message: null },
    open: async (page) => {
      await w(page);
      await page.evaluate(() => {
        const h = window as unknown as Handles;
        h.__cartStore.initRestaurant({
          id: 11,
          name: "Olive Grill",
          image: null,
          voucher: 1,
          isMarket: false,
          cuisineGroupId: null,
        });
        h.__cartStore.addToCartFromGrid({ id: 103, name: "Hummus", price: 12000, toppings: [], options: null });
        h.__navigate("/checkout_view");
      });
    },
    loaded: (page) => page.getByTestId("price-row-amount"),
    failure: "bill",
    sheet: { unreadable: true, stopped: true },
  },
  {
    name: "an order's details",
    path: "user/orders/301",
    unreadable: { data: { order: null, dishes: [] }, popup_message: null },
    open: async (page) => {
      await w(page);
      await page.evaluate(() => (window as unknown as Handles).__openOrder(301));
    },
    loaded: (page) => page.getByTestId("order-details-list"),
    failure: "order-details",
    sheet: { unreadable: false, stopped: true },
  },
  {
    name: "a market aisle",
    path: "market/submenu-details",
    // A dish of the aisle without its price: never drawn at 0.
    unreadable: {
      data: [{ id: 401, name: "Fruit", dishes: [{ id: 401, name: "Apples 1 kg", restaurant_id: 4 }] }],
      popup_message: null,
    },
    open: async (page) => {
      await w(page);
      await page.evaluate(() =>
        (window as unknown as Handles).__openMenu({ id: 4, name: "Daily Fresh Market", is_market: true }),
      );
      await page.getByTestId("market-tab-aisles").tap();
      await page.getByTestId("market-aisle").first().tap();
    },
    loaded: (page) => page.getByTestId("market-grid"),
    failure: "aisle",
    sheet: { unreadable: false, stopped: false },
  },
  {
    name: "the wallet movements",
    path: "user/wallet/transactions",
    // A movement without its amount.
    unreadable: {
      data: {
        transaction_list: [{ id: 901, statement: "Top-up", transaction_type: "credit" }],
        current_page: 1,
        last_page: 1,
        current_balance: 125000,
      },
      popup_message: null,
    },
    open: async (page) => {
      await page.getByTestId("bar-item-wallet").tap();
      await page.getByTestId("balance-card").tap();
    },
    // Today's movements, or the empty history when there are none today: either is the answer read.
    loaded: (page) =>
      page
        .getByTestId("wallet-transactions")
        .getByTestId("transaction-list")
        .or(page.getByTestId("wallet-transactions").getByTestId("zelvano-empty")),
    failure: "transactions",
    sheet: { unreadable: true, stopped: true },
  },
  {
    name: "an invoice opened by its link",
    path: "user/wallet/get-invoice",
    // An amount past what a number holds: never "Amount ∞ SYP" beside "Slide to pay".
    unreadable: {
      data: {
        id: 77,
        amount: "1e309",
        tips: "0",
        total: "1e309",
        created_at: "2026-12-21 19:30:00",
        number: "INV-5521",
        status: 0,
      },
      popup_message: null,
    },
    open: async (page) => {
      await page.waitForFunction(() => typeof (window as unknown as Partial<Handles>).__deepLink === "function");
      await page.evaluate(() =>
        (window as unknown as Handles).__deepLink("https://zel.example/app?screen=invoice_details&in=77"),
      );
    },
    loaded: (page) => page.getByTestId("invoice-details"),
    failure: "invoice",
    sheet: { unreadable: false, stopped: false },
  },
];

/** The message sheet the service opened over the screen says the same; it is read and closed, as a person would. */
async function closeServiceSheet(page: Page, t: Record<string, string>, text: string) {
  const message = page.getByTestId("service-message");
  await message.waitFor();
  expect(await message.textContent()).toBe(text);
  await page.locator('div:has(> [data-testid="service-message"])').getByRole("button", { name: t["ok"] }).tap();
  await message.waitFor({ state: "detached" });
}

const cases = SCREENS.flatMap((s) => (["en", "ar"] as const).map((lang) => [s.name, lang, s] as const));

describe("an answer the screen cannot read", () => {
  it.each(cases)(
    "%s (%s): said with a Retry the first time, loaded after it, never drawn blank or as zero",
    async (_n, lang, s) => {
      const t = words(lang);
      const { context, page } = await signedInHome(browser(), lang);
      await stub.override({ method: "GET", path: s.path, status: 200, body: s.unreadable, times: 1 });
      await s.open(page);
      // A message sheet the service opened may sit on top of the screen's own failure.
      const failed = page.getByTestId(`${s.failure}-failed`);
      await failed.waitFor({ timeout: 20000 });
      expect(await s.loaded(page).count()).toBe(0);
      if (s.sheet.unreadable) await closeServiceSheet(page, t, t["some_went_wrong"]);
      expect(await failed.textContent()).not.toMatch(/No bill|No amount|null|undefined|NaN/);
      await screenshot(page, `unreadable-${s.failure}-${lang}`);
      const retry = page.getByTestId(`${s.failure}-failed-retry`);
      expect(await retry.textContent()).toBe(t["retry"]);
      await retry.tap();
      await s.loaded(page).waitFor({ timeout: 20000 });
      expect(await failed.count()).toBe(0);
      await screenshot(page, `unreadable-${s.failure}-retried-${lang}`);
      await context.close();
    },
  );
});

describe("an answer 25 s late", () => {
  it.each(cases)(
    "%s (%s): the slow connection is said at 10 s; stopping is a failure with a Retry that loads it",
    async (_n, lang, s) => {
      const t = words(lang);
      const { context, page } = await signedInHome(browser(), lang);
      // The app's own clock is driven: nobody waits the 10 s for real.
      await page.clock.install();
      await stub.override({ method: "GET", path: s.path, status: 200, after: true, delayMs: 25000, times: 1 });
      await s.open(page);
      const notice = page.getByTestId("slow-connection");
      await expect
        .poll(async () => (await stub.requests()).some((r) => r.path === s.path), { timeout: 15000 })
        .toBe(true);
      expect(await notice.count()).toBe(0);
      await page.clock.fastForward(10_000);
      await notice.waitFor();
      expect(await notice.textContent()).toContain(t["slow_connection_still_trying"]);
      await screenshot(page, `slow-${s.failure}-${lang}`);
      const stop = page.getByTestId("slow-connection-give-up");
      expect(await stop.textContent()).toBe(t["stop_waiting"]);
      await stop.tap();
      // A message sheet the service opened may sit on top of the screen's own failure.
      const failed = page.getByTestId(`${s.failure}-failed`);
      await failed.waitFor({ timeout: 20000 });
      if (s.sheet.stopped) await closeServiceSheet(page, t, t["stopped_waiting"]);
      await page.getByTestId(`${s.failure}-failed-retry`).tap();
      await s.loaded(page).waitFor({ timeout: 20000 });
      expect(await notice.count()).toBe(0);
      await context.close();
    },
  );
});

describe("a flight search the app cannot use", () => {
  const answers: Array<[string, { status: number; text: string }, string]> = [
    [
      "an answer of the wrong shape",
      { status: 200, text: '{"success": true, "data": {"exact_match": {"syrianair": {"flights": [null]}}}}' },
      "search_unreadable",
    ],
    ["a list where the data is", { status: 200, text: '{"success": true, "data": []}' }, "search_unreadable"],
    [
      "no data beside a message that says found",
      { status: 200, text: '{"success": true, "data": null, "message": "Flights found"}' },
      "search_unreadable",
    ],
    ["a 500 page", { status: 500, text: "<html>Server Error</html>" }, "search_failed"],
  ];
  const rows = answers.flatMap((a) => (["en", "ar"] as const).map((lang) => [a[0], lang, a[1], a[2]] as const));
  it.each(rows)("%s (%s) is said with a Retry that finds the flights", async (_n, lang, answer, key) => {
    const t = words(lang);
    const { page, context } = await openTravelSignedIn(browser(), lang);
    await pickAirports(page, "damascus", "dubai");
    await pickDate(page);
    await stub.override({ method: "GET", path: "/travel/api/flights/search", ...answer, times: 1 });
    await page.getByTestId("search-button").tap();
    const outcome = page.getByTestId("search-outcome");
    await outcome.waitFor();
    expect(await outcome.textContent()).toContain(t[key]);
    await settled(page);
    await screenshot(page, `search-${key}-${lang}`);
    const retry = page.getByTestId("search-outcome-accept");
    expect(await retry.textContent()).toBe(t["retry"]);
    await retry.tap();
    await travelTop(page).getByTestId("flight-offer").first().waitFor();
    await context.close();
  });
});

/** How often the e-payment page asks whether its order is paid. */
const PAYMENT_POLL_MS = 3000;

describe("the e-payment status check", () => {
  it.each(["en", "ar"] as const)(
    "(%s) after a 500 says it could not check, with a Retry, and sees the payment once the server answers",
    async (lang) => {
      const t = words(lang);
      const { context, page } = await signedInHome(browser(), lang);
      await SCREENS.find((s) => s.failure === "bill")!.open(page);
      await page.getByTestId("price-row-amount").waitFor();
      await page.getByTestId("payment-3").tap();
      await page.waitForFunction(() => !document.querySelector('[data-testid="bill-loading"]'));
      await page.getByText(t["send_order"]).tap();
      // A far address is asked about first, then the order is confirmed.
      const confirmSheet = page.getByTestId("confirm-sheet");
      const goOn = page.getByRole("button", { name: t["continue"], exact: true });
      await confirmSheet.or(goOn).first().waitFor();
      if (await goOn.isVisible()) await goOn.tap();
      await confirmSheet.waitFor();
      await page.getByRole("button", { name: t["confirm"], exact: true }).tap();
      await page.getByTestId("epayment-view").waitFor();
      // The page's first check names the order; its next ones fail until the server is fine again.
      // Its checks come every few seconds on the page's timers, which the test runs on to each.
      const nextCheck = () => jumpPageTimers(page, PAYMENT_POLL_MS);
      const check = async () => (await stub.requests()).find((r) => /^user\/orders\/\d+$/.test(r.path))?.path;
      await nextCheck();
      await expect.poll(check, { timeout: 15000 }).toBeTruthy();
      const path = (await check())!;
      await stub.override({ method: "GET", path, status: 500, text: "<html>down</html>", times: 2 });
      const failed = page.getByTestId("epayment-check-failed");
      await nextCheck();
      await failed.waitFor({ timeout: 15000 });
      expect(await failed.textContent()).toContain(t["payment_check_failed"]);
      expect(await page.getByTestId("epayment-check-retry").textContent()).toBe(t["retry"]);
      await screenshot(page, `epayment-check-failed-${lang}`);
      // Retry checks at once; the second failing answer keeps the notice.
      await page.getByTestId("epayment-check-retry").tap();
      await expect.poll(async () => (await stub.requests()).filter((r) => r.path === path).length).toBe(3);
      await nextCheck();
      // Once the server answers again the notice goes and the page's next check sees the payment.
      // The bank's page is framed from a host of its own, so it runs in a process of its own: the
      // browser here does not pass an emulated touch into it, so it is pressed with one click at its
      // place, once nothing moves around the frame.
      await failed.waitFor({ state: "detached", timeout: 15000 });
      await settled(page);
      await page.frameLocator('[data-testid="epayment-frame"]').getByRole("button", { name: "Pay" }).tap();
      await expect.poll(async () => (await stub.requests()).some((r) => r.path === "pay/confirm")).toBe(true);
      await nextCheck();
      await page.getByTestId("payment-success").waitFor();
      await context.close();
    },
  );
});
