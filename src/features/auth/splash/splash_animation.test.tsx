/*
 * Mounts SplashAnimation over the real player code and checks its two callbacks. onComplete must
 * arrive even for data that cannot play, because the splash moves on only when it is called, and
 * onShown must arrive for a valid file.
 */
import { render, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { SplashAnimation } from "./splash_animation";

beforeAll(() => {
  // The test DOM has no canvas; the light player only asks for a context while it sets up.
  HTMLCanvasElement.prototype.getContext = (() =>
    new Proxy({}, { get: () => () => ({}) })) as unknown as typeof HTMLCanvasElement.prototype.getContext;
});

describe("SplashAnimation", () => {
  // In the first row op is text and fr is 0, so no playing time can be worked out; the second has
  // 0 frames, and the third has none of the expected fields.
  it.each([
    ["no frame rate and no end frame", { v: "5.7.4", ip: 0, op: "x", fr: 0, w: 10, h: 10, layers: [] }],
    ["no frames at all", { v: "5.7.4", ip: 0, op: 0, fr: 30, w: 10, h: 10, layers: [] }],
    ["not an animation", { hello: "world" }],
  ])("counts a file with %s as played, so the splash moves on", async (_name, data) => {
    const played = vi.fn();
    render(<SplashAnimation data={data} onComplete={played} />);
    await waitFor(() => expect(played).toHaveBeenCalledTimes(1), { timeout: 3000 });
  });

  it("reports a short, valid animation once on screen and once it has played", async () => {
    const played = vi.fn();
    const shown = vi.fn();
    render(
      <SplashAnimation
        data={{ v: "5.7.4", ip: 0, op: 3, fr: 30, w: 10, h: 10, layers: [] }}
        onComplete={played}
        onShown={shown}
      />,
    );
    // Frames 0 to 3 at 30 a second last a tenth of a second, well inside the 3000 ms limit.
    await waitFor(() => expect(played).toHaveBeenCalledTimes(1), { timeout: 3000 });
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
  });
});
