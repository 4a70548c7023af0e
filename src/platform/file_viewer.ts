import type { FilesPort } from "./files";

/** Opens a file of the app's own folders in the system's viewer for its kind. */
export interface FileViewerPort {
  open(path: string): Promise<void>;
}

const TYPES: Record<string, string> = {
  pdf: "application/pdf",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
};

/** The browser shows the file in a new tab from its bytes. */
export function browserFileViewer(files: () => FilesPort): FileViewerPort {
  return {
    async open(path) {
      const bytes = await files().readBytes(path);
      const type = TYPES[path.slice(path.lastIndexOf(".") + 1).toLowerCase()] ?? "application/octet-stream";
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
      window.open(url, "_blank", "noopener");
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
  };
}

/** Tests: records what was opened. */
export class RecordingFileViewer implements FileViewerPort {
  readonly opened: string[] = [];
  async open(path: string) {
    this.opened.push(path);
  }
}
