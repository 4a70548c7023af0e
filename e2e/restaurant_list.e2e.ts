/*
 * Drives the outlet listing in a browser and checks it from two sides: the elements on the page
 * and the requests logged by the stub server. The signed-in tests enter through a cuisine tile on
 * home, clear the chosen cuisines and scroll until page 2 is asked for. One of them then applies a
 * filter, while the other watches the header during paging. The guest test starts the app without
 * sign-in data and checks where the list stops.
 */
import { describe, expect, it } from "vitest";
import { DAMASCUS, envelope, openApp, screenshot, sharedBrowser, stub } from "./harness";
import { signedInHome } from "./order_kit";
import { settled } from "./wait_kit";

const browser = sharedBrowser();

/**
 * Entries stay in the log's order, and the filter check below reads the last one as the newest
 * request.
 */
const listingRequests = async () => (await stub.requests()).filter((r) => r.path === "restaurants");

describe("outlet listing", () => {
  it.each(["en", "ar"])("opens from a cuisine group, narrows by filters and loads the next page (%s)", async (lang) => {
    const { context, page } = await signedInHome(browser(), lang);
    await page.getByTestId("cuisine-group-tile").first().tap();
    await page.getByTestId("listing-outlet").first().waitFor({ timeout: 20000 });
    await page.getByTestId("listing-filters").waitFor();
    // The group's cuisines are chosen on entry and listed first.
    expect(await page.getByTestId("listing-cuisine").first().getAttribute("aria-pressed")).toBe("true");
    await settled(page);
    await screenshot(page, `restaurant-list-${lang}`);

    // Clear drops the cuisines; the whole list has a second page.
    await page.getByTestId("listing-clear").tap();
    await page.getByTestId("listing-clear").waitFor({ state: "detached" });
    // Rows may be gone while the uncut list loads, so scrolling starts once at least one is back.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="listing-outlet"]').length > 0);
    await expect
      .poll(async () => {
        // Scrolled again on each poll, as one jump may fall short of the end or come before the
        // rows that make the list tall enough.
        await page.getByTestId("listing-scroller").evaluate((el) => el.scrollBy(0, 3000));
        return (await listingRequests()).some((r) => Number(r.params["page"]) === 2);
      })
      .toBe(true);

    // The single-choice filter opens its sheet; the choice goes into the query.
    await page.getByTestId("listing-scroller").evaluate((el) => el.scrollTo(0, 0));
    await page.getByTestId("listing-filter-chip").nth(1).tap();
    await page.getByTestId("listing-filter-sheet").waitFor();
    await screenshot(page, `restaurant-list-sheet-${lang}`);
    await page.getByTestId("listing-filter-option").first().tap();
    await page.getByTestId("listing-filter-sheet").waitFor({ state: "detached" });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="listing-outlet"]').length > 0);
    // The list had already reached page 2, so page 1 here shows that a new filter starts the
    // paging over. The rating is compared as text, the page as a number.
    const last = (await listingRequests()).at(-1)!;
    expect([last.params["rating"], Number(last.params["page"])]).toEqual(["4", 1]);
    // Larger text keeps the header readable.
    await page.addStyleTag({ content: "html { font-size: 130% !important; }" });
    await page.getByTestId("listing-scroller").evaluate((el) => el.scrollTo(0, 0));
    await settled(page);
    await screenshot(page, `restaurant-list-${lang}-130`);
    await context.close();
  });

  it("keeps the list's header as it is while the next page loads", async () => {
    const { context, page } = await signedInHome(browser(), "en");
    await page.getByTestId("cuisine-group-tile").first().tap();
    await page.getByTestId("listing-outlet").first().waitFor({ timeout: 20000 });
    await page.getByTestId("listing-clear").tap();
    await page.getByTestId("listing-clear").waitFor({ state: "detached" });
    // A handle holds this very node, while a locator would look it up again and accept a rebuilt
    // header. `isConnected` below turns false once the node is taken out of the page.
    const header = await page.getByTestId("listing-filters").elementHandle();
    await expect
      .poll(async () => {
        await page.getByTestId("listing-scroller").evaluate((el) => el.scrollBy(0, 3000));
        return (await listingRequests()).some((r) => Number(r.params["page"]) === 2);
      })
      .toBe(true);
    await page.getByTestId("listing-footer").getByRole("status").waitFor({ state: "detached" });
    expect(await header!.evaluate((el) => el.isConnected)).toBe(true);
    await context.close();
  });

  it("cuts a guest's list to the allowance and ends it with the sign-in card", async () => {
    await stub.reset();
    await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
    const { context, page } = await openApp(browser(), {
      prefs: { LANG: "en", IS_FIRST_APP: "true" },
      geolocation: DAMASCUS,
      pastSplash: true,
    });
    await page.getByTestId("cuisine-group-tile").first().tap({ timeout: 20000 });
    await page.getByTestId("listing-scroller").getByTestId("login-to-see-more").waitFor({ timeout: 20000 });
    // `count` does not wait, so the sign-in card is awaited first: it marks the end of the cut
    // list.
    expect(await page.getByTestId("listing-outlet").count()).toBe(5);
    await screenshot(page, "restaurant-list-guest-en");
    await context.close();
  });
});
