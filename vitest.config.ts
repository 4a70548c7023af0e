import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

// The app version every request reports comes from package.json.
const appVersion = (JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string }).version;

export default defineConfig({
  plugins: [react()],
  define: { "import.meta.env.VITE_APP_VERSION": JSON.stringify(appVersion) },
  resolve: {
    alias: [
      { find: "@", replacement: fileURLToPath(new URL("./src", import.meta.url)) },
      // The map library's module build: its default entry wraps the whole library in functions that
      // are parsed again on the main thread when it first runs.
      { find: /^leaflet$/, replacement: "leaflet/dist/leaflet-src.esm.js" },
    ],
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "stub-server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "happy-dom",
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    // Run through the aliases above, so the map components and tests share the one map library.
    server: { deps: { inline: ["react-leaflet", "@react-leaflet/core"] } },
    testTimeout: 15000,
    reporters: ["default", ["./scripts/summary_reporter.ts", { label: "unit" }]],
  },
});
