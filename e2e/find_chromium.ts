import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at a missing file: ${configured}`);
    return configured;
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    try {
      const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("Chromium not found: put it on PATH or set CHROMIUM_PATH");
}

/**
 * Flags for a quiet headless run on a machine without outside network. A frame from another host
 * (a bank's page) runs in the app's own process, as in the phone's web view: in a process of its
 * own, a touch that comes before the frame's first hit-test data reaches the browser lands on the
 * frame's element in the app instead of the page inside it. The compositing runs in the browser's
 * process, as the web view runs it in the app's: a process of its own cost the suite a tenth of
 * its CPU time in passing frames between processes.
 */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--in-process-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-dev-shm-usage",
  "--disable-site-isolation-trials",
  "--disable-features=IsolateOrigins,site-per-process",
];
