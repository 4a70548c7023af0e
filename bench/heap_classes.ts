// What a page's JS heap holds, by class: a heap snapshot over CDP, its nodes' own sizes summed by
// constructor (objects) or by kind (strings, arrays, closures, code), as the devtools summary does.
import { writeFileSync } from "node:fs";
import type { CDPSession } from "playwright-core";

export type HeapClasses = Map<string, { count: number; bytes: number }>;

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

export async function heapClasses(cdp: CDPSession): Promise<HeapClasses> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const text = chunks.join("");
  // BENCH_HEAP_SAVE=/tmp/x keeps each snapshot, for the browser's memory tools.
  if (process.env.BENCH_HEAP_SAVE) writeFileSync(`${process.env.BENCH_HEAP_SAVE}-${Date.now()}.heapsnapshot`, text);
  const snap = JSON.parse(text) as Snapshot;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ["type", "name", "self_size"].map((f) => fields.indexOf(f)) as [
    number,
    number,
    number,
  ];
  const out: HeapClasses = new Map();
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]!]!;
    // Contexts are named with an id of their own snapshot ("scope @1234"): without it they compare.
    const key =
      type === "object" || type === "native"
        ? snap.strings[snap.nodes[i + nameAt]!]!.replace(/ @\d+/g, "")
        : `(${type})`;
    const row = out.get(key) ?? { count: 0, bytes: 0 };
    row.count++;
    row.bytes += snap.nodes[i + sizeAt]!;
    out.set(key, row);
  }
  return out;
}

/** Machine code the engine compiled (and its tables): it grows with how long code ran hot, not with data. */
export const compiledKb = (classes: HeapClasses) => (classes.get("(code)")?.bytes ?? 0) / 1024;

/** The classes that grew most from `small` to `large`, one line each. */
export function heapGrowthLines(small: HeapClasses, large: HeapClasses, top = 15): string[] {
  const rows = [...large].map(([k, l]) => {
    const s = small.get(k) ?? { count: 0, bytes: 0 };
    return { k, count: l.count - s.count, bytes: l.bytes - s.bytes };
  });
  return rows
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top)
    .map(
      (r) => `    ${(r.bytes / 1024).toFixed(1).padStart(8)} kB ${String(r.count).padStart(7)} x ${r.k.slice(0, 80)}`,
    );
}
