/*
 * Runs sideBySide on real child processes and gathers what it prints in a string, to check the
 * order of the logs, their wholeness and the final verdict.
 */
import { describe, expect, it } from "vitest";
import { sideBySide } from "./side_by_side";

/**
 * Uses the Node binary that runs the tests, so a job needs no npm script.
 */
const node = (code: string) => [process.execPath, "-e", code];

describe("side by side", () => {
  it("runs the jobs at once, prints each one's output whole, and fails when one fails", async () => {
    let printed = "";
    const ok = await sideBySide(
      [
        // The slow one starts first and ends last: its output still comes in one piece.
        { name: "slow", command: node("console.log('slow one'); setTimeout(() => console.log('slow two'), 300)") },
        { name: "broken", command: node("console.error('it broke'); process.exit(3)") },
      ],
      (t) => (printed += t),
    );
    expect(ok).toBe(false);
    // The slow job waits 300 ms, so the broken one's block comes first although it is listed
    // second.
    expect(printed.indexOf("broken: FAILED (exit 3)")).toBeLessThan(printed.indexOf("slow: passed"));
    expect(printed).toContain("slow one\nslow two");
    expect(printed).toContain("it broke");
    expect(printed.trim().split("\n").at(-1)).toBe("failed: broken");
  });

  it("passes when every job passes, and a command that cannot start is a failure", async () => {
    let printed = "";
    expect(await sideBySide([{ name: "fine", command: node("") }], (t) => (printed += t))).toBe(true);
    expect(printed.trim().split("\n").at(-1)).toBe("passed: fine");
    // A program that cannot start has no exit code; runJob turns the spawn error into code 1.
    expect(await sideBySide([{ name: "missing", command: ["/no/such/program"] }], () => undefined)).toBe(false);
  });
});
