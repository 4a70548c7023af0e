// Long lists at phone size with the CPU slowed 4x: each screen with a large list against the same
// screen with 20 items, measured in the same run. The list answers are made up here (page.route),
// from the stub's own first item, so the stub's fixtures stay as they are.
//
//   npx tsx bench/scale.ts          BENCH_RUNS=3 by default
//   BENCH_CASES=orders,menu         only some cases
//   BENCH_PORT=n BENCH_NO_BUILD=1   the last build, kept as it was
//   BENCH_TRACE=1                   what each long task of a large case's scroll spent its time on
//   BENCH_HEAP=1                    the classes the large case's heap holds more of than the small's
//
// Goals, per case: the first frame at most 1.5x the small case's, no task over 50 ms while
// scrolling to the end, and the heap growing at most as the items drawn grow (not as the items held).
// The small case scrolls for as many frames as the large one, back up and down again: the
// engine compiles machine code by how long code has run hot, whatever is held, so both run as long.
// The heap's growth is also split into that compiled code and the rest, with what each item held
// beyond the small case's costs.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page, type Route } from "playwright-core";
import { buildAppFor, freePort } from "../e2e/build_app";
import { CHROMIUM_ARGS, findChromium } from "../e2e/find_chromium";
import { createStubServer } from "../stub-server/server";
import { compiledKb, heapClasses, heapGrowthLines, type HeapClasses } from "./heap_classes";
import { longTasks } from "./long_tasks";

type Json = Record<string, unknown>;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SMALL = 20;
const root = process.cwd();
// The stub's picture marks become its picture addresses, as its own answers have them.
const fixture = <T>(name: string): T =>
  JSON.parse(
    readFileSync(join(root, "stub-server", "fixtures", name), "utf8").replace(
      /stub-image:([a-z]+):(\d+)/g,
      (_m, kind: string, n: string) => `${origin}/images/${kind}-${n}.png`,
    ),
  ) as T;
const envelope = (data: unknown) => ({ data, popup_message: null, cache_version: 0 });
const pageOf = (url: string) => Math.max(1, Number(new URL(url).searchParams.get("page") ?? 1) || 1);

interface Case {
  name: string;
  large: number;
  /** Every item on the page carries this; what counts as an item drawn. */
  item: string;
  /** Answers the list's requests with `n` items in all. */
  route: (page: Page, n: number) => Promise<void>;
  /** Opens the screen from home: an in-page script, or steps a customer takes. */
  open: string | ((page: Page) => Promise<void>);
  /** Steps before the measurement, to the screen the list opens from. */
  prepare?: (page: Page) => Promise<void>;
}

const json = (route: Route, body: unknown) =>
  route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(body) });

/** How many items the made-up answers have handed out in the current measurement. */
let served = 0;

function paged<T>(n: number, size: number, page: number, make: (i: number) => T): T[] {
  const from = (page - 1) * size;
  served = Math.max(served, Math.min(n, from + size));
  return Array.from({ length: Math.max(0, Math.min(size, n - from)) }, (_, k) => make(from + k));
}

