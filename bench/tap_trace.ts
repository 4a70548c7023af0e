// Where the time goes, for finding what to speed up (the figures to report come from run.ts).
// Builds the live flavour unminified, so profiles name functions, and runs it with CPU 4x slower.
//
//   npx tsx bench/tap_trace.ts                      the guest search-tab and phone-screen taps: main-thread
//                                                   time by kind of work, style recalcs, tasks over 8 ms
//   TRACE_REPEAT=7 npx tsx bench/tap_trace.ts       the search tab's first task over 7 taps, with medians
//   TRACE_SEARCH_TAPS=7 [TRACE_GAP=1500] ...        the search tab's tap to its painted mark over 7 taps, untraced,
//                                                   and whether home had drawn the page ahead before each
//     TRACE_KINDS=1                                 ... traced, with each tap's main-thread time by kind of work
//     TRACE_JS=1                                    ... with each tap's JS self time per function
//   TRACE_PROFILE=1 npx tsx bench/tap_trace.ts      JS self time per function in both taps
//   TRACE_BOOT=1 npx tsx bench/tap_trace.ts         start-up's tasks and requests up to the splash, on one line
//   TRACE_BOOT_PROFILE=1 [TRACE_LINES=1] ...        start-up's JS self time (and the entry chunk's busiest lines)
//   TRACE_START=1 npx tsx bench/tap_trace.ts        the files fetched before the splash is on the page
//   TRACE_NO_SHIMMER=1 ...                          the same with the placeholders' sweep switched off
//   TRACE_TIMELINE=1 npx tsx bench/tap_trace.ts     the bench's three guest taps with its own paint mark: every
//                                                   task from the touch to the mark, and when the watched element
//                                                   entered the page and its frame ran
//     TRACE_JS=1                                    ... with JS time per function up to the mark (TRACE_JS=80: 80 rows)
//                                                   (each tap ends with a summary line: wall and main-thread CPU time)
//     TRACE_JS_FRAME=1                              ... JS time only up to the watched element's frame
//     TRACE_INVALIDATIONS=1                         ... with why elements needed style or layout again
//   TRACE_DROP_CSS='regex' ...                      drops the CSS rules whose selector matches, before the taps
//   TRACE_ADD_CSS='css' ...                         adds a style sheet before the taps (with DROP_CSS: try a rewrite)
//     TRACE_BEFORE=300                              ... and the tasks in the 300 ms before the touch
//     TRACE_DUMP=file.json                          ... and writes its trace events to a file (with the timeline: one per tap)
//   TRACE_PROFILE_OUT=file.json ...                 writes a profile taken by a JS mode to a file
//   TRACE_BLOCK='regex' ...                         the same with matching requests failed
//   TRACE_PORT=47123 [TRACE_NO_BUILD=1] ...         a fixed port, so a later run can reuse the build
//   TRACE_APP_DIR=dir TRACE_NO_BUILD=1 ...          runs a build kept elsewhere (built with the same port)
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { chromium, type CDPSession } from "playwright-core";
import { freePort, stubAddresses } from "../e2e/build_app";
import { CHROMIUM_ARGS, findChromium } from "../e2e/find_chromium";
import { createStubServer } from "../stub-server/server";
import { GUEST_PREFS, phoneContext } from "./phone_context";
import { touchTap } from "./touch";

// A fixed port lets TRACE_NO_BUILD reuse the last build (its image addresses name the port).
const port = Number(process.env.TRACE_PORT ?? 0) || (await freePort());
const origin = `http://127.0.0.1:${port}`;
// TRACE_APP_DIR: another build (with TRACE_NO_BUILD), to take turns between two versions.
const dir = process.env.TRACE_APP_DIR ?? join(process.cwd(), "dist-bench", "trace-app");
// Unminified, so the profile names functions.
if (!process.env.TRACE_NO_BUILD)
  spawnSync("npx", ["vite", "build", "--mode", "live", "--minify", "false", "--logLevel", "error"], {
    stdio: "inherit",
    env: { ...process.env, APP_OUT_DIR: dir, VITE_IMAGE_BASE_URL: `${origin}/images/`, ...stubAddresses(origin) },
  });
