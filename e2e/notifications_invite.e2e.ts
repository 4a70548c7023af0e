/*
 * Covers the notification centre with its unread badge, and inviting friends. Both start from
 * openHome, which resets the stub, signs in and waits until home stands and the navigation hook is
 * there; go then opens a page by its route. The tests compare what is drawn with the stub's
 * request log, and each closes its own context.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DAMASCUS, envelope, openApp, screenshot, sharedBrowser, SIGNED_IN, stub } from "./harness";
import { settled } from "./wait_kit";

const browser = sharedBrowser();

async function openHome(lang: string): Promise<{ context: BrowserContext; page: Page }> {
  // The tests below compare whole lists of requests, such as pages 1, 2, 3, so nothing logged by
  // an earlier run may be left.
  await stub.reset();
  await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
  const { context, page } = await openApp(browser(), {
    prefs: { LANG: lang, ...SIGNED_IN },
    geolocation: DAMASCUS,
    pastSplash: true,
  });
  // The invite test copies a code, which needs the clipboard; geolocation is named again so that
  // this grant covers it as well.
  await context.grantPermissions(["geolocation", "clipboard-read", "clipboard-write"]);
  await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
  await page.waitForFunction(
    () => typeof (window as unknown as { __navigateWith?: unknown }).__navigateWith === "function",
  );
  return { context, page };
}

const go = (page: Page, route: string) =>
  page.evaluate((r) => (window as unknown as { __navigateWith: (n: string) => void }).__navigateWith(r), route);
/**
 * A badge that cannot be read gives null instead of throwing, so a poll goes on trying until it
 * appears.
 */
const badge = (page: Page) =>
  page
    .getByTestId("bar-bell-badge")
    .textContent()
    .catch(() => null);

describe("notification centre", () => {
  it.each(["en", "ar"])(
    "pages to the last page, marks one read, and the badge follows the server (%s)",
    async (lang) => {
      const { context, page } = await openHome(lang);
      await expect.poll(() => badge(page), { timeout: 15000 }).toBe("3");
      await go(page, "/notificationCenter");
      await page.getByTestId("notification-card").first().waitFor();
      await screenshot(page, `notifications-${lang}`);
      // scroll to the end until all three pages are in; the list draws only the rows in view
      await expect
        .poll(
          () =>
            page.getByTestId("notifications-list").evaluate((el) => {
              // Scrolls to the end again on each poll, since the list grows as pages arrive. The
              // highest index drawn plus one is the length so far: with rows 10 to 14 in view it
              // gives 15. The -1 makes an empty list count as 0.
              el.scrollTo(0, el.scrollHeight);
              return (
                Math.max(
                  -1,
                  ...[...el.querySelectorAll("[data-index]")].map((n) => Number(n.getAttribute("data-index"))),
                ) + 1
              );
            }),
          { timeout: 20000 },
        )
        .toBe(15);
      const asked = (await stub.requests())
        .filter((r) => r.path === "notifications")
        .map((r) => String(r.params["page"]));
      // Asking for a page twice or out of order would show here.
      expect(asked).toEqual(["1", "2", "3"]);

      // The second row by its place in the data: while the list redraws after the scroll, "the second
      // card drawn" can be a row further down, and some rows open an outlet instead of the sheet.
      await page.getByTestId("notifications-list").evaluate((el) => el.scrollTo(0, 0));
      // data-index counts from zero, so 1 is the second row.
      const second = page.locator('[data-index="1"] [data-testid="notification-card"]');
      await second.locator("button").tap();
      await page.getByTestId("notification-sheet").waitFor();
      await settled(page);
      await screenshot(page, `notification-sheet-${lang}`);
      // The row turns read some time after the tap, so its mark is polled.
      await expect.poll(() => second.getAttribute("data-read")).toBe("true");
      await context.close();
    },
  );

  it("keeps the old badge when the count request fails", async () => {
    const { context, page } = await openHome("en");
    await expect.poll(() => badge(page), { timeout: 15000 }).toBe("3");
    // Set once the badge shows 3, so the first count has succeeded and there is an old value to
    // keep.
    await stub.override({ method: "GET", path: "notifications/unseen-count", status: 500, body: { message: "down" } });
    // A push message arriving makes the app ask for the count again. Without the simulator on
    // window this call does nothing, and the wait below would run out.
    await page.evaluate(() =>
      (
        window as unknown as { __pushSimulator?: { background(m: unknown): Promise<void> } }
      ).__pushSimulator?.background({ data: { ntf_type: "4", ntf_text: "t" } }),
    );
    // One count was asked at the start, so more than one means the failing request has gone out.
    // Reading the badge sooner could find 3 simply because nothing had been asked yet.
    await expect
      .poll(async () => (await stub.requests()).filter((r) => r.path === "notifications/unseen-count").length)
      .toBeGreaterThan(1);
    expect(await badge(page)).toBe("3");
    await context.close();
  });
});

describe("invite friends", () => {
  it.each(["en", "ar"])("copies the code and shares the invitation through the share port (%s)", async (lang) => {
    const { context, page } = await openHome(lang);
    await go(page, "/invite_friends_view");
    await page.getByTestId("invite-share").waitFor();
    await page.getByTestId("invite-status").waitFor();
    await screenshot(page, `invite-${lang}`);
    await page.getByTestId("invite-copy").tap();
    await page.getByTestId("invite-share").tap();
    // Reads what the share port recorded, copying both lists into plain arrays for the way out of
    // the page.
    const sent = await page.evaluate(() => {
      const s = (window as unknown as { __share: () => { shared: string[]; copied: string[] } }).__share();
      return { shared: [...s.shared], copied: [...s.copied] };
    });
    // The whole list is compared, so sharing must not add a second copy of the code.
    expect(sent.copied).toEqual(["RANA5"]);
    expect(sent.shared).toHaveLength(1);
    expect(sent.shared[0]).toContain("RANA5");

    await page.getByTestId("invite-view-friends").tap();
    await page.getByTestId("friend-nudge").first().tap();
    await page.getByTestId("friend-pocked").waitFor();
    // One tap sends one request, and the id must arrive as the number 41; the text "41" would not
    // match.
    expect((await stub.requests()).filter((r) => r.path === "pock-user").map((r) => r.params["user_id"])).toEqual([41]);
    await screenshot(page, `invite-friends-${lang}`);
    await context.close();
  });
});
