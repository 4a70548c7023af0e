// Cold start and taps of the live build in Chromium at phone size with touch, CPU slowed 4x,
// against an empty React page built the same way (the floor); once on the local network and once
// on an emulated slow mobile network. Prints one table of medians.
//
//   npm run bench            BENCH_RUNS=5 by default
//   BENCH_NETWORKS=local     only the local network
//   BENCH_PARTS=taps         only some parts: start, taps, addresses, inp (the second method's
//                            start and taps); the floor runs with start, its page of one button
//                            with taps and inp
//   BENCH_SAMPLES=1          prints each run's figures as well
//   BENCH_SETTLE_MS=12000    how long home is up before the second method's first tap (3000)
//   BENCH_BUILT=dir BENCH_PORT=n  a build made earlier (see below)
//
// Two methods, side by side in the table. The first ("own") taps 1.5 s after home is painted with a
// raw touch and counts from the touch to the frame that paints the tapped screen. The second ("as
// INP") is how a bench written apart from the app measures: a customer with a complete profile and
// a saved address, `page.tap` about 0.7 s after home has been up for 3 s (a guest's 0.5 s), the
// browser's own Event Timing duration of the tap (its longest event, input to next paint) and the
// time to the frame that shows what it opens; beside them the main thread's busy share from 1 to
// 3 s after home, the longest task in the 3 s after home and the heap. Every figure is also
// given as a ratio to the floor of the same run: the machine is shared and its speed drifts.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { basename, join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Browser, type CDPSession, type Page } from "playwright-core";
import { buildAppFor, freePort } from "../e2e/build_app";
import { CHROMIUM_ARGS, findChromium } from "../e2e/find_chromium";
import { createStubServer, type StubServer } from "../stub-server/server";
import { BIG_SETTINGS_KIB, bigSettings } from "./big_settings";
import { ADDRESS_COUNT, manyAddresses } from "./many_addresses";
import { GUEST_PREFS, phoneContext } from "./phone_context";
import { touchTap } from "./touch";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PARTS = new Set((process.env.BENCH_PARTS ?? "start,taps,addresses,inp").split(","));
const WAIT_MS = 30_000;
const root = process.cwd();

interface Network {
  name: string;
  /** CDP network conditions; none for the local network. */
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}
// The usual "slow 4G" of phone audits: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const NETWORKS: Network[] = [
  { name: "local" },
  {
    name: "slow 4G",
    conditions: { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
  },
].filter((n) => !process.env.BENCH_NETWORKS || process.env.BENCH_NETWORKS.split(",").includes(n.name));

const SIGNED_IN = {
  LANG: "en",
  IS_FIRST_APP: "true",
  TOKEN: "stub-token-944123456",
  NAME: "Rana",
  GENDER: "2",
  CITY: "1",
  MOBILE_NUMBER: "944123456",
};

const envelope = (data: unknown) => ({ data, popup_message: null, cache_version: 0 });

/** How long home is up before the first tap of the second method, and the pause before each of its taps. */
const SETTLE_MS = Number(process.env.BENCH_SETTLE_MS ?? 3000);
const BEFORE_TAP_MS = 700;
/** The window of home at rest whose main-thread share is taken: from 1 to 3 s after home is painted. */
const BUSY_FROM_MS = 1000;
const BUSY_TO_MS = 3000;
/** How long a guest's home is up before the first of the guest's taps (and its pause). */
const GUEST_SETTLE_MS = 500;
/** The splash animation shipped with the app plays this long. */
const ANIMATION_MS = 2200;

const SEL = {
  splash: '[data-testid="splash-page"]',
  animation: '[data-testid="splash-animation"] svg',
  home: ['[data-testid="tab-page-home"]', '[data-testid="home-bar"]'],
  floor: "#root > div",
};

/**
 * Runs in the page before any of its scripts: notes when watched elements are first painted
 * (the frame after they enter the document), every long task, and the time of the last touch.
 */
const PROBE = `(() => {
  const b = { marks: {}, watches: [], tasks: [], tap: 0 };
  window.__bench = b;
  // On the page and not inside a part drawn ahead, hidden (that carries an inline display: none).
  const shown = (s) => [...document.querySelectorAll(s)].some((el) => !el.closest('[style*="display: none"]'));
  b.shown = shown;
  // The mark follows the frame in a user-blocking task: a plain timer would wait behind work the
  // page queued to run once that frame was painted, and count it as the wait for the frame.
  const afterFrame = (fn) => requestAnimationFrame(() => (window.scheduler?.postTask ? scheduler.postTask(fn, { priority: "user-blocking" }) : setTimeout(fn, 0)));
  const painted = (name) => afterFrame(() => { b.marks[name] = performance.now(); });
  const check = () => {
    b.watches = b.watches.filter((w) => {
      if (!w.selectors.every(shown)) return true;
      painted(w.name);
      return false;
    });
    if (b.watches.length === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  b.watch = (name, selectors) => {
    b.watches.push({ name, selectors: [].concat(selectors) });
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["style"] });
    check();
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.tasks.push([e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
  addEventListener("pointerdown", (e) => { b.tap = e.timeStamp; }, true);
  // The browser's own account of each input, as INP takes it: from the input to the next paint.
  // Events shorter than 16 ms (the least threshold the browser takes) are not reported.
  b.events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.events.push([e.name, e.startTime, e.duration, e.interactionId ?? 0, e.processingStart, e.processingEnd]);
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
  b.since = (t) => b.events.filter((e) => e[1] >= t - 1);
})();`;

