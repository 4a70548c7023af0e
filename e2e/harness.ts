import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
import { arabicName } from "../stub-server/names_ar";
import { CHROMIUM_ARGS } from "./find_chromium";

export const SCREENSHOT_DIR = join(process.cwd(), "e2e", "screenshots");

/** A name of the stub's own (an outlet, a dish, an option) as it serves it in the language asked for. */
export const served = (name: string, lang: string): string => (lang === "ar" ? (arabicName(name) ?? name) : name);

/** The points the stub's tier answer holds. */
export const STUB_POINTS = 1240.5;

/** This worker's own stub (and the build it serves); files running beside it have theirs. */
export const appUrl = (): string => {
  const slot = Number(process.env.VITEST_POOL_ID ?? "1");
  const origin = inject("e2eOrigins")[slot - 1];
  if (!origin) throw new Error(`no stub server for worker slot ${slot}`);
  return origin;
};

/** A returning customer who is signed in, as the app stores one. */
export const SIGNED_IN = {
  TOKEN: "stub-token-944123456",
  NAME: "Rana",
  GENDER: "2",
  CITY: "1",
  MOBILE_NUMBER: "944123456",
  IS_FIRST_APP: "true",
};

/** The server's answer envelope around `data`. */
export const envelope = (data: unknown) => ({ data, popup_message: null, cache_version: 0 });

/** One browser for the file's tests (the stub is reset before each test for every file); call at the top of a file. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());
  return () => {
    if (!browser) throw new Error("the browser is not launched yet");
    return browser;
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: inject("chromiumPath"), args: CHROMIUM_ARGS, headless: true });
}

export interface OpenAppOptions {
  /** Preferences as the app stores them, by `PreferencesKeys` member name: { LANG: "ar" }. */
  prefs?: Record<string, string>;
  /** Path and query to open, "/" by default ("/app?screen=loyalty" for a link). */
  path?: string;
  /** Browser language, "en-US" by default. */
  locale?: string;
  /** Lets a test tool (axe) be put into the page past its Content-Security-Policy; the policy itself is checked on its own. */
  bypassCSP?: boolean;
  /** The device's position, the location permission granted before the app starts. */
  geolocation?: { latitude: number; longitude: number };
  /**
   * The splash animation played to its end on the page's own clock as soon as it runs, for a test
   * that needs what comes after it: the seconds it plays are a wait, not what that test looks at.
   */
  pastSplash?: boolean;
  /** Called with the page before the app is opened in it, to listen from its first request. */
  beforeStart?: (page: Page) => void | Promise<void>;
}

/** Damascus, where the stub's outlets deliver. */
export const DAMASCUS = { latitude: 33.5138, longitude: 36.2765 };
/** At the stub customer's saved "Home" address. */
export const AT_SAVED_HOME = { latitude: 33.5156, longitude: 36.2921 };

/** Pages opened with the page's clock installed, whose timers a test may run on. */
const onPageClock = new WeakSet<Page>();

/**
 * Runs the page's timers `ms` on in one jump, where its clock is installed (else they run in their
 * own time), and sets the date back to now: the sales and order times are counted from the server's.
 */
export async function jumpPageTimers(page: Page, ms: number): Promise<void> {
  if (!onPageClock.has(page)) return;
  await page.clock.fastForward(ms);
  await page.clock.setSystemTime(new Date());
}

/** Longer than the splash animation plays. */
const SPLASH_PLAYS_MS = 3000;

/**
 * Runs the page's clock past the splash animation once the splash screen shows it: one jump past
 * its end. Needs the clock installed before the page loaded; an animation the splash screen plays
 * itself (not the one started early) plays in its own time.
 */
export async function runPastSplash(page: Page): Promise<void> {
  // Taken over by the splash screen first: an animation that ends before that is played again by it.
  const splash = '[data-route="/"] [data-testid="splash-animation"]';
  const box = page.locator(splash);
  // On a loaded machine the page's load event can come after the splash played out in its own
  // time, and the app has moved on to the screen after it: nothing is left to run past.
  await box
    .and(page.locator(':is([data-state="shown"], [data-state="ended"], [data-state="failed"], :not([data-state]))'))
    .or(page.locator('.app-root [data-route]:not([data-route="/"])'))
    .first()
    .waitFor({ state: "attached", timeout: 20000 });
  // Read at once: a splash that has ended by now may already be gone, and a locator would wait for it.
  const state = await page.evaluate((s) => document.querySelector(s)?.getAttribute("data-state") ?? null, splash);
  if (state !== "shown") return;
  await page.clock.fastForward(SPLASH_PLAYS_MS);
  // The timers ran on; the date goes back to the server's, which the sales and order times are counted from.
  await page.clock.setSystemTime(new Date());
}

/** A fresh phone-sized browser context with the app open. */
export async function openApp(
  browser: Browser,
  options: OpenAppOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? "en-US",
    bypassCSP: options.bypassCSP ?? false,
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ["geolocation"] } : {}),
  });
  // A signed-in customer has seen the stub's points already, so the feed does not congratulate
  // on every start; a test that wants the dialog seeds POINTS itself.
  const prefs =
    options.prefs?.TOKEN && options.prefs.POINTS === undefined
      ? { ...options.prefs, POINTS: String(STUB_POINTS) }
      : (options.prefs ?? {});
  const entries = Object.entries(prefs).map(([k, v]) => [`CapacitorStorage.PreferencesKeys.${k}`, v]);
  await context.addInitScript((pairs: string[][]) => {
    // Only the app's own page; sandboxed frames (the live chat) may not touch storage.
    if (window !== window.top) return;
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    for (const [k, v] of pairs) localStorage.setItem(k, v);
  }, entries);
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error("page error:", e.message));
  await options.beforeStart?.(page);
  if (options.pastSplash) {
    await page.clock.install();
    onPageClock.add(page);
  }
  await page.goto(appUrl() + (options.path ?? "/"));
  if (options.pastSplash) await runPastSplash(page);
  return { context, page };
}

/**
 * One touch at the middle of a control that never stands still (a bobbing button): where a
 * person's finger lands, without waiting for it to stop moving.
 */
export async function tapMoving(locator: Locator): Promise<void> {
  await locator.waitFor();
  const box = (await locator.boundingBox())!;
  await locator.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Talks to the stub server's control endpoints. */
export const stub = {
  async reset() {
    await fetch(`${appUrl()}/__stub/reset`, { method: "POST" });
  },
  async requests(): Promise<
    Array<{
      method: string;
      path: string;
      params: Record<string, unknown>;
      headers: Record<string, string>;
      body: unknown;
    }>
  > {
    return (await fetch(`${appUrl()}/__stub/requests`)).json();
  },
  async unreachable(on: boolean) {
    await fetch(`${appUrl()}/__stub/unreachable`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ on }),
    });
  },
  /** `after`: the route's own handler runs, then its answer is late, cut (`drop`), reset, or sent without "data". */
  async override(o: {
    method?: string;
    path: string;
    status?: number;
    body?: unknown;
    text?: string;
    delayMs?: number;
    drop?: boolean;
    reset?: boolean;
    withoutData?: boolean;
    after?: boolean;
    times?: number;
  }) {
    await fetch(`${appUrl()}/__stub/override`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(o),
    });
  },
};

/** Opens a route through the app's own navigation, with optional route data. */
export const navigateWith = (page: Page, route: string, data?: unknown) =>
  page.evaluate(
    ([r, d]) =>
      (window as unknown as { __navigateWith: (n: string, d?: unknown) => void }).__navigateWith(r as string, d),
    [route, data] as const,
  );
