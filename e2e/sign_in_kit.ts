import type { Browser, BrowserContext, Page } from "playwright-core";
import { envelope, openApp, stub } from "./harness";

/**
 * A guest on home in Damascus, on a clean stub, with the cart's stored baskets read. `seen` gets
 * the page as soon as it exists (a failing test's picture).
 */
export async function guestAtHome(browser: Browser, lang: string, seen: (page: Page) => void = () => undefined): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openApp(browser, { prefs: { LANG: lang, IS_FIRST_APP: "true" } });
  seen(page);
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 33.5138, longitude: 36.2765 });
  await stub.reset();
  await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
  await page.reload();
  const phoneOrHome = page.locator('[data-route="/phone_number_view"], [data-route="/home_view"]').first();
  await phoneOrHome.waitFor({ timeout: 20000 });
  if ((await phoneOrHome.getAttribute("data-route")) === "/phone_number_view") await page.getByTestId("continue-as-guest").tap();
  await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => (window as unknown as { __cartStore?: { basketsLoading: boolean } }).__cartStore?.basketsLoading === false);
  return { context, page };
}

/**
 * The phone road of a new customer from the phone screen on: the number (past the accounts this
 * phone knows), the terms, the code and the profile, as a person taps them.
 */
export async function signInByPhone(page: Page, mobile: string, name: string): Promise<void> {
  const phone = page.locator('[data-route="/phone_number_view"]');
  const another = phone.getByTestId("login-another-account");
  await phone.getByTestId("phone_field_key").or(another).first().waitFor({ timeout: 20000 });
  if (await another.isVisible()) await another.tap();
  await phone.getByTestId("phone_field_key").fill(mobile);
  await phone.getByTestId("phone_submit_key").tap();
  await page.getByTestId("confirm-number-ok").tap();
  await page.getByTestId("terms-sheet").waitFor();
  await page.getByTestId("sheet-confirm").tap();
  await page.locator('[data-route="/smc_code_view"]').waitFor({ timeout: 20000 });
  await page.locator('[data-route="/smc_code_view"] input').tap();
  await page.keyboard.type("123456");
  const profile = page.locator('[data-route="/user_info_view"]');
  await profile.getByTestId("user_info_name").waitFor({ timeout: 20000 });
  await profile.getByTestId("user_info_name").fill(name);
  await profile.getByTestId("user_info_gender").selectOption("1");
  await profile.getByTestId("user_info_city").selectOption("0");
  await profile.getByTestId("user_info_continue_key").tap();
}
