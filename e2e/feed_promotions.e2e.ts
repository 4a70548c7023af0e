/*
 * Opens home with a fixed set of promotion sections and checks how each is drawn and where its
 * taps lead, for a signed-in customer and for a guest. `openFeed` prepares the stub's answers and
 * only then starts the app, so the first load already gets them. The tests scroll the feed to the
 * section they need, because rows further down may not be drawn yet. Two of them follow behaviour
 * over time: the ticketing animation, and the points dialog across reloads.
 */
import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, DAMASCUS, envelope, openApp, screenshot, sharedBrowser, stub } from "./harness";
import { scrollFeedTo } from "./order_kit";
import { settled, trackRequests } from "./wait_kit";

const browser = sharedBrowser();

const SIGNED_IN = { TOKEN: "stub-token-944123456", NAME: "Rana", GENDER: "2", CITY: "1", MOBILE_NUMBER: "944123456" };

/**
 * The big banner and the ticketing card stand near the top and the banners near the end, so
 * scrolling to the banners carries the ticketing card out of view, which the animation test needs.
 */
const PROMOTIONS = [
  { id: 1, name: "Weekend", type: "big-banner", dataUrl: "special-banner" },
  { id: 2, name: "Vouchers", type: "voucher-card" },
  { id: 3, name: "Tickets", type: "is-ticketing" },
  { id: 4, name: "Offers", type: "offer", dataUrl: "offers" },
  { id: 5, name: "First order", type: "new-user-offers", dataUrl: "first-order-offers" },
  { id: 6, name: "Achievements", type: "achievements-list", dataUrl: "user/achievements" },
  { id: 7, name: "Banners", type: "banner", dataUrl: "banners" },
  { id: 8, name: "Near you", type: "outlet", dataUrl: "feed/outlets/near" },
];

/** The server's settings with ticketing on, as the stub would send them. */
function settingsWithTicketing() {
  // The path is relative, so the run has to start in the project's root.
  const settings = JSON.parse(readFileSync("stub-server/fixtures/auth/settings.json", "utf8")) as Record<
    string,
    unknown
  >;
  // The fixture is spread first, so the three values after it win. The two addresses are built at
  // the time of the call, from the address the app is served at in this run.
  return {
    ...settings,
    is_ticketing: true,
    splash_base_url: `${appUrl()}/auth-downloads`,
    base_image_url: `${appUrl()}/images/`,
  };
}

/**
 * Without options this is a guest in English. Signing in only adds the customer's preferences to
 * those of the guest; the stub's answers are the same for both.
 */
