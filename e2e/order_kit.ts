import type { Browser, BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";
import { showDate } from "../src/core/extension/date_format";
import { registerSyrianDates } from "../src/core/init/lang/syrian_dates";
import { DAMASCUS, envelope, openApp, SIGNED_IN, stub, type OpenAppOptions } from "./harness";

// The app's start-up gives Arabic dates their Levantine months; the dates read here are written the same way.
registerSyrianDates();

/** A signed-in customer (or whoever `prefs` make) on the home screen in Damascus, with the cart store's test handle ready. */
export async function signedInHome(
  browser: Browser,
  lang: string,
  prefs: Record<string, string> = SIGNED_IN,
  options: Omit<OpenAppOptions, "prefs"> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  // Whatever an earlier test (or a hook before this one's reset) left on the stub is gone.
  await stub.reset();
  await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
  const { context, page } = await openApp(browser, { ...options, prefs: { LANG: lang, ...prefs }, geolocation: DAMASCUS, pastSplash: true });
  await homeReady(page);
  return { context, page };
}

/** The home screen shown, with the cart's stored baskets read. */
export async function homeReady(page: Page): Promise<void> {
  await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => (window as unknown as { __cartStore?: { basketsLoading: boolean } }).__cartStore?.basketsLoading === false);
}

/** Reloads the app on a clean stub and waits for the home screen and the cart's stored baskets. */
export async function reloadHome(page: Page): Promise<void> {
  await stub.reset();
  await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
  await page.reload();
  await homeReady(page);
}

/**
 * Sets one end of the wallet's range as a person does: the date box, a tap on each wheel, then
 * continue. The box then shows the day as the app writes every date in `lang`.
 */
export async function pickWalletDate(page: Page, box: "date-from" | "date-to", ymd: string, lang: string): Promise<void> {
  const [year, month, day] = ymd.split("-").map(Number) as [number, number, number];
  const monthName = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"][month - 1]!;
  await page.getByTestId(box).tap();
  const dialog = page.getByTestId("wallet-date-dialog");
  for (const [wheel, text] of [
    ["wallet-date-year", String(year)],
    ["wallet-date-month", monthName],
    ["wallet-date-day", String(day)],
  ] as const) {
    const option = dialog.getByTestId(wheel).getByRole("option", { name: text, exact: true });
    await option.tap();
    await expect.poll(() => option.getAttribute("aria-selected")).toBe("true");
  }
  await dialog.getByTestId("wallet-date-continue").tap();
  await dialog.waitFor({ state: "detached" });
  await expect.poll(() => page.getByTestId(box).textContent()).toBe(showDate(new Date(year, month - 1, day), lang));
}
