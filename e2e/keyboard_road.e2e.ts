import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { focused, hasFocus, tabTo } from "./a11y_kit";
import { envelope, openApp, screenshot, served, sharedBrowser, SIGNED_IN, stub } from "./harness";
import { dishCard, signedInHome } from "./order_kit";

// A keyboard customer's roads, by keys alone: sign-in, then a dish into the basket and the order
// sent. Escape closes each sheet and dialog; focus goes into what opens and back to what opened it.

const browser = sharedBrowser();
const words = (lang: string) =>
  JSON.parse(readFileSync(join(process.cwd(), "public/assets/lang", `${lang}.json`), "utf8")) as Record<string, string>;
const settingsWithoutGuests = JSON.parse(
  readFileSync(join(process.cwd(), "stub-server/fixtures/auth/settings_invite_off.json"), "utf8"),
) as unknown;

const TOP = ".app-root [data-route]:not([aria-hidden='true'])";
const top = (page: Page) => page.locator(TOP).last();
const key = (page: Page, name: string) => page.keyboard.press(name);

/** The focus is on the screen's title once `route` is on top: what a screen reader reads first. */
async function onTitleOf(page: Page, route: string) {
  await page.locator(`[data-route="${route}"]:not([aria-hidden])`).waitFor({ timeout: 20000 });
  await expect.poll(async () => ((f) => [f.route, f.tag])(await focused(page))).toEqual([route, "h1"]);
  // The document is named after it too, once its title is drawn.
  const name = (await focused(page)).name;
  await expect.poll(() => page.title()).toContain(name);
}

/** A sheet or dialog opened: the focus is in it, and it is named by its title. */
async function inSheet(page: Page, route: string, title: string) {
  await page.locator(`[data-route="${route}"]`).waitFor({ timeout: 20000 });
  await expect.poll(async () => ((f) => [f.route, f.inDialog])(await focused(page))).toEqual([route, true]);
  const named = await top(page)
    .getByRole("dialog")
    .evaluate((d) => document.getElementById(d.getAttribute("aria-labelledby") ?? "")?.textContent?.trim() ?? "");
  expect(named).toContain(title);
}

/** Escape closes the sheet on top, and the focus is back on the control that opened it. */
async function escapeBackTo(page: Page, route: string, opener: ReturnType<Page["locator"]>) {
  await key(page, "Escape");
  await page.locator(`[data-route="${route}"]`).waitFor({ state: "detached" });
  await expect.poll(() => hasFocus(opener)).toBe(true);
}

