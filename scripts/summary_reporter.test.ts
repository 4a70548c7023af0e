// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { startVitest } from "vitest/node";
import SummaryReporter from "./summary_reporter";

/** Runs a throwaway suite through the reporter and returns what it printed. */
async function report(source: string, options: { retry?: number; shuffle?: boolean } = {}): Promise<string> {
  // A folder of its own keeps the include pattern from finding anything but the one file written
  // here.
  const dir = mkdtempSync(join(tmpdir(), "summary-reporter-"));
  writeFileSync(join(dir, "sheet.check.mjs"), source);
  const printed: string[] = [];
  // Arguments are joined with a space, as console.log shows plain strings. While the spy stands,
  // nothing logged through it reaches the terminal.
  const log = vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => void printed.push(args.join(" ")));
  try {
    // config: false keeps the project's own settings out of the inner run. globals must be on
    // because the sources call test and describe without importing them, and the fixed seed is the
    // one the shuffle case looks for.
    const vitest = await startVitest("test", [], {
      root: dir,
      config: false,
      watch: false,
      globals: true,
      include: ["*.check.mjs"],
      retry: options.retry ?? 0,
      sequence: { shuffle: options.shuffle ?? false, seed: 4242 },
      reporters: [new SummaryReporter({ label: "demo" })],
    });
    await vitest.close();
  } finally {
    // Runs even when the inner run throws; otherwise console.log would stay silenced for the tests
    // after it and the folder would remain.
    log.mockRestore();
    rmSync(dir, { recursive: true, force: true });
  }
  return printed.join("\n");
}

// Fails on its first go only: the module state survives the retry.
const FLAKY = `let tries = 0;
describe("sheet", () => {
  test("opens on its second go", () => { tries++; if (tries === 1) throw new Error("sheet not there yet"); });
  test("closes", () => {});
});`;

describe("summary reporter", () => {
  it("lists a test that passed only on its retry, with its first failure, and counts it", async () => {
    const out = await report(FLAKY, { retry: 1 });
    expect(out).toContain(
      "demo: tests passed only on retry: \n  - sheet.check.mjs > sheet > opens on its second go\n      first try: sheet not there yet",
    );
    // The flaky test counts as passed and as retried, hence 2 passed with 1 retried. Without the m
    // flag, $ also demands that this line is the last thing printed.
    expect(out).toMatch(/demo: 2 passed, 0 failed, retried: 1$/);
  }, 60000);

  it("says none when retries are on and nothing needed one, and prints the seed of a shuffled run", async () => {
    // One test that passes at once, with a retry allowed, makes the reporter say "none" rather
    // than list a name.
    const out = await report(`test("closes", () => {});`, { retry: 1, shuffle: true });
    expect(out).toContain("demo: tests passed only on retry: none");
    expect(out).toContain("shuffled with seed 4242 (replay: npx vitest run --sequence.shuffle --sequence.seed=4242)");
    expect(out).toMatch(/demo: 1 passed, 0 failed, retried: 0$/);
  }, 60000);
});
