/*
 * Runs the checkout in a browser against the stub server: the bill with its voucher and tip, a
 * cash order, an electronic payment and pick-up. `checkout` fills a basket straight in the page's
 * cart store and returns once the bill has arrived, while `outletMenu` goes through an outlet's
 * menu so that pick-up can be chosen there first. The tests tap, then compare the screen with the
 * requests the stub has logged. A change fetches a new bill, so steps wait for the `bill-loading`
 * bar to go before they read or tap further.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { AT_SAVED_HOME, envelope, openApp, screenshot, SIGNED_IN, stub, sharedBrowser } from "./harness";
import { notArabic } from "./look_kit";
import { pastOrderSuccess } from "./order_kit";
import { settled } from "./travel_kit";

const browser = sharedBrowser();

/**
 * Lists just the store members that the page scripts here use. The window casts are not checked
 * against the app, so a member renamed there fails at run time and not in the type check.
 */
interface CartHandle {
  basketsLoading: boolean;
  initRestaurant(r: object): void;
  addToCartFromGrid(d: object): void;
  setVoucherCode(code: string | null): void;
}

/** Signed in on home, the phone at the default address. */
async function homeAtDefaultAddress(lang: "en" | "ar"): Promise<{ context: BrowserContext; page: Page }> {
  // Registered before the app opens, so that even an early request for the questions gets the
  // empty list.
  await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
  const { context, page } = await openApp(browser(), {
    prefs: { LANG: lang, ...SIGNED_IN },
    geolocation: AT_SAVED_HOME,
    pastSplash: true,
  });
  await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
  return { context, page };
}

/** Signed in at home with one outlet's basket, then on the checkout with its bill. */
async function checkout(lang: "en" | "ar"): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await homeAtDefaultAddress(lang);
  // The stored baskets must have finished loading before the cart is filled, or that load could
  // end on top of the lines added below. A store that is not there yet gives undefined, not false,
  // and the wait goes on.
  await page.waitForFunction(
    () => (window as unknown as { __cartStore?: CartHandle }).__cartStore?.basketsLoading === false,
  );
  // The home screen's code, and with it the navigation handle, loads on demand.
  await page.waitForFunction(() => typeof (window as unknown as { __navigate?: unknown }).__navigate === "function");
  await page.evaluate(() => {
    const cart = (window as unknown as { __cartStore: CartHandle }).__cartStore;
    // The outlet has to be set first, since the dishes added below carry no outlet of their own.
    cart.initRestaurant({
      id: 11,
      name: "Olive Grill",
      image: null,
      voucher: 1,
      isMarket: false,
      cuisineGroupId: null,
    });
    cart.addToCartFromGrid({ id: 103, name: "Hummus", price: 12000, toppings: [], options: null });
    // A second Hummus raises the quantity to 2, so the dishes come to 2 × 12000 + 9000 = 33000
    // before any tip, fee or saving.
    cart.addToCartFromGrid({ id: 103, name: "Hummus", price: 12000, toppings: [], options: null });
    cart.addToCartFromGrid({ id: 104, name: "Fattoush", price: 9000, toppings: [], options: null });
    // Set before the navigation, so the checkout already finds a code on the basket when it opens
    // and has to check it by itself.
    cart.setVoucherCode("SAVE10");
    (window as unknown as { __navigate: (n: string) => void }).__navigate("/checkout_view");
  });
  await page.getByTestId("checkout-view").waitFor();
  await page.getByTestId("voucher-applied").waitFor();
  // The bar is also absent before any bill has been asked for, which is why this wait comes after
  // the checkout and its applied voucher are on screen.
  await page.waitForFunction(() => !document.querySelector('[data-testid="bill-loading"]'));
  return { page, close: () => context.close() };
}

/**
 * Reads the stub's log anew on each call. The log also holds the bills from opening the checkout,
 * so a caller that wants only later ones must note the length first.
 */
const bills = async () => (await stub.requests()).filter((r) => r.path === "orders/calculate");

