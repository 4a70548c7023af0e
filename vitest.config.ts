import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { appModules } from "./vite.config.ts";

export default defineConfig({
  plugins: [react()],
  ...appModules,
  test: {
    include: ["src/**/*.test.{ts,tsx}", "stub-server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "happy-dom",
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    // Run through the app's aliases, so the map components and tests share the one map library.
    server: { deps: { inline: ["react-leaflet", "@react-leaflet/core"] } },
    testTimeout: 15000,
    reporters: ["default", ["./scripts/summary_reporter.ts", { label: "unit" }]],
  },
});