async function openFeed(
  o: { lang?: string; signedIn?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const prefs = { LANG: o.lang ?? "en", IS_FIRST_APP: "true", ...(o.signedIn ? SIGNED_IN : {}) };
  // The reset must come first: after the overrides it would wipe them out.
  await stub.reset();
  await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
  await stub.override({ method: "GET", path: "home/sections", status: 200, body: envelope(PROMOTIONS) });
  await stub.override({ method: "GET", path: "extra/setting", status: 200, body: envelope(settingsWithTicketing()) });
  const { context, page } = await openApp(browser(), { prefs, geolocation: DAMASCUS, pastSplash: true });
  await page.getByTestId("home-feed-header").waitFor({ timeout: 20000 });
  return { context, page };
}

describe("feed promotions", () => {
  it.each(["en", "ar"])(
    "a signed-in customer sees the big banner, voucher count, ticketing, offers and banners (%s)",
    async (lang) => {
      const { context, page } = await openFeed({ lang, signedIn: true });
      await page.getByTestId("home-big-banner").waitFor({ timeout: 20000 });
      await page.getByTestId("ticketing-card").waitFor();
      // The card turns from its loading text to the stub's one voucher.
      await expect
        .poll(() => page.getByTestId("home-voucher-card").textContent(), { timeout: 15000 })
        .toMatch(lang === "en" ? /1 / : /١|1/);
      // The animation has a direction, so it is mirrored for Arabic, which runs from right to
      // left, and left as it is for English.
      expect(await page.getByTestId("ticketing-animation").getAttribute("data-mirrored")).toBe(
        lang === "ar" ? "true" : "false",
      );
      await settled(page);
      await screenshot(page, `feed-promotions-top-${lang}`);
      // A signed-in customer's first-order list is empty: the section takes no room.
      expect(await page.getByTestId("home-first-order").count()).toBe(0);
      await page.getByTestId("home-offers").scrollIntoViewIfNeeded();
      await scrollFeedTo(page, "home-banners");
      await settled(page);
      await screenshot(page, `feed-promotions-offers-${lang}`);
      await context.close();
    },
  );

  it("the ticketing animation is drawn only while its card is in view", async () => {
    const { context, page } = await openFeed({ signedIn: true });
    const card = page.getByTestId("ticketing-card");
    const player = card.getByTestId("lottie-view");
    await page.locator('[data-testid="home-feed-list"] [data-row-shown="true"]').first().waitFor({ timeout: 20000 });
    await scrollFeedTo(page, "ticketing-card");
    await player.locator("svg").waitFor({ timeout: 20000 });
    // Drawn or not over a dozen frames: the player draws on every frame it is let to.
    const moving = () =>
      player.evaluate(async (el) => {
        const before = el.innerHTML;
        for (let i = 0; i < 12; i++) await new Promise((r) => requestAnimationFrame(r));
        return before !== el.innerHTML;
      });
    await expect.poll(moving).toBe(true);
    await scrollFeedTo(page, "home-banners");
    // Goes further than the banners, so the card ends up wholly above the screen and not just
    // partly cut off.
    await page.mouse.wheel(0, 2000);
    // The box is measured from the top of the viewport, so y plus height is the card's lower edge:
    // -300 + 120 = -180 means it is out of view.
    await expect.poll(async () => (await card.boundingBox())!.y + (await card.boundingBox())!.height).toBeLessThan(0);
    // Once an observer of our own has seen the card leave, the player's (older, so told first) has too.
    await player.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          // An observer reports once as soon as it starts, so this also resolves when the player
          // has already left. Several reports can arrive together, and only the last one tells the
          // present state. The extra frame lets a drawing already under way finish.
          const watch = new IntersectionObserver((entries) => {
            if (entries[entries.length - 1].isIntersecting) return;
            watch.disconnect();
            requestAnimationFrame(() => resolve());
          });
          watch.observe(el);
        }),
    );
    // Read once and not polled, because by now the player must already stand still.
    expect(await moving()).toBe(false);
    await card.scrollIntoViewIfNeeded();
    await expect.poll(moving).toBe(true);
    await context.close();
  });

  it.each(["en", "ar"])(
    "an offer card opens full-screen stories that close by themselves after the last (%s)",
    async (lang) => {
      const { context, page } = await openFeed({ lang, signedIn: true });
      await page.getByTestId("home-offer-card").first().waitFor({ timeout: 20000 });
      // The last card is tapped so that only one story has to run out before the stories close.
      const count = await page.getByTestId("home-offer-card").count();
      await page.getByTestId("home-offer-card").last().tap();
      await page.getByTestId("offer-stories").waitFor();
      // Pages count from zero: with three cards the last one opens page 2.
      expect(await page.getByTestId("offer-stories").getAttribute("data-page")).toBe(String(count - 1));
      // Part way through the last story, its bar drawn.
      await expect
        .poll(() => page.getByTestId("story-progress").evaluate((el) => parseFloat((el as HTMLElement).style.width)))
        .toBeGreaterThan(20);
      await settled(page);
      await screenshot(page, `offer-story-${lang}`);
      // Nothing is tapped between the screenshot and this wait, so the stories have to close by
      // themselves.
      await page.getByTestId("offer-stories").waitFor({ state: "detached", timeout: 10000 });
      await context.close();
    },
  );

  it("the big banner's loyalty link opens the loyalty screen", async () => {
    const { context, page } = await openFeed({ signedIn: true });
    await page.getByTestId("home-big-banner").tap({ timeout: 20000 });
    await expect.poll(() => page.locator("[data-route='/loyalty_view']").count(), { timeout: 15000 }).toBe(1);
    await context.close();
  });

  it("points risen since the last visit are congratulated once", async () => {
    const { context, page } = await openFeed({ signedIn: true });
    // The last visit saw 1000 points; the stub now answers 1240.5.
    await page.evaluate(() => localStorage.setItem("CapacitorStorage.PreferencesKeys.POINTS", "1000"));
    // Tracking starts before the reload, so the requests of the new start-up are seen from the
    // first one on.
    const requests = trackRequests(page);
    await page.reload();
    await page.getByTestId("points-dialog").waitFor({ timeout: 20000 });
    // Over home, not over the splash, whose hand-over to home would clear it unseen.
    expect(
      await page.locator("[data-route]").evaluateAll((els) => els.map((e) => e.getAttribute("data-route"))),
    ).toEqual(["/home_view", "points_dialog"]);
    // The splash has handed over and every answer of the start-up is in: nothing left to take it away.
    await page.locator('[data-route="/"]').waitFor({ state: "detached" });
    await requests.quiet();
    await settled(page);
    expect(await page.getByTestId("points-dialog").count()).toBe(1);
    // The rise is 1240.5 - 1000 = 240.5, and the dialog shows it without the fraction.
    expect(await page.getByTestId("points-value").textContent()).toBe("240");
    await screenshot(page, "feed-points-dialog-en");
    await page.getByTestId("points-ok").tap();
    // The same points are answered again. No dialog may come this time, so the first
    // congratulation must have replaced the stored 1000.
    await page.reload();
    // `quiet` could be met before the new start has asked for anything, so a drawn section is
    // awaited first.
    await page.getByTestId("home-big-banner").waitFor({ timeout: 20000 });
    // The points answer is in and drawn on: a dialog for it would be up by now.
    await requests.quiet();
    await settled(page);
    expect(await page.getByTestId("points-dialog").count()).toBe(0);
    await context.close();
  });

  it.each(["en", "ar"])(
    "a guest sees the first-order offers, and ordering opens the outlet's menu (%s)",
    async (lang) => {
      const { context, page } = await openFeed({ lang });
      await page.locator('[data-testid="home-feed-list"] [data-row-shown="true"]').first().waitFor({ timeout: 20000 });
      await scrollFeedTo(page, "home-first-order");
      await settled(page);
      await screenshot(page, `feed-first-order-${lang}`);
      expect(await page.getByTestId("first-order-see-all").count()).toBe(0);
      // The achievements section is in the list the stub sends, so its absence is the app's own
      // choice for a guest.
      expect(await page.getByTestId("home-achievements").count()).toBe(0);
      // Ordering from the card has to put the outlet's menu on the stack once, which the count of
      // 1 below checks.
      await page.getByTestId("first-order-now").first().tap();
      await expect.poll(() => page.locator("[data-route='/rest_menu_view']").count(), { timeout: 15000 }).toBe(1);
      await context.close();
    },
  );
});
