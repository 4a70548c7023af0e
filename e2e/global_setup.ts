import { spawn, type ChildProcess } from "node:child_process";
import { mkdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { buildAppForAsync } from "./build_app";
import { findChromium } from "./find_chromium";

// One folder per run, so runs started side by side do not overwrite each other's build.
const outDir = join(process.cwd(), "dist-e2e", `run-${process.pid}`);
const stubs: ChildProcess[] = [];

declare module "vitest" {
  export interface ProvidedContext {
    /** The stub origin of each worker slot: entry i belongs to VITEST_POOL_ID i + 1. */
    e2eOrigins: string[];
    chromiumPath: string;
  }
}

/**
 * One stub server in its own process, on a port the system picks, serving `staticDir`.
 * Its own process keeps its state (and any module-level state) away from every other slot's.
 */
function startStub(staticDir: string): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(process.execPath, ["--import", "tsx", "stub-server/main.ts"], {
    env: { ...process.env, STUB_PORT: "0", STUB_STATIC_DIR: staticDir },
    stdio: ["ignore", "pipe", "inherit"],
  });
  stubs.push(child);
  return new Promise((resolve, reject) => {
    let seen = "";
    const timer = setTimeout(() => reject(new Error(`stub server did not start: ${seen}`)), 60000);
    child.once("exit", (code) => reject(new Error(`stub server stopped before it listened (${code}): ${seen}`)));
    child.stdout!.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /listening on (http:\/\/[\d.]+:\d+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve({ child, origin: m[1] });
      }
    });
  });
}

function stopStubs(): Promise<void> {
  return Promise.all(
    stubs.splice(0).map(
      (c) =>
        new Promise<void>((resolve) => {
          if (c.exitCode !== null || c.signalCode !== null) return resolve();
          c.once("exit", () => resolve());
          c.kill("SIGTERM");
        }),
    ),
  ).then(() => undefined);
}

// A run stopped without teardown must not leave stub processes behind.
process.once("exit", () => stubs.forEach((c) => c.kill("SIGKILL")));

export async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  const slots = Math.max(1, project.config.maxWorkers || 1);
  try {
    // Every slot gets its own server and a build that addresses it; a build takes seconds.
    const dirs = Array.from({ length: slots }, (_, i) => join(outDir, `slot-${i + 1}`));
    dirs.forEach((d) => mkdirSync(d, { recursive: true }));
    const started = await Promise.all(dirs.map((d) => startStub(d)));
    const origins = started.map((s) => s.origin);
    await Promise.all(origins.map((o, i) => buildAppForAsync(o, dirs[i], { APP_E2E_GALLERY: "1" })));
    project.provide("e2eOrigins", origins);
    project.provide("chromiumPath", chromiumPath);
  } catch (e) {
    // A failed setup gets no teardown.
    await stopStubs();
    rmSync(outDir, { recursive: true, force: true });
    throw e;
  }
}

export async function teardown() {
  await stopStubs();
  rmSync(outDir, { recursive: true, force: true });
}