describe("checkout", () => {
  it("a bill on its way shows a moving bar", async () => {
    const { page, close } = await checkout("en");
    // Holds one bill answer back for 1500 ms, long enough to look at the bar. It is set after
    // `checkout` has returned, because the opening bill would otherwise use up the single time.
    await stub.override({ method: "GET", path: "orders/calculate", after: true, delayMs: 1500, times: 1 });
    await page.getByTestId("payment-3").tap();
    const bar = page.getByTestId("bill-loading");
    await bar.waitFor();
    // Without the subtree option this counts only animations on the bar's own element, so a bar
    // that stands still gives 0.
    expect(await bar.evaluate((el) => el.getAnimations().length)).toBe(1);
    await close();
  });

  it("the voucher's saving fades in once while a shine sweeps it forward, back and forward", async () => {
    const { page, close } = await checkout("en");
    const timings = await page.getByTestId("voucher-saved").evaluate((el) =>
      el.getAnimations({ subtree: true }).map((a) => {
        // An animation on a pseudo-element names it, as "::after" does, and one on an element
        // gives null there, which becomes "line".
        const t = (a.effect as KeyframeEffect).getTiming();
        return {
          on: (a.effect as KeyframeEffect).pseudoElement ?? "line",
          ms: t.duration,
          times: t.iterations,
          direction: t.direction,
        };
      }),
    );
    // The order of the animations is left open and further ones are allowed, but both of these
    // must be present. Three runs of 1200 ms with alternating direction are the forward, back and
    // forward sweep, 3600 ms in all.
    expect(timings).toEqual(
      expect.arrayContaining([
        { on: "line", ms: 1200, times: 1, direction: "normal" },
        { on: "::after", ms: 1200, times: 3, direction: "alternate" },
      ]),
    );
    await close();
  });

  it("checks the basket's code at start, and each change sends one bill query", async () => {
    const { page, close } = await checkout("en");
    const validations = (await stub.requests()).filter((r) => r.path === "orders/validate-voucher");
    // Comparing the whole list also proves that the code was checked just once.
    expect(validations.map((r) => r.params["voucher"])).toEqual(["SAVE10"]);
    await screenshot(page, "checkout-en");
    // Marks where the opening bills end in the log, so the slice below holds only what the three
    // taps caused.
    const before = (await bills()).length;
    await page.getByTestId("payment-3").tap();
    // Waiting out each bill keeps the changes apart, so that every tap has its own query to show
    // in the log.
    await page.waitForFunction(() => !document.querySelector('[data-testid="bill-loading"]'));
    await page.getByTestId("tip-2000").tap();
    await page.waitForFunction(() => !document.querySelector('[data-testid="bill-loading"]'));
    await page.getByTestId("voucher-delete").tap();
    await page.waitForFunction(() => !document.querySelector('[data-testid="bill-loading"]'));
    // Each row keeps what was changed before it: payment 3 first, then the tip of 2000 beside it,
    // then the same two with the voucher emptied.
    const sent = (await bills())
      .slice(before)
      .map((r) => [r.params["bank_id"], r.params["e_tips"], r.params["voucher"]]);
    // Through the browser the query string carries the values as texts; null is an empty value.
    expect(sent).toEqual([
      ["3", "0", "SAVE10"],
      ["3", "2000", "SAVE10"],
      ["3", "2000", ""],
    ]);
    await page.getByTestId("voucher-open").tap();
    await page.getByTestId("voucher-sheet").waitFor();
    await screenshot(page, "checkout-vouchers-en");
    const sheet = page.getByTestId("voucher-sheet");
    // This code has to be turned down, so the wait below is for the error and not for an applied
    // voucher.
    await sheet.getByTestId("voucher-code").fill("NOPE");
    await sheet.getByTestId("voucher-apply").tap();
    await page.getByTestId("voucher-error").waitFor();
    await screenshot(page, "checkout-voucher-refused-en");
    await close();
  });

  it("draws in Arabic", async () => {
    const { page, close } = await checkout("ar");
    // The customer named the address "Home" in English.
    expect(await notArabic(page, ["Home"])).toEqual([]);
    await screenshot(page, "checkout-ar");
    // Moves the checkout's own scroller to its end, so the second check and the screenshot are
    // made with the bill in view.
    await page.getByTestId("checkout-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await notArabic(page, ["Home"])).toEqual([]);
    await screenshot(page, "checkout-bill-ar");
    await close();
  });
});

describe("placing the order", () => {
  const tap = async (page: Page, id: string) => page.getByTestId(id).tap();

  it("cash: confirm, one POST with one note, the success dialog, then home without the basket", async () => {
    const { page, close } = await checkout("en");
    await tap(page, "voucher-delete");
    // Deleting the voucher fetches a new bill; the order is sent only once that one is in.
    await page.waitForFunction(() => !document.querySelector('[data-testid="bill-loading"]'));
    await page.getByText("Send order").tap();
    await page.getByTestId("confirm-sheet").waitFor();
    await screenshot(page, "checkout-confirm-en");
    await page.getByRole("button", { name: "Confirm" }).tap();
    // The checkout's own home lies covered below it: the home it ends on replaces the whole stack.
    await pastOrderSuccess(page);
    await page.locator('[data-route="/home_view"]').waitFor();
    const posts = (await stub.requests()).filter((r) => r.path === "orders/create");
    // Sending twice would place two orders, so the count matters as much as the content.
    expect(posts).toHaveLength(1);
    // No step here types a note, so the text must come from what the app already holds. Strict
    // equality also rules out the same note being joined to itself.
    expect((posts[0].body as { note: string }).note).toBe("Ring the bell");
    const left = await page.evaluate(() =>
      (window as unknown as { __cartStore: { baskets: { restaurantId: number }[] } }).__cartStore.baskets.map(
        (b) => b.restaurantId,
      ),
    );
    // Outlet 11 is the one `checkout` filled. Only its absence is tested, so a basket of another
    // outlet would not matter.
    expect(left).not.toContain(11);
    await close();
  });

  it("e-payment: the payment page, the poll sees the order paid, the success screen alone", async () => {
    const { page, close } = await checkout("en");
    await tap(page, "payment-3");
    await page.waitForFunction(() => !document.querySelector('[data-testid="bill-loading"]'));
    await page.getByText("Send order").tap();
    await page.getByRole("button", { name: "Confirm" }).tap();
    await page.getByTestId("epayment-view").waitFor();
    await screenshot(page, "checkout-epayment-en");
    const post = (await stub.requests()).filter((r) => r.path === "orders/create")[0];
    // Only the named fields are compared, so the rest of the order may vary. In this JSON body the
    // bank is the number 3, whereas the bill's query string carries it as the text "3".
    expect(post.body).toMatchObject({ e_payment: 1, bank_id: 3 });
    // The bank's page is framed from a host of its own: the click's own checks cannot see the
    // page sliding in around the frame, so it waits for the app to stand still.
    await settled(page);
    await page.frameLocator('[data-testid="epayment-frame"]').getByRole("button", { name: "Pay" }).tap();
    await page.getByTestId("payment-success").waitFor();
    // Collects every screen in the DOM, covered ones too. Finding the success screen alone shows
    // that neither the checkout nor the payment page is left underneath to go back to.
    const routes = await page
      .locator("[data-route]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-route")));
    expect(routes).toEqual(["/payment_success_view"]);
    await screenshot(page, "checkout-paid-en");
    await close();
  });
});

