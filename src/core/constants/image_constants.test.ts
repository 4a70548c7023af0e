// @vitest-environment node
import { describe, expect, it } from "vitest";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { ImageConstants } from "./image_constants";

const statics = Object.getOwnPropertyNames(ImageConstants)
  .filter((n) => Object.getOwnPropertyDescriptor(ImageConstants, n)?.get && n !== "instance")
  .map((n) => (ImageConstants as unknown as Record<string, string>)[n]);
const fields = Object.values(ImageConstants.instance) as string[];

describe("ImageConstants", () => {
  it("holds the 41 instance paths, two of them twice", () => {
    expect(fields).toHaveLength(41);
    expect(new Set(fields).size).toBe(39);
    expect(ImageConstants.instance.emptyReason1).toBe(ImageConstants.instance.emptyReason);
  });

  it.each([...new Set([...statics, ...fields])])("ships %s", (path) => {
    expect(existsSync(join(process.cwd(), "public", path))).toBe(true);
  });
});
