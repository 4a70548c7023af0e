/*
 * Walks through search as a signed-in customer: typing, history, chips, tabs, filters, the
 * category page and the sheet for recommending an outlet. Each test starts from `openSearch`,
 * which resets the stub and so gives the request counts a clean base. Most checks compare the
 * requests the stub logged with what was tapped, because a doubled or missing search would not
 * show on the page. Where that matters, a request tracker or the page's own clock makes sure
 * nothing is still on its way.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DAMASCUS, envelope, openApp, screenshot, sharedBrowser, stub } from "./harness";
import { settled, trackRequests } from "./wait_kit";

const browser = sharedBrowser();

const SIGNED_IN = { TOKEN: "stub-token-944123456", NAME: "Rana", GENDER: "2", CITY: "1", MOBILE_NUMBER: "944123456" };

/**
 * The stub is reset before the app opens, so the log holds this test's requests alone. Returns
 * when the sections area is on the page; its single sections may still be loading, which is why
 * several tests wait for the restaurants section themselves.
 */
async function openSearch(
  lang = "en",
): Promise<{ context: BrowserContext; page: Page; requests: ReturnType<typeof trackRequests> }> {
  await stub.reset();
  await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
  // Assigned inside `beforeStart`, which the compiler cannot follow, hence the `!`. Tracking from
  // before the start means that early requests are counted too.
  let requests!: ReturnType<typeof trackRequests>;
  const prefs = { LANG: lang, IS_FIRST_APP: "true", ...SIGNED_IN };
  const { context, page } = await openApp(browser(), {
    prefs,
    geolocation: DAMASCUS,
    pastSplash: true,
    beforeStart: (p) => void (requests = trackRequests(p)),
  });
  await page.getByTestId("bar-item-search").tap({ timeout: 20000 });
  await page.getByTestId("search-sections").waitFor({ timeout: 30000 });
  return { context, page, requests };
}

const field = (page: Page) => page.getByTestId("search-field");
/**
 * The method is part of the filter, so that only real searches count and no other kind of request
 * to the same path.
 */
const searches = async () => (await stub.requests()).filter((r) => r.method === "POST" && r.path === "search");

describe("search", () => {
  it.each(["en", "ar"])(
    "shows the group's sections, then one paged search for a fast-typed query (%s)",
    async (lang) => {
      const { context, page } = await openSearch(lang);
      await page.locator('[data-testid="search-section"][data-kind="restaurants"]').waitFor();
      await settled(page);
      await screenshot(page, `search-sections-${lang}`);
      // Five keys 40 ms apart take about a fifth of a second. Each should restart the typing
      // pause, so that only the finished word is sent.
      await field(page).pressSequentially("pizza", { delay: 40 });
      await page.getByTestId("search-result").first().waitFor({ timeout: 30000 });
      await settled(page);
      await screenshot(page, `search-results-${lang}`);
      // Read before any scrolling, as the next page is a search of its own and would make this
      // two.
      const sent = await searches();
      expect(sent).toHaveLength(1);
      expect(sent[0].params).toMatchObject({ query: "pizza", skip: 0, cuisine_group_id: 1 });
      // Scrolled to the end (again, while results still come in) the list asks for its next page.
      await expect
        .poll(async () => {
          // The `?.` lets a poll pass quietly while the results list is not on the page.
          await page.evaluate(() => document.querySelector('[data-testid="search-results"]')?.scrollBy(0, 5000));
          // Paging goes by the number of results to skip: 0 for the first page, 4 for the second.
          // Further pages may be asked for as well, so the check only requires these two.
          return (await searches()).map((r) => r.params["skip"]);
        })
        .toEqual(expect.arrayContaining([0, 4]));
      await context.close();
    },
  );

  it.each(["en", "ar"])(
    "keeps a submitted query in the group's history and shows not-found for nothing (%s)",
    async (lang) => {
      const { context, page } = await openSearch(lang);
      // As below: the group's sections settle before the query is typed.
      await page.locator('[data-testid="search-section"][data-kind="restaurants"]').waitFor({ timeout: 30000 });
      await field(page).fill("zzzz");
      // Enter submits the query, and a submitted query is what the history keeps.
      await field(page).press("Enter");
      await page.getByTestId("search-not-found").waitFor({ timeout: 30000 });
      await screenshot(page, `search-not-found-${lang}`);
      // Emptying the field brings the sections back, and now the history is among them.
      await page.getByTestId("search-clear").tap();
      await page.locator('[data-testid="search-section"][data-kind="history"]').waitFor();
      expect(
        await page
          .locator('[data-testid="search-section"][data-kind="history"] [data-testid="search-chip"]')
          .allTextContents(),
      ).toEqual(["zzzz"]);
      await screenshot(page, `search-history-${lang}`);
      await page.getByTestId("clear-history").tap();
      // `count` does not wait, so the section has to be gone as soon as the tap is done.
      expect(await page.locator('[data-testid="search-section"][data-kind="history"]').count()).toBe(0);
      await context.close();
    },
  );

  it("a text chip searches at once, and another tab searches it again for that group", async () => {
    const { context, page, requests } = await openSearch();
    // The typing pause runs on the page's timers; its own clock runs them past it.
    await page.clock.install();
    await page.locator('[data-testid="search-section"][data-kind="text"] [data-testid="search-chip"]').first().tap();
    await page.getByTestId("search-result").first().waitFor({ timeout: 30000 });
    // After the typing pause the chip's text is already the shown query: no second request.
    await page.clock.runFor(2000);
    await requests.quiet();
    await page.getByTestId("search-tab").nth(1).tap();
    await expect.poll(async () => (await searches()).map((r) => r.params["cuisine_group_id"])).toEqual([1, 2]);
    await context.close();
  });
});

