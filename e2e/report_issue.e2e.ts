/*
 * Reports an issue with an outlet from its menu, first in full in English and then, in Arabic, far
 * enough to check the words on both screens. `openReport` takes a signed-in customer to the list
 * of issue types and hands back the page with a `close` for its context. The file launches one
 * browser of its own, which the tests share and `afterAll` closes.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, screenshot, stub } from "./harness";
import { notArabic } from "./look_kit";
import { signedInHome } from "./order_kit";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The `?.` covers a launch that failed, where `browser` was never set and closing it would hide
// the first error behind a second.
afterAll(async () => browser?.close());

/** Signed in, on an outlet's menu, then on its issue types through the menu's report link. */
async function openReport(lang: "en" | "ar"): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await signedInHome(browser, lang);
  // The menu is opened through a hook on `window`, which has to exist before the call that
  // follows.
  await page.waitForFunction(() => typeof (window as unknown as { __openMenu?: unknown }).__openMenu === "function");
  await page.evaluate(() =>
    (window as unknown as { __openMenu: (j: object) => void }).__openMenu({ id: 1, name: "Olive Grill" }),
  );
  await page.getByTestId("price-match-card").getByRole("button").tap();
  await page.getByTestId("issue-type-1").waitFor();
  // The rows' pictures arrive a moment after the rows.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid^="issue-type-"] img')].every((i) => (i as HTMLImageElement).complete),
  );
  return { page, close: () => context.close() };
}

describe("reporting an issue with an outlet", () => {
  it("picks a type, searches a dish, ticks a reason and sends one report; both screens close", async () => {
    const { page, close } = await openReport("en");
    await screenshot(page, "report-issue-en");
    await page.getByTestId("issue-type-1").tap();
    // Sent with no reason ticked on purpose: the form must answer with a message. The single
    // report counted below shows that this try never reached the server.
    await page.getByTestId("issue-submit").tap();
    await page.getByText("Please select at least one reason.").waitFor();
    await page.getByRole("button", { name: "OK" }).tap();
    await page.getByTestId("issue-reason-11").tap();
    await page.getByTestId("dish-search-input").fill("hum");
    await page.locator('[data-testid^="dish-result-"]').first().tap();
    await page.getByTestId("issue-note").fill("Costs more here");
    await screenshot(page, "report-issue-form-en");
    await page.getByTestId("issue-submit").tap();
    await page.getByText("Thank you, we have passed your report").waitFor();
    const sent = (await stub.requests()).filter((r) => r.method === "POST" && r.path === "restaurant/report-issue");
    expect(sent).toHaveLength(1);
    // The stub records headers as text, hence "0" and not a number.
    expect(sent[0].headers["x-pickup"]).toBe("0");
    // Only the listed fields are compared, and others may be present. `reason_ids` must be exactly
    // the one ticked reason, and `dish_name` stays null although a dish was picked from the
    // search.
    expect(sent[0].body).toMatchObject({
      issue_type_id: 1,
      restaurant_id: 1,
      reason_ids: [11],
      dish_name: null,
      note: "Costs more here",
    });
    // Confirming the thanks must also close the report's screens, with no back tap from the
    // customer.
    await page.getByRole("button", { name: "OK" }).tap();
    await page.getByTestId("report-issue-screen").waitFor({ state: "detached" });
    await close();
  });

  it("draws in Arabic", async () => {
    const { page, close } = await openReport("ar");
    // `notArabic` has to come back empty, and it is asked again after the form opens because that
    // screen brings its own words.
    expect(await notArabic(page)).toEqual([]);
    await screenshot(page, "report-issue-ar");
    // Type 2 is used here because its form has the dish names field that the next line waits for.
    await page.getByTestId("issue-type-2").tap();
    await page.getByTestId("issue-dish-names").waitFor();
    expect(await notArabic(page)).toEqual([]);
    await screenshot(page, "report-issue-form-ar");
    await close();
  });
});
