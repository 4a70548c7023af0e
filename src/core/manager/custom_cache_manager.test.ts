// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import initSqlJs from "sql.js";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createStubServer, type StubServer } from "../../../stub-server/server";
import type { ManualLifecycle } from "../../platform/lifecycle";
import type { MemoryPorts } from "../../platform/platform_memory";
import { freshApp } from "../../test/app_test_kit";
import { AppLinks } from "../init/network/app_links";
import { HttpManager } from "../init/network/http_manager";
import { CustomCacheManager } from "./custom_cache_manager";
import { inThreadIndex } from "./picture_index";

const wasmBinary = readFileSync(join(process.cwd(), "node_modules/sql.js/dist/sql-wasm.wasm"));
/**
 * A Buffer can be a window into a larger ArrayBuffer, so the slice hands over exactly the bytes of
 * the wasm file.
 */
const loadSql = () =>
  initSqlJs({
    wasmBinary: wasmBinary.buffer.slice(
      wasmBinary.byteOffset,
      wasmBinary.byteOffset + wasmBinary.byteLength,
    ) as ArrayBuffer,
  });
const startIndex = (saved: Uint8Array | null) => inThreadIndex(loadSql, saved);
const DAY = 86_400_000;

let server: StubServer;
let ports: MemoryPorts;
/**
 * The cache's time, read through `now`. Moving it ages entries but fires no timers, which run on
 * `setTimeout`.
 */
let clock = 0;
const fetched = (name: string) => server.state.requests.filter((r) => r.path === `/stub-assets/${name}`).length;
const text = (b: Uint8Array | null) => (b ? new TextDecoder().decode(b) : null);
const logo = () => `${server.url}/stub-assets/logo.svg`;

/**
 * Each call configures anew and takes the resulting instance. The files in `ports` stay, so a
 * second call within one test acts as a restart of the app. By default idle moments come at once
 * and the index save waits 0 ms; `config` is spread last and so wins.
 */
function fresh(config: Parameters<typeof CustomCacheManager.configure>[0] = {}) {
  CustomCacheManager.configure({
    startIndex,
    now: () => clock,
    idle: async () => undefined,
    saveAfterMs: 0,
    ...config,
  });
  return CustomCacheManager.instance;
}

beforeAll(async () => {
  server = await createStubServer({ quiet: true });
});
afterAll(async () => {
  CustomCacheManager.reset();
  await server?.close();
});
beforeEach(async () => {
  ports = await freshApp();
  server.state.reset();
  AppLinks._liveUrl = `${server.url}/api/`;
  clock = 1_700_000_000_000;
});

