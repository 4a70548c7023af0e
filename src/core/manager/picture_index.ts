import type { Database, SqlJsStatic } from "sql.js";

export interface IndexRow {
  id: number;
  relativePath: string;
  validTill: number;
}

export interface DoomedRow {
  id: number;
  relativePath: string;
}

/**
 * The picture cache's index table. The same operations run in a worker in the app and in the
 * calling thread in tests; both keep the same SQLite file.
 */
export class PictureIndex {
  private constructor(private readonly db: Database) {}

  /** Opens the saved index, or a fresh one when there is none or it cannot be read. */
  static open(SQL: SqlJsStatic, saved: Uint8Array | null): PictureIndex {
    let db: Database;
    try {
      db = saved ? new SQL.Database(saved) : new SQL.Database();
      db.exec("SELECT count(*) FROM sqlite_master");
    } catch {
      db = new SQL.Database();
    }
    db.run(
      `CREATE TABLE IF NOT EXISTS cacheObject (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        key TEXT NOT NULL UNIQUE,
        relativePath TEXT NOT NULL,
        validTill INTEGER NOT NULL,
        touched INTEGER NOT NULL,
        length INTEGER NOT NULL
      )`,
    );
    return new PictureIndex(db);
  }

  find(url: string): IndexRow | null {
    const st = this.db.prepare("SELECT id, relativePath, validTill FROM cacheObject WHERE key = ?");
    try {
      st.bind([url]);
      if (!st.step()) return null;
      const r = st.getAsObject();
      return { id: Number(r["id"]), relativePath: String(r["relativePath"]), validTill: Number(r["validTill"]) };
    } finally {
      st.free();
    }
  }

  touch(id: number, now: number): void {
    this.db.run("UPDATE cacheObject SET touched = ? WHERE id = ?", [now, id]);
  }

  put(url: string, relativePath: string, validTill: number, now: number, length: number): void {
    this.db.run(
      `INSERT INTO cacheObject (key, relativePath, validTill, touched, length) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET relativePath = excluded.relativePath, validTill = excluded.validTill,
       touched = excluded.touched, length = excluded.length`,
      [url, relativePath, validTill, now, length],
    );
  }

  /** Deletes the rows untouched since `staleBefore` and the least recently used beyond `keep`; returns them. */
  prune(staleBefore: number, keep: number): DoomedRow[] {
    const doomed: DoomedRow[] = [];
    const collect = (sql: string, params: number[]) => {
      const st = this.db.prepare(sql);
      try {
        st.bind(params);
        while (st.step()) {
          const r = st.getAsObject();
          doomed.push({ id: Number(r["id"]), relativePath: String(r["relativePath"]) });
        }
      } finally {
        st.free();
      }
    };
    collect("SELECT id, relativePath FROM cacheObject WHERE touched < ?", [staleBefore]);
    collect(
      `SELECT id, relativePath FROM cacheObject WHERE touched >= ? ORDER BY touched DESC, id DESC LIMIT -1 OFFSET ?`,
      [staleBefore, keep],
    );
    for (const d of doomed) this.db.run("DELETE FROM cacheObject WHERE id = ?", [d.id]);
    return doomed;
  }

  remove(id: number): void {
    this.db.run("DELETE FROM cacheObject WHERE id = ?", [id]);
  }

  clear(): void {
    this.db.run("DELETE FROM cacheObject");
  }

  count(): number {
    return Number(this.db.exec("SELECT count(*) FROM cacheObject")[0]?.values[0]?.[0] ?? 0);
  }

  export(): Uint8Array {
    return this.db.export();
  }
}

type Operations = Omit<PictureIndex, "export">;
export type IndexOperation = keyof Operations;

/** The index as the cache manager sees it: every call answers later, wherever the engine runs. */
export type PictureIndexPort = {
  [K in IndexOperation]: (...args: Parameters<Operations[K]>) => Promise<ReturnType<Operations[K]>>;
} & { export(): Promise<Uint8Array> };

export const INDEX_OPERATIONS: readonly IndexOperation[] = [
  "find",
  "touch",
  "put",
  "prune",
  "remove",
  "clear",
  "count",
];

/** The index run in this thread (tests, and the app when a worker cannot start). */
export async function inThreadIndex(
  loadSql: () => Promise<SqlJsStatic>,
  saved: Uint8Array | null,
): Promise<PictureIndexPort> {
  const index = PictureIndex.open(await loadSql(), saved);
  const port = { export: async () => index.export() } as PictureIndexPort;
  for (const op of INDEX_OPERATIONS) (port as any)[op] = async (...args: unknown[]) => (index as any)[op](...args);
  return port;
}

/** Messages between the page and the index worker. */
export type IndexCall = { op: "open"; saved: Uint8Array | null } | { op: IndexOperation | "export"; args: unknown[] };
export type IndexRequest = IndexCall & { id: number };
export type IndexReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

/** The worker side: answers the page's calls on `scope`, one index per worker. */
export function serveIndex(
  scope: {
    onmessage: ((e: MessageEvent<IndexRequest>) => void) | null;
    postMessage(m: IndexReply, transfer: Transferable[]): void;
  },
  loadSql: () => Promise<SqlJsStatic>,
): void {
  let index: Promise<PictureIndex> | undefined;
  const handle = async (req: IndexRequest): Promise<unknown> => {
    if (req.op === "open") {
      const saved = req.saved;
      index = loadSql().then((SQL) => PictureIndex.open(SQL, saved));
      await index;
      return null;
    }
    if (!index) throw new Error("picture index not open");
    const open = await index;
    return (open[req.op] as (...a: unknown[]) => unknown).apply(open, req.args);
  };
  scope.onmessage = (e) => {
    const req = e.data;
    handle(req).then(
      // The exported file is moved, not copied: the page only writes it out.
      (value) => scope.postMessage({ id: req.id, ok: true, value }, value instanceof Uint8Array ? [value.buffer] : []),
      (error: unknown) => scope.postMessage({ id: req.id, ok: false, error: String(error) }, []),
    );
  };
}
