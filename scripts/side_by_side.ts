/**
 * Runs npm scripts at the same time and fails when any of them fails. Each one's output is held
 * and printed whole once it ends, so the logs do not interleave.
 *
 *   tsx scripts/side_by_side.ts typecheck lint:code lint:format test:unit:shuffled
 *
 * The type check and the two lints use a core each for half a minute and more; side by side with
 * the unit tests they cost the run less than their sum.
 */
import { spawn } from "node:child_process";

interface Outcome {
  name: string;
  code: number;
  seconds: number;
  output: string;
}

/** One job: a name for the log and the command that runs it. */
export interface Job {
  name: string;
  command: string[];
}

function runJob({ name, command }: Job): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command[0]!, command.slice(1), { stdio: ["ignore", "pipe", "pipe"], env: process.env });
    let output = "";
    child.stdout.on("data", (d: Buffer) => (output += d.toString()));
    child.stderr.on("data", (d: Buffer) => (output += d.toString()));
    child.once("error", (e) =>
      resolve({ name, code: 1, seconds: (Date.now() - started) / 1000, output: `${output}\n${String(e)}` }),
    );
    child.once("close", (code, signal) =>
      resolve({ name, code: code ?? (signal ? 1 : 0), seconds: (Date.now() - started) / 1000, output }),
    );
  });
}

export async function sideBySide(
  jobs: Job[],
  print: (text: string) => void = (t) => process.stdout.write(t),
): Promise<boolean> {
  const outcomes = await Promise.all(
    jobs.map((job) =>
      runJob(job).then((o) => {
        print(
          `\n── ${o.name}: ${o.code === 0 ? "passed" : `FAILED (exit ${o.code})`} in ${o.seconds.toFixed(0)} s ──\n${o.output}`,
        );
        return o;
      }),
    ),
  );
  const failed = outcomes.filter((o) => o.code !== 0).map((o) => o.name);
  print(
    `\n${failed.length === 0 ? `passed: ${jobs.map((j) => j.name).join(", ")}` : `failed: ${failed.join(", ")}`}\n`,
  );
  return failed.length === 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const names = process.argv.slice(2);
  if (names.length === 0) {
    console.error("usage: tsx scripts/side_by_side.ts SCRIPT [SCRIPT ...]");
    process.exit(2);
  }
  void sideBySide(names.map((name) => ({ name, command: ["npm", "run", "--silent", name] }))).then((ok) =>
    process.exit(ok ? 0 : 1),
  );
}
