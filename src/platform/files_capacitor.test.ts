/*
 * Runs the same round trip against two FilesPort implementations: bytes are written and read as
 * text, then text is written and read both as bytes and as text. Passing false to CapacitorFiles
 * selects its base64 route whatever the platform.
 */
import { describe, expect, it } from "vitest";
import type { FilesPort } from "./files";
import { CapacitorFiles } from "./files_capacitor";
import { MemoryFiles } from "./files_memory";

/**
 * The Arabic letters take two bytes each in UTF-8, so a step that mistook bytes for characters
 * would change the text.
 */
const text = '{\n  "back": "رجوع"\n}';

describe.each([
  ["the device's files, whose bridge carries text", () => new CapacitorFiles(false)],
  ["the in-memory files", () => new MemoryFiles()],
] as Array<[string, () => FilesPort]>)("%s read back what was written", (_name, make) => {
  it("as text when written as bytes, and as bytes when written as text", async () => {
    const files = make();
    const name = `t${Math.random().toString(36).slice(2)}`;
    await files.writeBytes(`${name}/a.json`, new TextEncoder().encode(text));
    expect(await files.readText(`${name}/a.json`)).toBe(text);
    await files.writeText(`${name}/b.json`, text);
    expect(new TextDecoder().decode(await files.readBytes(`${name}/b.json`))).toBe(text);
    expect(await files.readText(`${name}/b.json`)).toBe(text);
  });
});
