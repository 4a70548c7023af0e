import { workerCalls, type WorkerCalls } from "@/core/helpers/worker_calls";

/** Files for the worker to put in the browser's cache: their addresses. */
export interface CacheCall {
  id: number;
  urls: string[];
}

/** The worker is done with them: all cached, or some left to be fetched when needed. */
export interface CacheReply {
  id: number;
  complete: boolean;
}

/**
 * Has a worker put the files at `urls` in the browser's cache, two at a time, without running
 * them; resolves once it has stopped with whether it cached them all, and null at once where there
 * is no worker to do it (the page then does it itself).
 */
export async function cacheInWorker(urls: string[]): Promise<{ complete: boolean } | null> {
  if (typeof Worker === "undefined" || typeof document === "undefined") return null;
  let calls: WorkerCalls<CacheReply>;
  let worker: Worker;
  try {
    worker = new Worker(new URL("./file_cache.worker.ts", import.meta.url), { type: "module", name: "file-cache" });
    calls = workerCalls<CacheReply>(worker, () => new Error("file cache worker stopped"));
  } catch {
    return null;
  }
  // Whatever it did not get to is fetched when its screen opens.
  const reply = await calls
    .call({ urls: urls.map((u) => new URL(u, document.baseURI).href) })
    .catch(() => ({ complete: false }));
  worker.terminate();
  return { complete: reply.complete === true };
}
