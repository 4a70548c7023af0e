// Where the time goes, for finding what to speed up (the figures to report come from run.ts).
// Builds the live flavour unminified, so profiles name functions, and runs it with CPU 4x slower.
//
//   npx tsx bench/tap_trace.ts                      the guest search-tab and phone-screen taps: main-thread
//                                                   time by kind of work, style recalcs, tasks over 8 ms
//   TRACE_REPEAT=7 npx tsx bench/tap_trace.ts       the search tab's first task over 7 taps, with medians
//   TRACE_PROFILE=1 npx tsx bench/tap_trace.ts      JS self time per function in both taps
//   TRACE_BOOT=1 npx tsx bench/tap_trace.ts         start-up's tasks and requests up to the splash, on one line
//   TRACE_BOOT_PROFILE=1 [TRACE_LINES=1] ...        start-up's JS self time (and the entry chunk's busiest lines)
//   TRACE_START=1 npx tsx bench/tap_trace.ts        the files fetched before the splash is on the page
//   TRACE_NO_SHIMMER=1 ...                          the same with the placeholders' sweep switched off
import { chromium, type CDPSession } from "playwright-core";
import { join } from "node:path";
import { createStubServer } from "../stub-server/server";
import { spawnSync } from "node:child_process";
import { freePort, stubAddresses } from "../e2e/build_app";
import { CHROMIUM_ARGS, findChromium } from "../e2e/find_chromium";

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const dir = join(process.cwd(), "dist-bench", "trace-app");
// Unminified, so the profile names functions.
spawnSync("npx", ["vite", "build", "--mode", "live", "--minify", "false", "--logLevel", "error"], { stdio: "inherit", env: { ...process.env, APP_OUT_DIR: dir, VITE_IMAGE_BASE_URL: `${origin}/images/`, ...stubAddresses(origin) } });
const server = await createStubServer({ port, staticDir: dir, quiet: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

interface TraceEvent { name: string; ph: string; ts: number; dur?: number; tdur?: number; tid: number; pid: number; args?: { data?: { functionName?: string; url?: string } } }

type Profile = { nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number }; positionTicks?: { line: number; ticks: number }[] }>; samples: number[]; timeDeltas: number[] };
async function profiled(cdp: CDPSession, act: () => Promise<void>, ms: number) {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  await act();
  const { profile } = (await cdp.send("Profiler.stop")) as { profile: Profile };
  console.log(`  ${profile.samples.length} samples, ${profile.nodes.length} nodes`);
  // Self time per function in the first `ms` after the first busy sample.
  const self = new Map<string, number>();
  const byIdEarly = new Map(profile.nodes.map((n) => [n.id, n.callFrame.functionName]));
  let t = 0;
  let skipping = true;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  profile.samples.forEach((id, i) => {
    if (skipping && /^\((idle|program|garbage collector)\)$/.test(byIdEarly.get(id) ?? "")) return;
    skipping = false;
    t += profile.timeDeltas[i] ?? 0;
    if (t / 1000 > ms) return;
    const f = byId.get(id)!.callFrame;
    const k = `${f.functionName || "(anon)"} ${f.url.split("/").pop()}:${f.lineNumber}`;
    self.set(k, (self.get(k) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`    ${v.toFixed(1).padStart(6)} ms  ${k}`);
  if (process.env.TRACE_LINES) {
    // The busiest lines of the entry chunk's top level (a module body shows as one function).
    const ticks = new Map<number, number>();
    for (const n of profile.nodes) if (n.callFrame.lineNumber === 0 && /index-.*\.js$/.test(n.callFrame.url)) for (const t of n.positionTicks ?? []) ticks.set(t.line, (ticks.get(t.line) ?? 0) + t.ticks);
    for (const [line, t] of [...ticks].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`    line ${line}: ${t} ticks`);
  }
}

async function traced(cdp: CDPSession, act: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (e) => void events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send("Tracing.start", { categories: "devtools.timeline,disabled-by-default-devtools.timeline", transferMode: "ReportEvents" });
  await act();
  const done = new Promise((r) => cdp.once("Tracing.tracingComplete", r));
  await cdp.send("Tracing.end");
  await done;
  return events;
}

/** The first task of 30 ms or more after the touch: wall time and the main thread's own CPU time. */
function firstTask(events: TraceEvent[]): [number, number] {
  const main = events.find((e) => e.name === "thread_name" && (e as unknown as { args: { name: string } }).args.name === "CrRendererMain");
  const onMain = events.filter((e) => e.ph === "X" && e.tid === main?.tid && e.pid === main?.pid && e.dur);
  const tap = onMain.find((e) => e.name === "EventDispatch" && /pointerdown|touchstart/.test(JSON.stringify(e.args)));
  const t = onMain.find((e) => e.name === "RunTask" && e.ts >= (tap?.ts ?? 0) - 1000 && (e.dur ?? 0) > 30_000);
  return [(t?.dur ?? 0) / 1000, (t?.tdur ?? 0) / 1000];
}
const med = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

function summarise(label: string, events: TraceEvent[]) {
  const main = events.find((e) => e.name === "thread_name" && (e as unknown as { args: { name: string } }).args.name === "CrRendererMain");
  const onMain = events.filter((e) => e.ph === "X" && e.tid === main?.tid && e.pid === main?.pid && e.dur);
  const tap = onMain.find((e) => e.name === "EventDispatch" && /pointerdown|touchstart/.test(JSON.stringify(e.args)));
  const start = tap?.ts ?? onMain[0]?.ts ?? 0;
  const commit = onMain.find((e) => e.ts > start && (e.name === "Commit" || e.name === "PaintImage" || e.name === "Paint") && e.ts - start > 5_000);
  const end = start + 1_500_000;
  const top = new Map<string, number>();
  for (const e of onMain) {
    if (e.ts < start || e.ts > end) continue;
    if (!["FunctionCall", "EventDispatch", "TimerFire", "FireAnimationFrame", "RunMicrotasks", "UpdateLayoutTree", "Layout", "Paint", "PrePaint", "Layerize", "UpdateLayer", "ParseHTML", "EvaluateScript", "v8.compile", "MajorGC", "MinorGC", "HitTest"].includes(e.name)) continue;
    top.set(e.name, (top.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  console.log(`\n${label}  (first paint ${commit ? ((commit.ts - start) / 1000).toFixed(0) : "?"} ms after the touch)`);
  for (const [k, v] of [...top].sort((a, b) => b[1] - a[1])) console.log(`  ${k.padEnd(20)} ${v.toFixed(1)} ms`);
  const first = onMain.find((e) => e.name === "RunTask" && e.ts >= start && (e.dur ?? 0) > 30_000);
  if (first) {
    const inside = new Map<string, number>();
    for (const e of onMain) if (e.ts >= first.ts && e.ts < first.ts + (first.dur ?? 0) && ["FunctionCall", "UpdateLayoutTree", "Layout", "Paint", "PrePaint", "Layerize", "MinorGC", "MajorGC", "HitTest", "EventDispatch"].includes(e.name)) inside.set(e.name, (inside.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    const styles = onMain.filter((e) => e.name === "UpdateLayoutTree" && e.ts >= first.ts && e.ts < first.ts + (first.dur ?? 0));
    console.log("  style recalcs (ms/elements):", styles.map((e) => `${((e.dur ?? 0) / 1000).toFixed(0)}/${(e.args as { elementCount?: number } | undefined)?.elementCount ?? "?"}`).join(" "));
    console.log(`  first long task cpu ${((first.tdur ?? 0) / 1000).toFixed(0)} ms`);
    console.log(`  first long task +${((first.ts - start) / 1000).toFixed(0)} ms, ${((first.dur ?? 0) / 1000).toFixed(0)} ms:`, [...inside].map(([k, v]) => `${k} ${v.toFixed(0)}`).join(", "));
  }
  const tasks = onMain.filter((e) => e.name === "RunTask" && e.ts >= start && e.ts < end && (e.dur ?? 0) > 8000);
  console.log("  tasks over 8 ms:", tasks.map((t) => `+${((t.ts - start) / 1000).toFixed(0)}:${((t.dur ?? 0) / 1000).toFixed(0)}`).join(" "));
}

try {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: "en-US" });
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 33.5138, longitude: 36.2765 });
  await context.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.PreferencesKeys.LANG", "en");
    localStorage.setItem("CapacitorStorage.PreferencesKeys.IS_FIRST_APP", "true");
  });
  if (process.env.TRACE_NO_SHIMMER) await context.addInitScript(() => addEventListener("DOMContentLoaded", () => { const st = document.createElement("style"); st.textContent = '[data-testid="shimmer-shape"]::after { display: none !important; }'; document.head.append(st); }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  if (process.env.TRACE_BOOT_PROFILE) {
    console.log("start-up, JS self time up to the splash");
    await profiled(cdp, async () => {
      await page.goto(`${origin}/`);
      await page.locator('[data-testid="splash-page"]').waitFor();
    }, 5000);
    process.exit(0);
  }
  if (process.env.TRACE_BOOT) {
    // The start-up's main-thread tasks and requests up to the splash, on one time line.
    const events = await traced(cdp, async () => {
      await page.goto(`${origin}/`);
      await page.locator('[data-testid="splash-page"]').waitFor();
      await page.waitForTimeout(300);
    });
    const main = events.find((e) => e.name === "thread_name" && (e as unknown as { args: { name: string } }).args.name === "CrRendererMain");
    const nav = events.find((e) => e.name === "navigationStart" || e.name === "fetchStart")?.ts ?? events[0].ts;
    const rows: [number, string][] = [];
    for (const e of events) {
      const data = (e.args as { data?: { url?: string; requestId?: string; name?: string } } | undefined)?.data;
      if (e.name === "ResourceSendRequest" && data?.url) rows.push([e.ts, `request  ${new URL(data.url).pathname}`]);
      if (e.name === "ResourceFinish") rows.push([e.ts, `finished ${data?.requestId ?? ""}`]);
      if (e.tid === main?.tid && e.pid === main?.pid && e.name === "RunTask" && (e.dur ?? 0) > 8000) {
        const inside = events.filter((c) => c.tid === e.tid && c.ts >= e.ts && c.ts < e.ts + (e.dur ?? 0) && ["EvaluateScript", "v8.compile", "FunctionCall", "UpdateLayoutTree", "Layout", "Paint", "ParseHTML", "v8.compileModule", "v8.evaluateModule"].includes(c.name));
        const by = new Map<string, number>();
        for (const c of inside) by.set(c.name, (by.get(c.name) ?? 0) + (c.dur ?? 0) / 1000);
        rows.push([e.ts, `task ${((e.dur ?? 0) / 1000).toFixed(0)} ms: ${[...by].map(([k, v]) => `${k} ${v.toFixed(0)}`).join(", ")}`]);
      }
      if (e.name.startsWith("firstContentfulPaint") || e.name === "firstPaint" || e.name === "MarkDOMContent" || e.name === "MarkLoad") rows.push([e.ts, e.name]);
    }
    const ids = new Map<string, string>();
    for (const e of events) {
      const data = (e.args as { data?: { url?: string; requestId?: string } } | undefined)?.data;
      if (e.name === "ResourceSendRequest" && data?.url && data.requestId) ids.set(data.requestId, new URL(data.url).pathname);
    }
    for (const [ts, text] of rows.sort((a, b) => a[0] - b[0])) console.log(`${((ts - nav) / 1000).toFixed(0).padStart(6)} ms  ${text.replace(/^finished (.*)$/, (_, id: string) => `finished ${ids.get(id) ?? id}`)}`);
    process.exit(0);
  }
  if (process.env.TRACE_START) {
    // Which scripts load before the splash is on the page, in order, with their gzipped sizes.
    await page.goto(`${origin}/`);
    await page.locator('[data-testid="splash-page"]').waitFor();
    const at = (await page.evaluate(`performance.now()`)) as number;
    const list = (await page.evaluate(`performance.getEntriesByType("resource").map((e) => [e.name, e.startTime])`)) as [string, number][];
    const { gzipSync } = await import("node:zlib");
    const { readFileSync, existsSync } = await import("node:fs");
    let total = 0;
    for (const [url, t] of list) {
      const file = join(dir, new URL(url).pathname);
      const kb = url.endsWith(".js") && existsSync(file) ? gzipSync(readFileSync(file)).length / 1024 : 0;
      total += kb;
      console.log(`${t.toFixed(0).padStart(6)} ms ${kb.toFixed(1).padStart(6)} kB  ${new URL(url).pathname}`);
    }
    console.log(`splash on the page at ${at.toFixed(0)} ms; ${total.toFixed(1)} kB of scripts by then`);
    process.exit(0);
  }
  await page.goto(`${origin}/`);
  await page.locator('[data-testid="home-bar"]').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(3000);
  const tapSearch = async () => {
    await page.locator('[data-testid="bar-item-search"]').tap();
    await page.locator('[data-testid="tab-page-search"]').waitFor();
    await page.waitForTimeout(1200);
  };
  if (process.env.TRACE_PROFILE) {
    await page.waitForTimeout(6000);
    console.log("search tab, JS self time in the first 300 ms after the touch");
    await profiled(cdp, tapSearch, 300);
    await page.locator('[data-testid="bar-item-my_orders"]').tap();
    await page.locator('[data-testid="prompt-ok"]').waitFor();
    await page.waitForTimeout(3000);
    console.log("phone screen, JS self time in the first 200 ms after the touch");
    await profiled(cdp, async () => {
      await page.locator('[data-testid="prompt-ok"]').tap();
      await page.locator('[data-route="/phone_number_view"]').waitFor();
      await page.waitForTimeout(1200);
    }, 200);
    await context.close();
    process.exit(0);
  }
  const search = await traced(cdp, tapSearch);
  summarise("search tab", search);
  const repeat = Number(process.env.TRACE_REPEAT ?? 0);
  if (repeat > 0) {
    const walls: number[] = [];
    const cpus: number[] = [];
    for (let i = 0; i < repeat; i++) {
      await page.locator('[data-testid="bar-item-home"]').tap();
      await page.locator('[data-testid="home-feed-list"]').waitFor();
      await page.waitForTimeout(3000);
      const [wall, cpu] = firstTask(await traced(cdp, tapSearch));
      walls.push(wall);
      cpus.push(cpu);
    }
    console.log(`search tab, first task over ${repeat} taps: wall ${walls.map((v) => v.toFixed(0)).join(" ")} (median ${med(walls).toFixed(0)}), cpu ${cpus.map((v) => v.toFixed(0)).join(" ")} (median ${med(cpus).toFixed(0)})`);
    await context.close();
    process.exit(0);
  }
  await page.locator('[data-testid="bar-item-my_orders"]').tap();
  await page.locator('[data-testid="prompt-ok"]').waitFor();
  await page.waitForTimeout(1500);
  const phone = await traced(cdp, async () => {
    await page.locator('[data-testid="prompt-ok"]').tap();
    await page.locator('[data-route="/phone_number_view"]').waitFor();
    await page.waitForTimeout(1200);
  });
  summarise("phone screen", phone);
} finally {
  await browser.close();
  await server.close();
}
