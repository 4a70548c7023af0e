/**
 * The whole CI run (`npm ci`, then the README's `npm test`) on a clean clone of HEAD, pinned to a
 * set of cores that busy threads and, when asked, another browser suite share with it: the
 * machine a developer has while helpers build and drive browsers beside the run. Prints each
 * run's time, the unit seed it printed (which replays its order), and every failure and retry.
 *
 *   npx tsx scripts/crowded_ci.ts                          3 runs on cores 0-7, 8 busy threads beside
 *   CROWD_RUNS=1 CROWD_HOGS=0 npx tsx scripts/crowded_ci.ts   one run on a quiet set of cores
 *   CROWD_CORES=0-7 CROWD_HOGS=12 CROWD_SIDE_E2E=1          more busy threads, and a browser suite beside
 */
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startHog } from "./hog";

const runs = Number(process.env.CROWD_RUNS ?? 3);
const cores = process.env.CROWD_CORES ?? "0-7";
const hogs = Number(process.env.CROWD_HOGS ?? 8);
const sideE2e = process.env.CROWD_SIDE_E2E === "1";
const root = process.cwd();

function sh(
  command: string,
  args: string[],
  cwd: string,
  env: NodeJS.ProcessEnv = {},
): Promise<{ code: number; output: string; seconds: number }> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, FORCE_COLOR: "0", ...env },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    child.stdout.on("data", (d: Buffer) => (output += d.toString()));
    child.stderr.on("data", (d: Buffer) => (output += d.toString()));
    child.once("close", (code) => resolve({ code: code ?? 1, output, seconds: (Date.now() - started) / 1000 }));
  });
}

/** A clean clone of HEAD with its packages installed, as CI has it. */
async function cleanClone(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), "crowded-ci-"));
  const clone = spawnSync("git", ["clone", "--quiet", root, dir], { stdio: "inherit" });
  if (clone.status !== 0) throw new Error("git clone failed");
  const install = await sh("taskset", ["-c", cores, "npm", "ci", "--no-audit", "--no-fund"], dir);
  if (install.code !== 0) throw new Error(`npm ci failed:\n${install.output.slice(-2000)}`);
  return dir;
}

/** What a run's output says of itself: its closing lines, failures and retries. */
function summary(output: string): string[] {
  // The test runners colour their output whatever the terminal.
  const colours = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, "g");
  const lines = output.replace(colours, "").split("\n");
  const keep = lines.flatMap((l, i) => {
    if (/^\s*FAIL\s/.test(l)) return [l, `    ${(lines.slice(i + 1).find((n) => n.trim() !== "") ?? "").trim()}`];
    if (/^\s*Errors\s+\d+ error|^⎯+ Unhandled (Rejection|Error)/.test(l))
      return [l, `    ${(lines.slice(i + 1).find((n) => n.trim() !== "") ?? "").trim()}`];
    if (/^This error originated in /.test(l)) return [l];
    return /^(unit|e2e): |^ {2}- |^ {6}first try:|^\s*×\s|^── |^(passed|failed): /.test(l) ? [l] : [];
  });
  return [...new Set(keep.map((l) => l.trimEnd()))];
}

async function main() {
  const report: string[] = [];
  const side = sideE2e ? await cleanClone() : null;
  for (let i = 0; i < runs; i++) {
    const dir = await cleanClone();
    const hog = hogs > 0 ? startHog(cores, hogs) : null;
    // The other browser suite starts with the run and keeps going, in turns, until it ends.
    let stopSide = false;
    const sideRuns = side
      ? (async () => {
          let n = 0;
          while (!stopSide) {
            await sh("taskset", ["-c", cores, "npx", "vitest", "run", "--config", "e2e/vitest.config.ts"], side);
            n++;
          }
          return n;
        })()
      : Promise.resolve(0);
    const r = await sh("taskset", ["-c", cores, "npm", "test"], dir);
    const seed = /shuffled with seed (\d+)/.exec(r.output)?.[1] ?? "not printed";
    hog?.kill("SIGKILL");
    stopSide = true;
    const heading = `run ${i + 1}: cores ${cores}, ${hogs} busy threads${side ? ", a browser suite beside" : ""}, unit seed ${seed}: ${r.code === 0 ? "passed" : `FAILED (exit ${r.code})`} in ${r.seconds.toFixed(0)} s`;
    console.log(heading);
    report.push(heading, ...summary(r.output).map((l) => `  ${l}`));
    if (side) await sideRuns;
    rmSync(dir, { recursive: true, force: true });
  }
  if (side) rmSync(side, { recursive: true, force: true });
  console.log(`\n${report.join("\n")}`);
}

void main();
