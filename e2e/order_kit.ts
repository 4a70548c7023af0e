import type { Browser, BrowserContext, Page } from "playwright-core";
import { envelope, openApp, SIGNED_IN, stub } from "./harness";

/** A signed-in customer (or whoever `prefs` make) on the home screen in Damascus, with the cart store's test handle ready. */
export async function signedInHome(browser: Browser, lang: string, prefs: Record<string, string> = SIGNED_IN): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openApp(browser, { prefs: { LANG: lang, ...prefs } });
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 33.5138, longitude: 36.2765 });
  await reloadHome(page);
  return { context, page };
}

/** Reloads the app on a clean stub and waits for the home screen and the cart's stored baskets. */
export async function reloadHome(page: Page): Promise<void> {
  await stub.reset();
  await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
  await page.reload();
  await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => (window as unknown as { __cartStore?: { basketsLoading: boolean } }).__cartStore?.basketsLoading === false);
}
