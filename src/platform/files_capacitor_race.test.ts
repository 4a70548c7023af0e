import { describe, expect, it, vi } from "vitest";

// The browser plugin as it behaves in Chromium: a write that finds its folder missing makes it,
// and fails when another write made the folder in the meantime.
const stored = new Map<string, string>();
const folders = new Set<string>();
vi.mock("@capacitor/filesystem", () => ({
  Directory: { Data: "DATA" },
  Filesystem: {
    async writeFile({ path, data }: { path: string; data: string }) {
      const folder = path.slice(0, path.lastIndexOf("/"));
      if (data === "") throw new Error("The supplied data is not valid base64 content.");
      if (!folders.has(folder)) {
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

const { CapacitorFiles } = await import("./files_capacitor");

describe("the device and browser files, many writes at once", () => {
  it("keep every write racing into a folder that does not exist yet", async () => {
    const files = new CapacitorFiles();
    const names = Array.from({ length: 5 }, (_, i) => `cache/pictures/p${i}.png`);
    await Promise.all(names.map((n, i) => files.writeBytes(n, new Uint8Array([i, 1, 2]))));
    for (const [i, n] of names.entries()) expect([...(await files.readBytes(n))]).toEqual([i, 1, 2]);
  });

  it("still fail a write that fails for another reason", async () => {
    await expect(new CapacitorFiles().writeBytes("cache/pictures/empty.png", new Uint8Array([]))).rejects.toThrow("not valid base64");
  });
});
