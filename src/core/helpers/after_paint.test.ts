/*
 * Checks the paint and idle helpers on clocks the tests move by hand. The first group fakes timers
 * and animation frames and reads the order of calls from an array after each step. The second
 * replaces `requestIdleCallback` and `performance.now`: idle requests land in `moments`, and
 * `give` answers them with a chosen deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint, batchedAfterNextPaint, whenSettled } from "./after_paint";

describe("after the next paint", () => {
  beforeEach(
    () =>
      void vi.useFakeTimers({
        toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
      }),
  );
  afterEach(() => void vi.useRealTimers());

  it("runs after the frame's own callbacks and not before, and a cancel stops it", () => {
    const order: string[] = [];
    afterNextPaint(() => order.push("after paint"));
    const cancel = afterNextPaint(() => order.push("cancelled"));
    requestAnimationFrame(() => order.push("frame"));
    cancel();
    expect(order).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(order).toEqual(["frame"]);
    // The frame has only posted the zero-delay timeout; this second step runs it.
    vi.runOnlyPendingTimers();
    expect(order).toEqual(["frame", "after paint"]);
  });

  it("batched: what is asked before a frame runs together after it, without the cancelled ones; a later ask waits for the next frame", () => {
    const later = batchedAfterNextPaint();
    const ran: string[] = [];
    later(() => ran.push("a"));
    const cancelB = later(() => ran.push("b"));
    later(() => ran.push("c"));
    cancelB();
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(["a", "c"]);
    // The first batch let go of its set when it ran, so this ask opens a new one and books a new
    // frame.
    later(() => ran.push("d"));
    expect(ran).toEqual(["a", "c"]);
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(["a", "c", "d"]);
  });
});

describe("once the page has settled", () => {
  // The idle periods the code asks for, handed out by the test.
  let moments: IdleRequestCallback[];
  let now: number;
  beforeEach(() => {
    moments = [];
    now = 0;
    vi.stubGlobal("requestIdleCallback", (cb: IdleRequestCallback) => moments.push(cb));
    vi.spyOn(performance, "now").mockImplementation(() => now);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  const give = async (left: number, didTimeout = false) => {
    await vi.waitFor(() => expect(moments.length).toBe(1));
    moments.shift()!({ didTimeout, timeRemaining: () => left });
    // Lets the loop awaiting this period go on before the caller checks anything.
    await Promise.resolve();
  };

  it("waits through cramped and timed-out idle periods for one with room, and runs once", async () => {
    const fn = vi.fn();
    whenSettled(fn);
    // Neither period is roomy: 10 ms is under the 30 needed, and a timed-out one never counts.
    await give(10);
    await give(0, true);
    expect(fn).not.toHaveBeenCalled();
    await give(45);
    expect(fn).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(moments).toHaveLength(0);
  });

  it("runs in a cramped period once its patience is over, and not at all when cancelled", async () => {
    const patient = vi.fn();
    whenSettled(patient, 500);
    await give(5);
    // The wait began at 0, so 600 is past the patience of 500.
    now = 600;
    await give(5);
    expect(patient).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    const cancel = whenSettled(cancelled);
    cancel();
    // Cancelling only sets a flag: the idle request stays queued, and the loop returns on the flag
    // before it looks at the room.
    await give(45);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
