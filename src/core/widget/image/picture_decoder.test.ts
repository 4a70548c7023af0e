import { afterEach, describe, expect, it, vi } from "vitest";
import { decodeSmaller, PictureDecoder } from "./picture_decoder";

// The test set-up draws pictures from their own address; these tests decode for real.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  PictureDecoder.forget();
});

describe("picture decoding in turns", () => {
  it("decodes a picture whose turn comes after reads that never end", async () => {
    vi.useFakeTimers();
    const hung = new Set(["a.png", "b.png"]);
    const resize = vi.spyOn(PictureDecoder, "resize").mockImplementation((src) => (hung.has(src) ? new Promise<string>(() => undefined) : Promise.resolve(`${src}#small`)));
    void decodeSmaller("a.png", 100);
    void decodeSmaller("b.png", 100);
    const third = decodeSmaller("c.png", 100);
    await vi.advanceTimersByTimeAsync(10);
    // Two at a time: the third waits for a turn.
    expect(resize.mock.calls.map((c) => c[0])).toEqual(["a.png", "b.png"]);
    await vi.advanceTimersByTimeAsync(2000);
    await expect(third).resolves.toBe("c.png#small");
  });

  it("hands every waiting decode its own answer", async () => {
    vi.spyOn(PictureDecoder, "resize").mockImplementation(async (src, width) => `${src}@${width}`);
    const names = ["p1.png", "p2.png", "p3.png", "p4.png", "p5.png"];
    await expect(Promise.all(names.map((n, i) => decodeSmaller(n, 10 + i)))).resolves.toEqual(names.map((n, i) => `${n}@${10 + i}`));
  });
});