describe("search filters and the category page", () => {
  it.each(["en", "ar"])("filters the results with chips and sheets (%s)", async (lang) => {
    const { context, page, requests } = await openSearch(lang);
    // The group's sections settle first, as a customer would see them before typing.
    await page.locator('[data-testid="search-section"][data-kind="restaurants"]').waitFor({ timeout: 30000 });
    await field(page).fill("pizza");
    await page.getByTestId("search-result").first().waitFor({ timeout: 30000 });
    // This chip opens no sheet, while the cuisine chip does and takes several values before they
    // are applied.
    await page.locator('[data-testid="filter-chip"][data-field="free_delivery"]').tap();
    await page.locator('[data-testid="filter-chip"][data-field="cuisine"]').tap();
    await page.getByTestId("multiple-choice-sheet").waitFor();
    // The first and third values are picked. They show up in the request as "pizza" and "healthy",
    // which also checks that the one between them is left out.
    await page.getByTestId("filter-value").nth(0).tap();
    await page.getByTestId("filter-value").nth(2).tap();
    await screenshot(page, `search-filter-sheet-${lang}`);
    await page.getByTestId("apply-filter").tap();
    await page.getByTestId("multiple-choice-sheet").waitFor({ state: "detached" });
    // The filtered search reaches the server, and its answer is drawn.
    await expect
      .poll(async () => (await searches()).at(-1)?.body)
      .toMatchObject({
        api_filters: [
          { key: "free_delivery", value: ["1"] },
          { key: "cuisine", value: ["pizza", "healthy"] },
        ],
      });
    // The poll ends as soon as the request is logged, which may be before its answer is drawn, so
    // the picture waits for the network and the layout.
    await requests.quiet();
    await settled(page);
    await screenshot(page, `search-filters-${lang}`);
    await context.close();
  });

  it.each(["en", "ar"])("opens a category with its sorts and re-sorts (%s)", async (lang) => {
    const { context, page, requests } = await openSearch(lang);
    await page.getByTestId("search-category").first().tap();
    await page.getByTestId("category-outlets").waitFor({ timeout: 30000 });
    await page.getByTestId("sort-chip").nth(1).tap();
    await page.getByTestId("category-outlets").waitFor();
    // The sort ids in the order they were asked for, made numbers because parameters may arrive as
    // text.
    const sorts = async () =>
      (await stub.requests())
        .filter((r) => r.path === "search/restaurant/get-by-category")
        .map((r) => Number(r.params["sort_id"]));
    await expect.poll(sorts).toEqual([1, 2]);
    await requests.quiet();
    await settled(page);
    await screenshot(page, `category-page-${lang}`);
    // Checked again after everything has gone quiet: the poll stops at its first match and would
    // not see a third request that came later.
    expect(await sorts()).toEqual([1, 2]);
    await context.close();
  });
});

