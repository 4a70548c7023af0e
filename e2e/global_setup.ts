import { spawn, type ChildProcess } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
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

/**
 * The one build's port, which each slot's copy puts its own server's port in place of. No source
 * names it, so every place it stands in the build is an address of the stub.
 */
const BUILT_PORT = "47999";
const TEXT_FILE = /\.(js|mjs|css|html|json|map|txt|svg|webmanifest)$/;

/** A copy of the built app that addresses `origin` instead of the build's own port. */
function copyForOrigin(built: string, dest: string, origin: string): void {
  const port = new URL(origin).port;
  // An address is the port with no digit after it: 47999 in 479990 is not one.
  // Every name of this machine the build may hold: 127.0.0.1, localhost and its sub-names (pictures.localhost).
  const address = new RegExp(`(//(?:127\\.0\\.0\\.1|(?:[a-z0-9-]+\\.)*localhost)):${BUILT_PORT}(?![0-9])`, "g");
  for (const entry of readdirSync(built, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const from = join(entry.parentPath, entry.name);
    const to = join(dest, relative(built, from));
    mkdirSync(dirname(to), { recursive: true });
    const bytes = readFileSync(from);
    // latin1 maps every byte to one character and back, so nothing else in the file changes.
    writeFileSync(
      to,
      TEXT_FILE.test(entry.name)
        ? Buffer.from(bytes.toString("latin1").replace(address, `$1:${port}`), "latin1")
        : bytes,
    );
  }
}

export async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  const slots = Math.max(1, project.config.maxWorkers || 1);
  try {
    // Every slot gets its own server, and its own copy of one build, made to address that server:
    // one build instead of a build a slot, which took a core each for the same seconds.
    const dirs = Array.from({ length: slots }, (_, i) => join(outDir, `slot-${i + 1}`));
    dirs.forEach((d) => mkdirSync(d, { recursive: true }));
    const builtDir = join(outDir, "built");
    const [started] = await Promise.all([
      Promise.all(dirs.map((d) => startStub(d))),
      buildAppForAsync(`http://127.0.0.1:${BUILT_PORT}`, builtDir, { APP_E2E_GALLERY: "1" }),
    ]);
    const origins = started.map((s) => s.origin);
    origins.forEach((o, i) => copyForOrigin(builtDir, dirs[i], o));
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
