/*
 * Renders the count-down under a fake clock and checks the shown text against the number of times
 * the end action ran. Fake timers also replace Date, which the component reads to work out the
 * time left, so advancing them moves the interval and the clock together. Advances run inside act
 * so that React has redrawn before the text is read.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CountDownTimer } from "./count_down_timer";

// Without this, a fake clock would carry over into the next test.
afterEach(() => vi.useRealTimers());

describe("count-down", () => {
  it("shows 02:00, then 01:59 once time has passed, and 00:00 with one end action at the end", () => {
    vi.useFakeTimers();
    const end = vi.fn();
    render(<CountDownTimer secondsRemaining={120} whenTimeExpires={end} />);
    const text = () => screen.getByTestId("count-down").textContent;
    expect(text()).toBe("02:00");
    // One 100 ms tick leaves 119.9 seconds, cut down to 119, hence 01:59.
    act(() => vi.advanceTimersByTime(100));
    expect(text()).toBe("01:59");
    act(() => vi.advanceTimersByTime(120_000));
    expect(text()).toBe("00:00");
    act(() => vi.advanceTimersByTime(5_000));
    expect(end).toHaveBeenCalledOnce();
  });

  it.each([0, -3])("created with %d seconds shows 00:00 and still runs the end action once", (seconds) => {
    vi.useFakeTimers();
    const end = vi.fn();
    render(<CountDownTimer secondsRemaining={seconds} whenTimeExpires={end} />);
    expect(screen.getByTestId("count-down").textContent).toBe("00:00");
    // The action has already run on mount, with no interval started; the extra second shows that
    // it is not repeated.
    act(() => vi.advanceTimersByTime(1000));
    expect(end).toHaveBeenCalledOnce();
  });

  it("the same seconds keep the count; other seconds restart it, and the restarted count still ends with the action", () => {
    vi.useFakeTimers();
    const end = vi.fn();
    const { rerender } = render(<CountDownTimer secondsRemaining={60} whenTimeExpires={end} />);
    act(() => vi.advanceTimersByTime(10_000));
    // A restart here would show 01:00 instead of 00:50.
    rerender(<CountDownTimer secondsRemaining={60} whenTimeExpires={end} />);
    expect(screen.getByTestId("count-down").textContent).toBe("00:50");
    rerender(<CountDownTimer secondsRemaining={30} whenTimeExpires={end} />);
    expect(screen.getByTestId("count-down").textContent).toBe("00:30");
    act(() => vi.advanceTimersByTime(30_000));
    expect(screen.getByTestId("count-down").textContent).toBe("00:00");
    expect(end).toHaveBeenCalledOnce();
  });

  it("removal stops the count", () => {
    vi.useFakeTimers();
    const end = vi.fn();
    const { unmount } = render(<CountDownTimer secondsRemaining={5} whenTimeExpires={end} />);
    unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(end).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
