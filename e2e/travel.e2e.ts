/*
 * Walks the travel part of the app in a browser against a scripted server: flight search, results
 * and review, saved travelers, reservations and a whole booking, mostly in English and Arabic.
 * Tests enter through the app link, move with shared helpers for airports, dates and back presses,
 * and then compare three things: what the screen says, which routes are stacked, and what the stub
 * recorded as sent. Screens stay in the document under the one on top, so many lookups are
 * narrowed to the top screen. The last groups repeat parts of the journey with enlarged text and
 * measure whether words are cut or fall outside the app's fonts.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { showDate } from "../src/core/extension/date_format";
import { registerSyrianDates } from "../src/core/init/lang/syrian_dates";
import { openApp, screenshot as shot, stub, sharedBrowser } from "./harness";
import { pickFormDay, settled } from "./travel_kit";

// Arabic dates are written with the app's Levantine months, as the app does.
registerSyrianDates();

const browser = sharedBrowser();

/** Sheets slide in: wait for them to settle before the picture. */
async function screenshot(page: Page, name: string) {
  await settled(page);
  return shot(page, name);
}

type NavState = { routes: string[] };
/**
 * Reads the route stack from a hook on window, oldest first, so the open screen is the last entry
 * and the length tells how deep the stack is.
 */
const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __navigation: () => NavState }).__navigation().routes);
/**
 * The last route element in the document is the screen on top. Covered screens can carry the same
 * test ids, as the departure and return lists do, and an unscoped tap would then match more than
 * one element and be refused.
 */
const top = (page: Page) => page.locator(".app-root [data-route]").last();

/** One back press, waiting until the top route has gone. */
async function back(page: Page) {
  // The depth is taken before going back, because the pop is awaited as a difference: from 4
  // routes the poll waits for exactly 3. Without that wait, a second press could be made while the
  // first is still under way.
  const n = (await routes(page)).length;
  await page.goBack();
  await expect.poll(async () => (await routes(page)).length).toBe(n - 1);
}

/** The travel home through the "ticketing" app link, the terms already agreed to unless asked. */
const SIGNED_IN = { TOKEN: "stub-token-944123456", NAME: "Rana", GENDER: "2", CITY: "1", MOBILE_NUMBER: "944123456" };

async function openTravel(lang: string, withTerms = false, more: Record<string, string> = {}) {
  // Extra preferences are spread last, so they can replace the language or the first-start flag.
  // The terms flag is set after them and is simply left out when the terms are wanted.
  const prefs: Record<string, string> = { LANG: lang, IS_FIRST_APP: "true", ...more };
  if (!withTerms) prefs["IS_PRIVACY_POLICY_SHOWED"] = "true";
  const opened = await openApp(browser(), { prefs, path: "/app?screen=ticketing" });
  await opened.page.getByTestId("travel-home").waitFor();
  return opened;
}

/**
 * Fills the two ends of the trip one after the other. Each sheet is narrowed by typing and its
 * first button is taken, so the typed text has to bring the wanted airport to the head of the
 * list.
 */
async function pickAirports(page: Page, from: string, to: string) {
  await page.getByTestId("step-1").tap();
  await page.getByTestId("airport-sheet").getByRole("textbox").fill(from);
  await page.getByTestId("airport-sheet").getByRole("button").first().tap();
  await page.getByTestId("step-2").tap();
  await page.getByTestId("airport-sheet").getByRole("textbox").fill(to);
  await page.getByTestId("airport-sheet").getByRole("button").first().tap();
}

async function pickDates(page: Page, count: 1 | 2) {
  await page.getByTestId("step-3").tap();
  // Disabled days are left out before counting, so the indexes do not depend on how much of the
  // month has passed. They count from zero: nth(3) is the fourth day that can be chosen and nth(7)
  // the eighth, four choosable days later.
  const days = page.getByTestId("dates-sheet").locator("button:not([disabled])[aria-pressed]");
  await days.nth(3).tap();
  // The second day needs the round trip to be chosen beforehand; with a count of 1 the sheet is
  // saved with the departure alone.
  if (count === 2) await days.nth(7).tap();
  await page
    .getByTestId("dates-sheet")
    .getByRole("button", { name: /Save|حفظ/ })
    .tap();
}

async function searchRequests() {
  // Gives the searches in the order the stub recorded them, which lets a test compare a first
  // search with the one that followed it.
  return (await stub.requests()).filter((r) => r.path === "/travel/api/flights/search");
}

