import { readFileSync } from "node:fs";
import { join } from "node:path";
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
const LISTS = new Set(["VITE_PAYMENT_URL", "VITE_CHAT_URL", "VITE_PICTURE_HOSTS"]);

/** Addresses a shipped build may leave out; when given, each is checked like the others. */
const OPTIONAL = ["VITE_PICTURE_HOSTS"];

/** Keys a shipped build must carry: what the peer expects, never a value the code makes up. */
const KEYS = ["VITE_REWARDS_SITE_KEY"];

/** The build flavours; any other mode (a plain `vite build` is "production") is refused. */
export const FLAVOURS = ["live", "staging", "development"] as const;

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);
/** This machine, by address or by name: a "*.localhost" name is this machine too (a second host of the stub). */
const isLoopback = (hostname: string) => LOOPBACK.has(hostname) || hostname.endsWith(".localhost");

function fault(value: string, allowLoopback: boolean): string | null {
  let u: URL;
  try {
    u = new URL(value);
  } catch {
    return "not an address";
  }
  if (u.protocol === "https:" && u.hostname !== "") return null;
  // A build measured against the stub on this machine (the bench) says so with APP_LOCAL_BACKEND=1.
  if (allowLoopback && u.protocol === "http:" && isLoopback(u.hostname)) return null;
  return "not https";
}

/**
 * Throws, naming each setting, when a live or staging build has an address unset or not https,
 * or a key unset; and for a mode that is no flavour. Development (the tests, the try-outs) uses
 * the stub's addresses and passes.
 */
export function checkBuildAddresses(mode: string, env: Record<string, string | undefined>): void {
  if (!(FLAVOURS as readonly string[]).includes(mode)) {
    throw new Error(
      `"${mode}" is no build flavour: build with --mode live, staging or development (npm run build:live, build:staging, build:dev)`,
    );
  }
  if (mode !== "live" && mode !== "staging") return;
  const allowLoopback = env.APP_LOCAL_BACKEND === "1";
  const faults: string[] = [];
  for (const name of [...ADDRESSES[mode], ...OPTIONAL]) {
    const raw = (env[name] ?? "").trim();
    if (raw === "") {
      if (!OPTIONAL.includes(name)) faults.push(`${name} is not set`);
      continue;
    }
    for (const value of LISTS.has(name) ? raw.split(/\s+/) : [raw]) {
      const why = fault(value, allowLoopback);
      if (why) faults.push(`${name} is ${why}: ${value}`);
    }
  }
  for (const name of KEYS) if ((env[name] ?? "").trim() === "") faults.push(`${name} is not set`);
  if (faults.length > 0)
    throw new Error(`The ${mode} build needs every address set, over https, and every key:\n  ${faults.join("\n  ")}`);
}

/** Whether a build may go into the Android shell: a checked live or staging build on its real addresses. */
export function shippable(mode: string, env: Record<string, string | undefined>): boolean {
  return (mode === "live" || mode === "staging") && env.APP_LOCAL_BACKEND !== "1";
}

/**
 * Where a build goes. Only a shippable build takes `dist/`, the folder the Android shell copies;
 * a development build goes to `dist-dev/`, one that reaches this machine's stub to `dist-local/`.
 * APP_OUT_DIR names another (the tests' and the bench's own folders).
 */
export function buildOutDir(mode: string, env: Record<string, string | undefined>): string {
  const named = env.APP_OUT_DIR?.trim();
  if (named) return named;
  if (shippable(mode, env)) return "dist";
  return mode === "development" ? "dist-dev" : "dist-local";
}

/** The file in every build that says what it is; the shell's copy step reads it (scripts/shell_bundle_check.ts). */
export const BUILD_STAMP = "app_build.json";

export interface BuildStamp {
  flavour: string;
  /** A checked live or staging build on its real addresses. */
  shippable: boolean;
}

/**
 * Why the web files in `webDir` must not go into the Android shell, or null when they may: only
 * a checked live or staging build on its real addresses ships. A development build (source maps,
 * test handles, the stub's addresses), one that reaches this machine's stub, or files without the
 * build's stamp are refused.
 */
export function shellBundleFault(webDir: string): string | null {
  let stamp: Partial<BuildStamp>;
  try {
    stamp = JSON.parse(readFileSync(join(webDir, BUILD_STAMP), "utf8")) as Partial<BuildStamp>;
  } catch {
    return `${webDir} holds no build of this app (no ${BUILD_STAMP}): run npm run build:live or build:staging first`;
  }
  if (stamp.shippable === true && (stamp.flavour === "live" || stamp.flavour === "staging")) return null;
  if (stamp.flavour === "development")
    return `${webDir} holds a development build (source maps, test handles, the stub's addresses): run npm run build:live or build:staging`;
  return `${webDir} holds a ${String(stamp.flavour)} build that may reach plain http on this machine (APP_LOCAL_BACKEND=1): build it again without that setting`;
}

/**
 * The check as a build step: it reads the mode's settings as the app will see them, says so when
 * a live or staging build may reach plain http on this machine, and writes the build's stamp.
 */
export function buildAddresses(): Plugin {
  let stamp: BuildStamp = { flavour: "", shippable: false };
  return {
    name: "build-addresses",
    apply: "build",
    configResolved(config) {
      const env = { ...config.env, APP_LOCAL_BACKEND: process.env.APP_LOCAL_BACKEND };
      checkBuildAddresses(config.mode, env);
      stamp = { flavour: config.mode, shippable: shippable(config.mode, env) };
      if (config.mode !== "development" && !stamp.shippable) {
        config.logger.warn(
          `APP_LOCAL_BACKEND=1: this ${config.mode} build may reach plain http on this machine; it goes to ${config.build.outDir}/, and the Android shell refuses it.`,
        );
      }
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: BUILD_STAMP, source: `${JSON.stringify(stamp)}\n` });
    },
  };
}
