/*
 * Walks the food, loyalty, wallet and travel screens in English and Arabic and checks how amounts,
 * digits and signs are written on them. A test brings the app to a screen through window hooks,
 * taps or a deep link, waits for its content, then calls look, which lets slides finish, reads the
 * faults off the drawn text and takes a picture. Helpers that open the app hand back the browser
 * context, and the test closes it at its end. Stub overrides come before the app opens, so that
 * its first requests already get them.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, DAMASCUS, envelope, openApp, screenshot, sharedBrowser, SIGNED_IN, stub, tapMoving } from "./harness";
import { pickWalletDate, signedInHome } from "./order_kit";

const browser = sharedBrowser();
const LANGS = ["en", "ar"] as const;
/**
 * Derived from the list, so a language added there runs through the tests too. The checks below
 * treat whatever is not "en" as Arabic, so they would need a case of their own for a third one.
 */
type Lang = (typeof LANGS)[number];

/**
 * Hooks expected on the page's window. The type is only a cast and proves nothing at run time,
 * which is why navigate waits for its hook to exist before calling it.
 */
interface Handles {
  __navigate(name: string, arg?: unknown): void;
  __openOrder(id: number): void;
  __cartStore: { initRestaurant(r: object): void; addToCartFromGrid(d: object): void; basketsLoading: boolean };
}

/**
 * What a reader would trip on, read off the screen as drawn: every amount written by the one
 * format (digits, a no-break space, the currency of the language) on one line, the other
 * language's currency word nowhere, one kind of digit, no doubled sign, and an Arabic question
 * ending in the Arabic question mark.
 */
async function formatFaults(page: Page, lang: Lang): Promise<string[]> {
  // The callback runs inside the browser and can't see variables of this module, so the language
  // goes in as an argument and the faults come back as plain strings. Faults are collected rather
  // than thrown, so one run reports all that a screen has.
  return page.evaluate((language) => {
    const faults: string[] = [];
    const root = document.querySelector(".app-root") ?? document.body;
    // innerText gives the text as rendered and leaves out hidden elements, unlike textContent.
    const text = (root as HTMLElement).innerText;
    const currency = language === "en" ? "SYP" : "ل.س";
    const other = language === "en" ? "ل.س" : "SYP";
    if (text.includes(other)) faults.push(`the other language's currency "${other}"`);
    if (/[٠-٩]/.test(text)) faults.push("Arabic-Indic digits beside Latin ones");
    if (/\+\s*\+/.test(text)) faults.push("a doubled sign");
    if (language === "ar" && /[\u0600-\u06FF]\s*\?/.test(text)) faults.push("a Latin question mark after Arabic");
    // Each currency word follows a grouped amount and a no-break space.
    const escaped = currency.replace(".", "\\.");
    // Searches from the currency word backwards, which finds amounts that lack their grouping. The
    // pattern is built from the escaped word, since a bare dot in the Arabic one would match any
    // character.
    for (const m of text.matchAll(new RegExp(escaped, "g"))) {
      const before = text.slice(Math.max(0, m.index - 16), m.index);
      // The amount must reach back to a character that is neither digit nor comma, or to the start
      // of the slice. "12,000" passes; with "1200" the pattern can take only "200", finds the
      // digit 1 before it, and reports a fault. The optional U+2069 closes a direction isolate
      // around the number and isn't visible.
      if (!/(^|[^\d,])[+-]?\d{1,3}(,\d{3})*(\.\d+)?\u2069?\u00A0$/.test(before))
        faults.push(`"${before}${currency}": an amount not in the one format`);
    }
    // A grouped figure is an amount with its currency, or points with their word.
    for (const m of text.matchAll(/[+-]?\d{1,3}(,\d{3})+(\.\d+)?/g)) {
      // Eight characters are enough for the isolate mark, the no-break space and the currency, or
      // for a space and "points". Only figures with a comma group get here, so a bare "500" is
      // left alone while "1,240" must be followed by its word.
      const after = text.slice(m.index + m[0].length, m.index + m[0].length + 8);
      if (!new RegExp(`^\u2069?\u00A0${escaped}|^ (points?|نقطة|نقاط)`).test(after))
        faults.push(`"${m[0]}${after}": an amount without its currency`);
    }
    // An amount and its currency stay on one line.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    // Goes node by node because a range needs a text node and an offset in it. An amount whose
    // currency sits in a separate element isn't measured here, though the text checks above still
    // see it.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.nodeValue ?? "";
      for (const m of value.matchAll(new RegExp(`[+-]?[\\d,.]+\\u2069?\\u00A0${escaped}`, "g"))) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        // A range that wraps has rectangles at different heights. Rounding keeps sub-pixel
        // differences from counting: tops of 100.2 and 100.4 are one line, 100 and 118 are two.
        // Empty rectangles are dropped, and hidden text has none, so it reports nothing.
        const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (tops.size > 1) faults.push(`"${m[0]}" broken over two lines`);
      }
    }
    return faults;
  }, lang);
}

