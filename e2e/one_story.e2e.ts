/*
 * Walks whole customer journeys through the app and holds the figures read on one screen against
 * those read further on. In the ordering story placeOrder returns the checkout's bill and
 * newestOrder reads the same order back from its details, and the test compares the two. The
 * booking story carries its total from the summary to the checkout and then to the reservation
 * fetched over HTTP. The sign-in story follows a known phone number to the home screen. Steps
 * build on the state the stub and the page were left in, so their order matters.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, envelope, openApp, stub, sharedBrowser, SIGNED_IN } from "./harness";
import { pastOrderSuccess, scrollFeedTo, signedInHome } from "./order_kit";
import { pickAirports, pickDate, settled } from "./travel_kit";

// The stub as it is, unscripted: what the customer orders and books is what the app shows next.

const browser = sharedBrowser();
/**
 * Read relative to the working directory, so the run has to start at the project root. A key
 * missing from the file gives undefined, which getByRole takes as no name filter, so a renamed key
 * makes a lookup match buttons it was not meant for.
 */
const words = JSON.parse(readFileSync(join(process.cwd(), "public/assets/lang/en.json"), "utf8")) as Record<
  string,
  string
>;
/**
 * Screens below the front one can stay in the DOM with the same test ids, so the last route is
 * taken as the one in front. The locator is looked up afresh at use and stays right after a
 * navigation.
 */
const top = (page: Page) => page.locator(".app-root [data-route]").last();
/**
 * Drops everything but digits and minus signs: "-3,200" gives -3200. A decimal point goes too, so
 * "12.50" would read as 1250, and a text with no digits gives 0.
 */
const digits = (text: string) => Number(text.replace(/[^\d-]/g, ""));
/**
 * The exact match keeps out longer names that contain the word, and the last match prefers a
 * button in a sheet drawn over the page.
 */
const button = (page: Page, key: string) => page.getByRole("button", { name: words[key], exact: true }).last();

/** The bill rows of the checkout, by their label, and its net amount. */
async function checkoutBill(page: Page): Promise<{ rows: Record<string, number>; net: number }> {
  // Rows are read once no loading marker is left. That alone does not prove a change just made has
  // arrived, which is why placeOrder polls for the new row after a tip or a voucher.
  await page.waitForFunction(() => !document.querySelector('[data-testid="bill-loading"]'));
  const rows: Record<string, number> = {};
  // The key is the label as displayed, so callers asking for "Dishes" or "Voucher" need the app in
  // English. Two rows with one label would leave the later value.
  for (const row of await page.getByTestId("bill-row").all()) {
    const label = (await row.locator(":scope > *").first().innerText()).trim();
    rows[label] = digits(await row.getByTestId("bill-row-value").innerText());
  }
  // The net row may show the amount before discounts struck through first: the net is its last figure.
  const amounts = (await page.getByTestId("order-price").getByTestId("price-row-amount").last().innerText()).match(
    /\d[\d,]*/g,
  ) ?? ["0"];
  // A text like "45,000 40,500" matches as two figures and the last gives 40500. With no figure at
  // all the fallback makes the net 0 instead of throwing.
  const net = digits(amounts[amounts.length - 1]);
  return { rows, net };
}

/**
 * One dish with a sauce and two extras into the basket, a voucher at the checkout, then sent: paid
 * in cash, or by card with a tip (tips go with an electronic payment) through the payment page.
 */
