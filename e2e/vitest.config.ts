import { availableParallelism } from "node:os";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

/**
 * Files run side by side, each worker against its own stub: E2E_WORKERS when set, else three
 * quarters of the cores this process may use (taskset counts). The tests mostly wait on the page,
 * so this leaves room for the Chromiums they drive.
 */
function e2eWorkers(): number {
  const set = process.env.E2E_WORKERS?.trim();
  if (!set) return Math.max(1, Math.floor((availableParallelism() * 3) / 4));
  const n = Number(set);
  if (!Number.isInteger(n) || n < 1) throw new Error(`E2E_WORKERS must be a whole number of 1 or more, not "${set}"`);
  return n;
}

export default defineConfig({
  resolve: { alias: { "@": fileURLToPath(new URL("../src", import.meta.url)) } },
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/global_setup.ts"],
    setupFiles: ["e2e/fresh_stub.ts"],
    // A fresh process per file, so no file sees another's module state.
    pool: "forks",
    isolate: true,
    maxWorkers: e2eWorkers(),
    testTimeout: 60000,
    // A poll waits for a state the page reaches in its own time: the default second is too short
    // for an answer on a loaded machine, and a poll that passes ends at once all the same.
    expect: { poll: { timeout: 10000 } },
    // One more go for a browser test that trips on a loaded machine; the run lists every test
    // that needed it, since a pass on the second go is a race to fix, not a pass.
    retry: 1,
    hookTimeout: 120000,
    reporters: ["default", ["./scripts/summary_reporter.ts", { label: "e2e" }]],
  },
});
