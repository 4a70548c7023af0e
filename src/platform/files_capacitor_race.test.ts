/*
 * Sends several writes at once into a missing folder through a mocked Filesystem, so that
 * CapacitorFiles.writeBytes has to repeat the ones that lose the race. It also checks that an
 * unrelated failure still reaches the caller.
 */
import { describe, expect, it, vi } from "vitest";

// The browser plugin as it behaves in Chromium: a write that finds its folder missing makes it,
// and fails when another write made the folder in the meantime.
const stored = new Map<string, string | Blob>();
const folders = new Set<string>();
vi.mock("@capacitor/filesystem", () => ({
  Directory: { Data: "DATA" },
  Filesystem: {
    async writeFile({ path, data }: { path: string; data: string | Blob }) {
      const folder = path.slice(0, path.lastIndexOf("/"));
      // This message does not match the "already exist" pattern that writeBytes retries on, so the
      // error is rethrown after one attempt.
      if (data === "") throw new Error("The supplied data is not valid base64 content.");
      if (!folders.has(folder)) {
        // The pause lets every write pass the missing-folder check before one adds the folder.
        // With five at once, the first succeeds and the other four throw below.
        await new Promise((r) => setTimeout(r, 1));
        if (folders.has(folder)) throw new Error("Current directory does already exist.");
        folders.add(folder);
      }
      stored.set(path, data);
    },
    async readFile({ path }: { path: string }) {
      const data = stored.get(path);
      if (data === undefined) throw new Error("File does not exist.");
      return { data };
    },
  },
}));

/**
 * Loaded once the mock and its two collections are in place, so the class binds to the mocked
 * plugin.
 */
const { CapacitorFiles } = await import("./files_capacitor");

describe.each([
  ["the device's files, as base64", false, "string"],
  ["the browser's files, as blobs", true, "object"],
])("%s, many writes at once", (_, blobs, kind) => {
  it("keep every write racing into a folder that does not exist yet", async () => {
    const files = new CapacitorFiles(blobs);
    const names = Array.from({ length: 5 }, (_, i) => `cache/pictures/p${i}.png`);
    await Promise.all(names.map((n, i) => files.writeBytes(n, new Uint8Array([i, 1, 2]))));
    for (const [i, n] of names.entries()) expect([...(await files.readBytes(n))]).toEqual([i, 1, 2]);
    expect(typeof stored.get(names[0])).toBe(kind);
  });

  // Only base64 turns an empty array into "", which the mock refuses; an empty Blob would be
  // stored.
  it.runIf(!blobs)("still fail a write that fails for another reason", async () => {
    await expect(new CapacitorFiles(blobs).writeBytes("cache/pictures/empty.png", new Uint8Array([]))).rejects.toThrow(
      "not valid base64",
    );
  });
});