async function placeOrder(page: Page, byCard: boolean): Promise<{ rows: Record<string, number>; net: number }> {
  await page.getByTestId("section-more").first().tap();
  await top(page).getByTestId("restaurant-card").first().tap();
  // The menu element exists while it is still loading, so its flag is awaited and not just its
  // presence.
  await page.locator('[data-testid="restaurant-menu"][data-loading="false"]').waitFor();
  await top(page).getByTestId("vertical-dish-card").filter({ hasText: "Chicken shawarma" }).first().tap();
  await page.getByTestId("option-group").first().waitFor();
  // Counting is from zero: the second sauce, then the first two extras. The test looks for "Spicy"
  // in the order's text afterwards, so another choice here can break that check.
  await page.locator('[data-group="Sauce"]').getByRole("radio").nth(1).tap();
  const extras = page.locator('[data-group-id="5"]').getByRole("checkbox");
  await extras.nth(0).tap();
  await extras.nth(1).tap();
  await page.getByTestId("add-cart-button").getByTestId("bottom-sheet-button").tap();
  // Until the dish page has left the DOM, a lookup through top() could still land on the screen
  // that is closing.
  await page.getByTestId("dish-page").waitFor({ state: "detached" });
  await top(page).getByTestId("view-cart-bar").waitFor();
  // Jumps by the app's own navigation hook on window, without tapping the cart bar. The cast is
  // for TypeScript alone and does nothing in the page.
  await page.evaluate(() => (window as unknown as { __navigate: (n: string) => void }).__navigate("/checkout_view"));
  await page.getByTestId("checkout-view").waitFor();
  if (byCard) {
    await page.getByTestId("payment-3").tap();
    await page.getByTestId("tip-2000").tap();
    // The tip changes the bill after the tap, so the row is polled for. Its amount is left to the
    // test, which expects 2000.
    await expect.poll(async () => Object.keys((await checkoutBill(page)).rows)).toContain("Tip");
  }
  await page.getByTestId("voucher-open").tap();
  const sheet = page.getByTestId("voucher-sheet");
  await sheet.getByTestId("voucher-code").fill("SAVE10");
  await sheet.getByTestId("voucher-apply").tap();
  await page.getByTestId("voucher-applied").waitFor();
  await button(page, "OK").tap();
  await expect.poll(async () => Object.keys((await checkoutBill(page)).rows)).toContain("Voucher");
  // Taken after the tip and the voucher are both in and before sending, because the checkout is no
  // longer there to read once the order has gone.
  const bill = await checkoutBill(page);
  await page.getByText(words["send_order"]).tap();
  const confirmSheet = page.getByTestId("confirm-sheet");
  const far = page.getByTestId("far-address-sheet");
  // Either sheet may come first. isVisible() answers at once without waiting, so one of the two
  // has to be on screen before it is asked; first() avoids a strict mode error should both match.
  await confirmSheet.or(far).first().waitFor();
  if (await far.isVisible()) await button(page, "continue").tap();
  await confirmSheet.waitFor();
  await button(page, "confirm").tap();
  if (byCard) {
    // The bank's page is framed from a host of its own: the click cannot see the app slide around it.
    await settled(page);
    await page.frameLocator('[data-testid="epayment-frame"]').getByRole("button", { name: "Pay" }).tap();
    await page.getByTestId("payment-success").waitFor();
    await page.getByTestId("payment-done").tap();
  } else {
    await pastOrderSuccess(page);
  }
  // Both ways of paying have to end at home, since newestOrder goes on from the bottom bar.
  await page.locator('[data-route="/home_view"]').waitFor({ timeout: 15000 });
  return bill;
}

/** The newest order's details from My orders: its bill rows, its address and its text. */
async function newestOrder(page: Page) {
  // The first card is taken as the newest order, so this relies on the list showing the latest on
  // top.
  await page.getByTestId("bar-item-my_orders").tap();
  await top(page).getByTestId("order-card").first().tap();
  await page.getByTestId("order-details-list").waitFor();
  await page.getByTestId("order-bill").waitFor();
  const value = async (id: string) => digits(await page.getByTestId(`bill-${id}-value`).innerText());
  // count() does not wait, so the bill must be on screen before this point. An order without an
  // online payment row gives null for paidOnline, which keeps it apart from a payment of 0.
  return {
    subtotal: await value("subtotal"),
    voucher: Math.abs(await value("voucher")),
    delivery: await value("delivery"),
    net: await value("net"),
    paidOnline: (await page.getByTestId("bill-epayment-value").count()) > 0 ? await value("epayment") : null,
    address: await page.getByTestId("order-address").innerText(),
    text: await page.getByTestId("order-details-list").innerText(),
    number: await page.getByTestId("order-number").innerText(),
  };
}