describe("travel home and flight search", () => {
  it("opens from the app link with the terms once, fills every step and finds one-way offers", async () => {
    const { page, context } = await openTravel("en", true);
    await page.getByTestId("travel-terms").waitFor();
    await screenshot(page, "travel-terms-en");
    await page.getByRole("button", { name: "I agree" }).tap();
    // Agreeing leaves the stack at start and travel home, so the terms add no route that a back
    // press would have to pass.
    expect(await routes(page)).toEqual(["/", "/ticketing_view"]);
    await screenshot(page, "travel-home-en");

    await page.getByTestId("step-1").tap();
    await page.getByTestId("airport-sheet").waitFor();
    await screenshot(page, "travel-sheet-airports-en");
    // The tap is placed near the corner because the default is the middle of the barrier, where
    // the sheet may lie over it. The sheet has to be gone before pickAirports, which begins by
    // tapping the first step again.
    await page.getByTestId("modal-barrier").tap({ position: { x: 10, y: 10 } });
    await pickAirports(page, "damascus", "dubai");
    await page.getByTestId("step-3").tap();
    await screenshot(page, "travel-sheet-dates-en");
    await page.getByTestId("modal-barrier").tap({ position: { x: 10, y: 10 } });
    await pickDates(page, 1);
    await page.getByTestId("step-4").tap();
    // One tap on top of the single adult the form starts with gives the "2" expected in the
    // request below.
    await page.getByRole("button", { name: "More Adult" }).tap();
    await screenshot(page, "travel-sheet-travelers-en");
    await page.getByTestId("travelers-sheet").getByRole("button", { name: "Save" }).tap();
    await page.getByTestId("step-5").tap();
    await page.getByLabel("Business").check();
    await screenshot(page, "travel-sheet-class-en");
    await page.getByTestId("class-sheet").getByRole("button", { name: "Save" }).tap();
    await screenshot(page, "travel-form-filled-en");

    await page.getByTestId("search-button").tap();
    await page.waitForFunction(
      () => (window as unknown as { __navigation: () => NavState }).__navigation().routes.at(-1) === "/FlightsView",
    );
    const [req] = await searchRequests();
    // An array comparison also fixes the order, so this fails when a parameter is added, dropped
    // or moved. The values are compared separately afterwards.
    expect(Object.keys(req.params)).toEqual([
      "type",
      "origin",
      "destination",
      "departure_date",
      "return_date",
      "class",
      "infants",
      "children",
      "adult",
    ]);
    // Numbers travel as text, and a one-way search still sends return_date, holding a single space
    // rather than being left out.
    expect(req.params).toMatchObject({
      type: "one_way",
      origin: "DAM",
      destination: "DXB",
      return_date: " ",
      class: "C",
      infants: "0",
      children: "0",
      adult: "2",
    });
    // The day depends on when the test runs, so just the form is checked: a date at midnight with
    // no time zone behind it.
    expect(String(req.params["departure_date"])).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
    expect(req.headers["x-locale"]).toBe("en");
    await context.close();
  });

  it("in Arabic: alternative airports, then other dates, each through its notice", async () => {
    const { page, context } = await openTravel("ar");
    await page.locator('.app-root[dir="rtl"]').waitFor();
    await screenshot(page, "travel-home-ar");
    await pickAirports(page, "damascus", "cairo");
    await pickDates(page, 1);
    await page.getByTestId("search-button").tap();
    await page.getByTestId("search-outcome").waitFor();
    await screenshot(page, "travel-outcome-ar");
    await page.getByTestId("search-outcome").getByRole("button").tap();
    await page.getByTestId("airport-selection").waitFor();
    await screenshot(page, "travel-alternative-airports-ar");
    // Choosing the alternative airport starts a second search by itself; the search button is not
    // tapped again.
    await page.getByTestId("airport-selection").getByRole("button", { name: "اختيار" }).tap();
    await page.waitForFunction(
      () => (window as unknown as { __navigation: () => NavState }).__navigation().routes.at(-1) === "/FlightsView",
    );
    // Two searches in this order: the one for Cairo that ended in the notice, then the one for the
    // airport chosen in its place.
    expect((await searchRequests()).map((r) => r.params["destination"])).toEqual(["CAI", "SHJ"]);

    // The notice stays under the screens its button opened.
    while ((await routes(page)).length > 2) await back(page);
    // The stack is brought back to the travel home first, because the form used next belongs to
    // that screen.
    expect(await routes(page)).toEqual(["/", "/ticketing_view"]);
    await pickAirports(page, "", "istanbul");
    // No date is picked this time: the form was never closed, and the search goes out with the day
    // chosen for the first one.
    await page.getByTestId("search-button").tap();
    await page.getByTestId("search-outcome").getByRole("button").tap();
    await page.getByTestId("other-date").first().waitFor();
    await screenshot(page, "travel-other-dates-ar");
    // count() does not wait, so the first row is awaited above before the number is compared.
    expect(await page.getByTestId("other-date").count()).toBe(2);
    await context.close();
  });

  it("a search that hangs can be stopped from its progress", async () => {
    const { page, context } = await openTravel("en");
    // The answer is held for a minute, far longer than the waits below, so the progress can end
    // here through the stop button and not through a result. The override has to be in place
    // before the search is sent.
    await stub.override({
      method: "GET",
      path: "/travel/api/flights/search",
      status: 200,
      body: { data: null },
      delayMs: 60_000,
    });
    await pickAirports(page, "damascus", "dubai");
    await pickDates(page, 1);
    await page.getByTestId("search-button").tap();
    await page.getByTestId("search-progress-value").waitFor({ timeout: 4000 });
    await screenshot(page, "travel-search-progress-en");
    await page.getByRole("button", { name: "Stop searching" }).tap();
    await page.getByTestId("search-progress").waitFor({ state: "detached" });
    // A stopped search must leave the stack as it was, with no results screen opened over the
    // form.
    expect(await routes(page)).toEqual(["/", "/ticketing_view"]);
    await context.close();
  });

  it("a recent search repeats with one tap as a round trip; back leads to the app's start", async () => {
    const { page, context } = await openTravel("en");
    await page.getByRole("button", { name: "Recent searches" }).tap();
    await page.getByTestId("recent-search").first().waitFor();
    expect(await page.getByTestId("recent-search").count()).toBe(2);
    // The row's text is polled because the row can be there before its words are. The days shown
    // are the same 5 and 9 March that the repeated search must send below.
    await expect.poll(() => page.getByTestId("recent-search").first().innerText()).toContain("Mar 5- Mar 9");
    await screenshot(page, "travel-recent-en");
    await page.getByTestId("recent-search").first().tap();
    await page.waitForFunction(
      () => (window as unknown as { __navigation: () => NavState }).__navigation().routes.at(-1) === "/FlightsView",
    );
    // Nothing was entered in the form, so every value here comes from the stored search, including
    // the round trip and the return day that a fresh form would not have.
    const [req] = await searchRequests();
    expect(req.params).toMatchObject({
      type: "round_trip",
      origin: "DAM",
      destination: "DXB",
      departure_date: "2027-03-05T00:00:00",
      return_date: "2027-03-09T00:00:00",
      class: "Y",
      children: "1",
      adult: "2",
    });

    await back(page);
    // This is the button on the screen, not the browser's back. Opened by a link, the travel home
    // has no earlier screen of its own to return to, so the start is pushed over it and the stack
    // grows from two routes to three.
    await top(page).getByRole("button", { name: "back" }).first().tap();
    await expect.poll(() => routes(page)).toEqual(["/", "/ticketing_view", "/"]);
    await context.close();
  });

  it.each(["en", "ar"])(
    "one way in %s: results, then the flight review with the airline's terms cleaned",
    async (lang) => {
      const { page, context } = await openTravel(lang);
      await pickAirports(page, "damascus", "dubai");
      await pickDates(page, 1);
      await page.getByTestId("search-button").tap();
      await page.getByTestId("flight-offer").first().waitFor();
      expect(await page.getByTestId("flight-offer").count()).toBe(3);
      await screenshot(page, `travel-results-oneway-${lang}`);
      await page.getByTestId("flight-offer").first().tap();
      await page.getByTestId("price-box").waitFor();
      expect(await page.getByTestId("details-card").count()).toBe(1);
      expect(await page.getByTestId("review-total").innerText()).toBe(
        lang === "en" ? "1,250,000\u00A0SYP" : "1,250,000\u00A0ل.س",
      );
      await screenshot(page, `travel-review-oneway-${lang}`);
      await page
        .getByRole("button", { name: lang === "en" ? "Airline terms and conditions" : "شروط وأحكام شركة الطيران" })
        .tap();
      await page.getByTestId("airline-terms-html").waitFor();
      // The markup is read back from the document, where HTML tag and attribute names are lower
      // case. The two checks below therefore also match a tag or handler that the airline wrote in
      // capitals.
      const html = await page.getByTestId("airline-terms-html").innerHTML();
      expect(html).toContain("Fare conditions");
      expect(html).not.toContain("<script");
      expect(html).not.toContain("onclick");
      await screenshot(page, `travel-airline-terms-${lang}`);
      await context.close();
    },
  );

  it.each(["en", "ar"])(
    "round trip in %s: departure, its confirmation, the return list in its place, then the review",
    async (lang) => {
      const { page, context } = await openTravel(lang);
      // The second radio is the round trip. It is chosen before the dates so that the dates sheet
      // takes the two days picked by pickDates(page, 2).
      await page.getByRole("radio").nth(1).tap();
      await pickAirports(page, "damascus", "dubai");
      await pickDates(page, 2);
      await page.getByTestId("search-button").tap();
      await top(page).getByTestId("flight-offer").first().tap();
      await page.getByTestId("departure-selected").waitFor();
      // The confirmation is present before it starts to move; the picture waits for the attribute
      // that marks the slide as running.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="departure-selected"]')?.getAttribute("data-sliding") === "true",
      );
      await screenshot(page, `travel-departure-selected-${lang}`);
      // The whole stack is compared, joined by commas. The confirmation must have been replaced by
      // the return list: had it stayed underneath, there would be a fifth entry. The undefined is
      // the page function's argument, which has to be passed for the timeout to land in the third
      // place.
      await page.waitForFunction(
        () =>
          (window as unknown as { __navigation: () => NavState }).__navigation().routes.join() ===
          "/,/ticketing_view,/FlightsView,/FlightsView",
        undefined,
        {
          timeout: 8000,
        },
      );
      // Scoped to the top screen because the departure list is still underneath with offers under
      // the same test id, and they would be counted too.
      expect(await top(page).getByTestId("flight-offer").count()).toBe(2);
      // The server's difference carries its sign already: none is added.
      expect(await top(page).getByTestId("flight-offer").first().innerText()).toMatch(/(^|\s)0\u00A0(SYP|ل.س)/);
      await screenshot(page, `travel-results-return-${lang}`);
      await top(page).getByTestId("flight-offer").nth(1).tap();
      await page.getByTestId("price-box").waitFor();
      // One card for each direction; the one-way review above shows a single card.
      expect(await top(page).getByTestId("details-card").count()).toBe(2);
      expect(await page.getByTestId("review-total").innerText()).toBe(
        lang === "en" ? "2,450,000\u00A0SYP" : "2,450,000\u00A0ل.س",
      );
      await screenshot(page, `travel-review-roundtrip-${lang}`);
      // Back from the return list leads to the departure list.
      await back(page);
      // The first press left the review for the return list, and this one leaves that list. One
      // entry of /FlightsView remains, the departure list.
      await back(page);
      expect(await routes(page)).toEqual(["/", "/ticketing_view", "/FlightsView"]);
      await context.close();
    },
  );

  it.each(["en", "ar"])("travelers in %s: listed, one added with its passport scan, one corrected", async (lang) => {
    const { page, context } = await openTravel(lang);
    // The bar's buttons are found by position: the second opens the travelers, and the
    // reservations test below takes the first.
    await page.getByTestId("travel-bottom-bar").getByRole("button").nth(1).tap();
    await top(page).getByTestId("traveler-row").first().waitFor();
    await screenshot(page, `travel-travelers-${lang}`);

    await top(page)
      .getByRole("button", { name: lang === "en" ? "Add a traveler" : "إضافة مسافر" })
      .tap();
    await page.getByTestId("traveler-form").waitFor();
    // What the field does not take stays as typed and is refused in words at once, not dropped.
    await page.getByTestId("first-name").fill("<b>Lina</b>");
    expect(await page.getByTestId("first-name").inputValue()).toBe("<b>Lina</b>");
    // The refusal is read from the first span after the field and compared with the language file
    // itself, so a change of wording there needs no change here.
    expect(await page.getByTestId("first-name").locator("xpath=following-sibling::span[1]").textContent()).toBe(
      (JSON.parse(readFileSync(`public/assets/lang/${lang}.json`, "utf8")) as Record<string, string>)[
        "TravelerNameRule"
      ],
    );
    await page.getByTestId("first-name").fill("Lina");
    await page.getByTestId("last-name").fill("Haddad");
    await page.getByTestId("country").selectOption({ index: 1 });
    // The cities follow the chosen country, so this list is read after the country is set. It must
    // hold that country's one city and nothing else.
    expect(await page.getByTestId("city").locator("option").allInnerTexts()).toEqual([
      lang === "en" ? "Beirut" : "بيروت",
    ]);
    await page.getByTestId("email").fill("lina@example.com");
    await page.getByTestId("phone").fill("0999765432");
    // The helper takes months counted from 1 while Date counts them from 0: 6 here and 5 in the
    // comparison below both mean June.
    await pickFormDay(page, "birth-date", 1992, 6, 1);
    await pickFormDay(page, "expiry-date", 2032, 6, 1);
    // The fields write the days as every date of the app; the request below keeps the machine form.
    expect([
      await page.getByTestId("birth-date").inputValue(),
      await page.getByTestId("expiry-date").inputValue(),
    ]).toEqual([showDate(new Date(1992, 5, 1), lang), showDate(new Date(2032, 5, 1), lang)]);
    await page.getByTestId("passport-number").fill("N7654321");
    // The scan is made in memory and its bytes are not a real picture. The test relies on its name
    // and type alone, and the name is looked for in the upload.
    await page
      .getByTestId("passport-file")
      .setInputFiles({ name: "passport.png", mimeType: "image/png", buffer: Buffer.from("PNGDATA") });
    await screenshot(page, `travel-add-traveler-${lang}`);
    // A tap on the scan field opens the picked scan in the viewer.
    const viewer = context.waitForEvent("page");
    // The wait for the new page is set up before this tap; started afterwards, it could miss a
    // page that opened at once.
    await page.getByTestId("passport-scan").tap();
    await viewer;
    // The progress dialog lies over the form, so saving has to wait until it has gone.
    await page.getByTestId("loading-dialog").waitFor({ state: "detached" });
    await page.getByTestId("save-traveler").tap();
    await expect.poll(async () => top(page).getByTestId("traveler-row").count()).toBe(2);
    // The stub keeps the fields of a sent form under this path of its own. find() takes the first
    // such record, which is the added traveler; the correction made later adds a second one.
    const sent = (await stub.requests()).find((r) => r.path === "/travel/__fields");
    expect((sent?.body as { files: string[] }).files).toEqual(["passport_images[0]:passport.png"]);
    // Address lines left empty go out as the word "null" in text, and the birth day as a date with
    // a time. Neither is what the form displays, so a change to the displayed dates must not reach
    // these values.
    expect(sent?.params).toMatchObject({
      first_name: "Lina",
      last_name: "Haddad",
      country_id: "2",
      city_id: "21",
      type: "adult",
      contact_info_address1: "null",
      contact_info_address2: "null",
      parent_id: "",
      dob: "1992-06-01 00:00:00.000",
    });

    await top(page).getByTestId("traveler-row").first().tap();
    // A dash is no letter of a passport name: it is said, kept in the field, and nothing is saved.
    await page.getByTestId("last-name").fill("Haddad-Kh");
    // The field is marked invalid while typing, before any attempt to save.
    expect(await page.getByTestId("last-name").getAttribute("aria-invalid")).toBe("true");
    await page.getByTestId("last-name").fill("Haddad Kh");
    await page.getByTestId("save-traveler").tap();
    // The update is recognised by the id at the end of its path, 57, which is the traveler in the
    // first row.
    await expect
      .poll(async () => (await stub.requests()).some((r) => r.path === "/travel/api/passengers-update/57"))
      .toBe(true);
    // Both saves are listed in order: the added traveler, then the corrected one. A name with the
    // dash would show up as a further entry.
    expect(
      (await stub.requests()).filter((r) => r.path === "/travel/__fields").map((r) => r.params["last_name"]),
    ).toEqual(["Haddad", "Haddad Kh"]);
    await context.close();
  });

  it.each(["en", "ar"])(
    "reservations in %s: listed, one opened with its passengers, and its ticket downloaded",
    async (lang) => {
      const { page, context } = await openTravel(lang);
      await page.getByTestId("travel-bottom-bar").getByRole("button").first().tap();
      await top(page).getByTestId("reservation-row").first().waitFor();
      expect(await top(page).getByTestId("reservation-row").count()).toBe(2);
      await screenshot(page, `travel-reservations-${lang}`);
      await top(page).getByTestId("reservation-row").first().tap();
      await top(page).getByTestId("reservation-prices").waitFor();
      // The full stack is compared so that a back press from the reservation is known to return to
      // the list and not straight to the travel home.
      expect(await routes(page)).toEqual(["/", "/ticketing_view", "/myTickets", "/ReservationReviewView"]);
      expect(await top(page).getByTestId("details-card").count()).toBe(2);
      await screenshot(page, `travel-reservation-${lang}`);
      await top(page).getByTestId("reservation-prices").scrollIntoViewIfNeeded();
      await screenshot(page, `travel-reservation-prices-${lang}`);
      // The taxes are inside the fares, as the booking's review said: the lines do not add up to more than the total.
      const words = JSON.parse(
        readFileSync(join(process.cwd(), "public/assets/lang", `${lang}.json`), "utf8"),
      ) as Record<string, string>;
      expect(await top(page).getByTestId("reservation-prices").innerText()).toContain(words["Airporttax_included"]);
      const popup = context.waitForEvent("page");
      await top(page)
        .getByRole("button", { name: lang === "en" ? "Download" : "تنزيل" })
        .tap();
      await popup;
      // A window opening does not show what was asked for; the stub's record proves that this
      // reservation's ticket was fetched.
      expect((await stub.requests()).some((r) => r.path === "/travel/files/tickets/ZX12AB.pdf")).toBe(true);
      await top(page).getByTestId("reservation-passenger").tap();
      await page.getByTestId("passenger-sheet").waitFor();
      await screenshot(page, `travel-reservation-passenger-${lang}`);
      // Its dates are written as every date of the app.
      const sheet = await page.getByTestId("passenger-sheet").innerText();
      // Three answers are compared at once so that a failure shows which one is wrong. The months
      // count from 0, so the dates are 12 April 1990 and 1 January 2030; the last entry must be
      // false, meaning no date is left in the machine's form such as 1990-04-12.
      expect([
        sheet.includes(showDate(new Date(1990, 3, 12), lang)),
        sheet.includes(showDate(new Date(2030, 0, 1), lang)),
        /\d{4}-\d\d-\d\d/.test(sheet),
      ]).toEqual([true, true, false]);
      // The passport opens under the progress dialog, which is gone once the image has opened.
      const passport = context.waitForEvent("page");
      await page.getByTestId("passenger-sheet").getByTestId("passport-view").tap();
      await passport;
      expect((await stub.requests()).some((r) => r.path === "/travel/files/passports/57.jpg")).toBe(true);
      await page.getByTestId("loading-dialog").waitFor({ state: "detached" });
      // The sheet must outlive the progress dialog: closing the one may not close the other.
      await page.getByTestId("passenger-sheet").waitFor();
      await context.close();
    },
  );

  it.each(["en", "ar"])(
    "travelers for a booking in %s: a slot filled from the saved travelers, then on to the order summary",
    async (lang) => {
      const { page, context } = await openTravel(lang);
      await pickAirports(page, "damascus", "dubai");
      await pickDates(page, 1);
      await page.getByTestId("search-button").tap();
      // The second offer has no extras, so the order summary follows the travelers.
      await top(page).getByTestId("flight-offer").nth(1).tap();
      await top(page).getByTestId("price-box").waitFor();
      await top(page)
        .getByRole("button", { name: lang === "en" ? "Next: travelers" : "التالي: المسافرون" })
        .tap();
      await top(page).getByTestId("traveler-slot").first().waitFor();
      // Going on with the slot still empty is tried first. It has to be answered with a message,
      // and the screen must stay, since the slot is filled on it next.
      await top(page).getByTestId("travelers-next").tap();
      await expect
        .poll(() => page.getByTestId("travel-snackbar").innerText())
        .toContain(lang === "en" ? "Please choose a traveler" : "يرجى اختيار مسافر");
      await top(page).getByTestId("slot-add").first().tap();
      await page.getByTestId("offered-traveler").first().tap();
      await expect.poll(() => top(page).getByTestId("traveler-slot").first().innerText()).toContain("Sami Haddad");
      await screenshot(page, `travel-select-travelers-${lang}`);
      await top(page).getByTestId("travelers-next").tap();
      // The same route name appears twice: first the review of the flight, then the order summary
      // after the travelers. A check for the name alone would already pass on the first, so the
      // whole stack is compared and the button is looked for on the top screen.
      await expect
        .poll(() => routes(page))
        .toEqual([
          "/",
          "/ticketing_view",
          "/FlightsView",
          "/RoundtripReviewView",
          "/SelectTravelersView",
          "/RoundtripReviewView",
        ]);
      await top(page)
        .getByRole("button", { name: lang === "en" ? "Book the flight" : "احجز الرحلة" })
        .waitFor();
      await context.close();
    },
  );

  it.each(["en", "ar"])(
    "the whole booking in %s: travelers, luggage, totals from the middleware, checkout, reservation created",
    async (lang) => {
      // Signed in, the app would ask its intro questions over the booking.
      await stub.override({
        method: "GET",
        path: "intro-questions",
        status: 200,
        body: { data: [], popup_message: null, cache_version: 0 },
      });
      // The override comes before the app opens, because the questions may be asked for during the
      // start.
      const { page, context } = await openTravel(lang, false, SIGNED_IN);
      // Permission and position are set well before the checkout, so no permission prompt can
      // stand in the way when the position is read there.
      await context.grantPermissions(["geolocation"]);
      await context.setGeolocation({ latitude: 33.5156, longitude: 36.2921 });
      await pickAirports(page, "damascus", "dubai");
      await pickDates(page, 1);
      await page.getByTestId("search-button").tap();
      // The first offer carries luggage and wheelchair options.
      await top(page).getByTestId("flight-offer").first().tap();
      await top(page).getByTestId("price-box").waitFor();
      await top(page).getByTestId("review-next").tap();
      await top(page).getByTestId("slot-add").first().tap();
      await page.getByTestId("offered-traveler").first().tap();
      await top(page).getByTestId("travelers-next").tap();
      await top(page).getByTestId("extra-perks").waitFor();
      // With nothing chosen the button offers to skip; its wording is the sign that no extra has
      // been taken yet.
      expect(await top(page).getByTestId("extras-next").innerText()).toBe(lang === "en" ? "Skip" : "تخطٍّ");
      await screenshot(page, `travel-extras-${lang}`);
      await top(page).getByTestId("luggage-card").tap();
      await top(page).getByTestId("luggage-1").waitFor();
      await top(page).getByTestId("luggage-traveler").first().tap();
      // The button is found by a name ending in a plus sign, which holds in both languages. The
      // first one belongs to the first bag on offer, and a traveler has to be selected before it.
      await top(page).getByRole("button", { name: /\+$/ }).first().tap();
      await screenshot(page, `travel-luggage-${lang}`);
      await top(page).getByTestId("luggage-save").tap();
      await top(page).getByTestId("luggage-total").waitFor();
      await top(page).getByTestId("luggage-next").tap();
      await top(page).getByTestId("extras-total").waitFor();
      await screenshot(page, `travel-extras-chosen-${lang}`);
      await top(page).getByTestId("extras-next").tap();
      await top(page).getByTestId("summary-travelers").waitFor();
      // By the time the summary shows, the totals have been asked for twice. The second request is
      // examined because it is the one that carries the bag.
      const priced = (await stub.requests()).filter((r) => r.path === "/travel/api/order-totals");
      expect(priced).toHaveLength(2);
      // Arrays inside toMatchObject must agree in length, so this allows exactly one traveler with
      // exactly one extra. The two ids differ between runs or fixtures, and it is enough that they
      // are texts.
      expect(priced[1].params).toMatchObject({
        restaurant_id: expect.any(String),
        search_id: expect.any(String),
        old_passengers: [{ id: "57", extras: [{ type: "baggage", segment: "departure", id: "B30" }] }],
      });
      // The 30 kg bag (210,000) on the first offer: 1,100,000 fare and 150,000 taxes and charges.
      expect(await top(page).getByTestId("extras-row").innerText()).toContain("210,000");
      // The total is the sum of the three parts: 1,100,000 fare + 150,000 taxes and charges +
      // 210,000 for the bag = 1,460,000.
      expect(await top(page).getByTestId("review-total").innerText()).toBe(
        lang === "en" ? "1,460,000\u00A0SYP" : "1,460,000\u00A0ل.س",
      );
      await screenshot(page, `travel-order-summary-${lang}`);
      await top(page).getByTestId("view-traveler").first().tap();
      await page.getByTestId("passenger-sheet").waitFor();
      await screenshot(page, `travel-summary-passenger-${lang}`);
      // The sheet is closed by its last button; left open, it would cover the summary's own next
      // button.
      await page.getByTestId("passenger-sheet").getByRole("button").last().tap();
      await top(page).getByTestId("review-next").tap();
      await page.getByTestId("checkout-view").waitFor();
      await page.waitForFunction(() => !document.querySelector('[data-testid="bill-loading"]'));
      await screenshot(page, `travel-checkout-${lang}`);
      // The bill is asked with the flight's fare without taxes: 1,250,000 less 150,000.
      const bill = (await stub.requests()).filter((r) => r.path === "orders/calculate").at(-1);
      // The last bill request is taken because the bill can be asked for more than once.
      // expect.anything() refuses null and undefined, so both fields must really be filled.
      expect(bill?.params).toMatchObject({ total_fare: expect.anything(), is_tavrin_reservation: expect.anything() });
      // Number() lets the fare arrive as text or as a number. The bag's 210,000 is not part of
      // this figure, although it is in the total shown on the summary.
      expect(Number(bill?.params["total_fare"])).toBe(1100000);
      await page.getByText(lang === "en" ? "Send order" : "إرسال الطلب").tap();
      // Where the phone's position is far from the saved address, the checkout asks first.
      const confirmSheet = page.getByTestId("confirm-sheet");
      const goOn = page.getByRole("button", { name: lang === "en" ? "Continue" : "متابعة" });
      // Either the question about the position or the confirmation may come first, so the wait
      // accepts both. It has to come before isVisible(), which answers at once and would say no to
      // a question still on its way.
      await confirmSheet.or(goOn).first().waitFor();
      if (await goOn.isVisible()) await goOn.tap();
      await confirmSheet.waitFor();
      await page.getByRole("button", { name: lang === "en" ? "Confirm" : "تأكيد" }).tap();
      // The reservation is sent after the confirmation closes, so the count is polled. It must be
      // one: a second booking from the same tap would be a real fault.
      await expect
        .poll(async () => (await stub.requests()).filter((r) => r.path === "ticketing/create-reservation").length, {
          timeout: 10000,
        })
        .toBe(1);
      const created = (await stub.requests()).find((r) => r.path === "ticketing/create-reservation")!;
      // The travelers are sent as flat keys with brackets, not as nested objects as in the totals
      // request. The same id 57 and bag B30 must appear in both.
      expect(created.body).toMatchObject({
        restaurant_id: expect.any(String),
        search_id: expect.any(String),
        "old_passengers[0][id]": "57",
        "old_passengers[0][extras][0][type]": "baggage",
        "old_passengers[0][extras][0][id]": "B30",
        time_type: 1,
      });
      await screenshot(page, `travel-reservation-created-${lang}`);
      await context.close();
    },
  );
});

