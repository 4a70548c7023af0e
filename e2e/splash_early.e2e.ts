/*
 * Checks that the splash animation appears before the app's main script has run and that the app
 * then takes over the same picture. Both tests store a signed-in user's preferences, put a handler
 * on the request for the `app_entry` script and load the page; the handler has to be registered
 * before the load to catch that request. The first test holds the script back, while the second
 * notes whether the animation was drawn when the script was asked for.
 */
import { describe, expect, it } from "vitest";
import { appUrl, envelope, SIGNED_IN, STUB_POINTS, stub, sharedBrowser } from "./harness";

const browser = sharedBrowser();

describe("the splash animation at start-up", () => {
  it("plays while the app's code is still on its way, and the splash screen carries the same one on to home", async () => {
    // With no questions to ask, the signed-in user goes straight to home, where both tests end.
    await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
    const context = await browser().newContext({
      viewport: { width: 360, height: 800 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: "en-US",
    });
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 33.5138, longitude: 36.2765 });
    const prefs = { LANG: "en", ...SIGNED_IN, POINTS: String(STUB_POINTS) };
    await context.addInitScript((pairs: string[][]) => {
      for (const [k, v] of pairs) localStorage.setItem(`CapacitorStorage.PreferencesKeys.${k}`, v);
    }, Object.entries(prefs));
    const page = await context.newPage();
    // The app's own code is held back until the animation is on the screen.
    let release = () => undefined as void;
    // The script's request waits on this promise, so nothing of the app can run until `release` is
    // called.
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/app_entry-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${appUrl()}/`);
    const animation = page.locator('[data-testid="splash-animation"] svg');
    await animation.waitFor({ timeout: 20000 });
    // No route exists yet, which shows that the svg on the page was not drawn by the app's own
    // splash screen.
    expect(await page.locator("[data-route]").count()).toBe(0);
    // A mark on the element itself. If the splash screen drew a new svg instead of taking this one
    // over, the mark would be missing from it.
    await animation.evaluate((svg) => svg.setAttribute("data-seen", ""));
    release();

    await page.locator('[data-route="/"] [data-testid="splash-animation"] svg').waitFor({ timeout: 20000 });
    // The one that was playing, not a second one started over it.
    expect(
      await page
        .locator('[data-testid="splash-animation"] svg')
        .evaluateAll((els) => els.map((e) => e.hasAttribute("data-seen"))),
    ).toEqual([true]);
    await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
    // The splash route must be gone, not just covered by home.
    expect(
      await page.locator("[data-route]").evaluateAll((els) => els.map((e) => e.getAttribute("data-route"))),
    ).toEqual(["/home_view"]);
    expect(await page.locator('[data-testid="splash-animation"]').count()).toBe(0);
    await context.close();
  }, 60_000);

  it("draws its first frame before the app's own code is asked for, which would hold the main thread it needs", async () => {
    await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
    const context = await browser().newContext({
      viewport: { width: 360, height: 800 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: "en-US",
    });
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 33.5138, longitude: 36.2765 });
    const prefs = { LANG: "en", ...SIGNED_IN, POINTS: String(STUB_POINTS) };
    await context.addInitScript((pairs: string[][]) => {
      for (const [k, v] of pairs) localStorage.setItem(`CapacitorStorage.PreferencesKeys.${k}`, v);
    }, Object.entries(prefs));
    const page = await context.newPage();
    const asked: string[] = [];
    // Records the order in which the two files are asked for. The listener fires as a request is
    // issued, apart from the handler below, which adds its own, longer entry for the same script.
    page.on("request", (r) => {
      if (/lottie_light|app_entry-/.test(r.url())) asked.push(/lottie_light/.test(r.url()) ? "player" : "app");
    });
    // Whether the animation's picture was on the page when the app's code was asked for.
    await page.route(/\/app_entry-[^/]*\.js$/, async (route) => {
      // The count finishes before the request is let go, so the app's code cannot have drawn the
      // picture that is counted.
      asked.push(
        (await page.locator('[data-testid="splash-animation"] svg').count()) > 0
          ? "app after the animation"
          : "app before the animation",
      );
      await route.continue();
    });
    await page.goto(`${appUrl()}/`);
    await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
    // The order is the subject; on a loaded machine a file may be asked twice (the player taken
    // over by the splash screen), which changes nothing of it.
    expect(asked[0], asked.join(", ")).toBe("player");
    // The trailing space picks out the handler's entries and drops the listener's plain "app".
    const routed = asked.filter((a) => a.startsWith("app "));
    expect(routed.length, asked.join(", ")).toBeGreaterThan(0);
    // A set folds repeats together: two "app after the animation" entries still pass, while a
    // single "app before the animation" among them fails.
    expect(new Set(routed), asked.join(", ")).toEqual(new Set(["app after the animation"]));
    await context.close();
  }, 60_000);
});
