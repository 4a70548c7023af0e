// Cold start of the built app in Chromium with the CPU slowed 4x, against an empty React page
// built the same way (the floor). Prints both, their ratio and the gzipped start-up JavaScript.
import { chromium, type Browser } from "playwright-core";
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { createStubServer } from "../stub-server/server";
import { buildAppFor, freePort } from "../e2e/build_app";
import { CHROMIUM_ARGS, findChromium } from "../e2e/find_chromium";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const root = process.cwd();

interface Sample {
  firstFrameMs: number;
  heapBytes: number;
  jsGzipBytes: number;
}

async function measure(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Performance.enable");
  // Only what loads before the first frame counts as start-up JavaScript.
  const scripts: Promise<number>[] = [];
  let starting = true;
  page.on("response", (r) => {
    if (starting && r.request().resourceType() === "script") scripts.push(r.body().then((b) => gzipSync(b).length).catch(() => 0));
  });
  await page.goto(url);
  // A plain text script: tsx would wrap a function with helpers the page does not have.
  const firstFrameMs = (await page.evaluate(`new Promise((resolve) => {
    const look = () => {
      const m = performance.getEntriesByName("app-first-frame")[0];
      if (m) resolve(m.startTime); else setTimeout(look, 20);
    };
    look();
  })`)) as number;
  starting = false;
  await page.waitForTimeout(500);
  await cdp.send("HeapProfiler.collectGarbage").catch(() => undefined);
  const metrics = (await cdp.send("Performance.getMetrics")).metrics;
  const heapBytes = metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
  const jsGzipBytes = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
  await context.close();
  return { firstFrameMs, heapBytes, jsGzipBytes };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function series(browser: Browser, url: string) {
  await measure(browser, url); // warm the disk cache of the server, not the page
  const samples: Sample[] = [];
  for (let i = 0; i < RUNS; i++) samples.push(await measure(browser, url));
  return {
    firstFrameMs: median(samples.map((s) => s.firstFrameMs)),
    heapBytes: median(samples.map((s) => s.heapBytes)),
    jsGzipBytes: median(samples.map((s) => s.jsGzipBytes)),
  };
}

const appPort = await freePort();
const appOrigin = `http://127.0.0.1:${appPort}`;
const appDir = join(root, "dist-bench", "app");
const floorDir = join(root, "dist-bench", "floor");
buildAppFor(appOrigin, appDir);
const floorBuild = spawnSync("npx", ["vite", "build", "--config", "bench/floor/vite.config.ts"], { stdio: "inherit", env: { ...process.env, APP_OUT_DIR: floorDir } });
if (floorBuild.status !== 0) throw new Error("floor build failed");

const appServer = await createStubServer({ port: appPort, staticDir: appDir, quiet: true });
const floorServer = await createStubServer({ staticDir: floorDir, quiet: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const app = await series(browser, `${appOrigin}/`);
  const floor = await series(browser, `${floorServer.url}/`);
  const kb = (b: number) => `${(b / 1024).toFixed(1)} KiB`;
  console.log(`\ncold start, CPU 4x slower, median of ${RUNS}:`);
  console.log(`  app   first frame ${app.firstFrameMs.toFixed(0)} ms, JS heap ${kb(app.heapBytes)}`);
  console.log(`  floor first frame ${floor.firstFrameMs.toFixed(0)} ms, JS heap ${kb(floor.heapBytes)}`);
  console.log(`  ratio first frame ${(app.firstFrameMs / floor.firstFrameMs).toFixed(2)}x, JS heap ${(app.heapBytes / floor.heapBytes).toFixed(2)}x`);
  console.log(`  start-up JavaScript, gzipped: app ${kb(app.jsGzipBytes)}, floor ${kb(floor.jsGzipBytes)}`);
} finally {
  await browser.close();
  await appServer.close();
  await floorServer.close();
}
