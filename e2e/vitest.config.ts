import { defineConfig } from "vitest/config";
import { srcAlias } from "../src_alias";

export default defineConfig({
  resolve: { alias: srcAlias },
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
