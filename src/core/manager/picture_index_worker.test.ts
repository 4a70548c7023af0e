// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { MessageChannel, type MessagePort } from "node:worker_threads";
import initSqlJs, { type SqlJsStatic } from "sql.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryPorts } from "../../platform/platform_memory";
import { freshApp } from "../../test/app_test_kit";
import { CustomCacheManager } from "./custom_cache_manager";
import { serveIndex } from "./picture_index";
import { workerIndex } from "./picture_index_worker";

/**
 * Read once for the file; each engine start below gets its own copy of these bytes.
 */
const wasm = readFileSync(join(process.cwd(), "node_modules/sql.js/dist/sql-wasm.wasm"));
/**
 * A Node Buffer can be a view into a larger shared ArrayBuffer, so `wasm.buffer` alone might carry
 * unrelated bytes around the file. Slicing from `byteOffset` for `byteLength` hands over exactly
 * the wasm.
 */
const loadSql = () =>
  initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer });

/** A worker whose far end is served in this process over a real message channel (so bytes are cloned as between threads). */
function fakeWorker(engine: () => Promise<SqlJsStatic>, opts: { failToStart?: boolean } = {}) {
  return class FakeWorker {
    onmessage: ((e: { data: unknown }) => void) | null = null;
    onerror: ((e: { message: string; preventDefault(): void }) => void) | null = null;
    private readonly page: MessagePort;
    constructor() {
      const { port1, port2 } = new MessageChannel();
      this.page = port1;
      // `onmessage` is looked up on each delivery, so a handler that the page assigns after
      // construction still receives the replies.
      port1.on("message", (data) => this.onmessage?.({ data }));
      const scope = {
        onmessage: null as ((e: MessageEvent) => void) | null,
        // Passing the transfer list on moves an exported file's buffer through the channel, as a
        // real worker would.
        postMessage: (m: unknown, transfer: Transferable[]) => port2.postMessage(m, transfer as never),
      };
      port2.on("message", (data) => scope.onmessage?.({ data } as MessageEvent));
      serveIndex(scope, engine);
      // The timer fires after the code that constructs the worker has had its turn to attach
      // `onerror`. The empty message makes `workerIndex` fall back to its "could not start" text.
      if (opts.failToStart) setTimeout(() => this.onerror?.({ message: "", preventDefault: () => undefined }), 0);
    }
    postMessage(m: unknown) {
      // With `failToStart` the open request is dropped, so only `onerror` can settle the call.
      if (!opts.failToStart) this.page.postMessage(m);
    }
    terminate() {
      this.page.close();
    }
  };
}

let ports: MemoryPorts;
beforeEach(async () => {
  ports = await freshApp();
});
afterEach(() => {
  vi.unstubAllGlobals();
  CustomCacheManager.reset();
});

describe("the picture index in a worker", () => {
  it("caches, counts and reopens its saved file across the message channel", async () => {
    vi.stubGlobal("Worker", fakeWorker(loadSql));
    const bytes = new Uint8Array([5, 6]);
    let downloads = 0;
    const fresh = () => {
      CustomCacheManager.configure({
        startIndex: workerIndex,
        idle: async () => undefined,
        saveAfterMs: 0,
        fetchBytes: async () => (downloads++, bytes),
      });
      return CustomCacheManager.instance;
    };
    const cache = fresh();
    await cache.getSingleFile("https://cdn.test/a.png");
    await cache.getSingleFile("https://cdn.test/b.png");
    expect(await cache.count()).toBe(2);
    // The save runs behind a timer and an export across the channel, so the file is given a moment
    // to be written.
    await new Promise((r) => setTimeout(r, 20));
    const saved = ports.files.files.get("cache/cacheKey.db");
    expect(saved).toBeDefined();

    // A restart hands the saved file to a new worker, and still has it afterwards to hand again.
    const again = fresh();
    expect(await again.getSingleFile("https://cdn.test/a.png")).toEqual(bytes);
    // One download each for a.png and b.png. A third would mean the reopened index had lost a.png.
    expect(downloads).toBe(2);
    await again.removeFile("https://cdn.test/b.png");
    expect(await again.count()).toBe(1);
    // A buffer moved to the worker would be left detached, with length 0.
    expect(ports.files.files.get("cache/cacheKey.db")?.length).toBeGreaterThan(0);
  });

  // The first failure travels back as an `ok: false` reply carrying the error's text; the second
  // arrives through `onerror`, without any reply.
  it.each([
    ["the engine fails to load", fakeWorker(() => Promise.reject(new Error("no wasm"))), /no wasm/],
    ["the worker script cannot start", fakeWorker(loadSql, { failToStart: true }), /could not start/],
  ])("rejects when %s", async (_, worker, message) => {
    vi.stubGlobal("Worker", worker);
    await expect(workerIndex(null)).rejects.toThrow(message);
  });
});
