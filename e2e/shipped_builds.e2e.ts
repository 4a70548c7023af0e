/*
 * Runs the real `vite build` and `cap` commands and checks the files, stamps and messages they
 * leave. Four builds are made side by side before the first test, each into its own folder under
 * one temporary root, and their results are kept in `built` for the tests to read. Builds that
 * must be refused run one by one later and are judged by exit code and output. The Android tests
 * then hand the finished folders to a throwaway Capacitor project, so they depend on the builds
 * made at the start.
 */
import { spawn } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { stubAddresses } from "./build_app";

// Builds of this very tree: live and staging on the addresses their settings files name, and
// builds against addresses of this machine (never reached).
const origin = "http://127.0.0.1:9";
const root = mkdtempSync(join(tmpdir(), "shipped-builds-"));
// Removal unlinks symbolic links instead of following them, so the real `node_modules` linked into
// the shell project stays in place.
afterAll(() => rmSync(root, { recursive: true, force: true }));

function filesUnder(dir: string): string[] {
  // A recursive listing gives nested entries by base name only; `parentPath` supplies the folder
  // they were found in.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/** Every built file's name and, for the scripts, their text joined. */
function shipped(dir: string) {
  const files = filesUnder(dir);
  return {
    files,
    scripts: files
      .filter((f) => f.endsWith(".js"))
      .map((f) => readFileSync(f, "utf8"))
      .join("\n"),
    stamp: JSON.parse(readFileSync(join(dir, "app_build.json"), "utf8")) as unknown,
  };
}

/** Runs a command to its end, with what it printed. */
function run(
  command: string,
  args: string[],
  options: { env?: NodeJS.ProcessEnv; cwd?: string } = {},
): Promise<{ code: number | null; text: string }> {
  // Rejects only when the child process reports an error, such as a command that cannot be
  // started. A failing command still resolves, with its non-zero code or with null when a signal
  // ended it, so callers must look at `code`. Standard input is ignored, so a command cannot sit
  // waiting for an answer.
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      env: options.env ?? process.env,
      cwd: options.cwd,
      stdio: ["ignore", "pipe", "pipe"],
    });
    let text = "";
    // Both streams go into one string, so callers can search for a message without knowing which
    // stream carried it.
    child.stdout.on("data", (c: Buffer) => (text += c.toString()));
    child.stderr.on("data", (c: Buffer) => (text += c.toString()));
    child.once("error", reject);
    child.once("exit", (code) => resolve({ code, text }));
  });
}

/** `vite build` of a mode (none: a plain `vite build`) into `name` under the run's folder. */
const build = (name: string, mode: string | null, env: Record<string, string> = {}) =>
  run("npx", ["vite", "build", ...(mode ? ["--mode", mode] : []), "--logLevel", "warn", "--bypass-lock"], {
    env: { ...process.env, APP_OUT_DIR: join(root, name), ...env },
  });

/**
 * The keys double as output folder names and as keys of `built`. "live" and "live-on-this-machine"
 * share a mode and differ only in the addresses passed in, which is what turns their `shippable`
 * stamp from true to false.
 */
const BUILDS = {
  development: { mode: "development", env: stubAddresses(origin) },
  staging: { mode: "staging", env: {} },
  live: { mode: "live", env: {} },
  // The bench's build: live, measured against the stub on this machine.
  "live-on-this-machine": { mode: "live", env: stubAddresses(origin) },
} as const;
type Built = keyof typeof BUILDS;

const built = {} as Record<Built, ReturnType<typeof shipped> & { text: string }>;
beforeAll(async () => {
  const names = Object.keys(BUILDS) as Built[];
  // `Promise.all` keeps the order of `names`, so `outs[i]` belongs to `names[i]` whichever build
  // ends first.
  const outs = await Promise.all(names.map((n) => build(n, BUILDS[n].mode, BUILDS[n].env)));
  names.forEach((n, i) => {
    // Checked before the folder is read: a failed build may have left no stamp, and the read error
    // would hide the build's own output.
    if (outs[i].code !== 0) throw new Error(`the ${n} build failed:\n${outs[i].text}`);
    built[n] = { ...shipped(join(root, n)), text: outs[i].text };
  });
}, 240000);

