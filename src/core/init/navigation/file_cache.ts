import { workerCalls, type WorkerCalls } from "@/core/helpers/worker_calls";

/** A file for the worker to put in the browser's cache: its address. */
export interface CacheCall {
  id: number;
  url: string;
}

/** The worker is done with a file (cached, or left to be fetched when needed). */
export interface CacheReply {
  id: number;
}

let calls: WorkerCalls<CacheReply> | null | undefined;

/** The cache worker, started on first use; null where there is none or it stopped. */
function cacheWorker(): WorkerCalls<CacheReply> | null {
  if (calls !== undefined) return calls;
  if (typeof Worker === "undefined") return (calls = null);
  try {
    const worker = new Worker(new URL("./file_cache.worker.ts", import.meta.url), { type: "module", name: "file-cache" });
    calls = workerCalls<CacheReply>(worker, () => {
      // Later files are fetched on the page.
      calls = null;
      return new Error("file cache worker stopped");
    });
  } catch {
    calls = null;
  }
  return calls;
}

/**
 * Puts a file in the browser's cache without running it; a failure only means it is fetched when
 * needed. A request, not a prefetch link: each link added and then removed changed the page, and
 * each change cost a frame of style and layout. Made by a worker where there is one, so the page's
 * own thread only hands the address over.
 */
export async function cacheFile(url: string): Promise<void> {
  const worker = cacheWorker();
  if (worker) {
    try {
      await worker.call({ url: new URL(url, document.baseURI).href });
      return;
    } catch {
      // The worker stopped: this file and the later ones are fetched here.
    }
  }
  try {
    const res = await fetch(url, { priority: "low" });
    await res.blob();
  } catch {
    // Fetched when its screen opens.
  }
}