describe("CustomCacheManager", () => {
  it("fetches a picture once, then serves it from the SQLite-indexed cache, also after a restart", async () => {
    const cache = fresh();
    expect(text(await cache.getSingleFile(logo()))).toContain("v1");
    expect(text(await cache.getSingleFile(logo()))).toContain("v1");
    expect(fetched("logo.svg")).toBe(1);
    expect(await cache.count()).toBe(1);

    // a new process opens the saved index
    await new Promise((r) => setTimeout(r, 10));
    // Even with a wait of 0 ms the save runs apart from the calls above, hence the pause before
    // this check and the restart.
    expect(ports.files.files.has("cache/cacheKey.db")).toBe(true);
    const again = fresh();
    expect(text(await again.getSingleFile(logo()))).toContain("v1");
    expect(fetched("logo.svg")).toBe(1);
  });

  it("saves the index once for a burst of cache hits", async () => {
    let downloads = 0;
    const cache = fresh({ fetchBytes: async () => (downloads++, new Uint8Array([7])) });
    const urls = Array.from({ length: 30 }, (_, i) => `https://cdn.test/h${i}.png`);
    await Promise.all(urls.map((u) => cache.getSingleFile(u)));
    expect(await cache.count()).toBe(30);
    // Lets the saves caused by the downloads finish, so that the spy set next sees only what the
    // hits cause.
    await new Promise((r) => setTimeout(r, 10));
    const writes = vi.spyOn(ports.files, "writeBytes");
    // A later time gives each hit a new last use to record, so the index has something to save.
    clock += 1000;
    await Promise.all(urls.map((u) => cache.getSingleFile(u)));
    await new Promise((r) => setTimeout(r, 10));
    expect(writes.mock.calls.map(([path]) => path)).toEqual(["cache/cacheKey.db"]);
    expect(downloads).toBe(30);
  });

  it("saves the index once for pictures that come in one by one within its wait, and not before", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // Counts this cache's own saves: an earlier test's cache may still be saving into the same file.
      let saves = 0;
      // Wraps the real index and counts `export`, the call that yields the bytes to save.
      const counted = async (saved: Uint8Array | null) => {
        const db = await startIndex(saved);
        return { ...db, export: () => (saves++, db.export()) };
      };
      const cache = fresh({ startIndex: counted, fetchBytes: async () => new Uint8Array([5]), saveAfterMs: 10_000 });
      const indexWrites = () => saves;
      // Pictures arrive at 0, 2, 4 and 6 s, and the loop ends at 8 s, short of the 10 s wait. Two
      // more seconds bring the one save, so the wait runs from the first change; restarting it
      // with each picture would put the save at 16 s.
      for (let i = 0; i < 4; i++) {
        await cache.getSingleFile(`https://cdn.test/p${i}.png`);
        // Each one written to the cache as it comes, as when many are held.
        await cache.count();
        await vi.advanceTimersByTimeAsync(2_000);
      }
      expect(indexWrites()).toBe(0);
      await vi.advanceTimersByTimeAsync(2_000);
      await vi.waitFor(() => expect(indexWrites()).toBe(1));
    } finally {
      // Put back even after a failed check; otherwise the pauses in later tests would never end.
      vi.useRealTimers();
    }
    // The saved index names all four.
    expect(await fresh().count()).toBe(4);
  });

  it("downloads a picture with a plain request, without the API's headers", async () => {
    // Set on the shared client first, so that a header carried over into the picture request would
    // show.
    HttpManager.instance.updateHeaders({ os: "android", lang: "en", "Content-Type": "application/json" });
    // Also shows that the request was made; without it the empty fallback below would let the test
    // pass on nothing.
    expect(text(await fresh().getSingleFile(logo()))).toContain("v1");
    const sent = server.state.requests.find((r) => r.path === "/stub-assets/logo.svg")?.headers ?? {};
    expect(Object.keys(sent).filter((k) => ["os", "lang", "content-type", "token"].includes(k.toLowerCase()))).toEqual(
      [],
    );
  });

  it("asks once for a picture that many views want at the same time", async () => {
    const cache = fresh();
    // All three calls start before the first answer arrives, so they must share one download.
    await Promise.all([cache.getSingleFile(logo()), cache.getSingleFile(logo()), cache.getSingleFile(logo())]);
    expect(fetched("logo.svg")).toBe(1);
  });

  it("fetches again after 30 days and keeps the stale copy when the network fails", async () => {
    let offline = false;
    const cache = fresh({ fetchBytes: (url) => (offline ? Promise.resolve(null) : HttpManager.instance.getFile(url)) });
    await cache.getSingleFile(logo());
    clock += 31 * DAY;
    await cache.getSingleFile(logo());
    expect(fetched("logo.svg")).toBe(2);
    // The copy just fetched ages another 31 days, so a download is due again and fails. The old
    // bytes come back for the logo, while the doodle, never stored, gives null.
    clock += 31 * DAY;
    offline = true;
    expect(text(await cache.getSingleFile(logo()))).toContain("v1");
    expect(text(await cache.getSingleFile(`${server.url}/stub-assets/doodle.svg`))).toBeNull();
  });

  it("on a first start shows a picture from the network at once, and starts the engine to keep it only once the page is idle", async () => {
    // Keeps the resolvers, so the test itself decides when the page becomes idle.
    const idles: Array<() => void> = [];
    const engine = vi.fn(startIndex);
    const cache = fresh({
      startIndex: engine,
      idle: () => new Promise<void>((r) => idles.push(r)),
      fetchBytes: async () => new Uint8Array([4]),
    });
    expect(await cache.getSingleFile("https://cdn.test/a.png")).toEqual(new Uint8Array([4]));
    await new Promise((r) => setTimeout(r, 20));
    expect(engine).not.toHaveBeenCalled();
    expect([...ports.files.files.keys()].some((k) => k.startsWith("cache/cacheKey/"))).toBe(false);
    // Not awaited here: the count needs the engine, and no idle moment has been granted yet.
    const counted = cache.count();
    // New idle requests can follow a granted one, so each retry releases those that have gathered
    // since.
    await vi.waitFor(() => {
      for (const go of idles.splice(0)) go();
      expect(engine).toHaveBeenCalledTimes(1);
    });
    await vi.waitFor(async () => {
      for (const go of idles.splice(0)) go();
      // The race turns a count still pending after 5 ms into "waiting", which fails the check and
      // leads to another round instead of blocking it.
      expect(await Promise.race([counted, new Promise((r) => setTimeout(() => r("waiting"), 5))])).toBe(1);
    });
  });

  it("holds what it downloads until the app is put away, then writes the pictures and the index", async () => {
    const cache = fresh({ fetchBytes: async () => new Uint8Array([3]) });
    await Promise.all(["a", "b"].map((n) => cache.getSingleFile(`https://cdn.test/${n}.png`)));
    await new Promise((r) => setTimeout(r, 20));
    // Pictures only: an index a test before saved late may land here.
    expect([...ports.files.files.keys()].filter((k) => k.startsWith("cache/cacheKey/"))).toEqual([]);
    // The writes start from this event and nothing here waits on them, so the checks below poll.
    (ports.lifecycle as ManualLifecycle).emit("paused");
    await vi.waitFor(() =>
      expect([...ports.files.files.keys()].filter((k) => k.startsWith("cache/cacheKey/"))).toHaveLength(2),
    );
    await vi.waitFor(() => expect(ports.files.files.has("cache/cacheKey.db")).toBe(true));
    expect(await fresh().count()).toBe(2);
  });

  it(`writes in idle moments once more than ${CustomCacheManager.heldAtMost} pictures are held`, async () => {
    const cache = fresh({ fetchBytes: async () => new Uint8Array([2]) });
    const held = CustomCacheManager.heldAtMost;
    // Fills up to the limit exactly, where nothing is written yet. The next picture crosses it,
    // and then all of them are written, not just the one in excess.
    for (let i = 0; i < held; i++) await cache.getSingleFile(`https://cdn.test/m${i}.png`);
    await new Promise((r) => setTimeout(r, 20));
    // The index may be saved meanwhile; no picture is written yet.
    expect([...ports.files.files.keys()].filter((k) => k.startsWith("cache/cacheKey/"))).toEqual([]);
    await cache.getSingleFile(`https://cdn.test/m${held}.png`);
    await vi.waitFor(() =>
      expect([...ports.files.files.keys()].filter((k) => k.startsWith("cache/cacheKey/"))).toHaveLength(held + 1),
    );
  });

  it("with an index saved before, waits for the engine to look a picture up and serves it from the cache", async () => {
    const first = fresh({ fetchBytes: async () => new Uint8Array([6]) });
    await first.getSingleFile("https://cdn.test/b.png");
    expect(await first.count()).toBe(1);
    // The second start must find this file, or it would count as a first start and go straight to
    // the network.
    await vi.waitFor(() => expect(ports.files.files.has("cache/cacheKey.db")).toBe(true));
    const idles: Array<() => void> = [];
    const downloads = vi.fn(async () => new Uint8Array([7]));
    const again = fresh({ idle: () => new Promise<void>((r) => idles.push(r)), fetchBytes: downloads });
    const asked = again.getSingleFile("https://cdn.test/b.png");
    await new Promise((r) => setTimeout(r, 20));
    expect(idles).toHaveLength(1);
    for (const go of idles.splice(0)) go();
    // 6 was stored by the first cache and 7 is what a download would give, so the value tells
    // where the picture came from.
    expect(await asked).toEqual(new Uint8Array([6]));
    expect(downloads).not.toHaveBeenCalled();
  });

  it("gives nothing for a missing picture and caches nothing", async () => {
    const cache = fresh();
    expect(await cache.getSingleFile(`${server.url}/stub-assets/missing_banner.png`)).toBeNull();
    expect(await cache.count()).toBe(0);
  });

  it("keeps at most 200 pictures, dropping the least recently used", async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const cache = fresh({ fetchBytes: async () => bytes });
    for (let i = 0; i < 201; i++) {
      // Distinct times make p0 the single least recently used picture, so the 201st pushes out
      // exactly that one.
      clock += 1000;
      await cache.getSingleFile(`https://cdn.test/p${i}.png`);
    }
    expect(await cache.count()).toBe(200);
    expect(await cache.getFileFromCache("https://cdn.test/p0.png")).toBeNull();
    expect(await cache.getFileFromCache("https://cdn.test/p200.png")).toEqual(bytes);
    expect([...ports.files.files.keys()].filter((k) => k.startsWith("cache/cacheKey/"))).toHaveLength(200);
  });

  it("stores a hostile address as data, never as a path or SQL", async () => {
    const cache = fresh({ fetchBytes: async () => new Uint8Array([9]) });
    // The address climbs out of its folder and carries a quote that would end an SQL string.
    const url = "https://cdn.test/../../x'); DROP TABLE cacheObject;--.png";
    expect(await cache.getSingleFile(url)).toEqual(new Uint8Array([9]));
    expect(await cache.getFileFromCache(url)).toEqual(new Uint8Array([9]));
    // Every file is either the index or sits directly in the one picture folder, named with word
    // characters, hyphens and a single extension.
    expect([...ports.files.files.keys()].every((k) => /^cache\/(cacheKey\.db|cacheKey\/[\w-]+\.\w+)$/.test(k))).toBe(
      true,
    );
  });

  it("empties everything when asked", async () => {
    const cache = fresh();
    await cache.getSingleFile(logo());
    await cache.emptyCache();
    expect(await cache.count()).toBe(0);
    await cache.getSingleFile(logo());
    expect(fetched("logo.svg")).toBe(2);
  });
});
