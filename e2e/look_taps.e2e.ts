import type { BrowserContext, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appUrl, DAMASCUS, navigateWith, openApp, screenshot, sharedBrowser, SIGNED_IN, stub } from "./harness";
import { clippedTexts, coveredControls, forcedDirection, offScreen } from "./look_kit";
import { signedInHome } from "./order_kit";
import { settled, trackRequests } from "./wait_kit";

// Screens whose cards hold their own controls, or whose rows are crowded, looked at as a person
// sees them in both languages: a tap lands on the control drawn there, nothing runs off the
// screen or out of its box, and no box is set against the language's direction.

const browser = sharedBrowser();

interface Handles {
  __openMenu(json: object): void;
  __popToFirst(): void;
  __openOrder(id: number): void;
}

const handles = (page: Page) => page.evaluate(() => (window as unknown as Handles).__popToFirst());
const top = (page: Page) => page.locator(".app-root [data-route]:not([aria-hidden='true'])").last();

/** One touch at the middle of the element's drawn box, wherever the tap lands. */
async function tapAt(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function looksRight(page: Page, name: string) {
  await screenshot(page, `taps-${name}`);
  expect({
    covered: await coveredControls(page),
    off: await offScreen(page),
    clipped: await clippedTexts(page),
    forced: await forcedDirection(page),
  }).toEqual({
    covered: [],
    off: [],
    clipped: [],
    forced: [],
  });
}

/**
 * Places an order at the stub as the checkout would, for the signed-in customer (the stub keeps
 * each customer's orders apart by token): two plates with their choices and a note, and a salad.
 */
async function placeOrder(): Promise<number> {
  const lines = [
    {
      quantity: 2,
      dish_id: 101,
      dish_name: "Chicken shawarma plate",
      dish_price: 32000,
      toppings: [],
      options: [{ option_id: 12 }, { option_id: 22 }],
      note: "No onions",
    },
    { quantity: 1, dish_id: 104, dish_name: "Fattoush", dish_price: 15000, toppings: [], options: [], note: "" },
  ];
  const res = await fetch(`${appUrl()}/api/orders/create`, {
    method: "POST",
    headers: { "content-type": "application/json", token: SIGNED_IN.TOKEN },
    body: JSON.stringify({
      restaurant_id: 1,
      order: lines,
      lat: 33.5138,
      lng: 36.2765,
      e_payment: 0,
      note: "Ring the bell",
    }),
  });
  return ((await res.json()) as { data: { bill: { id: number } } }).data.bill.id;
}

const amount = (text: string) => Number(text.replace(/[^\d]/g, ""));

describe.each(["en", "ar"])("in %s", (lang) => {
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    ({ context, page } = await signedInHome(browser(), lang));
  });
  afterAll(async () => context?.close());

  it("My orders: the rate chip takes its tap and opens the rating", async () => {
    await handles(page);
    await navigateWith(page, "/my_orders_view");
    await top(page).getByTestId("rate-chip").first().waitFor({ timeout: 20000 });
    await looksRight(page, `my-orders-${lang}`);
    await tapAt(page, top(page).getByTestId("rate-chip").first());
    await page.locator('[data-route="/orderRatingView"]').waitFor({ timeout: 15000 });
  });

  it("an order placed: My orders counts its items, the details show each line's total and its note", async () => {
    await handles(page);
    const id = await placeOrder();
    await navigateWith(page, "/my_orders_view");
    const card = top(page).getByTestId("order-card").first();
    await card.waitFor({ timeout: 20000 });
    // Two plates and a salad.
    expect(await card.innerText()).toContain(lang === "en" ? "3 items" : "3 منتجات");
    await page.evaluate((n) => (window as unknown as Handles).__openOrder(n), id);
    await top(page).getByTestId("order-details-list").waitFor({ timeout: 15000 });
    const lines = top(page).getByTestId("dish-details-card");
    await lines.nth(1).waitFor();
    await looksRight(page, `order-details-${lang}`);
    const prices = await lines.locator("[data-testid=dish-line-price]").allInnerTexts();
    // The lines add up to the subtotal the cart showed.
    const bill = await page.evaluate(async (n) => {
      const r = await fetch(`/api/user/orders/${n}`, { headers: { token: "stub-token-944123456" } });
      return ((await r.json()) as { data: { order: { sub_total: number } } }).data.order.sub_total;
    }, id);
    expect(prices.map(amount).reduce((a, b) => a + b, 0)).toBe(bill);
    expect(await lines.first().getByTestId("dish-note").innerText()).toBe("No onions");
    await top(page)
      .getByTestId("order-details-list")
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await looksRight(page, `order-details-bill-${lang}`);
  });

  it("the cart: a line with a struck old price keeps its stepper on the screen", async () => {
    await handles(page);
    await page.evaluate(() =>
      (window as unknown as Handles).__openMenu({ id: 4, name: "Daily Fresh Market", is_market: true }),
    );
    const strip = top(page).getByTestId("market-strip").first();
    await strip.waitFor({ timeout: 20000 });
    // The dish on offer, then two more.
    const offer = strip
      .getByTestId("grid-offer-price")
      .first()
      .locator("xpath=ancestor::*[.//*[@data-testid='grid-add']][1]")
      .getByTestId("grid-add");
    await tapAt(page, offer);
    await tapAt(page, strip.getByTestId("grid-add").first());
    await tapAt(page, top(page).getByTestId("view-cart-bar").getByRole("button").first());
    await top(page).getByTestId("cart-line").nth(1).waitFor({ timeout: 20000 });
    await looksRight(page, `cart-${lang}`);
  });

  it("the dish page: once scrolled, its top bar lies on a background of its own", async () => {
    await handles(page);
    await page.evaluate(() =>
      (window as unknown as Handles).__openMenu({ id: 1, name: "Olive Grill", is_market: false }),
    );
    await top(page).locator('[data-testid="restaurant-menu"][data-loading="false"]').waitFor({ timeout: 20000 });
    await page.evaluate(() => {
      const w = window as unknown as {
        __cartStore: { initRestaurant(r: object): void };
        __openDish(json: object): void;
      };
      w.__openDish({ id: 101, restaurant_id: 1, restaurant_name: "Olive Grill" });
    });
    await top(page).getByTestId("option-group").first().waitFor({ timeout: 20000 });
    await top(page)
      .getByTestId("dish-scroll")
      .evaluate((el) => el.scrollTo(0, 420));
    await settled(page);
    await looksRight(page, `dish-scrolled-${lang}`);
    const bar = top(page).getByTestId("dish-app-bar");
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor, undefined, { timeout: 5000 })).toBe(
      "rgb(255, 255, 255)",
    );
  });

  it("addresses: the delete icon takes its tap", async () => {
    await handles(page);
    await navigateWith(page, "/addresses_view");
    await top(page).getByTestId("address-card-delete").first().waitFor({ timeout: 20000 });
    await looksRight(page, `addresses-${lang}`);
    await tapAt(page, top(page).getByTestId("address-card-delete").first());
    await page.getByTestId("delete-address-sheet").waitFor({ timeout: 10000 });
  });

  type Visit = [string, (p: Page) => Promise<void>];
  it.each<Visit>([
    ["home", async (p: Page) => void (await top(p).getByTestId("loyalty-card").first().waitFor({ timeout: 20000 }))],
    // Further down the feed: its outlet and dish cards with their ribbons.
    ...[1, 2, 3].map((screen): Visit => [
      `home-down-${screen}`,
      async (p: Page) => {
        await top(p).getByTestId("loyalty-card").first().waitFor({ timeout: 20000 });
        await top(p)
          .getByTestId("home-feed-list")
          .evaluate((el, y) => el.scrollTo(0, y), screen * 640);
      },
    ]),
    [
      "loyalty",
      async (p: Page) => {
        await navigateWith(p, "/loyalty_view");
        // The store opens on its weekly notice; its button closes it.
        const notice = p.getByRole("dialog").last();
        await notice.waitFor({ timeout: 20000 });
        await tapAt(p, notice.getByRole("button").last());
        await notice.waitFor({ state: "detached", timeout: 10000 });
      },
    ],
    [
      "profile-tab",
      async (p: Page) =>
        void (
          await tapAt(p, top(p).getByTestId("bar-item-profile")),
          await top(p).getByTestId("profile-settings").waitFor({ timeout: 20000 })
        ),
    ],
    ["vouchers", async (p: Page) => void (await navigateWith(p, "/vouchers_view"))],
  ])("%s", async (name, open) => {
    await handles(page);
    const requests = trackRequests(page);
    await open(page);
    // Its requests answered and its pictures settled before the picture.
    await requests.quiet();
    requests.stop();
    await settled(page);
    await looksRight(page, `${name}-${lang}`);
  });

  it("home: the Deliver to chevron points down in either language", async () => {
    await handles(page);
    // An earlier visit may leave another tab chosen.
    await tapAt(page, top(page).getByTestId("bar-item-home"));
    const chevron = top(page).getByTestId("pickup-address-row").locator("svg").first();
    await chevron.waitFor({ timeout: 20000 });
    // The drawing points right; turned a quarter clockwise it points down.
    expect(await chevron.evaluate((el) => getComputedStyle(el).transform)).toBe("matrix(0, 1, -1, 0, 0, 0)");
  });

  it("Wallet › Transactions after a top-up shows today's movements at once", async () => {
    await handles(page);
    const shown = (id: string) => page.getByTestId(id).filter({ visible: true }).first();
    await shown("bar-item-wallet").tap();
    await shown("top-up").tap();
    await shown("top-up-amounts").waitFor({ timeout: 20000 });
    await shown("top-up-amount").tap();
    await shown("bank-7").tap();
    await shown("top-up-confirm").tap();
    await page.getByTestId("epayment-frame").waitFor();
    // The bank's page is framed from a host of its own and runs in a process of its own, where the
    // browser here passes no emulated touch: one click at its place, once the page has slid in.
    await settled(page);
    await page.frameLocator('[data-testid="epayment-frame"]').locator("#pay").tap();
    await page.locator('[data-route="/payment_success_view"]').waitFor({ timeout: 15000 });
    // Done takes the customer home, where the wallet tab is.
    await shown("payment-done").tap();
    await page.locator('[data-route="/home_view"]').last().waitFor({ timeout: 15000 });
    await shown("bar-item-wallet").tap();
    await shown("balance-card").tap();
    await shown("transaction-row").waitFor({ timeout: 10000 });
    expect(await shown("transaction-row").innerText()).toMatch(lang === "en" ? /Top-up by bank card/ : /\d/);
    await settled(page);
    await looksRight(page, `transactions-${lang}`);
  });

  // Last: the form opens on a cleared stack, so no home lies under it afterwards.
  it("the first-run form: Gender and City are boxes of one height, drawn like the other fields", async () => {
    await handles(page);
    await navigateWith(page, "/user_info_view");
    const form = top(page).getByTestId("user-info-form");
    await form.waitFor({ timeout: 20000 });
    await settled(page);
    await looksRight(page, `first-run-${lang}`);
    const height = async (id: string) => Math.round((await form.getByTestId(id).boundingBox())!.height);
    // Both lists are one box of the field's own height; the room for Gender's message lies under its box.
    expect([await height("user_info_gender"), await height("user_info_city")]).toEqual([52, 52]);
  });
});

