/// <reference lib="webworker" />
// The picture cache's SQLite engine: its start and every export are long tasks, kept off the page's thread.
import initSqlJs from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";
import { serveIndex } from "./picture_index";

serveIndex(self as unknown as DedicatedWorkerGlobalScope, () => initSqlJs({ locateFile: () => wasmUrl }));
