import { useEffect, useState } from "react";

/**
 * Runs `fn` just after the next frame is painted: a frame's animation callbacks run before its
 * paint and a timeout posted from one runs after it. Work that can wait a frame (a placeholder's
 * sweep, a screen's heavier part) goes here, so the frame a tap waits for is drawn first.
 * Returns a function that cancels it.
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * `afterNextPaint` for many callers at once: everything asked for before the frame runs in one
 * task after it, so a list of many placeholders updates in one render.
 */
export function batchedAfterNextPaint(): (fn: () => void) => () => void {
  let batch: Set<() => void> | null = null;
  return (fn) => {
    if (!batch) {
      const mine = new Set<() => void>();
      batch = mine;
      afterNextPaint(() => {
        if (batch === mine) batch = null;
        for (const f of mine) f();
      });
    }
    const mine = batch;
    mine.add(fn);
    return () => void mine.delete(fn);
  };
}

/**
 * False while a component draws its first frame, true from just after that frame is painted: a
 * screen draws its frame and header in the frame a tap waits for and its heavier body next.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextPaint(() => setPainted(true))), [painted]);
  return painted;
}

/**
 * Lets the page draw and handle input before going on, where the browser offers it
 * (`scheduler.yield`); elsewhere it goes on at once. Spreads a burst of small jobs that would
 * otherwise share one long task over tasks of their own.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return typeof scheduler?.yield === "function" ? scheduler.yield() : Promise.resolve();
}

/**
 * Runs `fn` in the page's next idle period (at the latest after `timeout` ms), where the platform
 * reports them; elsewhere after the next task. Returns a function that cancels it.
 */
export function whenIdle(fn: () => void, timeout = 2000): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(() => fn(), { timeout });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(fn, 0);
  return () => clearTimeout(timer);
}

/** `whenIdle` counted from after the next frame is painted, so the idle period found is not the one before it. */
export function whenIdleAfterNextPaint(fn: () => void): () => void {
  let cancelIdle = () => undefined as void;
  const cancelPaint = afterNextPaint(() => (cancelIdle = whenIdle(fn)));
  return () => {
    cancelPaint();
    cancelIdle();
  };
}

/**
 * An idle period with this much left has no frame due: nothing is animating or being drawn. The
 * platform gives up to 50 ms when the page is idle; between frames it gives what is left of one.
 */
const ROOMY_MS = 30;

/** The next idle period where the platform reports them, and whether it is roomy; otherwise the next task. */
export function idleMoment(): Promise<boolean> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function")
      requestIdleCallback((deadline) => resolve(!deadline.didTimeout && deadline.timeRemaining() >= ROOMY_MS), {
        timeout: 1000,
      });
    else setTimeout(() => resolve(true), 0);
  });
}

/**
 * Runs `fn` once the page has settled: in its first roomy idle period, when nothing is being
 * drawn, or after `patienceMs` on a page that never has one. Returns a function that cancels it.
 */
export function whenSettled(fn: () => void, patienceMs = 10_000): () => void {
  let cancelled = false;
  const since = performance.now();
  void (async () => {
    for (;;) {
      const roomy = await idleMoment();
      if (cancelled) return;
      if (roomy || performance.now() - since >= patienceMs) return fn();
    }
  })();
  return () => void (cancelled = true);
}

/** False until the page has settled after the component first drew (`whenSettled`), then true. */
export function useSettled(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => (settled ? undefined : whenSettled(() => setSettled(true))), [settled]);
  return settled;
}