describe("one story from the checkout to the order", () => {
  it("two orders in a row, in cash then by card with a tip: each order's details carry its own bill, lines, extras and address", async () => {
    const { context, page } = await signedInHome(browser(), "en");
    // Both rounds run in one session, so the second order also shows whether anything of the first
    // was left behind in the basket, the checkout or the details.
    for (const [round, byCard] of [
      [1, false],
      [2, true],
    ] as const) {
      const bill = await placeOrder(page, byCard);
      const shown = await newestOrder(page);
      // Gives #501 for the cash order and #502 for the card order, so an extra order placed in
      // between would fail the second round.
      expect(shown.number).toContain(`#${500 + round}`);
      expect(shown.subtotal).toBe(bill.rows["Dishes"]);
      expect(shown.voucher).toBe(Math.abs(bill.rows["Voucher"]));
      // Without this a voucher of 0 on both screens would pass the comparison above.
      expect(shown.voucher).toBeGreaterThan(0);
      expect(shown.delivery).toBe(bill.rows["Delivery"]);
      // The tip is paid with the order: what the details say was paid is the checkout's net.
      expect(byCard ? Math.abs(shown.paidOnline ?? 0) : shown.net).toBe(bill.net);
      // The voucher is added because its row carries its own minus sign: 30,000 for dishes, 5,000
      // delivery, 2,000 tip and -3,000 voucher would make 34,000. A cash order has no tip row and
      // counts 0 for it.
      expect(bill.net).toBe(
        bill.rows["Dishes"] + bill.rows["Delivery"] + (bill.rows["Tip"] ?? 0) + bill.rows["Voucher"],
      );
      if (byCard) expect(bill.rows["Tip"]).toBe(2000);
      expect(shown.address).toContain("Home");
      expect(shown.text).toContain("Chicken shawarma plate");
      expect(shown.text).toContain("Spicy");
      // The next round starts from the home feed, so the details have to be gone before the bar is
      // tapped.
      await top(page).getByTestId("app-bar-back").tap();
      await page.getByTestId("order-details-view").waitFor({ state: "detached" });
      await page.getByTestId("bar-item-home").tap();
      await page.locator('[data-route="/home_view"]').waitFor();
    }
    await context.close();
  });
});

describe("one story from the booking to the reservation", () => {
  it("the summary's lines add up, the checkout bills that total without delivery, and the reservation is listed", async () => {
    await stub.reset();
    // An empty list leaves no introductory question to answer on the way to the home screen.
    await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
    const { context, page } = await openApp(browser(), {
      prefs: { LANG: "en", IS_PRIVACY_POLICY_SHOWED: "true", ...SIGNED_IN },
    });
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 33.5156, longitude: 36.2921 });
    // Into the travel module by tapping, as a customer would, once the feed is scrolled to it.
    await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
    await scrollFeedTo(page, "ticketing-card");
    await page.getByTestId("ticketing-card").tap();
    await page.getByTestId("travel-home").waitFor();
    await pickAirports(page, "damascus", "dubai");
    await pickDate(page);
    await page.getByTestId("search-button").tap();
    await top(page).getByTestId("flight-offer").first().tap();
    await top(page).getByTestId("price-box").waitFor();
    await top(page).getByTestId("review-next").tap();
    await top(page).getByTestId("slot-add").first().tap();
    await page.getByTestId("offered-traveler").first().tap();
    await top(page).getByTestId("travelers-next").tap();
    await top(page).getByTestId("extra-perks").waitFor();
    await top(page).getByTestId("luggage-card").tap();
    await top(page).getByTestId("luggage-1").waitFor();
    await top(page).getByTestId("luggage-traveler").first().tap();
    // Matched by the plus sign that ends the button's name, whatever stands before it. One piece
    // of luggage is enough to make the extras more than zero.
    await top(page).getByRole("button", { name: /\+$/ }).first().tap();
    await top(page).getByTestId("luggage-save").tap();
    await top(page).getByTestId("luggage-total").waitFor();
    await top(page).getByTestId("luggage-next").tap();
    await top(page).getByTestId("extras-total").waitFor();
    await top(page).getByTestId("extras-next").tap();
    await top(page).getByTestId("summary-travelers").waitFor();

    // The summary: the fares (their taxes inside, as the tax line says) and the extras add up to the total.
    const total = digits(await top(page).getByTestId("review-total").innerText());
    // A row that is not shown counts as 0, so the same sum serves with or without children and
    // infants. The leading count is cut off first: "1×64,000" would otherwise read as 164000.
    const parts = await Promise.all(
      ["fare-adults", "fare-children", "fare-infants", "extras-row"].map(async (id) => {
        const row = top(page).getByTestId(id);
        return (await row.count()) ? digits((await row.innerText()).replace(/^\d+×/, "")) : 0;
      }),
    );
    expect(parts.reduce((a, b) => a + b, 0)).toBe(total);
    // Makes sure the extras really took part in the sum. The leading count can stay in here, as
    // the figure is merely compared with zero.
    expect(digits(await top(page).getByTestId("extras-row").innerText())).toBeGreaterThan(0);

    await top(page).getByTestId("review-next").tap();
    await page.getByTestId("checkout-view").waitFor();
    const bill = await checkoutBill(page);
    expect(bill.net).toBe(total);
    expect(Object.keys(bill.rows)).not.toContain("Delivery");
    await page.getByText(words["send_order"]).tap();
    const confirmSheet = page.getByTestId("confirm-sheet");
    const goOn = page.getByRole("button", { name: words["continue"] });
    // A sheet asking to continue may come before the confirmation. As in placeOrder, one of them
    // must be up before isVisible() is asked, because it does not wait.
    await confirmSheet.or(goOn).first().waitFor();
    if (await goOn.isVisible()) await goOn.tap();
    await confirmSheet.waitFor();
    await button(page, "confirm").tap();
    // The tap returns before the request has reached the stub, so the count is polled. Exactly one
    // means that a single confirmation books once.
    await expect
      .poll(async () => (await stub.requests()).filter((r) => r.path === "ticketing/create-reservation").length, {
        timeout: 10000,
      })
      .toBe(1);

    // My tickets lists the new reservation first, and its tickets carry the booking's total.
    const listed = await fetch(`${appUrl()}/travel/api/user-reservations`, {
      headers: { token: SIGNED_IN.TOKEN },
    }).then((r) => r.json() as Promise<{ data: { reservation_id: number }[] }>);
    // The newest reservation is expected at the head of the list. Both calls go straight to the
    // API with the token the app signed in with, so they see the same customer's bookings.
    const id = listed.data[0].reservation_id;
    const tickets = await fetch(`${appUrl()}/travel/api/reservation-tickets/${id}`, {
      headers: { token: SIGNED_IN.TOKEN },
    }).then((r) => r.json() as Promise<{ data: { reservation: { total: string } } }>);
    expect(digits(tickets.data.reservation.total)).toBe(total);
    await context.close();
  });
});

