import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DAMASCUS, envelope, launchBrowser, navigateWith, openApp, screenshot, SIGNED_IN, stub } from "./harness";
import { settled } from "./wait_kit";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

type NavState = {
  routes: string[];
  screen: string | null;
  id: number | null;
  openedByLink: boolean;
  source: string | null;
};
const state = (page: Page) =>
  page.evaluate(() => (window as unknown as { __navigation: () => NavState }).__navigation());
const deepLink = (page: Page, link: string) =>
  page.evaluate((l) => (window as unknown as { __deepLink: (l: string) => void }).__deepLink(l), link);
const top = (page: Page) => page.locator(".app-root [data-route]").last();

/** The route stack as the app holds it; a wait that runs out says what it held instead. */
async function waitForRoutes(page: Page, routes: string[]) {
  const held = () =>
    page.evaluate(() => (window as unknown as { __navigation?: () => NavState }).__navigation?.().routes ?? null);
  await expect.poll(held, { timeout: 30000 }).toEqual(routes);
}

describe("navigation and deep links", () => {
  it("opens the link the app was started with above the first route, and back leaves only that route", async () => {
    const { page, context } = await openApp(browser, { prefs: { LANG: "en" }, path: "/app?screen=loyalty_guide" });
    await waitForRoutes(page, ["/", "/loyalty_guide_view"]);
    // The stack is the app's; the page it draws for the new route comes a frame later.
    await expect.poll(() => top(page).getAttribute("data-route")).toBe("/loyalty_guide_view");
    expect((await state(page)).screen).toBe("loyalty_guide");
    await screenshot(page, "navigation-link-en");

    await top(page).getByRole("button", { name: "back" }).tap();
    await waitForRoutes(page, ["/"]);
    const after = await state(page);
    expect([after.screen, after.id, after.openedByLink]).toEqual([null, null, false]);
    await context.close();
  });

  it("opens a link that arrives while the app runs, and clears it when its page closes", async () => {
    // Signed in: a guest's vouchers page puts the server's "sign in first" sheet over itself, which a back closes first.
    // On a clean stub: points another test's wheel prize added would bring their dialog over the link's page.
    await stub.reset();
    await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
    const { page, context } = await openApp(browser, {
      prefs: { ...SIGNED_IN, LANG: "ar" },
      geolocation: DAMASCUS,
      pastSplash: true,
    });
    // Running: past the splash, which would otherwise hand over to home under the link's page or over it.
    await waitForRoutes(page, ["/home_view"]);
    await deepLink(page, "https://zel.example/app?screen=vouchers");
    await waitForRoutes(page, ["/home_view", "/vouchers_view"]);
    expect((await state(page)).screen).toBe("vouchers");
    await top(page).getByText("قسائمي", { exact: true }).first().waitFor();
    await settled(page);
    await screenshot(page, "navigation-link-ar");

    // The browser's back pops the top route like the Android back button: a page a link opened
    // starts the app over at its first route, which goes on to home.
    await page.goBack();
    await waitForRoutes(page, ["/home_view"]);
    expect(await state(page)).toMatchObject({ screen: null, openedByLink: false });
    await context.close();
  });

  it.each(["en", "ar"])(
    "in %s, a sign-out after the travel link ends on the guest's start, not on a splash waiting for that link",
    async (lang) => {
      await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
      const prefs = { ...SIGNED_IN, LANG: lang, IS_PRIVACY_POLICY_SHOWED: "true" };
      const { page, context } = await openApp(browser, { prefs, path: "/app?screen=ticketing" });
      await page.getByTestId("travel-home").waitFor();
      await navigateWith(page, "/settings_view");
      await page.getByTestId("settings-logout").tap();
      // The splash hands the guest on (to the location ask, on this browser) and the link is forgotten.
      await page.waitForFunction(
        () => (window as unknown as { __navigation: () => NavState }).__navigation().routes[0] !== "/",
      );
      expect((await state(page)).screen).toBeNull();
      await context.close();
    },
  );

  it("rebuilds the app at the first route, right to left, when the language changes to Arabic", async () => {
    const { page, context } = await openApp(browser, { prefs: { LANG: "en" } });
    await page.locator('[data-route="/"]').waitFor();
    await deepLink(page, "/app?screen=terms");
    await waitForRoutes(page, ["/", "/terms_view"]);
    const keyBefore = await page.locator(".app-root").getAttribute("data-app-key");

    await page.evaluate(() => (window as unknown as { __changeLanguage: (l: string) => void }).__changeLanguage("ar"));
    await waitForRoutes(page, ["/"]);
    await page.locator('.app-root[dir="rtl"]').waitFor();
    expect(await page.locator("html").getAttribute("dir")).toBe("rtl");
    expect(await page.locator(".app-root").getAttribute("data-app-key")).not.toBe(keyBefore);
    await screenshot(page, "navigation-language-ar");
    await context.close();
  });
});

type Hooks = {
  __pushSimulator: { refreshToken(t: string): void };
  __appNotifications: () => { onNotificationTap: ((p: string) => void) | null; showMessage(m: unknown): Promise<void> };
  __tapped?: string[];
};

describe("push messages and local notifications in the browser", () => {
  it("keeps a token refreshed while signed out for the next signed-in start", async () => {
    const { page, context } = await openApp(browser, { prefs: { LANG: "en" } });
    await page.locator('[data-route="/"]').waitFor();
    await page.evaluate(() => (window as unknown as Hooks).__pushSimulator.refreshToken("browser-token-1"));
    await page.waitForFunction(
      () => localStorage.getItem("CapacitorStorage.PreferencesKeys.SAVED_ON_REFRESH_TOKEN") === "browser-token-1",
    );
    await context.close();
  });

  it.each(["en", "ar"])(
    "shows a local notification as a banner whose tap hands over the payload (%s)",
    async (lang) => {
      const { page, context } = await openApp(browser, { prefs: { LANG: lang } });
      await page.locator('[data-route="/"]').waitFor();
      await page.evaluate(async (l) => {
        const w = window as unknown as Hooks;
        const m = w.__appNotifications();
        w.__tapped = [];
        m.onNotificationTap = (p) => w.__tapped!.push(p);
        await m.showMessage({
          data: { ntf_type: "9", ntf_body: '{"id":"77"}' },
          notification:
            l === "ar"
              ? { title: "طلبك", body: "طلبك في الطريق إليك" }
              : { title: "Your order", body: "Your order is on its way" },
        });
      }, lang);
      const banner = page.getByTestId("local-notification");
      await banner.waitFor();
      await screenshot(page, `navigation-notification-${lang}`);
      await banner.tap();
      expect(await page.evaluate(() => (window as unknown as Hooks).__tapped)).toEqual([
        '{"ntf_type":"9","ntf_body":"{\\"id\\":\\"77\\"}"}',
      ]);
      expect(await banner.count()).toBe(0);
      await context.close();
    },
  );
});
