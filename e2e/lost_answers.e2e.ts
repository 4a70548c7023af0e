/*
 * Checks that the app recovers when an answer is lost or a load fails. In the first group each
 * test brings the app to the point of sending, arms the stub to do the work but drop the answer,
 * and then sends. It waits for the screen that follows a success and compares the requests sent,
 * and mostly the records held too, with what one action should leave. The second group fails one
 * load of the orders list and follows the ways back to a filled list.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, envelope, openApp, screenshot, SIGNED_IN, stub, sharedBrowser } from "./harness";
import { openInvoice, signedInHome } from "./order_kit";
import { pickAirports, pickDate } from "./travel_kit";

/**
 * This is a function, called inside each test to get the browser.
 */
const browser = sharedBrowser();
/**
 * Buttons are found by the app's own English texts, looked up by key. The path starts at the
 * working directory, so the tests must be started from the project root.
 */
const en = JSON.parse(readFileSync(join(process.cwd(), "public/assets/lang/en.json"), "utf8")) as Record<
  string,
  string
>;

/** The next answer on `path` is cut after the stub's own handler did the work. */
const cutOnce = (path: string) => stub.override({ method: "POST", path, after: true, drop: true, times: 1 });
/**
 * Paths are compared whole and without the /api/ prefix. A request whose answer was cut is still
 * in this log, which is what makes the counts below meaningful.
 */
const sends = async (path: string) => (await stub.requests()).filter((r) => r.path === path);
/** What the stub itself holds, read as the signed-in customer. */
const held = async (path: string) => {
  // Fetched from the test process rather than the page, so the result doesn't depend on anything
  // the app remembers or shows.
  const res = await fetch(`${appUrl()}/api/${path}`, { headers: { token: SIGNED_IN.TOKEN } });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
};
/** The records of a held list that carry a key of the app's: made through the app, not canned. */
const keyed = (list: unknown) => (list as Array<{ uuid?: unknown }>).filter((r) => typeof r.uuid === "string");

interface CartHandle {
  initRestaurant(r: object): void;
  addToCartFromGrid(d: object): void;
}

/** Sends the checkout's order through the far-address question and the confirmation. */
async function sendOrder(page: Page) {
  // The bill must have finished loading before the order is sent.
  await page.waitForFunction(() => !document.querySelector('[data-testid="bill-loading"]'));
  await page.getByText(en["send_order"]).tap();
  const confirmSheet = page.getByTestId("confirm-sheet");
  // Role names match by substring unless exact is set, so a longer label containing the same word
  // could match too.
  const goOn = page.getByRole("button", { name: en["continue"], exact: true });
  // Either the question or the confirmation may come up, so this waits for whichever is there;
  // first() keeps the combined locator to one element.
  await confirmSheet.or(goOn).first().waitFor();
  // isVisible answers at once without waiting, so it is reliable only after the wait above.
  if (await goOn.isVisible()) await goOn.tap();
  // Passes immediately when no question was asked; otherwise it waits for the sheet that follows
  // the question.
  await confirmSheet.waitFor();
  await page.getByRole("button", { name: en["confirm"], exact: true }).tap();
}

