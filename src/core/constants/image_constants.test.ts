// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ImageConstants } from "./image_constants";

/**
 * The filter keeps accessors only, which drops data properties such as `name` and `_instance`.
 * `instance` is an accessor too, but returns an object rather than a path, so it is excluded by
 * name.
 */
const statics = Object.getOwnPropertyNames(ImageConstants)
  .filter((n) => Object.getOwnPropertyDescriptor(ImageConstants, n)?.get && n !== "instance")
  .map((n) => (ImageConstants as unknown as Record<string, string>)[n]);
const fields = Object.values(ImageConstants.instance) as string[];

describe("ImageConstants", () => {
  it("holds the 41 instance paths, two of them twice", () => {
    expect(fields).toHaveLength(41);
    // 41 fields minus 2 repeated paths leaves 39; a new field changes these totals.
    expect(new Set(fields).size).toBe(39);
    expect(ImageConstants.instance.emptyReason1).toBe(ImageConstants.instance.emptyReason);
  });

  // The set merges repeated paths, so each file is checked once.
  it.each([...new Set([...statics, ...fields])])("ships %s", (path) => {
    expect(existsSync(join(process.cwd(), "public", path))).toBe(true);
  });
});

// Every label comes from the language files: a word drawn into a picture would show in one language only.
describe("shipped pictures and animations carry no words", () => {
  const assets = join(process.cwd(), "public", "assets");
  const files = (readdirSync(assets, { recursive: true }) as string[]).map((f) => join(assets, f));
  it.each([
    ["drawings", ".svg", /<text[\s>]/],
    ["animations", ".json", /"ty"\s*:\s*5\s*[,}]/],
  ])("no %s with a text element", (_kind, ext, text) => {
    // The language folder is left out because its files hold words by design.
    const worded = files.filter(
      (f) => f.endsWith(ext) && !f.includes(`${join("assets", "lang")}`) && text.test(readFileSync(f, "utf8")),
    );
    // Comparing with an empty list makes a failure print the offending files.
    expect(worded).toEqual([]);
  });
});
