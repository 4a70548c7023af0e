import { spawn } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildAppForAsync, stubAddresses } from "./build_app";

// Shipped builds of this very tree, against addresses of this machine (never reached).
const origin = "http://127.0.0.1:9";
const root = mkdtempSync(join(tmpdir(), "shipped-builds-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function filesUnder(dir: string): string[] {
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
  };
}

const built: Record<string, ReturnType<typeof shipped>> = {};
beforeAll(async () => {
  const modes = ["development", "staging", "live"];
  await Promise.all(modes.map((m) => buildAppForAsync(origin, join(root, m), {}, m)));
  for (const m of modes) built[m] = shipped(join(root, m));
}, 240000);

describe("what a shipped build carries", () => {
  // The development build, which the browser tests run, has both: the look below finds them.
  it("the development build has its source maps and its test handles", () => {
    expect(built.development.files.some((f) => f.endsWith(".map"))).toBe(true);
    expect(built.development.scripts).toContain("pushSimulator");
  });

  it.each(["staging", "live"])("the %s build has no source map and no test handle", (mode) => {
    expect(built[mode].files.filter((f) => f.endsWith(".map"))).toEqual([]);
    expect(built[mode].scripts).not.toContain("sourceMappingURL");
    for (const handle of ["pushSimulator", "devHttpTransport", "sanitizeHtml", "navigateWith"]) expect(built[mode].scripts).not.toContain(handle);
  });
});

describe("a live build with an address unset", () => {
  it("stops, naming the address", async () => {
    const env = { ...process.env, ...stubAddresses(origin), APP_OUT_DIR: join(root, "refused"), VITE_REWARDS_SITE_URL: "" };
    const out = await new Promise<{ code: number | null; text: string }>((resolve, reject) => {
      const child = spawn("npx", ["vite", "build", "--mode", "live", "--logLevel", "warn", "--bypass-lock"], { env, stdio: ["ignore", "pipe", "pipe"] });
      let text = "";
      child.stdout.on("data", (c: Buffer) => (text += c.toString()));
      child.stderr.on("data", (c: Buffer) => (text += c.toString()));
      child.once("error", reject);
      child.once("exit", (code) => resolve({ code, text }));
    });
    expect(out.code).not.toBe(0);
    expect(out.text).toContain("VITE_REWARDS_SITE_URL is not set");
  }, 120000);
});
