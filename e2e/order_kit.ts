import type { Browser, BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";
import { showDate } from "../src/core/extension/date_format";
import { registerSyrianDates } from "../src/core/init/lang/syrian_dates";
import { DAMASCUS, envelope, jumpPageTimers, openApp, served, SIGNED_IN, stub, type OpenAppOptions } from "./harness";
import { settled } from "./wait_kit";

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
  const { context, page } = await openApp(browser, {
    ...options,
    prefs: { LANG: lang, ...prefs },
    geolocation: DAMASCUS,
    pastSplash: true,
  });
  await homeReady(page);
  return { context, page };
}

/** The home screen shown, with the cart's stored baskets read. */
export async function homeReady(page: Page): Promise<void> {
  await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
  await page.waitForFunction(
    () => (window as unknown as { __cartStore?: { basketsLoading: boolean } }).__cartStore?.basketsLoading === false,
  );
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
export async function pickWalletDate(
  page: Page,
  box: "date-from" | "date-to",
  ymd: string,
  lang: string,
): Promise<void> {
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

/** A dish's card on the menu on top, by its name as the stub serves it in `lang`. */
export const dishCard = (page: Page, dish: string, lang: string) =>
  page
    .locator(".app-root [data-route]")
    .last()
    .getByTestId("vertical-dish-card")
    .filter({ hasText: served(dish, lang) })
    .first();

/** A dish into the basket from the open menu as it comes: a tap on its card, one on "Add". */
export async function addDish(page: Page, dish: string, lang: string): Promise<void> {
  await dishCard(page, dish, lang).tap();
  await page.getByTestId("add-cart-button").getByTestId("bottom-sheet-button").tap();
  await page.getByTestId("dish-page").waitFor({ state: "detached" });
}

/**
 * Send order, past the far-address question when the device stands away from the address, and
 * confirm; `atConfirm` looks at the confirmation sheet first.
 */
export async function sendOrder(
  page: Page,
  words: Record<string, string>,
  atConfirm: () => Promise<void> = async () => {},
): Promise<void> {
  await page.getByText(words["send_order"]!).tap();
  const far = page.getByTestId("far-address-sheet");
  const confirm = page.getByTestId("confirm-sheet");
  await far.or(confirm).first().waitFor();
  if (await far.isVisible()) await page.getByRole("button", { name: words["continue"], exact: true }).last().tap();
  await confirm.waitFor();
  await atConfirm();
  await page.getByRole("button", { name: words["confirm"], exact: true }).last().tap();
}

/** The success dialog shown, and gone once its seconds have run on the page's clock. */
export async function pastOrderSuccess(page: Page): Promise<void> {
  const success = page.getByTestId("order-success");
  await success.waitFor({ timeout: 20000 });
  await jumpPageTimers(page, ORDER_SUCCESS_MS);
  await success.waitFor({ state: "detached", timeout: 10000 });
}

/** How long the checkout's success dialog stays. */
const ORDER_SUCCESS_MS = 3000;

/** The invoice of code 1234 on its page, from the wallet tab. */
export async function openInvoice(page: Page): Promise<void> {
  await page.getByTestId("bar-item-wallet").tap();
  await page.getByTestId("wallet-view").waitFor();
  await page.getByTestId("pay-button").tap();
  await page.getByTestId("enter-pin").tap();
  await page.getByTestId("invoice-code").fill("1234");
  await page.getByTestId("invoice-details").waitFor();
}

/**
 * Scrolls the feed with the mouse wheel until the section `testId` is drawn: at rest home draws
 * only the rows on screen, and the rows below once the feed scrolls.
 */
export async function scrollFeedTo(page: Page, testId: string) {
  const list = await page.getByTestId("home-feed-list").boundingBox();
  await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);
  for (let i = 0; i < 20 && (await page.getByTestId(testId).count()) === 0; i++) {
    await page.mouse.wheel(0, 300);
    await settled(page);
  }
  await page.getByTestId(testId).first().scrollIntoViewIfNeeded();
}
