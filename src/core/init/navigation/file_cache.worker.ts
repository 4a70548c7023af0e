/// <reference lib="webworker" />
// The other screens' files are put in the browser's cache from here: each request and its answer,
// and the idle moment found for it, taken on the page's own thread, cost a little of it hundreds
// of times over while home stood at rest, and a tap then waited behind them.
import type { CacheCall, CacheReply } from "./file_cache";

const scope = self as unknown as DedicatedWorkerGlobalScope;

/** Files on their way at once: enough to keep a slow link busy, few enough to leave it to the page's own requests. */
const IN_FLIGHT = 2;

/** Whether the file is in the cache now; one that is not is fetched when its screen opens. */
async function cache(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { priority: "low" });
    await res.blob();
    return res.ok;
  } catch {
    return false;
  }
}

scope.onmessage = async (e: MessageEvent<CacheCall>) => {
  const { id, urls } = e.data;
  let next = 0;
  let complete = true;
  const lane = async () => {
    while (next < urls.length) if (!(await cache(urls[next++]!))) complete = false;
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, lane));
  scope.postMessage({ id, complete } satisfies CacheReply);
};
