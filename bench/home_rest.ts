// What keeps the main thread busy on a signed-in home at rest, for finding what to move (the
// figures to report come from run.ts). Builds the live flavour unminified, serves it from an
// origin of its own with `no-cache` (as a web host that does not name its files immutable), the
// stub on another, and traces the 3 s after home is painted with the CPU 4x slower.
//
//   npx tsx bench/home_rest.ts                 busy share 0-1 s and 1-3 s after home, main-thread time by kind
//                                              of work and by script function from 1 to 3 s, tasks over 16 ms
//   REST_RUNS=3 ...                            several starts, one after another
//   REST_NO_BUILD=1 REST_PORT=47200 ...        reuses the last build (its addresses name the stub's port)
//   REST_FROM=0 REST_TO=3000 ...               another window (ms after home)
//   REST_MEASURE=1 REST_RUNS=5 ...             untraced, as the outside bench measures: busy 1-3 s and heap, median
//   REST_BLOCK='regex' ...                     the same with matching requests failed
//   REST_MUTATIONS=1 ...                       what the page changed, by 100 ms after home
//   REST_JS=1 ...                              with script samples (the busiest functions of each task; slows the page)
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type CDPSession } from "playwright-core";
import { freePort, stubAddresses } from "../e2e/build_app";
import { CHROMIUM_ARGS, findChromium } from "../e2e/find_chromium";
import { createStubServer } from "../stub-server/server";
import { longTasks, samplesOf, type TraceEvent } from "./long_tasks";
import { phoneContext } from "./phone_context";

/**
 * Unset, zero or non-numeric REST_PORT ends up at a free port, since 0 and NaN are both falsy.
 */
const stubPort = Number(process.env.REST_PORT ?? 0) || (await freePort());
const stubOrigin = `http://127.0.0.1:${stubPort}`;
/**
 * REST_DIR has to be a normalized path without a trailing separator: the server below compares it
 * as a text prefix of each file it is asked for.
 */
const dir = process.env.REST_DIR ?? join(process.cwd(), "dist-bench", "rest-app");
const RUNS = Number(process.env.REST_RUNS ?? 1);
const FROM = Number(process.env.REST_FROM ?? 1000);
const TO = Number(process.env.REST_TO ?? 3000);

if (!process.env.REST_NO_BUILD) {
  // The build blocks until done and needs the stub's addresses, not a running stub. They are
  // spread after process.env, so they win over shell variables of the same name.
  const r = spawnSync("npx", ["vite", "build", "--mode", "live", "--minify", "false", "--logLevel", "error"], {
    stdio: "inherit",
    env: {
      ...process.env,
      APP_OUT_DIR: dir,
      VITE_IMAGE_BASE_URL: `${stubOrigin}/images/`,
      ...stubAddresses(stubOrigin),
    },
  });
  // The status is null when npx could not start or was killed by a signal, so the strict
  // comparison stops the run then too.
  if (r.status !== 0) throw new Error("build failed");
}

const stub = await createStubServer({ port: stubPort, quiet: true });
const envelope = (data: unknown) => ({ data, popup_message: null, cache_version: 0 });

// The app from an origin of its own, gzipped, every file `no-cache`.
const appPort = await freePort();
/**
 * Gzipped bodies by file path: reading and compressing happen at a file's first request and do not
 * weigh on later runs. A file changed after that is still served as it was.
 */
const files = new Map<string, Buffer>();
const site = createServer((req, res) => {
  // The request carries a path alone, so a dummy base makes it parseable; the query string is
  // dropped here.
  let path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
  // A path without an extension is taken for a client route: /home_view gets index.html, while a
  // missing .js file gets a 404.
  if (path === "/" || !extname(path)) path = "/index.html";
  const file = normalize(join(dir, path));
  // The separator after dir matters: without it a sibling directory such as rest-app-2 would pass
  // the prefix test.
  if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) {
    res.writeHead(404).end();
    return;
  }
  let body = files.get(file);
  if (!body) files.set(file, (body = gzipSync(readFileSync(file))));
  const type =
    {
      ".html": "text/html",
      ".js": "text/javascript",
      ".css": "text/css",
      ".json": "application/json",
      ".svg": "image/svg+xml",
    }[extname(file)] ?? "application/octet-stream";
  res.writeHead(200, { "content-type": type, "content-encoding": "gzip", "cache-control": "no-cache" }).end(body);
});
await new Promise<void>((r) => site.listen(appPort, "127.0.0.1", r));
const appOrigin = `http://127.0.0.1:${appPort}`;

