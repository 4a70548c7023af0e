/*
 * Checks that CapacitorHaptics chooses between the plugin and navigator.vibrate by its constructor
 * flag, and that a missing motor or a failing plugin never reaches the caller. The plugin spy is
 * shared by the tests, so afterEach resets it along with the stubbed navigator.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is moved above the imports and its factory reads `impact`, so the spy has to be hoisted
 * too; a plain const would not be initialised yet.
 */
const impact = vi.hoisted(() => vi.fn(async (_: { style: string }) => undefined));
vi.mock("@capacitor/haptics", () => ({ Haptics: { impact }, ImpactStyle: { Medium: "MEDIUM" } }));

import { CapacitorHaptics } from "./haptics_capacitor";

afterEach(() => {
  impact.mockReset();
  vi.unstubAllGlobals();
});

describe("the device's tap and its browser stand-in", () => {
  it("asks the shell's plugin for a medium tap on the device", async () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal("navigator", { vibrate });
    await new CapacitorHaptics(true).impactMedium();
    expect(impact).toHaveBeenCalledWith({ style: "MEDIUM" });
    expect(vibrate).not.toHaveBeenCalled();
  });

  it("vibrates briefly in a browser that can", async () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal("navigator", { vibrate });
    await new CapacitorHaptics(false).impactMedium();
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(impact).not.toHaveBeenCalled();
  });

  it.each([
    ["a browser without a motor", false, () => vi.stubGlobal("navigator", {})],
    ["a device whose plugin fails", true, () => impact.mockRejectedValueOnce(new Error("unavailable"))],
  ])("stays silent in %s", async (_, native, arrange) => {
    // Run inside the test, so the stub or one-time rejection is set after the previous test's
    // cleanup.
    arrange();
    await expect(new CapacitorHaptics(native).impactMedium()).resolves.toBeUndefined();
  });
});
