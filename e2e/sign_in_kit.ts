import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";
import { DAMASCUS, envelope, openApp, stub } from "./harness";

const authFixture = (name: string) =>
  JSON.parse(readFileSync(join(process.cwd(), "stub-server/fixtures/auth", `${name}.json`), "utf8")) as Record<
    string,
    unknown
  >;

/** The stub's returning customer, whose profile comes filled and who goes straight home. */
export const RETURNING = "0933123456";

/** Resolves once the cart has read the baskets the device holds. */
export const cartReady = (page: Page) =>
  page.waitForFunction(
    () => (window as unknown as { __cartStore?: { basketsLoading: boolean } }).__cartStore?.basketsLoading === false,
  );

/** Opens the app signed out, with guests not allowed, so the start lands on the phone screen. */
export async function openPhoneScreen(
  browser: Browser,
  lang: string,
): Promise<{ context: BrowserContext; page: Page }> {
  await stub.reset();
  await stub.override({
    method: "GET",
    path: "extra/setting",
    status: 200,
    body: envelope(authFixture("settings_invite_off")),
  });
  const { context, page } = await openApp(browser, {
    prefs: { LANG: lang, IS_FIRST_APP: "true" },
    geolocation: DAMASCUS,
    pastSplash: true,
  });
  await page.locator('[data-route="/phone_number_view"]').getByTestId("phone_field_key").waitFor({ timeout: 20000 });
  return { context, page };
}

/**
 * A guest on home in Damascus, on a clean stub, with the cart's stored baskets read. `seen` gets
 * the page as soon as it exists (a failing test's picture).
 */
export async function guestAtHome(
  browser: Browser,
  lang: string,
  seen: (page: Page) => void = () => undefined,
): Promise<{ context: BrowserContext; page: Page }> {
  await stub.reset();
  await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
  const { context, page } = await openApp(browser, {
    prefs: { LANG: lang, IS_FIRST_APP: "true" },
    geolocation: DAMASCUS,
    pastSplash: true,
    beforeStart: seen,
  });
  const phoneOrHome = page.locator('[data-route="/phone_number_view"], [data-route="/home_view"]').first();
  await phoneOrHome.waitFor({ timeout: 20000 });
  if ((await phoneOrHome.getAttribute("data-route")) === "/phone_number_view")
    await page.getByTestId("continue-as-guest").tap();
  await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
  await cartReady(page);
  return { context, page };
}

/** Types the number, confirms it and takes the terms, as a person does: the code screen is then pushed. */
export async function sendNumber(page: Page, mobile: string): Promise<void> {
  const phone = page.locator('[data-route="/phone_number_view"]');
  await phone.getByTestId("phone_field_key").fill(mobile);
  await phone.getByTestId("phone_submit_key").tap();
  await page.getByTestId("confirm-number-ok").tap();
  await page.getByTestId("terms-sheet").waitFor();
  await page.getByTestId("sheet-confirm").tap();
}

/** On the code screen: the stub's code typed into the boxes. */
export async function typeCode(page: Page): Promise<void> {
  const code = page.locator('[data-route="/smc_code_view"]');
  await code.locator("input").first().waitFor({ timeout: 20000 });
  await code.locator("input").first().tap();
  await page.keyboard.type("123456");
}

/** From the code screen: the stub's code typed, and the returning customer's filled profile continued. */
export async function enterCodeAndProfile(page: Page): Promise<void> {
  await typeCode(page);
  const profile = page.locator('[data-route="/user_info_view"]');
  // The returning customer's profile comes filled before it goes on.
  await expect
    .poll(
      () =>
        profile
          .getByTestId("user_info_name")
          .inputValue()
          .catch(() => ""),
      { timeout: 20000 },
    )
    .not.toBe("");
  await profile.getByTestId("user_info_continue_key").tap();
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
  await sendNumber(page, mobile);
  await typeCode(page);
  const profile = page.locator('[data-route="/user_info_view"]');
  await profile.getByTestId("user_info_name").waitFor({ timeout: 20000 });
  await profile.getByTestId("user_info_name").fill(name);
  await profile.getByTestId("user_info_gender").selectOption("1");
  await profile.getByTestId("user_info_city").selectOption("0");
  await profile.getByTestId("user_info_continue_key").tap();
}

/** One dish of `outlet` put in the basket and the cart opened on it, as a menu would leave them. */
export async function basketInCart(page: Page, outlet: object, dish: object): Promise<void> {
  await page.evaluate(
    ([o, d]) => {
      const w = window as unknown as {
        __cartStore: { initRestaurant(r: object): void; addToCartFromGrid(d: object): void };
        __navigateWith(route: string, data?: unknown): void;
      };
      w.__cartStore.initRestaurant(o);
      w.__cartStore.addToCartFromGrid(d);
      w.__navigateWith("/cart_view", true);
    },
    [outlet, dish] as const,
  );
}
