/*
 * Drives the sign-in screens by touch and keyboard, and checks both what the screens show and what
 * reached the stub server. The long test walks one new account from phone number to home in
 * English and in Arabic, and the shorter ones take the side ways: guest, failed terms, wrong code,
 * missing token and saved accounts. Stub answers are overridden before the step that asks for
 * them, and `calls` then reads back the requests the stub received. Tests start either on the
 * phone screen through `openPhoneScreen` or straight on the code screen through a stored mobile
 * number.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { parseISO } from "date-fns";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { showDate } from "../src/core/extension/date_format";
import { registerSyrianDates } from "../src/core/init/lang/syrian_dates";
import { appUrl, envelope, openApp, screenshot, stub, sharedBrowser } from "./harness";
import { settled, trackRequests } from "./wait_kit";

// Arabic dates are written with the app's Levantine months, as the app does.
registerSyrianDates();

const browser = sharedBrowser();

const DAMASCUS = { latitude: 33.5138, longitude: 36.2765 };
const LOCATION_KEYS = new Set(["lat", "lng", "address_id"]);
/**
 * The path starts from the working directory, so the run must begin at the repository root.
 */
const fixture = (name: string) =>
  JSON.parse(readFileSync(join(process.cwd(), "stub-server/fixtures/auth", `${name}.json`), "utf8")) as Record<
    string,
    unknown
  >;

/**
 * Routes are recognised by the `data-route` attribute on their element. The wait ends when that
 * element is visible and rejects after 20 seconds, which callers may catch.
 */
async function waitForRoute(page: Page, name: string) {
  await page.locator(`[data-route="${name}"]`).waitFor({ timeout: 20000 });
}

/** An account that signed in on this phone before: the phone's own id, as the app reads it, asked the code. */
async function signedInEarlierOn(page: Page, mobile: string) {
  // An id already stored is kept. Only when there is none does the comma expression store
  // "e2e-phone" and hand the same value back, so page and test agree on one id either way.
  const device = await page.evaluate(
    () => localStorage.getItem("_capuid") ?? (localStorage.setItem("_capuid", "e2e-phone"), "e2e-phone"),
  );
  // These requests leave from the test process, not from the page, so the app's own stored session
  // is not touched by the second account.
  const post = (path: string, body: object, headers: Record<string, string> = {}) =>
    fetch(`${appUrl()}/api/${path}`, {
      method: "POST",
      headers: { "content-type": "application/json", ...headers },
      body: JSON.stringify(body),
    });
  // The number goes without its leading zero, the form the app itself sends, and the device id in
  // the header ties the login to this phone.
  await post("auth/login", { mobile }, { device_id: device });
  await post("auth/verify", { mobile, otp: "123456" });
}

/**
 * Paths are compared whole and without a leading slash. Tests that expect no calls, or take the
 * first one, rely on the stub holding none for that path from before.
 */
const calls = async (path: string) => (await stub.requests()).filter((r) => r.path === path);
/**
 * Drops the location fields so that a body can be compared exactly: `{ name, city, gender, lat,
 * lng }` becomes `{ name, city, gender }`. Only top-level keys are looked at.
 */
const own = (body: unknown) =>
  Object.fromEntries(Object.entries(body as Record<string, unknown>).filter(([k]) => !LOCATION_KEYS.has(k)));

/** Replaces a field's text the way a person does: select everything, delete, type. */
async function retype(page: Page, field: ReturnType<Page["locator"]>, text: string) {
  // The keys go to whatever has focus, so the tap must come first. `ControlOrMeta` becomes Command
  // on macOS and Control elsewhere.
  await field.tap();
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.press("Backspace");
  await page.keyboard.type(text);
}

/** Opens the app signed out, with guests not allowed, so the start lands on the phone screen. */
async function openPhoneScreen(lang: string) {
  // Set before the app opens, because the app's start already depends on this setting.
  await stub.override({
    method: "GET",
    path: "extra/setting",
    status: 200,
    body: envelope(fixture("settings_invite_off")),
  });
  const { context, page } = await openApp(browser(), { prefs: { LANG: lang, IS_FIRST_APP: "true" } });
  // The page can read the position set below only once the context has been granted the
  // permission.
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(DAMASCUS);
  await waitForRoute(page, "/phone_number_view");
  return { context, page };
}