const server = await createStubServer({ port, staticDir: dir, quiet: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tdur?: number;
  tid: number;
  pid: number;
  args?: { data?: { functionName?: string; url?: string } };
}

type Profile = {
  nodes: Array<{
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    positionTicks?: { line: number; ticks: number }[];
  }>;
  samples: number[];
  timeDeltas: number[];
};
async function profiled(cdp: CDPSession, act: () => Promise<void>, ms: number) {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  await act();
  const { profile } = (await cdp.send("Profiler.stop")) as { profile: Profile };
  console.log(`  ${profile.samples.length} samples, ${profile.nodes.length} nodes`);
  if (process.env.TRACE_PROFILE_OUT)
    (await import("node:fs")).writeFileSync(process.env.TRACE_PROFILE_OUT, JSON.stringify(profile));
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
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`    ${v.toFixed(1).padStart(6)} ms  ${k}`);
  if (process.env.TRACE_LINES) {
    // The busiest lines of the entry chunk's top level (a module body shows as one function).
    const ticks = new Map<number, number>();
    for (const n of profile.nodes)
      if (n.callFrame.lineNumber === 0 && /index-.*\.js$/.test(n.callFrame.url))
        for (const t of n.positionTicks ?? []) ticks.set(t.line, (ticks.get(t.line) ?? 0) + t.ticks);
    for (const [line, t] of [...ticks].sort((a, b) => b[1] - a[1]).slice(0, 25))
      console.log(`    line ${line}: ${t} ticks`);
  }
}

async function traced(cdp: CDPSession, act: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (e) => void events.push(...(e.value as unknown as TraceEvent[])));
  // TRACE_INVALIDATIONS also records why elements needed their style again.
  const categories = `devtools.timeline,disabled-by-default-devtools.timeline${process.env.TRACE_INVALIDATIONS ? ",disabled-by-default-devtools.timeline.invalidationTracking" : ""}`;
  await cdp.send("Tracing.start", { categories, transferMode: "ReportEvents" });
  await act();
  const done = new Promise((r) => cdp.once("Tracing.tracingComplete", r));
  await cdp.send("Tracing.end");
  await done;
  return events;
}

/** The first task of 30 ms or more after the touch: wall time and the main thread's own CPU time. */
function firstTask(events: TraceEvent[]): [number, number] {
  const main = events.find(
    (e) => e.name === "thread_name" && (e as unknown as { args: { name: string } }).args.name === "CrRendererMain",
  );
  const onMain = events.filter((e) => e.ph === "X" && e.tid === main?.tid && e.pid === main?.pid && e.dur);
  const tap = onMain.find((e) => e.name === "EventDispatch" && /pointerdown|touchstart/.test(JSON.stringify(e.args)));
  const t = onMain.find((e) => e.name === "RunTask" && e.ts >= (tap?.ts ?? 0) - 1000 && (e.dur ?? 0) > 30_000);
  return [(t?.dur ?? 0) / 1000, (t?.tdur ?? 0) / 1000];
}
const med = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

