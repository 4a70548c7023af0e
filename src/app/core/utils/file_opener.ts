import { Platform } from "@/platform/platform";
import { browserFileViewer, type FileViewerPort } from "@/platform/file_viewer";
import { DownloadFile } from "./download_file";

export const FileOpener: { viewer: FileViewerPort } = { viewer: browserFileViewer(() => Platform.ports.files) };

/** The extension of a link's last segment, its dot included; "" without one. */
export function linkExtension(link: string): string {
  const last = link.slice(link.lastIndexOf("/") + 1);
  const dot = last.lastIndexOf(".");
  return dot <= 0 ? "" : last.slice(dot);
}

/** Downloads a file into the app's own folder and opens it. */
export async function openfile(link: string, fileName: string): Promise<void> {
  const path = await DownloadFile.downloadFile(link, fileName);
  await FileOpener.viewer.open(path);
}