describe("a returning customer", () => {
  it("types the code at once, finds the profile filled, and goes home without the know-us pages", async () => {
    await stub.reset();
    // Guests not allowed: the start lands on the phone screen.
    const settings = JSON.parse(
      readFileSync(join(process.cwd(), "stub-server/fixtures/auth/settings_invite_off.json"), "utf8"),
    ) as unknown;
    // Set before the app opens, because the settings decide which screen the start leads to.
    await stub.override({ method: "GET", path: "extra/setting", status: 200, body: envelope(settings) });
    // No sign-in values among the preferences, unlike the booking story, so the app starts signed
    // out.
    const { context, page } = await openApp(browser(), { prefs: { LANG: "en", IS_FIRST_APP: "true" } });
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 33.5138, longitude: 36.2765 });
    const phone = page.locator('[data-route="/phone_number_view"]');
    await phone.getByTestId("phone_field_key").fill("0933123456");
    await phone.getByTestId("phone_submit_key").tap();
    await page.getByTestId("confirm-number-ok").tap();
    await page.getByTestId("sheet-confirm").tap();
    const code = page.locator('[data-route="/smc_code_view"]');
    await code.getByTestId("otp-countdown").waitFor();
    // No tap on the boxes: they have the keyboard already.
    await page.keyboard.type("123456");
    const profile = page.locator('[data-route="/user_info_view"]');
    // The field can be on screen before the profile has filled it, so its value is polled.
    // Continuing earlier could send an empty name.
    await expect.poll(() => profile.getByTestId("user_info_name").inputValue(), { timeout: 15000 }).toBe("Lina Haddad");
    await profile.getByTestId("user_info_continue_key").tap();
    await page.locator('[data-route="/home_view"]').waitFor({ timeout: 15000 });
    // Asked after home has come up: count() does not wait, and earlier a 0 could just mean that
    // nothing had been drawn yet.
    expect(await page.locator('[data-route="/introQuestions"]').count()).toBe(0);
    await context.close();
  });
});
