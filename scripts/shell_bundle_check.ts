import { resolve } from "node:path";
import { shellBundleFault } from "./build_addresses.ts";

// Run by Capacitor before it copies the web files into the shell ("capacitor:sync:before" and
// "capacitor:copy:before" in package.json), with the web folder in CAPACITOR_WEB_DIR.
const webDir = process.env.CAPACITOR_WEB_DIR ?? resolve("dist");
const why = shellBundleFault(webDir);
if (why) {
  console.error(`The Android shell takes only a live or staging build. ${why}`);
  process.exit(1);
}
