/**
 * Runs the test suites on a starved machine, to find tests that lean on the machine's speed:
 * the unit suite several times shuffled on two cores with a CPU hog beside it, and the browser
 * suite on four cores. Prints each run's failures, the tests that passed only on a retry, and the
 * slowest unit tests over all runs. The last unit run replays the first one's seed and must give
 * the same order in every file and the same results.
 *
 *   npx tsx scripts/load_check.ts                 5 unit runs, 2 browser runs
 *   LOAD_UNIT_RUNS=1 LOAD_E2E_RUNS=0 npx tsx scripts/load_check.ts
 *   LOAD_UNIT_CORES=0,1 LOAD_E2E_CORES=2-5        which cores (taskset lists)
 *   LOAD_SEED=123                                 the first unit run's seed (the next ones add 1)
 *   LOAD_FILES="src/a.test.ts src/b.test.ts"      only these unit files
 *   LOAD_UNIT_CORE_SETS="0,1 2,3 4,5"           unit runs side by side, each on its own two cores
 *                                                 and hog, the browser runs beside them
 */
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startHog } from "./hog";

interface JsonAssertion {
  fullName: string;
  status: string;
  duration?: number;
  failureMessages?: string[];
}
interface JsonReport {
  numFailedTests: number;
  numPassedTests: number;
  testResults: { name: string; assertionResults: JsonAssertion[] }[];
}

const unitRuns = Number(process.env.LOAD_UNIT_RUNS ?? 5);
const e2eRuns = Number(process.env.LOAD_E2E_RUNS ?? 2);
const unitCores = process.env.LOAD_UNIT_CORES ?? "0,1";
const e2eCores = process.env.LOAD_E2E_CORES ?? "0-3";
const firstSeed = Number(process.env.LOAD_SEED ?? Date.now() % 1_000_000_000);
const files = (process.env.LOAD_FILES ?? "").split(/\s+/).filter(Boolean);
const coreSets = (process.env.LOAD_UNIT_CORE_SETS ?? "").split(/\s+/).filter(Boolean);
const out = mkdtempSync(join(tmpdir(), "load-check-"));
const root = process.cwd();

function run(
  cores: string,
  args: string[],
  env: NodeJS.ProcessEnv = {},
): Promise<{ code: number; stdout: string; seconds: number }> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn("taskset", ["-c", cores, "npx", "vitest", "run", ...args], {
      env: { ...process.env, ...env, FORCE_COLOR: "0" },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let stdout = "";
    child.stdout.on("data", (d: Buffer) => (stdout += d.toString()));
    child.stderr.on("data", () => {});
    child.on("close", (code) => resolve({ code: code ?? 1, stdout, seconds: (Date.now() - started) / 1000 }));
  });
}

function readReport(path: string): JsonReport | null {
  try {
    return JSON.parse(readFileSync(path, "utf8")) as JsonReport;
  } catch {
    return null;
  }
}

const short = (file: string) => file.replace(`${root}/`, "");
const firstLine = (messages: string[] | undefined) => (messages?.[0] ?? "").split("\n")[0].slice(0, 160);

interface UnitRun {
  seed: number;
  replay: boolean;
  cores: string;
  code: number;
  stdout: string;
  seconds: number;
  report: JsonReport | null;
}

/** One shuffled unit run on `cores`, with a hog on the same cores. */
async function unitRun(i: number, cores: string): Promise<UnitRun> {
  const replay = unitRuns > 1 && i === unitRuns - 1;
  const seed = replay ? firstSeed : firstSeed + i;
  const json = join(out, `unit-${i}.json`);
  const hog = startHog(cores);
  const r = await run(cores, [
    "--sequence.shuffle",
    `--sequence.seed=${seed}`,
    "--reporter=dot",
    "--reporter=json",
    `--outputFile.json=${json}`,
    ...files,
  ]);
  hog.kill("SIGKILL");
  return { seed, replay, cores, ...r, report: readReport(json) };
}

