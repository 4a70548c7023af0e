/// <reference lib="webworker" />
// The other screens' files are put in the browser's cache from here: each request and its answer,
// handled on the page's own thread, took a little of it, hundreds of times over while home stood
// at rest, and a tap then waited behind them.
import type { CacheCall, CacheReply } from "./file_cache";

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (e: MessageEvent<CacheCall>) => {
  const { id, url } = e.data;
  try {
    const res = await fetch(url, { priority: "low" });
    await res.blob();
  } catch {
    // Fetched when its screen opens.
  }
  scope.postMessage({ id } satisfies CacheReply);
};
