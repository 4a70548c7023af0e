import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { envelope, navigateWith, openApp, screenshot, SIGNED_IN, stub, sharedBrowser } from "./harness";
import { brokenPictures, drawnFrom, picturesOn, refusals, stubAs, watchPolicy } from "./other_hosts_kit";
import { settled } from "./wait_kit";

// A real back end names its pictures by full address, on a picture host of its own: here the
// stub under another loopback name, which the test build lists ("pictures") or not ("elsewhere").

const browser = sharedBrowser();

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.PreferencesKeys.${k}`), key);

/** A signed-in customer's home, from a first start on, with every picture (and the splash's downloads) named on `origin`. */
async function homeWithPicturesOn(lang: string, origin: string) {
  await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
  await picturesOn(origin);
  const { context, page } = await openApp(browser(), { prefs: { ...SIGNED_IN, LANG: lang } });
  await watchPolicy(context);
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 33.5138, longitude: 36.2765 });
  await page.reload();
  await page.getByTestId("home-feed-header").waitFor({ timeout: 20000 });
  return { context, page };
}

describe("pictures a back end names on a host of its own", () => {
  it.each([
    ["a host the build lists", "pictures", "en", true],
    ["a host the build lists", "pictures", "ar", true],
    ["a host the build does not list", "elsewhere", "en", false],
    ["a host the build does not list", "elsewhere", "ar", false],
  ] as const)("on %s (%s), home, the terms and a story draw them, or else the app's own placeholder, never a broken picture (%s)", async (_case, name, lang, listed) => {
    const host = stubAs(name);
    const { context, page } = await homeWithPicturesOn(lang, host);

    // Home: the banners, cuisines and outlets.
    if (listed) await expect.poll(() => drawnFrom(page, host)).toBeGreaterThanOrEqual(6);
    else await expect.poll(() => page.getByTestId("default-image").count()).toBeGreaterThanOrEqual(6);
    await settled(page);
    await screenshot(page, `pictures-${name}-home-${lang}`);
    if (!listed) expect(await drawnFrom(page, host)).toBe(0);
    expect(await brokenPictures(page)).toEqual([]);

    // The terms: server HTML with a picture in it.
    await navigateWith(page, "/terms_view");
    const terms = page.getByTestId("terms-html");
    await terms.locator("img").waitFor();
    if (listed) await expect.poll(() => drawnFrom(page, host, '[data-testid="terms-html"]')).toBe(1);
    else await expect.poll(() => terms.locator("img[data-placeholder]").evaluate((img) => (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
    await settled(page);
    await screenshot(page, `pictures-${name}-terms-${lang}`);
    expect(await brokenPictures(page)).toEqual([]);
    await page.goBack();
    await page.getByTestId("terms-screen").waitFor({ state: "detached" });

    // A story of the offers row.
    await page.getByTestId("home-offer-card").first().tap();
    const story = page.getByTestId("offer-stories");
    await story.waitFor();
    if (listed) await expect.poll(() => drawnFrom(page, host, '[data-testid="offer-stories"]')).toBeGreaterThanOrEqual(1);
    else await story.getByTestId("default-image").first().waitFor();
    await settled(page);
    await screenshot(page, `pictures-${name}-story-${lang}`);
    expect(await brokenPictures(page)).toEqual([]);

    // The splash's downloads come from the same host: kept where it may be reached, refused elsewhere.
    await expect.poll(() => stored(page, "SPLASH_VERSION")).toBe(listed ? "1" : "0");
    // What the policy refused to load or fetch. (Chromium also reports the terms' inline handler
    // as the cleaner parses it, though it never runs and never reaches the page: not a load.)
    const refused = (await refusals(page)).filter((r) => /^(img|media|connect)-src /.test(r));
    if (listed) expect(refused).toEqual([]);
    // Off the list, only that host is refused.
    else expect(refused.filter((r) => !r.split(" ")[1]!.startsWith(host))).toEqual([]);
    await context.close();
  });
});
