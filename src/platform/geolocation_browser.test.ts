import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserGeolocation } from "./geolocation_browser";

type State = "granted" | "denied" | "prompt";

function install(state: State, onAsk: "allow" | "refuse" | "fail") {
  const PERMISSION_DENIED = 1;
  vi.stubGlobal("navigator", {
    permissions: { query: async () => ({ state }) },
    geolocation: {
      getCurrentPosition: (ok: (p: unknown) => void, err: (e: unknown) => void) => {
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

  it("rejects a position it cannot read", async () => {
    install("granted", "fail");
    await expect(new BrowserGeolocation().getCurrentPosition("best")).rejects.toThrow();
  });
});
