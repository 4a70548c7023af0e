import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint, batchedAfterNextPaint } from "./after_paint";

describe("after the next paint", () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"] }));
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
    later(() => ran.push("d"));
    expect(ran).toEqual(["a", "c"]);
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(["a", "c", "d"]);
  });
});
