import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { appModules } from "./vite.config.ts";

const include = ["src/**/*.test.{ts,tsx}", "stub-server/**/*.test.ts", "scripts/**/*.test.ts"];

// A file that replaces a module gets a fresh module graph of its own: in the shared one, the real
// module may already be loaded by an earlier file, and the replacement would reach the next file.
// So does a file that says why it needs one ("// own modules: …"), such as one that fakes what a
// module takes once and keeps.
const replacesModules = ["src", "stub-server", "scripts"]
  .flatMap((dir) => readdirSync(dir, { recursive: true, encoding: "utf8" }).map((file) => join(dir, file)))
  .filter((file) => /\.test\.tsx?$/.test(file))
  .filter((file) => /\bvi\.(mock|doMock|unmock|resetModules)\(|^\/\/ own modules:/m.test(readFileSync(file, "utf8")));

const shared = {
  environment: "happy-dom",
  setupFiles: ["src/test/setup.ts"],
  restoreMocks: true,
  unstubGlobals: true,
  unstubEnvs: true,
  // Run through the app's aliases, so the map components and tests share the one map library.
  server: { deps: { inline: ["react-leaflet", "@react-leaflet/core"] } },
  testTimeout: 15000,
};

export default defineConfig({
  plugins: [react()],
  ...appModules,
  test: {
    reporters: ["default", ["./scripts/summary_reporter.ts", { label: "unit" }]],
    projects: [
      {
        extends: true,
        // The files of a worker share its modules and page: loading the app's modules again for every
        // file cost more than the tests. The set-up clears what a file leaves before the next one.
        test: { ...shared, name: "shared", include, exclude: replacesModules, isolate: false },
      },
      { extends: true, test: { ...shared, name: "own-modules", include: replacesModules, isolate: true } },
    ],
  },
});
