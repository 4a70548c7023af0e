import type { SqlJsStatic } from "sql.js";
import { Platform } from "../../platform/platform";
import { whenIdle, yieldToPage } from "../helpers/after_paint";
import { debugLog } from "../helpers/debug_log";
import { forgetDeclaredSize, noteDeclaredSize } from "../helpers/picture_size";
import { mimeOf } from "./app_asset/app_asset_view_model";
import { inThreadIndex, type PictureIndexPort } from "./picture_index";
import { workerIndex } from "./picture_index_worker";

export interface CacheManagerConfig {
  /** Opens the index from its saved bytes; the app runs the SQLite engine in a worker. */
  startIndex: (saved: Uint8Array | null) => Promise<PictureIndexPort>;
  now: () => number;
  /** The download of one picture: its bytes, or null. */
  fetchBytes: (url: string) => Promise<Uint8Array | null>;
  /** Waits before the engine starts and before each downloaded picture is kept; the app waits for the page to be painted and idle. */
  idle: () => Promise<void>;
  /** How long changes to the index gather before it is saved (it is saved at once when the app is put away). */
  saveAfterMs: number;
}

async function loadShippedSql(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import("sql.js"),
    import("sql.js/dist/sql-wasm.wasm?url"),
  ]);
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

/**
 * A picture is a public file: it is fetched with a plain request, without the API's headers,
 * which a picture host on another origin would first have to allow in a request of its own.
 */
async function fetchPicture(url: string): Promise<Uint8Array | null> {
  try {
    const res = await Platform.ports.httpTransport.getBytes(url, {});
    return res.status === 200 ? res.bytes : null;
  } catch {
    return null;
  }
}

const defaults = (): CacheManagerConfig => ({
  startIndex: startShippedIndex,
  now: () => Date.now(),
  fetchBytes: fetchPicture,
  // Once the page has painted and is idle, or after two seconds at the latest.
  idle: () => new Promise<void>((resolve) => void whenIdle(resolve)),
  saveAfterMs: 2000,
});

/** A downloaded picture not yet written to the cache. */
interface Downloaded {
  bytes: Uint8Array;
  at: number;
  /** The file of the stale copy it replaces. */
  relativePath: string | null;
}

/**
 * The cache of network pictures: an index in SQLite (kept as a database file beside the
 * pictures) and the pictures as files. A picture is fetched once and then served from here
 * until it is 30 days old; at most 200 pictures are kept, the least recently used go first.
 * A downloaded picture is shown at once and kept in memory; the cache files and the index are
 * written when the app is put away, or in idle moments once many pictures are held. Written as
 * they came, a screen's pictures took the moments the screen needed to draw them, and the page
 * stayed busy for seconds after it looked done. A process that ends without being put away
 * fetches those pictures again next time.
 */
export class CustomCacheManager {
  static readonly key = "cacheKey";
  static readonly stalePeriodMs = 2_592_000 * 1000;
  static readonly maxNrOfCacheObjects = 200;
  /** Downloads held in memory before they are written while the app is in use. */
  static readonly heldAtMost = 30;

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
  private saved: Promise<Uint8Array | null> | undefined;
  private readonly downloaded = new Map<string, Downloaded>();
  private keeping: Promise<void> | null = null;
  private writes: Promise<void> = Promise.resolve();
  private pendingWrite: ReturnType<typeof setTimeout> | undefined;
  private watchingPutAway = false;
  private readonly inFlight = new Map<string, Promise<Uint8Array | null>>();
  private readonly objectUrls = new Map<string, string>();

  private constructor(private readonly config: CacheManagerConfig) {}

  /** The saved index file's bytes, read once; null when there is none. */
  private savedIndex(): Promise<Uint8Array | null> {
    return (this.saved ??= Platform.ports.files
      .readBytes(this.dbPath)
      .then((b) => (b.length > 0 ? b : null))
      .catch(() => null));
  }

  private open(): Promise<PictureIndexPort> {
    return (this.db ??= (async () => {
      // The engine starts once the frame is painted and the page is idle: its download and start
      // would otherwise compete with the screen that asked for the first pictures.
      await this.config.idle();
      return this.config.startIndex(await this.savedIndex());
    })());
  }

  /**
   * The index to look a picture up in; none while the engine is not running and no index was
   * ever saved: a first start's pictures then come from the network without waiting for it.
   */
  private async indexToRead(): Promise<PictureIndexPort | null> {
    if (this.db) return this.db;
    return (await this.savedIndex()) === null ? null : this.open();
  }

  /** Holds a downloaded picture until it is written (see the class). */
  private keep(url: string, picture: Downloaded): void {
    this.downloaded.set(url, picture);
    this.watchPutAway();
    if (this.downloaded.size > CustomCacheManager.heldAtMost) void this.drain(true);
  }

