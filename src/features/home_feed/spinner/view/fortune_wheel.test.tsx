import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SpinnerReward } from "@/core/model/spinner/spinner_models";
import { RecordingHaptics } from "@/platform/haptics";
import { Platform } from "@/platform/platform";
import type { WheelSegment } from "../spinner_view_model";
import { bordersPassed, FortuneWheel, TURN_MS, turnShare } from "./fortune_wheel";

afterEach(() => {
  cleanup();
  // Fake timers are global, so they are put back even when a test fails midway.
  vi.useRealTimers();
});

describe("borders passing the pointer", () => {
  // With 4 segments the borders lie 90° apart, so 80° to 100° passes one, and -10° to 10° passes
  // the one at 0°. A border reached exactly at the end counts, as 0° to 90° shows. Ten turns over
  // 8 segments give 80.
  it.each([
    // from, to, segments, borders
    [0, 10, 4, 0],
    [0, 90, 4, 1],
    [80, 100, 4, 1],
    [0, 360, 4, 4],
    [350, 370, 6, 1],
    [-10, 10, 4, 1],
    [0, 3600, 8, 80],
    [0, 360, 0, 0],
  ])("from %s° to %s° on %s segments: %s", (from, to, n, borders) => {
    expect(bordersPassed(from, to, n)).toBe(borders);
  });

  it("the eased share starts fast and ends at the whole turn", () => {
    expect(turnShare(0)).toBe(0);
    expect(turnShare(1)).toBe(1);
    expect(turnShare(0.1)).toBeGreaterThan(0.5);
    expect(turnShare(0.5)).toBeLessThan(1);
  });
});

describe("the wheel's taps", () => {
  const segments: WheelSegment[] = [1, 2, 3, 4].map((id) => ({
    reward: new SpinnerReward(id, `R${id}`),
    color: "#fff",
  }));

  it("taps while it turns, stops tapping when the turn is done, and never taps at rest", async () => {
    vi.useFakeTimers();
    const haptics = new RecordingHaptics();
    Platform.override({ haptics });
    const view = render(<FortuneWheel segments={segments} stopAt={null} onStopped={() => undefined} size={300} />);
    // A whole turn's time passes with `stopAt` null, so any tap here would come from a wheel at
    // rest.
    await act(async () => void vi.advanceTimersByTime(TURN_MS));
    expect(haptics.taps).toBe(0);

    view.rerender(
      <FortuneWheel segments={segments} stopAt={{ index: 2, seq: 1 }} onStopped={() => undefined} size={300} />,
    );
    await act(async () => void vi.advanceTimersByTime(TURN_MS / 2));
    const midway = haptics.taps;
    expect(midway).toBeGreaterThan(0);
    // Half a turn had already run, so this goes well past the end and `done` is the final count.
    await act(async () => void vi.advanceTimersByTime(TURN_MS));
    const done = haptics.taps;
    expect(done).toBeGreaterThanOrEqual(midway);
    await act(async () => void vi.advanceTimersByTime(TURN_MS));
    expect(haptics.taps).toBe(done);
  });
});
