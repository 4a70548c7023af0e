/*
 * Drives a market outlet's menu in a browser: the shop and aisles tabs, a section's children with
 * their dish grid, the header while the basket changes, and the search. The tests enter through
 * openMarket, which signs in, opens the menu by a hook on window and hands back the context and
 * page; each test closes that context at its end. What the app sent is judged by the stub's
 * request log, outside the page.
 */
import { describe, expect, it } from "vitest";
import { screenshot, stub, sharedBrowser } from "./harness";
import { signedInHome } from "./order_kit";
import { scrollSettled, settled, trackRequests } from "./wait_kit";

const browser = sharedBrowser();

interface Handles {
  __openMenu(json: object): void;
}

async function openMarket(lang: string) {
  const { context, page } = await signedInHome(browser(), lang);
  // The app's own script puts the hook on window, so a call made before it is there would throw
  // inside the page.
  await page.waitForFunction(() => typeof (window as unknown as Partial<Handles>).__openMenu === "function");
  await page.evaluate(() =>
    (window as unknown as Handles).__openMenu({ id: 4, name: "Daily Fresh Market", is_market: true }),
  );
  await page.getByTestId("market-strip").first().waitFor({ timeout: 20000 });
  return { context, page };
}

/**
 * Filters the log afresh on every call, so it has to be called after the requests in question have
 * gone out.
 */
const searches = async () => (await stub.requests()).filter((r) => r.path === "search/restaurant/items");

describe("market menu", () => {
  it.each(["en", "ar"])("shows shop and aisles tabs, a section's children and their grid (%s)", async (lang) => {
    const { context, page } = await openMarket(lang);
    // The section with nothing in it takes no row.
    await page.getByTestId("market-shop").evaluate((el) => el.scrollBy(0, 5000));
    // A count reads the page once and does not wait. Taken before the scroll and the loading come
    // to rest, zero would prove nothing about rows still to be drawn.
    await scrollSettled(page);
    await settled(page);
    expect(await page.getByText("Coming soon").count()).toBe(0);
    // Past the header the compact bar lies over the list; back at the top it is gone.
    await page.getByTestId("market-compact-bar").waitFor();
    await page.getByTestId("market-shop").evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => page.getByTestId("market-compact-bar").count()).toBe(0);
    await screenshot(page, `market-shop-${lang}`);

    await page.getByTestId("market-tab-aisles").tap();
    await page.getByTestId("market-aisle").first().waitFor();
    await screenshot(page, `market-aisles-${lang}`);
    // Back from the aisles returns to the shop, and the menu stays open.
    await page.getByTestId("market-aisles-bar-back").tap();
    await page.getByTestId("market-strip").first().waitFor();
    await page.getByTestId("market-tab-aisles").tap();

    await page.getByTestId("market-aisle").first().tap();
    await page.getByTestId("market-grid").waitFor({ timeout: 20000 });
    // Tapping an aisle opens it with its first child already chosen; no chip has been tapped yet.
    expect(await page.getByTestId("market-chip").first().getAttribute("aria-pressed")).toBe("true");
    // nth counts from zero, so this waits for a seventh card in the grid.
    await page.locator('[data-testid="grid-dish-card"]').nth(6).waitFor();
    await screenshot(page, `market-sub-menu-${lang}`);
    // A child without dishes shows the empty view.
    await page.getByTestId("market-chip").nth(2).tap();
    await page.getByTestId("market-empty").waitFor({ timeout: 20000 });
    await context.close();
  });

  it("keeps the shop's header as it is while the basket changes and the compact bar comes and goes", async () => {
    const { context, page } = await openMarket("en");
    // An element handle stays bound to this one DOM node, while a locator looks it up anew. If the
    // header were rebuilt along the way, the old node would be out of the document and isConnected
    // below would be false.
    const header = await page.getByTestId("outlet-header").elementHandle();
    await page.evaluate(() =>
      (window as unknown as { __cartStore: { addToCartFromGrid(d: object): void } }).__cartStore.addToCartFromGrid({
        id: 501,
        name: "Milk",
        price: 9000,
        toppings: [],
        options: null,
      }),
    );
    await page.getByTestId("view-cart-bar").getByTestId("bottom-sheet-button").waitFor();
    await page.getByTestId("market-shop").evaluate((el) => el.scrollBy(0, 700));
    await page.getByTestId("market-compact-bar").waitFor();
    await page.getByTestId("market-shop").evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => page.getByTestId("market-compact-bar").count()).toBe(0);
    expect(await header!.evaluate((el) => el.isConnected)).toBe(true);
    await context.close();
  });

  it.each(["en", "ar"])("searches the market's dishes once for quickly typed letters (%s)", async (lang) => {
    const { context, page } = await openMarket(lang);
    await page.getByTestId("market-tab-aisles").tap();
    await page.getByTestId("market-aisles-bar-search").tap();
    await page.getByTestId("in-outlet-search-empty").waitFor();
    // The field waits for typing to pause on the page's timers; its own clock runs them past that.
    await page.clock.install();
    const requests = trackRequests(page);
    await page.getByTestId("in-outlet-search-field").pressSequentially("mil", { delay: 40 });
    await page.getByTestId("in-outlet-search-results").waitFor({ timeout: 20000 });
    // Runs on after the results are in, so a second search still waiting on a timer would be sent
    // now and show in the log.
    await page.clock.runFor(2000);
    await requests.quiet();
    // Three letters 40 ms apart give one search with the whole text. A search per letter would
    // read "m", "mi", "mil". The log must hold no search from an earlier language's run either.
    expect((await searches()).map((r) => r.params["text"])).toEqual(["mil"]);
    expect(await page.getByTestId("in-outlet-search-results").textContent()).toMatch(/\(2\)$/);
    await screenshot(page, `market-search-${lang}`);
    await page.getByTestId("in-outlet-search-field").fill("");
    await page.getByTestId("in-outlet-search-empty").waitFor();
    await context.close();
  });
});
