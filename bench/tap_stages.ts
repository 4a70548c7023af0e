// Where a first tap's time goes, untraced: the guest's search-tab tap on a fresh page each run, as
// the bench takes it, split at the moments the page itself sees. Builds the live flavour as shipped
// (or reuses builds), and can take turns between builds, run by run, so that drift in the
// machine's speed falls on both alike: single taps here vary by a factor of two.
//
//   npx tsx bench/tap_stages.ts                          8 runs of the current code
//   STAGES_RUNS=12 STAGES_GAP=5000 ...                   12 runs, the tap 5 s after home (default 1.5 s)
//   STAGES_DIRS=dist-bench/a,dist-bench/b STAGES_NO_BUILD=1 ...   builds made before (each for port
//                                                        STAGES_PORT and the next ones, in order), in turns
//   STAGES_FLOOR=1 ...                                   also, in turns, a page of one button and no framework whose
//                                                        click adds the element watched: what the platform itself takes
//   STAGES_FRAMES=1 ...                                  also each long animation frame around the tap, with
//                                                        its scripts of 5 ms or more
//
// Stages, from the touch's own time stamp: the pointerdown listener running (input waiting for the
// main thread), the click listener, the page's element entering the document unhidden, and the
// bench's mark after its frame.
import { spawnSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { chromium } from "playwright-core";
import { stubAddresses } from "../e2e/build_app";
import { CHROMIUM_ARGS, findChromium } from "../e2e/find_chromium";
import { createStubServer } from "../stub-server/server";
import { GUEST_PREFS, phoneContext } from "./phone_context";
import { touchTap } from "./touch";

const port = Number(process.env.STAGES_PORT ?? 47131);
const dirs = (process.env.STAGES_DIRS ?? join("dist-bench", "stages-app")).split(",").map((d) => resolve(d));
const runs = Number(process.env.STAGES_RUNS ?? 8);
const gap = Number(process.env.STAGES_GAP ?? 1500);
const target = '[data-testid="bar-item-search"]';
const expect = '[data-testid="tab-page-search"] [data-testid="search-view"]';

if (!process.env.STAGES_NO_BUILD) {
  const origin = `http://127.0.0.1:${port}`;
  const built = spawnSync("npx", ["vite", "build", "--mode", "live", "--logLevel", "error"], {
    stdio: "inherit",
    env: { ...process.env, APP_OUT_DIR: dirs[0], VITE_IMAGE_BASE_URL: `${origin}/images/`, ...stubAddresses(origin) },
  });
  if (built.status !== 0) process.exit(1);
}
if (process.env.STAGES_FLOOR) {
  const floor = resolve("dist-bench", "stages-floor");
  mkdirSync(floor, { recursive: true });
  writeFileSync(
    join(floor, "index.html"),
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body>
<nav data-testid="home-bar"><button data-testid="bar-item-search" style="width: 120px; height: 60px">Search</button></nav>
<script>document.querySelector("button").addEventListener("click", () => document.body.insertAdjacentHTML("beforeend", '<div data-testid="tab-page-search"><div data-testid="search-view">Search</div></div>'));</script>
</body></html>`,
  );
  dirs.push(floor);
}
const servers = await Promise.all(
  dirs.map((dir, i) => createStubServer({ port: port + i, staticDir: dir, compressStatic: true, quiet: true })),
);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

// Runs in the page before its scripts. Hidden, drawn-ahead parts carry an inline display: none.
const PROBE = `(() => {
  const s = { ev: {}, frames: [] };
  window.__stages = s;
  for (const type of ["pointerdown", "click"]) addEventListener(type, (e) => { s.ev[type] ??= [e.timeStamp, performance.now()]; }, true);
  new PerformanceObserver((l) => { for (const e of l.getEntries()) s.frames.push({ start: e.startTime, dur: e.duration, block: e.blockingDuration, scripts: e.scripts.filter((x) => x.duration >= 5).map((x) => [x.startTime, x.duration, x.invoker]) }); }).observe({ type: "long-animation-frame", buffered: true });
  s.watch = (sel) => {
    const shown = () => [...document.querySelectorAll(sel)].some((el) => !el.closest('[style*="display: none"]'));
    const o = new MutationObserver(() => {
      if (!shown()) return;
      o.disconnect();
      s.inPage = performance.now();
      requestAnimationFrame(() => scheduler.postTask(() => { s.mark = performance.now(); }, { priority: "user-blocking" }));
    });
    o.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["style"] });
  };
})();`;

type Stages = {
  ev: Record<string, [number, number]>;
  frames: { start: number; dur: number; block: number; scripts: [number, number, string][] }[];
  inPage: number;
  mark: number;
};
const results = dirs.map(() => [] as number[][]);
try {
  for (let run = 0; run < runs * dirs.length; run++) {
    const which = run % dirs.length;
    const context = await phoneContext(browser, GUEST_PREFS);
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(`http://127.0.0.1:${port + which}/`);
    await page.locator('[data-testid="home-bar"]').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(gap);
    const ahead = await page.evaluate(
      `[...document.querySelectorAll(${JSON.stringify(expect)})].some((el) => el.closest('[style*="display: none"]'))`,
    );
    await page.evaluate(`window.__stages.watch(${JSON.stringify(expect)})`);
    await touchTap(page, target);
    await page.waitForFunction("window.__stages.mark !== undefined", undefined, { timeout: 30_000 });
    await page.waitForTimeout(300);
    const s = (await page.evaluate("window.__stages")) as Stages;
    const touch = s.ev.pointerdown[0];
    const row = [s.ev.pointerdown[1], s.ev.click[1], s.inPage, s.mark].map((t) => t - touch);
    results[which].push(row);
    console.log(
      `${dirs[which].split("/").pop()} run ${Math.floor(run / dirs.length) + 1}: pointerdown +${row[0].toFixed(0)}, click +${row[1].toFixed(0)}, in the page +${row[2].toFixed(0)}, mark +${row[3].toFixed(0)} ms${ahead ? " (drawn ahead)" : ""}`,
    );
    if (process.env.STAGES_FRAMES) {
      for (const f of s.frames.filter((f) => f.start + f.dur > touch - 50 && f.start < s.mark)) {
        console.log(
          `   frame +${(f.start - touch).toFixed(0)}, ${f.dur.toFixed(0)} ms (blocking ${f.block.toFixed(0)}): ${f.scripts.map(([at, d, who]) => `+${(at - touch).toFixed(0)} ${d.toFixed(0)} ms ${who}`).join(", ")}`,
        );
      }
    }
    await context.close();
  }
} finally {
  await browser.close();
  for (const server of servers) await server.close();
}
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
for (const [i, rows] of results.entries()) {
  const col = (k: number) => median(rows.map((r) => r[k])).toFixed(0);
  console.log(
    `${dirs[i].split("/").pop()}: medians over ${rows.length}: pointerdown +${col(0)}, click +${col(1)}, in the page +${col(2)}, mark +${col(3)} ms`,
  );
}