const CASES: Case[] = [
  {
    name: "search results",
    large: 500,
    item: '[data-testid="search-result"]',
    async route(page, n) {
      const template = fixture<Json[]>("search/outlets.json")[0]!;
      await page.route(/\/search(\?|$)/, async (route) => {
        if (route.request().method() !== "POST") return route.fallback();
        const body = (route.request().postDataJSON() ?? {}) as Json;
        const skip = Number(new URL(route.request().url()).searchParams.get("skip") ?? body["skip"] ?? 0) || 0;
        const hits = Array.from({ length: Math.max(0, Math.min(10, n - skip)) }, (_, k) => ({
          ...template,
          id: 600000 + skip + k,
          name: `${String(template["name"])} ${skip + k + 1}`,
        }));
        served = Math.max(served, Math.min(n, skip + hits.length));
        await json(route, envelope({ response: hits }));
      });
    },
    open: async (page) => {
      await page.getByTestId("bar-item-search").click();
      await page.getByTestId("search-field").fill("a");
      await page.getByTestId("search-field").press("Enter");
    },
  },
  {
    name: "menu (dishes in 40 sections)",
    large: 1000,
    item: '[data-testid="vertical-dish-card"]',
    async route(page, n) {
      const template =
        fixture<Record<string, { sub_menus: Array<{ dishes: Json[] }> }>>("restaurant/menus.json")["1"]!.sub_menus[0]!
          .dishes[0]!;
      const sections = Math.min(40, n);
      await page.route(/restaurant-market\/menu-details/, async (route) => {
        const real = (await (await route.fetch()).json()) as { data: Json };
        served = n;
        const subMenus = Array.from({ length: sections }, (_, s) => {
          const count = Math.floor(n / sections) + (s < n % sections ? 1 : 0);
          const dishes = Array.from({ length: count }, (_, k) => ({
            ...template,
            id: 100000 + s * 1000 + k,
            name: `${String(template["name"])} ${s + 1}.${k + 1}`,
          }));
          return { id: 5000 + s, name: `Section ${s + 1}`, total_count: count, dishes };
        });
        await json(route, { ...real, data: { ...real.data, menu: { sub_menus: subMenus } } });
      });
    },
    open: `window.__openMenu({ id: 1, name: "Olive Grill", is_market: false })`,
  },
  {
    // A market's aisle: the sub-menu page of a section, its first child's dishes in the grid.
    name: "market aisle",
    large: 1000,
    item: '[data-testid="grid-dish-card"]',
    async route(page, n) {
      const template = fixture<Record<string, { dishes: Json[] }>>("restaurant/market_aisles.json")["child:401"]!
        .dishes[0]!;
      await page.route(/market\/submenu-details/, async (route) => {
        const real = (await (await route.fetch()).json()) as { data: Json[] };
        served = n;
        const [first, ...others] = real.data;
        const dishes = Array.from({ length: n }, (_, k) => ({
          ...template,
          id: 300000 + k,
          name: `${String(template["name"])} ${k + 1}`,
        }));
        await json(route, { ...real, data: [{ ...first, total_count: n, dishes }, ...others] });
      });
    },
    prepare: async (page) => {
      await page.evaluate(`window.__openMenu({ id: 4, name: "Daily Fresh Market", is_market: true })`);
      await page.getByTestId("market-tab-aisles").click();
      await page.getByTestId("market-aisle").first().waitFor({ timeout: 30000 });
    },
    open: async (page) => {
      await page.getByTestId("market-aisle").first().click();
    },
  },
  {
    name: "past orders",
    large: 500,
    item: '[data-testid="order-card"]',
    async route(page, n) {
      const template = fixture<Json[]>("orders/history.json")[0]!;
      await page.route(/\/user\/orders(\?|$)/, async (route) => {
        if (route.request().headers()["list-type"] === "1") return json(route, envelope({ orders: [] }));
        await json(
          route,
          envelope({
            orders: paged(n, 10, pageOf(route.request().url()), (i) => ({
              ...template,
              id: 700000 + i,
              queue: `Q-${i}`,
            })),
          }),
        );
      });
    },
    open: `window.__navigateWith("/my_orders_view")`,
  },
  {
    name: "notifications",
    large: 500,
    item: '[data-testid="notification-card"]',
    async route(page, n) {
      const size = 10;
      await page.route(/\/notifications(\?|$)/, async (route) => {
        const p = pageOf(route.request().url());
        const items = paged(n, size, p, (i) => ({
          id: 900000 + i,
          title: `Notice ${i + 1}`,
          body: "Your order is on its way to you.",
          image: null,
          is_read: i % 3 === 0,
          action: 0,
          created_at: "2026-12-20 19:40:00",
        }));
        await json(route, envelope({ notification: items, currentPage: p, totalPages: Math.ceil(n / size) }));
      });
    },
    open: `window.__navigateWith("/notificationCenter")`,
  },
  {
    name: "wallet movements",
    large: 1000,
    item: '[data-testid="transaction-row"]',
    async route(page, n) {
      const template = fixture<Json[]>("loyalty/transactions.json")[0]!;
      const size = 20;
      await page.route(/\/user\/wallet\/transactions/, async (route) => {
        const p = pageOf(route.request().url());
        const list = paged(n, size, p, (i) => ({ ...template, id: 800000 + i }));
        await json(
          route,
          envelope({
            transaction_list: list,
            last_page: Math.ceil(n / size),
            current_page: p,
            current_balance: 125000,
          }),
        );
      });
    },
    open: `(async () => {
      const q = (s) => document.querySelector(s);
      const until = async (s) => { while (!q(s)) await new Promise((r) => setTimeout(r, 20)); return q(s); };
      (await until('[data-testid="bar-item-wallet"]')).click();
      (await until('[data-testid="balance-card"]')).click();
      (await until('[data-testid="transactions-search"]')).click();
    })()`,
  },
  {
    name: "saved travelers (the traveler selection of a booking)",
    large: 200,
    item: '[data-testid="offered-traveler"]',
    async route(page, n) {
      const book = fixture<{ data: Json & { passengers: Json[] } }>("travel/passengers.json");
      const first = book.data.passengers[0]!;
      await page.route(/\/travel\/api\/passengers(\?|$)/, async (route) => {
        served = n;
        const passengers = Array.from({ length: n }, (_, i) => ({
          ...first,
          id: 100000 + i,
          first_name: `Traveler ${i + 1}`,
          passport_number: `N${1000000 + i}`,
        }));
        await json(route, { ...book, data: { ...book.data, passengers } });
      });
    },
    // From home to a booking's travelers screen: the travel home, a one-way search, its first offer.
    async prepare(page) {
      await page.evaluate(`window.__navigateWith("/ticketing_view")`);
      await page.getByTestId("travel-home").waitFor();
      await page
        .getByRole("button", { name: "I agree" })
        .click({ timeout: 5000 })
        .catch(() => undefined);
      for (const [step, text] of [
        ["step-1", "damascus"],
        ["step-2", "dubai"],
      ] as const) {
        await page.getByTestId(step).click();
        await page.getByTestId("airport-sheet").getByRole("textbox").fill(text);
        await page.getByTestId("airport-sheet").getByRole("button").first().click();
      }
      await page.getByTestId("step-3").click();
      await page.getByTestId("dates-sheet").locator("button:not([disabled])[aria-pressed]").nth(3).click();
      await page.getByTestId("dates-sheet").getByRole("button", { name: "Save" }).click();
      await page.getByTestId("search-button").click();
      await page.locator("[data-route]").last().getByTestId("flight-offer").first().click();
      const listed = page.waitForResponse(/\/travel\/api\/passengers/);
      await page.locator("[data-route]").last().getByTestId("review-next").click();
      await listed;
      await page.locator("[data-route]").last().getByTestId("slot-add").first().waitFor();
    },
    open: (page) => page.locator("[data-route]").last().getByTestId("slot-add").first().click(),
  },
];

