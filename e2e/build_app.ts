import { spawnSync } from "node:child_process";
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

/** Builds a flavour (development unless told) with every back-end address on the given stub origin. */
export function buildAppFor(origin: string, outDir: string, extraEnv: Record<string, string> = {}, mode = "development"): void {
  const env = { ...process.env, APP_OUT_DIR: outDir, ...stubAddresses(origin), ...extraEnv };
  const r = spawnSync("npx", ["vite", "build", "--mode", mode, "--logLevel", "warn"], { env, stdio: "inherit" });
  if (r.status !== 0) throw new Error(`vite build failed (${r.status})`);
}