describe("a creating request whose answer is cut after the server did the work", () => {
  it("the order: found by its uuid, the customer told it was placed, one order on the server", async () => {
    const { context, page } = await signedInHome(browser(), "en");
    // The handles are set by the app's own code, so calling one before it exists would throw.
    await page.waitForFunction(() => typeof (window as unknown as { __navigate?: unknown }).__navigate === "function");
    await page.evaluate(() => {
      // The cart is filled through the store, without walking through the menu. The restaurant is
      // set first, then its dish, and only then does the checkout open.
      const cart = (window as unknown as { __cartStore: CartHandle }).__cartStore;
      cart.initRestaurant({
        id: 11,
        name: "Olive Grill",
        image: null,
        voucher: 1,
        isMarket: false,
        cuisineGroupId: null,
      });
      cart.addToCartFromGrid({ id: 103, name: "Hummus", price: 12000, toppings: [], options: null });
      (window as unknown as { __navigate: (n: string) => void }).__navigate("/checkout_view");
    });
    await page.getByTestId("checkout-view").waitFor();
    // Armed once the checkout is up, so the single cut falls on the send that follows.
    await cutOnce("orders/create");
    await sendOrder(page);
    await page.getByTestId("order-success").waitFor({ timeout: 15000 });
    await screenshot(page, "lost-order-found-en");
    // One request shows that the app looked the order up instead of sending it a second time.
    expect(await sends("orders/create")).toHaveLength(1);
    const placed = keyed((await held("user/orders?page=1")).orders);
    expect(placed).toHaveLength(1);
    await page.locator('[data-route="/home_view"]').waitFor({ timeout: 10000 });
    await context.close();
  });

  it("the invoice: its status read, the customer told it is paid, one payment on the server", async () => {
    const { context, page } = await signedInHome(browser(), "en");
    await openInvoice(page);
    await cutOnce("user/wallet/pay-external-order");
    const knob = await page.getByTestId("slide-knob").boundingBox();
    const track = await page.getByTestId("slide-to-pay").boundingBox();
    // boundingBox gives null for an element that isn't visible; stopping here names the cause.
    if (!knob || !track) throw new Error("no slider");
    const y = knob.y + knob.height / 2;
    await page.mouse.move(knob.x + knob.width / 2, y);
    await page.mouse.down();
    // The knob is dragged by its middle in ten steps, over the track's width less its own. With a
    // track of 300 and a knob of 50 that is 25 a step and 250 in all, which ends with the knob
    // flush against the far edge.
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(knob.x + knob.width / 2 + ((track.width - knob.width) * i) / 10, y);
    await page.mouse.up();
    await page.getByTestId("invoice-paid").waitFor({ timeout: 15000 });
    expect(await sends("user/wallet/pay-external-order")).toHaveLength(1);
    // The paid screen alone would prove only what the app believes, so the invoice is read from
    // the stub as well.
    expect((await held("user/wallet/get-invoice?invoice_id=77")).status).toBe(1);
    // The lost answer must not show up as an error beside the success. The count doesn't wait, so
    // it is taken after the paid screen has appeared.
    expect(await page.getByTestId("service-message").count()).toBe(0);
    await context.close();
  });

  it("the redemption: found in the history by its key, the customer told it is done, one redemption on the server", async () => {
    const { context, page } = await signedInHome(browser(), "en");
    await page.waitForFunction(() => typeof (window as unknown as { __navigate?: unknown }).__navigate === "function");
    await page.evaluate(() => (window as unknown as { __navigate: (n: string) => void }).__navigate("/loyalty_view"));
    await page.getByTestId("message-body").waitFor({ timeout: 15000 });
    // The store opens on a message, which has to be closed before a reward can be tapped.
    await page.getByTestId("message-body").getByRole("button").tap();
    await page.getByTestId("reward-card").first().tap();
    await page.getByTestId("reward-view").waitFor();
    await cutOnce("rewards/apply");
    // This tap only opens the question; the request goes out with the confirmation, so the cut is
    // already armed by then.
    await page.getByTestId("reward-redeem").tap();
    await page.getByTestId("get-reward-question").waitFor();
    await page.getByTestId("get-reward-confirm").tap();
    await page.getByTestId("redeem-success").waitFor({ timeout: 15000 });
    expect(await sends("rewards/apply")).toHaveLength(1);
    // The history may hold canned entries, so only those carrying a key are counted.
    const made = keyed((await held("rewards/redemption")).redemption_points);
    expect(made).toHaveLength(1);
    await context.close();
  });

  it("the top-up: asked again with its key, the same top-up's bank page opens by itself", async () => {
    const { context, page } = await signedInHome(browser(), "en");
    await page.getByTestId("bar-item-wallet").tap();
    await page.getByTestId("top-up").tap();
    await page.getByTestId("top-up-amounts").waitFor();
    await page.getByTestId("top-up-amount").first().tap();
    await page.getByTestId("bank-7").tap();
    // The cut works once, so the app's second request on the same path gets a real answer.
    await cutOnce("user/wallet/topup");
    await page.getByTestId("top-up-confirm").tap();
    await page.getByTestId("epayment-frame").waitFor({ timeout: 15000 });
    await screenshot(page, "lost-top-up-en");
    const sent = await sends("user/wallet/topup");
    // Two requests are right here, unlike in the other tests: the app recovers by posting the
    // top-up again, and the shared uuid ties the two together.
    expect(sent).toHaveLength(2);
    // The look-up is the same top-up: the server answers the one it made, not a second.
    expect(sent[1].params["uuid"]).toBe(sent[0].params["uuid"]);
    await page.frameLocator('[data-testid="epayment-frame"]').getByText("Top-up 701").waitFor();
    // The customer must not be told that the answer was lost, since the second request settled it.
    expect(await page.getByTestId("snack-bar").filter({ hasText: en["top_up_answer_lost"] }).count()).toBe(0);
    await context.close();
  });

  it("the booking: found by its uuid, the customer told it was submitted, one reservation on the server", async () => {
    // An empty list of introductory questions is set before the app opens, so the start has none
    // to show.
    await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
    const { context, page } = await openApp(browser(), {
      prefs: { LANG: "en", IS_PRIVACY_POLICY_SHOWED: "true", ...SIGNED_IN },
      path: "/app?screen=ticketing",
    });
    await page.getByTestId("travel-home").waitFor();
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 33.5156, longitude: 36.2921 });
    // Picks the last route in the document, the screen opened most recently. It is evaluated anew
    // at each use, so the same call follows the flow from screen to screen.
    const top = () => page.locator(".app-root [data-route]").last();
    await pickAirports(page, "damascus", "dubai");
    await pickDate(page);
    await page.getByTestId("search-button").tap();
    await top().getByTestId("flight-offer").first().tap();
    await top().getByTestId("price-box").waitFor();
    await top().getByTestId("review-next").tap();
    await top().getByTestId("slot-add").first().tap();
    // Looked up on the whole page, not within the top screen like the slot that was just tapped.
    await page.getByTestId("offered-traveler").first().tap();
    await top().getByTestId("travelers-next").tap();
    await top().getByTestId("extra-perks").waitFor();
    await top().getByTestId("extras-next").tap();
    await top().getByTestId("summary-travelers").waitFor();
    // The same test id was tapped earlier on the price screen; going through top() makes this one
    // the summary's button.
    await top().getByTestId("review-next").tap();
    await page.getByTestId("checkout-view").waitFor();
    await cutOnce("ticketing/create-reservation");
    await sendOrder(page);
    await page.getByTestId("order-success").waitFor({ timeout: 15000 });
    // The food order ends on the same success element, so its text is checked to tell a booking
    // from an order.
    expect(await page.getByTestId("order-success").innerText()).toContain(en["ticket_submitted"]);
    expect(await sends("ticketing/create-reservation")).toHaveLength(1);
    // A booking is listed among the customer's reservations, with the key it was sent with.
    const reservations = (await (
      await fetch(`${appUrl()}/travel/api/user-reservations`, { headers: { token: SIGNED_IN.TOKEN } })
    ).json()) as { data: unknown };
    expect(keyed(reservations.data)).toHaveLength(1);
    await context.close();
  });
});

