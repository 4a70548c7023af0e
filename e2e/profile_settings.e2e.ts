/*
 * Checks that the language and the profile survive the round trip between the screens, the
 * device's stored preferences and the stub. `openHome` starts each test from a reset stub and a
 * chosen set of preferences; the tests then move about through hooks the app puts on `window`, and
 * read the outcome from the layout direction, localStorage and the stub's recorded requests. The
 * hooks exist only once the app is running, so nothing may call them before `openHome` has
 * returned.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import ar from "../public/assets/lang/ar.json";
import en from "../public/assets/lang/en.json";
import { DAMASCUS, envelope, openApp, screenshot, sharedBrowser, stub } from "./harness";
import { settled } from "./wait_kit";

const browser = sharedBrowser();

/**
 * Preferences the app starts with. `SURVEY_SUBMIT` holds a marker value that the sign-out test
 * looks for afterwards, to prove that this entry is left alone.
 */
const SIGNED_IN = {
  TOKEN: "stub-token-944123456",
  NAME: "Rana",
  GENDER: "2",
  CITY: "1",
  MOBILE_NUMBER: "944123456",
  IS_FIRST_APP: "true",
  SURVEY_SUBMIT: "kept",
};

/**
 * The reset comes first so that requests recorded by an earlier test are not counted here, and the
 * override follows it so that it applies to this run. `prefs` replaces the signed-in set as a
 * whole and is spread after `LANG`, so a `LANG` inside it would win over `lang`.
 */
async function openHome(
  lang: string,
  prefs: Record<string, string> = SIGNED_IN,
): Promise<{ context: BrowserContext; page: Page }> {
  await stub.reset();
  await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
  const { context, page } = await openApp(browser(), {
    prefs: { LANG: lang, ...prefs },
    geolocation: DAMASCUS,
    pastSplash: true,
  });
  await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
  // `go` calls this hook without checking for it, so a test that went on too early would fail with
  // a type error instead of a useful message.
  await page.waitForFunction(
    () => typeof (window as unknown as { __navigateWith?: unknown }).__navigateWith === "function",
  );
  return { context, page };
}

const go = (page: Page, route: string) =>
  page.evaluate((r) => (window as unknown as { __navigateWith: (n: string) => void }).__navigateWith(r), route);
const dir = (page: Page) => page.evaluate(() => document.querySelector(".app-root")?.getAttribute("dir"));
/**
 * Reads the app's entries with their prefix cut off: "CapacitorStorage.PreferencesKeys.LANG"
 * becomes `LANG`. An entry that was removed reads as undefined, which the sign-out test relies on.
 */
const stored = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith("CapacitorStorage.PreferencesKeys."))
        .map((k) => [k.slice("CapacitorStorage.PreferencesKeys.".length), localStorage.getItem(k)]),
    ),
  );

async function openSheet(page: Page) {
  await page.evaluate(() => (window as unknown as { __openLanguageSheet: () => void }).__openLanguageSheet());
  await page.getByTestId("language-sheet").waitFor();
  // the sheet slides up; let it settle before the picture
  await settled(page);
}

describe("language", () => {
  it("switches English → Arabic → English from the sheet, flipping the layout and the texts each time", async () => {
    const { context, page } = await openHome("en");
    await openSheet(page);
    await page.locator('[data-testid="language-row-en"][data-selected="true"]').waitFor();
    await screenshot(page, "language-sheet-en");
    await page.getByTestId("language-row-ar").tap();
    await page.getByTestId("language-done").tap();
    await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
    // Polled, because the home route can be found in the page before the new direction has been
    // applied.
    await expect.poll(() => dir(page)).toBe("rtl");
    await go(page, "/settings_view");
    await page.getByTestId("settings-view").getByText("اختر اللغة").waitFor();
    expect((await stored(page)).LANG).toBe("ar");
    // The whole list is compared, so a second request for the same switch would fail too. It has
    // to be read before the switch back to English, which may add its own entry.
    expect((await stub.requests()).filter((r) => r.path === "user/update-lang").map((r) => r.params["lang"])).toEqual([
      "ar",
    ]);
    await screenshot(page, "settings-ar");
    // Returns to home first, so the second switch starts from the same place as the first.
    await page.getByTestId("app-bar-back").tap();
    await openSheet(page);
    await screenshot(page, "language-sheet-ar");
    await page.getByTestId("language-row-en").tap();
    await page.getByTestId("language-done").tap();
    await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
    await expect.poll(() => dir(page)).toBe("ltr");
    await go(page, "/settings_view");
    await page.getByTestId("settings-view").getByText("Choose the language").waitFor();
    await screenshot(page, "settings-en");
    expect((await stored(page)).LANG).toBe("en");
    await context.close();
  });
});