interface Probe {
  marks: Record<string, number>;
  tasks: [number, number][];
  tap: number;
  /** Event Timing entries: name, start, duration, interaction id, processing start and end. */
  events: [string, number, number, number, number, number][];
}

class BenchError extends Error {}

async function openContext(
  browser: Browser,
  network: Network,
  prefs: Record<string, string> | null,
  watches: Record<string, string | string[]>,
) {
  const context = await phoneContext(browser, prefs);
  const watchScript = Object.entries(watches)
    .map(([name, sel]) => `window.__bench.watch(${JSON.stringify(name)}, ${JSON.stringify(sel)});`)
    .join("\n");
  await context.addInitScript(`${PROBE}\n${watchScript}`);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Performance.enable");
  if (network.conditions) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", { offline: false, ...network.conditions });
  }
  const failIfBroken = () => {
    if (errors.length > 0) throw new BenchError(`page error: ${errors[0]}`);
  };
  return { context, page, cdp, failIfBroken };
}

const probe = (page: Page) => page.evaluate("window.__bench") as Promise<Probe>;

/** Waits for a mark the probe sets; a start that never arrives fails the bench with what was missing. */
async function waitForMark(page: Page, name: string, failIfBroken: () => void): Promise<number> {
  const until = Date.now() + WAIT_MS;
  for (;;) {
    failIfBroken();
    const t = (await probe(page)).marks[name];
    if (t !== undefined) return t;
    if (Date.now() > until) {
      // What the page showed instead is the quickest way to see why.
      const shot = join(root, "dist-bench", "failure.png");
      await page.screenshot({ path: shot }).catch(() => undefined);
      throw new BenchError(
        `"${name}" was never painted within ${WAIT_MS / 1000} s (${page.url()}); the page as it was: ${shot}`,
      );
    }
    await page.waitForTimeout(25);
  }
}

/** Gzipped size of the built JavaScript files the page requested before `before` (ms since start). */
async function scriptBytes(page: Page, dir: string, before: number): Promise<number> {
  const urls = (await page.evaluate(
    `performance.getEntriesByType("resource").filter((e) => e.startTime <= ${before}).map((e) => e.name)`,
  )) as string[];
  let total = 0;
  for (const url of urls) {
    const path = new URL(url).pathname;
    if (!path.endsWith(".js")) continue;
    const file = join(dir, "assets", basename(path));
    if (existsSync(file)) total += gzipSync(readFileSync(file)).length;
  }
  return total;
}

const longestUpTo = (tasks: [number, number][], from: number, to: number) =>
  Math.max(0, ...tasks.filter(([s, d]) => s + d >= from && s <= to).map(([, d]) => d));

async function heap(cdp: Awaited<ReturnType<typeof openContext>>["cdp"]): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage").catch(() => undefined);
  const metrics = (await cdp.send("Performance.getMetrics")).metrics;
  return metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
}

/** The main thread's time in tasks so far, in seconds. */
async function mainThreadSeconds(cdp: CDPSession): Promise<number> {
  const metrics = (await cdp.send("Performance.getMetrics")).metrics;
  return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
}

type Sample = Record<string, number>;

/** A signed-in customer's cold start up to home. */
async function signedInStart(browser: Browser, network: Network, origin: string, dir: string): Promise<Sample> {
  const { context, page, cdp, failIfBroken } = await openContext(browser, network, SIGNED_IN, {
    splash: SEL.splash,
    animation: SEL.animation,
    home: SEL.home,
  });
  try {
    await page.goto(`${origin}/`);
    const splash = await waitForMark(page, "splash", failIfBroken);
    const animation = await waitForMark(page, "animation", failIfBroken);
    const home = await waitForMark(page, "home", failIfBroken);
    await page.waitForTimeout(1000);
    failIfBroken();
    const p = await probe(page);
    const played = (await page.evaluate(`performance.getEntriesByName("splash-played")[0]?.startTime ?? -1`)) as number;
    if (played < 0) throw new BenchError("the splash never reported its animation as played");
    return {
      splash,
      homeAfterPlayed: home - played,
      animation,
      home,
      jsBeforeSplash: await scriptBytes(page, dir, splash),
      jsBeforeHome: await scriptBytes(page, dir, home),
      longestTask: longestUpTo(p.tasks, 0, home),
      heapAfterHome: await heap(cdp),
    };
  } finally {
    await context.close();
  }
}

