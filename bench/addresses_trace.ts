// What the long tasks of the addresses bench spend their time on: builds the live flavour unminified
// (so the profile names functions), opens `/app?screen=addresses` signed in with 500 saved addresses,
// CPU 4x slower, scrolls the list as the bench does, and breaks down every task over the limit.
//
//   npx tsx bench/addresses_trace.ts            tasks over 50 ms
//   TRACE_OVER=20 npx tsx bench/addresses_trace.ts
//   TRACE_REUSE=1 ...                           skips the build (after a first run)
//   TRACE_BUILD=name ...                        builds into (or reuses) dist-bench/name, to compare two builds
//   TRACE_MINIFY=1 ...                          the build as shipped (the bench's figures; names are lost)
//   TRACE_SHOTS=dir [TRACE_LANG=ar] [TRACE_TEXT=1.3] ...  screenshots of the list's top and of where the scroll ends
//   TRACE_OUT=file.json ...                     keeps the whole trace (opens in the browser's performance panel)
//   TRACE_PLAIN=1 ...                           no trace: the long tasks as the page itself sees them, the
//                                               one that drew the first cards and those while scrolling
//   TRACE_SCROLL_PROFILE=1 ...                  JS self and total time per function over the scroll alone
//   TRACE_SCROLL_STEPS=40 ...                   no trace: that many jumps of 1200 px in one go, each drawn and laid
//                                               out at once; the mean cost of one (steadier than single tasks)
//   TRACE_NET=slow ...                          the bench's slow mobile network (150 ms round trip, 1.6 Mbit/s down)
//   TRACE_CPU=1 ...                             the CPU not slowed (default 4)
//   TRACE_CARD_HTML=1 ...                       prints the first drawn row's markup
//   TRACE_FROM_PROFILE=1 ...                    opens the screen as the bench does: from a settled profile tab
//     TRACE_PROFILE_WAIT=8000                   ... tapping its entry that long after the tab is shown (1500 unless told)
//   TRACE_TREE=1 ...                            per long task, also the app's functions by time with what they call
import { spawnSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { freePort, stubAddresses } from "../e2e/build_app";
import { CHROMIUM_ARGS, findChromium } from "../e2e/find_chromium";
import { createStubServer } from "../stub-server/server";
import { longTasks } from "./long_tasks";
import { manyAddresses } from "./many_addresses";
import { phoneContext } from "./phone_context";
import { touchTap } from "./touch";

const OVER = Number(process.env.TRACE_OVER ?? 50);
const dir = join(process.cwd(), "dist-bench", process.env.TRACE_BUILD ?? "trace-addresses");
// The build holds the stub's address, so a reused build needs the port it was made for.
const port = process.env.TRACE_REUSE ? Number(readFileSync(join(dir, "port.txt"), "utf8")) : await freePort();
const origin = `http://127.0.0.1:${port}`;
if (!process.env.TRACE_REUSE) {
  const r = spawnSync(
    "npx",
    ["vite", "build", "--mode", "live", "--minify", process.env.TRACE_MINIFY ? "true" : "false", "--logLevel", "error"],
    {
      stdio: "inherit",
      env: { ...process.env, APP_OUT_DIR: dir, VITE_IMAGE_BASE_URL: `${origin}/images/`, ...stubAddresses(origin) },
    },
  );
  if (r.status !== 0) throw new Error("build failed");
  writeFileSync(join(dir, "port.txt"), String(port));
}
const server = await createStubServer({ port, staticDir: dir, quiet: true });
const envelope = (data: unknown) => ({ data, popup_message: null, cache_version: 0 });
server.state.overrides.push({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
server.state.overrides.push({ method: "GET", path: "user/addresses", status: 200, body: envelope(manyAddresses()) });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  // With TRACE_FROM_PROFILE the points count as seen: their congratulation would take the first tap.
  const prefs = {
    LANG: process.env.TRACE_LANG ?? "en",
    IS_FIRST_APP: "true",
    TOKEN: "stub-token-944123456",
    NAME: "Rana",
    GENDER: "2",
    CITY: "1",
    MOBILE_NUMBER: "944123456",
    ...(process.env.TRACE_FROM_PROFILE ? { POINTS: "1240.5" } : {}),
  };
  const context = await phoneContext(browser, prefs);
  const textScale = Number(process.env.TRACE_TEXT ?? 1);
  if (textScale !== 1) {
    await context.addInitScript((scale: number) => {
      document.addEventListener(
        "DOMContentLoaded",
        () => (document.documentElement.style.fontSize = `${scale * 100}%`),
      );
    }, textScale);
  }
  const shots = process.env.TRACE_SHOTS;
  const shotName = (at: string) =>
    join(
      shots ?? "",
      `addresses-500-${at}-${prefs.LANG}${textScale === 1 ? "" : `-${Math.round(textScale * 100)}`}.png`,
    );
  // When the route and the first card enter the document, to place the tasks on the time line.
  await context.addInitScript(() => {
    const marks: Record<string, number> = {};
    (window as unknown as { __marks: typeof marks }).__marks = marks;
    const tasks: [number, number][] = [];
    (window as unknown as { __tasks: typeof tasks }).__tasks = tasks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]);
    }).observe({ type: "longtask", buffered: true });
    const watch: [string, string][] = [
      ["route", '[data-route="/addresses_view"]'],
      ["cards", '[data-route="/addresses_view"] [data-testid="address-card"]'],
    ];
    new MutationObserver(() => {
      for (const [name, sel] of watch)
        if (marks[name] === undefined && document.querySelector(sel)) {
          marks[name] = performance.now();
          performance.mark(`trace-${name}`);
        }
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // TRACE_CPU=1 runs unthrottled: the slowdown's own jitter can hide a small difference between builds.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: Number(process.env.TRACE_CPU ?? 4) });
  if (process.env.TRACE_NET === "slow") {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  }
  const plain = Boolean(process.env.TRACE_PLAIN);
  const fromProfile = Boolean(process.env.TRACE_FROM_PROFILE);
  const startTracing = () =>
    browser.startTracing(page, {
      categories: [
        "toplevel",
        "blink.user_timing",
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "v8",
        "blink",
        "disabled-by-default-v8.cpu_profiler",
      ],
    });
  if (fromProfile) {
    // As the bench opens it: from the profile tab of a home that has settled, traced from that tap.
    await page.goto(`${origin}/`);
    await page.locator('[data-testid="home-bar"]').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await touchTap(page, '[data-testid="bar-item-profile"]');
    await page.locator('[data-testid="profile-my_addresses"]').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(Number(process.env.TRACE_PROFILE_WAIT ?? 1500));
    if (!plain) await startTracing();
    await touchTap(page, '[data-testid="profile-my_addresses"]');
  } else {
    if (!plain) await startTracing();
    await page.goto(`${origin}/app?screen=addresses`);
  }
  await page
    .locator('[data-route="/addresses_view"] [data-testid="address-card"]')
    .first()
    .waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  if (shots) {
    // The stub's tier answer congratulates on points over the list; the pictures are of the list.
    for (let i = 0; i < 10 && !(await page.getByTestId("points-ok").count()); i++) await page.waitForTimeout(300);
    if (await page.getByTestId("points-ok").count()) {
      await page.getByTestId("points-ok").click();
      await page.waitForTimeout(600);
    }
    await page.screenshot({ path: shotName("top") });
  }
  const steps = Number(process.env.TRACE_SCROLL_STEPS ?? 0);
  if (steps > 0) {
    // Each jump's scroll event draws the rows it reaches; reading the height lays them out.
    const perStep = (await page.evaluate(`(() => {
      const el = document.querySelector('[data-testid="addresses-list"]');
      const from = performance.now();
      for (let i = 1; i <= ${steps}; i++) {
        el.scrollTop = (i * 1200) % (el.scrollHeight - el.clientHeight);
        el.dispatchEvent(new Event("scroll"));
        ${process.env.TRACE_NO_LAYOUT ? "" : "void el.firstElementChild.firstElementChild.offsetHeight;"}
      }
      return (performance.now() - from) / ${steps};
    })()`)) as number;
    console.log(`one jump of 1200 px: ${perStep.toFixed(1)} ms`);
  }
  const scrollFrom = (await page.evaluate("performance.now()")) as number;
  const scrollProfile = Boolean(process.env.TRACE_SCROLL_PROFILE);
  if (scrollProfile) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
  }
  for (let i = 0; i < 10; i++) {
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
  if (shots) await page.screenshot({ path: shotName("scrolled") });
  if (scrollProfile) {
    // Self and total time per function over the scroll alone.
    type Node = {
      id: number;
      parent?: number;
      children?: number[];
      callFrame: { functionName: string; url: string; lineNumber: number };
    };
    const { profile } = (await cdp.send("Profiler.stop")) as {
      profile: { nodes: Node[]; samples: number[]; timeDeltas: number[] };
    };
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const name = (n: Node) =>
      `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}`;
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      const n = byId.get(id)!;
      self.set(name(n), (self.get(name(n)) ?? 0) + dt);
      const seen = new Set<string>();
      for (let k: number | undefined = id; k !== undefined; k = parent.get(k)) {
        const nm = name(byId.get(k)!);
        if (!seen.has(nm)) total.set(nm, (total.get(nm) ?? 0) + dt);
        seen.add(nm);
      }
    });
    const top = (m: Map<string, number>) =>
      [...m]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 45)
        .map(([k, v]) => `    ${v.toFixed(1).padStart(7)} ms  ${k}`)
        .join("\n");
    console.log(`scroll, self time:\n${top(self)}\nscroll, total time:\n${top(total)}`);
  }
  const marks = (await page.evaluate("window.__marks")) as Record<string, number>;
  console.log(
    "routes on the page:",
    await page.evaluate(
      `[...document.querySelectorAll("[data-route]")].map((e) => e.getAttribute("data-route")).join(" ")`,
    ),
  );
  console.log(
    "cards drawn:",
    await page.evaluate(`document.querySelectorAll('[data-testid="address-card"]').length`),
    "list height:",
    await page.evaluate(`document.querySelector('[data-testid="addresses-list"]').clientHeight`),
  );
  if (process.env.TRACE_COSTLY) {
    // Elements whose drawing costs on every frame they are repainted in: filters, shadows, layers.
    console.log(
      await page.evaluate(`[...document.querySelectorAll("*")].flatMap((e) => {
      const s = getComputedStyle(e);
      const what = [s.filter !== "none" && "filter " + s.filter, s.backdropFilter !== "none" && "backdrop " + s.backdropFilter, s.boxShadow !== "none" && "shadow", s.willChange !== "auto" && "will-change " + s.willChange, s.transform !== "none" && "transform", s.visibility === "hidden" && "hidden"].filter(Boolean);
      return what.length && !(e.parentElement && getComputedStyle(e.parentElement).visibility === "hidden") ? [(e.getAttribute("data-testid") || e.getAttribute("data-route") || e.tagName.toLowerCase() + "." + e.className) + ": " + what.join(", ")] : [];
    }).join("\\n")`),
    );
  }
  if (process.env.TRACE_CARD_HTML)
    console.log(await page.evaluate(`document.querySelector('[data-testid="address-card"]').parentElement.outerHTML`));
  console.log(
    "links in the head:",
    await page.evaluate(
      `[...document.head.querySelectorAll("link")].reduce((m, l) => ((m[l.rel] = (m[l.rel] ?? 0) + 1), m), {})`,
    ),
  );
  if (plain) {
    const tasks = (await page.evaluate("window.__tasks")) as [number, number][];
    console.log(`route at ${marks.route?.toFixed(0)} ms, first card at ${marks.cards?.toFixed(0)} ms`);
    console.log(
      tasks
        .filter(([, d]) => d >= OVER)
        .map(([s, d]) => `${s.toFixed(0)}:${d.toFixed(0)}`)
        .join(" "),
    );
    const longest = (from: number, to: number) =>
      Math.max(0, ...tasks.filter(([s, d]) => s + d >= from && s < to).map(([, d]) => d)).toFixed(0);
    const drew = tasks.find(([s, d]) => s <= (marks.cards ?? 0) && (marks.cards ?? 0) <= s + d);
    console.log(`the task that drew the first cards: ${drew ? `${drew[1].toFixed(0)} ms` : "under 50 ms"}`);
    const steps = tasks
      .filter(([s]) => s >= scrollFrom)
      .map(([, d]) => d)
      .sort((a, b) => a - b);
    console.log(
      `scroll tasks over 50 ms: ${steps.length}, median ${(steps[Math.floor(steps.length / 2)] ?? 0).toFixed(0)} ms`,
    );
    console.log(
      `longest task: route to scrolling ${longest(marks.route ?? 0, scrollFrom)} ms, while scrolling ${longest(scrollFrom, Infinity)} ms`,
    );
    process.exit(0);
  }
  const raw = (await browser.stopTracing()).toString();
  if (process.env.TRACE_OUT) writeFileSync(process.env.TRACE_OUT, raw);
  const trace = JSON.parse(raw) as { traceEvents: Parameters<typeof longTasks>[0] };
  // The route's mark ties the trace clock (microseconds) to page time.
  const routeTs = trace.traceEvents.find((e) => e.name === "trace-route")?.ts ?? 0;
  const nav = routeTs - (marks.route ?? 0) * 1000;
  console.log(`route at ${marks.route?.toFixed(0)} ms, first card at ${marks.cards?.toFixed(0)} ms (page time)`);
  const tree = process.env.TRACE_TREE ? inclusiveTimes(trace.traceEvents as unknown as ChunkEvent[]) : null;
  for (const t of longTasks(trace.traceEvents, OVER).sort((a, b) => a.at - b.at)) {
    console.log(
      `\ntask at ${((t.at - nav) / 1000).toFixed(0)} ms${t.at < routeTs ? " (before the route)" : ""}, ${t.ms.toFixed(0)} ms: ${t.work.map(([n, ms]) => `${n} ${ms.toFixed(0)}`).join(", ")}`,
    );
    for (const [n, ms] of t.entries) console.log(`    ${ms.toFixed(0).padStart(5)} ms  ${n}`);
    console.log(`  script: ${t.script.map(([n, ms]) => `${n} ${ms.toFixed(0)}`).join(", ")}`);
    if (tree)
      console.log(
        `  total: ${tree(t.at, t.at + t.ms * 1000)
          .map(([n, ms]) => `${n} ${ms.toFixed(0)}`)
          .join(", ")}`,
      );
  }
} finally {
  await browser.close();
  await server.close();
}

