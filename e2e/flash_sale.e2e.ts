/*
 * Checks the home feed's flash sale and its new-user voucher card against canned server answers.
 * Each test builds its sale or ticket data and hands it to openFeed, which prepares the stub,
 * opens the app as a signed-in user and returns once the feed's header is there. The tests then
 * tap through the page by test id and wait for elements to appear or detach. Sale times are real
 * clock times, so a sale goes on running out while the app opens. A test that reaches its end
 * closes the browser context it was given.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, DAMASCUS, envelope, openApp, screenshot, sharedBrowser, stub } from "./harness";
import { settled } from "./wait_kit";

const browser = sharedBrowser();

const SIGNED_IN = { TOKEN: "stub-token-944123456", NAME: "Rana", GENDER: "2", CITY: "1", MOBILE_NUMBER: "944123456" };

/** A local date-time text `ms` from now, as the server writes it. */
function inFuture(ms: number): string {
  // The local getters and the missing zone suffix belong together: JavaScript reads such a text as
  // local time. Milliseconds are dropped, so the result can fall up to a second short: 6000 ms
  // after 12:00:00.900 is written as 12:00:06, only 5.1 seconds away.
  const d = new Date(Date.now() + ms);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Fields in `extra` are spread last and replace the defaults whole: `dishes: []` leaves a sale
 * with no dishes, not the two below. Only the first dish has an `oldPrice`.
 */
function sale(expiresInMs: number, extra: Record<string, unknown> = {}) {
  return {
    title: "Lunch rush",
    description: "on every dish until the timer ends",
    voucher_text: "25% off",
    voucher: "RUSH25",
    expiry_date: inFuture(expiresInMs),
    can_copy: true,
    dishes: [
      {
        id: 31,
        name: "Grilled halloumi",
        price: 18000,
        oldPrice: 24000,
        restaurant_name: "Olive Court",
        restaurant_id: 1,
        image: `${appUrl()}/images/dish-1.png`,
      },
      {
        id: 32,
        name: "Lentil soup",
        price: 9000,
        restaurant_name: "Cedar Grill",
        restaurant_id: 2,
        image: `${appUrl()}/images/dish-2.png`,
      },
    ],
    ...extra,
  };
}

/**
 * The order matters: the stub is reset, then given its answers, and only then is the app opened,
 * so the feed's first requests already meet them. With no tickets, `tickets/fetch` keeps the
 * stub's own answer. The caller closes the context.
 */
async function openFeed(
  lang: string,
  flash: unknown,
  tickets: unknown[] = [],
): Promise<{ context: BrowserContext; page: Page }> {
  await stub.reset();
  await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
  await stub.override({ method: "GET", path: "extra/flash-sale-list", status: 200, body: envelope(flash) });
  if (tickets.length > 0)
    await stub.override({ method: "GET", path: "tickets/fetch", status: 200, body: envelope(tickets) });
  const { context, page } = await openApp(browser(), {
    prefs: { LANG: lang, IS_FIRST_APP: "true", ...SIGNED_IN },
    geolocation: DAMASCUS,
    pastSplash: true,
  });
  await page.getByTestId("home-feed-header").waitFor({ timeout: 20000 });
  return { context, page };
}

describe("flash sale", () => {
  it.each([
    ["a short text keeps the largest size", "on every dish"],
    [
      "a long one shrinks until its lines fit",
      "on every dish, every drink and every dessert of every outlet in the city until the timer at the top of this sheet runs out",
    ],
  ])("the text under the title wraps and shrinks until it fits: %s", async (_n, description) => {
    const { context, page } = await openFeed("en", sale(2 * 60 * 60_000, { description }));
    await page.getByTestId("flash-text").waitFor({ timeout: 20000 });
    // Measuring and resizing happen in one synchronous call, so the page cannot redraw or refit
    // the text between the readings. Reading the scroll sizes forces a fresh layout after each
    // font change, and the original size is put back at the end.
    const fit = await page.getByTestId("flash-text").evaluate((el) => {
      const size = parseFloat(getComputedStyle(el).fontSize);
      const fits = () => el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth;
      const at = fits();
      // One size larger would not fit, unless this is already the largest.
      (el as HTMLElement).style.fontSize = `${size + 1}px`;
      const larger = fits();
      (el as HTMLElement).style.fontSize = `${size}px`;
      return { size, at, larger };
    });
    expect(fit.at).toBe(true);
    // Only the long description gets this check. "on every dish" has 13 characters and is skipped,
    // since a text already at the largest size may have room for one pixel more.
    if (description.length > 20) expect([fit.larger, fit.size < 22]).toEqual([false, true]);
    await context.close();
  });

  it.each(["en", "ar"])(
    "a running sale opens its sheet once, then floats as a countdown that opens it again (%s)",
    async (lang) => {
      const { context, page } = await openFeed(lang, sale(2 * 60 * 60_000));
      await page.getByTestId("flash-sale-sheet").waitFor({ timeout: 20000 });
      await settled(page);
      await screenshot(page, `flash-sale-sheet-${lang}`);
      // Two hours left: hours, minutes and seconds.
      expect((await page.getByTestId("flash-countdown").first().textContent())?.split(":")).toHaveLength(3);
      expect(await page.locator('[data-testid="flash-dish"][data-centred="true"]').count()).toBe(1);
      await page.getByTestId("flash-close").tap();
      await page.getByTestId("flash-sale-sheet").waitFor({ state: "detached" });
      await page.getByTestId("flash-sale-button").waitFor();
      await screenshot(page, `flash-sale-button-${lang}`);
      // A tick of the countdown later (the sheet's timer drives both), the sheet has stayed shut.
      const shown = await page.getByTestId("flash-sale-button").textContent();
      // The count below does not wait, so a changed countdown text must come first: it proves that
      // time has passed in which the sheet could have reopened.
      await expect.poll(() => page.getByTestId("flash-sale-button").textContent()).not.toBe(shown);
      expect(await page.getByTestId("flash-sale-sheet").count()).toBe(0);
      await page.getByTestId("flash-sale-button").tap();
      await page.getByTestId("flash-sale-sheet").waitFor();
      await context.close();
    },
  );

  it("a code-only sale shows its code, and continue once it was copied", async () => {
    const { context, page } = await openFeed("en", sale(60 * 60_000, { dishes: [] }));
    await page.getByTestId("flash-sale-sheet").waitFor({ timeout: 20000 });
    // Checked before the copy, so that the button's later appearance can be put down to the tap on
    // the code.
    expect(await page.getByTestId("flash-continue").count()).toBe(0);
    await page.getByTestId("copy-code").tap();
    await page.getByText("Copied").waitFor();
    await page.getByTestId("flash-continue").waitFor();
    await screenshot(page, "flash-sale-code-en");
    await page.getByTestId("flash-continue").tap();
    await page.getByTestId("flash-sale-sheet").waitFor({ state: "detached" });
    await context.close();
  });

  it("the outlet listing floats the sale's pill too, and it opens the sheet there", async () => {
    const { context, page } = await openFeed("ar", sale(2 * 60 * 60_000));
    await page.getByTestId("flash-sale-sheet").waitFor({ timeout: 20000 });
    await page.getByTestId("flash-close").tap();
    await page.getByTestId("cuisine-group-tile").first().tap();
    await page.getByTestId("listing-outlet").first().waitFor({ timeout: 20000 });
    // Looked up inside the listing, so a button of the same test id elsewhere in the page cannot
    // match instead.
    const pill = page.getByTestId("restaurant-list-view").getByTestId("flash-sale-button");
    await pill.waitFor();
    await screenshot(page, "flash-sale-listing-ar");
    await pill.tap();
    await page.getByTestId("flash-sale-sheet").waitFor();
    await context.close();
  });

  it("when the sale runs out the sheet closes by itself and the button goes", async () => {
    // The six seconds start before the app is opened, so the sheet has to show within what is left
    // of them. Nothing is tapped here: the sheet must detach on its own.
    const { context, page } = await openFeed("en", sale(6000));
    await page.getByTestId("flash-sale-sheet").waitFor({ timeout: 20000 });
    await page.getByTestId("flash-sale-sheet").waitFor({ state: "detached", timeout: 15000 });
    expect(await page.getByTestId("flash-sale-button").count()).toBe(0);
    expect(await page.getByTestId("home-feed-header").count()).toBe(1);
    await context.close();
  });
});

describe("new-user voucher card", () => {
  it.each([
    ["en", 1],
    ["ar", 1],
    ["en", 1.3],
  ])("opens from its strip and closes again (%s, text %s)", async (lang, scale) => {
    const ticket = {
      user_ticket_id: 5,
      page_name: "homepage",
      voucher_value: 5000,
      open_descrptionticket: "Invite three friends and earn on each of their first orders",
    };
    const { context, page } = await openFeed(lang, {}, [ticket]);
    // A scale of 1.3 makes the root font size 130%, which enlarges whatever is sized in rem.
    if (scale !== 1) await page.addStyleTag({ content: `html { font-size: ${scale * 100}% !important; }` });
    const suffix = `${lang}${scale === 1 ? "" : "-130"}`;
    const card = page.getByTestId("new-user-voucher");
    await card.waitFor({ timeout: 20000 });
    await settled(page);
    await screenshot(page, `voucher-card-closed-${suffix}`);
    // The offset is measured from the card's top left corner; without it the tap would land on the
    // centre.
    await card.tap({ position: { x: 60, y: 20 } });
    await page.locator('[data-testid="new-user-voucher"][data-open="true"]').waitFor();
    await settled(page);
    await screenshot(page, `voucher-card-open-${suffix}`);
    await page.getByTestId("voucher-open").getByTestId("ticket-cancel").tap();
    // Closing is checked in two steps: the card's state flips to false, then the opened content
    // must leave the page.
    await page.locator('[data-testid="new-user-voucher"][data-open="false"]').waitFor();
    await page.getByTestId("voucher-open").waitFor({ state: "detached" });
    await context.close();
  });
});
