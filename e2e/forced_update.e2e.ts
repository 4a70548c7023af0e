/*
 * Checks, in both languages, that the forced-update screen stays the only page when the app is
 * told to go elsewhere. The stub is given its replies before the app opens, with settings taken
 * from a fixture. Once the update button shows, the test fires a page push and two deep links
 * through hooks on the window, waits until the links are used up, and reads the route stack.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { envelope, openApp, screenshot, stub, sharedBrowser } from "./harness";

const browser = sharedBrowser();
const settings = JSON.parse(
  readFileSync(join(process.cwd(), "stub-server/fixtures/auth/settings_forced_update.json"), "utf8"),
) as Record<string, unknown>;
/**
 * A finished profile, so that no sign-in or profile step can stand in for the update screen.
 */
const COMPLETE = {
  TOKEN: "stub-token-944123456",
  SOCKET_TOKEN: "s",
  MOBILE_NUMBER: "944123456",
  NAME: "Rana",
  GENDER: "2",
  CITY: "1",
  IS_FIRST_APP: "true",
};

type Handles = {
  __deepLink: (l: string) => void;
  __navigateWith: (n: string) => void;
  __navigation: () => { routes: string[]; screen: string | null };
};

describe("forced update", () => {
  it.each(["en", "ar"])("nothing opens over the update screen: a link, a push of a page (%s)", async (lang) => {
    await stub.override({ method: "GET", path: "extra/setting", status: 200, body: envelope(settings) });
    await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
    const { context, page } = await openApp(browser(), { prefs: { LANG: lang, ...COMPLETE } });
    await page.getByTestId("update-app-button").waitFor({ timeout: 20000 });
    await screenshot(page, `forced-update-${lang}`);
    const handles = () => page.evaluate(() => (window as unknown as Handles).__navigation());
    // All three requests go out in one call, with no pause between them for the app to settle.
    await page.evaluate(() => {
      const w = window as unknown as Handles;
      w.__navigateWith("/home_view");
      w.__deepLink("https://zelvano.example/app?screen=vouchers");
      w.__deepLink("https://zelvano.example/app?screen=restaurant&rest=1");
    });
    // The restaurant link is kept until its screen has been opened and closed: once it is gone, both links were handled.
    await expect.poll(async () => (await handles()).screen).toBe(null);
    // An exact match on the whole list also catches a page slipped in beneath the update screen,
    // which the visibility check below would miss.
    expect(await page.evaluate(() => (window as unknown as Handles).__navigation().routes)).toEqual([
      "/update_app_view",
    ]);
    expect(await page.getByTestId("update-app-view").isVisible()).toBe(true);
    await context.close();
  });
});
