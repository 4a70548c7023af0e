/*
 * Walks the travel booking in a browser against the stub server and makes one request go wrong, by
 * an error status, a JSON body cut short, a 403 or a lost connection. The failure has to be set up
 * before the tap that sends the request, so the order of steps inside a test matters. Where an
 * override carries a times count, it runs out and the retry then gets the stub's ordinary answer.
 * Results are read from the page, and in several tests also from the number of requests the stub
 * received.
 */
import { describe, expect, it } from "vitest";
import ar from "../public/assets/lang/ar.json";
import en from "../public/assets/lang/en.json";
import { screenshot, sharedBrowser, stub } from "./harness";
import { openTravelSignedIn, pickAirports, pickDate, requestsTo, routes, sendOrder, settled, top } from "./travel_kit";
import { trackRequests } from "./wait_kit";

const browser = sharedBrowser();

describe("travel lists and searches that fail once", () => {
  it.each(["en", "ar"])(
    "in %s: the saved travelers say they failed, with a retry that brings them back",
    async (lang) => {
      // Planted before the app opens, so the first fetch of the list gets the 500 no matter which
      // screen starts it.
      await stub.override({
        method: "GET",
        path: "/travel/api/passengers",
        status: 500,
        text: "<html>down</html>",
        times: 1,
      });
      const { page, context } = await openTravelSignedIn(browser(), lang);
      // nth counts from zero, so this is the bar's second button, the one that leads to the saved
      // travelers.
      await page.getByTestId("travel-bottom-bar").getByRole("button").nth(1).tap();
      await top(page).getByTestId("travelers-failed").waitFor();
      await settled(page);
      await screenshot(page, `travel-travelers-failed-${lang}`);
      await top(page).getByTestId("travelers-failed-retry").tap();
      await top(page).getByTestId("traveler-row").first().waitFor();
      // count() reads once without waiting, so it has to follow the wait for a row. Rows alone
      // would not prove that the failure message went away.
      expect(await top(page).getByTestId("travelers-failed").count()).toBe(0);
      await context.close();
    },
  );

  it("the booking's traveler sheet after a failed list loads it again when opened, and offers a retry", async () => {
    const { page, context } = await openTravelSignedIn(browser(), "en");
    await pickAirports(page, "damascus", "dubai");
    await pickDate(page);
    await page.getByTestId("search-button").tap();
    await top(page).getByTestId("flight-offer").first().tap();
    // The review step must be reached before the failing answers are planted, and the tap that
    // moves on to the travelers comes after them.
    await top(page).getByTestId("review-next").waitFor();
    // The screen's own load fails, and so does the one the sheet starts when it opens on a failed list.
    await stub.override({
      method: "GET",
      path: "/travel/api/passengers",
      status: 200,
      text: '{"data": {"countr',
      times: 2,
    });
    await top(page).getByTestId("review-next").tap();
    await top(page).getByTestId("slot-add").first().tap();
    // Looked up inside the sheet, because the screen beneath it has a failed list of its own.
    await page.getByTestId("traveler-sheet").getByTestId("travelers-failed").waitFor();
    await settled(page);
    await screenshot(page, "travel-traveler-sheet-failed-en");
    await page.getByTestId("travelers-failed-retry").tap();
    await page.getByTestId("offered-traveler").first().waitFor();
    // Three requests: the screen's load and the sheet's load use up the two cut answers, and the
    // retry gets the full list.
    expect(await requestsTo("/travel/api/passengers")).toHaveLength(3);
    await context.close();
  });

  it.each(["en", "ar"])(
    "in %s: a search answered with half an answer is told at once, with a retry that finds the flights",
    async (lang) => {
      const { page, context } = await openTravelSignedIn(browser(), lang);
      await pickAirports(page, "damascus", "dubai");
      await pickDate(page);
      // The status is 200, so the failure can be noticed only when the cut JSON is parsed, not
      // from the response code.
      await stub.override({
        method: "GET",
        path: "/travel/api/flights/search",
        status: 200,
        text: '{"data": {"exact_match": {"',
        times: 1,
      });
      await page.getByTestId("search-button").tap();
      // At once: well before the progress would say the connection is slow.
      await page.getByTestId("search-outcome").waitFor({ timeout: 5000 });
      expect(await page.getByTestId("search-slow").count()).toBe(0);
      await settled(page);
      await screenshot(page, `travel-search-failed-${lang}`);
      await page.getByTestId("search-outcome-accept").tap();
      await top(page).getByTestId("flight-offer").first().waitFor();
      // Two requests: the half answer and the retry. A resend by the app itself would raise the
      // count.
      expect(await requestsTo("/travel/api/flights/search")).toHaveLength(2);
      await context.close();
    },
  );
});

