import { Platform } from "../../platform/platform";
import { CustomerLifetime } from "./customer_lifetime";
import { ErrorHandler } from "./error_handler";

/**
 * The folders of the app's files that hold what one customer opened or picked: downloaded tickets
 * and passport scans, and pictures waiting to be uploaded. The language files, animations and
 * picture assets beside them belong to the app and stay.
 */
export const CustomerFolders = {
  travelDownloads: "travel_downloads",
  uploads: "tmp",
} as const;

let generation = 0;
let removing: Promise<void> = Promise.resolve();

/** Removes every customer folder; a folder that is not there is nothing to do. */
async function removeFolders(): Promise<void> {
  const files = Platform.ports.files;
  for (const folder of Object.values(CustomerFolders)) {
    try {
      if (await files.exists(folder)) await files.remove(folder);
    } catch (e) {
      ErrorHandler.handle(e);
    }
  }
}

export const CustomerFiles = {
  /** Changes whenever a customer ends: a file fetched for the one before must not be written after. */
  get generation(): number {
    return generation;
  },

  /** Settles once the last customer's folders are gone. */
  removed(): Promise<void> {
    return removing;
  },

  /**
   * Writes one file for the customer who was using the app at `since` (a `generation` read before
   * the download began). A customer who has ended meanwhile gets nothing written: the next one
   * would find it.
   */
  async write(since: number, folder: string, path: string, bytes: Uint8Array): Promise<void> {
    await removing;
    if (since !== generation) throw new Error("The customer who asked for this file has signed out");
    const files = Platform.ports.files;
    await files.mkdir(folder);
    await files.writeBytes(path, bytes);
    // Signed out while it was being written: the removal may have run before the write landed.
    if (since !== generation) {
      await removing;
      await files.remove(path).catch(() => undefined);
      throw new Error("The customer who asked for this file has signed out");
    }
  },

  /** Forgets the customer's files now (every way a customer ends comes here). */
  removeAll(): Promise<void> {
    generation++;
    removing = removing.then(removeFolders);
    return removing;
  },
};

// Registered with core itself, so the step runs even when the screens that wrote the files were
// never opened in this run (a scan opened before a restart stays in the folder until then).
CustomerLifetime.register("customerFiles", () => void CustomerFiles.removeAll());