interface Sample {
  firstFrameMs: number;
  longestTaskMs: number;
  heapGrowthKb: number;
  drawn: number;
  /** Frames the scroll went on for. */
  frames: number;
  /** The most items one frame of the scroll drew anew. */
  mostDrawn: number;
  /** Items answered by the end of the scroll: the list reached its end when this is all of them. */
  served: number;
  /** Growth of the compiled code within `heapGrowthKb`. */
  compiledGrowthKb: number;
  classes: HeapClasses;
}

const SIGNED_IN = {
  LANG: "en",
  IS_FIRST_APP: "true",
  TOKEN: "stub-token-944123456",
  NAME: "Rana",
  GENDER: "2",
  CITY: "1",
  MOBILE_NUMBER: "944123456",
  POINTS: "1240.5",
};

async function signedInPage(browser: Browser, origin: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 33.5138, longitude: 36.2765 });
  await context.addInitScript((pairs: string[][]) => {
    for (const [k, v] of pairs) localStorage.setItem(`CapacitorStorage.PreferencesKeys.${k}`, v);
    const tasks: number[] = [];
    (window as unknown as { __tasks: number[] }).__tasks = tasks;
    new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration))).observe({
      type: "longtask",
      buffered: true,
    });
  }, Object.entries(SIGNED_IN));
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.locator('[data-testid="home-section"]').first().waitFor({ timeout: 30000 });
  return { context, page };
}

