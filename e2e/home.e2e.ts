/*
 * Starts the app under different conditions and checks what home shows: tabs, guest strip, sign-in
 * sheet, permission page, vote, map picker or coverage notice. The conditions are the language,
 * the stored preferences, a known or unknown position, the settings and the coverage answer.
 * openHome turns them into stub overrides and browser options, opens the app and returns once
 * home's route is drawn. Settings and coverage are served from the same path, so the order in
 * which the overrides are added decides which request gets which answer.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DAMASCUS, envelope, openApp, screenshot, sharedBrowser, stub } from "./harness";

const browser = sharedBrowser();

/**
 * The path is taken from the working directory, so the tests must run from the project root. Each
 * call parses the file again, so a caller can spread and change the result without affecting
 * another test.
 */
const settings = (name = "settings") =>
  JSON.parse(readFileSync(join(process.cwd(), "stub-server/fixtures/auth", `${name}.json`), "utf8")) as Record<
    string,
    unknown
  >;

/**
 * With no options, home opens in English for a guest whose position is known, and with the stub's
 * own settings and coverage.
 */
interface HomeOptions {
  lang?: string;
  prefs?: Record<string, string>;
  allowLocation?: boolean;
  /** Settings the splash reads in place of the stub's own. */
  settings?: Record<string, unknown>;
  /** The answer to the first coverage test. */
  coverage?: { status: number; body: unknown };
}

async function openHome(o: HomeOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  await stub.reset();
  // A signed-in customer who has answered the know-us questions goes straight on.
  await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
  if (o.settings)
    await stub.override({ method: "GET", path: "extra/setting", status: 200, body: envelope(o.settings), times: 1 });
  if (o.coverage) {
    // The splash's read comes first and would use up a one-time coverage answer. A one-time plain
    // settings answer is therefore put ahead of it, unless the test has already queued its own
    // settings: first request settings, second request coverage.
    if (!o.settings)
      await stub.override({ method: "GET", path: "extra/setting", status: 200, body: envelope(settings()), times: 1 });
    await stub.override({ method: "GET", path: "extra/setting", ...o.coverage, times: 1 });
  }
  // The test's preferences are spread last, so they win over the defaults.
  const prefs = { LANG: o.lang ?? "en", IS_FIRST_APP: "true", ...(o.prefs ?? {}) };
  const { context, page } = await openApp(browser(), {
    prefs,
    pastSplash: true,
    ...((o.allowLocation ?? true) ? { geolocation: DAMASCUS } : {}),
  });
  if (!(o.allowLocation ?? true)) {
    // Without a usable position the start-up asks first, then goes on to home.
    await page.locator('[data-route="/home_permission_view"]').waitFor({ timeout: 20000 });
    if (o.lang === "ar") await screenshot(page, "home-permission-sheet-ar");
    // Start-up stops at this page until the button is tapped; without the tap the wait for home
    // below would time out.
    await page.getByTestId("location_permission_button_key").tap();
  }
  await page
    .locator('[data-route="/home_view"]')
    .waitFor({ timeout: 20000 })
    .catch(async (e: unknown) => {
      // A bare timeout would not tell where start-up stopped, so the routes and a picture are
      // collected before the error is thrown again. The hook is called optionally, because it may
      // not be set when start-up failed early.
      const routes = await page.evaluate(
        () => (window as unknown as { __navigation?: () => { routes: string[] } }).__navigation?.().routes,
      );
      await screenshot(page, "home-open-failed");
      throw new Error(`Home did not open; routes ${JSON.stringify(routes)}: ${String(e)}`);
    });
  return { context, page };
}

const SIGNED_IN = { TOKEN: "stub-token-944123456", NAME: "Rana", GENDER: "2", CITY: "1", MOBILE_NUMBER: "944123456" };

const barItems = (page: Page) => page.getByTestId("home-bar").locator("button");

