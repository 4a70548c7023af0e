/*
 * Checks where the app goes from its splash screen, depending on the stored preferences, the
 * settings the server answers and whether the server can be reached. Most tests go through
 * `start`, which scripts the stub, opens the app with the given preferences and begins tracking
 * requests; the test then waits for a `data-route` to show. Stub overrides and a cut connection
 * have to be in place before the app opens, because start-up asks for its settings straight away.
 * The reset test builds its own browser context, as it needs control of the page's clock.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { envelope, openApp, screenshot, stub, sharedBrowser } from "./harness";
import { settled, trackRequests } from "./wait_kit";

const browser = sharedBrowser();

const DAMASCUS = { latitude: 33.5138, longitude: 36.2765 };
const fixture = (name: string) =>
  JSON.parse(readFileSync(join(process.cwd(), "stub-server/fixtures/auth", `${name}.json`), "utf8")) as Record<
    string,
    unknown
  >;
/**
 * The stored state of a signed-in user whose profile lacks nothing. Tests spread it and replace
 * single keys, as the routing row without a city does.
 */
const COMPLETE = {
  TOKEN: "stub-token-944123456",
  SOCKET_TOKEN: "s",
  MOBILE_NUMBER: "944123456",
  NAME: "Rana",
  GENDER: "2",
  CITY: "1",
};

interface StartOptions {
  lang?: string;
  prefs?: Record<string, string>;
  /** A settings fixture the stub answers in place of its own. */
  settings?: string;
  /** Questions of the know-us store; none by default so the routing stays on its own row. */
  questions?: boolean;
  firstRun?: boolean;
}

/** Opens the app with a stored state; the stub is scripted before the first request. */
async function start(
  o: StartOptions = {},
): Promise<{ context: BrowserContext; page: Page; requests: ReturnType<typeof trackRequests> }> {
  // Without a `settings` name the stub's own settings answer stands, which lets guests through to
  // home.
  if (o.settings)
    await stub.override({ method: "GET", path: "extra/setting", status: 200, body: envelope(fixture(o.settings)) });
  if (!o.questions) await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
  // Later spreads win, so a test's own `prefs` can replace the language or the flag. IS_FIRST_APP
  // set to "true" means the intro has already been shown, despite how it reads: a first run is
  // made by leaving the key out.
  const prefs: Record<string, string> = {
    LANG: o.lang ?? "en",
    ...(o.firstRun ? {} : { IS_FIRST_APP: "true" }),
    ...(o.prefs ?? {}),
  };
  const { context, page } = await openApp(browser(), { prefs });
  const requests = trackRequests(page);
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(DAMASCUS);
  return { context, page, requests };
}

/**
 * Lists the routes present in the page in document order, including ones covered by another
 * screen. Comparing the whole list therefore shows that nothing was left underneath.
 */
const routes = (page: Page) =>
  page.locator("[data-route]").evaluateAll((els) => els.map((e) => e.getAttribute("data-route")));

/**
 * Waits until the route is visible, not merely attached. It says nothing of other routes that may
 * be present; `routes` is for that.
 */
async function waitForRoute(page: Page, name: string) {
  await page.locator(`[data-route="${name}"]`).waitFor({ timeout: 20000 });
}

describe("splash without network", () => {
  it.each(["en", "ar"])("offers a retry sheet and routes on once the back end is back (%s)", async (lang) => {
    // Cut before the app opens, so that start-up's very first request already fails.
    await stub.unreachable(true);
    const { page, context } = await start({ lang });
    const sheet = page.locator('[data-route="single_button_sheet"]');
    await sheet.waitFor({ timeout: 20000 });
    const texts = lang === "en" ? ["No internet connection", "Retry"] : ["لا يوجد اتصال بالإنترنت", "إعادة المحاولة"];
    expect(await sheet.innerText()).toContain(texts[0]);
    expect(await page.getByTestId("single-sheet-button").innerText()).toContain(texts[1]);
    await settled(page);
    await screenshot(page, `splash-retry-${lang}`);

    await stub.unreachable(false);
    await page.getByTestId("single-sheet-button").tap();
    await waitForRoute(page, "/home_view");
    // The locator is looked up afresh here, so this counts the sheets present now that home shows,
    // not the one found earlier.
    expect(await sheet.count()).toBe(0);
    await context.close();
  });
});

/** The fixed point start-up asks the settings from. */
const STARTUP_SETTINGS_LAT = "33.529705956";

