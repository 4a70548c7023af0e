import type { SqlJsStatic } from "sql.js";
import { Platform } from "../../platform/platform";
import { whenIdle, yieldToPage } from "../helpers/after_paint";
import { debugLog } from "../helpers/debug_log";
import { HttpManager } from "../init/network/http_manager";
import { mimeOf } from "./app_asset/app_asset_view_model";
import { inThreadIndex, type PictureIndexPort } from "./picture_index";
import { workerIndex } from "./picture_index_worker";

export interface CacheManagerConfig {
  /** Opens the index from its saved bytes; the app runs the SQLite engine in a worker. */
  startIndex: (saved: Uint8Array | null) => Promise<PictureIndexPort>;
  now: () => number;
  /** The download of one picture: its bytes, or null. */
  fetchBytes: (url: string) => Promise<Uint8Array | null>;
  /** Waits before the engine starts; the app waits for the page to be painted and idle. */
  idle: () => Promise<void>;
  /** How long changes to the index gather before it is saved (it is saved at once when the app is put away). */
  saveAfterMs: number;
}

async function loadShippedSql(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([import("sql.js"), import("sql.js/dist/sql-wasm.wasm?url")]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

/** The worker's engine, or this thread's where a worker cannot run or start. */
function startShippedIndex(saved: Uint8Array | null): Promise<PictureIndexPort> {
  if (typeof Worker !== "function") return inThreadIndex(loadShippedSql, saved);
  return workerIndex(saved).catch((e: unknown) => {
    debugLog("picture index worker unavailable, indexing on the page", e);
    return inThreadIndex(loadShippedSql, saved);
  });
}

const defaults = (): CacheManagerConfig => ({
  startIndex: startShippedIndex,
  now: () => Date.now(),
  fetchBytes: (url) => HttpManager.instance.getFile(url),
  // Once the page has painted and is idle, or after two seconds at the latest.
  idle: () => new Promise<void>((resolve) => void whenIdle(resolve)),
  saveAfterMs: 2000,
});

/**
 * The cache of network pictures: an index in SQLite (kept as a database file beside the
 * pictures) and the pictures as files. A picture is fetched once and then served from here
 * until it is 30 days old; at most 200 pictures are kept, the least recently used go first.
 */
export class CustomCacheManager {
  static readonly key = "cacheKey";
  static readonly stalePeriodMs = 2_592_000 * 1000;
  static readonly maxNrOfCacheObjects = 200;

  private static _instance: CustomCacheManager | undefined;
  private static config: CacheManagerConfig = defaults();
  static get instance(): CustomCacheManager {
    return (CustomCacheManager._instance ??= new CustomCacheManager(CustomCacheManager.config));
  }
  /** Replaces parts of the set-up (tests); the next `instance` uses it. */
  static configure(config: Partial<CacheManagerConfig>): void {
    CustomCacheManager.config = { ...defaults(), ...config };
    CustomCacheManager._instance = undefined;
  }
  static reset(): void {
    CustomCacheManager.config = defaults();
    CustomCacheManager._instance = undefined;
  }

  readonly folder = `cache/${CustomCacheManager.key}`;
  readonly dbPath = `cache/${CustomCacheManager.key}.db`;
  private db: Promise<PictureIndexPort> | undefined;
  private writes: Promise<void> = Promise.resolve();
  private pendingWrite: ReturnType<typeof setTimeout> | undefined;
  private savesWhenHidden = false;
  private readonly inFlight = new Map<string, Promise<Uint8Array | null>>();
  private readonly objectUrls = new Map<string, string>();

  private constructor(private readonly config: CacheManagerConfig) {}

  private open(): Promise<PictureIndexPort> {
    return (this.db ??= (async () => {
      // Pictures asked for by a screen's first draw wait for the frame to be painted and the
      // page to be idle: the engine's download and start would otherwise compete with it.
      await this.config.idle();
      const files = Platform.ports.files;
      const saved = await files
        .readBytes(this.dbPath)
        .then((b) => (b.length > 0 ? b : null))
        .catch(() => null);
      return this.config.startIndex(saved);
    })());
  }

  /**
   * Writes the index once changes have gathered for a while, in an idle moment: every export
   * copies the whole database out of the engine and rewrites its file, and while a screen's
   * pictures come in one by one, saving after each would do that many times a second. When the
   * app is put away the index is saved at once, so it does not lose the pictures it names.
   */
  private schedulePersist(db: PictureIndexPort): void {
    if (this.pendingWrite !== undefined) return;
    const { saveAfterMs, idle } = this.config;
    this.pendingWrite = setTimeout(() => {
      void idle().then(() => {
        // Already saved meanwhile, when the app was put away.
        if (this.pendingWrite !== undefined) void this.persist(db);
      });
    }, saveAfterMs);
    if (!this.savesWhenHidden && typeof document !== "undefined") {
      this.savesWhenHidden = true;
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "hidden" && this.pendingWrite !== undefined) void this.persist(db);
      });
    }
  }

  /** Writes the index file after the changes so far; writes run one after another. */
  private persist(db: PictureIndexPort): Promise<void> {
    clearTimeout(this.pendingWrite);
    this.pendingWrite = undefined;
    this.writes = this.writes.then(async () => Platform.ports.files.writeBytes(this.dbPath, await db.export())).catch((e: unknown) => debugLog("picture cache index not saved", e));
    return this.writes;
  }

  private async readFile(relativePath: string): Promise<Uint8Array | null> {
    try {
      return await Platform.ports.files.readBytes(`${this.folder}/${relativePath}`);
    } catch {
      return null;
    }
  }

  /** The cached bytes of a picture, fresh or not, without downloading. */
  async getFileFromCache(url: string): Promise<Uint8Array | null> {
    const row = await (await this.open()).find(url);
    return row ? this.readFile(row.relativePath) : null;
  }

  /** The picture from the cache while it is fresh, else downloaded and cached; a failed download falls back to a stale copy. */
  getSingleFile(url: string): Promise<Uint8Array | null> {
    let p = this.inFlight.get(url);
    if (!p) {
      p = this.load(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, p);
    }
    return p;
  }

  private async load(url: string): Promise<Uint8Array | null> {
    const db = await this.open();
    const now = this.config.now();
    const row = await db.find(url);
    if (row && row.validTill > now) {
      const bytes = await this.readFile(row.relativePath);
      if (bytes) {
        await db.touch(row.id, now);
        this.schedulePersist(db);
        return bytes;
      }
    }
    const fresh = await this.config.fetchBytes(url).catch(() => null);
    if (!fresh || fresh.length === 0) return row ? this.readFile(row.relativePath) : null;
    const relativePath = row?.relativePath ?? newFileName(url);
    try {
      // Writing encodes the picture on this thread; downloads that land together write in turns.
      await yieldToPage();
      await Platform.ports.files.writeBytes(`${this.folder}/${relativePath}`, fresh);
    } catch (e) {
      debugLog("picture not cached", url, e);
      return fresh;
    }
    await db.put(url, relativePath, now + CustomCacheManager.stalePeriodMs, now, fresh.length);
    this.forgetObjectUrl(url);
    await this.cleanUp(db, now);
    this.schedulePersist(db);
    return fresh;
  }

  /** Drops pictures untouched for the stale period and the least recently used beyond the limit. */
  private async cleanUp(db: PictureIndexPort, now: number): Promise<void> {
    const doomed = await db.prune(now - CustomCacheManager.stalePeriodMs, CustomCacheManager.maxNrOfCacheObjects);
    for (const d of doomed) await Platform.ports.files.remove(`${this.folder}/${d.relativePath}`).catch(() => undefined);
  }

  /** How many pictures the index holds. */
  async count(): Promise<number> {
    return (await this.open()).count();
  }

  async removeFile(url: string): Promise<void> {
    const db = await this.open();
    const row = await db.find(url);
    if (!row) return;
    await db.remove(row.id);
    await Platform.ports.files.remove(`${this.folder}/${row.relativePath}`).catch(() => undefined);
    this.forgetObjectUrl(url);
    await this.persist(db);
  }

  /** Empties the cache (the splash screen does it when the server raises its images version). */
  async emptyCache(): Promise<void> {
    const db = await this.open();
    await db.clear();
    await Platform.ports.files.remove(this.folder).catch(() => undefined);
    for (const url of [...this.objectUrls.keys()]) this.forgetObjectUrl(url);
    await this.persist(db);
  }

  /** An address the browser can draw the cached picture from; null when it cannot be had. */
  async getObjectUrl(url: string): Promise<string | null> {
    const known = this.objectUrls.get(url);
    if (known) return known;
    const bytes = await this.getSingleFile(url);
    if (!bytes) return null;
    // The cache's reads of a screen's pictures tend to answer together: each picture's address
    // is made in a task of its own, so they do not add up to one long task.
    await yieldToPage();
    const again = this.objectUrls.get(url);
    if (again) return again;
    const objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeOf(safePath(url)) }));
    this.objectUrls.set(url, objectUrl);
    return objectUrl;
  }

  private forgetObjectUrl(url: string) {
    const known = this.objectUrls.get(url);
    if (known) URL.revokeObjectURL(known);
    this.objectUrls.delete(url);
  }
}

/** Cache files get generated names; the address never becomes a path. */
function newFileName(url: string): string {
  const id = typeof crypto !== "undefined" && "randomUUID" in crypto ? crypto.randomUUID() : `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  const ext = /\.([a-z0-9]{2,5})$/i.exec(safePath(url))?.[1]?.toLowerCase() ?? "bin";
  return `${id}.${ext}`;
}

function safePath(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return "";
  }
}