/** Enlarges the root font as a browser's text-size setting does, then starts the app again. */
async function enlargeText(page: Page, context: BrowserContext, scale: number) {
  // An init script runs in every new document, so the size is there again after the reload,
  // whereas a style set on the open page would be lost with it. It waits for DOMContentLoaded to
  // set the root's size; a scale of 1.3 becomes 130%.
  await context.addInitScript((s: number) => {
    document.addEventListener("DOMContentLoaded", () => (document.documentElement.style.fontSize = `${s * 100}%`));
  }, scale);
  await page.reload();
  await page.getByTestId("travel-home").waitFor();
}

/** Texts of the top screen that are cut: wider or taller than their box, which hides the rest. */
const cutTexts = (page: Page) =>
  page.evaluate(() => {
    const screens = document.querySelectorAll(".app-root [data-route]");
    const screen = screens[screens.length - 1];
    const cut: string[] = [];
    // Every element of the top screen is examined. With no screen open the list is empty, so a
    // caller has to wait for its screen before trusting the result.
    for (const el of Array.from(screen?.querySelectorAll<HTMLElement>("*") ?? [])) {
      const style = getComputedStyle(el);
      // Text that overflows a box with visible overflow is still drawn, so just boxes that clip,
      // scroll or end in an ellipsis can hide words.
      const hides = style.overflowX !== "visible" || style.overflowY !== "visible" || style.textOverflow === "ellipsis";
      // Counts text placed directly in the element. Without this, a scrolling list would be
      // reported for the words of its children.
      const ownText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== "",
      );
      // clientWidth is 0 for inline elements and for those not displayed, and neither gives a box
      // that can be compared.
      if (!hides || !ownText || el.clientWidth === 0) continue;
      // The sizes are whole numbers, so one pixel of rounding is let through: in a box 120 wide,
      // content of 121 passes and 122 is reported. Forty characters are enough to recognise the
      // text in a failure.
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        cut.push(el.textContent!.trim().slice(0, 40));
    }
    return cut;
  });

