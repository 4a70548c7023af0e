import { spawn, spawnSync } from "node:child_process";
import { createServer } from "node:net";

/** A free port on 127.0.0.1. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once("error", reject);
    srv.listen(0, "127.0.0.1", () => {
      const addr = srv.address();
      const port = typeof addr === "object" && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

/** The build settings that put every back-end address on one stub origin. */
export function stubAddresses(origin: string): Record<string, string> {
  return {
    VITE_REST_BASE_URL: `${origin}/api/`,
    VITE_SOCKET_URL: origin,
    VITE_DEV_SOCKET_URL: origin,
    VITE_ROUTE_URL: `${origin}/osrm/`,
    VITE_GEOCODER_URL: `${origin}/nominatim/`,
    VITE_TRAVEL_URL: `${origin}/travel/`,
    VITE_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
  };
}

const buildArgs = (mode: string) => ["vite", "build", "--mode", mode, "--logLevel", "warn"];
const buildEnv = (origin: string, outDir: string, extraEnv: Record<string, string>) => ({ ...process.env, APP_OUT_DIR: outDir, ...stubAddresses(origin), ...extraEnv });

/** Builds a flavour (development unless told) with every back-end address on the given stub origin. */
export function buildAppFor(origin: string, outDir: string, extraEnv: Record<string, string> = {}, mode = "development"): void {
  const r = spawnSync("npx", buildArgs(mode), { env: buildEnv(origin, outDir, extraEnv), stdio: "inherit" });
  if (r.status !== 0) throw new Error(`vite build failed (${r.status})`);
}

/**
 * The same build without blocking, so several origins can be built side by side. Vite refuses a
 * second build of one project while another runs; these write to separate folders, so they pass.
 */
export function buildAppForAsync(origin: string, outDir: string, extraEnv: Record<string, string> = {}, mode = "development"): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn("npx", [...buildArgs(mode), "--bypass-lock"], { env: buildEnv(origin, outDir, extraEnv), stdio: "inherit" });
    child.once("error", reject);
    child.once("exit", (code) => (code === 0 ? resolve() : reject(new Error(`vite build for ${origin} failed (${code})`))));
  });
}
