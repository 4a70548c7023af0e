import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/global_setup.ts"],
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 120000,
    reporters: ["default", ["./scripts/summary_reporter.ts", { label: "e2e" }]],
  },
});
