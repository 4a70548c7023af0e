// Breaks down the long main-thread tasks of a Chromium trace: for each, the time spent in each
// kind of work (script, style, layout, paint, GC, ...) and the script entry points that ran.

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> };
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName?: string; url?: string; lineNumber?: number; columnNumber?: number };
}

export interface TaskBreakdown {
  /** The task's start on the trace clock (microseconds). */
  at: number;
  ms: number;
  /** Own time of each kind of work in the task, heaviest first. */
  work: Array<[string, number]>;
  /** Script entry points (timers, frames, events, promise jobs) with their time. */
  entries: Array<[string, number]>;
  /** Sampled script functions by own time ("name file:line:column", for a source map). */
  script: Array<[string, number]>;
}

/** The main thread's script samples as [time, function] from the trace's profile chunks. */
export function samplesOf(events: TraceEvent[], main: { pid: number; tid: number }): Array<[number, string]> {
  const starts = new Map<string, number>();
  for (const e of events)
    if (e.name === "Profile" && e.pid === main.pid && e.tid === main.tid && e.id)
      starts.set(e.id, Number(e.args?.data?.["startTime"] ?? e.ts));
  const out: Array<[number, string]> = [];
  const nodes = new Map<string, Map<number, string>>();
  const clock = new Map<string, number>();
  for (const e of events) {
    if (e.name !== "ProfileChunk" || !e.id || !starts.has(e.id)) continue;
    const data = (e.args?.data ?? {}) as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    const known = nodes.get(e.id) ?? new Map<number, string>();
    nodes.set(e.id, known);
    for (const n of data.cpuProfile?.nodes ?? []) {
      const f = n.callFrame;
      known.set(
        n.id,
        `${f.functionName || "(anonymous)"} ${(f.url ?? "").split("/").pop() ?? ""}:${f.lineNumber ?? -1}:${f.columnNumber ?? -1}`,
      );
    }
    let t = clock.get(e.id) ?? starts.get(e.id)!;
    (data.cpuProfile?.samples ?? []).forEach((id, i) => {
      t += data.timeDeltas?.[i] ?? 0;
      out.push([t, known.get(id) ?? "?"]);
    });
    clock.set(e.id, t);
  }
  return out.sort((a, b) => a[0] - b[0]);
}

function mainThread(events: TraceEvent[]): { pid: number; tid: number } | null {
  // The page's renderer main thread is the busiest thread named CrRendererMain.
  const named = events.filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain");
  let best: { pid: number; tid: number; busy: number } | null = null;
  for (const t of named) {
    const busy = events.reduce(
      (s, e) => (e.pid === t.pid && e.tid === t.tid && TASKS.has(e.name) ? s + (e.dur ?? 0) : s),
      0,
    );
    if (!best || busy > best.busy) best = { pid: t.pid, tid: t.tid, busy };
  }
  return best;
}

function entryName(e: TraceEvent): string {
  const d = e.args?.data ?? {};
  const fn = typeof d["functionName"] === "string" && d["functionName"] ? d["functionName"] : "";
  const url = typeof d["url"] === "string" ? String(d["url"]).split("/").pop() : "";
  const type = typeof d["type"] === "string" ? d["type"] : "";
  return [e.name, type, fn, url && `${url}:${String(d["lineNumber"] ?? "")}`].filter(Boolean).join(" ");
}

// A trace of the timeline alone names a task by its scheduler's event only.
const TASKS = new Set(["RunTask", "ThreadControllerImpl::RunTask"]);

const ENTRIES = new Set([
  "FunctionCall",
  "TimerFire",
  "FireAnimationFrame",
  "EventDispatch",
  "RunMicrotasks",
  "FireIdleCallback",
  "v8.callFunction",
]);

export function longTasks(events: TraceEvent[], overMs: number): TaskBreakdown[] {
  const main = mainThread(events);
  if (!main) return [];
  const samples = samplesOf(events, main);
  const own = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X" && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const taskName = own.some((e) => e.name === "RunTask") ? "RunTask" : "ThreadControllerImpl::RunTask";
  const out: TaskBreakdown[] = [];
  for (let i = 0; i < own.length; i++) {
    const task = own[i]!;
    if (task.name !== taskName || (task.dur ?? 0) / 1000 < overMs) continue;
    const end = task.ts + (task.dur ?? 0);
    const inside: TraceEvent[] = [];
    for (let j = i + 1; j < own.length && own[j]!.ts < end; j++) inside.push(own[j]!);
    // Own time: an event's duration less that of its direct children.
    const selfBy = new Map<string, number>();
    const entries = new Map<string, number>();
    const stack: Array<{ e: TraceEvent; child: number }> = [{ e: task, child: 0 }];
    const close = (until: number) => {
      while (stack.length > 1 && stack[stack.length - 1]!.e.ts + (stack[stack.length - 1]!.e.dur ?? 0) <= until) {
        const top = stack.pop()!;
        selfBy.set(top.e.name, (selfBy.get(top.e.name) ?? 0) + ((top.e.dur ?? 0) - top.child) / 1000);
        stack[stack.length - 1]!.child += top.e.dur ?? 0;
      }
    };
    for (const e of inside) {
      close(e.ts);
      if (ENTRIES.has(e.name)) entries.set(entryName(e), (entries.get(entryName(e)) ?? 0) + (e.dur ?? 0) / 1000);
      stack.push({ e, child: 0 });
    }
    close(Number.POSITIVE_INFINITY);
    const rest = stack[0]!;
    selfBy.set("(task itself)", ((rest.e.dur ?? 0) - rest.child) / 1000);
    const sorted = (m: Map<string, number>) => [...m].filter(([, ms]) => ms >= 1).sort((a, b) => b[1] - a[1]);
    const script = new Map<string, number>();
    let k = samples.findIndex(([t]) => t >= task.ts);
    for (; k >= 0 && k < samples.length && samples[k]![0] < end; k++) {
      const [t, name] = samples[k]!;
      const next = samples[k + 1]?.[0] ?? t;
      if (!name.startsWith("(")) script.set(name, (script.get(name) ?? 0) + Math.min(next, end) / 1000 - t / 1000);
    }
    out.push({
      at: task.ts,
      ms: (task.dur ?? 0) / 1000,
      work: sorted(selfBy),
      entries: sorted(entries).slice(0, 8),
      script: sorted(script).slice(0, 12),
    });
  }
  return out.sort((a, b) => b.ms - a.ms);
}