  /** Writes the held pictures one after another, each in an idle moment of its own when asked. */
  private drain(inIdleMoments: boolean): Promise<void> {
    this.keeping ??= (async () => {
      try {
        while (this.downloaded.size > 0) {
          if (inIdleMoments) await this.config.idle();
          const next = this.downloaded.entries().next().value;
          if (!next) break;
          const [at, item] = next;
          await this.write(at, item).catch((e: unknown) => debugLog("picture not cached", at, e));
          // A newer download of the same picture came meanwhile: it is written in its own turn.
          if (this.downloaded.get(at) === item) this.downloaded.delete(at);
        }
      } finally {
        this.keeping = null;
      }
    })();
    return this.keeping;
  }

  /** Writes what is held now and waits for it: the index then answers for every picture shown. */
  private async kept(): Promise<void> {
    while (this.keeping || this.downloaded.size > 0) await this.drain(false);
  }

  /** When the app is put away, the held pictures are written at once, and the index after them. */
  private watchPutAway(): void {
    if (this.watchingPutAway) return;
    this.watchingPutAway = true;
    Platform.ports.lifecycle.listen((state) => {
      if (state !== "paused") return;
      void this.drain(false).then(async () => {
        if (this.pendingWrite !== undefined && this.db) await this.persist(await this.db);
      });
    });
  }

  private async write(url: string, item: Downloaded): Promise<void> {
    const db = await this.open();
    const relativePath = item.relativePath ?? (await db.find(url))?.relativePath ?? newFileName(url);
    await Platform.ports.files.writeBytes(`${this.folder}/${relativePath}`, item.bytes);
    await db.put(url, relativePath, item.at + CustomCacheManager.stalePeriodMs, item.at, item.bytes.length);
    await this.cleanUp(db, this.config.now());
    this.schedulePersist(db);
  }

  /**
   * Writes the index once changes have gathered for a while, in an idle moment: every export
   * copies the whole database out of the engine and rewrites its file, and while pictures come
   * in one by one, saving after each would do that many times a second. When the app is put
   * away the index is saved at once, so it does not lose the pictures it names.
   */
  private schedulePersist(db: PictureIndexPort): void {
    if (this.pendingWrite !== undefined) return;
    this.watchPutAway();
    const { saveAfterMs, idle } = this.config;
    this.pendingWrite = setTimeout(() => {
      void idle().then(() => {
        // Already saved meanwhile, when the app was put away.
        if (this.pendingWrite !== undefined) void this.persist(db);
      });
    }, saveAfterMs);
  }

  /** Writes the index file after the changes so far; writes run one after another. */
  private persist(db: PictureIndexPort): Promise<void> {
    clearTimeout(this.pendingWrite);
    this.pendingWrite = undefined;
    this.writes = this.writes
      .then(async () => Platform.ports.files.writeBytes(this.dbPath, await db.export()))
      .catch((e: unknown) => debugLog("picture cache index not saved", e));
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
    const waiting = this.downloaded.get(url);
    if (waiting) return waiting.bytes;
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
    const now = this.config.now();
    const waiting = this.downloaded.get(url);
    if (waiting && waiting.at + CustomCacheManager.stalePeriodMs > now) return waiting.bytes;
    const db = await this.indexToRead();
    const row = db ? await db.find(url) : null;
    if (db && row && row.validTill > now) {
      const bytes = await this.readFile(row.relativePath);
      if (bytes) {
        await db.touch(row.id, now);
        this.schedulePersist(db);
        return bytes;
      }
    }
    const fresh = await this.config.fetchBytes(url).catch(() => null);
    if (!fresh || fresh.length === 0) {
      // Offline or gone: a stale copy is better than none.
      const stale = row ? await this.readFile(row.relativePath) : null;
      return stale ?? waiting?.bytes ?? null;
    }
    this.forgetObjectUrl(url);
    this.keep(url, { bytes: fresh, at: now, relativePath: row?.relativePath ?? null });
    return fresh;
  }

  /** Drops pictures untouched for the stale period and the least recently used beyond the limit. */
  private async cleanUp(db: PictureIndexPort, now: number): Promise<void> {
    const doomed = await db.prune(now - CustomCacheManager.stalePeriodMs, CustomCacheManager.maxNrOfCacheObjects);
    for (const d of doomed)
      await Platform.ports.files.remove(`${this.folder}/${d.relativePath}`).catch(() => undefined);
  }

  /** How many pictures the index holds, once those downloaded so far are written. */
  async count(): Promise<number> {
    await this.kept();
    return (await this.open()).count();
  }

  async removeFile(url: string): Promise<void> {
    await this.kept();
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
    this.downloaded.clear();
    await this.kept();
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
    // The picture view then knows from its header whether it needs making smaller.
    noteDeclaredSize(objectUrl, bytes);
    this.objectUrls.set(url, objectUrl);
    return objectUrl;
  }

  private forgetObjectUrl(url: string) {
    const known = this.objectUrls.get(url);
    if (known) {
      URL.revokeObjectURL(known);
      forgetDeclaredSize(known);
    }
    this.objectUrls.delete(url);
  }
}

/** Cache files get generated names; the address never becomes a path. */
function newFileName(url: string): string {
  const id =
    typeof crypto !== "undefined" && "randomUUID" in crypto
      ? crypto.randomUUID()
      : `${Date.now()}-${Math.random().toString(36).slice(2)}`;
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
