import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { safeRelativePath, type FilesPort } from "./files";

function toBase64(bytes: Uint8Array): string {
  let s = "";
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(data: string): Uint8Array {
  const bin = atob(data);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** The app's data folder on the device; IndexedDB-backed in the browser. */
export class CapacitorFiles implements FilesPort {
  readonly documentsPath = "documents";
  private readonly directory = Directory.Data;

  /** The browser plugin stores a blob as it is; the device's bridge carries text, so bytes cross it as base64. */
  constructor(private readonly storesBlobs: boolean = !Capacitor.isNativePlatform()) {}

  async exists(path: string) {
    try {
      await Filesystem.stat({ path: safeRelativePath(path), directory: this.directory });
      return true;
    } catch {
      return false;
    }
  }
  async isDirectory(path: string) {
    try {
      const st = await Filesystem.stat({ path: safeRelativePath(path), directory: this.directory });
      return st.type === "directory";
    } catch {
      return false;
    }
  }
  // Text goes through the same bytes as everything else: the browser plugin hands back what was
  // stored as it was stored, so a file written as bytes and read as text would come back base64.
  async readText(path: string) {
    return new TextDecoder().decode(await this.readBytes(path));
  }
  async readBytes(path: string) {
    const r = await Filesystem.readFile({ path: safeRelativePath(path), directory: this.directory });
    return typeof r.data === "string" ? fromBase64(r.data) : new Uint8Array(await r.data.arrayBuffer());
  }
  async writeText(path: string, text: string) {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    const data = this.storesBlobs ? new Blob([bytes as BlobPart]) : toBase64(bytes);
    const write = () =>
      Filesystem.writeFile({ path: safeRelativePath(path), directory: this.directory, data, recursive: true });
    try {
      await write();
    } catch (e) {
      // Writes racing into a new folder: the browser plugin fails the ones whose folder another write made first.
      if (!/already exist/i.test(String(e))) throw e;
      await write();
    }
  }
  async mkdir(path: string) {
    if (await this.isDirectory(path)) return;
    await Filesystem.mkdir({ path: safeRelativePath(path), directory: this.directory, recursive: true });
  }
  async remove(path: string) {
    const p = safeRelativePath(path);
    if (await this.isDirectory(p)) await Filesystem.rmdir({ path: p, directory: this.directory, recursive: true });
    else await Filesystem.deleteFile({ path: p, directory: this.directory });
  }
  async removeAll() {
    const top = await Filesystem.readdir({ path: "", directory: this.directory }).catch(() => ({ files: [] }));
    for (const f of top.files) {
      if (f.type === "directory") await Filesystem.rmdir({ path: f.name, directory: this.directory, recursive: true });
      else await Filesystem.deleteFile({ path: f.name, directory: this.directory });
    }
  }
  async list(path: string) {
    const r = await Filesystem.readdir({ path: safeRelativePath(path), directory: this.directory });
    return r.files.map((f) => f.name);
  }
}