describe.each(["en", "ar"])("signing in by phone number (%s)", (lang) => {
  it("goes from the phone number through the code, the profile and the questions to home", async () => {
    const { context, page } = await openPhoneScreen(lang);
    const phone = page.locator('[data-route="/phone_number_view"]');
    await phone.getByTestId("phone_field_key").waitFor();
    await settled(page);
    await screenshot(page, `sign-in-phone-${lang}`);

    await phone.getByTestId("phone_field_key").fill("0912345678");
    await phone.getByTestId("phone_submit_key").tap();
    const dialog = page.locator('[data-route="confirm_number_dialog"]');
    await dialog.waitFor();
    // The dialog shows the number as typed, with its leading zero, although the login further down
    // sends it without.
    expect(await dialog.innerText()).toContain("0912345678");
    await settled(page);
    await screenshot(page, `sign-in-confirm-${lang}`);

    await page.getByTestId("confirm-number-ok").tap();
    await page.getByTestId("terms-sheet").waitFor();
    const termsHtml = await page.getByTestId("terms-sheet").innerHTML();
    expect(termsHtml).not.toContain("<script");
    await settled(page);
    await screenshot(page, `sign-in-terms-${lang}`);
    // Agreeing to the terms is what sends the login; confirming the number alone must not.
    expect(await calls("auth/login")).toHaveLength(0);
    await page.getByTestId("sheet-confirm").tap();

    await waitForRoute(page, "/smc_code_view");
    const [login] = await calls("auth/login");
    // "0912345678" was typed and "912345678" is sent. `toMatchObject` lets the body carry further
    // fields.
    expect(own(login.body)).toMatchObject({ mobile: "912345678" });
    // Without this check two missing headers would pass the next line, since undefined equals
    // undefined.
    expect(login.headers["device_id"]).toBeTruthy();
    expect(login.headers["device_id"]).toBe(login.headers["deviceid"]);

    const code = page.locator('[data-route="/smc_code_view"]');
    await code.getByTestId("otp-countdown").waitFor();
    // The countdown starts at 20 seconds and may have ticked once before it is read, so 19 is
    // accepted too.
    expect(await code.getByTestId("otp-countdown").innerText()).toMatch(/00:(20|19)/);
    // Both ways to resend stay locked while the countdown runs. The wrong-code test below shows
    // the other side: no countdown, and the SMS button free.
    expect(await code.getByTestId("resend-sms").isDisabled()).toBe(true);
    expect(await code.getByTestId("resend-call").isDisabled()).toBe(true);
    expect(await code.getByTestId("sms-help").innerText()).toContain("0912345678");
    await settled(page);
    await screenshot(page, `sign-in-code-${lang}`);

    const field = code.locator("input");
    await field.tap();
    // Tracking starts before the first key, so that a request set off by typing is not missed.
    const typing = trackRequests(page);
    await page.keyboard.type("12345");
    // Whatever five digits would send has been sent by the time the page is quiet.
    await typing.quiet();
    expect(await calls("auth/verify")).toHaveLength(0);
    // The sixth digit sends the code by itself; no button is tapped. Exactly one request is
    // expected, so a double submit fails as well.
    await page.keyboard.type("6");
    await waitForRoute(page, "/user_info_view");
    const verify = await calls("auth/verify");
    expect(verify).toHaveLength(1);
    expect(own(verify[0].body)).toMatchObject({ mobile: "912345678", otp: "123456" });

    const profile = page.locator('[data-route="/user_info_view"]');
    await profile.getByTestId("user_info_name").waitFor();
    await settled(page);
    await screenshot(page, `sign-in-profile-${lang}`);
    expect(await profile.getByTestId("user_info_invitation").count()).toBe(1);

    // A name of one digit is refused on the phone: a message appears and no update leaves.
    await profile.getByTestId("user_info_name").fill("1");
    await profile.getByTestId("user_info_continue_key").tap();
    await page.getByTestId("message-text").waitFor();
    await settled(page);
    await screenshot(page, `sign-in-profile-invalid-${lang}`);
    expect(await calls("user/update")).toHaveLength(0);
    await page.getByTestId("message-ok").tap();
    // The message has to be gone before the form is used again, or it could take the next taps.
    await page.getByTestId("message-text").waitFor({ state: "detached" });

    // The field still holds the refused "1", which has to be replaced and not added to.
    await retype(page, profile.getByTestId("user_info_name"), lang === "ar" ? "رنا حداد" : "Rana Haddad");
    await profile.getByTestId("user_info_gender").selectOption("1");
    await profile.getByTestId("user_info_city").selectOption("0");
    await profile.getByTestId("user_info_continue_key").tap();

    // Takes a picture of the screen where the flow got stuck, then throws again so the test still
    // fails.
    await waitForRoute(page, "/introQuestions").catch(async (e: unknown) => {
      await screenshot(page, `sign-in-failed-${lang}`);
      throw e;
    });
    const [update] = await calls("user/update");
    // The select values are one lower than the numbers sent: option "0" becomes city 1 and option
    // "1" becomes gender 2. `toEqual` allows no further fields, so an invitation code left blank
    // must not be sent.
    expect(own(update.body)).toEqual({ name: lang === "ar" ? "رنا حداد" : "Rana Haddad", city: 1, gender: 2 });

    const questions = page.locator('[data-route="/introQuestions"]');
    await settled(page);
    await screenshot(page, `sign-in-questions-${lang}`);
    const next = questions.getByTestId("know-us-next");
    // A locator is looked up anew at each use, so `options` means the options of whichever
    // question is showing. The first tap answers question 1, the next two answer question 2.
    const options = questions.getByTestId("know-us-option");
    await options.nth(0).tap();
    await next.tap();
    await options.nth(0).tap();
    await options.nth(2).tap();
    await next.tap();
    await questions.getByTestId("wheel-year").getByText("1990", { exact: true }).tap();
    // The chosen day as the app writes dates, the month in the language's own names.
    expect(await questions.getByTestId("know-us-date").innerText()).toMatch(
      lang === "en" ? /^[A-Z][a-z]{2} \d{1,2}, 1990$/ : /^\d{1,2} [\u0600-\u06FF ]+ 1990$/,
    );
    await settled(page);
    await screenshot(page, `sign-in-questions-date-${lang}`);
    await next.tap();
    await questions.getByTestId("know-us-note").fill("Quick delivery, please");
    await settled(page);
    await screenshot(page, `sign-in-questions-note-${lang}`);
    await next.tap();

    await page
      .locator('[data-route="/home_view"], [data-route="/home_permission_view"]')
      .first()
      .waitFor({ timeout: 20000 });
    const [answers] = await calls("intro-questions/store");
    const responses = (answers.body as { responses: Array<Record<string, unknown>> }).responses;
    // The first option of question 1 arrives as 11, and the first and third of question 2 as 21
    // and 23. The date and note questions have no options, yet still send an entry with an empty
    // list.
    expect(responses.map((r) => [r.question_id, r.option_ids])).toEqual([
      [1, [11]],
      [2, [21, 23]],
      [3, []],
      [4, []],
    ]);
    expect(responses[3].note).toBe("Quick delivery, please");
    // Only the year was picked, so month and day are left open. The time is midnight and carries
    // no zone mark.
    expect(String(responses[2].date)).toMatch(/^1990-\d\d-\d\dT00:00:00\.000$/);
    // On the web, Capacitor Preferences keeps its values in `localStorage` under the
    // "CapacitorStorage." prefix. The token ends in the number as it was sent, without the zero.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.PreferencesKeys.TOKEN"))).toBe(
      "stub-token-912345678",
    );

    // The profile shows the birthday given in the questions and the mobile as it was typed.
    await page.waitForFunction(() => typeof (window as unknown as { __navigate?: unknown }).__navigate === "function");
    await page.evaluate(() =>
      (window as unknown as { __navigate: (n: string) => void }).__navigate("/edit_profile_view"),
    );
    const edit = page.getByTestId("edit-profile-view");
    await edit.getByTestId("edit-birthday").waitFor();
    // Polled because the field can appear before its value is filled in. The first ten characters
    // are the bare date, which `parseISO` reads as local midnight, so the day does not shift with
    // the time zone.
    await expect
      .poll(() => edit.getByTestId("edit-birthday").inputValue())
      .toBe(showDate(parseISO(String(responses[2].date).slice(0, 10)), lang));
    expect(await edit.getByTestId("edit-mobile").inputValue()).toBe("0912345678");
    await screenshot(page, `sign-in-edit-profile-${lang}`);
    await context.close();
  });
});