const PREFS = {
  LANG: "en",
  IS_FIRST_APP: "true",
  TOKEN: "stub-token-944123456",
  SOCKET_TOKEN: "s",
  MOBILE_NUMBER: "944123456",
  NAME: "Rana",
  GENDER: "2",
  CITY: "1",
  POINTS: "1240.5",
  SPLASH_VERSION: "1",
  LANG_VERSION: "1",
  imagesVersion: "1",
  currentApiVersion: "0",
};
/**
 * The route must not be aria-hidden, so a home that is in the DOM but covered by another route
 * does not count as arrived.
 */
const HOME = '[data-route="/home_view"]:not([aria-hidden]) [data-testid="tab-page-home"]';

/**
 * Records for `ms` and returns the raw events, in the order they were delivered, which need not be
 * time order.
 */
async function trace(cdp: CDPSession, ms: number): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const on = (e: { value: unknown[] }) => void events.push(...(e.value as TraceEvent[]));
  cdp.on("Tracing.dataCollected", on);
  await cdp.send("Tracing.start", {
    categories: `devtools.timeline,disabled-by-default-devtools.timeline,v8.execute${process.env.REST_JS ? ",disabled-by-default-v8.cpu_profiler" : ""}`,
    transferMode: "ReportEvents",
  });
  await new Promise((r) => setTimeout(r, ms));
  // The listener is in place before the end is requested, so the completion event cannot be
  // missed. The browser delivers its buffered events between the two, which is why `on` stays
  // attached until then.
  const done = new Promise((r) => cdp.once("Tracing.tracingComplete", r));
  await cdp.send("Tracing.end");
  await done;
  cdp.off("Tracing.dataCollected", on);
  return events;
}

/**
 * The metric is a running total in seconds, so callers subtract two readings. It needs
 * Performance.enable on the session first.
 */
