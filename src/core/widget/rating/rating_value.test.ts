import { describe, expect, it } from "vitest";
import { dragRating, fromStartEdge, keyRating, tapRating } from "./rating_value";

// Five slots of 48 on a bar 240 wide.
const bar = (fromStart: number) => ({ fromStart, width: 240, count: 5, allowHalf: true, min: 0 });

describe("star bar values", () => {
  it.each([
    { at: 0, tap: 0.5, drag: 0 },
    { at: 10, tap: 0.5, drag: 0.5 },
    { at: 30, tap: 1, drag: 1 },
    { at: 47, tap: 1, drag: 1 },
    { at: 48 * 2 + 24, tap: 3, drag: 3 },
    { at: 48 * 2 + 12, tap: 2.5, drag: 2.5 },
    { at: 239, tap: 5, drag: 5 },
    { at: 300, tap: 5, drag: 5 },
    { at: -20, tap: 0.5, drag: 0 },
  ])("at $at from the start a tap gives $tap and a drag $drag", ({ at, tap, drag }) => {
    expect(tapRating(bar(at))).toBe(tap);
    expect(dragRating(bar(at))).toBe(drag);
  });

  it("counts whole stars when halves are off, and never goes under the minimum", () => {
    expect(tapRating({ ...bar(10), allowHalf: false })).toBe(1);
    expect(dragRating({ ...bar(100), allowHalf: false })).toBe(3);
    expect(dragRating({ ...bar(-5), min: 1 })).toBe(1);
  });

  it("measures from the right edge in right-to-left", () => {
    expect(fromStartEdge(270, 40, 280, true)).toBe(10);
    expect(fromStartEdge(50, 40, 280, false)).toBe(10);
  });

  it.each([
    { key: "ArrowRight", rtl: false, from: 2, to: 2.5 },
    { key: "ArrowLeft", rtl: true, from: 2, to: 2.5 },
    { key: "ArrowLeft", rtl: false, from: 0.5, to: 0 },
    { key: "ArrowDown", rtl: false, from: 0, to: 0 },
    { key: "Home", rtl: false, from: 4, to: 0 },
    { key: "End", rtl: true, from: 1, to: 5 },
    { key: "ArrowUp", rtl: false, from: 5, to: 5 },
    { key: "a", rtl: false, from: 1, to: null },
  ])("$key from $from gives $to (right-to-left: $rtl)", ({ key, rtl, from, to }) => {
    expect(keyRating(key, from, { count: 5, allowHalf: true, min: 0, rtl })).toBe(to);
  });
});
