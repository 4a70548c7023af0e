/**
 * Files in the app's own folders. Paths are relative to the documents folder
 * ("lang/ar.json", "image_downloads/x.png"); `documentsPath` is only for display and joins.
 */
export interface FilesPort {
  readonly documentsPath: string;
  exists(path: string): Promise<boolean>;
  isDirectory(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  mkdir(path: string): Promise<void>;
  remove(path: string): Promise<void>;
  list(path: string): Promise<string[]>;
  /** Deletes everything in the documents folder. */
  removeAll(): Promise<void>;
}

/** Rejects paths that could leave the app's folder; server-given names end up here. */
export function safeRelativePath(path: string): string {
  const parts = path.split("/").filter((p) => p !== "" && p !== ".");
  if (parts.length === 0 || parts.some((p) => p === ".." || p.includes("\\") || p.includes("\0"))) {
    throw new Error(`Unsafe file path: ${path}`);
  }
  return parts.join("/");
}
