import type { Reporter, TestModule } from "vitest/node";

/** Prints one plain closing line, "<label>: N passed, N failed", for CI logs. */
export default class SummaryReporter implements Reporter {
  private readonly label: string;
  constructor(options: { label?: string } = {}) {
    this.label = options.label ?? "tests";
  }

  onTestRunEnd(testModules: ReadonlyArray<TestModule>) {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const m of testModules) {
      for (const t of m.children.allTests()) {
        const state = t.result().state;
        if (state === "passed") passed++;
        else if (state === "failed") failed++;
        else skipped++;
      }
    }
    console.log(`\n${this.label}: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
  }
}
