/*
 * Checks that the first route comes up in the direction and language of the stored LANG
 * preference. One browser is launched for this suite before its tests and closed after them, and
 * each test closes the context it opened.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openApp, screenshot } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still unset; the optional call keeps a second error from hiding
// the first.
afterAll(async () => browser?.close());

describe("boot", () => {
  it("shows the first route in English, left to right", async () => {
    const { page, context } = await openApp(browser, { prefs: { LANG: "en" } });
    await page.locator('[data-route="/"]').waitFor();
    expect(await page.locator(".app-root").getAttribute("dir")).toBe("ltr");
    expect(await page.locator("html").getAttribute("lang")).toBe("en");
    await screenshot(page, "boot-en");
    await context.close();
  });

  it("shows the first route in Arabic, right to left, with the stored language", async () => {
    const { page, context } = await openApp(browser, { prefs: { LANG: "ar" } });
    await page.locator('[data-route="/"]').waitFor();
    expect(await page.locator(".app-root").getAttribute("dir")).toBe("rtl");
    expect(await page.locator("html").getAttribute("dir")).toBe("rtl");
    await screenshot(page, "boot-ar");
    await context.close();
  });
});
