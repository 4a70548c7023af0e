import { useEffect, useState } from "react";

/**
 * Turns a picture address into one decoded no wider than `width` pixels, so a large picture is
 * kept in memory at the size it is drawn. Gives the address itself back when the picture is
 * already small enough or the browser cannot resize.
 */
export const PictureDecoder = {
  /** Whether the address loads as a picture at all. */
  loads(src: string): Promise<boolean> {
    return new Promise((resolve) => {
      const probe = new Image();
      probe.onload = () => resolve(true);
      probe.onerror = () => resolve(false);
      probe.src = src;
    });
  },

  async decode(src: string, width: number): Promise<string> {
    if (typeof createImageBitmap !== "function" || typeof document === "undefined") return src;
    const blob = await (await fetch(src)).blob();
    const full = await createImageBitmap(blob);
    try {
      if (full.width <= width) return src;
      const height = Math.max(1, Math.round((full.height * width) / full.width));
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext("2d");
      if (!ctx) return src;
      ctx.imageSmoothingQuality = "high";
      ctx.drawImage(full, 0, 0, width, height);
      const small = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, blob.type === "image/jpeg" ? "image/jpeg" : "image/png", 0.9));
      return small ? URL.createObjectURL(small) : src;
    } finally {
      full.close();
    }
  },
};

/**
 * The address to draw: `src` decoded at `width` (none: full size). Null while decoding; a picture
 * that cannot be decoded small is drawn from `src`, whose own load error then shows.
 */
export function useDecodedPicture(src: string | null, width: number | null | undefined): string | null {
  const [done, setDone] = useState<{ key: string; url: string } | null>(null);
  const key = `${src}@${width ?? "full"}`;
  useEffect(() => {
    if (src === null || width === null || width === undefined || width <= 0) return;
    let gone = false;
    let made: string | null = null;
    PictureDecoder.decode(src, Math.round(width)).then(
      (url) => {
        if (url !== src) made = url;
        if (gone) {
          if (made) URL.revokeObjectURL(made);
        } else setDone({ key, url });
      },
      () => !gone && setDone({ key, url: src }),
    );
    return () => {
      gone = true;
      if (made) URL.revokeObjectURL(made);
    };
  }, [src, width, key]);
  if (src === null) return null;
  if (width === null || width === undefined || width <= 0) return src;
  return done?.key === key ? done.url : null;
}