/** The same cold start with a settings answer of `BIG_SETTINGS_KIB` KiB: the heap it leaves after home. */
async function bigSettingsStart(
  browser: Browser,
  network: Network,
  origin: string,
  dir: string,
  stub: StubServer,
): Promise<Sample> {
  stub.state.overrides.push({ method: "GET", path: "extra/setting", status: 200, body: envelope(bigSettings(origin)) });
  try {
    const { heapAfterHome } = await signedInStart(browser, network, origin, dir);
    return { heapAfterHomeBigSettings: heapAfterHome };
  } finally {
    stub.state.overrides.pop();
  }
}

/**
 * Taps `target` and returns the time from the touch to the frame that paints `expect`, and to
 * the frame that paints `filled` when given (a screen whose content needs a request first).
 */
async function tap(
  page: Page,
  name: string,
  target: string,
  expect: string,
  failIfBroken: () => void,
  filled?: string,
): Promise<[number, number]> {
  for (const sel of [expect, filled ?? expect])
    if (await page.evaluate(`window.__bench.shown(${JSON.stringify(sel)})`))
      throw new BenchError(`tap "${name}": ${sel} is already shown`);
  await page.locator(target).first().waitFor({ timeout: WAIT_MS });
  // Let the previous step's work settle, so the tap meets an idle page.
  await page.waitForTimeout(1500);
  await page.evaluate(`window.__bench.watch(${JSON.stringify(name)}, ${JSON.stringify(expect)})`);
  if (filled)
    await page.evaluate(`window.__bench.watch(${JSON.stringify(`${name} filled`)}, ${JSON.stringify(filled)})`);
  await touchTap(page, target);
  const painted = await waitForMark(page, name, failIfBroken);
  const full = filled ? await waitForMark(page, `${name} filled`, failIfBroken) : painted;
  const touched = (await probe(page)).tap;
  return [painted - touched, full - touched];
}

/**
 * The second method's tap: `page.tap` on `target`, then the Event Timing duration of the
 * interaction it started, once `expect` is painted and the browser has reported it. A tap whose
 * every event took less than 16 ms is not reported by the browser and counts as 16.
 */
async function inpTap(
  page: Page,
  name: string,
  target: string,
  expect: string,
  failIfBroken: () => void,
  cdp?: CDPSession,
  beforeTap?: () => Promise<void>,
): Promise<[event: number, shown: number]> {
  if (await page.evaluate(`window.__bench.shown(${JSON.stringify(expect)})`))
    throw new BenchError(`tap "${name}": ${expect} is already shown`);
  await page.locator(target).first().waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(BEFORE_TAP_MS);
  await page.evaluate(`window.__bench.watch(${JSON.stringify(name)}, ${JSON.stringify(expect)})`);
  const before = (await page.evaluate("performance.now()")) as number;
  await beforeTap?.();
  const trace = process.env.BENCH_TRACE && cdp ? await startTrace(cdp) : null;
  await page.tap(target);
  const painted = await waitForMark(page, name, failIfBroken);
  const shownMs = painted - (await probe(page)).tap;
  if (trace) printTrace(name, await trace());
  // Entries come after the frame that ends them; a few frames are enough.
  let events: Probe["events"] = [];
  for (let i = 0; i < 20; i++) {
    events = (await page.evaluate(`window.__bench.since(${before})`)) as typeof events;
    if (events.some(([n]) => n === "click")) break;
    await page.waitForTimeout(50);
  }
  // As INP counts: the events of the interaction (pointer down and up, the click), not the hover events a touch also fires.
  const ofTap = events.filter(([, , , id]) => id > 0);
  const ids = new Set(ofTap.map(([, , , id]) => id));
  if (ofTap.length > 0) events = ofTap;
  if (ids.size > 1) throw new BenchError(`tap "${name}": ${ids.size} interactions after one tap`);
  // BENCH_SAMPLES: how the longest event splits into the wait for the main thread, its handlers and the frame after them.
  if (process.env.BENCH_SAMPLES && events.length > 0) {
    const [n, start, d, , ps, pe] = events.reduce((a, e) => (e[2] > a[2] ? e : a));
    console.log(
      `  ${name}: ${n} ${Math.round(d)} ms = wait ${Math.round(ps - start)} + handlers ${Math.round(pe - ps)} + to paint ${Math.round(start + d - pe)}`,
    );
  }
  return [Math.max(16, ...events.map(([, , d]) => d)), shownMs];
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { type?: string } };
}