interface ChunkEvent {
  name: string;
  id?: string;
  ts: number;
  ph?: string;
  dur?: number;
  pid?: number;
  tid?: number;
  args?: {
    data?: {
      startTime?: number;
      cpuProfile?: {
        nodes?: {
          id: number;
          parent?: number;
          callFrame: { functionName?: string; url?: string; lineNumber?: number };
        }[];
        samples?: number[];
      };
      timeDeltas?: number[];
    };
  };
}

/**
 * Time per function with everything it calls, between two trace times, from the sampled stacks;
 * only our own chunks' functions and a few platform calls that stand for work (the framework's
 * and the player's innards say little about which of our calls caused a task).
 */
function inclusiveTimes(events: ChunkEvent[]): (from: number, to: number) => Array<[string, number]> {
  const frames = new Map<string, Map<number, { name: string; parent?: number }>>();
  const samples: Array<[number, string, number]> = [];
  const clock = new Map<string, number>();
  // Only the page's main thread: a worker's samples would land in whichever main-thread task they overlap.
  const busy = new Map<string, number>();
  for (const e of events)
    if (e.name === "RunTask") busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
  const mains = new Set(
    events
      .filter(
        (e) =>
          e.ph === "M" &&
          e.name === "thread_name" &&
          (e.args as { name?: string } | undefined)?.name === "CrRendererMain",
      )
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const main = [...mains].sort((a, b) => (busy.get(b) ?? 0) - (busy.get(a) ?? 0))[0];
  for (const e of events)
    if (e.name === "Profile" && e.id && `${e.pid}:${e.tid}` === main)
      clock.set(e.id, Number(e.args?.data?.startTime ?? e.ts));
  for (const e of events) {
    if (e.name !== "ProfileChunk" || !e.id || !clock.has(e.id)) continue;
    const known = frames.get(e.id) ?? new Map();
    frames.set(e.id, known);
    for (const n of e.args?.data?.cpuProfile?.nodes ?? []) {
      const f = n.callFrame;
      known.set(n.id, {
        name: `${f.functionName || "(anonymous)"} ${(f.url ?? "").split("/").pop()}:${f.lineNumber ?? -1}`,
        parent: n.parent,
      });
    }
    let t = clock.get(e.id)!;
    (e.args?.data?.cpuProfile?.samples ?? []).forEach((id, i) => {
      t += e.args?.data?.timeDeltas?.[i] ?? 0;
      samples.push([t, e.id!, id]);
    });
    clock.set(e.id, t);
  }
  samples.sort((a, b) => a[0] - b[0]);
  const ours = (name: string) =>
    !/ (index|lottie_light|web)-[\w-]+\.js|^\(|:-1$/.test(name) ||
    /^(appendChild|fetch|removeChild|insertBefore|setAttribute|getComputedStyle|getBoundingClientRect) /.test(name);
  return (from, to) => {
    const total = new Map<string, number>();
    for (let i = 0; i < samples.length; i++) {
      const [t, chunk, id] = samples[i]!;
      if (t < from || t >= to) continue;
      const dt = (Math.min(samples[i + 1]?.[0] ?? t, to) - t) / 1000;
      const seen = new Set<string>();
      for (
        let n = frames.get(chunk)!.get(id);
        n;
        n = n.parent === undefined ? undefined : frames.get(chunk)!.get(n.parent)
      ) {
        if (ours(n.name) && !seen.has(n.name)) total.set(n.name, (total.get(n.name) ?? 0) + dt);
        seen.add(n.name);
      }
    }
    return [...total]
      .filter(([, ms]) => ms >= 2)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 30);
  };
}
