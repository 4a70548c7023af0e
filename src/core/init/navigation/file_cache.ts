import { workerCalls, type WorkerCalls } from "@/core/helpers/worker_calls";

/** Files for the worker to put in the browser's cache: their addresses. */
export interface CacheCall {
  id: number;
  urls: string[];
}

/** The worker is done with them (cached, or left to be fetched when needed). */
export interface CacheReply {
  id: number;
}

/**
 * Has a worker put the files at `urls` in the browser's cache, two at a time, without running
 * them; resolves when it is done, false at once where there is no worker to do it (the page then
 * does it itself) and true once it has stopped.
 */
export async function cacheInWorker(urls: string[]): Promise<boolean> {
  if (typeof Worker === "undefined" || typeof document === "undefined") return false;
  let calls: WorkerCalls<CacheReply>;
  let worker: Worker;
  try {
    worker = new Worker(new URL("./file_cache.worker.ts", import.meta.url), { type: "module", name: "file-cache" });
    calls = workerCalls<CacheReply>(worker, () => new Error("file cache worker stopped"));
  } catch {
    return false;
  }
  // Whatever it did not get to is fetched when its screen opens.
  await calls.call({ urls: urls.map((u) => new URL(u, document.baseURI).href) }).catch(() => undefined);
  worker.terminate();
  return true;
}