describe("a 403 on the booking road", () => {
  it("signs the customer out without an uncaught error in the page", async () => {
    const { page, context } = await openTravelSignedIn(browser(), "en");
    const errors: string[] = [];
    // Listens before the booking starts, since an error thrown earlier than this would not be
    // collected.
    page.on("pageerror", (e) => errors.push(e.message));
    await pickAirports(page, "damascus", "dubai");
    await pickDate(page);
    await page.getByTestId("search-button").tap();
    await top(page).getByTestId("flight-offer").first().tap();
    await top(page).getByTestId("review-next").tap();
    await top(page).getByTestId("slot-add").first().tap();
    await page.getByTestId("offered-traveler").first().tap();
    await top(page).getByTestId("travelers-next").tap();
    await top(page).getByTestId("extra-perks").waitFor();
    await top(page).getByTestId("extras-next").tap();
    await top(page).getByTestId("summary-travelers").waitFor();
    await top(page).getByTestId("review-next").tap();
    await page.getByTestId("checkout-view").waitFor();
    // The bill must have finished loading before the order is sent.
    await page.waitForFunction(() => !document.querySelector('[data-testid="bill-loading"]'));
    await stub.override({
      method: "POST",
      path: "ticketing/create-reservation",
      status: 403,
      body: { success: false, message: "Unauthenticated." },
    });
    await sendOrder(page, "en");
    // Signed out and started over: the booking's screens are gone.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.PreferencesKeys.TOKEN") ?? ""), {
        timeout: 10000,
      })
      .toBe("");
    // The whole list of routes is searched, not just the top one, so a booking screen left
    // underneath would also fail this.
    await expect
      .poll(async () => (await routes(page)).some((r) => r === "/checkout_view" || r === "/ticketing_view"), {
        timeout: 10000,
      })
      .toBe(false);
    // Checked after both polls, when the sign-out has run its course and an error thrown on the
    // way has been collected.
    expect(errors).toEqual([]);
    // Exactly one: the refused reservation is not sent again.
    expect(await requestsTo("ticketing/create-reservation")).toHaveLength(1);
    await context.close();
  });
});

describe("a flight search while offline", () => {
  it.each(["en", "ar"])("in %s: says it got no answer, and its retry online finds the flights", async (lang) => {
    const { page, context } = await openTravelSignedIn(browser(), lang);
    // Created before the airports and the date are picked, so that the requests those steps send
    // can be waited for.
    const requests = trackRequests(page);
    await pickAirports(page, "damascus", "dubai");
    await pickDate(page);
    // What the form fetched while it was online has come.
    await requests.quiet();
    await context.setOffline(true);
    await page.getByTestId("search-button").tap();
    await page.getByTestId("search-outcome").waitFor({ timeout: 15000 });
    // The expected words come from the app's own language file, so a change of wording there needs
    // no change here.
    expect(await page.getByTestId("search-outcome").textContent()).toContain(
      (lang === "ar" ? ar : en)["search_failed"],
    );
    await settled(page);
    await screenshot(page, `travel-search-offline-${lang}`);
    // The connection has to be back before the tap, or the retry would fail like the first search.
    await context.setOffline(false);
    await page.getByTestId("search-outcome-accept").tap();
    await top(page).getByTestId("flight-offer").first().waitFor({ timeout: 15000 });
    await context.close();
  });
});
