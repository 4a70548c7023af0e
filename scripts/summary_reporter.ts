import { relative } from "node:path";
import type { Reporter, TestCase, TestModule, Vitest } from "vitest/node";

/**
 * Prints one plain closing line, "<label>: N passed, N failed, retried: N", for CI logs. Before
 * it, when retries are on, every test that passed only on a retry with its first failure (a race
 * to fix, not a pass), and when the order is shuffled, the seed that replays it.
 */
export default class SummaryReporter implements Reporter {
  private readonly label: string;
  private root = process.cwd();
  private retries = 0;
  private seed: number | undefined;

  constructor(options: { label?: string } = {}) {
    this.label = options.label ?? "tests";
  }

  onInit(vitest: Vitest) {
    const { config } = vitest;
    this.root = config.root;
    this.retries = typeof config.retry === "number" ? config.retry : (config.retry?.count ?? 0);
    // The resolved type says boolean; the object form of the setting can come through as well.
    const shuffle = config.sequence.shuffle as boolean | { files?: boolean; tests?: boolean } | undefined;
    const shuffled = typeof shuffle === "object" ? Boolean(shuffle.files || shuffle.tests) : Boolean(shuffle);
    this.seed = shuffled ? config.sequence.seed : undefined;
    if (this.seed !== undefined) console.log(`${this.label}: ${this.replayHint()}`);
  }

  private replayHint(): string {
    return `shuffled with seed ${this.seed} (replay: npx vitest run --sequence.shuffle --sequence.seed=${this.seed})`;
  }

  private nameOf(t: TestCase): string {
    return `${relative(this.root, t.module.moduleId)} > ${t.fullName}`;
  }

  onTestRunEnd(testModules: ReadonlyArray<TestModule>) {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    const retried: TestCase[] = [];
    for (const m of testModules) {
      for (const t of m.children.allTests()) {
        const state = t.result().state;
        if (state === "passed") passed++;
        else if (state === "failed") failed++;
        else skipped++;
        if (state === "passed" && (t.diagnostic()?.retryCount ?? 0) > 0) retried.push(t);
      }
    }
    const lines: string[] = [""];
    if (this.retries > 0 || retried.length > 0) {
      lines.push(`${this.label}: tests passed only on retry: ${retried.length ? "" : "none"}`);
      for (const t of retried) {
        const first = t.result().errors?.[0];
        const message = (first?.message ?? "(no error recorded)").split("\n").slice(0, 4).join("\n      ");
        lines.push(`  - ${this.nameOf(t)}`, `      first try: ${message}`);
        // The message shortens what differs ("…(3)"); the diff says which part it was.
        const diff = first?.diff
          ?.replace(new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, "g"), "")
          .split("\n")
          .slice(0, 30);
        if (diff?.length) lines.push(...diff.map((l) => `      ${l}`));
      }
    }
    if (this.seed !== undefined) lines.push(`${this.label}: ${this.replayHint()}`);
    const retriedPart = this.retries > 0 || retried.length > 0 ? `, retried: ${retried.length}` : "";
    lines.push(
      `${this.label}: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}${retriedPart}`,
    );
    console.log(lines.join("\n"));
  }
}
