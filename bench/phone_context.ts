import type { Browser, BrowserContext } from "playwright-core";

/**
 * A browser context as the benches' customer has it: a phone-sized touch screen at twice the
 * pixels, in English, allowed to locate itself in the stub's served area, with `prefs` already
 * saved as the app's preferences (none: a first start).
 */
export async function phoneContext(browser: Browser, prefs?: Record<string, string> | null): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
  });
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 33.5138, longitude: 36.2765 });
  if (prefs) {
    await context.addInitScript((pairs: string[][]) => {
      for (const [k, v] of pairs) localStorage.setItem(`CapacitorStorage.PreferencesKeys.${k}`, v);
    }, Object.entries(prefs));
  }
  return context;
}

/** The preferences of a guest who has seen the intro. */
export const GUEST_PREFS = { LANG: "en", IS_FIRST_APP: "true" };