/** Signed in at home by the default address, then on Olive Grill's menu. */
async function outletMenu(lang: "en" | "ar"): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await homeAtDefaultAddress(lang);
  // Home can be on screen before this handle is set, so its arrival is awaited before the call.
  await page.waitForFunction(() => typeof (window as unknown as { __openMenu?: unknown }).__openMenu === "function");
  await page.evaluate(() =>
    (window as unknown as { __openMenu: (j: object) => void }).__openMenu({ id: 1, name: "Olive Grill" }),
  );
  // The menu element carries a loading flag, so finding the element is not enough: its content is
  // there once the flag reads false.
  await page.locator('[data-testid="restaurant-menu"][data-loading="false"]').waitFor();
  return { context, page };
}

describe("pick-up", () => {
  it.each(["en", "ar"] as const)(
    "shows the outlet on a live map card whose ribbon opens the full map (%s)",
    async (lang) => {
      const { context, page } = await outletMenu(lang);
      // Covered screens stay in the DOM below the top one. Taking the last route makes sure the
      // tab tapped is the menu's and not one on a screen beneath it.
      await page.locator("[data-route]").last().getByTestId("pickup-tab-pickUp").tap();
      await page.evaluate(() => {
        const w = window as unknown as { __cartStore: CartHandle; __navigate: (n: string) => void };
        // No outlet is set here, unlike in `checkout`: opening the menu has already made it the
        // cart's current one.
        w.__cartStore.addToCartFromGrid({ id: 103, name: "Hummus", price: 12000, toppings: [], options: null });
        w.__navigate("/checkout_view");
      });
      await page.getByTestId("checkout-view").waitFor();
      // Waits for the outlet's marker inside the map, since the map's frame alone could be there
      // before anything is placed on it.
      await page.locator('[data-testid="restaurant-map"] [data-marker-id="restaurant_location"]').waitFor();
      await settled(page);
      await screenshot(page, `checkout-pickup-${lang}`);
      await page.getByTestId("map-ribbon").tap();
      await page.locator('[data-route="/mapView"]').waitFor();
      await context.close();
    },
  );

  it.each(["en", "ar"] as const)(
    "an outlet's pick-up in the app's delivery mode names no delivery, from the menu to the order's details (%s)",
    async (lang) => {
      // The expected words are read from the app's own language files, so one test body serves
      // both languages. The path starts at the working directory, so the run has to be started
      // from the project's root.
      const words = JSON.parse(
        readFileSync(join(process.cwd(), "public/assets/lang", `${lang}.json`), "utf8"),
      ) as Record<string, string>;
      const { context, page } = await outletMenu(lang);
      const menu = page.locator("[data-route]").last();
      await menu.getByTestId("pickup-tab-pickUp").tap();
      // The outlet's facts: ready in, and how far; no delivery fee once it is collected.
      await expect
        .poll(() => menu.getByTestId("outlet-fact").allInnerTexts())
        .not.toContainEqual(expect.stringContaining(words["delivery"]));
      await page.evaluate(() => {
        const w = window as unknown as { __cartStore: CartHandle; __navigate: (n: string) => void };
        w.__cartStore.addToCartFromGrid({ id: 103, name: "Hummus", price: 12000, toppings: [], options: null });
        w.__navigate("/checkout_view");
      });
      const checkout = page.getByTestId("checkout-view");
      await checkout.waitFor();
      await page.waitForFunction(() => !document.querySelector('[data-testid="bill-loading"]'));
      // The check below that no row names delivery would also pass on an empty list, so at least
      // one row must exist first.
      await checkout.getByTestId("bill-row").first().waitFor();
      expect(await checkout.getByTestId("delivery-time").innerText()).toContain(words["Pick_up_time"]);
      // The heading may be followed by a line break, which `\s+` accepts, then a number such as
      // 1.2 and the unit. A heading without a distance does not match.
      expect(await checkout.innerText()).toMatch(
        new RegExp(`${words["restaurant_destination"]}\\s+[\\d.]+ ${words["km"]}`),
      );
      expect(await checkout.getByTestId("bill-row").allInnerTexts()).not.toContainEqual(
        expect.stringContaining(words["delivery"]),
      );
      await page.getByText(words["send_order"]).tap();
      const confirm = page.getByTestId("confirm-sheet");
      await confirm.waitFor();
      // Takes the amount as the checkout draws it, so the confirm sheet must repeat the same
      // formatted text; `toContain` leaves room for other words around it.
      const total = await checkout.getByTestId("price-row-amount").innerText();
      expect(await confirm.getByTestId("confirm-amount").innerText()).toContain(total);
      await settled(page);
      await screenshot(page, `checkout-pickup-confirm-${lang}`);
      // By default a button's name is matched as a part of it in any case, so `exact` keeps out
      // other buttons whose name merely contains this word.
      await page.getByRole("button", { name: words["confirm"], exact: true }).tap();
      await page.getByTestId("order-success").waitFor();
      // The order's details: no address heading over nothing, no delivery in the bill.
      await expect.poll(async () => (await stub.requests()).filter((r) => r.path === "orders/create").length).toBe(1);
      await page.waitForFunction(
        () => typeof (window as unknown as { __openOrder?: unknown }).__openOrder === "function",
      );
      // Opens order 501 by its id through the page's handle instead of going through the success
      // dialog, so the checks depend on what the server answers for that id.
      await page.evaluate(() => (window as unknown as { __openOrder: (id: number) => void }).__openOrder(501));
      const details = page.getByTestId("order-details-list");
      // The order number shows that the details have loaded. Without this wait the two checks for
      // missing words could pass on an empty list.
      await details.getByTestId("order-number").waitFor({ timeout: 15000 });
      // `innerText` gives the text as rendered, so hidden elements do not count, and both checks
      // look at the same reading.
      const said = await details.innerText();
      expect(said).not.toContain(words["your_address"]);
      expect(said).not.toContain(words["delivery"]);
      await screenshot(page, `order-details-pickup-${lang}`);
      await context.close();
    },
  );
});