describe.each(["en", "ar"])("a keyboard customer (%s)", (lang) => {
  const w = words(lang);

  it("signs in: the phone number, the number's confirmation, the privacy sheet, the code and the profile", async () => {
    await stub.override({ method: "GET", path: "extra/setting", status: 200, body: envelope(settingsWithoutGuests) });
    await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
    const { context, page } = await openApp(browser(), { prefs: { LANG: lang, IS_FIRST_APP: "true" } });
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 33.5138, longitude: 36.2765 });
    await onTitleOf(page, "/phone_number_view");

    const phone = top(page).getByTestId("phone_field_key");
    await tabTo(page, phone);
    // The field is named by its visible label, not its hint.
    expect((await focused(page)).name).toBe(w["phone_number"]);
    await page.keyboard.type("0933123456");
    const submit = top(page).getByTestId("phone_submit_key");
    await tabTo(page, submit);
    await key(page, "Enter");
    await inSheet(page, "confirm_number_dialog", "0933123456");
    await escapeBackTo(page, "confirm_number_dialog", submit);

    await key(page, "Enter");
    await inSheet(page, "confirm_number_dialog", "0933123456");
    await tabTo(page, page.getByTestId("confirm-number-ok"));
    await key(page, "Enter");
    await inSheet(page, "terms_sheet", w["zelvano_privacy_policy"]);
    await screenshot(page, `keyboard-terms-${lang}`);
    await tabTo(page, page.getByTestId("sheet-confirm"));
    await key(page, "Enter");

    // The code field takes the focus itself, described by where the code went.
    await page.locator('[data-route="/smc_code_view"]').waitFor({ timeout: 20000 });
    await expect.poll(async () => (await focused(page)).testId).toBe("sms_view_code_field_key");
    const described = await page.evaluate(
      () => document.getElementById(document.activeElement?.getAttribute("aria-describedby") ?? "")?.textContent ?? "",
    );
    expect(described).toContain("0933123456");
    await page.keyboard.type("123456");

    // The returning customer's profile comes filled; its title has the focus, though the form is drawn after its loader.
    await onTitleOf(page, "/user_info_view");
    await tabTo(page, top(page).getByTestId("user_info_continue_key"));
    await key(page, "Enter");
    await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
    await screenshot(page, `keyboard-signed-in-${lang}`);
    await context.close();
  });

  it("adds a dish and sends the order: the menu, the dish's sizes, the cart, the checkout's sheets", async () => {
    const { context, page } = await signedInHome(browser(), lang, SIGNED_IN);
    await onTitleOf(page, "/home_view");

    // From home's list of outlets into a menu; the menu's title has the focus.
    const outlet = top(page)
      .getByRole("button", { name: served("Olive Court", lang), exact: true })
      .first();
    await tabTo(page, outlet);
    await key(page, "Enter");
    await onTitleOf(page, "/rest_menu_view");

    // A dish with sizes: Tab stops at the group once, the arrows choose.
    const card = dishCard(page, "Mixed grill", lang);
    await tabTo(page, card);
    await key(page, "Enter");
    await page
      .locator('[data-route="/single_dish_view"] [data-testid="option-group"]')
      .first()
      .waitFor({ timeout: 20000 });
    await expect.poll(async () => (await focused(page)).route).toBe("/single_dish_view");
    const sizes = top(page).getByRole("radiogroup", { name: served("Size", lang) });
    await tabTo(page, sizes.getByRole("radio").first());
    await key(page, "ArrowDown");
    await expect.poll(() => sizes.getByRole("radio").nth(1).getAttribute("aria-checked")).toBe("true");
    expect(await hasFocus(sizes.getByRole("radio").nth(1))).toBe(true);
    await screenshot(page, `keyboard-dish-${lang}`);
    await tabTo(page, top(page).getByTestId("add-cart-button").getByTestId("bottom-sheet-button"));
    await key(page, "Enter");
    // The dish page closes onto the card that opened it.
    await page.locator('[data-route="/single_dish_view"]').waitFor({ state: "detached" });
    await expect.poll(() => hasFocus(card)).toBe(true);

    // The cart: its buttons name their dish, and a new quantity is said with it.
    await tabTo(page, top(page).getByTestId("view-cart-bar").getByTestId("bottom-sheet-button"));
    await key(page, "Enter");
    await onTitleOf(page, "/cart_view");
    const more = top(page).getByRole("button", {
      name: w["increase_line"].replace("{{dish}}", served("Mixed grill", lang)),
    });
    await tabTo(page, more);
    await key(page, "Enter");
    const said = top(page).getByTestId("cart-line").locator('[aria-live="polite"]');
    await expect
      .poll(() => said.textContent())
      .toContain(w["line_quantity"].replace("{{dish}}", served("Mixed grill", lang)).replace("{{count}}", "2"));

    await tabTo(page, top(page).getByTestId("cart-view").getByTestId("bottom-sheet-button").last());
    await key(page, "Enter");
    await onTitleOf(page, "/checkout_view");
    await page.getByTestId("bill-row").first().waitFor({ timeout: 20000 });

    // The delivery time is one choice of two: radios.
    expect(await top(page).getByRole("radiogroup", { name: w["delivery_time"] }).getByRole("radio").count()).toBe(2);

    // The instructions sheet opens and Escape closes it, back on its card.
    const instructions = top(page).getByTestId("instructions-card");
    await tabTo(page, instructions);
    await key(page, "Enter");
    await inSheet(page, "bottom_sheet", w["delivery_instraction"]);
    await escapeBackTo(page, "bottom_sheet", instructions);

    // Sending: far from the address, its question first; Escape leaves it, back on "Send order".
    const send = top(page).getByTestId("checkout-view").getByTestId("bottom-sheet-button");
    await tabTo(page, send, true);
    await key(page, "Enter");
    const question = page.locator(".app-root [role='dialog']");
    await question.waitFor({ timeout: 20000 });
    // Focus goes into the question once it is drawn.
    await expect.poll(async () => (await focused(page)).inDialog).toBe(true);
    const questionRoute = (await focused(page)).route!;
    await escapeBackTo(page, questionRoute, send);
    await key(page, "Enter");
    await question.waitFor({ timeout: 20000 });
    await tabTo(page, top(page).getByRole("button", { name: w["continue"], exact: true }));
    await key(page, "Enter");
    await page.getByTestId("confirm-sheet").waitFor({ timeout: 20000 });
    await expect.poll(async () => (await focused(page)).inDialog).toBe(true);
    expect(await top(page).getByRole("dialog").getAttribute("aria-labelledby")).toBeTruthy();
    await screenshot(page, `keyboard-confirm-${lang}`);
    await tabTo(page, top(page).getByRole("button", { name: w["confirm"], exact: true }));
    await key(page, "Enter");
    await page.getByTestId("order-success").waitFor({ timeout: 20000 });
    await expect.poll(async () => (await stub.requests()).filter((r) => r.path === "orders/create").length).toBe(1);
    await context.close();
  });
});