const taskSeconds = async (cdp: CDPSession) =>
  (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

/**
 * One row per REST_MEASURE run: busy share (0 to 1), heap in bytes, main-thread seconds.
 */
const measured: Array<[number, number, number]> = [];
for (let run = 0; run < RUNS; run++) {
  // The stub outlives the runs, so its overrides are emptied first; otherwise each run would add
  // another copy of this one.
  stub.state.overrides.length = 0;
  stub.state.overrides.push({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
  const context = await phoneContext(browser, PREFS);
  if (process.env.REST_MUTATIONS)
    // A string: a function would be sent with the names the TypeScript runner adds to it.
    await context.addInitScript(`(() => {
      const log = [];
      window.__mut = log;
      const where = (n) => {
        for (let e = n instanceof Element ? n : (n && n.parentElement); e; e = e.parentElement) {
          const id = e.getAttribute("data-testid");
          if (id) return id;
        }
        return "?";
      };
      new MutationObserver((list) => {
        for (const m of list) {
          const what = m.type === "attributes" ? "@" + m.attributeName : m.addedNodes.length ? "+" + m.addedNodes.length : "-" + m.removedNodes.length;
          log.push([performance.now(), where(m.target) + " " + what]);
        }
      }).observe(document, { childList: true, subtree: true, attributes: true });
    })()`);
  const page = await context.newPage();
  // Set before the navigation, so requests of the first load can be failed as well. The pattern is
  // tested against the whole URL.
  if (process.env.REST_BLOCK) await page.route(new RegExp(process.env.REST_BLOCK), (r) => r.abort());
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  // Throttling starts before the navigation, so startup is slowed as much as the window measured
  // after it.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(appOrigin);
  await page.locator(HOME).waitFor({ timeout: 40_000 });
  await page.locator('[data-testid="home-bar"]').waitFor();
  if (process.env.REST_MEASURE) {
    // As the outside bench takes it: CDP's task time from 1 to 3 s after home, no trace.
    const start = await taskSeconds(cdp);
    await page.waitForTimeout(FROM);
    // At both ends the counter is read before the clock, so the delay of the CDP call shifts both
    // readings alike.
    const [b0, w0] = [await taskSeconds(cdp), Date.now()];
    await page.waitForTimeout(TO - FROM);
    const b1 = await taskSeconds(cdp);
    // Divides by the time that really passed, not by TO - FROM: 0.5 s of tasks over 2 s gives
    // 0.25, printed as 25 %.
    const share = (b1 - b0) / ((Date.now() - w0) / 1000);
    // With the default window this completes 1 + 2 + 3 = 6 s since `start`.
    await page.waitForTimeout(3000);
    const total = (await taskSeconds(cdp)) - start;
    // Comes after the last task reading, so the forced collection is not counted as the page's
    // work.
    await cdp.send("HeapProfiler.collectGarbage");
    const heap =
      (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
    measured.push([share, heap, total]);
    console.log(
      `run ${run + 1}: busy ${FROM}-${TO} ms ${(share * 100).toFixed(0)} %, main thread 0-6 s ${(total * 1000).toFixed(0)} ms, heap ${(heap / 1e6).toFixed(2)} MB`,
    );
    // The `continue` skips the close at the end of the loop, so this branch closes its own
    // context.
    await context.close();
    continue;
  }
  const homeAt = Date.now();
  // Home's time on the page's clock, the one the mutation log uses; `homeAt` is on this process's
  // clock and the two cannot be compared.
  const homeNow = (await page.evaluate("performance.now()")) as number;
  const t0 = await taskSeconds(cdp);
  // The extra 200 ms leave room at the end, because the window is counted from the first traced
  // task and not from the call.
  const events = await trace(cdp, TO + 200);
  const t1 = await taskSeconds(cdp);
  const wall = (Date.now() - homeAt) / 1000;
  // Several renderer processes may each name a CrRendererMain thread; one whose process recorded
  // no RunTask is passed over.
  const main = events.find(
    (e) =>
      e.name === "thread_name" &&
      e.args?.name === "CrRendererMain" &&
      events.some((x) => x.pid === e.pid && x.name === "RunTask"),
  );
  // Keeps complete events, which carry their own duration; metadata and separate begin/end events
  // have none to add up.
  const own = events.filter((e) => e.pid === main?.pid && e.tid === main?.tid && e.ph === "X" && e.dur !== undefined);
  // Zero of the timeline: the start of the first task. Trace times are microseconds, and `at`
  // turns them into milliseconds from here.
  const first = Math.min(...own.filter((e) => e.name === "RunTask").map((e) => e.ts));
  const at = (e: TraceEvent) => (e.ts - first) / 1000;
  const tasks = own.filter((e) => e.name === "RunTask");
  // Share of a window covered by tasks, each clipped to it: a 30 ms task starting at 990 ms gives
  // 10 ms to 0-1000 and 20 ms to 1000-3000.
  const busyIn = (from: number, to: number) =>
    tasks.reduce((s, e) => s + Math.max(0, Math.min(to, at(e) + (e.dur ?? 0) / 1000) - Math.max(from, at(e))), 0) /
    (to - from);
  console.log(
    `run ${run + 1}: busy whole window (CDP) ${(((t1 - t0) / wall) * 100).toFixed(0)} %; traced 0-1 s ${(busyIn(0, 1000) * 100).toFixed(0)} %, ${FROM}-${TO} ms ${(busyIn(FROM, TO) * 100).toFixed(0)} %`,
  );
  for (let s = 0; s < TO; s += 250) process.stdout.write(`${(busyIn(s, s + 250) * 100).toFixed(0).padStart(4)}`);
  process.stdout.write("  (busy % by 250 ms)\n");
  // Own time by kind of work in the window.
  const inWin = own
    .filter((e) => at(e) >= FROM && at(e) < TO)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Events are chosen by their start and counted whole, so unlike in `busyIn` one that runs past
  // TO keeps its full duration.
  const self = new Map<string, number>();
  // Open events, outermost first. This relies on the sort above: on equal starts the longer event
  // comes first, so a parent is pushed before its children.
  const stack: Array<{ e: TraceEvent; child: number }> = [];
  // Closes the events that ended by `until` and books their own time. A 10 ms FunctionCall around
  // a 4 ms Layout books 6 and 4.
  const pop = (until: number) => {
    while (stack.length && stack[stack.length - 1]!.e.ts + (stack[stack.length - 1]!.e.dur ?? 0) <= until) {
      const top = stack.pop()!;
      self.set(top.e.name, (self.get(top.e.name) ?? 0) + ((top.e.dur ?? 0) - top.child) / 1000);
      // The parent is charged the full duration, not the own time, because grandchildren were
      // never charged to it directly.
      if (stack.length) stack[stack.length - 1]!.child += top.e.dur ?? 0;
    }
  };
  for (const e of inWin) {
    pop(e.ts);
    stack.push({ e, child: 0 });
  }
  // Nothing follows the last event to push it out, so whatever is still open is closed here.
  pop(Number.POSITIVE_INFINITY);
  console.log(
    `  by kind: ${[...self]
      .filter(([, v]) => v >= 2)
      .sort((a, b) => b[1] - a[1])
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(", ")}`,
  );
  if (process.env.REST_BARE) {
    // Tasks whose time is their own (no traced work inside): where they were posted from.
    const byOrigin = new Map<string, [number, number]>();
    // Sorts a copy, leaving `own` in its order.
    const sorted = own.slice().sort((a, b) => a.ts - b.ts);
    for (let i = 0; i < sorted.length; i++) {
      const t = sorted[i]!;
      if (t.name !== "RunTask" || at(t) < FROM || at(t) >= TO) continue;
      let inner = 0;
      for (let j = i + 1; j < sorted.length && sorted[j]!.ts < t.ts + (t.dur ?? 0); j++)
        if (sorted[j]!.ts + (sorted[j]!.dur ?? 0) <= t.ts + (t.dur ?? 0) && sorted[j]!.name !== "RunTask")
          inner = Math.max(inner, 0) + 0;
      const children = sorted.slice(i + 1).filter((c) => c.ts < t.ts + (t.dur ?? 0));
      // Keeps the outermost children. A nested event's time is already within its parent's, and
      // subtracting both would make the task's own time too small.
      const top = children.filter(
        (c) => !children.some((p) => p !== c && p.ts <= c.ts && p.ts + (p.dur ?? 0) >= c.ts + (c.dur ?? 0)),
      );
      const selfMs = ((t.dur ?? 0) - top.reduce((s2, c) => s2 + (c.dur ?? 0), 0)) / 1000;
      // Tasks are grouped by the start of their arguments and the names of up to three outermost
      // children; each group holds a count and a sum of own milliseconds.
      const k =
        JSON.stringify(t.args ?? {}).slice(0, 160) +
        " | " +
        top
          .map((c) => c.name)
          .slice(0, 3)
          .join(",");
      const v = byOrigin.get(k) ?? [0, 0];
      byOrigin.set(k, [v[0] + 1, v[1] + selfMs]);
      void inner;
    }
    for (const [k, [n, ms]] of [...byOrigin].sort((a, b) => b[1][1] - a[1][1]).slice(0, 25))
      console.log(`    own ${ms.toFixed(1).padStart(7)} ms ${String(n).padStart(4)}x  ${k}`);
  }
  {
    const frames = inWin.filter((e) => e.name === "Commit").length;
    const layerize = inWin.filter((e) => e.name === "Layerize");
    const layouts = inWin.filter((e) => e.name === "Layout");
    // Math.max(1, ...) keeps the averages at 0.0 when the window had no such event, instead of
    // NaN.
    console.log(
      `  frames committed ${frames}, layerize ${layerize.length} (${(layerize.reduce((a, e) => a + (e.dur ?? 0), 0) / 1000 / Math.max(1, layerize.length)).toFixed(1)} ms each), layouts ${layouts.length} (${(layouts.reduce((a, e) => a + (e.dur ?? 0), 0) / 1000 / Math.max(1, layouts.length)).toFixed(1)} ms each)`,
    );
  }
  // Script entry points in the window.
  const entries = new Map<string, [number, number]>();
  // These times are inclusive: a FunctionCall inside a TimerFire counts in both rows, so the rows
  // do not add up to the busy time.
  for (const e of inWin) {
    if (
      ![
        "TimerFire",
        "FireAnimationFrame",
        "FireIdleCallback",
        "EventDispatch",
        "FunctionCall",
        "RunMicrotasks",
        "ResizeObserverCallback",
      ].includes(e.name) &&
      !/Observer/.test(e.name)
    )
      continue;
    const d = e.args?.data ?? {};
    // Of the URL the last path segment is kept, so the same script groups together whatever its
    // directory; absent fields become blanks.
    const k = `${e.name} ${String(d["type"] ?? "")} ${String(d["functionName"] ?? "")} ${String(d["url"] ?? "")
      .split("/")
      .pop()}:${String(d["lineNumber"] ?? "")}`;
    const v = entries.get(k) ?? [0, 0];
    entries.set(k, [v[0] + 1, v[1] + (e.dur ?? 0) / 1000]);
  }
  for (const [k, [n, ms]] of [...entries].sort((a, b) => b[1][1] - a[1][1]).slice(0, 20))
    console.log(`    ${ms.toFixed(1).padStart(7)} ms ${String(n).padStart(4)}x  ${k}`);
  if (process.env.REST_JS && main) {
    // Script samples in the window by function, own time.
    const samples = samplesOf(events, main);
    const self = new Map<string, number>();
    // A sample lasts until the next one, so the last has no length and is left out.
    for (let i = 0; i < samples.length - 1; i++) {
      const [t, fn] = samples[i]!;
      if ((t - first) / 1000 < FROM || (t - first) / 1000 >= TO || /^\((idle|program|root)\)/.test(fn)) continue;
      // Capped at 1 ms: a 7 ms gap between samples adds 1 ms, so a hole in the sampling is not
      // charged to the function seen before it.
      self.set(fn, (self.get(fn) ?? 0) + Math.min(1, (samples[i + 1]![0] - t) / 1000));
    }
    const byFile = new Map<string, number>();
    for (const [k, v] of self) {
      // Takes the file out of "name file:line:column": `render index.js:119:4` gives index.js, and
      // an empty file, as in `push :-1:-1`, gives (native).
      const file = /\s(\S*):-?\d+:-?\d+$/.exec(k)?.[1] || "(native)";
      byFile.set(file, (byFile.get(file) ?? 0) + v);
    }
    console.log(
      `  script own time by file: ${[...byFile]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 12)
        .map(([k, v]) => `${k} ${v.toFixed(0)}`)
        .join(", ")}`,
    );
    console.log(`  script own time, ${FROM}-${TO} ms:`);
    for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40))
      console.log(`    ${v.toFixed(1).padStart(7)} ms  ${k}`);
  }
  // Covers the whole trace, not just FROM to TO. Starts come back on the trace's clock, hence the
  // subtraction of `first`, and heaviest first, hence the sort by time below.
  const long = longTasks(events, Number(process.env.REST_TASK_MS ?? 16)).filter((t) => (t.at - first) / 1000 >= 0);
  for (const t of long.sort((a, b) => a.at - b.at)) {
    console.log(
      `  task at ${((t.at - first) / 1000).toFixed(0)} ms: ${t.ms.toFixed(0)} ms; ${t.work
        .slice(0, 5)
        .map(([k, v]) => `${k} ${v.toFixed(0)}`)
        .join(", ")}`,
    );
    // Blank without REST_JS, since the trace then holds no script samples.
    console.log(
      `     ${t.script
        .slice(0, 6)
        .map(([k, v]) => `${k} ${v.toFixed(1)}`)
        .join(" | ")}`,
    );
  }
  if (process.env.REST_MUTATIONS) {
    // DOM changes by 100 ms after home: where they were made.
    const log = ((await page.evaluate("window.__mut")) ?? []) as Array<[number, string]>;
    console.log(`  ${log.length} DOM changes, ${log.filter(([t]) => t >= homeNow).length} after home`);
    const buckets = new Map<number, Map<string, number>>();
    for (const [t, k] of log) {
      if (t < homeNow) continue;
      // A change 250 ms after home falls in bucket 2, printed as 200 ms. Buckets without changes
      // get no line.
      const b = Math.floor((t - homeNow) / 100);
      const m = buckets.get(b) ?? new Map<string, number>();
      m.set(k, (m.get(k) ?? 0) + 1);
      buckets.set(b, m);
    }
    for (const [b, m] of [...buckets].sort((x, y) => x[0] - y[0]))
      console.log(
        `  ${String(b * 100).padStart(5)} ms: ${[...m]
          .map(([k, n]) => `${k}${n > 1 ? ` x${n}` : ""}`)
          .join(", ")
          .slice(0, 400)}`,
      );
  }
  // Collected before the reading, so the figure is what the page still holds and not garbage that
  // happened to be waiting.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
  console.log(`  heap after GC ${(heap / 1e6).toFixed(2)} MB`);
  await context.close();
}
if (measured.length) {
  // Sorts in place, which is fine for the fresh arrays that `map` makes. An even count takes the
  // upper middle: of four runs, the third smallest. Each figure has its own median, so the three
  // may come from different runs.
  const mid = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  console.log(
    `median of ${measured.length}: busy 1-3 s ${(mid(measured.map(([b]) => b)) * 100).toFixed(0)} %, main thread 0-6 s ${(mid(measured.map(([, , t]) => t)) * 1000).toFixed(0)} ms, heap ${(mid(measured.map(([, h]) => h)) / 1e6).toFixed(2)} MB`,
  );
}
// The browser goes first: its open connections end with it, and the site server cannot finish
// closing while connections remain.
await browser.close();
site.close();
await stub.close();
