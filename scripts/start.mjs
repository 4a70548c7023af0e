#!/usr/bin/env node
// Starts the stub back end and the app's development server (development flavour).
import { spawn } from "node:child_process";

const stubPort = process.env.STUB_PORT ?? "8787";
const appPort = process.env.APP_PORT ?? "5173";
const children = [];

function run(name, cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: ["ignore", "inherit", "inherit"], env: { ...process.env, ...env } });
  // Whichever child ends first takes the others down and ends this script with its own code, or
  // with 0 when a signal stopped it and code is null.
  child.on("exit", (code) => {
    console.log(`${name} stopped (${code ?? "signal"})`);
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

/**
 * The app's back-end addresses are all built on this origin, so STUB_PORT moves the server and the
 * app together.
 */
const origin = `http://127.0.0.1:${stubPort}`;
run("stub server", "npx", ["tsx", "stub-server/main.ts"], { STUB_PORT: stubPort });
run("app", "npx", ["vite", "--mode", "development", "--logLevel", "warn"], {
  APP_PORT: appPort,
  VITE_REST_BASE_URL: `${origin}/api/`,
  VITE_SOCKET_URL: origin,
  VITE_ROUTE_URL: `${origin}/osrm/`,
  VITE_GEOCODER_URL: `${origin}/nominatim/`,
  VITE_TRAVEL_URL: `${origin}/travel/`,
  VITE_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
});

setTimeout(() => console.log(`\nOpen the app at http://127.0.0.1:${appPort}/ (phone size: 360 x 800)\n`), 1500);
// Only the children are stopped here; the exit handler in run then ends the script.
for (const sig of ["SIGINT", "SIGTERM"]) process.on(sig, () => children.forEach((c) => c.kill()));
