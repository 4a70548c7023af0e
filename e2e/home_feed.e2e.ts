/*
 * Checks the home feed as it is scrolled, switched to pick-up, capped for guests or failing, both
 * by what is drawn and by what was asked of the server. openFeed resets the stub, starts request
 * tracking before the page runs and returns when the feed's header is there. scrollToEnd then
 * brings in the feed window by window. Many checks count paths in the stub's log, so a test first
 * waits until the page has settled or its requests are quiet; an earlier count could miss a late
 * repeat.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DAMASCUS, envelope, openApp, screenshot, sharedBrowser, stub } from "./harness";
import { settled, trackRequests } from "./wait_kit";

const browser = sharedBrowser();

const SIGNED_IN = { TOKEN: "stub-token-944123456", NAME: "Rana", GENDER: "2", CITY: "1", MOBILE_NUMBER: "944123456" };

/**
 * A guest in English is the default; signedIn adds the stored customer. The header alone does not
 * mean that sections have loaded, so tests that need them wait for a home-section themselves.
 */
async function openFeed(
  o: { lang?: string; signedIn?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page; requests: ReturnType<typeof trackRequests> }> {
  const prefs = { LANG: o.lang ?? "en", IS_FIRST_APP: "true", ...(o.signedIn ? SIGNED_IN : {}) };
  await stub.reset();
  await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
  let requests!: ReturnType<typeof trackRequests>;
  const { context, page } = await openApp(browser(), {
    prefs,
    geolocation: DAMASCUS,
    pastSplash: true,
    // Tracking starts before the app does, so the first requests are counted too. void drops the
    // assigned value, leaving the callback with no result; the variable is filled by the time
    // openApp returns.
    beforeStart: (p) => void (requests = trackRequests(p)),
  });
  await page.getByTestId("home-feed-header").waitFor({ timeout: 20000 });
  return { context, page, requests };
}

const sectionRequests = async () => (await stub.requests()).filter((r) => r.path === "home/sections");

/**
 * Scrolls in steps of 1200 pixels until the list is at its bottom and the footer says there is no
 * more. After 30 rounds it returns without an error, so callers check for themselves what they
 * expect at the end.
 */
async function scrollToEnd(page: Page) {
  const end = () =>
    page.evaluate(() => {
      const el = document.querySelector('[data-testid="home-feed-list"]') as HTMLElement | null;
      // The two pixels of slack allow for fractional scroll positions: 2398.5 + 700 = 3098.5
      // counts as the bottom of a height of 3100, which an exact comparison would miss.
      const atBottom = !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      return {
        atBottom,
        last: document.querySelector('[data-testid="feed-footer"]')?.getAttribute("data-state") === "no_more_data",
      };
    });
  for (let i = 0; i < 30; i++) {
    // Both are needed: the footer can say the end while rows are still below, and the bottom can
    // be reached while another window is on its way.
    const { atBottom, last } = await end();
    // Windows load while the end is near, so the last may be in before the customer gets there.
    if (last && atBottom) return;
    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="home-feed-list"]') as HTMLElement | null;
      el?.scrollBy(0, 1200);
    });
    // At the bottom, the next window comes in below, or the footer says there is none.
    await settled(page);
    // The next round starts when new rows have moved the bottom away, the sign-in card is there,
    // or the footer reports the end. Without the card's case, a guest at the bottom would wait for
    // a window that is not coming.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="home-feed-list"]') as HTMLElement | null;
      const atBottom = !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      const capped = !!document.querySelector('[data-testid="login-to-see-more"]');
      return (
        !atBottom ||
        capped ||
        document.querySelector('[data-testid="feed-footer"]')?.getAttribute("data-state") === "no_more_data"
      );
    });
  }
}

