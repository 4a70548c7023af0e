import { readFileSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { CHROMIUM_ARGS } from "./find_chromium";
import { appUrl, envelope, navigateWith, openApp, screenshot, SIGNED_IN, stub, sharedBrowser } from "./harness";
import { scrollFeedTo } from "./order_kit";
import {
  brokenPictures,
  cardIssuer,
  drawnFrom,
  paymentHop,
  picturesOn,
  refusals,
  stubAs,
  watchPolicy,
} from "./other_hosts_kit";
import { settled } from "./wait_kit";

// A real back end names its pictures by full address, on a picture host of its own: here the
// stub under another loopback name, which the test build lists ("pictures") or not ("elsewhere").

const browser = sharedBrowser();

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.PreferencesKeys.${k}`), key);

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
  ] as const)(
    "on %s (%s), home, the terms and a story draw them, or else the app's own placeholder, never a broken picture (%s)",
    async (_case, name, lang, listed) => {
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
      else
        await expect
          .poll(() =>
            terms.locator("img[data-placeholder]").evaluate((img) => (img as HTMLImageElement).naturalWidth > 0),
          )
          .toBe(true);
      await settled(page);
      await screenshot(page, `pictures-${name}-terms-${lang}`);
      expect(await brokenPictures(page)).toEqual([]);
      await page.goBack();
      await page.getByTestId("terms-screen").waitFor({ state: "detached" });

      // A story of the offers row, once the feed is scrolled to it.
      await scrollFeedTo(page, "home-offer-card");
      await page.getByTestId("home-offer-card").first().tap();
      const story = page.getByTestId("offer-stories");
      await story.waitFor();
      if (listed)
        await expect.poll(() => drawnFrom(page, host, '[data-testid="offer-stories"]')).toBeGreaterThanOrEqual(1);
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
    },
  );
});

describe("a card payment whose page goes on to the card issuer's own https host", () => {
  // Not listed for the payment frame, as an issuer's page seldom is: the frame refuses it, and the
  // payment goes on in the browser. The issuer's certificate is made for this run; the browser
  // below trusts that one key, as a device trusts an issuer's certificate from its authority.
  let issuer: Awaited<ReturnType<typeof cardIssuer>>;
  let trusting: Browser;
  beforeAll(async () => {
    issuer = await cardIssuer(appUrl);
    trusting = await chromium.launch({
      executablePath: inject("chromiumPath"),
      args: [...CHROMIUM_ARGS, ...issuer.trustArgs],
      headless: true,
    });
  });
  afterAll(async () => {
    await trusting?.close();
    await issuer?.close();
  });

  it.each(["en", "ar"])("ends on the payment result, the app still watching the order (%s)", async (lang) => {
    const words = JSON.parse(readFileSync(join(process.cwd(), `public/assets/lang/${lang}.json`), "utf8")) as Record<
      string,
      string
    >;
    await paymentHop(`${issuer.origin}/acs`);
    await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
    const { context, page } = await openApp(trusting, { prefs: { LANG: lang, ...SIGNED_IN } });
    await watchPolicy(context);
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 33.5156, longitude: 36.2921 });
    await page.reload();
    await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
    await page.waitForFunction(
      () => (window as unknown as { __cartStore?: { basketsLoading: boolean } }).__cartStore?.basketsLoading === false,
    );
    await page.waitForFunction(() => typeof (window as unknown as { __navigate?: unknown }).__navigate === "function");
    // A basket of one outlet, put in through the cart's own handle, then the checkout.
    await page.evaluate(() => {
      const w = window as unknown as {
        __cartStore: { initRestaurant(r: object): void; addToCartFromGrid(d: object): void };
        __navigate: (n: string) => void;
      };
      w.__cartStore.initRestaurant({
        id: 11,
        name: "Olive Grill",
        image: null,
        voucher: 1,
        isMarket: false,
        cuisineGroupId: null,
      });
      w.__cartStore.addToCartFromGrid({ id: 103, name: "Hummus", price: 12000, toppings: [], options: null });
      w.__navigate("/checkout_view");
    });
    await page.getByTestId("checkout-view").waitFor();
    await page.getByTestId("payment-3").tap();
    await page.waitForFunction(() => !document.querySelector('[data-testid="bill-loading"]'));
    await page.getByRole("button", { name: words["send_order"] }).tap();
    await page.getByRole("button", { name: words["confirm"], exact: true }).tap();

    // The payment page's frame follows the bank's page to the issuer's host, and is refused there.
    await page.getByTestId("epayment-in-browser").waitFor({ timeout: 20000 });
    expect(await page.getByTestId("epayment-frame").count()).toBe(0);
    await settled(page);
    await screenshot(page, `payment-in-browser-${lang}`);

    // In the browser the bank's page goes on to the issuer's, and the customer pays there.
    const opened = context.waitForEvent("page");
    await page.getByTestId("epayment-continue-browser").tap();
    const tab = await opened;
    await tab.getByRole("button", { name: "Pay" }).waitFor({ timeout: 20000 });
    expect(new URL(tab.url()).origin).toBe(issuer.origin);
    await tab.getByRole("button", { name: "Pay" }).tap();
    await tab.getByText("Paid").waitFor();

    // Back in the app, its own check of the order finds it paid.
    await page.bringToFront();
    await page.getByTestId("payment-success").waitFor({ timeout: 20000 });
    const routes = await page
      .locator("[data-route]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-route")));
    expect(routes).toEqual(["/payment_success_view"]);
    expect((await refusals(page)).filter((r) => !r.startsWith("frame-src "))).toEqual([]);
    await settled(page);
    await screenshot(page, `payment-in-browser-paid-${lang}`);
    await context.close();
  });
});
