import { defineConfig } from "vitest/config";
import { fileURLToPath } from "node:url";

export default defineConfig({
  resolve: { alias: { "@": fileURLToPath(new URL("../src", import.meta.url)) } },
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/global_setup.ts"],
    fileParallelism: false,
    testTimeout: 60000,
    // One more go for a browser test that trips on a loaded machine; a fault fails both times.
    retry: 1,
    hookTimeout: 120000,
    reporters: ["default", ["./scripts/summary_reporter.ts", { label: "e2e" }]],
  },
});
