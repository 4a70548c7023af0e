/*
 * Checks how BrowserGeolocation turns the Permissions API state and the outcome of a position read
 * into the app's permission values or a rejection. Each test replaces the global navigator before
 * calling the class, and afterEach puts the real one back. The class looks navigator up on each
 * call, so the stub takes effect without reloading the module.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserGeolocation, LOCATION_WAIT_MS } from "./geolocation_browser";

type State = "granted" | "denied" | "prompt";

/**
 * `state` is what the permission query reports, while `onAsk` decides which callback a position
 * read calls, with "never" calling neither.
 */
function install(state: State, onAsk: "allow" | "refuse" | "fail" | "never") {
  const PERMISSION_DENIED = 1;
  vi.stubGlobal("navigator", {
    permissions: { query: async () => ({ state }) },
    geolocation: {
      getCurrentPosition: (ok: (p: unknown) => void, err: (e: unknown) => void) => {
        if (onAsk === "never") return;
        if (onAsk === "allow") ok({ coords: { latitude: 33.5, longitude: 36.3 } });
        else err({ code: onAsk === "refuse" ? PERMISSION_DENIED : 2, PERMISSION_DENIED, message: "" });
      },
    },
  });
}

afterEach(() => vi.unstubAllGlobals());

describe("browser location", () => {
  it.each<[State, string]>([
    ["granted", "whileInUse"],
    ["prompt", "denied"],
    // A browser that refused once asks no more until the site settings change.
    ["denied", "deniedForever"],
  ])("reads %s as %s", async (state, permission) => {
    install(state, "allow");
    expect(await new BrowserGeolocation().checkPermission()).toBe(permission);
  });

  it.each<["allow" | "refuse" | "fail", string]>([
    ["allow", "whileInUse"],
    ["refuse", "deniedForever"],
    ["fail", "denied"],
  ])("asks by reading a position: %s gives %s", async (answer, permission) => {
    install("prompt", answer);
    expect(await new BrowserGeolocation().requestPermission()).toBe(permission);
  });

  it("stops waiting on a prompt the browser never answers", async () => {
    vi.useFakeTimers();
    try {
      install("prompt", "never");
      const asked = new BrowserGeolocation().requestPermission();
      // The stub ignores the timeout option, so the class's own timer has to end the wait. It is
      // set to 15,000 + 1,000 ms, exactly the time advanced here. The async form lets the
      // permission query settle first, so the timer exists before the clock moves.
      await vi.advanceTimersByTimeAsync(LOCATION_WAIT_MS + 1000);
      expect(await asked).toBe("denied");
    } finally {
      vi.useRealTimers();
    }
  });

  it("asks for a position with a time limit, so a missing fix ends in a failure", async () => {
    const options: PositionOptions[] = [];
    vi.stubGlobal("navigator", {
      geolocation: {
        getCurrentPosition: (_ok: unknown, err: (e: unknown) => void, o: PositionOptions) => (
          options.push(o),
          err({ code: 3, PERMISSION_DENIED: 1, message: "timeout" })
        ),
      },
    });
    await expect(new BrowserGeolocation().getCurrentPosition("best")).rejects.toThrow();
    expect(options[0].timeout).toBe(LOCATION_WAIT_MS);
  });

  it("rejects a position it cannot read", async () => {
    install("granted", "fail");
    await expect(new BrowserGeolocation().getCurrentPosition("best")).rejects.toThrow();
  });
});
