/*
 * Checks that an animation started before the app can be handed to the splash screen without
 * losing or repeating its events. The player is mocked to collect its callbacks, so the test
 * itself decides when the animation is shown and when it ends.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PlayCallbacks } from "../widget/image/play_animation";

const played: PlayCallbacks[] = [];
vi.mock("../widget/image/play_animation", () => ({
  playAnimation: (_box: HTMLElement, _data: unknown, on: PlayCallbacks) => {
    played.push(on);
    return () => undefined;
  },
}));

/** A fresh start-up chunk: the module keeps the one early animation of the page. */
async function startedEarly() {
  vi.resetModules();
  played.length = 0;
  // No downloaded file is stored, so the shipped animation is fetched through the stub below.
  localStorage.setItem("CapacitorStorage.PreferencesKeys.LANG", "en");
  vi.stubGlobal("fetch", async () => new Response(JSON.stringify({ v: "5.7.4" })));
  const early = await import("./early_splash");
  early.prepareEarlySplash();
  const frame = document.createElement("div");
  early.startEarlySplash(frame);
  await vi.waitFor(() => expect(played).toHaveLength(1));
  return { early, on: played[0]! };
}

describe("the animation started before the app", () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ["while it plays", false],
    ["after it has played to its end", true],
  ])("is taken over by the splash screen %s, which hears it end once", async (_when, endedFirst) => {
    const { early, on } = await startedEarly();
    on.onShown?.();
    // Ending unclaimed makes the animation stop itself; it can still be claimed because its state
    // is "ended".
    if (endedFirst) on.onComplete?.();
    const taken = early.claimEarlySplash();
    expect(taken).not.toBeNull();
    const heard = { shown: vi.fn(), ended: vi.fn(), failed: vi.fn() };
    // `watch` reports at once what has already happened, here the first frame and perhaps the end.
    taken!.watch(heard);
    if (!endedFirst) on.onComplete?.();
    expect([heard.shown.mock.calls.length, heard.ended.mock.calls.length, heard.failed.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
    // Taken once: a second splash screen plays its own.
    expect(early.claimEarlySplash()).toBeNull();
  });
});
