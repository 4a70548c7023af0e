/*
 * Runs the decode queue against a stubbed `PictureDecoder.resize`, so no image is fetched and each
 * result string shows which address and width reached it. The cases cover turns given up by hung
 * reads, answers matched to their callers, and the shortcut taken when a declared size is known.
 * Kept answers live at module level and are therefore dropped after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { forgetDeclaredSize, noteDeclaredSize } from "@/core/helpers/picture_size";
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
    const resize = vi
      .spyOn(PictureDecoder, "resize")
      .mockImplementation((src) =>
        hung.has(src) ? new Promise<string>(() => undefined) : Promise.resolve(`${src}#small`),
      );
    void decodeSmaller("a.png", 100);
    void decodeSmaller("b.png", 100);
    const third = decodeSmaller("c.png", 100);
    await vi.advanceTimersByTimeAsync(10);
    // Two at a time: the third waits for a turn.
    expect(resize.mock.calls.map((c) => c[0])).toEqual(["a.png", "b.png"]);
    // The first two jobs began near 0 ms and give up their turns after 2000 ms. The clock now
    // reaches 2010 ms, so the third job starts, and the busy count is back at zero for later
    // tests.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(third).resolves.toBe("c.png#small");
  });

  it("hands every waiting decode its own answer", async () => {
    vi.spyOn(PictureDecoder, "resize").mockImplementation(async (src, width) => `${src}@${width}`);
    const names = ["p1.png", "p2.png", "p3.png", "p4.png", "p5.png"];
    await expect(Promise.all(names.map((n, i) => decodeSmaller(n, 10 + i)))).resolves.toEqual(
      names.map((n, i) => `${n}@${10 + i}`),
    );
  });

  // A PNG header declaring 200 x 120 pixels.
  const header = Uint8Array.from([
    0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 200, 0, 0, 0, 120, 8, 2, 0, 0,
    0,
  ]);

  it.each([
    ["no wider than asked: drawn as it is, without a decode", 200, 0, "blob:p"],
    ["wider than asked: made smaller", 150, 1, "blob:p@150"],
  ])("a picture whose header was read, %s", async (_what, width, resizes, drawn) => {
    const resize = vi.spyOn(PictureDecoder, "resize").mockImplementation(async (src, w) => `${src}@${w}`);
    noteDeclaredSize("blob:p", header);
    try {
      await expect(decodeSmaller("blob:p", width)).resolves.toBe(drawn);
      expect(resize).toHaveBeenCalledTimes(resizes);
    } finally {
      // `PictureDecoder.forget()` clears only the kept answers, not the declared size, so the size
      // is removed here even when an expectation fails.
      forgetDeclaredSize("blob:p");
    }
  });
});
