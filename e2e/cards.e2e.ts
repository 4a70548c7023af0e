/*
 * Opens gallery pages that show the card components, takes a picture of each card family in both
 * languages, and then checks how single cards answer taps, late fonts, server HTML and a timer.
 * Tests get a ready page in a context of their own from openPage, except the font test, which has
 * to change the network before the page loads. Pictures of whole families wait for settled first,
 * so that motion does not make them differ between runs.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, screenshot, sharedBrowser } from "./harness";
import { settled } from "./wait_kit";

const browser = sharedBrowser();

const langs = ["en", "ar"] as const;

/**
 * The gallery sets data-gallery-ready on its body, and nothing is read before that. The caller
 * closes the context.
 */
async function openPage(name: string, lang: "en" | "ar"): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser().newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
  });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error("page error:", e.message));
  await page.goto(`${appUrl()}/e2e/gallery/kit_gallery.html?lang=${lang}&page=${name}`);
  await page.locator("body[data-gallery-ready]").waitFor();
  return { context, page };
}

/**
 * Reads the routes present at this moment, in document order, without waiting for one to appear.
 */
const routes = (page: Page) =>
  page.locator("[data-route]").evaluateAll((els) => els.map((e) => e.getAttribute("data-route")));

describe("card families at 360 x 800", () => {
  // Two languages times six families give twelve cases, from ["cards-dishes", "en"] to
  // ["cards-loyalty", "ar"]. The const pair keeps lang as "en" | "ar" for openPage.
  it.each(
    langs.flatMap((lang) =>
      ["cards-dishes", "cards-restaurants", "cards-offers", "cards-banners", "cards-orders", "cards-loyalty"].map(
        (name) => [name, lang] as const,
      ),
    ),
  )("%s in %s", async (name, lang) => {
    const { context, page } = await openPage(name, lang);
    await settled(page);
    await screenshot(page, `${name}-${lang}`);
    await context.close();
  });
});

describe("cards in the browser", () => {
  it.each(langs)("a guest's locked dish offers sign-in and opens no dish page (%s)", async (lang) => {
    const { context, page } = await openPage("cards-dishes", lang);
    expect(await page.getByTestId("guest-locked").count()).toBeGreaterThan(0);
    await page.getByTestId("vertical-dish-card").nth(1).tap();
    await page.getByTestId("prompt-ok").waitFor();
    await screenshot(page, `cards-dish-sign-in-${lang}`);
    // Read after the prompt has appeared, when the tap has surely been handled; earlier, a missing
    // dish page would prove nothing.
    expect(await routes(page)).not.toContain("/single_dish_view");
    await context.close();
  });

  it.each(langs)("a busy outlet answers a tap with the busy sheet (%s)", async (lang) => {
    const { context, page } = await openPage("cards-restaurants", lang);
    await page.getByTestId("busy-overlay").waitFor();
    await page.getByTestId("restaurant-card").nth(1).tap();
    await page
      .getByRole("button")
      .filter({ hasText: lang === "en" ? "OK" : "" })
      .first()
      .waitFor();
    await settled(page);
    await screenshot(page, `cards-busy-sheet-${lang}`);
    await context.close();
  });

  it.each(langs)("a tap on the price-match tag opens its sheet (%s)", async (lang) => {
    const { context, page } = await openPage("cards-restaurants", lang);
    await page.getByTestId("restaurant-card").first().getByTestId("price-match-tag").tap();
    await page.getByTestId("price-match-message").waitFor();
    await context.close();
  });

  it.each(langs)("a loyalty pill keeps its label's size when the fonts arrive late (%s)", async (lang) => {
    // Built by hand because openPage returns a page that has already loaded, too late for the font
    // delay below to matter.
    const context = await browser().newContext({
      viewport: { width: 360, height: 800 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: "en-US",
    });
    const page = await context.newPage();
    // The page lays the labels out in a stand-in face first, as on a slow network.
    await page.route(/\.woff2?(\?|$)/, async (route) => {
      // The delay lets the first layout happen without the real fonts, and the request then
      // continues as usual.
      await new Promise((r) => setTimeout(r, 300));
      await route.continue();
    });
    await page.goto(`${appUrl()}/e2e/gallery/kit_gallery.html?lang=${lang}&page=cards-loyalty`);
    await page.locator("body[data-gallery-ready]").waitFor();
    // Once the fonts are ready, two animation frames pass, so a layout and any resizing that
    // follows the font change are done before the sizes are read.
    await page.evaluate(() =>
      document.fonts.ready.then(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))),
    );
    const sizes = await page
      .getByTestId("loyalty-button")
      .evaluateAll((pills) => pills.map((p) => getComputedStyle(p.firstElementChild!).fontSize));
    // A custom property comes back as written, perhaps with spaces around it, hence the trim. It
    // is compared as text with the computed sizes, which are in pixels.
    const small = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue("--font-smallFontSize").trim(),
    );
    // The pills take their width from their labels: there is always room for the full size.
    expect(sizes).toEqual([small, small]);
    await context.close();
  });

  it("the tiers guide cleans server HTML", async () => {
    const { context, page } = await openPage("cards-loyalty", "en");
    const title = await page.getByTestId("tiers-title").innerHTML();
    expect(title).toContain("<b>Gold tier</b>");
    expect(title).not.toContain("onerror");
    expect(title).not.toContain("<script");
    await settled(page);
    // A data entry that was never set is undefined; this turns it into the null that the check
    // expects. Settling first gives a handler left in the HTML time to run.
    expect(await page.evaluate(() => document.body.dataset["xss"] ?? null)).toBeNull();
    // Links go out through the launcher (which refuses unknown kinds), never by the page itself.
    const link = page.getByTestId("tiers-description").locator("a");
    expect(await link.getAttribute("target")).toBeNull();
    const before = page.url();
    // Set on the context, not the page, because the request comes from the new page that the link
    // opens.
    await context.route("https://example.org/**", (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "outside" }),
    );
    // The wait starts before the tap and is awaited after it; started later, it could miss a page
    // that opened at once.
    const opened = context.waitForEvent("page", { timeout: 5000 });
    await link.tap();
    const outside = await opened;
    await outside.waitForURL(/example\.org/, { timeout: 5000 });
    expect(page.url()).toBe(before);
    await context.close();
  });

  it("the banner slider steps to the next banner on its timer", async () => {
    const { context, page } = await openPage("cards-banners", "en");
    // A function, so that poll reads the dots anew on each try. Only the first three are compared.
    const active = () =>
      page.getByTestId("banner-dot").evaluateAll((els) => els.map((e) => e.getAttribute("data-active")).slice(0, 3));
    expect(await active()).toEqual(["true", "false", "false"]);
    // Each banner shows for a limited time, so the dots are read every 200 ms to catch the second
    // one while it is active.
    await expect.poll(active, { timeout: 6000, interval: 200 }).toEqual(["false", "true", "false"]);
    await context.close();
  });
});