/** BENCH_TRACE: the main thread's timeline over a tap. */
async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (e) => void events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send("Tracing.start", {
    categories: "devtools.timeline,disabled-by-default-devtools.timeline,v8",
    transferMode: "ReportEvents",
  });
  return async () => {
    const done = new Promise((r) => cdp.once("Tracing.tracingComplete", r));
    await cdp.send("Tracing.end");
    await done;
    return events;
  };
}

/** Main-thread time by kind of work from the touch's first event to the frame after the click (nested kinds overlap). */
function printTrace(name: string, events: TraceEvent[]): void {
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  const onMain = events.filter((e) => e.ph === "X" && e.tid === main?.tid && e.pid === main?.pid && e.dur);
  const first = onMain.find((e) => e.name === "EventDispatch");
  const click = onMain.find((e) => e.name === "EventDispatch" && e.args?.data?.type === "click");
  if (!first || !click) return console.log(`  ${name}: no events in the trace`);
  const paint = onMain.find((e) => e.ts > click.ts && /^(Paint|PaintImage|Commit)$/.test(e.name));
  const end = paint ? paint.ts + (paint.dur ?? 0) : click.ts + 200_000;
  const by = new Map<string, number>();
  for (const e of onMain)
    if (e.ts >= first.ts - 50_000 && e.ts <= end) by.set(e.name, (by.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  const top = [...by]
    .filter(([n]) => n !== "RunTask" && n !== "ThreadControllerImpl::RunTask")
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10);
  console.log(
    `  ${name} trace, touch → paint ${((end - first.ts) / 1000).toFixed(0)} ms: ${top.map(([n, v]) => `${n} ${v.toFixed(1)}`).join(", ")}`,
  );
}

/** A signed-in customer with a complete profile and a saved address, as the second method has them. */
async function completeCustomer(origin: string): Promise<Record<string, string>> {
  const res = await fetch(`${origin}/api/user/addresses`, {
    headers: { token: SIGNED_IN.TOKEN, "accept-language": "en" },
  });
  const addresses = ((await res.json()) as { data: unknown }).data;
  if (!addresses) throw new BenchError("the stub gave no saved addresses");
  // Downloads up to date (language files, splash animation, pictures), as a returning customer's are.
  const upToDate = { SPLASH_VERSION: "1", LANG_VERSION: "1", imagesVersion: "1", currentApiVersion: "0" };
  return {
    ...SIGNED_IN,
    ...upToDate,
    SOCKET_TOKEN: "s",
    EMAIL: "rana@example.com",
    POINTS: "1240.5",
    IS_PRIVACY_POLICY_SHOWED: "true",
    ADDRESS: JSON.stringify(addresses),
  };
}

/** The second method's signed-in taps: home → search, then search → profile. */
async function inpSignedInTaps(
  browser: Browser,
  network: Network,
  origin: string,
  prefs: Record<string, string>,
): Promise<Sample> {
  const { context, page, cdp, failIfBroken } = await openContext(browser, network, prefs, {
    splash: SEL.splash,
    route: '[data-route="/"]',
    animation: SEL.animation,
    homeRoute: '[data-route="/home_view"]',
    home: SEL.home,
  });
  try {
    await page.goto(`${origin}/`);
    const splash = await waitForMark(page, "splash", failIfBroken);
    const home = await waitForMark(page, "home", failIfBroken);
    // How busy home at rest keeps the main thread from 1 to 3 s after it is painted (CPU time of its tasks, slowed 4x).
    await page.waitForTimeout(BUSY_FROM_MS);
    const busySince = await mainThreadSeconds(cdp);
    const busyFrom = Date.now();
    await page.waitForTimeout(BUSY_TO_MS - BUSY_FROM_MS);
    const inpBusyAfterHome = ((await mainThreadSeconds(cdp)) - busySince) / ((Date.now() - busyFrom) / 1000);
    const inpLongestAfterHome = longestUpTo((await probe(page)).tasks, home, home + BUSY_TO_MS);
    await page.waitForTimeout(Math.max(0, SETTLE_MS - BUSY_TO_MS));
    if (process.env.BENCH_SAMPLES) {
      // Where start-up's time goes: the app's code in, the splash route and its animation painted, the animation's end.
      const { marks } = await probe(page);
      const at = (await page.evaluate(
        `[performance.getEntriesByType("resource").find((e) => /app_entry/.test(e.name))?.responseEnd ?? -1, performance.getEntriesByName("splash-played")[0]?.startTime ?? -1, ...["lottie", "android_splash"].flatMap((f) => { const e = performance.getEntriesByType("resource").find((r) => r.name.includes(f)); return [e?.startTime ?? -1, e?.responseEnd ?? -1]; })]`,
      )) as number[];
      console.log(
        `  start: splash ${Math.round(splash)}, player asked ${Math.round(at[2])} in ${Math.round(at[3])}, animation file asked ${Math.round(at[4])} in ${Math.round(at[5])}, app code in ${Math.round(at[0])}, splash route ${Math.round(marks.route)}, animation ${Math.round(marks.animation)}, played ${Math.round(at[1])}, home route ${Math.round(marks.homeRoute)}, home ${Math.round(home)}`,
      );
    }
    if (process.env.BENCH_SAMPLES)
      console.log(
        "  marks",
        JSON.stringify(
          await page.evaluate(`performance.getEntriesByType("mark").map((m) => [m.name, Math.round(m.startTime)])`),
        ),
        JSON.stringify(
          (await probe(page)).tasks
            .filter(([s]) => s > 2300 && s < 3000)
            .map(([s, d]) => [Math.round(s), Math.round(d)]),
        ),
      );
    const [inpSearch, inpSearchShown] = await inpTap(
      page,
      "search",
      '[data-testid="bar-item-search"]',
      '[data-testid="tab-page-search"] [data-testid="search-view"]',
      failIfBroken,
      cdp,
    );
    const [inpProfile, inpProfileShown] = await inpTap(
      page,
      "profile",
      '[data-testid="bar-item-profile"]',
      '[data-testid="profile-view"]',
      failIfBroken,
      cdp,
    );
    // Home against the animation as played from the splash's first paint.
    return {
      inpHomeAfterAnimation: home - splash - ANIMATION_MS,
      inpSearch,
      inpSearchShown,
      inpProfile,
      inpProfileShown,
      inpBusyAfterHome,
      inpLongestAfterHome,
    };
  } finally {
    await context.close();
  }
}

/** The second method's guest taps: my orders → the sign-in sheet, and (the sheet closed) the login strip → the phone screen. */
async function inpGuestTaps(browser: Browser, network: Network, origin: string): Promise<Sample> {
  const { context, page, cdp, failIfBroken } = await openContext(browser, network, GUEST_PREFS, { home: SEL.home });
  try {
    await page.goto(`${origin}/`);
    await waitForMark(page, "home", failIfBroken);
    // A guest's taps come sooner after home than the signed-in customer's.
    await page.waitForTimeout(GUEST_SETTLE_MS);
    const [inpGuestSheet, inpGuestSheetShown] = await inpTap(
      page,
      "guest sheet",
      '[data-testid="bar-item-my_orders"]',
      '[data-testid="prompt-ok"]',
      failIfBroken,
      cdp,
    );
    await page.goBack();
    await page.locator('[data-testid="prompt-ok"]').waitFor({ state: "detached", timeout: WAIT_MS });
    const [inpPhone, inpPhoneShown] = await inpTap(
      page,
      "phone screen",
      '[data-testid="guest-strip-login"]',
      '[data-route="/phone_number_view"] [data-testid="app-bar-title"]',
      failIfBroken,
      cdp,
    );
    return { inpGuestSheet, inpGuestSheetShown, inpPhone, inpPhoneShown };
  } finally {
    await context.close();
  }
}

/** The second method's floor: the tap floor's button tapped the same way. */
async function inpFloorTap(browser: Browser, network: Network, url: string): Promise<Sample> {
  const { context, page, cdp, failIfBroken } = await openContext(browser, network, null, {
    floor: '[data-testid="floor-button"]',
  });
  try {
    await page.goto(`${url}tap/`);
    await waitForMark(page, "floor", failIfBroken);
    await page.waitForTimeout(SETTLE_MS);
    const [inpFloor, inpFloorShown] = await inpTap(
      page,
      "floor button",
      '[data-testid="floor-button"]',
      '[data-testid="floor-shown"]',
      failIfBroken,
      cdp,
    );
    return { inpFloor, inpFloorShown };
  } finally {
    await context.close();
  }
}

/** A guest on home: the common taps built so far. */
async function guestTaps(browser: Browser, network: Network, origin: string): Promise<Sample> {
  const { context, page, failIfBroken } = await openContext(browser, network, GUEST_PREFS, { home: SEL.home });
  try {
    await page.goto(`${origin}/`);
    await waitForMark(page, "home", failIfBroken);
    // The search page's first frame (placeholders where its groups go), then its bar once they have come.
    const search = '[data-testid="tab-page-search"]';
    const [tapSearchTab, tapSearchFilled] = await tap(
      page,
      "search tab",
      '[data-testid="bar-item-search"]',
      `${search} [data-testid="search-view"]`,
      failIfBroken,
      `${search} [data-testid="search-bar"]`,
    );
    const [tapGuestSheet] = await tap(
      page,
      "guest sign-in sheet",
      '[data-testid="bar-item-my_orders"]',
      '[data-testid="prompt-ok"]',
      failIfBroken,
    );
    // The screen's first frame (its bar over a loader), then the device's saved accounts or the phone field.
    const phone = '[data-route="/phone_number_view"]';
    const [tapPhoneScreen, tapPhoneFilled] = await tap(
      page,
      "phone screen",
      '[data-testid="prompt-ok"]',
      `${phone} [data-testid="app-bar-title"]`,
      failIfBroken,
      `${phone} :is([data-testid="phone_field_key"], [data-testid="saved-accounts"])`,
    );
    return { tapSearchTab, tapSearchFilled, tapGuestSheet, tapPhoneScreen, tapPhoneFilled };
  } finally {
    await context.close();
  }
}

/** The saved-addresses screen with many addresses, opened by a link, then scrolled to its end. */
/**
 * The addresses screen with many saved addresses, opened as a customer opens it: from the profile
 * tab of a home that has settled, so the figures are the screen's own and not start-up's (start-up's
 * longest task has a row of its own). Times and the longest task run from the touch on its entry.
 */
async function manyAddressesScreen(
  browser: Browser,
  network: Network,
  origin: string,
  stub: StubServer,
): Promise<Sample> {
  stub.state.overrides.push({ method: "GET", path: "user/addresses", status: 200, body: envelope(manyAddresses()) });
  // The stub's points as already seen: the congratulation on new points would take the first tap.
  const { context, page, failIfBroken } = await openContext(
    browser,
    network,
    { ...SIGNED_IN, POINTS: "1240.5" },
    { home: SEL.home },
  );
  try {
    await page.goto(`${origin}/`);
    await waitForMark(page, "home", failIfBroken);
    await page.waitForTimeout(1500);
    await touchTap(page, '[data-testid="bar-item-profile"]');
    const entry = '[data-testid="profile-my_addresses"]';
    await page.locator(entry).first().waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(1500);
    await page.evaluate(`window.__bench.watch("route", '[data-route="/addresses_view"]')`);
    await page.evaluate(`window.__bench.watch("cards", '[data-route="/addresses_view"] [data-testid="address-card"]')`);
    await touchTap(page, entry);
    const routed = await waitForMark(page, "route", failIfBroken);
    const touched = (await probe(page)).tap;
    const cards = await waitForMark(page, "cards", failIfBroken);
    await page.waitForTimeout(500);
    for (let i = 0; i < 10; i++) {
      // Scrolls whichever box holds the list: the list itself, a scroller inside it or one around it.
      await page.evaluate(`(() => {
        const el = document.querySelector('[data-testid="addresses-list"]');
        const all = [el, ...el.querySelectorAll("*")];
        for (let n = el.parentElement; n; n = n.parentElement) all.push(n);
        const box = all.find((n) => n.scrollHeight > n.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(n).overflowY)) || document.scrollingElement;
        box.scrollBy(0, 1200);
      })()`);
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(500);
    failIfBroken();
    const p = await probe(page);
    // Also from the screen's first frame on: the tap's own task costs what opening any screen does,
    // whatever the number of addresses, and the tap rows measure that.
    return {
      addressesShown: cards - touched,
      addressesLongestTask: longestUpTo(p.tasks, touched, Number.POSITIVE_INFINITY),
      addressesLongestAfterTap: longestUpTo(p.tasks, routed, Number.POSITIVE_INFINITY),
    };
  } finally {
    stub.state.overrides.pop();
    await context.close();
  }
}

/** The empty page: its first frame and its JavaScript. */
async function floorStart(browser: Browser, network: Network, url: string, dir: string): Promise<Sample> {
  const { context, page, cdp, failIfBroken } = await openContext(browser, network, null, { floor: SEL.floor });
  try {
    await page.goto(url);
    const painted = await waitForMark(page, "floor", failIfBroken);
    await page.waitForTimeout(300);
    return { floor: painted, floorJs: await scriptBytes(page, dir, painted), floorHeap: await heap(cdp) };
  } finally {
    await context.close();
  }
}

/** The tap floor's button, tapped as the app's taps are: what a tap costs a React page that does nothing else. */
async function floorTap(browser: Browser, network: Network, url: string): Promise<Sample> {
  const { context, page, failIfBroken } = await openContext(browser, network, null, {});
  try {
    await page.goto(`${url}tap/`);
    const [tapFloor] = await tap(
      page,
      "floor button",
      '[data-testid="floor-button"]',
      '[data-testid="floor-shown"]',
      failIfBroken,
    );
    return { tapFloor };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function medians(samples: Sample[]): Sample {
  const out: Sample = {};
  for (const key of Object.keys(samples[0])) out[key] = median(samples.map((s) => s[key]));
  return out;
}

// BENCH_BUILT=dir BENCH_PORT=n: runs a build made earlier for that port (its picture addresses name it),
// so two builds can be compared under the same load, one run after the other.
const appPort = Number(process.env.BENCH_PORT ?? 0) || (await freePort());
const appOrigin = `http://127.0.0.1:${appPort}`;
const appDir = process.env.BENCH_BUILT ? resolve(process.env.BENCH_BUILT) : join(root, "dist-bench", "app");
const floorDir = join(root, "dist-bench", "floor");
// The live flavour, pointed at the stub: what customers run, without the test hooks.
if (!process.env.BENCH_BUILT) buildAppFor(appOrigin, appDir, { VITE_IMAGE_BASE_URL: `${appOrigin}/images/` }, "live");
const floorBuild = spawnSync("npx", ["vite", "build", "--config", "bench/floor/vite.config.ts"], {
  stdio: "inherit",
  env: { ...process.env, APP_OUT_DIR: floorDir },
});
if (floorBuild.status !== 0) throw new Error("floor build failed");
// The tap floor has the same config, rooted at its own page: a build of its own leaves the empty page's bundle as it was.
const tapFloorBuild = spawnSync("npx", ["vite", "build", "bench/floor/tap", "--config", "bench/floor/vite.config.ts"], {
  stdio: "inherit",
  env: { ...process.env, APP_OUT_DIR: join(floorDir, "tap") },
});
if (tapFloorBuild.status !== 0) throw new Error("tap floor build failed");

// Both pages are served gzipped, as a web host serves them; the sizes reported are gzipped too.
const appServer = await createStubServer({ port: appPort, staticDir: appDir, compressStatic: true, quiet: true });
const floorServer = await createStubServer({ staticDir: floorDir, compressStatic: true, quiet: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const results: { network: string; m: Sample }[] = [];
try {
  const resetStub = () => {
    appServer.state.reset();
    // A signed-in customer who has answered the know-us questions goes straight to home.
    appServer.state.overrides.push({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
  };
  const complete = await completeCustomer(appOrigin);
  for (const network of NETWORKS) {
    resetStub();
    // Warms the servers' disk caches, not the pages (each run is a fresh context).
    await signedInStart(browser, network, appOrigin, appDir);
    await floorStart(browser, network, `${floorServer.url}/`, floorDir);
    const samples: Sample[] = [];
    for (let i = 0; i < RUNS; i++) {
      resetStub();
      const start = PARTS.has("start") ? await signedInStart(browser, network, appOrigin, appDir) : {};
      const bigStart = PARTS.has("start") ? await bigSettingsStart(browser, network, appOrigin, appDir, appServer) : {};
      const taps = PARTS.has("taps") ? await guestTaps(browser, network, appOrigin) : {};
      const addresses = PARTS.has("addresses") ? await manyAddressesScreen(browser, network, appOrigin, appServer) : {};
      const floor = PARTS.has("start") ? await floorStart(browser, network, `${floorServer.url}/`, floorDir) : {};
      const tapFloor = PARTS.has("taps") ? await floorTap(browser, network, `${floorServer.url}/`) : {};
      const inp = PARTS.has("inp")
        ? {
            ...(await inpSignedInTaps(browser, network, appOrigin, complete)),
            ...(await inpGuestTaps(browser, network, appOrigin)),
            ...(await inpFloorTap(browser, network, `${floorServer.url}/`)),
          }
        : {};
      samples.push({ ...start, ...bigStart, ...taps, ...addresses, ...floor, ...tapFloor, ...inp });
      if (process.env.BENCH_SAMPLES)
        console.log(
          JSON.stringify(Object.fromEntries(Object.entries(samples.at(-1)!).map(([k, v]) => [k, Math.round(v)]))),
        );
      else process.stdout.write(".");
    }
    results.push({ network: network.name, m: medians(samples) });
  }
} catch (e) {
  console.error(`\nbench failed: ${e instanceof Error ? e.message : String(e)}`);
  process.exitCode = 1;
} finally {
  await browser.close();
  await appServer.close();
  await floorServer.close();
}

if (results.length === NETWORKS.length) {
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const kb = (v: number) => `${(v / 1024).toFixed(1)} kB`;
  // A figure beside the floor of the same run, and whether it meets its goal when it has one.
  const ratio = (v: number, floor: number, goal?: number) =>
    `${ms(v)} (${(v / floor).toFixed(2)}x floor${goal === undefined ? "" : v <= goal * floor ? "; met" : "; NOT met"})`;
  // A tap as the outside bench judges it: its event timing within 2x the floor's and its screen shown within 100 ms.
  const tapCell = (event: number, shownAt: number, floor: number) =>
    `${ms(event)} (${(event / floor).toFixed(2)}x floor), shown ${ms(shownAt)} (${event <= 2 * floor && shownAt < 100 ? "met" : "NOT met"})`;
  const rows: [string, (m: Sample) => string][] = [
    ["floor: empty page painted", (m) => ms(m.floor)],
    ["splash route painted", (m) => `${ms(m.splash)} (${(m.splash / m.floor).toFixed(2)}x floor)`],
    ["splash animation painted", (m) => ms(m.animation)],
    ["signed-in home usable", (m) => `${ms(m.home)} (${(m.home / m.floor).toFixed(2)}x floor)`],
    [
      "own: home usable after the animation reported its end (goal 300 ms)",
      (m) => `${ms(m.homeAfterPlayed)} (${m.homeAfterPlayed <= 300 ? "met" : "NOT met"})`,
    ],
    ["JS before splash painted (gzip)", (m) => `${kb(m.jsBeforeSplash)} (floor ${kb(m.floorJs)})`],
    ["JS by home usable (gzip)", (m) => kb(m.jsBeforeHome)],
    ["longest task up to home", (m) => ms(m.longestTask)],
    [
      "JS heap after home (goal 6 MB)",
      (m) =>
        `${kb(m.heapAfterHome)} (floor ${kb(m.floorHeap)}; ${m.heapAfterHome <= 6 * 1024 * 1024 ? "met" : "NOT met"})`,
    ],
    [
      `JS heap after home, ${BIG_SETTINGS_KIB} KiB settings answer (goal 1.5x)`,
      (m) =>
        `${kb(m.heapAfterHomeBigSettings)} (${(m.heapAfterHomeBigSettings / m.heapAfterHome).toFixed(2)}x; ${m.heapAfterHomeBigSettings <= 1.5 * m.heapAfterHome ? "met" : "NOT met"})`,
    ],
    ["own: tap floor, a React page's one button", (m) => ms(m.tapFloor)],
    ["own: tap search tab, first frame (goal 2x)", (m) => ratio(m.tapSearchTab, m.tapFloor, 2)],
    ["own: tap search tab, search bar shown", (m) => ratio(m.tapSearchFilled, m.tapFloor)],
    ["own: tap guest sign-in sheet (goal 2x)", (m) => ratio(m.tapGuestSheet, m.tapFloor, 2)],
    ["own: tap phone screen, first frame (goal 2x)", (m) => ratio(m.tapPhoneScreen, m.tapFloor, 2)],
    ["own: tap phone screen, accounts shown", (m) => ratio(m.tapPhoneFilled, m.tapFloor)],
    ["as INP: tap floor, a React page's one button", (m) => ms(m.inpFloor)],
    [
      "as INP: main thread busy 1-3 s after home (goal 20 %)",
      (m) => `${(m.inpBusyAfterHome * 100).toFixed(0)} % (${m.inpBusyAfterHome <= 0.2 ? "met" : "NOT met"})`,
    ],
    [
      "as INP: longest task in the 3 s after home (goal 50 ms)",
      (m) => `${ms(m.inpLongestAfterHome)} (${m.inpLongestAfterHome <= 50 ? "met" : "NOT met"})`,
    ],
    ["as INP: home → search (goal 2x; shown < 100 ms)", (m) => tapCell(m.inpSearch, m.inpSearchShown, m.inpFloor)],
    ["as INP: search → profile (goal 2x; shown < 100 ms)", (m) => tapCell(m.inpProfile, m.inpProfileShown, m.inpFloor)],
    [
      "as INP: guest my orders → sign-in sheet (goal 2x; shown < 100 ms)",
      (m) => tapCell(m.inpGuestSheet, m.inpGuestSheetShown, m.inpFloor),
    ],
    [
      "as INP: guest login strip → phone screen (goal 2x; shown < 100 ms)",
      (m) => tapCell(m.inpPhone, m.inpPhoneShown, m.inpFloor),
    ],
    [
      "as INP: home usable after the animation played from the splash's first paint (goal 300 ms)",
      (m) => `${ms(m.inpHomeAfterAnimation)} (${m.inpHomeAfterAnimation <= 300 ? "met" : "NOT met"})`,
    ],
    [`${ADDRESS_COUNT} addresses: shown after the tap on its entry`, (m) => ms(m.addressesShown)],
    [`${ADDRESS_COUNT} addresses: longest task, the tap's own included`, (m) => ms(m.addressesLongestTask)],
    [`${ADDRESS_COUNT} addresses: longest task after the screen's first frame`, (m) => ms(m.addressesLongestAfterTap)],
  ];
  console.log(`\nlive build, 360 x 800 touch, CPU 4x slower, median of ${RUNS}\n`);
  console.log(`| measure | ${results.map((r) => r.network).join(" | ")} |`);
  console.log(`|---|${results.map(() => "---").join("|")}|`);
  // Rows of the parts left out have nothing to show.
  const shown = (cell: (m: Sample) => string, m: Sample) => {
    try {
      const text = cell(m);
      return text.includes("NaN") ? null : text;
    } catch {
      return null;
    }
  };
  for (const [label, cell] of rows) {
    const cells = results.map((r) => shown(cell, r.m));
    if (cells.every((c) => c !== null)) console.log(`| ${label} | ${cells.join(" | ")} |`);
  }
}
