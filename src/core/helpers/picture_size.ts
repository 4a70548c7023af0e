/**
 * The pixel size a picture file declares in its header (PNG, GIF, WebP, JPEG, BMP), or null for
 * another kind or a header that cannot be read. Read from the bytes already at hand, it tells
 * whether a picture needs making smaller at all without decoding it first.
 */
export function pictureSize(b: Uint8Array): { width: number; height: number } | null {
  const at = (i: number) => b[i] ?? 0;
  const be16 = (i: number) => (at(i) << 8) | at(i + 1);
  const le16 = (i: number) => at(i) | (at(i + 1) << 8);
  const be32 = (i: number) => be16(i) * 65536 + be16(i + 2);
  const le32 = (i: number) => le16(i) + le16(i + 2) * 65536;
  const text = (i: number, n: number) => String.fromCharCode(...b.subarray(i, i + n));
  const size = (width: number, height: number) => (width > 0 && height > 0 ? { width, height } : null);
  if (b.length >= 24 && at(0) === 0x89 && text(1, 3) === "PNG" && text(12, 4) === "IHDR")
    return size(be32(16), be32(20));
  if (b.length >= 10 && text(0, 4) === "GIF8") return size(le16(6), le16(8));
  if (b.length >= 30 && text(0, 4) === "RIFF" && text(8, 4) === "WEBP") {
    const kind = text(12, 4);
    if (kind === "VP8 ") return size(le16(26) & 0x3fff, le16(28) & 0x3fff);
    if (kind === "VP8L" && at(20) === 0x2f) return size(1 + (le16(21) & 0x3fff), 1 + ((le32(21) >>> 14) & 0x3fff));
    if (kind === "VP8X")
      return size(1 + at(24) + (at(25) << 8) + (at(26) << 16), 1 + at(27) + (at(28) << 8) + (at(29) << 16));
    return null;
  }
  if (b.length >= 26 && text(0, 2) === "BM") return size(le32(18), Math.abs(le32(22) | 0));
  if (at(0) === 0xff && at(1) === 0xd8) {
    // The frame header (SOFn, not DHT, JPG or DAC) holds the size; every other segment is skipped.
    for (let i = 2; i + 9 < b.length;) {
      if (at(i) !== 0xff) return null;
      const marker = at(i + 1);
      if (marker === 0xff) {
        i += 1;
        continue;
      }
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
        return size(be16(i + 7), be16(i + 5));
      i += 2 + be16(i + 2);
    }
  }
  return null;
}

/** The declared sizes of pictures the page holds, by the address they are drawn from. */
const declared = new Map<string, { width: number; height: number }>();

/** Notes the size `bytes` declare for the picture drawn from `url` (nothing when they declare none). */
export function noteDeclaredSize(url: string, bytes: Uint8Array): void {
  const size = pictureSize(bytes);
  if (size) declared.set(url, size);
}

/** The declared size of the picture drawn from `url`, when it was noted. */
export function declaredSize(url: string): { width: number; height: number } | undefined {
  return declared.get(url);
}

export function forgetDeclaredSize(url: string): void {
  declared.delete(url);
}
