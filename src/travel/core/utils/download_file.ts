import { CustomerFiles } from "@/core/manager/customer_files";

/** Where downloaded tickets and passports land: the app's own files, out of other apps' reach. */
export const DOWNLOAD_FOLDER = "travel_downloads";

/** How long a download may take to arrive. */
export const DOWNLOAD_RECEIVE_MS = 280_000;

/**
 * A server-given name made safe to be one file name: only its last segment, with anything but
 * letters, digits, dots, dashes and underscores replaced, and never "." or "..".
 */
export function cleanFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? "";
  const cleaned = last.replace(/[^A-Za-z0-9._-]/g, "_").replace(/^\.+/, "");
  return cleaned === "" ? "download" : cleaned.slice(0, 120);
}

export const DownloadFile = {
  fetcher: ((...args) => fetch(...args)) as typeof fetch,

  /** Downloads the address's bytes into the app's files; returns the written file's path. Failures reach the caller. */
  async downloadFile(url: string, name: string): Promise<string> {
    const path = `${DOWNLOAD_FOLDER}/${cleanFileName(name)}`;
    const since = CustomerFiles.generation;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), DOWNLOAD_RECEIVE_MS);
    try {
      // No travel headers: the link may point anywhere.
      const res = await DownloadFile.fetcher(url, { method: "GET", redirect: "manual", signal: abort.signal });
      if (res.status < 200 || res.status > 299) throw new Error(`Download failed with status ${res.status}`);
      const bytes = new Uint8Array(await res.arrayBuffer());
      await CustomerFiles.write(since, DOWNLOAD_FOLDER, path, bytes);
      return path;
    } finally {
      clearTimeout(timer);
    }
  },
};
