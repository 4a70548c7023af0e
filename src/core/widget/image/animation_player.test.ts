import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  acquireAnimationPlayer,
  prefetchAnimationPlayer,
  releaseAnimationPlayer,
  type AnimationPlayer,
} from "./animation_player";

// The page's own path: the player comes as a plain script. The test document would try to fetch
// it, so the script is kept in a box of its own and each test plays the browser's part on it.
const box = document.createElement("div");
const scripts = () => [...box.querySelectorAll("script")];
const player = { loadAnimation: () => undefined } as unknown as AnimationPlayer;
function loaded() {
  const g = globalThis as { lottie?: unknown; bodymovin?: unknown };
  g.lottie = player;
  g.bodymovin = player;
  scripts().at(-1)!.dispatchEvent(new Event("load"));
}

describe("the animation player is held only while an animation uses it", () => {
  beforeEach(() => {
    vi.stubEnv("MODE", "live");
    vi.spyOn(document.head, "appendChild").mockImplementation((el) => box.appendChild(el));
  });
  afterEach(() => {
    // Lets go of what a test left: every test starts with no player on the page.
    for (let i = 0; i < 5; i++) releaseAnimationPlayer();
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it("loads one script for two animations, names nothing on the page, and drops it after the last", async () => {
    const a = acquireAnimationPlayer();
    const b = acquireAnimationPlayer();
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0].src).toContain("lottie_light");
    loaded();
    expect([await a, await b]).toEqual([player, player]);
    expect("lottie" in globalThis || "bodymovin" in globalThis).toBe(false);
    releaseAnimationPlayer();
    expect(scripts()).toHaveLength(1);
    releaseAnimationPlayer();
    expect(scripts()).toHaveLength(0);
    // The next animation fetches it again.
    void acquireAnimationPlayer();
    expect(scripts()).toHaveLength(1);
  });

  it("a player fetched ahead is the one the animation gets", async () => {
    const ahead = prefetchAnimationPlayer();
    loaded();
    await ahead;
    expect(await acquireAnimationPlayer()).toBe(player);
    expect(scripts()).toHaveLength(1);
  });

  it.each([
    ["cannot be fetched", () => scripts()[0].dispatchEvent(new Event("error")), "could not be fetched"],
    ["runs but names no player", () => scripts()[0].dispatchEvent(new Event("load")), "did not load"],
  ])(
    "a script that %s fails, leaves nothing behind, and the next animation tries again",
    async (_name, fail, message) => {
      const first = acquireAnimationPlayer();
      fail();
      await expect(first).rejects.toThrow(message);
      expect(scripts()).toHaveLength(0);
      releaseAnimationPlayer();
      const again = acquireAnimationPlayer();
      expect(scripts()).toHaveLength(1);
      loaded();
      expect(await again).toBe(player);
    },
  );
});
