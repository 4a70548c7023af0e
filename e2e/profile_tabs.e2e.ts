/*
 * Opens the profile form in two tabs of one browser context, which share their stored preferences,
 * and saves them one after the other. The second save comes from a form loaded before the first
 * one, and must change the name without putting the old city back. The outcome is read from the
 * server through `held` and from the page's own storage.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, navigateWith, SIGNED_IN, sharedBrowser } from "./harness";
import { signedInHome } from "./order_kit";

const browser = sharedBrowser();

const held = async () =>
  (
    (await (await fetch(`${appUrl()}/api/user`, { headers: { token: SIGNED_IN.TOKEN } })).json()) as {
      data: { name: string; city_id: number; gender_id: number };
    }
  ).data;

/**
 * Waits until the name field reads "Rana", so the form is known to have loaded its values before
 * the other tab saves anything.
 */
async function openForm(page: Page) {
  await page.waitForFunction(
    () => typeof (window as unknown as { __navigateWith?: unknown }).__navigateWith === "function",
  );
  await navigateWith(page, "/edit_profile_view");
  await expect.poll(() => page.getByTestId("edit-name").inputValue(), { timeout: 15000 }).toBe("Rana");
}

describe("edit profile open in two tabs", () => {
  it.each(["en", "ar"])("the older form's save keeps the city the other tab saved (%s)", async (lang) => {
    const { context, page } = await signedInHome(browser(), lang);
    // Sets a known start, city 1 and gender 2, whatever the stub held before.
    await fetch(`${appUrl()}/api/user/update`, {
      method: "POST",
      headers: { token: SIGNED_IN.TOKEN, "content-type": "application/json" },
      body: JSON.stringify({ name: "Rana", gender: 2, city: 1 }),
    });
    const other = await context.newPage();
    await other.goto(appUrl());
    await other.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
    await openForm(page);
    await openForm(other);
    await other.getByTestId("edit-city").selectOption({ value: "2" });
    await other.getByTestId("edit-save").tap();
    await other.getByTestId("edit-profile-view").waitFor({ state: "detached", timeout: 15000 });
    const city = (await held()).city_id;
    // The option's value need not be the city's id, so the test only demands a change and keeps
    // the id the server reports.
    expect(city).not.toBe(1);
    await page.getByTestId("edit-name").fill("Rana Haddad");
    await page.getByTestId("edit-save").tap();
    await page.getByTestId("edit-profile-view").waitFor({ state: "detached", timeout: 15000 });
    expect(await held()).toMatchObject({ name: "Rana Haddad", city_id: city, gender_id: 2 });
    // This tab keeps what the server holds.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.PreferencesKeys.CITY"))).toBe(String(city));
    await context.close();
  });
});
