// Where a tap's time goes: traces the guest search-tab and phone-screen taps of the live build
// (CPU 4x slower) and prints, per tap, the main thread's time by kind of work up to the painted frame.
//
//   npx tsx bench/tap_trace.ts         (after `npm run bench` has built dist-bench/app)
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

type Profile = { nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number } }>; samples: number[]; timeDeltas: number[] };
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
  if (process.env.NEVER) {
    await page.goBack();
    await page.waitForTimeout(1500);
    await page.locator('[data-testid="bar-item-home"]').tap().catch(() => undefined);
    await page.waitForTimeout(2500);
    console.log("\nsearch tab, JS self time in the first 300 ms");
    await profiled(cdp, async () => {
      await page.locator('[data-testid="bar-item-search"]').tap();
      await page.waitForTimeout(300);
    }, 300);
  }
} finally {
  await browser.close();
  await server.close();
}