function summarise(label: string, events: TraceEvent[]) {
  const main = events.find(
    (e) => e.name === "thread_name" && (e as unknown as { args: { name: string } }).args.name === "CrRendererMain",
  );
  const onMain = events.filter((e) => e.ph === "X" && e.tid === main?.tid && e.pid === main?.pid && e.dur);
  const tap = onMain.find((e) => e.name === "EventDispatch" && /pointerdown|touchstart/.test(JSON.stringify(e.args)));
  const start = tap?.ts ?? onMain[0]?.ts ?? 0;
  const commit = onMain.find(
    (e) =>
      e.ts > start && (e.name === "Commit" || e.name === "PaintImage" || e.name === "Paint") && e.ts - start > 5_000,
  );
  const end = start + 1_500_000;
  const top = new Map<string, number>();
  for (const e of onMain) {
    if (e.ts < start || e.ts > end) continue;
    if (
      ![
        "FunctionCall",
        "EventDispatch",
        "TimerFire",
        "FireAnimationFrame",
        "RunMicrotasks",
        "UpdateLayoutTree",
        "Layout",
        "Paint",
        "PrePaint",
        "Layerize",
        "UpdateLayer",
        "ParseHTML",
        "EvaluateScript",
        "v8.compile",
        "MajorGC",
        "MinorGC",
        "HitTest",
      ].includes(e.name)
    )
      continue;
    top.set(e.name, (top.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  console.log(`\n${label}  (first paint ${commit ? ((commit.ts - start) / 1000).toFixed(0) : "?"} ms after the touch)`);
  for (const [k, v] of [...top].sort((a, b) => b[1] - a[1])) console.log(`  ${k.padEnd(20)} ${v.toFixed(1)} ms`);
  const first = onMain.find((e) => e.name === "RunTask" && e.ts >= start && (e.dur ?? 0) > 30_000);
  if (first) {
    const inside = new Map<string, number>();
    for (const e of onMain)
      if (
        e.ts >= first.ts &&
        e.ts < first.ts + (first.dur ?? 0) &&
        [
          "FunctionCall",
          "UpdateLayoutTree",
          "Layout",
          "Paint",
          "PrePaint",
          "Layerize",
          "MinorGC",
          "MajorGC",
          "HitTest",
          "EventDispatch",
        ].includes(e.name)
      )
        inside.set(e.name, (inside.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    const styles = onMain.filter(
      (e) => e.name === "UpdateLayoutTree" && e.ts >= first.ts && e.ts < first.ts + (first.dur ?? 0),
    );
    console.log(
      "  style recalcs (ms/elements):",
      styles
        .map(
          (e) =>
            `${((e.dur ?? 0) / 1000).toFixed(0)}/${(e.args as { elementCount?: number } | undefined)?.elementCount ?? "?"}`,
        )
        .join(" "),
    );
    console.log(`  first long task cpu ${((first.tdur ?? 0) / 1000).toFixed(0)} ms`);
    console.log(
      `  first long task +${((first.ts - start) / 1000).toFixed(0)} ms, ${((first.dur ?? 0) / 1000).toFixed(0)} ms:`,
      [...inside].map(([k, v]) => `${k} ${v.toFixed(0)}`).join(", "),
    );
  }
  const tasks = onMain.filter((e) => e.name === "RunTask" && e.ts >= start && e.ts < end && (e.dur ?? 0) > 8000);
  console.log(
    "  tasks over 8 ms:",
    tasks.map((t) => `+${((t.ts - start) / 1000).toFixed(0)}:${((t.dur ?? 0) / 1000).toFixed(0)}`).join(" "),
  );
}

try {
  const context = await phoneContext(browser, GUEST_PREFS);
  // TRACE_BLOCK='regex': requests whose address matches fail, to see what their work costs.
  if (process.env.TRACE_BLOCK) await context.route(new RegExp(process.env.TRACE_BLOCK), (r) => r.abort());
  if (process.env.TRACE_NO_SHIMMER)
    await context.addInitScript(() =>
      addEventListener("DOMContentLoaded", () => {
        const st = document.createElement("style");
        st.textContent = '[data-testid="shimmer-shape"]::after { display: none !important; }';
        document.head.append(st);
      }),
    );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  if (process.env.TRACE_BOOT_PROFILE) {
    console.log("start-up, JS self time up to the splash");
    await profiled(
      cdp,
      async () => {
        await page.goto(`${origin}/`);
        await page.locator('[data-testid="splash-page"]').waitFor();
      },
      5000,
    );
    process.exit(0);
  }
  if (process.env.TRACE_BOOT) {
    // The start-up's main-thread tasks and requests up to the splash, on one time line.
    const events = await traced(cdp, async () => {
      await page.goto(`${origin}/`);
      await page.locator('[data-testid="splash-page"]').waitFor();
      await page.waitForTimeout(300);
    });
    const main = events.find(
      (e) => e.name === "thread_name" && (e as unknown as { args: { name: string } }).args.name === "CrRendererMain",
    );
    const nav = events.find((e) => e.name === "navigationStart" || e.name === "fetchStart")?.ts ?? events[0].ts;
    const rows: [number, string][] = [];
    for (const e of events) {
      const data = (e.args as { data?: { url?: string; requestId?: string; name?: string } } | undefined)?.data;
      if (e.name === "ResourceSendRequest" && data?.url) rows.push([e.ts, `request  ${new URL(data.url).pathname}`]);
      if (e.name === "ResourceFinish") rows.push([e.ts, `finished ${data?.requestId ?? ""}`]);
      if (e.tid === main?.tid && e.pid === main?.pid && e.name === "RunTask" && (e.dur ?? 0) > 8000) {
        const inside = events.filter(
          (c) =>
            c.tid === e.tid &&
            c.ts >= e.ts &&
            c.ts < e.ts + (e.dur ?? 0) &&
            [
              "EvaluateScript",
              "v8.compile",
              "FunctionCall",
              "UpdateLayoutTree",
              "Layout",
              "Paint",
              "ParseHTML",
              "v8.compileModule",
              "v8.evaluateModule",
            ].includes(c.name),
        );
        const by = new Map<string, number>();
        for (const c of inside) by.set(c.name, (by.get(c.name) ?? 0) + (c.dur ?? 0) / 1000);
        rows.push([
          e.ts,
          `task ${((e.dur ?? 0) / 1000).toFixed(0)} ms: ${[...by].map(([k, v]) => `${k} ${v.toFixed(0)}`).join(", ")}`,
        ]);
      }
      if (
        e.name.startsWith("firstContentfulPaint") ||
        e.name === "firstPaint" ||
        e.name === "MarkDOMContent" ||
        e.name === "MarkLoad"
      )
        rows.push([e.ts, e.name]);
    }
    const ids = new Map<string, string>();
    for (const e of events) {
      const data = (e.args as { data?: { url?: string; requestId?: string } } | undefined)?.data;
      if (e.name === "ResourceSendRequest" && data?.url && data.requestId)
        ids.set(data.requestId, new URL(data.url).pathname);
    }
    for (const [ts, text] of rows.sort((a, b) => a[0] - b[0]))
      console.log(
        `${((ts - nav) / 1000).toFixed(0).padStart(6)} ms  ${text.replace(/^finished (.*)$/, (_, id: string) => `finished ${ids.get(id) ?? id}`)}`,
      );
    process.exit(0);
  }
  if (process.env.TRACE_START) {
    // Which scripts load before the splash is on the page, in order, with their gzipped sizes.
    await page.goto(`${origin}/`);
    await page.locator('[data-testid="splash-page"]').waitFor();
    const at = (await page.evaluate(`performance.now()`)) as number;
    const list = (await page.evaluate(
      `performance.getEntriesByType("resource").map((e) => [e.name, e.startTime])`,
    )) as [string, number][];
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
  // The bench taps 1.5 s after home is painted: TRACE_HOME_WAIT=0 with the timeline does the same.
  await page.waitForTimeout(Number(process.env.TRACE_HOME_WAIT ?? 3000));
  // Drops the CSS rules whose selector matches, to see what a rule costs before changing it.
  if (process.env.TRACE_DROP_CSS)
    console.log(
      "dropped rules:",
      await page.evaluate((re: string) => {
        let n = 0;
        for (const sheet of document.styleSheets)
          for (let i = sheet.cssRules.length - 1; i >= 0; i--) {
            const r = sheet.cssRules[i] as CSSStyleRule;
            if (r.selectorText && new RegExp(re).test(r.selectorText)) {
              sheet.deleteRule(i);
              n++;
            }
          }
        return n;
      }, process.env.TRACE_DROP_CSS),
    );
  if (process.env.TRACE_ADD_CSS) await page.addStyleTag({ content: process.env.TRACE_ADD_CSS });
  const tapSearch = async () => {
    await touchTap(page, '[data-testid="bar-item-search"]');
    await page.locator('[data-testid="tab-page-search"]').waitFor();
    await page.waitForTimeout(1200);
  };
  if (process.env.TRACE_IDLE_JS) {
    // JS self time per function while home is left alone for 4 s.
    await profiled(cdp, () => page.waitForTimeout(4000), 4000);
    await context.close();
    process.exit(0);
  }
  if (process.env.TRACE_IDLE) {
    const idleMs = Number(process.env.TRACE_IDLE_MS ?? 4000);
    // Home left alone for 4 s, as the bench's taps meet it: every task, what it ran, and its frames.
    const events = await traced(cdp, () => page.waitForTimeout(idleMs));
    if (process.env.TRACE_DUMP) (await import("node:fs")).writeFileSync(process.env.TRACE_DUMP, JSON.stringify(events));
    const main = events.find(
      (e) => e.name === "thread_name" && (e as unknown as { args: { name: string } }).args.name === "CrRendererMain",
    );
    const onMain = events.filter((e) => e.ph === "X" && e.tid === main?.tid && e.pid === main?.pid && e.dur);
    const t0 = onMain[0]?.ts ?? 0;
    let busy = 0;
    for (const t of onMain.filter((e) => e.name === "RunTask" && (e.dur ?? 0) > 1000)) {
      busy += (t.dur ?? 0) / 1000;
      const inside = onMain.filter((c) => c.ts >= t.ts && c.ts < t.ts + (t.dur ?? 0));
      const fns = inside
        .filter((c) => c.name === "FunctionCall")
        .map((c) => `${c.args?.data?.functionName || "?"}@${(c.args?.data?.url ?? "").split("/").pop()}`);
      const by = new Map<string, number>();
      for (const c of inside)
        if (!["RunTask", "FunctionCall"].includes(c.name)) by.set(c.name, (by.get(c.name) ?? 0) + (c.dur ?? 0) / 1000);
      console.log(
        `+${((t.ts - t0) / 1000).toFixed(0).padStart(5)} ${((t.dur ?? 0) / 1000).toFixed(1).padStart(5)} ms  ${[...by]
          .filter(([, v]) => v >= 0.5)
          .map(([k, v]) => `${k} ${v.toFixed(1)}`)
          .join(", ")}  ${[...new Set(fns)].slice(0, 4).join(" ")}`,
      );
    }
    console.log(`busy ${busy.toFixed(0)} ms of ${idleMs}`);
    if (process.env.TRACE_LAYERS) {
      // The compositor's layers and why each was made: every frame's layerize step walks them.
      const layers = await new Promise<
        Array<{ layerId: string; width: number; height: number; drawsContent: boolean; backendNodeId?: number }>
      >((resolve) => {
        cdp.on("LayerTree.layerTreeDidChange", (e) => {
          if (e.layers) resolve(e.layers as never);
        });
        void cdp.send("LayerTree.enable");
      });
      console.log(`${layers.length} layers, ${layers.filter((l) => l.drawsContent).length} drawing`);
      for (const l of layers.filter((x) => x.drawsContent).slice(0, 60)) {
        const { compositingReasons } = (await cdp
          .send("LayerTree.compositingReasons", { layerId: l.layerId })
          .catch(() => ({ compositingReasons: [] }))) as { compositingReasons: string[] };
        let node = "";
        if (l.backendNodeId) {
          const d = (await cdp.send("DOM.describeNode", { backendNodeId: l.backendNodeId }).catch(() => null)) as {
            node: { nodeName: string; attributes?: string[] };
          } | null;
          node = d ? `${d.node.nodeName} ${(d.node.attributes ?? []).join(" ").slice(0, 80)}` : "";
        }
        console.log(`  ${l.width}x${l.height} ${compositingReasons.join(",")} ${node}`);
      }
    }
    await context.close();
    process.exit(0);
  }
  if (process.env.TRACE_SEARCH_TAPS) {
    // The search-tab tap N times in one page (home in between), untraced, with the bench's mark, and
    // how far home had drawn the search page ahead when each tap came. TRACE_GAP: the wait before a tap.
    const gap = Number(process.env.TRACE_GAP ?? 1500);
    const times: number[] = [];
    for (let i = 0; i < Number(process.env.TRACE_SEARCH_TAPS); i++) {
      if (i > 0) {
        await touchTap(page, '[data-testid="bar-item-home"]');
        await page.locator('[data-testid="tab-page-home"]').waitFor();
      }
      await page.waitForTimeout(gap);
      const ahead = await page.evaluate(`(() => {
        const hidden = [...document.querySelectorAll('[data-testid="tab-page-search"]')].filter((el) => el.closest('[style*="display: none"]'));
        return hidden.length === 0 ? "not drawn ahead" : hidden.some((el) => el.querySelector('[data-testid="search-view"]')) ? "drawn ahead" : "drawn ahead, loading frame";
      })()`);
      await page.evaluate(`(() => {
        window.__mark = undefined;
        addEventListener("pointerdown", (e) => { window.__tap = e.timeStamp; }, { capture: true, once: true });
        const o = new MutationObserver(() => {
          if (![...document.querySelectorAll('[data-testid="tab-page-search"] [data-testid="search-view"]')].some((el) => !el.closest('[style*="display: none"]'))) return;
          o.disconnect();
          // As the bench marks it: in a user-blocking task after the frame.
          const mark = () => { window.__mark = performance.now(); };
          requestAnimationFrame(() => (window.scheduler?.postTask ? scheduler.postTask(mark, { priority: "user-blocking" }) : setTimeout(mark, 0)));
        });
        o.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["style"] });
      })()`);
      const act = async () => {
        await touchTap(page, '[data-testid="bar-item-search"]');
        await page.waitForFunction("window.__mark !== undefined");
      };
      // TRACE_KINDS=1: traced, with the main thread's time by kind of work from the touch to the mark.
      if (process.env.TRACE_JS) {
        await cdp.send("Profiler.enable");
        await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
        await cdp.send("Profiler.start");
      }
      const events = process.env.TRACE_KINDS ? await traced(cdp, act) : (await act(), []);
      if (process.env.TRACE_JS) {
        // TRACE_JS=1: self time per function over the tap (from just before the touch to the mark).
        const { profile } = (await cdp.send("Profiler.stop")) as { profile: Profile };
        const byId = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
        const self = new Map<string, number>();
        profile.samples.forEach((id, j) => {
          const f = byId.get(id)!;
          const k = `${f.functionName || "(anon)"} ${f.url.split("/").pop()}:${f.lineNumber}`;
          self.set(k, (self.get(k) ?? 0) + (profile.timeDeltas[j] ?? 0) / 1000);
        });
        console.log(
          `  tap ${i + 1} self: ${[...self]
            .filter(([k]) => !k.startsWith("(idle)"))
            .sort((a, b) => b[1] - a[1])
            .slice(0, 12)
            .map(([k, v]) => `${v.toFixed(1)} ${k}`)
            .join(" | ")}`,
        );
      }
      const ms = (await page.evaluate("window.__mark - window.__tap")) as number;
      times.push(ms);
      let kinds = "";
      if (events.length) {
        const main = events.find(
          (e) =>
            e.name === "thread_name" && (e as unknown as { args: { name: string } }).args.name === "CrRendererMain",
        );
        const onMain = events.filter((e) => e.ph === "X" && e.tid === main?.tid && e.pid === main?.pid && e.dur);
        const down = onMain.find((e) => e.name === "EventDispatch" && /pointerdown/.test(JSON.stringify(e.args)));
        const by = new Map<string, number>();
        for (const e of onMain)
          if (
            down &&
            e.ts >= down.ts - 5000 &&
            e.ts <= down.ts + ms * 1000 &&
            [
              "FunctionCall",
              "UpdateLayoutTree",
              "Layout",
              "PrePaint",
              "Paint",
              "Layerize",
              "HitTest",
              "MinorGC",
              "MajorGC",
            ].includes(e.name)
          )
            by.set(e.name, (by.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
        kinds = `  ${[...by].map(([k, v]) => `${k} ${v.toFixed(0)}`).join(", ")}`;
      }
      console.log(`  tap ${i + 1}: ${ms.toFixed(0)} ms (${ahead})${kinds}`);
      await page.waitForTimeout(500);
    }
    console.log(
      `search tab over ${times.length} taps: ${times.map((v) => v.toFixed(0)).join(" ")} (median ${med(times).toFixed(0)})`,
    );
    await context.close();
    process.exit(0);
  }
  if (process.env.TRACE_TIMELINE) {
    // The three guest taps as the bench takes them, each with the bench's paint mark and the main
    // thread's tasks from the touch to that mark.
    const taps: [string, string, string][] = [
      ["search tab", '[data-testid="bar-item-search"]', '[data-testid="tab-page-search"] [data-testid="search-view"]'],
      ["guest sign-in sheet", '[data-testid="bar-item-my_orders"]', '[data-testid="prompt-ok"]'],
      // TRACE_PHONE_FILLED=1: up to the phone field or saved accounts, the bench's second figure.
      [
        "phone screen",
        '[data-testid="prompt-ok"]',
        `[data-route="/phone_number_view"] ${process.env.TRACE_PHONE_FILLED ? ':is([data-testid="phone_field_key"], [data-testid="saved-accounts"])' : '[data-testid="app-bar-title"]'}`,
      ],
    ];
    for (const [name, target, expect] of taps) {
      await page.waitForTimeout(1500);
      let profile: Profile | undefined;
      if (process.env.TRACE_JS) {
        await cdp.send("Profiler.enable");
        await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
        await cdp.send("Profiler.start");
      }
      const events = await traced(cdp, async () => {
        if (process.env.TRACE_BEFORE) await page.waitForTimeout(Number(process.env.TRACE_BEFORE));
        // A string, so the bundler's helpers stay out of the page.
        await page.evaluate(`(() => {
          window.__mark = undefined;
          addEventListener("pointerdown", (e) => { window.__tap = e.timeStamp; console.timeStamp("pointerdown"); }, { capture: true, once: true });
          const o = new MutationObserver(() => {
            // Shown: not inside a part drawn ahead, hidden (that carries an inline display: none).
            if (![...document.querySelectorAll(${JSON.stringify(expect)})].some((el) => !el.closest('[style*="display: none"]'))) return;
            o.disconnect();
            window.__seen = performance.now();
            console.timeStamp("watched element in the page");
            requestAnimationFrame(() => {
              window.__raf = performance.now();
              console.timeStamp("its frame");
              setTimeout(() => { window.__mark = performance.now(); console.timeStamp("painted mark"); }, 0);
            });
          });
          o.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["style"] });
        })()`);
        await touchTap(page, target);
        await page.waitForFunction("window.__mark !== undefined");
        await page.waitForTimeout(300);
      });
      if (process.env.TRACE_JS)
        profile = ((await cdp.send("Profiler.stop")) as { profile: Profile & { startTime: number } }).profile;
      if (process.env.TRACE_DUMP)
        (await import("node:fs")).writeFileSync(
          `${process.env.TRACE_DUMP.replace(/\.json$/, "")}-${name.replace(/\W+/g, "_")}.json`,
          JSON.stringify(events),
        );
      const [mark, touched, seen, raf] = (await page.evaluate(
        "[window.__mark, window.__tap, window.__seen, window.__raf]",
      )) as number[];
      const main = events.find(
        (e) => e.name === "thread_name" && (e as unknown as { args: { name: string } }).args.name === "CrRendererMain",
      );
      const onMain = events.filter((e) => e.ph === "X" && e.tid === main?.tid && e.pid === main?.pid && e.dur);
      const tap = onMain.find(
        (e) => e.name === "EventDispatch" && /pointerdown|touchstart/.test(JSON.stringify(e.args)),
      );
      const start = tap?.ts ?? 0;
      const end = start + (mark - touched) * 1000;
      console.log(
        `\n${name}: painted ${(mark - touched).toFixed(0)} ms after the touch (in the page at +${(seen - touched).toFixed(0)}, its frame at +${(raf - touched).toFixed(0)})`,
      );
      const kinds = [
        "FunctionCall",
        "EventDispatch",
        "TimerFire",
        "FireAnimationFrame",
        "RunMicrotasks",
        "UpdateLayoutTree",
        "Layout",
        "Paint",
        "PrePaint",
        "Layerize",
        "HitTest",
        "MajorGC",
        "MinorGC",
        "ParseHTML",
        "EvaluateScript",
        "v8.compile",
      ];
      const stamps = events
        .filter((e) => e.name === "TimeStamp")
        .map((e) => [e.ts, (e.args as { data?: { message?: string } }).data?.message ?? ""] as const);
      // The touch's own time stamp, on the trace's clock (the mark's stamp ties the two clocks).
      const markStamp = stamps.find(([, m]) => m === "painted mark")?.[0];
      const from =
        markStamp !== undefined
          ? markStamp - (mark - touched) * 1000
          : (stamps.find(([, m]) => m === "pointerdown")?.[0] ?? start);
      const lines: [number, string][] = stamps
        .filter(([ts]) => ts >= from - Number(process.env.TRACE_BEFORE ?? 0) * 1000)
        .map(([ts, m]) => [ts, `  ** ${m}`]);
      for (const e of events)
        if (e.name === "ResourceSendRequest" && e.ts >= from && e.ts <= end && e.args?.data?.url)
          lines.push([e.ts, `  -> ${new URL(e.args.data.url).pathname}`]);
      for (const t of onMain.filter(
        (e) =>
          e.name === "RunTask" &&
          e.ts + (e.dur ?? 0) >= from - Number(process.env.TRACE_BEFORE ?? 2) * 1000 &&
          e.ts <= end + 20_000 &&
          (e.dur ?? 0) > 1000,
      )) {
        const inside = onMain.filter((c) => c.ts >= t.ts && c.ts < t.ts + (t.dur ?? 0));
        const by = new Map<string, number>();
        for (const c of inside) if (kinds.includes(c.name)) by.set(c.name, (by.get(c.name) ?? 0) + (c.dur ?? 0) / 1000);
        const styles = inside
          .filter((c) => c.name === "UpdateLayoutTree" && (c.dur ?? 0) > 1000)
          .map(
            (c) =>
              `${((c.dur ?? 0) / 1000).toFixed(0)}/${(c.args as { elementCount?: number } | undefined)?.elementCount ?? "?"}`,
          );
        const types = [
          ...new Set(
            inside
              .filter((c) => c.name === "EventDispatch")
              .map((c) => (c.args as { data?: { type?: string } }).data?.type),
          ),
        ].join(",");
        lines.push([
          t.ts,
          `${((t.dur ?? 0) / 1000).toFixed(0).padStart(4)} ms  ${[...by]
            .filter(([, v]) => v >= 1)
            .map(([k, v]) => `${k} ${v.toFixed(0)}`)
            .join(", ")}${styles.length ? `  style ${styles.join(" ")}` : ""}${types ? `  [${types}]` : ""}`,
        ]);
      }
      for (const [ts, text] of lines.sort((x, y) => x[0] - y[0]))
        console.log(`  +${((ts - from) / 1000).toFixed(0).padStart(4)} ${text}`);
      // Main-thread CPU time from the touch to the element's frame and to the mark: steadier than
      // the wall clock on a busy machine, so a change can be compared over a few runs.
      const frameAt = stamps.find(([, m]) => m === "its frame")?.[0] ?? end;
      const cpu = (to: number) =>
        onMain
          .filter((t) => t.name === "RunTask" && t.ts >= from - 2000 && t.ts < to)
          .reduce((sum, t) => sum + (t.tdur ?? t.dur ?? 0), 0) / 1000;
      console.log(
        `  summary: ${name}: painted ${(mark - touched).toFixed(0)} ms, frame +${(raf - touched).toFixed(0)}, cpu to frame ${cpu(frameAt).toFixed(0)} ms, cpu to mark ${cpu(markStamp ?? end).toFixed(0)} ms`,
      );
      if (process.env.TRACE_INVALIDATIONS) {
        // Why elements needed their style again between the touch and the mark, by reason and node.
        const to = stamps.find(([, m]) => m === "painted mark")?.[0] ?? end;
        const count = new Map<string, number>();
        for (const e of events) {
          if (e.ts < from - Number(process.env.TRACE_BEFORE ?? 0) * 1000 || e.ts > to || !/Invalidation/.test(e.name))
            continue;
          const d = (e.args as { data?: Record<string, unknown> } | undefined)?.data ?? {};
          const k =
            `${e.name} ${String(d.reason ?? d.invalidationSet ?? "")} ${String(d.nodeName ?? "")} ${d.invalidatedSelectorId ?? ""} ${d.changedClass ?? d.changedAttribute ?? d.changedPseudo ?? d.changedId ?? ""}`.slice(
              0,
              160,
            );
          count.set(k, (count.get(k) ?? 0) + 1);
        }
        for (const [k, v] of [...count].sort((a, b) => b[1] - a[1]).slice(0, 40))
          console.log(`    ${String(v).padStart(4)}  ${k}`);
      }
      if (profile) {
        // JS time per function from the touch to the mark (TRACE_JS_FRAME=1: to the element's frame): inclusive (with what it calls) and self.
        const to =
          stamps.find(([, m]) => m === (process.env.TRACE_JS_FRAME ? "its frame" : "painted mark"))?.[0] ?? end;
        const byId = new Map(profile.nodes.map((n) => [n.id, n]));
        const parent = new Map<number, number>();
        for (const n of profile.nodes)
          for (const c of (n as unknown as { children?: number[] }).children ?? []) parent.set(c, n.id);
        const total = new Map<string, number>();
        const self = new Map<string, number>();
        let ts = (profile as unknown as { startTime: number }).startTime;
        profile.samples.forEach((id, i) => {
          const dt = profile!.timeDeltas[i] ?? 0;
          ts += dt;
          if (ts < from || ts > to) return;
          const name = (nid: number) => {
            const f = byId.get(nid)!.callFrame;
            return `${f.functionName || "(anon)"} ${f.url.split("/").pop()}:${f.lineNumber}`;
          };
          self.set(name(id), (self.get(name(id)) ?? 0) + dt / 1000);
          const seenNames = new Set<string>();
          for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
            const k = name(n);
            if (!seenNames.has(k)) {
              seenNames.add(k);
              total.set(k, (total.get(k) ?? 0) + dt / 1000);
            }
          }
        });
        console.log("  JS inclusive:");
        for (const [k, v] of [...total]
          .sort((a, b) => b[1] - a[1])
          .slice(0, Number(process.env.TRACE_JS) > 1 ? Number(process.env.TRACE_JS) : 45))
          console.log(`    ${v.toFixed(1).padStart(6)} ms  ${k}`);
        console.log("  JS self:");
        for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
          console.log(`    ${v.toFixed(1).padStart(6)} ms  ${k}`);
        // Each task of 30 ms or more up to the mark: the app's own functions in it (the framework's
        // chunk left out), inclusive.
        for (const t of onMain.filter(
          (e) => e.name === "RunTask" && e.ts >= from && e.ts <= to && (e.dur ?? 0) >= 30_000,
        )) {
          const inTask = new Map<string, number>();
          let at = (profile as unknown as { startTime: number }).startTime;
          profile.samples.forEach((id, i) => {
            const dt = profile!.timeDeltas[i] ?? 0;
            at += dt;
            if (at < t.ts || at > t.ts + (t.dur ?? 0)) return;
            const seenNames = new Set<string>();
            for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
              const f = byId.get(n)!.callFrame;
              if (!f.url || /\/index-[^/]*\.js$/.test(f.url)) continue;
              const k = `${f.functionName || "(anon)"} ${f.url.split("/").pop()}:${f.lineNumber}`;
              if (!seenNames.has(k)) {
                seenNames.add(k);
                inTask.set(k, (inTask.get(k) ?? 0) + dt / 1000);
              }
            }
          });
          console.log(
            `  task at +${((t.ts - from) / 1000).toFixed(0)} (${((t.dur ?? 0) / 1000).toFixed(0)} ms), app functions inclusive:`,
          );
          for (const [k, v] of [...inTask]
            .sort((a, b) => b[1] - a[1])
            .filter(([k]) => !/^\(anon\) app_entry/.test(k))
            .slice(0, 30))
            console.log(`    ${v.toFixed(1).padStart(6)} ms  ${k}`);
        }
      }
    }
    await context.close();
    process.exit(0);
  }
  if (process.env.TRACE_PROFILE) {
    await page.waitForTimeout(6000);
    console.log("search tab, JS self time in the first 300 ms after the touch");
    await profiled(cdp, tapSearch, 300);
    await touchTap(page, '[data-testid="bar-item-my_orders"]');
    await page.locator('[data-testid="prompt-ok"]').waitFor();
    await page.waitForTimeout(3000);
    console.log("phone screen, JS self time in the first 200 ms after the touch");
    await profiled(
      cdp,
      async () => {
        await touchTap(page, '[data-testid="prompt-ok"]');
        await page.locator('[data-route="/phone_number_view"]').waitFor();
        await page.waitForTimeout(1200);
      },
      200,
    );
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
      await touchTap(page, '[data-testid="bar-item-home"]');
      await page.locator('[data-testid="home-feed-list"]').waitFor();
      await page.waitForTimeout(3000);
      const [wall, cpu] = firstTask(await traced(cdp, tapSearch));
      walls.push(wall);
      cpus.push(cpu);
    }
    console.log(
      `search tab, first task over ${repeat} taps: wall ${walls.map((v) => v.toFixed(0)).join(" ")} (median ${med(walls).toFixed(0)}), cpu ${cpus.map((v) => v.toFixed(0)).join(" ")} (median ${med(cpus).toFixed(0)})`,
    );
    await context.close();
    process.exit(0);
  }
  await touchTap(page, '[data-testid="bar-item-my_orders"]');
  await page.locator('[data-testid="prompt-ok"]').waitFor();
  await page.waitForTimeout(1500);
  const phone = await traced(cdp, async () => {
    await touchTap(page, '[data-testid="prompt-ok"]');
    await page.locator('[data-route="/phone_number_view"]').waitFor();
    await page.waitForTimeout(1200);
  });
  summarise("phone screen", phone);
} finally {
  await browser.close();
  await server.close();
}
