/*
 * Builds small picture headers by hand and checks the width and height that `pictureSize` reads
 * from them, or the null it gives. `bytes` joins texts and byte lists into one array, and `zeros`
 * fills stretches whose values the reader does not need. Lengths matter as much as content: the
 * extended WebP row is exactly 30 bytes and the BMP row exactly 26, the least the reader accepts,
 * so a shorter filler there turns the size into null.
 */
import { describe, expect, it } from "vitest";
import { pictureSize } from "./picture_size";

const bytes = (...parts: Array<string | number[]>) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === "string" ? [...p].map((c) => c.charCodeAt(0)) : p)));
const zeros = (n: number) => new Array<number>(n).fill(0);

describe("the size a picture file declares", () => {
  // PNG and JPEG are read high byte first, so 1, 44 is 256 + 44 = 300; the other kinds low byte
  // first, so the GIF's 0x40, 0x01 is 64 + 256 = 320. Extended WebP stores each side less one:
  // 0x077f is 1919, giving 1920. The BMP height reads as -100 when signed, and its absolute value
  // is returned.
  it.each([
    [
      "PNG",
      bytes([0x89], "PNG", [13, 10, 26, 10, 0, 0, 0, 13], "IHDR", [0, 0, 1, 44, 0, 0, 0, 200], zeros(5)),
      { width: 300, height: 200 },
    ],
    ["GIF", bytes("GIF89a", [0x40, 0x01, 0xf0, 0x00], zeros(4)), { width: 320, height: 240 }],
    [
      "WebP, lossy",
      bytes("RIFF", zeros(4), "WEBP", "VP8 ", zeros(10), [0x80, 0x02, 0xe0, 0x01], zeros(4)),
      { width: 640, height: 480 },
    ],
    [
      "WebP, extended",
      bytes("RIFF", zeros(4), "WEBP", "VP8X", zeros(8), [0x7f, 0x07, 0x00, 0x37, 0x04, 0x00]),
      { width: 1920, height: 1080 },
    ],
    ["BMP", bytes("BM", zeros(16), [100, 0, 0, 0, 0x9c, 0xff, 0xff, 0xff]), { width: 100, height: 100 }],
    // An APP0 segment first, then a baseline frame header: height 120, width 160.
    [
      "JPEG",
      bytes([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0, 120, 0, 160, 3], zeros(8)),
      { width: 160, height: 120 },
    ],
  ])("%s", (_kind, file, size) => {
    expect(pictureSize(file)).toEqual(size);
  });

  // The JPEG's segment claims 40 bytes, so the walk jumps from offset 2 to 44, past the 16 bytes
  // present, and ends. The last PNG is long enough but is refused for its zero sides.
  it.each([
    ["an SVG file", bytes("<svg xmlns='http://www.w3.org/2000/svg'/>")],
    ["a PNG cut short in its header", bytes([0x89], "PNG", [13, 10, 26, 10])],
    ["a JPEG whose segments run out before a frame header", bytes([0xff, 0xd8, 0xff, 0xe1, 0, 40], zeros(10))],
    ["a PNG that declares no width", bytes([0x89], "PNG", [13, 10, 26, 10, 0, 0, 0, 13], "IHDR", zeros(13))],
  ])("none for %s", (_what, file) => {
    expect(pictureSize(file)).toBeNull();
  });
});