describe("home shell", () => {
  it.each(["en", "ar"])("shows the five tabs and the guest strip for a guest with a position (%s)", async (lang) => {
    const { context, page } = await openHome({ lang });
    await page.getByTestId("tab-page-home").waitFor();
    expect(await barItems(page).count()).toBe(5);
    await page.getByTestId("guest-strip").waitFor();
    await screenshot(page, `home-guest-${lang}`);
    await context.close();
  });

  // Two different settings lead to the same bar. The rows are built when the tests are collected,
  // so the fixtures are read before any page opens.
  it.each([
    ["invite off", settings("settings_invite_off")],
    ["hide_user_wallet", { ...settings(), hide_user_wallet: true }],
  ])("has four tabs with %s, my orders third", async (_n, s) => {
    // Without "invite" guests cannot browse, so a signed-in customer opens home.
    const { context, page } = await openHome({ settings: s, prefs: SIGNED_IN });
    await page.getByTestId("tab-page-home").waitFor();
    expect(await barItems(page).count()).toBe(4);
    // nth(2) is the third button, counted from zero.
    expect(await barItems(page).nth(2).getAttribute("data-testid")).toBe("bar-item-my_orders");
    await context.close();
  });

  it("gives a guest the sign-in sheet on my orders and keeps the tab", async () => {
    const { context, page } = await openHome({ lang: "ar" });
    // The guest moves to search first, so the check for the kept tab cannot pass merely because
    // home is selected at the start.
    await page.getByTestId("bar-item-search").tap();
    await page.getByTestId("tab-page-search").waitFor();
    await page.getByTestId("bar-item-my_orders").tap();
    await page.getByTestId("prompt-ok").waitFor();
    await screenshot(page, "home-guest-orders-sheet-ar");
    expect(await page.getByTestId("bar-item-search").getAttribute("aria-selected")).toBe("true");
    await page.getByTestId("prompt-skip").tap();
    await page.getByTestId("tab-page-search").waitFor();
    await context.close();
  });

  it("back on a later tab returns to the first", async () => {
    const { context, page } = await openHome();
    await page.getByTestId("bar-item-profile").tap();
    await page.getByTestId("profile-view").waitFor();
    // The browser's own back must change the tab here and not leave the app.
    await page.goBack();
    await page.getByTestId("tab-page-home").waitFor();
    expect(await page.getByTestId("bar-item-home").getAttribute("aria-selected")).toBe("true");
    await context.close();
  });

  it("shows the permission page on every tab but position 3 while no position is known", async () => {
    const { context, page } = await openHome({ allowLocation: false, lang: "ar" });
    await page.getByTestId("location-permission-view").waitFor();
    await screenshot(page, "home-permission-ar");
    await page.getByTestId("bar-item-profile").tap();
    await page.getByTestId("location-permission-view").waitFor();
    await page.getByTestId("bar-item-my_orders").tap();
    // Position 3 (my orders with the wallet) keeps its page; a guest gets the sheet instead.
    await page.getByTestId("prompt-ok").waitFor();
    await context.close();
  });

  it.each(["en", "ar"])("shows the vote for a position outside the served area (%s)", async (lang) => {
    // oldVote decides what an uncovered position leads to: with it set, the 422 answer brings the
    // vote, while the next test sends the same answer without setting it and gets the map picker.
    const { context, page } = await openHome({
      lang,
      settings: { ...settings(), oldVote: true },
      coverage: { status: 422, body: { message: "Outside", code: "E006" } },
    });
    await page.getByTestId("vote-location").waitFor();
    await screenshot(page, `home-vote-${lang}`);
    await context.close();
  });

  it("shows the map picker for an uncovered position, and a guest's covered pin brings the feed back", async () => {
    const { context, page } = await openHome({
      lang: "ar",
      coverage: { status: 422, body: { message: "Outside", code: "E006" } },
    });
    await page.getByTestId("add-address-view").waitFor();
    // The test moves the map through its controller, which may be set later than the view is
    // drawn. The loose comparison waits out both undefined and null.
    await page.waitForFunction(
      () => (window as unknown as { __mapStore?: { mapController: unknown } }).__mapStore?.mapController != null,
    );
    await screenshot(page, "home-address-map-ar");
    // Moving the camera by code puts the pin on exact coordinates, which the request log can then
    // be compared with.
    await page.evaluate(() =>
      (
        window as unknown as { __mapStore: { mapController: { animateCamera(t: object, z: number): Promise<void> } } }
      ).__mapStore.mapController.animateCamera({ latitude: 33.52, longitude: 36.29 }, 17),
    );
    // Confirming before this status is reached would act on the old, uncovered position.
    await page.locator('[data-testid="add-address-view"][data-status="pinAndLocationInArea"]').waitFor();
    await page.getByTestId("map-confirm").tap();
    await page.getByTestId("tab-page-home").waitFor();
    // Plain settings requests use this path too; the ones with a lat parameter are the coverage
    // tests, and the last of them is for the confirmed pin.
    const tests = (await stub.requests()).filter((r) => r.path === "extra/setting" && "lat" in r.params);
    const last = tests.at(-1)?.params as { lat: number; lng: number };
    // Four digits means a difference below 0.00005: 33.52004 would pass and 33.5201 would not.
    expect(last.lat).toBeCloseTo(33.52, 4);
    expect(last.lng).toBeCloseTo(36.29, 4);
    await context.close();
  });

  it("tells the customer when coverage could not be checked", async () => {
    // A 500 says nothing about the area, so the result must be neither the vote nor the map picker
    // but a notice of its own.
    const { context, page } = await openHome({ coverage: { status: 500, body: { message: "down" } } });
    await page.getByTestId("coverage-unknown").waitFor();
    await screenshot(page, "home-coverage-unknown-en");
    await context.close();
  });
});
