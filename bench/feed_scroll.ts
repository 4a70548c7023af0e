// Scrolls a home feed of 40 sections in Chromium at 360 x 800 with the CPU slowed 4x and reports
// the longest main-thread task seen while scrolling; every frame's work should stay under 50 ms.
import { spawnSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { buildAppFor, freePort, stubAddresses } from "../e2e/build_app";
import { CHROMIUM_ARGS, findChromium } from "../e2e/find_chromium";
import { createStubServer } from "../stub-server/server";
import { longTasks } from "./long_tasks";

const SECTIONS = 40;
const LIMIT_MS = 50;
// BENCH_STEP=20: pixels scrolled each frame (40, a fast fling, unless told).
const STEP_PX = Number(process.env.BENCH_STEP ?? 40);
const root = process.cwd();
const rows = ["near", "fast", "top", "new", "family"];

function sections() {
  const list: Record<string, unknown>[] = [
    { id: 1, name: "Cuisines", type: "cuisin-group", dataUrl: "cuisine-groups" },
  ];
  for (let i = 2; i <= SECTIONS; i++) {
    list.push(
      i % 3 === 0
        ? { id: i, name: `Dishes ${i}`, type: "item", dataUrl: i % 2 ? "feed/dishes/trending" : "feed/dishes/sweets" }
        : { id: i, name: `Outlets ${i}`, type: "outlet", dataUrl: `feed/outlets/${rows[i % rows.length]}` },
    );
  }
  return list;
}

// BENCH_PORT=47123 with BENCH_NO_BUILD=1 reuses the last build (its addresses name the port).
const port = Number(process.env.BENCH_PORT ?? 0) || (await freePort());
const origin = `http://127.0.0.1:${port}`;
const dir = join(root, "dist-bench", "feed");
// React in its production form, as customers run it. BENCH_UNMINIFIED=1 keeps the names, so a
// trace or profile tells our functions apart (minifying changes little of the time spent).
if (process.env.BENCH_NO_BUILD === "1") {
  // The last build, kept as it was.
} else if (process.env.BENCH_UNMINIFIED === "1") {
  const r = spawnSync("npx", ["vite", "build", "--mode", "development", "--minify", "false", "--logLevel", "error"], {
    stdio: "inherit",
    env: { ...process.env, APP_OUT_DIR: dir, NODE_ENV: "production", ...stubAddresses(origin) },
  });
  if (r.status !== 0) throw new Error(`vite build failed (${r.status})`);
} else buildAppFor(origin, dir, { NODE_ENV: "production" });
const server = await createStubServer({ port, staticDir: dir, quiet: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 33.5138, longitude: 36.2765 });
  // POINTS: the stub's points as already seen, so no congratulation opens over the feed; a
  // customer cannot scroll under that dialog, and the bench did so for most of its run.
  const prefs: Record<string, string> = {
    LANG: "en",
    IS_FIRST_APP: "true",
    TOKEN: "stub-token-944123456",
    NAME: "Rana",
    GENDER: "2",
    CITY: "1",
    MOBILE_NUMBER: "944123456",
    POINTS: "1240.5",
  };
  await context.addInitScript((pairs: string[][]) => {
    for (const [k, v] of pairs) localStorage.setItem(`CapacitorStorage.PreferencesKeys.${k}`, v);
  }, Object.entries(prefs));
  server.state.overrides.push({
    method: "GET",
    path: "intro-questions",
    status: 200,
    body: { data: [], popup_message: null, cache_version: 0 },
  });
  server.state.overrides.push({
    method: "GET",
    path: "home/sections",
    status: 200,
    body: { data: sections(), popup_message: null, cache_version: 0 },
  });
  // BENCH_ROW_CARDS=10: every row of outlets or dishes holds that many cards (the fixture's, with
  // fresh names and pictures), as a real feed's rows do, instead of the fixture's two to four.
  const perRow = Number(process.env.BENCH_ROW_CARDS ?? 0);
  if (perRow > 0) {
    const grow = (list: Record<string, unknown>[]) =>
      Array.from({ length: perRow }, (_, i) => {
        const id = 9000 + i * 10 + (Number(list[i % list.length]!["id"]) % 10);
        const item = { ...list[i % list.length]!, id, name: `${String(list[i % list.length]!["name"])} ${i + 1}` };
        return JSON.parse(
          JSON.stringify(item).replace(/stub-image:([a-z]+):\d+/g, `${origin}/images/$1-${id}.png`),
        ) as Record<string, unknown>;
      });
    const fixture = (name: string) =>
      JSON.parse(readFileSync(join(root, "stub-server", "fixtures", "feed", name), "utf8")) as Record<
        string,
        Record<string, unknown>[]
      >;
    for (const [name, list] of Object.entries(fixture("outlets.json")))
      if (list.length)
        server.state.overrides.push({
          method: "GET",
          path: `feed/outlets/${name}`,
          status: 200,
          body: { data: grow(list), popup_message: null, cache_version: 0 },
        });
    for (const [name, list] of Object.entries(fixture("dishes.json")))
      if (list.length)
        server.state.overrides.push({
          method: "GET",
          path: `feed/dishes/${name}`,
          status: 200,
          body: { data: { dishes: grow(list) }, popup_message: null, cache_version: 0 },
        });
  }
  const page = await context.newPage();
  // BENCH_BLOCK='regex': requests for matching files fail, to tell what loading them costs the scroll.
  const block = process.env.BENCH_BLOCK ? new RegExp(process.env.BENCH_BLOCK) : null;
  if (block)
    await page.route(
      (url) => block.test(url.pathname),
      (route) => route.abort(),
    );
  // BENCH_ADD_CSS='css': a style sheet added to the page, to try what a rule costs the frames.
  if (process.env.BENCH_ADD_CSS)
    await context.addInitScript(
      (css: string) =>
        addEventListener("DOMContentLoaded", () =>
          document.head.append(Object.assign(document.createElement("style"), { textContent: css })),
        ),
      process.env.BENCH_ADD_CSS,
    );
  await page.goto(`${origin}/`);
  await page.locator('[data-testid="home-section"]').first().waitFor({ timeout: 30000 });
  const cdp = await context.newCDPSession(page);
  // BENCH_CPU=6: a slower CPU, to tell two changes apart when the 4x figures are both near zero.
  const cpu = Number(process.env.BENCH_CPU ?? 4);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  const profiling = process.env.BENCH_PROFILE === "1";
  if (profiling) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.start");
  }
  // BENCH_TRACE=1: Chromium's timeline of the scroll, to tell what the long tasks spent their time on.
  const tracing = process.env.BENCH_TRACE === "1";
  // BENCH_INVALIDATIONS=1 (with BENCH_TRACE_OUT): the trace also says why elements needed style or layout again.
  const invalidations =
    process.env.BENCH_INVALIDATIONS === "1" ? ["disabled-by-default-devtools.timeline.invalidationTracking"] : [];
  // BENCH_TRACE_LIGHT=1: only the timeline, without script samples, which slow every frame down.
  const light = process.env.BENCH_TRACE_LIGHT === "1";
  // BENCH_TRACE_BLINK=1: the browser's own steps (style, layout, text shaping, paint) in detail, still without script samples.
  const blink = process.env.BENCH_TRACE_BLINK === "1";
  const categories = light
    ? ["toplevel", "devtools.timeline"]
    : blink
      ? ["toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline", "blink"]
      : [
          "toplevel",
          "devtools.timeline",
          "disabled-by-default-devtools.timeline",
          "v8",
          "blink",
          "disabled-by-default-v8.cpu_profiler",
        ];
  if (tracing) await browser.startTracing(page, { categories: [...categories, ...invalidations] });
  // BENCH_MUTATIONS=1: what our code changed in the page before each frame, to tell which frames
  // had new rows or cards to lay out and which had React work that changed nothing visible.
  const mutations = process.env.BENCH_MUTATIONS === "1";
  // BENCH_FILL=1: how often a row in sight had no cards yet, to tell whether drawing keeps up with the scroll.
  const fill = process.env.BENCH_FILL === "1";
  const result = (await page.evaluate(`new Promise((resolve) => {
    const watchMutations = ${mutations};
    const watchFill = ${fill};
    let unfilled = 0;
    const changes = [];
    let pending = { added: 0, removed: 0, attrs: 0, texts: 0, where: {} };
    const place = (n) => { const e = n.nodeType === 1 ? n : n.parentElement; const t = e && e.closest("[data-testid]"); return t ? t.getAttribute("data-testid") : "-"; };
    const mo = watchMutations ? new MutationObserver((list) => {
      for (const m of list) {
        const at = place(m.target);
        if (m.type === "childList") {
          for (const n of m.addedNodes) { const k = n.nodeType === 1 ? 1 + n.querySelectorAll("*").length : 0; pending.added += k; pending.where[at] = (pending.where[at] || 0) + k; }
          pending.removed += m.removedNodes.length;
        } else if (m.type === "attributes") { pending.attrs++; pending.where[at + "@" + m.attributeName] = (pending.where[at + "@" + m.attributeName] || 0) + 1; }
        else pending.texts++;
      }
    }) : null;
    mo && mo.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    const tasks = [];
    const when = [];
    const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) { tasks.push(e.duration); when.push([Math.round(e.startTime - t0), Math.round(e.duration), frames.length]); } });
    observer.observe({ type: "longtask", buffered: false });
    const frames = [];
    const t0 = performance.now();
    let last = t0;
    let steps = 0;
    let lastTop = 0;
    const jumps = [];
    const step = () => {
      const now = performance.now();
      frames.push(now - last);
      last = now;
      if (mo) {
        mo.takeRecords();
        if (pending.added || pending.removed || pending.attrs || pending.texts) changes.push({ frame: frames.length, ms: Math.round(frames[frames.length - 1]), ...pending });
        pending = { added: 0, removed: 0, attrs: 0, texts: 0, where: {} };
      }
      const el = document.querySelector('[data-testid="home-feed-list"]');
      const footer = document.querySelector('[data-testid="feed-footer"]');
      if (watchFill && el) {
        // Rows in sight whose cards are not drawn yet (their title alone, or an empty box).
        const view = el.getBoundingClientRect();
        for (const row of el.querySelectorAll("[data-row-shown]")) {
          const box = row.getBoundingClientRect();
          if (box.height < 2 || box.bottom <= view.top || box.top >= view.bottom) continue;
          const section = row.querySelector('[data-testid="home-section"]');
          if (row.getAttribute("data-row-shown") === "false" || (section && !section.querySelector('[data-testid="restaurant-card"], [data-testid="horizontal-dish-card"]'))) unfilled++;
        }
      }
      if (el && Math.abs(el.scrollTop - lastTop) > 80) jumps.push(Math.round(lastTop) + "->" + Math.round(el.scrollTop));
      if (el) lastTop = el.scrollTop;
      const done = footer && footer.getAttribute("data-state") === "no_more_data" && el && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      if (done || steps++ > 12000) {
        observer.disconnect();
        mo && mo.disconnect();
        resolve({ unfilled, when, changes, tasks, frames: frames.length, steps, jumps, end: (footer ? footer.getAttribute("data-state") : "no footer") + " at " + (el ? el.scrollTop + el.clientHeight : 0) + " of " + (el ? el.scrollHeight : 0), sections: document.querySelectorAll('[data-testid="home-section"], [data-testid="home-cuisine-groups"]').length, longestFrame: Math.max(...frames.slice(1)), gaps: frames });
        return;
      }
      el && el.scrollBy(0, ${STEP_PX});
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as {
    unfilled: number;
    when: Array<[number, number, number]>;
    changes: Array<{
      frame: number;
      ms: number;
      added: number;
      removed: number;
      attrs: number;
      texts: number;
      where: Record<string, number>;
    }>;
    tasks: number[];
    frames: number;
    steps: number;
    jumps: string[];
    end: string;
    sections: number;
    longestFrame: number;
    gaps: number[];
  };
  if (tracing) {
    const raw = (await browser.stopTracing()).toString();
    if (process.env.BENCH_TRACE_OUT) writeFileSync(process.env.BENCH_TRACE_OUT, raw);
    const trace = JSON.parse(raw) as { traceEvents: Parameters<typeof longTasks>[0] };
    for (const t of longTasks(trace.traceEvents, LIMIT_MS).slice(0, 10)) {
      console.log(`\ntask ${t.ms.toFixed(0)} ms: ${t.work.map(([n, ms]) => `${n} ${ms.toFixed(0)}`).join(", ")}`);
      for (const [n, ms] of t.entries) console.log(`    ${ms.toFixed(0).padStart(5)} ms  ${n}`);
      console.log(`  script: ${t.script.map(([n, ms]) => `${n} ${ms.toFixed(0)}`).join(", ")}`);
    }
  }
  if (profiling) {
    // Where the main thread spent its time while scrolling, by function, heaviest first.
    const { profile } = (await cdp.send("Profiler.stop")) as {
      profile: {
        nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number } }>;
        samples: number[];
        timeDeltas: number[];
      };
    };
    if (process.env.BENCH_PROFILE_OUT) writeFileSync(process.env.BENCH_PROFILE_OUT, JSON.stringify(profile));
    const self = new Map<number, number>();
    profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
    const byName = new Map<string, number>();
    for (const n of profile.nodes) {
      const key = `${n.callFrame.functionName || "(anonymous)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}`;
      byName.set(key, (byName.get(key) ?? 0) + (self.get(n.id) ?? 0) / 1000);
    }
    for (const [name, ms] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25))
      console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${name}`);
  }
  if (mutations) {
    console.log(
      "\nframes with page changes (frame, gap before the next frame, elements added, removed, attributes, texts: where):",
    );
    for (const c of result.changes)
      console.log(
        `  #${c.frame} ${c.ms} ms +${c.added} -${c.removed} a${c.attrs} t${c.texts}: ${Object.entries(c.where)
          .sort((a, b) => b[1] - a[1])
          .slice(0, 6)
          .map(([k, n]) => `${k} ${n}`)
          .join(", ")}`,
      );
  }
  const longest = result.tasks.length ? Math.max(...result.tasks) : 0;
  console.log(
    `\nfeed scroll, ${SECTIONS} sections, CPU ${cpu}x slower, ${result.steps} scroll steps of ${STEP_PX} px:`,
  );
  console.log(`  ended: ${result.end}`);
  // The list moving by itself under the scroll skips rows the scroll should have drawn.
  if (result.jumps.length)
    console.log(`  the list jumped ${result.jumps.length} times: ${result.jumps.slice(0, 6).join(", ")}`);
  if (fill) console.log(`  rows in sight without their cards: ${result.unfilled} (rows summed over the frames)`);
  console.log(`  rows mounted at the end: ${result.sections} (the list keeps only rows near the viewport)`);
  console.log(`  long main-thread tasks (over 50 ms): ${result.tasks.length}, longest ${longest.toFixed(0)} ms`);
  // When each one ran, to match it with the frames of BENCH_MUTATIONS=1.
  if (result.when.length)
    console.log(
      `    at ${result.when.map(([at, ms, frame]) => `${at} ms (${ms} ms, before frame #${frame + 1})`).join(", ")}`,
    );
  console.log(`  longest gap between frames: ${result.longestFrame.toFixed(0)} ms`);
  const gaps = result.gaps.slice(1).sort((a, b) => a - b);
  const at = (q: number) => gaps[Math.min(gaps.length - 1, Math.floor(q * gaps.length))] ?? 0;
  console.log(
    `  gaps between frames: median ${at(0.5).toFixed(0)} ms, 90th ${at(0.9).toFixed(0)} ms, 99th ${at(0.99).toFixed(0)} ms; ${gaps.filter((g) => g > 50).length} over 50 ms`,
  );
  console.log(
    longest < LIMIT_MS ? `  PASS: every task under ${LIMIT_MS} ms` : `  OVER: a task took ${longest.toFixed(0)} ms`,
  );
  if (longest >= LIMIT_MS) process.exitCode = 1;
} finally {
  await browser.close();
  await server.close();
}