describe("a remembered server address that is gone", () => {
  it("reaches home through the built-in address and forgets the dead one", async () => {
    // Nothing listens on port 9: the connection is refused at once.
    const { page, context } = await start({ prefs: { ...COMPLETE, CACHED_BASE_URL: "https://127.0.0.1:9/api/" } });
    await waitForRoute(page, "/home_view");
    // Start-up's own settings request, from the app's fixed point: home asks the same path from
    // the customer's position to check its coverage, and on a loaded machine before this reads.
    const startUp = (await stub.requests()).filter(
      (r) => r.path.endsWith("extra/setting") && String(r.params["lat"]) === STARTUP_SETTINGS_LAT,
    );
    // The try at the dead address never reaches the stub, so the one request counted is the one
    // made through the built-in address.
    expect(startUp).toHaveLength(1);
    // The address is forgotten by a storage write that may land just after home shows.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.PreferencesKeys.CACHED_BASE_URL")))
      .toBeNull();
    await context.close();
  });
});

describe("start-up routing from the stored state", () => {
  // Each row states only what differs from a guest's start with the intro done. The complete
  // profile appears with two outcomes: home when the stub's questions are emptied, and the
  // questions screen when `questions` leaves them in place.
  it.each([
    ["a requested, unconfirmed code", { prefs: { MOBILE_NUMBER: "912345678" } }, "/smc_code_view"],
    ["guests not allowed", { settings: "settings_invite_off" }, "/phone_number_view"],
    ["guests allowed", {}, "/home_view"],
    ["a signed-in user without a city", { prefs: { ...COMPLETE, CITY: "" } }, "/user_info_view"],
    ["a signed-in user with a complete profile", { prefs: COMPLETE }, "/home_view"],
    ["a signed-in user with know-us questions", { prefs: COMPLETE, questions: true }, "/introQuestions"],
  ])("%s opens %s", async (_name, options: StartOptions, route) => {
    const { page, context } = await start(options);
    await waitForRoute(page, route);
    await context.close();
  });

  it("replaces everything by the forced-update screen", async () => {
    const { page, context, requests } = await start({ settings: "settings_forced_update", prefs: COMPLETE });
    await waitForRoute(page, "/update_app_view");
    // The splash has handed over and every answer the start-up asked for is in: nothing left to route on.
    await page.waitForFunction(() => performance.getEntriesByName("splash-played").length > 0);
    // The route list is read a single time below, so a late answer that routed on to home would be
    // missed without these waits.
    await requests.quiet();
    await settled(page);
    expect(await routes(page)).toEqual(["/update_app_view"]);
    await context.close();
  });

  it.each(["en", "ar"])("shows the soft-update sheet, and after no thanks the normal route (%s)", async (lang) => {
    const { page, context } = await start({ settings: "settings_soft_update", lang });
    await page.getByTestId("soft-update-sheet").waitFor({ timeout: 20000 });
    // The same English sentence is expected in both runs: this text does not follow the app's
    // language.
    expect(await page.getByTestId("soft-update-sheet").innerText()).toContain(
      "A faster, smoother version is waiting for you.",
    );
    await settled(page);
    await screenshot(page, `splash-soft-update-${lang}`);
    await page.getByTestId("no-thanks-button").tap();
    await waitForRoute(page, "/home_view");
    await context.close();
  });
});