async function browserRun(i: number): Promise<string[]> {
  const r = await run(e2eCores, ["--config", "e2e/vitest.config.ts"]);
  const summary = r.stdout.split("\n").filter((l) => /^e2e: |^ {2}- |^ {6}first try:/.test(l));
  const failedLines = r.stdout.split("\n").filter((l) => /^\s*(FAIL|×)\s/.test(l));
  const closing = summary.find((l) => /passed, \d+ failed/.test(l)) ?? `exit ${r.code}`;
  const m = /(\d+) failed.*retried: (\d+)/.exec(closing);
  browserFailures += m ? Number(m[1]) + Number(m[2]) : 1;
  const heading = `browser run ${i + 1} (cores ${e2eCores}): ${closing.replace(/^e2e: /, "")}, ${r.seconds.toFixed(0)} s`;
  console.log(heading);
  return [
    heading,
    ...summary.filter((l) => l !== closing).map((l) => `  ${l}`),
    ...failedLines.map((l) => `  ${l.trim()}`),
  ];
}
let browserFailures = 0;

async function main() {
  const slowest = new Map<string, number>();
  const lines: string[] = [];
  let failures = 0;

  // With LOAD_UNIT_CORE_SETS the unit runs go side by side, each on its own set with its own hog,
  // and the browser runs beside them; otherwise one after another.
  const browserRuns = async () => {
    const all: string[] = [];
    for (let i = 0; i < e2eRuns; i++) all.push(...(await browserRun(i)));
    return all;
  };
  const browser = coreSets.length ? browserRuns() : null;
  let runs: UnitRun[] = [];
  if (coreSets.length)
    runs = await Promise.all(Array.from({ length: unitRuns }, (_, i) => unitRun(i, coreSets[i % coreSets.length])));
  else for (let i = 0; i < unitRuns; i++) runs.push(await unitRun(i, unitCores));

  let firstRun: Map<string, string[]> | undefined;
  runs.forEach((u, i) => {
    const { seed, replay, report } = u;
    if (!report) {
      lines.push(
        `unit run ${i + 1} (seed ${seed}): no report (exit ${u.code}); output ends:\n${u.stdout.slice(-2000)}`,
      );
      failures++;
      return;
    }
    const failed: string[] = [];
    const order = new Map<string, string[]>();
    for (const f of report.testResults) {
      order.set(
        short(f.name),
        f.assertionResults.map((a) => `${a.fullName}: ${a.status}`),
      );
      for (const a of f.assertionResults) {
        const key = `${short(f.name)} > ${a.fullName}`;
        slowest.set(key, Math.max(slowest.get(key) ?? 0, a.duration ?? 0));
        if (a.status === "failed") failed.push(`    ${key}\n      ${firstLine(a.failureMessages)}`);
      }
    }
    failures += failed.length;
    const heading = `unit run ${i + 1} (seed ${seed}${replay ? ", the first run's again" : ""}, cores ${u.cores} with a hog): ${report.numPassedTests} passed, ${report.numFailedTests} failed, ${u.seconds.toFixed(0)} s`;
    console.log(heading);
    lines.push(heading, ...failed);
    if (i === 0) firstRun = order;
    if (replay && firstRun) {
      const differ = [...new Set([...firstRun.keys(), ...order.keys()])].filter(
        (file) => String(firstRun!.get(file)) !== String(order.get(file)),
      );
      failures += differ.length;
      lines.push(
        differ.length
          ? `  the replay differs from run 1 in ${differ.length} files: ${differ.slice(0, 5).join(", ")}`
          : "  the replay ran every file's tests in run 1's order, with the same results",
      );
    }
  });

  lines.push(...(await (browser ?? browserRuns())));
  failures += browserFailures;

  console.log("\n" + lines.join("\n"));
  if (slowest.size) {
    console.log("\nslowest unit tests (the longest of all runs):");
    for (const [name, ms] of [...slowest].sort((a, b) => b[1] - a[1]).slice(0, 10)) {
      console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${name}`);
    }
  }
  console.log(
    `\n${failures === 0 ? "no failure" : `${failures} failures or retries`} in ${unitRuns} unit and ${e2eRuns} browser runs`,
  );
  process.exit(failures === 0 ? 0 : 1);
}

void main();
