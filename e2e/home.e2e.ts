import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBrowser, openApp, screenshot, stub } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());
beforeEach(() => stub.reset());

const DAMASCUS = { latitude: 33.5138, longitude: 36.2765 };

async function openHome(options: { lang?: string; prefs?: Record<string, string>; allowLocation?: boolean } = {}): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openApp(browser, { prefs: { LANG: options.lang ?? "en", IS_FIRST_APP: "true", ...(options.prefs ?? {}) } });
  if (options.allowLocation ?? true) {
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation(DAMASCUS);
  }
  await page.reload();
  await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
  return { context, page };
}

describe("home shell", () => {
  it.each(["en", "ar"])("shows the tabs for a guest with a position (%s)", async (lang) => {
    const { context, page } = await openHome({ lang });
    await page.getByTestId("tab-page-home").waitFor();
    expect(await page.getByTestId("home-bar").locator("button").count()).toBe(5);
    await page.getByTestId("guest-strip").waitFor();
    await screenshot(page, `home-guest-${lang}`);
    await context.close();
  });
});
