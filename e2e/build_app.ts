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

/**
 * The build settings that put every back-end address on one stub origin. The payment pages come
 * from the same stub under the other name of this machine, so they are never the app's own origin.
 */
export function stubAddresses(origin: string): Record<string, string> {
  return {
    // A live or staging build of these (the bench's) may then reach plain http on this machine only.
    APP_LOCAL_BACKEND: "1",
    VITE_REST_BASE_URL: `${origin}/api/`,
    VITE_SOCKET_URL: origin,
    VITE_DEV_SOCKET_URL: origin,
    VITE_ROUTE_URL: `${origin}/osrm/`,
    VITE_GEOCODER_URL: `${origin}/nominatim/`,
    VITE_TRAVEL_URL: `${origin}/travel/`,
    VITE_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
    VITE_PAYMENT_URL: paymentOrigin(origin),
    // A second picture host, as a back end with its own picture host has: the same stub under another loopback name.
    VITE_PICTURE_HOSTS: origin.replace("//127.0.0.1:", "//pictures.localhost:"),
    VITE_CHAT_URL: "https://chat.example",
  };
}

/** The stub's payment pages: the same server as "localhost", a different origin from "127.0.0.1". */
export function paymentOrigin(origin: string): string {
  return origin.replace("//127.0.0.1:", "//localhost:");
}

const buildArgs = (mode: string) => ["vite", "build", "--mode", mode, "--logLevel", "warn"];
const buildEnv = (origin: string, outDir: string, extraEnv: Record<string, string>) => ({
  ...process.env,
  // The test runner's own NODE_ENV ("test") would give the build React's development copy, with
  // its checks on every render: the app is tried as it ships.
  NODE_ENV: "production",
  APP_OUT_DIR: outDir,
  ...stubAddresses(origin),
  ...extraEnv,
});

/** Builds a flavour (development unless told) with every back-end address on the given stub origin. */
export function buildAppFor(
  origin: string,
  outDir: string,
  extraEnv: Record<string, string> = {},
  mode = "development",
): void {
  const r = spawnSync("npx", buildArgs(mode), { env: buildEnv(origin, outDir, extraEnv), stdio: "inherit" });
  if (r.status !== 0) throw new Error(`vite build failed (${r.status})`);
}

/**
 * The same build without blocking, so several origins can be built side by side. Vite refuses a
 * second build of one project while another runs; these write to separate folders, so they pass.
 */
export function buildAppForAsync(
  origin: string,
  outDir: string,
  extraEnv: Record<string, string> = {},
  mode = "development",
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn("npx", [...buildArgs(mode), "--bypass-lock"], {
      env: buildEnv(origin, outDir, extraEnv),
      stdio: "inherit",
    });
    child.once("error", reject);
    child.once("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build for ${origin} failed (${code})`)),
    );
  });
}