/** The screen's picture, after its faults were read. */
async function look(page: Page, lang: Lang, name: string) {
  // Pages, sheets and rows slide in: the picture waits until they rest (a badge that turns for ever is no slide).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().endTime === Infinity),
  );
  // Comparing with an empty list makes the failure message print the faults themselves.
  expect(await formatFaults(page, lang)).toEqual([]);
  await screenshot(page, `formats-${name}-${lang}`);
}

async function navigate(page: Page, route: string, arg?: unknown) {
  await page.waitForFunction(() => typeof (window as unknown as Partial<Handles>).__navigate === "function");
  // evaluate passes a single argument to the page, so route and argument travel as a pair and are
  // unpacked there.
  await page.evaluate(([r, a]) => (window as unknown as Handles).__navigate(r as string, a), [route, arg] as const);
}

/** A basket of one outlet: two dishes, one with an option priced on top. */
async function fillBasket(page: Page) {
  await page.evaluate(() => {
    const cart = (window as unknown as Handles).__cartStore;
    // The outlet is set up first, so the dishes that follow have a basket to belong to.
    cart.initRestaurant({ id: 1, name: "Olive Grill", image: null, voucher: 1, isMarket: false, cuisineGroupId: null });
    cart.addToCartFromGrid({ id: 103, name: "Hummus", price: 12000, toppings: [], options: null });
    cart.addToCartFromGrid({ id: 103, name: "Hummus", price: 12000, toppings: [], options: null });
    // A seven-digit price needs two commas, 1,234,567, which tries the repeated group in the
    // pattern of formatFaults.
    cart.addToCartFromGrid({ id: 104, name: "Fattoush", price: 1234567, toppings: [], options: null });
  });
}

