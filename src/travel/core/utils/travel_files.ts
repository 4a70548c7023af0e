import { Platform } from "../../../platform/platform";

/** Local files the traveler form hands to the passport upload, by path. */
export interface TravelFileSource {
  read(path: string): Promise<Blob | null>;
}

/** Picked documents are kept here under a path of their own, since a browser has no file paths. */
const picked = new Map<string, Blob>();
let nextPick = 1;

/** Keeps a picked document and gives back the path the form stores. */
export function keepPickedFile(file: Blob & { name?: string }): string {
  const name = (file.name ?? "document").replace(/[^A-Za-z0-9._-]/g, "_") || "document";
  const path = `picked/${nextPick++}/${name}`;
  picked.set(path, file);
  return path;
}

/** The path is a document the form picked during this visit. */
export function isPickedFile(path: string): boolean {
  return picked.has(path);
}

/** Forgets every picked document (the customer who picked them has gone). */
export function forgetPickedFiles(): void {
  picked.clear();
}

export function travelFiles(): TravelFileSource {
  return {
    async read(path) {
      const held = picked.get(path);
      if (held) return held;
      try {
        const files = Platform.ports.files;
        if (!(await files.exists(path))) return null;
        return new Blob([(await files.readBytes(path)) as BlobPart]);
      } catch {
        return null;
      }
    },
  };
}
