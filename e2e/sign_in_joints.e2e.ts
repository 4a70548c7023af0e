/*
 * Drives the phone sign-in in a real browser at three points where it meets the rest of the app:
 * going back from a code screen that is still loading, the points shown after signing in, and a
 * language change brought by the profile. The steps on the screens come from the sign-in kit and
 * the server's answers from the stub, so a test scripts the stub first, then opens the app.
 * Results are read from the page's routes, its text and the preferences in localStorage.
 */
import { describe, expect, it } from "vitest";
import ar from "../public/assets/lang/ar.json";
import { appUrl, envelope, navigateWith, openApp, screenshot, sharedBrowser, stub } from "./harness";
import { basketInCart, enterCodeAndProfile, openPhoneScreen, RETURNING, sendNumber, typeCode } from "./sign_in_kit";
import { settled, trackRequests } from "./wait_kit";

const browser = sharedBrowser();

describe("back on the code screen of a slowed phone", () => {
  it.each(["en", "ar"])(
    "pressed as soon as the code screen is pushed, leads to the phone number, not out of the app (%s)",
    async (lang) => {
      const { context, page } = await openPhoneScreen(browser(), lang);
      const cdp = await context.newCDPSession(page);
      // Set once the phone screen is already up, so start-up runs at full speed and the sixfold
      // slowdown covers the push and the press back.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 6 });
      // The code screen's own code comes only after the press, as it may on a slow phone.
      let release = () => {};
      // A promise's executor runs at once, so `release` is already the real resolver before a
      // request can reach the handler below.
      const held = new Promise<void>((r) => (release = r));
      let asked = false;
      await page.route(/sms_code_view[^/]*\.js/, async (route) => {
        asked = true;
        await held;
        await route.continue();
      });
      await sendNumber(page, "0944123456");
      await page.locator('[data-route="/smc_code_view"]').waitFor({ state: "attached" });
      // The press must fall while the script's request is held. Without this wait, going back
      // could come before the screen's code was even asked for, and the case would not be tested.
      await expect.poll(() => asked).toBe(true);
      await page.goBack();
      release();
      await page
        .locator('[data-route="/phone_number_view"]')
        .getByTestId("phone_field_key")
        .waitFor({ timeout: 30000 });
      expect(page.url().startsWith(appUrl())).toBe(true);
      // The whole list is compared, so a code screen that arrived late and stayed in the page
      // would fail this even with the phone field showing.
      await expect
        .poll(() => page.locator("[data-route]").evaluateAll((els) => els.map((e) => e.getAttribute("data-route"))))
        .toEqual(["/phone_number_view"]);
      // Rate 1 is full speed again. The route handler is still in place, but its promise is
      // resolved, so a further request for the script passes straight through.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      // The road again from the number: the code screen comes and takes the code.
      await sendNumber(page, "0944123456");
      await typeCode(page);
      await page.locator('[data-route="/user_info_view"]').waitFor({ timeout: 20000 });
      await context.close();
    },
  );
});

describe("points after a sign-in", () => {
  it.each(["en", "ar"])(
    "a returning customer is not greeted for a rise that cuts down to no point, and sees one figure (%s)",
    async (lang) => {
      const { context, page } = await openPhoneScreen(browser(), lang);
      const requests = trackRequests(page);
      await sendNumber(page, RETURNING);
      await enterCodeAndProfile(page);
      await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
      // The returning customer's profile speaks English: the app turns to it on signing in.
      const figure = "1,240 points";
      // The stored total checked below is 1240.5 and the card must show 1,240: the fraction is cut
      // off, not rounded up to 1,241.
      await expect.poll(() => page.getByTestId("loyalty-card").textContent(), { timeout: 20000 }).toContain(figure);
      // The tier is read and its points stored: whatever greeting it was to bring has been asked for.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.PreferencesKeys.POINTS")))
        .toBe("1240.5");
      await requests.quiet();
      await settled(page);
      // The count is read once, and zero is also what an early look would give. The two waits
      // before it make the absence mean something.
      expect(await page.getByTestId("points-dialog").count()).toBe(0);
      await navigateWith(page, "/edit_profile_view");
      await expect.poll(() => page.getByTestId("edit-profile-points").textContent()).toBe(figure);
      await context.close();
    },
  );
});

describe("a sign-in at the cart that turns the app to the profile's language", () => {
  type Win = {
    __cartStore: { basketsLoading: boolean; initRestaurant(r: object): void; addToCartFromGrid(d: object): void };
    __navigateWith: (n: string, d?: unknown) => void;
  };
  // Both names are Arabic only. "Fattoush" and "Olive Grill", expected at the end, appear nowhere
  // in this data, so they can show up only if the cart's line is read again after the language
  // turns.
  const OLIVE = { id: 1, name: "زيتونة", image: null, voucher: 1, isMarket: false, cuisineGroupId: null };
  const FATTOUSH = { id: 104, name: "فتوش", price: 15000, toppings: [], options: null };

  it("speaks English from then on: the cart's line read again in it, and after a restart", async () => {
    // A guest in Arabic fills a basket and signs in from the cart as the returning customer, whose profile speaks English.
    await stub.reset();
    await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
    const { context, page } = await openApp(browser(), { prefs: { LANG: "ar", IS_FIRST_APP: "true" } });
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 33.5138, longitude: 36.2765 });
    await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
    // `basketInCart` calls these two window hooks directly. Waiting for `basketsLoading` to be
    // false also keeps the new line from being added while the stored baskets are still being
    // read.
    await page.waitForFunction(
      () =>
        (window as unknown as Partial<Win>).__cartStore?.basketsLoading === false &&
        typeof (window as unknown as Partial<Win>).__navigateWith === "function",
    );
    await basketInCart(page, OLIVE, FATTOUSH);
    const cart = page.locator('[data-route="/cart_view"]');
    await cart.getByTestId("cart-line").waitFor();
    await cart.getByTestId("bottom-sheet-button").tap();
    await page.getByRole("button", { name: ar["login_now"], exact: true }).last().tap();
    await page.locator('[data-route="/phone_number_view"]').getByTestId("phone_field_key").waitFor();
    await sendNumber(page, RETURNING);
    await enterCodeAndProfile(page);
    // The language is waited for before the cart is looked at, since the line is on the cart in
    // Arabic too and its presence alone would prove nothing.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang), { timeout: 20000 }).toBe("en");
    await page.locator('[data-route="/cart_view"]').getByTestId("cart-line").waitFor({ timeout: 20000 });
    await expect
      .poll(() => page.locator('[data-route="/cart_view"]').getByTestId("cart-line").textContent())
      .toContain("Fattoush");
    await expect
      .poll(() => page.locator('[data-route="/cart_view"]').getByTestId("cart-outlet").textContent())
      .toContain("Olive Grill");
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.PreferencesKeys.LANG"))).toBe("en");
    await screenshot(page, "cart-after-sign-in-language");
    // A restart keeps the language the sign-in turned to.
    await page.reload();
    // Either screen is accepted after the restart; what is tested is the language and the writing
    // direction, not where the app lands.
    await page.locator('[data-route="/home_view"], [data-route="/cart_view"]').first().waitFor({ timeout: 20000 });
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      "en",
      "ltr",
    ]);
    await context.close();
  });
});
