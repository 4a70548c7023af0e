/*
 * Two journeys that throw the travel screen away and start the app again: a language switch and a
 * sign-out. Each opens travel signed in, acts through the app's own controls, and waits up to 20
 * seconds for the home route before checking what the restart left behind.
 */
import { describe, expect, it } from "vitest";
import { navigateWith, sharedBrowser } from "./harness";
import { openTravelSignedIn } from "./travel_kit";

const browser = sharedBrowser();

const dir = (page: import("playwright-core").Page) => page.evaluate(() => document.documentElement.dir);

describe("starting over from a travel screen a link opened", () => {
  it.each([
    ["en", "ar"],
    ["ar", "en"],
  ])("a language switch from %s to %s goes on past the splash to home", async (from, to) => {
    const { page, context } = await openTravelSignedIn(browser(), from);
    // The opener is a function found on window; calling it before it is there would throw inside
    // the page.
    await page.waitForFunction(
      () => typeof (window as unknown as { __openLanguageSheet?: unknown }).__openLanguageSheet === "function",
    );
    await page.evaluate(() => (window as unknown as { __openLanguageSheet: () => void }).__openLanguageSheet());
    await page.getByTestId(`language-row-${to}`).tap();
    await page.getByTestId("language-done").tap();
    await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
    await expect.poll(() => dir(page)).toBe(to === "ar" ? "rtl" : "ltr");
    // The link is done with: the travel home is not opened again over it.
    expect(await page.getByTestId("travel-home").count()).toBe(0);
    await context.close();
  });

  it("signing out goes on past the splash to the guest's home", async () => {
    const { page, context } = await openTravelSignedIn(browser(), "en");
    await navigateWith(page, "/edit_profile_view");
    await page.getByTestId("edit-logout").tap();
    await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
    // getItem gives null just for an absent key, so a token blanked to an empty text would fail
    // here.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.PreferencesKeys.TOKEN"))).toBeNull();
    await context.close();
  });
});