describe("recommending an outlet", () => {
  // Reaches the recommend sheet the way a customer does, by a search without results and a tap on
  // the message. It returns once the four restaurant categories are drawn, so the tests can tell
  // them from the two that markets have.
  const notFound = async (lang: string) => {
    const opened = await openSearch(lang);
    // The group's sections settle first, as a customer would see them before typing.
    await opened.page.locator('[data-testid="search-section"][data-kind="restaurants"]').waitFor({ timeout: 30000 });
    await field(opened.page).fill("zzzz");
    await field(opened.page).press("Enter");
    await opened.page.getByTestId("search-not-found").tap({ timeout: 30000 });
    await opened.page.getByTestId("recommend-sheet").waitFor();
    await expect.poll(() => opened.page.getByTestId("recommend-category").count(), { timeout: 20000 }).toBe(4);
    return opened;
  };
  const suggestions = async () =>
    (await stub.requests()).filter((r) => r.method === "POST" && r.path === "search/restaurant/suggest");

  it.each(["en", "ar"])("sends a market with its categories and city, then closes (%s)", async (lang) => {
    const { context, page } = await notFound(lang);
    await screenshot(page, `recommend-sheet-${lang}`);
    // Sent with nothing filled in: the form must show its own alerts, and the log must stay empty.
    await page.getByTestId("recommend-send").tap();
    await page.getByRole("alert").first().waitFor();
    await screenshot(page, `recommend-checks-${lang}`);
    expect(await suggestions()).toHaveLength(0);
    await page.getByTestId("recommend-type-markets").tap();
    // Switching the type replaces the four categories by two. Tapping before that could choose one
    // that is about to disappear.
    await expect.poll(() => page.getByTestId("recommend-category").count()).toBe(2);
    // The second is tapped before the first, and the request carries "13" before "12": the order
    // of choice is kept, not the order on the sheet.
    await page.getByTestId("recommend-category").nth(1).tap();
    await page.getByTestId("recommend-category").nth(0).tap();
    await page.getByTestId("recommend-city").selectOption({ index: 1 });
    await page.getByTestId("recommend-name").fill("Green Corner");
    await page.getByTestId("recommend-address").fill("Baghdad street 4");
    await screenshot(page, `recommend-filled-${lang}`);
    await page.getByTestId("recommend-send").tap();
    await page.getByTestId("recommend-sheet").waitFor({ state: "detached", timeout: 20000 });
    const sent = await suggestions();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      is_market: true,
      name: "Green Corner",
      address: "Baghdad street 4",
      outlet_type: ["13", "12"],
    });
    // A select's value is text in the page, so this checks that the city is turned into a number
    // before sending.
    expect(typeof (sent[0].body as { city_id: unknown }).city_id).toBe("number");
    await context.close();
  });

  it("keeps the sheet open and says so when the server refuses", async () => {
    const { context, page } = await notFound("en");
    // Replaces the answer to the suggestion only, so the searches that led to the sheet ran as
    // usual.
    await stub.override({
      method: "POST",
      path: "search/restaurant/suggest",
      status: 422,
      body: { message: "Not now", code: "E011" },
    });
    await page.getByTestId("recommend-city").selectOption({ index: 1 });
    await page.getByTestId("recommend-name").fill("Green Corner");
    await page.getByTestId("recommend-address").fill("Baghdad street 4");
    await page.getByTestId("recommend-send").tap();
    await page.getByText("We could not send your suggestion. Please try again.").waitFor({ timeout: 20000 });
    // The error text alone would not show this: the sheet has to stay, so that the customer can
    // try again.
    expect(await page.getByTestId("recommend-sheet").count()).toBe(1);
    await screenshot(page, "recommend-refused-en");
    await context.close();
  });
});
