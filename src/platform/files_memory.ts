/*
 * Keeps files in a Map from cleaned path to bytes, and folders in a Set. Paths given by callers
 * pass through safeRelativePath first, so "a//b" and "./a/b" reach the same entry and ".." throws.
 * Writes and mkdir also record the parent folders, which lets exists and isDirectory see folders
 * that were never made by name.
 */
import { safeRelativePath, type FilesPort } from "./files";

export class MemoryFiles implements FilesPort {
  readonly documentsPath = "/documents";
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();
  /** Set to make every write fail, as a full or read-only disk would. */
  failWrites = false;

  /**
   * For "a/b/c.png" this adds "a" and "a/b"; the last part is left to the caller.
   */
  private addParents(p: string) {
    const parts = p.split("/");
    for (let i = 1; i < parts.length; i++) this.dirs.add(parts.slice(0, i).join("/"));
  }
  async exists(path: string) {
    const p = safeRelativePath(path);
    return this.files.has(p) || this.dirs.has(p);
  }
  async isDirectory(path: string) {
    return this.dirs.has(safeRelativePath(path));
  }
  async readText(path: string) {
    return new TextDecoder().decode(await this.readBytes(path));
  }
  async readBytes(path: string) {
    const f = this.files.get(safeRelativePath(path));
    if (!f) throw new Error(`File does not exist: ${path}`);
    // This is the stored array itself, so a caller that changes it changes the file.
    return f;
  }
  async writeText(path: string, text: string) {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    if (this.failWrites) throw new Error("write failed");
    const p = safeRelativePath(path);
    this.addParents(p);
    this.files.set(p, bytes);
  }
  async mkdir(path: string) {
    if (this.failWrites) throw new Error("mkdir failed");
    const p = safeRelativePath(path);
    this.addParents(p);
    this.dirs.add(p);
  }
  async remove(path: string) {
    const p = safeRelativePath(path);
    this.files.delete(p);
    this.dirs.delete(p);
    // The slash limits the sweep to the folder's contents: removing "a" takes "a/x" but leaves
    // "ab/x".
    for (const k of [...this.files.keys()]) if (k.startsWith(p + "/")) this.files.delete(k);
    for (const k of [...this.dirs]) if (k.startsWith(p + "/")) this.dirs.delete(k);
  }
  async removeAll() {
    this.files.clear();
    this.dirs.clear();
  }
  async list(path: string) {
    const p = safeRelativePath(path) + "/";
    const names = new Set<string>();
    // With "a/b/1" and "a/b/2" stored, listing "a" gives just "b". A missing folder gives an empty
    // list.
    for (const k of [...this.files.keys(), ...this.dirs])
      if (k.startsWith(p)) names.add(k.slice(p.length).split("/")[0]);
    return [...names];
  }
}