describe("a screen whose load fails", () => {
  it("my orders says so with a retry, and the retry brings the orders back", async () => {
    const { context, page } = await signedInHome(browser(), "en");
    // Only one load fails, so the retry gets the stub's ordinary answer. It is set before the tab
    // is tapped, because opening the tab starts the load.
    await stub.override({ method: "GET", path: "user/orders", status: 500, body: { message: "down" }, times: 1 });
    await page.getByTestId("bar-item-my_orders").tap();
    await page.getByTestId("orders-failed").waitFor({ timeout: 15000 });
    // The failure's one message, then the screen with its retry.
    await page.getByTestId("service-message-ok").tap();
    // The message must be gone before the retry is tapped, or it could take the tap.
    await page.getByTestId("service-message").waitFor({ state: "detached" });
    await screenshot(page, "lost-my-orders-failed-en");
    await page.getByTestId("orders-failed-retry").tap();
    await page.locator(".app-root [data-route]").last().getByTestId("order-card").first().waitFor({ timeout: 15000 });
    // Read after a card has appeared, so the failure notice must have given way to the list and
    // not stand beside it.
    expect(await page.getByTestId("orders-failed").count()).toBe(0);
    await context.close();
  });

  // Each row pairs the words for the test's title with the steps that reopen the list. Neither
  // touches the retry button, so the second load has to be started by the screen itself.
  it.each([
    [
      "its list tab is chosen again",
      async (page: Page) => {
        // The past orders are left and chosen again, so the choice is a real change of tab.
        await page.getByTestId("orders-tab-upcoming_orders").tap();
        await page.getByTestId("orders-tab-past_orders").tap();
      },
    ],
    [
      "the orders tab is left and opened again",
      async (page: Page) => {
        await page.getByTestId("bar-item-home").tap();
        // Waits until the screen is really gone, so that the next tap opens it afresh instead of
        // returning to one still leaving.
        await page.getByTestId("my-orders-view").waitFor({ state: "detached" });
        await page.getByTestId("bar-item-my_orders").tap();
      },
    ],
  ])("my orders after a failed load loads again by itself when %s", async (_way, reopen) => {
    const { context, page } = await signedInHome(browser(), "en");
    await stub.override({ method: "GET", path: "user/orders", status: 500, body: { message: "down" }, times: 1 });
    await page.getByTestId("bar-item-my_orders").tap();
    await page.getByTestId("orders-failed").waitFor({ timeout: 15000 });
    await page.getByTestId("service-message-ok").tap();
    await page.getByTestId("service-message").waitFor({ state: "detached" });
    await reopen(page);
    // A card can appear only if a second load ran, since the first was answered with a 500.
    await page.locator(".app-root [data-route]").last().getByTestId("order-card").first().waitFor({ timeout: 15000 });
    expect(await page.getByTestId("orders-failed").count()).toBe(0);
    await context.close();
  });
});
