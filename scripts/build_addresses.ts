import type { Plugin } from "vite";

/**
 * The addresses a shipped build reaches, by the setting that names each. The app falls back to
 * this machine's stub for any it lacks, so a live or staging build must have every one set.
 */
const LIVE = [
  "VITE_REST_BASE_URL",
  "VITE_SOCKET_URL",
  "VITE_ROUTE_URL",
  "VITE_GEOCODER_URL",
  "VITE_TRAVEL_URL",
  "VITE_TILE_URL",
  "VITE_IMAGE_BASE_URL",
  "VITE_STORE_URL",
  "VITE_WEB_SITE_URL",
  "VITE_REWARDS_SITE_URL",
  "VITE_PAYMENT_URL",
  "VITE_CHAT_URL",
];
const ADDRESSES: Record<"live" | "staging", readonly string[]> = {
  live: LIVE,
  // Staging connects to the development courier socket as well.
  staging: [...LIVE, "VITE_DEV_SOCKET_URL"],
};

/** The settings that may hold several addresses, one space apart (a payment service's pages, say). */
const LISTS = new Set(["VITE_PAYMENT_URL", "VITE_CHAT_URL"]);

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

function fault(value: string, allowLoopback: boolean): string | null {
  let u: URL;
  try {
    u = new URL(value);
  } catch {
    return "not an address";
  }
  if (u.protocol === "https:" && u.hostname !== "") return null;
  // A build measured against the stub on this machine (the bench) says so with APP_LOCAL_BACKEND=1.
  if (allowLoopback && u.protocol === "http:" && LOOPBACK.has(u.hostname)) return null;
  return "not https";
}

/**
 * Throws, naming each setting, when a live or staging build has an address unset or not https.
 * Other modes (development, the tests) use the stub's addresses and pass.
 */
export function checkBuildAddresses(mode: string, env: Record<string, string | undefined>): void {
  if (mode !== "live" && mode !== "staging") return;
  const allowLoopback = env.APP_LOCAL_BACKEND === "1";
  const faults: string[] = [];
  for (const name of ADDRESSES[mode]) {
    const raw = (env[name] ?? "").trim();
    if (raw === "") {
      faults.push(`${name} is not set`);
      continue;
    }
    for (const value of LISTS.has(name) ? raw.split(/\s+/) : [raw]) {
      const why = fault(value, allowLoopback);
      if (why) faults.push(`${name} is ${why}: ${value}`);
    }
  }
  if (faults.length > 0) throw new Error(`The ${mode} build needs every address set, over https:\n  ${faults.join("\n  ")}`);
}

/** The check as a build step: it reads the mode's settings as the app will see them. */
export function buildAddresses(): Plugin {
  return {
    name: "build-addresses",
    apply: "build",
    configResolved(config) {
      checkBuildAddresses(config.mode, { ...config.env, APP_LOCAL_BACKEND: process.env.APP_LOCAL_BACKEND });
    },
  };
}