/**
 * Sends the order straight to the server from the test process, so it doesn't depend on what the
 * page's basket holds. The dishes come to 2 × 32,000 + 15,000 = 79,000 before options and voucher.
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
      note: "",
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
      voucher: "SAVE10",
      e_payment: 0,
    }),
  });
  // A reply without a bill makes this line throw, so the test stops here instead of opening an
  // order that doesn't exist.
  return ((await res.json()) as { data: { bill: { id: number } } }).data.bill.id;
}

describe("one format on the food road", () => {
  it.each(LANGS)("cart, checkout and order details (%s)", async (lang) => {
    const { context, page } = await signedInHome(browser(), lang);
    await fillBasket(page);
    await navigate(page, "/cart_view");
    await page.getByTestId("cart-total").waitFor({ timeout: 20000 });
    await look(page, lang, "cart");

    await navigate(page, "/checkout_view");
    await page.getByTestId("checkout-view").waitFor({ timeout: 20000 });
    // The bill arrives after the checkout page itself. Without this wait and the one for a price
    // row, the check could pass on a page that has no amounts yet.
    await page.waitForFunction(() => !document.querySelector('[data-testid="bill-loading"]'));
    await page.getByTestId("price-row-amount").first().waitFor();
    await look(page, lang, "checkout");

    const id = await placeOrder();
    await page.waitForFunction(() => typeof (window as unknown as Partial<Handles>).__openOrder === "function");
    await page.evaluate((n) => (window as unknown as Handles).__openOrder(n), id);
    await page.getByTestId("order-details-list").waitFor({ timeout: 15000 });
    await page.getByTestId("order-bill").waitFor();
    // Brings the end of the list into view for the picture.
    await page.getByTestId("order-details-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await look(page, lang, "order-details");
    await context.close();
  });
});

describe("one format on the loyalty and wallet roads", () => {
  // Leaves the loyalty page ready to read: the message that opens over it is dismissed with its
  // button and must be gone from the document, and the expiry of the points must be shown. The
  // caller closes the context.
  async function atLoyalty(lang: Lang) {
    await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
    const { context, page } = await openApp(browser(), {
      prefs: { LANG: lang, ...SIGNED_IN },
      geolocation: DAMASCUS,
      pastSplash: true,
    });
    await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
    await navigate(page, "/loyalty_view");
    await page.getByTestId("message-body").waitFor({ timeout: 15000 });
    await page.getByTestId("message-body").getByRole("button").tap();
    await page.getByTestId("message-body").waitFor({ state: "detached" });
    await page.getByTestId("points-expiry").waitFor();
    return { context, page };
  }

  it.each(LANGS)("loyalty, its points and the reward wheel (%s)", async (lang) => {
    const { context, page } = await atLoyalty(lang);
    // Points are joined to their word by an ordinary space, unlike amounts of money; formatFaults
    // accepts that space for points only.
    expect(await page.getByTestId("points-total").textContent()).toBe(lang === "en" ? "1,240 points" : "1,240 نقطة");
    await look(page, lang, "loyalty");

    await tapMoving(page.getByTestId("loyalty-view").getByTestId("spinner-button"));
    await page.getByTestId("fortune-wheel").waitFor({ timeout: 15000 });
    // Each label stays on its own spoke, clear of the hub, whatever the page's direction.
    const labels = await page.getByTestId("wheel-label").evaluateAll((els) =>
      els.map((el) => {
        // Measures how far a label's centre lies from the hub as a share of the wheel's radius. On
        // a wheel 300 wide, a centre 60 away from the hub gives 60 / 150 = 0.4 and passes; 45 away
        // gives 0.3 and fails. A label's rotation doesn't disturb this, as its bounding box keeps
        // the same centre.
        const wheel = el.closest("svg")!.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        const hub = { x: wheel.left + wheel.width / 2, y: wheel.top + wheel.height / 2 };
        const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        return Math.hypot(centre.x - hub.x, centre.y - hub.y) / (wheel.width / 2);
      }),
    );
    // Without this, a wheel with no labels would pass, since the loop below would have nothing to
    // check.
    expect(labels.length).toBeGreaterThan(0);
    for (const share of labels) expect(share).toBeGreaterThan(0.35);
    await look(page, lang, "wheel");
    await context.close();
  });

  it.each(LANGS)("vouchers (%s)", async (lang) => {
    const { context, page } = await atLoyalty(lang);
    await navigate(page, "/vouchers_view");
    await page.locator('[data-route="/vouchers_view"]').waitFor({ timeout: 10000 });
    // The route's element exists before its content does; more than five marked elements inside it
    // is taken as the sign that the page has filled.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-route="/vouchers_view"] [data-testid]').length > 5,
    );
    await look(page, lang, "vouchers");
    await context.close();
  });

  it.each(LANGS)("wallet and its movements (%s)", async (lang) => {
    const { context, page } = await signedInHome(browser(), lang);
    await page.getByTestId("bar-item-wallet").tap();
    await page.getByTestId("wallet-balance").waitFor({ timeout: 15000 });
    await look(page, lang, "wallet");
    await page.getByTestId("balance-card").tap();
    await page.getByTestId("wallet-transactions").waitFor();
    // The stub's movements lie in December 2026; the range starts on today's date.
    await pickWalletDate(page, "date-from", "2026-12-01", lang);
    await page.getByTestId("transactions-search").tap();
    await page.getByTestId("transaction-row").first().waitFor({ timeout: 10000 });
    // The rows slide in from the side once the list has started its animation.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="transaction-row"]')].every(
        (r) => r.dataset.in === "true",
      ),
    );
    await look(page, lang, "wallet-movements");
    await context.close();
  });
});

describe("one format on the travel road", () => {
  // Looks only inside the last page in the document, so the same test id on a page beneath isn't
  // picked up. The locator is resolved at each use and therefore follows the stack as pages are
  // pushed.
  const top = (page: Page) => page.locator(".app-root [data-route]").last();

  // Fills in the flight search and starts it. Extra preferences are spread last and so win over
  // the defaults; without them the app opens with no token.
  async function search(lang: Lang, roundTrip: boolean, prefs: Record<string, string> = {}) {
    const opened = await openApp(browser(), {
      prefs: { LANG: lang, IS_FIRST_APP: "true", IS_PRIVACY_POLICY_SHOWED: "true", ...prefs },
      path: "/app?screen=ticketing",
    });
    const { page } = opened;
    await page.getByTestId("travel-home").waitFor();
    if (roundTrip) await page.getByRole("radio").nth(1).tap();
    // For either airport, typing narrows the sheet and its first button is taken as the match.
    for (const [step, city] of [
      ["step-1", "damascus"],
      ["step-2", "dubai"],
    ]) {
      await page.getByTestId(step).tap();
      await page.getByTestId("airport-sheet").getByRole("textbox").fill(city);
      await page.getByTestId("airport-sheet").getByRole("button").first().tap();
    }
    await page.getByTestId("step-3").tap();
    // Disabled days are left out before counting, so the indexes below refer to days that can be
    // chosen, whatever the date of the run.
    const days = page.getByTestId("dates-sheet").locator("button:not([disabled])[aria-pressed]");
    await days.nth(3).tap();
    // Indexes start at zero: departure is the fourth open day and return the eighth, so the return
    // can't come before the departure.
    if (roundTrip) await days.nth(7).tap();
    await page
      .getByTestId("dates-sheet")
      .getByRole("button", { name: /Save|حفظ/ })
      .tap();
    await page.getByTestId("search-button").tap();
    return opened;
  }

  it.each(LANGS)("the return leg's difference, the review and the plane's direction (%s)", async (lang) => {
    const { context, page } = await search(lang, true);
    await top(page).getByTestId("flight-offer").first().tap();
    // Choosing an outbound offer pushes the return list. Until the stack holds four routes, top
    // would still point at the outbound list, and the checks below would read the wrong offers.
    await page.waitForFunction(
      () => (window as unknown as { __navigation: () => { routes: string[] } }).__navigation().routes.length === 4,
      undefined,
      { timeout: 8000 },
    );
    await top(page).getByTestId("flight-offer").nth(1).waitFor();
    // The server's difference carries its sign; the app adds none.
    expect(await top(page).getByTestId("flight-offer").first().innerText()).toMatch(
      lang === "en" ? /(^|\s)0\u00A0SYP/ : /(^|\s)0\u00A0ل\.س/,
    );
    await look(page, lang, "travel-return-list");
    await top(page).getByTestId("flight-offer").nth(1).tap();
    await page.getByTestId("price-box").waitFor();
    expect(await page.getByTestId("review-total").innerText()).toBe(
      lang === "en" ? "2,450,000\u00A0SYP" : "2,450,000\u00A0ل.س",
    );
    await top(page).getByTestId("price-box").scrollIntoViewIfNeeded();
    await look(page, lang, "travel-review");
    await context.close();
  });

  it.each(LANGS)("the booking's order summary (%s)", async (lang) => {
    // Has to precede search, which opens the app itself.
    await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
    const { context, page } = await search(lang, false, {
      TOKEN: SIGNED_IN.TOKEN,
      NAME: "Rana",
      GENDER: "2",
      CITY: "1",
      MOBILE_NUMBER: SIGNED_IN.MOBILE_NUMBER,
    });
    // The second offer has no extras, so the order summary follows the travelers.
    await top(page).getByTestId("flight-offer").nth(1).tap();
    await top(page).getByTestId("price-box").waitFor();
    await top(page).getByTestId("review-next").tap();
    await top(page).getByTestId("slot-add").first().tap();
    await page.getByTestId("offered-traveler").first().tap();
    await top(page).getByTestId("travelers-next").tap();
    await top(page).getByTestId("summary-travelers").waitFor({ timeout: 15000 });
    await top(page).getByTestId("price-box").scrollIntoViewIfNeeded();
    await look(page, lang, "travel-summary");
    await context.close();
  });
});
