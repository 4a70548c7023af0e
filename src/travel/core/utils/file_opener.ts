import { CustomerFiles } from "@/core/manager/customer_files";
import { browserFileViewer, type FileViewerPort } from "@/platform/file_viewer";
import { Platform } from "@/platform/platform";
import { DOWNLOAD_FOLDER, DownloadFile, cleanFileName } from "./download_file";
import { travelFiles } from "./travel_files";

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

/**
 * Opens a document on the device: one the form picked (kept in memory, since a browser has no
 * paths) is first written into the app's own folder.
 */
export async function openLocalFile(path: string): Promise<void> {
  const files = Platform.ports.files;
  if (!(await files.exists(path))) {
    const since = CustomerFiles.generation;
    const blob = await travelFiles().read(path);
    if (!blob) throw new Error(`No document at ${path}`);
    const target = `${DOWNLOAD_FOLDER}/${cleanFileName(path)}`;
    await CustomerFiles.write(since, DOWNLOAD_FOLDER, target, new Uint8Array(await blob.arrayBuffer()));
    path = target;
  }
  await FileOpener.viewer.open(path);
}
