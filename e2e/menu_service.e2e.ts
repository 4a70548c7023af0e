import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, screenshot, stub } from "./harness";
import { signedInHome } from "./order_kit";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());
beforeEach(() => stub.reset());

interface Handles {
  __navigateWith(name: string, data?: unknown): void;
}

describe("services menu", () => {
  it.each(["en", "ar"])("shows a service's categories as tabs and their items (%s)", async (lang) => {
    const { context, page } = await signedInHome(browser, lang);
    await page.waitForFunction(() => typeof (window as unknown as Partial<Handles>).__navigateWith === "function");
    await page.evaluate(() => (window as unknown as Handles).__navigateWith("/menuService", { id: 1, name: "Laundry", image: null, coverImage: null }));
    await page.locator('[data-testid="menu-service"][data-state="loaded"]').waitFor({ timeout: 20000 });
    expect(await page.getByTestId("service-tab").count()).toBe(2);
    expect(await page.getByTestId("service-tab").first().getAttribute("aria-selected")).toBe("true");
    await page.waitForTimeout(300);
    await screenshot(page, `menu-service-${lang}`);
    // A sideways swipe goes forward in reading direction and the tabs follow.
    const tabs = page.getByTestId("service-tab");
    const strip = page.getByTestId("service-pages");
    await strip.hover();
    await page.mouse.wheel(lang === "ar" ? -360 : 360, 0);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="service-tab"]')[1]?.getAttribute("aria-selected") === "true");
    await page.getByText("Suit").first().waitFor();
    await tabs.first().click();
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="service-pages"]');
      return el !== null && Math.abs(el.scrollLeft) < 1;
    });
    expect(await tabs.first().getAttribute("aria-selected")).toBe("true");
    await context.close();
  });

  it("shows the empty state and the message when the answer has no categories list", async () => {
    const { context, page } = await signedInHome(browser, "en");
    await stub.override({ method: "GET", path: "services/category-details", status: 200, body: { data: { nothing: true } } });
    await page.evaluate(() => (window as unknown as Handles).__navigateWith("/menuService", { id: 1, name: "Laundry" }));
    await page.locator('[data-testid="menu-service"][data-state="failed"]').waitFor({ timeout: 20000 });
    await page.getByTestId("empty-faq").waitFor();
    await context.close();
  });
});