describe("home feed", () => {
  it.each(["en", "ar"])(
    "shows the server's sections window by window and ends with no more data (%s)",
    async (lang) => {
      // Signed in, because a guest's feed is capped before its end.
      const { context, page } = await openFeed({ lang, signedIn: true });
      await page.getByTestId("home-cuisine-groups").waitFor({ timeout: 15000 });
      await page.locator('[data-testid="home-section"][data-kind="outlets"]').first().waitFor();
      await settled(page);
      await screenshot(page, `home-feed-${lang}`);
      await scrollToEnd(page);
      expect(await page.getByTestId("feed-footer").getAttribute("data-state")).toBe("no_more_data");
      // Rows scrolled to are drawn, not left as boxes of their height.
      const sectionInView = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-testid="home-section"]')].some(
            (el) => el.getBoundingClientRect().bottom > 0 && el.getBoundingClientRect().top < innerHeight,
          ),
        );
      // Any overlap with the screen counts, even a row only partly in view. Polling gives rows
      // time to be drawn after the last scroll.
      await expect.poll(sectionInView, { timeout: 10000 }).toBe(true);
      await settled(page);
      await screenshot(page, `home-feed-end-${lang}`);
      // After the last section list (home starts a fresh feed when the address settles) each section was asked for once.
      const all = (await stub.requests()).map((r) => r.path);
      // For the paths sections, near, sections, near, empty the slice begins at the second
      // sections and holds near once; the feed that was replaced is left out.
      const paths = all.slice(all.lastIndexOf("home/sections"));
      for (const p of ["feed/outlets/near", "feed/outlets/empty", "feed/outlets/family", "feed/dishes/sweets"])
        expect(paths.filter((x) => x === p)).toHaveLength(1);
      await context.close();
    },
  );

  it("draws only the rows on screen while home is at rest, and the rows below once the feed scrolls", async () => {
    const { context, page } = await openFeed({ signedIn: true });
    await page.locator('[data-testid="home-section"][data-kind="outlets"]').first().waitFor({ timeout: 15000 });
    await settled(page);
    // Rows wholly below the screen, by whether they are drawn.
    const below = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-testid="home-feed-list"] [data-row-shown]')]
          .filter((row) => row.getBoundingClientRect().top >= innerHeight)
          .map((row) => row.dataset.rowShown),
      );
    const atRest = await below();
    // Without any row below the screen, the next check would pass on an empty list and prove
    // nothing.
    expect(atRest.length).toBeGreaterThan(0);
    expect(atRest.filter((shown) => shown === "true")).toEqual([]);
    // A small step is enough to count as scrolling and leaves most of the next screen's rows where
    // they were, so a drawn row found below was not simply scrolled into view.
    await page.evaluate(() => document.querySelector('[data-testid="home-feed-list"]')?.scrollBy(0, 40));
    await expect.poll(async () => (await below()).includes("true"), { timeout: 10000 }).toBe(true);
    await context.close();
  });

  it("starts the feed once, for the address the start-up settled on", async () => {
    const { context, page, requests } = await openFeed({ signedIn: true });
    await page.locator('[data-testid="home-section"]').first().waitFor({ timeout: 15000 });
    // A second start would follow the address settling; once the page has asked all it asks, it would be in.
    await requests.quiet();
    // Latest orders are counted over the whole log, from the very start of the app, so an early
    // first feed would show up as a second request.
    const paths = (await stub.requests()).map((r) => r.path);
    // A feed drawn first for the address before it settled, then again, asked for these twice.
    expect(paths.filter((p) => p === "user/orders/latest")).toHaveLength(1);
    expect(paths.slice(paths.lastIndexOf("home/sections")).filter((p) => p === "feed/outlets/near")).toHaveLength(1);
    await context.close();
  });

  it("draws the feed's pictures from copies no wider than their boxes need", async () => {
    const { context, page } = await openFeed();
    const pictures = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('[data-testid="home-feed-list"] img')]
          .filter((img) => img.src.startsWith("blob:") && img.naturalWidth > 0)
          .map((img) => ({ natural: img.naturalWidth, needed: Math.ceil(img.clientWidth * devicePixelRatio) })),
      );
    // The stub's outlet pictures are 96 pixels wide, and their boxes on home need less.
    await expect.poll(async () => (await pictures()).some((p) => p.natural < 96), { timeout: 20000 }).toBe(true);
    // Needed is the box's width in device pixels: 28 wide at a ratio of 3 needs 84, so a copy of
    // 85 passes and the full 96 does not. The extra pixel allows for rounding.
    for (const p of await pictures()) expect(p.natural).toBeLessThanOrEqual(p.needed + 1);
    await context.close();
  });

  it("switches to pick-up with X-Pickup 1 and back to delivery without asking again", async () => {
    const { context, page } = await openFeed({ signedIn: true });
    await page.locator('[data-testid="home-section"]').first().waitFor({ timeout: 15000 });
    await page.getByTestId("pickup-tab-pickUp").tap();
    await page.getByText("Pick up near you").waitFor({ timeout: 15000 });
    await screenshot(page, "home-feed-pickup-en");
    // The pick-up notice is dismissed first, so that it does not cover the delivery tab tapped
    // below.
    await page.getByRole("button", { name: "OK" }).tap();
    const before = (await sectionRequests()).length;
    await page.getByTestId("pickup-tab-delivery").tap();
    // Without exact, Playwright matches part of the text and ignores case, so "Pick up near you"
    // would satisfy this wait before the feed had changed back.
    await page.getByText("Near you", { exact: true }).waitFor();
    const lists = (await sectionRequests()).map((r) => r.headers["x-pickup"]);
    // Had delivery asked again, the last list would not carry the pick-up header and there would
    // be more lists than before the tap.
    expect(lists.slice(-1)).toEqual(["1"]);
    expect(lists).toHaveLength(before);
    await context.close();
  });

  it.each(["en", "ar"])("caps a guest's feed with the sign-in card (%s)", async (lang) => {
    const { context, page } = await openFeed({ lang });
    await page.locator('[data-testid="home-section"]').first().waitFor({ timeout: 15000 });
    await scrollToEnd(page);
    await page.getByTestId("login-to-see-more").waitFor({ timeout: 15000 });
    await page.getByTestId("login-to-see-more").scrollIntoViewIfNeeded();
    // No box may be left waiting for a section that a guest will not get.
    expect(await page.getByTestId("feed-section-placeholder").count()).toBe(0);
    await screenshot(page, `home-feed-guest-cap-${lang}`);
    const paths = (await stub.requests()).map((r) => r.path);
    // The signed-in test does ask for this section, so its absence shows that the cap stops the
    // requests and does not just hide the result.
    expect(paths).not.toContain("feed/outlets/family");
    await context.close();
  });

  it("shows the retry view when the section list fails, and loads again on retry", async () => {
    const { context, page } = await openFeed({ signedIn: true });
    // The failure here is a successful answer with no sections in it. It is set after the feed has
    // opened once, so the reload is what meets it.
    await stub.override({ method: "GET", path: "home/sections", status: 200, body: envelope([]) });
    await page.reload();
    await page.getByTestId("retry-widget").waitFor({ timeout: 15000 });
    await page.getByText("Retry").waitFor();
    await screenshot(page, "home-feed-retry-en");
    // The override has no times limit and would answer the retry as well. The reset removes it,
    // but takes the intro-questions answer along, so that one is added again before the tap.
    await stub.reset();
    await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
    await page.getByTestId("retry-button").tap();
    await page.locator('[data-testid="home-section"]').first().waitFor({ timeout: 15000 });
    await context.close();
  });
});
