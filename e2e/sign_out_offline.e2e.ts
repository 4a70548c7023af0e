import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { navigateWith, screenshot, SIGNED_IN, stub, sharedBrowser } from "./harness";
import { signedInHome } from "./order_kit";
import { settled } from "./wait_kit";

const browser = sharedBrowser();
const SCAN = "travel_downloads/passport.png";
type Win = {
  __files: () => { exists(p: string): Promise<boolean>; writeBytes(p: string, b: Uint8Array): Promise<void> };
};

/** The app's stored preferences, by key name (the browser keeps the secrets there too). */
const stored = (page: Page) =>
  page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k.startsWith("CapacitorStorage.PreferencesKeys."))
        out[k.slice("CapacitorStorage.PreferencesKeys.".length)] = localStorage.getItem(k)!;
    }
    return out;
  });
const hasFile = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as Win).__files().exists(p), path);
const signOutsSent = async () =>
  (await stub.requests()).filter((r) => r.path === "auth/logout").map((r) => r.headers["token"]);

describe("signing out while the server cannot take it", () => {
  it.each([
    ["the settings, with the server failing", "/settings_view", "settings-logout", "fails"],
    ["edit profile, with the connection cut", "/edit_profile_view", "edit-logout", "cut"],
  ] as const)(
    "from %s leaves nothing of the customer on the device, and the server is told at the next start",
    async (_case, route, button, how) => {
      const { context, page } = await signedInHome(browser(), "en", { ...SIGNED_IN, EMAIL: "rana@example.com" });
      // A passport scan the customer opened lies in the app's files.
      await page.evaluate((p) => (window as unknown as Win).__files().writeBytes(p, new Uint8Array([1, 2, 3])), SCAN);
      expect(await hasFile(page, SCAN)).toBe(true);
      await navigateWith(page, route);
      await page.getByTestId(button).waitFor();
      // Down until the test brings it back: every try meanwhile (the splash after the sign-out tries too) fails.
      if (how === "fails")
        await stub.override({
          method: "POST",
          path: "auth/logout",
          status: 500,
          body: { message: "down", code: null },
        });
      else await stub.unreachable(true);
      await page.getByTestId(button).tap();

      // Signed out on the device at once: the page it was on goes, and nothing of the customer stays.
      await page.locator(`[data-route="${route}"]`).waitFor({ state: "detached", timeout: 20000 });
      await expect.poll(async () => (await stored(page)).TOKEN).toBeUndefined();
      const prefs = await stored(page);
      expect([prefs.NAME, prefs.EMAIL, prefs.MOBILE_NUMBER, prefs.SOCKET_TOKEN]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      await expect.poll(() => hasFile(page, SCAN)).toBe(false);
      // Only the sign-out the server has still to take is kept, to be told later.
      expect(JSON.parse(prefs.pendingServerSignOuts ?? "[]")).toEqual([SIGNED_IN.TOKEN]);
      // Where the guest's start lands: a screen of the guest's, or, with no connection, the splash's retry.
      await page
        .locator('[data-route="/phone_number_view"], [data-route="/home_view"], [data-route="single_button_sheet"]')
        .first()
        .waitFor({ timeout: 20000 });
      await settled(page);
      await screenshot(page, `sign-out-offline-${how}`);

      // The next start, with the server back, tells it; then that goes too.
      await stub.reset();
      await page.reload();
      await page
        .locator('[data-route="/phone_number_view"], [data-route="/home_view"]')
        .first()
        .waitFor({ timeout: 20000 });
      await expect.poll(signOutsSent).toContain(SIGNED_IN.TOKEN);
      await expect.poll(async () => (await stored(page)).pendingServerSignOuts).toBe("[]");
      expect((await stored(page)).TOKEN).toBeUndefined();
      await context.close();
    },
  );
});
