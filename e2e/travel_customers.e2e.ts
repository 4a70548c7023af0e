import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sharedBrowser, stub } from "./harness";
import {
  fillSlots,
  openTravelSignedIn,
  pickAirports,
  pickDate,
  requestsTo,
  routes,
  savedTravelers,
  sendOrder,
  setAdults,
  top,
  travelerIds,
} from "./travel_kit";

const browser = sharedBrowser();

const go = (page: Page, route: string) =>
  page.evaluate((r) => (window as unknown as { __navigateWith: (n: string) => void }).__navigateWith(r), route);

/** From the travel home: one flight without extras booked for the form's travelers, through the checkout. */
async function bookFlight(page: Page, lang: string, slots: number) {
  await pickAirports(page, "damascus", "dubai");
  await pickDate(page);
  await page.getByTestId("search-button").tap();
  // The second offer has no extras: the travelers lead straight to the order summary.
  await top(page).getByTestId("flight-offer").nth(1).tap();
  await top(page).getByTestId("review-next").tap();
  await top(page).getByTestId("traveler-slot").first().waitFor();
  expect(await top(page).getByTestId("traveler-slot").count()).toBe(slots);
  await fillSlots(page, slots);
  await top(page).getByTestId("travelers-next").tap();
  await top(page).getByTestId("summary-travelers").waitFor();
  await top(page).getByTestId("review-next").tap();
  await page.getByTestId("checkout-view").waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="bill-loading"]'));
  const before = (await requestsTo("ticketing/create-reservation")).length;
  await sendOrder(page, lang);
  await expect
    .poll(async () => (await requestsTo("ticketing/create-reservation")).length, { timeout: 10000 })
    .toBe(before + 1);
  // The success shows for three seconds and then ends the checkout on home: a person goes on from there.
  await expect.poll(async () => (await routes(page)).includes("/checkout_view"), { timeout: 15000 }).toBe(false);
}

/** Signs in by phone number and code through the app's own screens. */
async function signIn(page: Page, mobile: string) {
  // After a sign-out the start lands on the phone screen or on the guest's home, drawn unseen while
  // the splash plays: a person goes on once it is seen (a page opened before the splash routes is
  // cleared by that routing).
  await page
    .locator('.app-root [data-route="/phone_number_view"], .app-root [data-route="/home_view"]')
    .first()
    .waitFor({ state: "visible", timeout: 20000 });
  if ((await routes(page)).at(-1) !== "/phone_number_view") await go(page, "/phone_number_view");
  const phone = top(page);
  const another = phone.getByTestId("login-another-account");
  const field = phone.getByTestId("phone_field_key");
  await another.or(field).first().waitFor();
  if (await another.isVisible()) await another.tap();
  await field.fill(mobile);
  await phone.getByTestId("phone_submit_key").tap();
  await page.getByTestId("confirm-number-ok").tap();
  await page.getByTestId("terms-sheet").waitFor();
  await page.getByTestId("sheet-confirm").tap();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe("/smc_code_view");
  await top(page).locator("input").tap();
  await page.keyboard.type("123456");
  await expect
    .poll(async () => (await routes(page)).some((r) => r === "/smc_code_view" || r === "/phone_number_view"), {
      timeout: 15000,
    })
    .toBe(false);
}

describe.each(["en", "ar"])("two customers book in one run (%s)", (lang) => {
  it("A books and reserves for two travelers and signs out; B's booking offers one slot and is priced and reserved with B's one traveler", async () => {
    await stub.override({
      method: "GET",
      path: "/travel/api/passengers",
      status: 200,
      body: savedTravelers([{ id: 58, first_name: "Lina" }]),
    });
    const { page, context } = await openTravelSignedIn(browser(), lang);
    await setAdults(page, lang, 2);
    await bookFlight(page, lang, 2);
    const first = (await requestsTo("ticketing/create-reservation"))[0].body as Record<string, unknown>;
    expect(travelerIds(first)).toEqual(["57", "58"]);

    await go(page, "/edit_profile_view");
    await page.getByTestId("edit-logout").tap();
    await expect.poll(async () => (await routes(page)).includes("/edit_profile_view"), { timeout: 15000 }).toBe(false);
    await signIn(page, "0933111222");
    await go(page, "/ticketing_view");
    await page.getByTestId("travel-home").waitFor();
    // B has not agreed to the travel terms yet; A's agreement went with A.
    await page.getByTestId("travel-terms").waitFor();
    await page.getByRole("button", { name: lang === "en" ? "I agree" : "أوافق" }).tap();
    const pricedBefore = (await requestsTo("/travel/api/order-totals")).length;
    // B leaves the travelers' count as the form offers it: one adult, not A's two. B signed in
    // inside the app, so the checkout goes through only if B's saved addresses were read.
    await bookFlight(page, lang, 1);
    const priced = (await requestsTo("/travel/api/order-totals")).slice(pricedBefore);
    expect(priced.map((r) => (r.params["old_passengers"] as Array<{ id: string }>).map((p) => p.id))).toEqual([["57"]]);
    const reserved = await requestsTo("ticketing/create-reservation");
    expect(reserved).toHaveLength(2);
    expect(travelerIds(reserved[1].body as Record<string, unknown>)).toEqual(["57"]);
    await context.close();
  });
});
