/*
 * Signs a customer in with Arabic digits typed on the keyboard and checks that both the page and
 * the requests carry Latin ones. The single test goes through phone number, confirmation, terms,
 * code and profile, and each screen opens from the one before, so the steps cannot be reordered.
 * What was sent is read back from the requests the stub recorded. It ends on the profile's name
 * field, to check what the keyboard selects there.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { envelope, openApp, screenshot, stub, sharedBrowser } from "./harness";

const browser = sharedBrowser();

/**
 * The path starts from the working directory, so the tests have to be run from the project's root.
 */
const fixture = (name: string) =>
  JSON.parse(readFileSync(join(process.cwd(), "stub-server/fixtures/auth", `${name}.json`), "utf8")) as Record<
    string,
    unknown
  >;
const calls = async (path: string) => (await stub.requests()).filter((r) => r.path === path);
const body = (r: { body: unknown }) => r.body as Record<string, unknown>;

describe("a customer on an Arabic keyboard", () => {
  it("types the phone number and the code in Arabic digits and signs in; Tab back into the filled name selects it", async () => {
    // Set before the app opens, so the settings it reads at the start are already these.
    await stub.override({
      method: "GET",
      path: "extra/setting",
      status: 200,
      body: envelope(fixture("settings_invite_off")),
    });
    const { context, page } = await openApp(browser(), { prefs: { LANG: "ar", IS_FIRST_APP: "true" } });
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 33.5138, longitude: 36.2765 });

    const phoneScreen = page.locator('[data-route="/phone_number_view"]');
    const phone = phoneScreen.getByTestId("phone_field_key");
    await phone.tap();
    // The returning customer 0933123456, written the way people write it, in Arabic digits.
    await page.keyboard.type("٠٩٣٣ ١٢٣ ٤٥٦");
    // The digits are converted and the spaces stay as typed.
    expect(await phone.inputValue()).toBe("0933 123 456");
    expect(await phoneScreen.getByTestId("phone-error").count()).toBe(0);
    await screenshot(page, "typed-digits-phone-ar");

    await phoneScreen.getByTestId("phone_submit_key").tap();
    const dialog = page.locator('[data-route="confirm_number_dialog"]');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain("0933123456");
    await page.getByTestId("confirm-number-ok").tap();
    await page.getByTestId("sheet-confirm").tap();

    const codeScreen = page.locator('[data-route="/smc_code_view"]');
    await codeScreen.waitFor();
    // The leading zero and the spaces are dropped: 0933 123 456 is sent as 933123456. Matching
    // against a list of one also requires that login was called just once.
    expect((await calls("auth/login")).map(body)).toMatchObject([{ mobile: "933123456" }]);
    // The cells lie under the code field, which takes the touch.
    await codeScreen.getByTestId("sms_view_code_field_key").tap();
    await page.keyboard.type("١٢٣٤٥");
    // Stops one digit short to see the cells partly filled, with the sixth still empty. The next
    // digit completes the code, and it is sent without a button being tapped.
    expect(await codeScreen.getByTestId("otp-cell").allInnerTexts()).toEqual(["1", "2", "3", "4", "5", ""]);
    await page.keyboard.type("٦");

    const profile = page.locator('[data-route="/user_info_view"]');
    const name = profile.getByTestId("user_info_name");
    await name.waitFor({ timeout: 20000 });
    expect((await calls("auth/verify")).map(body)).toMatchObject([{ mobile: "933123456", otp: "123456" }]);
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.PreferencesKeys.TOKEN"))).toBeTruthy();
    // A missing field would give undefined and pass this test too, so the wait for the field has
    // to come first.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="user_info_name"]') as HTMLInputElement | null)?.value !== "",
    );
    const filled = await name.inputValue();

    // Into the filled name with the keyboard: what is typed replaces it, it is not added to it.
    await name.tap();
    await page.keyboard.press("Tab");
    // Shows that focus really left the field; otherwise the check after Shift+Tab could pass
    // without any move.
    expect(await name.evaluate((el) => el === document.activeElement)).toBe(false);
    await page.keyboard.press("Shift+Tab");
    // A selection from 0 to the name's full length means all of it is selected, so the typing
    // below replaces it.
    expect(
      await name.evaluate((el: HTMLInputElement) => [
        el === document.activeElement,
        el.selectionStart,
        el.selectionEnd,
      ]),
    ).toEqual([true, 0, filled.length]);
    await page.keyboard.type("سامي حداد");
    expect(await name.inputValue()).toBe("سامي حداد");
    await screenshot(page, "typed-digits-name-ar");
    await context.close();
  });
});
