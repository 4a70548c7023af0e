import { readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { expect } from "vitest";
import { openApp, stub, SIGNED_IN } from "./harness";

type NavState = { routes: string[] };
export const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __navigation: () => NavState }).__navigation().routes);
export const top = (page: Page) => page.locator(".app-root [data-route]").last();
export const count = (list: string[], name: string) => list.filter((r) => r === name).length;

/** The saved travelers: the stub's own, and a second adult a test may swap in. */
export function savedTravelers(extra: Array<Record<string, unknown>> = []) {
  const book = JSON.parse(readFileSync("stub-server/fixtures/travel/passengers.json", "utf8")) as {
    data: { passengers: Array<Record<string, unknown>> };
  };
  const sami = book.data.passengers[0];
  book.data.passengers.push(...extra.map((e) => ({ ...sami, ...e })));
  return book;
}

/** A signed-in customer on the travel home, the terms agreed to, with a phone position. */
export async function openTravelSignedIn(
  browser: Browser,
  lang: string,
  who: Record<string, string> = SIGNED_IN,
  position = { latitude: 33.5156, longitude: 36.2921 },
) {
  // Signed in, the app would ask its intro questions over the booking.
  await stub.override({
    method: "GET",
    path: "intro-questions",
    status: 200,
    body: { data: [], popup_message: null, cache_version: 0 },
  });
  const opened = await openApp(browser, {
    prefs: { ...who, LANG: lang, IS_FIRST_APP: "true", IS_PRIVACY_POLICY_SHOWED: "true" },
    path: "/app?screen=ticketing",
  });
  await opened.context.grantPermissions(["geolocation"]);
  await opened.context.setGeolocation(position);
  await opened.page.getByTestId("travel-home").waitFor();
  return opened;
}

export async function pickAirports(page: Page, from: string, to: string) {
  await page.getByTestId("step-1").tap();
  await page.getByTestId("airport-sheet").getByRole("textbox").fill(from);
  await page.getByTestId("airport-sheet").getByRole("button").first().tap();
  await page.getByTestId("step-2").tap();
  await page.getByTestId("airport-sheet").getByRole("textbox").fill(to);
  await page.getByTestId("airport-sheet").getByRole("button").first().tap();
}

export async function pickDate(page: Page) {
  await page.getByTestId("step-3").tap();
  const days = page.getByTestId("dates-sheet").locator("button:not([disabled])[aria-pressed]");
  await days.nth(3).tap();
  await page
    .getByTestId("dates-sheet")
    .getByRole("button", { name: /Save|حفظ/ })
    .tap();
}

/** Adds adults on the search form's travelers step until it holds `adults`. */
export async function setAdults(page: Page, lang: string, adults: number) {
  await page.getByTestId("step-4").tap();
  for (let i = 1; i < adults; i++)
    await page.getByRole("button", { name: lang === "en" ? "More Adult" : "زيادة بالغ" }).tap();
  await page
    .getByTestId("travelers-sheet")
    .getByRole("button", { name: /Save|حفظ/ })
    .tap();
}

/** Fills every slot from the saved travelers, the n-th slot with the n-th offered one. */
export async function fillSlots(page: Page, slots: number) {
  for (let i = 0; i < slots; i++) {
    await top(page).getByTestId("slot-add").first().tap();
    await page.getByTestId("offered-traveler").first().tap();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe("/SelectTravelersView");
  }
}

/** The checkout's send and its confirmation, whichever of the position question comes first. */
export async function sendOrder(
  page: Page,
  lang: string,
  tap: (l: ReturnType<Page["getByRole"]>) => Promise<void> = (l) => l.tap(),
) {
  await page.getByText(lang === "en" ? "Send order" : "إرسال الطلب").tap();
  const confirmSheet = page.getByTestId("confirm-sheet");
  const goOn = page.getByRole("button", { name: lang === "en" ? "Continue" : "متابعة" });
  await confirmSheet.or(goOn).first().waitFor();
  if (await goOn.isVisible()) await goOn.tap();
  await confirmSheet.waitFor();
  await tap(page.getByRole("button", { name: lang === "en" ? "Confirm" : "تأكيد" }));
}

export const requestsTo = async (path: string) => (await stub.requests()).filter((r) => r.path === path);

/** The traveler ids of a booking's order keys, in order. */
export const travelerIds = (keys: Record<string, unknown>) =>
  Object.entries(keys)
    .filter(([k]) => /^old_passengers\[\d+\]\[id\]$/.test(k))
    .map(([, v]) => String(v));

/** Picks a day in the travel date picker that the field `field` opens, and confirms it. */
export async function pickFormDay(page: Page, field: string, year: number, month: number, day: number) {
  await page.getByTestId(field).tap();
  const picker = page.getByTestId("travel-date-picker");
  await picker.getByTestId("picker-year").selectOption(String(year));
  await picker.getByTestId("picker-month").selectOption(String(month - 1));
  await picker
    .getByTestId("picker-day")
    .filter({ hasText: new RegExp(`^${day}$`) })
    .tap();
  await picker.getByTestId("picker-ok").tap();
  await picker.waitFor({ state: "detached" });
}

// The kit's one wait for a page at rest, which leaves out animations under a covered page.
export { settled } from "./wait_kit";