describe("profile", () => {
  it.each(["en", "ar"])("saves the edited profile and shows it again on the next visit (%s)", async (lang) => {
    const { context, page } = await openHome(lang);
    await go(page, "/edit_profile_view");
    await page.getByTestId("edit-profile-form").waitFor();
    await page.getByTestId("edit-profile-points").waitFor();
    await screenshot(page, `edit-profile-${lang}`);
    // Twenty-one characters must bring up the name error, while the eleven of "Rana Haddad" are
    // accepted further down.
    await page.getByTestId("edit-name").fill("x".repeat(21));
    await page.getByTestId("edit-save").tap();
    await page.getByTestId("edit-name-error").waitFor();
    await page.keyboard.press("Escape");
    await page.touchscreen.tap(180, 100);
    await page.getByTestId("edit-name").fill("");
    await page.getByTestId("edit-name").fill("Rana Haddad");
    // The spaces around the address are deliberate: both the stored entry and the reopened form
    // must hold it trimmed.
    await page.getByTestId("edit-email").fill(" rana@example.com ");
    await page.getByTestId("edit-gender").selectOption({ value: "1" });
    // The option's value is not the city's id: choosing "2" here ends up as `CITY` "3" in the
    // stored preferences.
    await page.getByTestId("edit-city").selectOption({ value: "2" });
    await page.getByTestId("edit-save").tap();
    await page.getByTestId("edit-profile-view").waitFor({ state: "detached" });
    const prefs = await stored(page);
    expect([prefs.NAME, prefs.EMAIL, prefs.CITY]).toEqual(["Rana Haddad", "rana@example.com", "3"]);
    await go(page, "/edit_profile_view");
    await page.getByTestId("edit-profile-form").waitFor();
    // The form can be in the page before its fields are filled, so the first value is polled for.
    await expect.poll(() => page.getByTestId("edit-email").inputValue()).toBe("rana@example.com");
    expect(await page.getByTestId("edit-name").inputValue()).toBe("Rana Haddad");
    await context.close();
  });

  it("signs out from the settings, clearing all but the kept entries, and keeps the language", async () => {
    const { context, page } = await openHome("ar");
    await go(page, "/settings_view");
    await page.getByTestId("settings-logout").waitFor();
    await page.getByTestId("settings-logout").tap();
    // Home lies under the settings from the start: the sign-out is over once the settings are gone.
    await page.locator('[data-route="/settings_view"]').waitFor({ state: "detached", timeout: 20000 });
    // Either screen may follow the sign-out, and both can be in the page at once. Without
    // `first()` two matches would make the wait throw.
    await page
      .locator('[data-route="/phone_number_view"], [data-route="/home_view"]')
      .first()
      .waitFor({ timeout: 20000 });
    await expect.poll(async () => (await stored(page)).TOKEN).toBeUndefined();
    const prefs = await stored(page);
    expect(prefs.TOKEN).toBeUndefined();
    expect(prefs.NAME).toBeUndefined();
    expect(prefs.SURVEY_SUBMIT).toBe("kept");
    expect(prefs.LANG).toBe("ar");
    expect(await dir(page)).toBe("rtl");
    await context.close();
  });
});

describe("a language switch with baskets", () => {
  // Just the parts of the cart store that this test touches. The cast is not checked against the
  // app, so a renamed method shows up only when the test runs.
  type Win = {
    __cartStore: {
      baskets: unknown[];
      initRestaurant(r: object): void;
      addToCartFromGrid(d: object): void;
      saveCart(): Promise<void>;
    };
  };
  const baskets = (page: Page) => page.evaluate(() => (window as unknown as Win).__cartStore.baskets.length);

  it.each([
    ["en", "ar"],
    ["ar", "en"],
  ])(
    "from %s to %s: says first that the baskets will be emptied; cancelled, nothing changes; agreed, it switches",
    async (from, to) => {
      const { context, page } = await openHome(from);
      // Fills one basket straight through the store, without going through a menu. `saveCart` is
      // awaited so that the basket is saved before the language sheet is opened.
      await page.evaluate(async () => {
        const cart = (window as unknown as Win).__cartStore;
        cart.initRestaurant({
          id: 1,
          name: "Olive Grill",
          image: null,
          voucher: 1,
          isMarket: false,
          cuisineGroupId: null,
        });
        cart.addToCartFromGrid({ id: 104, name: "Fattoush", price: 15000, toppings: [], options: null });
        await cart.saveCart();
      });
      // The notice is shown before anything switches, so its words must still be those of the
      // language being left.
      const words = from === "ar" ? ar : en;
      const notice = page.locator('[data-route="language_switch_notice"]');
      await openSheet(page);
      await page.getByTestId(`language-row-${to}`).tap();
      await page.getByTestId("language-done").tap();
      await notice.waitFor();
      expect(await notice.textContent()).toContain(words["language_switch_empties_cart"]);
      await settled(page);
      await screenshot(page, `language-switch-notice-${from}`);
      await notice.getByTestId("confirmation-cancel").tap();
      await notice.waitFor({ state: "detached" });
      // Direction, stored language and basket count are compared together: from "en" to "ar", a
      // cancelled switch must still give "ltr", "en" and 1.
      expect([await dir(page), (await stored(page)).LANG, await baskets(page)]).toEqual([
        from === "ar" ? "rtl" : "ltr",
        from,
        1,
      ]);
      // The row is not tapped again: the sheet is still open after the cancel and still holds the
      // choice, so Done alone brings the notice back.
      await page.getByTestId("language-done").tap();
      await notice.getByTestId("confirmation-confirm").tap();
      await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
      await expect.poll(() => dir(page)).toBe(to === "ar" ? "rtl" : "ltr");
      expect([(await stored(page)).LANG, await baskets(page)]).toEqual([to, 0]);
      await context.close();
    },
  );
});