/** `minFrames`: how many frames to keep scrolling for at least, back up and down again past the end. */
async function measure(browser: Browser, origin: string, c: Case, n: number, minFrames = 0): Promise<Sample> {
  const { context, page } = await signedInPage(browser, origin);
  served = 0;
  try {
    await c.route(page, n);
    if (c.prepare) await c.prepare(page);
    const cdp = await context.newCDPSession(page);
    // Home settles first: its feed and preloads are not what is measured.
    await page.waitForTimeout(2000);
    await cdp.send("HeapProfiler.collectGarbage");
    const before = (await cdp.send("Runtime.getHeapUsage")).usedSize;
    const compiledBefore = compiledKb(await heapClasses(cdp));
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const started = await page.evaluate(() => performance.now());
    if (typeof c.open === "function") await c.open(page);
    const firstFrameMs = (await page.evaluate(`new Promise((resolve) => {
      const start = ${started};
      ${typeof c.open === "string" ? c.open : ""};
      const look = () => document.querySelector(${JSON.stringify(c.item)}) ? requestAnimationFrame(() => resolve(performance.now() - start)) : performance.now() - start > 30000 ? resolve(NaN) : requestAnimationFrame(look);
      look();
    })`)) as number;
    await page.evaluate(() => ((window as unknown as { __tasks: number[] }).__tasks.length = 0));
    // BENCH_TRACE=1: what the long tasks of the scroll spent their time on (the large case only).
    const tracing = process.env.BENCH_TRACE === "1" && n > SMALL;
    if (tracing)
      await browser.startTracing(page, {
        categories: ["toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline"],
      });
    // Scrolls the list's own scroller 40 px a frame until its end stays put and no more items come.
    // The small case then scrolls back up and down again until it has scrolled as many frames as
    // the large one: the engine compiles code by how long it has run, and both then run as long.
    const [scrolled, mostDrawn] = (await page.evaluate(`new Promise((resolve) => {
      const first = document.querySelector(${JSON.stringify(c.item)});
      let el = first;
      while (el && !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
      const box = el ?? document.scrollingElement;
      let still = 0, last = -1, frames = 0, down = true;
      // How many items a frame drew that were not on the page in the frame before.
      let before = new Set(), most = 0;
      const step = () => {
        box.scrollTop += down ? 40 : -40;
        if (!down && box.scrollTop <= 0) down = true;
        const items = document.querySelectorAll(${JSON.stringify(c.item)});
        const count = items.length;
        const now = new Set(items);
        let fresh = 0;
        for (const item of now) if (!before.has(item)) fresh++;
        if (frames > 0) most = Math.max(most, fresh);
        before = now;
        const at = box.scrollTop + ":" + count + ":" + box.scrollHeight;
        still = at === last ? still + 1 : 0;
        last = at;
        ++frames;
        if (still > 90 && frames < ${minFrames}) { down = false; still = 0; }
        if ((still > 90 && frames >= ${minFrames}) || frames > 12000) resolve([frames, most]); else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`)) as [number, number];
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    if (tracing) {
      const trace = JSON.parse((await browser.stopTracing()).toString()) as {
        traceEvents: Parameters<typeof longTasks>[0];
      };
      for (const t of longTasks(trace.traceEvents, 50).slice(0, 5)) {
        console.log(`  task ${t.ms.toFixed(0)} ms: ${t.work.map(([w, ms]) => `${w} ${ms.toFixed(0)}`).join(", ")}`);
      }
    }
    const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks.slice());
    const drawn = await page.locator(c.item).count();
    await cdp.send("HeapProfiler.collectGarbage");
    const after = (await cdp.send("Runtime.getHeapUsage")).usedSize;
    if (process.env.BENCH_SAMPLES === "1")
      console.log(`  ${c.name} x${n}: first frame ${firstFrameMs.toFixed(0)} ms, ${drawn} drawn, ${served} loaded`);
    const classes = await heapClasses(cdp);
    return {
      firstFrameMs,
      longestTaskMs: Math.max(0, ...tasks),
      heapGrowthKb: (after - before) / 1024,
      compiledGrowthKb: compiledKb(classes) - compiledBefore,
      drawn,
      frames: scrolled,
      mostDrawn,
      served,
      classes,
    };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const medianOf = (samples: Sample[]): Sample => ({
  firstFrameMs: median(samples.map((s) => s.firstFrameMs)),
  longestTaskMs: median(samples.map((s) => s.longestTaskMs)),
  heapGrowthKb: median(samples.map((s) => s.heapGrowthKb)),
  compiledGrowthKb: median(samples.map((s) => s.compiledGrowthKb)),
  classes: samples[0]!.classes,
  drawn: median(samples.map((s) => s.drawn)),
  frames: median(samples.map((s) => s.frames)),
  mostDrawn: Math.max(...samples.map((s) => s.mostDrawn)),
  served: Math.min(...samples.map((s) => s.served)),
});

const port = Number(process.env.BENCH_PORT ?? 0) || (await freePort());
const origin = `http://127.0.0.1:${port}`;
const dir = join(root, "dist-bench", "scale");
if (process.env.BENCH_NO_BUILD !== "1") buildAppFor(origin, dir, { NODE_ENV: "production" });
const server = await createStubServer({ port, staticDir: dir, quiet: true });
// No questionnaire over home: the cases start from a settled home.
server.state.overrides.push({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const wanted = process.env.BENCH_CASES?.split(",");
const rows: string[] = [];
let met = true;
try {
  for (const c of CASES.filter((x) => !wanted || wanted.some((w) => x.name.startsWith(w)))) {
    const small: Sample[] = [];
    const large: Sample[] = [];
    // Turns between the two sizes, so a drift in the machine's speed touches both alike.
    for (let i = 0; i < RUNS; i++) {
      const l = await measure(browser, origin, c, c.large);
      large.push(l);
      small.push(await measure(browser, origin, c, SMALL, l.frames));
    }
    const s = medianOf(small);
    const l = medianOf(large);
    const frameRatio = l.firstFrameMs / s.firstFrameMs;
    const drawnRatio = l.drawn / Math.max(1, s.drawn);
    const heapRatio = l.heapGrowthKb / Math.max(1, s.heapGrowthKb);
    // No ratio for the rest: the small case's is near nothing (its screen's code is most of its growth).
    const dataKb = (x: Sample) => x.heapGrowthKb - x.compiledGrowthKb;
    const perItemKb = (dataKb(l) - dataKb(s)) / Math.max(1, l.served - s.served);
    const ok = [frameRatio <= 1.5, l.longestTaskMs <= 50, heapRatio <= Math.max(1, drawnRatio) * 1.1];
    met &&= ok.every(Boolean);
    const mark = (b: boolean) => (b ? "met" : "NOT met");
    rows.push(
      `${c.name}, ${c.large} against ${SMALL}:\n` +
        `  first frame      ${s.firstFrameMs.toFixed(0)} ms -> ${l.firstFrameMs.toFixed(0)} ms (${frameRatio.toFixed(2)}x; goal 1.5x: ${mark(ok[0]!)})\n` +
        `  longest task     ${s.longestTaskMs.toFixed(0)} ms -> ${l.longestTaskMs.toFixed(0)} ms while scrolling to the end (goal 50 ms: ${mark(ok[1]!)}); at most ${l.mostDrawn} items drawn anew in a frame\n` +
        `  items drawn      ${s.drawn} -> ${l.drawn} at the end (${drawnRatio.toFixed(1)}x), after ${l.frames} frames of scrolling; ${s.served} -> ${l.served} of ${SMALL} -> ${c.large} loaded by the end\n` +
        `  heap growth      ${s.heapGrowthKb.toFixed(0)} kB -> ${l.heapGrowthKb.toFixed(0)} kB (${heapRatio.toFixed(1)}x; goal: no faster than the items drawn: ${mark(ok[2]!)})\n` +
        `  of it compiled   ${s.compiledGrowthKb.toFixed(0)} kB -> ${l.compiledGrowthKb.toFixed(0)} kB; the rest ${dataKb(s).toFixed(0)} kB -> ${dataKb(l).toFixed(0)} kB: ${perItemKb.toFixed(2)} kB for each item more held`,
    );
    console.log(rows[rows.length - 1]);
    if (process.env.BENCH_HEAP === "1")
      console.log(
        [
          "  heap held more by the large case, by class (first samples):",
          ...heapGrowthLines(s.classes, l.classes),
        ].join("\n"),
      );
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(`\nlong lists, CPU 4x slower, medians of ${RUNS}: ${met ? "every goal met" : "some goals not met"}`);
