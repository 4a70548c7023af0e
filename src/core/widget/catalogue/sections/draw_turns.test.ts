/*
 * Checks that DrawTurns lets one asker draw at a time, nearest first, and passes the turn on when
 * it is released or takes too long. Animation frames are replaced by a list that nextFrame runs by
 * hand, so each test decides when a frame happens. The drawn array records the order in which
 * callbacks ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DrawTurns } from "./draw_turns";

/** Animation frames the test runs one by one. */
let frames: Array<() => void> = [];
/**
 * The list is emptied before the callbacks run, so a frame requested by one of them waits for the
 * next call.
 */
const nextFrame = () => {
  const due = frames;
  frames = [];
  due.forEach((f) => f());
};

beforeEach(() => {
  frames = [];
  // push returns the new length, which serves as a non-zero frame id. The cancel stub below
  // ignores that id and drops all waiting frames.
  vi.stubGlobal("requestAnimationFrame", (f: () => void) => frames.push(f));
  vi.stubGlobal("cancelAnimationFrame", () => (frames = []));
});
afterEach(() => vi.unstubAllGlobals());

describe("draw turns", () => {
  it("draws one asker per frame, nearest first, and waits for each turn to end", () => {
    const turns = new DrawTurns();
    const drawn: string[] = [];
    // Askers are told apart by object identity, so empty objects are enough as keys.
    const [far, near, middle] = [{}, {}, {}];
    turns.ask(far, 500, () => drawn.push("far"));
    turns.ask(near, 0, () => drawn.push("near"));
    turns.ask(middle, 200, () => drawn.push("middle"));
    nextFrame();
    expect(drawn).toEqual(["near"]);
    // The turn is still held: another frame draws nothing.
    nextFrame();
    expect(drawn).toEqual(["near"]);
    turns.release(near);
    nextFrame();
    expect(drawn).toEqual(["near", "middle"]);
    turns.release(middle);
    nextFrame();
    expect(drawn).toEqual(["near", "middle", "far"]);
  });

  it("measures askers given by their element when the turn comes, against the watched scroller", () => {
    const turns = new DrawTurns();
    turns.watch({ getBoundingClientRect: () => ({ top: 0, bottom: 800 }) } as unknown as Element);
    const drawn: string[] = [];
    const rows = { passed: { top: 1000 }, coming: { top: 1400 } };
    // The rectangle is computed when asked for, so a later change of top is seen, as it would be
    // with a scrolled element.
    const el = (r: { top: number }) =>
      ({ getBoundingClientRect: () => ({ top: r.top, bottom: r.top + 300 }) }) as unknown as Element;
    turns.ask(rows.passed, el(rows.passed), () => drawn.push("passed"));
    turns.ask(rows.coming, el(rows.coming), () => drawn.push("coming"));
    turns.ask({}, 500, () => drawn.push("numbered"));
    // The feed scrolls 1400 px before the frame: one row is now just above the screen, the other on it.
    rows.passed.top -= 1400;
    rows.coming.top -= 1400;
    nextFrame();
    expect(drawn).toEqual(["coming"]);
    turns.release(rows.coming);
    nextFrame();
    // 100 px above the screen goes before 500 px away.
    expect(drawn).toEqual(["coming", "passed"]);
  });

  it("skips an asker that went away and gives a turn up that never ends", () => {
    // Only the timeout functions are faked, which leaves the hand-run animation frames in place.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const turns = new DrawTurns();
      const drawn: string[] = [];
      const [gone, stuck, last] = [{}, {}, {}];
      turns.ask(gone, 0, () => drawn.push("gone"));
      turns.ask(stuck, 10, () => drawn.push("stuck"));
      turns.ask(last, 20, () => drawn.push("last"));
      // Releasing before the turn came withdraws the request, so the nearest remaining asker is
      // drawn.
      turns.release(gone);
      nextFrame();
      expect(drawn).toEqual(["stuck"]);
      // Nobody releases the stuck asker; after this second the next frame may serve the last one.
      vi.advanceTimersByTime(1000);
      nextFrame();
      expect(drawn).toEqual(["stuck", "last"]);
    } finally {
      vi.useRealTimers();
    }
  });
});