describe.each(["en", "ar"])("a guest in %s", (lang) => {
  it("the sign-in-to-earn sheet draws its picture, and nothing it asks for is missing", async () => {
    await stub.reset();
    await stub.override({
      method: "GET",
      path: "intro-questions",
      status: 200,
      body: { data: [], popup_message: null, cache_version: 0 },
    });
    const missing: string[] = [];
    // The app's own shipped files; the stub serves one missing banner on purpose.
    const listen = (page: Page) =>
      void page.on(
        "response",
        (r) =>
          void (
            r.status() === 404 &&
            new URL(r.url()).pathname.includes("/assets/") &&
            missing.push(new URL(r.url()).pathname)
          ),
      );
    const { context, page } = await openApp(browser(), {
      prefs: { LANG: lang, IS_FIRST_APP: "true" },
      geolocation: DAMASCUS,
      pastSplash: true,
      beforeStart: listen,
    });
    await page.locator('[data-route="/home_view"]').waitFor({ timeout: 30000 });
    const card = top(page).getByTestId("loyalty-card").first();
    await card.waitFor({ timeout: 20000 });
    await tapAt(page, card);
    const sheet = page.getByRole("dialog").last();
    await sheet.waitFor({ timeout: 10000 });
    const picture = sheet.getByTestId("earn-picture");
    // Its animation's first frame drawn, and the sheet slid in.
    await expect.poll(() => picture.evaluate((el) => el.querySelectorAll("svg *, canvas").length)).toBeGreaterThan(0);
    await settled(page);
    await screenshot(page, `taps-earn-sheet-${lang}`);
    const box = (await picture.boundingBox({ timeout: 5000 }))!;
    expect(box.width).toBeGreaterThan(40);
    expect(missing).toEqual([]);
    await context.close();
  });
});