describe("what a build carries", () => {
  // The development build, which the browser tests run, has both: the look below finds them.
  it("the development build has its source maps and its test handles", () => {
    expect(built.development.files.some((f) => f.endsWith(".map"))).toBe(true);
    expect(built.development.scripts).toContain("pushSimulator");
  });

  it.each(["staging", "live", "live-on-this-machine"] as const)(
    "the %s build has no source map and no test handle",
    (name) => {
      expect(built[name].files.filter((f) => f.endsWith(".map"))).toEqual([]);
      // Looks inside the scripts as well, because a map can be embedded in a script without
      // leaving a `.map` file.
      expect(built[name].scripts).not.toContain("sourceMappingURL");
      for (const handle of ["pushSimulator", "devHttpTransport", "sanitizeHtml", "navigateWith"])
        expect(built[name].scripts).not.toContain(handle);
    },
  );

  it.each([
    ["development", { flavour: "development", shippable: false }],
    ["staging", { flavour: "staging", shippable: true }],
    ["live", { flavour: "live", shippable: true }],
    ["live-on-this-machine", { flavour: "live", shippable: false }],
  ] as const)("the %s build says what it is", (name, stamp) => {
    // `toEqual` takes the whole stamp, so an extra field in it fails too.
    expect(built[name].stamp).toEqual(stamp);
  });

  it("a live build that may reach this machine says so", () => {
    expect(built["live-on-this-machine"].text).toContain(
      "APP_LOCAL_BACKEND=1: this live build may reach plain http on this machine",
    );
    // The plain live build must stay silent, or the message would tell the two live builds apart
    // no longer.
    expect(built.live.text).not.toContain("APP_LOCAL_BACKEND");
  });
});

describe("a build that is refused", () => {
  it.each([
    [
      "a live build with an address unset",
      "live",
      { ...stubAddresses(origin), VITE_REWARDS_SITE_URL: "" },
      "VITE_REWARDS_SITE_URL is not set",
    ],
    [
      "a live build without the rewards site's key",
      "live",
      { VITE_REWARDS_SITE_KEY: "" },
      "VITE_REWARDS_SITE_KEY is not set",
    ],
    [
      "a live build on this machine's http without saying so",
      "live",
      { VITE_REST_BASE_URL: `${origin}/api/` },
      `VITE_REST_BASE_URL is not https: ${origin}/api/`,
    ],
    ["a plain vite build, of no flavour", null, {}, '"production" is no build flavour'],
  ] as const)(
    "%s stops, naming why",
    async (_case, mode, env, named) => {
      const out = await build("refused", mode, env);
      // A null code passes this check as well; the message below ties the stop to its expected
      // cause.
      expect(out.code).not.toBe(0);
      expect(out.text).toContain(named);
    },
    120000,
  );
});

describe("the Android shell", () => {
  // A project of its own around the shell, whose web folder each case points at one build.
  const project = join(root, "shell");
  // Rewrites the project's config on each call and then runs `cap` there, so the last `webDir`
  // written is the one in force. Calls have to be awaited one after another, since two at once
  // would share that file.
  const cap = (webDir: string, ...args: string[]) => {
    writeFileSync(
      join(project, "capacitor.config.json"),
      JSON.stringify({ appId: "com.zelvano.customer", appName: "Zelvano", webDir }),
    );
    return run("npx", ["cap", ...args], { cwd: project });
  };
  // Reads the stamp out of the Android project's assets, which shows which build was copied there
  // last.
  const copied = () =>
    JSON.parse(readFileSync(join(project, "android/app/src/main/assets/public/app_build.json"), "utf8")) as unknown;

  beforeAll(async () => {
    mkdirSync(project, { recursive: true });
    cpSync("package.json", join(project, "package.json"));
    // `npx` finds `cap` through the linked `node_modules`. The paths start from the working
    // directory, so the tests must be run from the repository root.
    for (const linked of ["node_modules", "scripts"]) symlinkSync(join(process.cwd(), linked), join(project, linked));
    // Adding the platform from the live build also gives `copied` a first stamp to read, which the
    // refusal cases compare against.
    const added = await cap(join(root, "live"), "add", "android");
    if (added.code !== 0) throw new Error(`cap add android failed:\n${added.text}`);
  }, 120000);

  it.each([
    ["a development build", "development", "holds a development build"],
    ["a live build that may reach this machine", "live-on-this-machine", "may reach plain http on this machine"],
  ] as const)(
    "cap sync refuses %s and copies nothing",
    async (_case, name, why) => {
      // Taken afresh in each case, so the check does not depend on which build was synced before
      // it.
      const before = copied();
      const out = await cap(join(root, name), "sync", "android");
      expect(out.code, out.text).not.toBe(0);
      expect(out.text).toContain(why);
      // Both refused builds carry a stamp with `shippable: false`, so one copied over the live
      // build's `shippable: true` would show here.
      expect(copied()).toEqual(before);
    },
    120000,
  );

  it("cap sync takes a staging build", async () => {
    const out = await cap(join(root, "staging"), "sync", "android");
    expect(out.code, out.text).toBe(0);
    // The flavour changes from live to staging, so this cannot pass on a stamp left by the earlier
    // `cap add`.
    expect(copied()).toEqual({ flavour: "staging", shippable: true });
  }, 120000);
});