/** Words of the top screen drawn outside the app's fonts (a control left with the browser's own). */
const offFontTexts = (page: Page) =>
  page.evaluate(() => {
    const screens = document.querySelectorAll(".app-root [data-route]");
    const screen = screens[screens.length - 1];
    const off: string[] = [];
    for (const el of Array.from(screen?.querySelectorAll<HTMLElement>("*") ?? [])) {
      // \p{L} matches a letter of any script, Arabic included. Elements that hold just digits or
      // signs are passed over.
      const own = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && /\p{L}/u.test(n.textContent!));
      // The computed family list has to begin with one of the app's two fonts, with or without a
      // quote before the name. This tests the declared order, not which font drew the letters.
      if (own && !/^"?(Lato|Cairo)/.test(getComputedStyle(el).fontFamily))
        off.push(el.textContent!.trim().slice(0, 40));
    }
    return off;
  });

/**
 * Comparing with an empty list makes a failure print the offending words. Both lists measure the
 * screen as it stands, so call this once the screen has settled; the pictures taken just before it
 * do that waiting.
 */
async function expectWholeText(page: Page) {
  expect(await cutTexts(page)).toEqual([]);
  expect(await offFontTexts(page)).toEqual([]);
}

// In these titles %s takes the language, and the doubled sign prints as a single percent sign.
describe.each(["en", "ar"])("travel at 130 %% text in %s", (lang) => {
  it("the text grows by the damped rule, and search, results, travelers, extras and the summary keep every text whole", async () => {
    await stub.override({
      method: "GET",
      path: "intro-questions",
      status: 200,
      body: { data: [], popup_message: null, cache_version: 0 },
    });
    const { page, context } = await openTravel(lang, false, SIGNED_IN);
    const titleSize = () =>
      page
        .getByTestId("step-1")
        .evaluate((el) =>
          parseFloat(getComputedStyle(el.querySelector(":scope > div:last-child > div:first-child")!).fontSize),
        );
    // Measured before the text is enlarged, since the expected size is relative to it: a title of
    // 20 px must become 22 px, not 26. Both sides are rounded to two decimals because the
    // multiplication leaves tiny remainders.
    const normal = await titleSize();
    await enlargeText(page, context, 1.3);
    // Above 120 % the growth is damped to 110 %.
    expect(Math.round((await titleSize()) * 100) / 100).toBe(Math.round(normal * 1.1 * 100) / 100);
    await screenshot(page, `travel-home-${lang}-130`);
    await expectWholeText(page);

    await pickAirports(page, "damascus", "dubai");
    await pickDates(page, 1);
    await page.getByTestId("step-4").tap();
    await page.getByTestId("travelers-sheet").waitFor();
    await screenshot(page, `travel-sheet-travelers-${lang}-130`);
    await page
      .getByTestId("travelers-sheet")
      .getByRole("button", { name: lang === "en" ? "Save" : "حفظ" })
      .tap();
    await screenshot(page, `travel-form-filled-${lang}-130`);
    await expectWholeText(page);
    await page.getByTestId("search-button").tap();
    await top(page).getByTestId("flight-offer").first().waitFor();
    await screenshot(page, `travel-results-oneway-${lang}-130`);
    await expectWholeText(page);
    await top(page).getByTestId("flight-offer").first().tap();
    await top(page).getByTestId("price-box").waitFor();
    await screenshot(page, `travel-review-oneway-${lang}-130`);
    await top(page).getByTestId("review-next").tap();
    await top(page).getByTestId("slot-add").first().tap();
    await page.getByTestId("offered-traveler").first().tap();
    await screenshot(page, `travel-select-travelers-${lang}-130`);
    await expectWholeText(page);
    await top(page).getByTestId("travelers-next").tap();
    await top(page).getByTestId("extra-perks").waitFor();
    await screenshot(page, `travel-extras-${lang}-130`);
    await expectWholeText(page);
    await top(page).getByTestId("luggage-card").tap();
    await top(page).getByTestId("luggage-1").waitFor();
    await top(page).getByTestId("luggage-traveler").first().tap();
    // A bag is chosen again so that the later screens are measured with the extra rows and amounts
    // that come with it.
    await top(page).getByRole("button", { name: /\+$/ }).first().tap();
    await screenshot(page, `travel-luggage-${lang}-130`);
    await top(page).getByTestId("luggage-save").tap();
    await top(page).getByTestId("luggage-next").tap();
    await top(page).getByTestId("extras-next").tap();
    await top(page).getByTestId("summary-travelers").waitFor();
    await screenshot(page, `travel-order-summary-${lang}-130`);
    await expectWholeText(page);
    await context.close();
  });
});

describe("travel text size changed while a screen is open", () => {
  it.each(["en", "ar"])("in %s the traveler form's labels and fields grow at once, drawn whole", async (lang) => {
    const { page, context } = await openTravel(lang);
    await page.getByTestId("travel-bottom-bar").getByRole("button").nth(1).tap();
    await top(page)
      .getByRole("button", { name: lang === "en" ? "Add a traveler" : "إضافة مسافر" })
      .tap();
    await page.getByTestId("traveler-form").waitFor();
    await page.getByTestId("first-name").fill("Lina");
    const fieldSize = () => page.getByTestId("first-name").evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(await fieldSize()).toBe(14);
    // The size is changed on the open page with no reload, unlike enlargeText, because the form
    // has to follow while it is showing and filled in.
    await page.evaluate(() => (document.documentElement.style.fontSize = "130%"));
    // The damped rule gives 14 × 1.1 = 15.4, where the full 130 % would give 18.2. The size is
    // polled as the change may take a moment, and compared closely rather than exactly because of
    // the decimals.
    await expect.poll(fieldSize).toBeCloseTo(15.4, 5);
    await screenshot(page, `travel-add-traveler-${lang}-130`);
    await expectWholeText(page);
    await context.close();
  });
});