describe("the phone screen's other ways", () => {
  it("continues as a guest to home, signed out", async () => {
    const { context, page } = await openPhoneScreen("en");
    await page.getByTestId("continue-as-guest").tap();
    // Either screen counts as having arrived. `first()` keeps the wait valid if both are in the
    // page, since a locator matching two elements would be an error.
    await page
      .locator('[data-route="/home_view"], [data-route="/home_permission_view"]')
      .first()
      .waitFor({ timeout: 20000 });
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.PreferencesKeys.TOKEN"))).toBeNull();
    expect(await calls("auth/login")).toHaveLength(0);
    await context.close();
  });

  it("says the terms could not be loaded when they fail, and keeps the dialog open", async () => {
    const { context, page } = await openPhoneScreen("en");
    // The terms are asked for only after the number is confirmed, so the failure can still be set
    // with the phone screen already open.
    await stub.override({
      method: "GET",
      path: "extra/terms-policy",
      status: 500,
      body: { message: "down", code: null },
    });
    await page.getByTestId("phone_field_key").fill("0912345678");
    await page.getByTestId("phone_submit_key").tap();
    await page.getByTestId("confirm-number-ok").tap();
    await page.getByText("We could not load the terms. Please try again.").waitFor();
    // One message for the one failure, and the form keeps its submit.
    expect(await page.getByTestId("service-message").count()).toBe(0);
    // `count()` does not wait, so these checks mean something only after the failure text above
    // has appeared. A failed load must not be shown as a mistake in the number.
    expect(await page.getByText("Enter a Syrian mobile number, such as 0944 123 456").count()).toBe(0);
    expect(await page.locator('[data-route="confirm_number_dialog"]').count()).toBe(1);
    expect(await calls("auth/login")).toHaveLength(0);
    // More than one OK button may be in the page at this point; the last in document order is
    // tapped.
    await page.getByRole("button", { name: "OK", exact: true }).last().tap();
    await page.getByTestId("confirm-number-edit").tap();
    // A timeout here is let pass; the visible submit button below decides the test.
    await page
      .locator('[data-route="confirm_number_dialog"]')
      .waitFor({ state: "detached" })
      .catch(() => undefined);
    expect(await page.getByTestId("phone_submit_key").isVisible()).toBe(true);
    await context.close();
  });

  it("refuses a wrong code with a message and stays on the code screen", async () => {
    // A stored mobile number makes the app start on the code screen. No login was sent in this
    // run, which is why no countdown is running.
    const { context, page } = await openApp(browser(), {
      prefs: { LANG: "en", IS_FIRST_APP: "true", MOBILE_NUMBER: "912345678" },
    });
    await waitForRoute(page, "/smc_code_view");
    const code = page.locator('[data-route="/smc_code_view"]');
    expect(await code.getByTestId("otp-countdown").count()).toBe(0);
    expect(await code.getByTestId("resend-sms").isDisabled()).toBe(false);
    await code.locator("input").tap();
    await page.keyboard.type("654321");
    await page.getByText("The code is not correct").waitFor();
    expect(await page.locator('[data-route="/smc_code_view"]').count()).toBe(1);
    await context.close();
  });

  it("treats a verification answer without a token as a failure", async () => {
    // A 200 status alone must not count as signed in: this answer has a socket token but no
    // session token.
    await stub.override({ method: "POST", path: "auth/verify", status: 200, body: envelope({ socket_token: "s" }) });
    const { context, page } = await openApp(browser(), {
      prefs: { LANG: "en", IS_FIRST_APP: "true", MOBILE_NUMBER: "912345678" },
    });
    await waitForRoute(page, "/smc_code_view");
    await page.locator('[data-route="/smc_code_view"] input').tap();
    await page.keyboard.type("123456");
    await page.getByText("Something went wrong, please try again").waitFor();
    expect(await page.locator('[data-route="/user_info_view"]').count()).toBe(0);
    // Nothing may be stored either, or the next start could take the phone for signed in.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.PreferencesKeys.TOKEN"))).toBeNull();
    await context.close();
  });

  it.each(["en", "ar"])(
    "lists the accounts used on this phone after a wrong number, and switches to a new number (%s)",
    async (lang) => {
      const { context, page } = await openApp(browser(), {
        prefs: { LANG: lang, IS_FIRST_APP: "true", MOBILE_NUMBER: "912345678" },
      });
      await waitForRoute(page, "/smc_code_view");
      // Runs after the app has opened, since it needs the page's stored id, and before the phone
      // screen is shown, so that the list there can include the account.
      await signedInEarlierOn(page, "933111222");
      await page.getByTestId("sms-edit-phone").tap();
      await waitForRoute(page, "/phone_number_view");
      const phone = page.locator('[data-route="/phone_number_view"]');
      await phone.getByTestId("saved-account").first().waitFor();
      expect(await phone.getByTestId("saved-account").first().innerText()).toContain("0933111222");
      await settled(page);
      await screenshot(page, `sign-in-saved-accounts-${lang}`);
      await phone.getByTestId("login-another-account").tap();
      await phone.getByTestId("phone_field_key").waitFor();
      // Going back from the number field returns to the list of accounts and does not leave the
      // phone screen.
      await phone.getByTestId("phone-back").tap();
      await phone.getByTestId("saved-account").first().waitFor();
      await phone.getByTestId("saved-account").first().tap();
      const dialog = page.locator('[data-route="confirm_number_dialog"]');
      await dialog.waitFor();
      // Tapping a saved account leads to the same confirm dialog as typing a number. It was stored
      // as "933111222" and is shown with the zero put back.
      expect(await dialog.innerText()).toContain("0933111222");
      await context.close();
    },
  );
});
