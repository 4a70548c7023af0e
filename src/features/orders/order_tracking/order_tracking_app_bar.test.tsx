/*
 * Presses the tracking title with pointer events and moves a fake clock, to pin down when a hold
 * counts. A press must last the full 10 s to call the handler, fires it once, and loses all its
 * progress when the pointer lifts, leaves or is cancelled.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrderModel } from "@/core/model/orders/order_model";
import { TrackingAppBar } from "./order_tracking_view";

// Puts the real clock back so that one test's fake timers do not reach the next.
afterEach(() => vi.useRealTimers());

/** The bar with a watched hold action; time is ours to move. */
function bar() {
  vi.useFakeTimers();
  const onHeld = vi.fn();
  render(<TrackingAppBar order={new OrderModel({ id: 501, name: "Olive Grill", status: 4 })} onHeld={onHeld} />);
  return { onHeld, title: screen.getByTestId("tracking-title") };
}
/**
 * The act wrapper lets React finish updates caused by timers before the test goes on.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("holding the tracking title", () => {
  it("reconnects once after 10 s held, not at 9.99 s", () => {
    const { onHeld, title } = bar();
    fireEvent.pointerDown(title);
    wait(9_990);
    expect(onHeld).not.toHaveBeenCalled();
    wait(10);
    expect(onHeld).toHaveBeenCalledTimes(1);
    wait(20_000);
    expect(onHeld).toHaveBeenCalledTimes(1);
  });

  it.each(["pointerUp", "pointerCancel", "pointerLeave"] as const)("%s before 10 s stops the count", (end) => {
    const { onHeld, title } = bar();
    fireEvent.pointerDown(title);
    wait(9_000);
    fireEvent[end](title);
    wait(5_000);
    expect(onHeld).not.toHaveBeenCalled();
  });

  it("a new touch starts the count again from zero", () => {
    const { onHeld, title } = bar();
    fireEvent.pointerDown(title);
    wait(6_000);
    fireEvent.pointerUp(title);
    fireEvent.pointerDown(title);
    // Two touches of 6 s make 12 s in all, so a count carried over would have fired here.
    wait(6_000);
    expect(onHeld).not.toHaveBeenCalled();
    wait(4_000);
    expect(onHeld).toHaveBeenCalledTimes(1);
  });
});
