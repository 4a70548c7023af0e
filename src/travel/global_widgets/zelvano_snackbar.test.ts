/*
 * Checks on a fake clock that queued messages take turns, by timeout and by dismissal.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TravelSnackQueue } from "./zelvano_snackbar";

// Runs after a failed test too, so the fake clock does not reach the next one.
afterEach(() => vi.useRealTimers());

describe("travel snack bar", () => {
  it("shows two messages asked for at once one after the other, 3 s each", () => {
    vi.useFakeTimers();
    const q = new TravelSnackQueue();
    q.show("one");
    q.show("two");
    expect(q.current?.text).toBe("one");
    vi.advanceTimersByTime(2999);
    expect(q.current?.text).toBe("one");
    // 2999 + 1 makes the full 3000 ms; the second bar's own 3 s start here.
    vi.advanceTimersByTime(1);
    expect(q.current?.text).toBe("two");
    vi.advanceTimersByTime(3000);
    expect(q.current).toBeNull();
  });

  it("a dismissed bar lets the next one show at once", () => {
    vi.useFakeTimers();
    const q = new TravelSnackQueue();
    q.show("one");
    q.show("two");
    q.dismiss();
    expect(q.current?.text).toBe("two");
  });
});