describe("first run and downloads", () => {
  it.each(["en", "ar"])("plays the splash, shows the intro once, then routes (%s)", async (lang) => {
    const { page, context } = await start({ firstRun: true, lang });
    await page.getByTestId("splash-page").waitFor();
    // The animation's first picture is drawn.
    await page.getByTestId("splash-animation").locator("svg").waitFor();
    await settled(page);
    await screenshot(page, `splash-${lang}`);
    await page.getByTestId("zel-intro").waitFor({ timeout: 20000 });
    await settled(page);
    await screenshot(page, `splash-intro-${lang}`);
    await page.getByTestId("intro-continue").tap();
    await waitForRoute(page, "/home_view");
    // The preferences were stored without this key, so the value found here was written by the app
    // when the intro was passed.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.PreferencesKeys.IS_FIRST_APP"))).toBe(
      "true",
    );

    // A reload keeps localStorage, so the second start finds the flag and must go home without the
    // intro.
    await page.reload();
    await waitForRoute(page, "/home_view");
    expect(await page.getByTestId("zel-intro").count()).toBe(0);
    await context.close();
  });

  it("downloads the language files and splash animations and records their versions", async () => {
    const { page, context } = await start();
    await waitForRoute(page, "/home_view");
    const pref = (k: string) =>
      page.evaluate((key) => localStorage.getItem(`CapacitorStorage.PreferencesKeys.${key}`), k);
    // This key is polled, while the four after it are read once. The test counts on those being
    // stored by the time this one is.
    await expect.poll(() => pref("APP_VERSION_ON_LAST_LANG_VERSION"), { timeout: 10000 }).toBe("5.5.4");
    expect([
      await pref("LANG_VERSION"),
      await pref("SPLASH_VERSION"),
      await pref("SPLASH_LOCAL_EN"),
      await pref("LANG_LOCAL_AR"),
    ]).toEqual(["1", "1", "splash_animation_en.json", "lang/ar.json"]);
    // Guest requests that merely update the location are left out by the strict comparison with
    // false; of the others there must be exactly one.
    const guest = (await stub.requests()).filter(
      (r) => r.path === "auth/guest-user" && r.params["just_update_location"] === false,
    );
    expect(guest).toHaveLength(1);
    expect(guest[0].params).toMatchObject({ just_update_location: false });
    await context.close();
  });
});

describe("reset offer", () => {
  it("offers a reset after 30 seconds that signs out and starts over", async () => {
    // The stub waits these 20 seconds in real time, whatever the page's clock is told. That keeps
    // start-up waiting on the splash while the test moves the page's time forward.
    await stub.override({
      method: "GET",
      path: "extra/setting",
      status: 200,
      body: envelope(fixture("settings")),
      delayMs: 20000,
    });
    const context = await browser().newContext({
      viewport: { width: 360, height: 800 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: "en-US",
    });
    const prefs = {
      LANG: "en",
      IS_FIRST_APP: "true",
      ...COMPLETE,
      SPLASH_VERSION: "3",
      SPLASH_LOCAL_EN: "splash_animation_en.json",
    };
    // An init script runs again at every load. The mark in sessionStorage survives a reload, so
    // the preferences are written once and a token removed by the reset is not put back.
    await context.addInitScript((pairs: string[][]) => {
      if (sessionStorage.getItem("__seeded")) return;
      sessionStorage.setItem("__seeded", "1");
      for (const [k, v] of pairs) localStorage.setItem(`CapacitorStorage.PreferencesKeys.${k}`, v);
    }, Object.entries(prefs));
    const page = await context.newPage();
    // Installed before the page is loaded, so the splash's timer is set on the controlled clock.
    await page.clock.install();
    await page.goto((await import("./harness")).appUrl() + "/");
    // The splash route itself, not the frame start-up draws before the app has loaded: its timer runs from here.
    await page.locator('[data-route="/"] [data-testid="splash-page"]').waitFor();
    await page.clock.fastForward(10000);
    expect(await page.getByTestId("splash-menu").count()).toBe(0);
    // 10 seconds and then 21 make at least 31, just past the 30 at which the menu is offered; at
    // 10 it must still be absent.
    await page.clock.fastForward(21000);
    await page.getByTestId("splash-menu").tap();
    await page.getByTestId("splash-reset").tap();
    await page.getByTestId("reset-sheet").waitFor();
    await settled(page);
    await screenshot(page, "splash-reset-en");
    await page.getByTestId("confirmation-confirm").tap();
    await expect
      .poll(async () => (await stub.requests()).some((r) => r.path === "auth/logout"), { timeout: 10000 })
      .toBe(true);
    const pref = (k: string) =>
      page.evaluate((key) => localStorage.getItem(`CapacitorStorage.PreferencesKeys.${key}`), k);
    await expect.poll(() => pref("TOKEN"), { timeout: 10000 }).toBeNull();
    // The reset takes the splash version from "3" back to "0" and drops the stored animation's
    // name, but keeps the intro flag and the language. Starting over thus shows neither the intro
    // again nor another language.
    expect([
      await pref("SPLASH_VERSION"),
      await pref("SPLASH_LOCAL_EN"),
      await pref("IS_FIRST_APP"),
      await pref("LANG"),
    ]).toEqual(["0", "", "true", "en"]);
    await page.getByTestId("splash-page").waitFor();
    expect(await routes(page)).toEqual(["/"]);
    await context.close();
  });
});
