/** A request to the picture worker: the picture at `src` (an absolute address) made `width` wide. */
export interface ResizeCall {
  id: number;
  src: string;
  width: number;
}

/** The smaller picture, or `same` when the picture is no wider than asked, or why it failed. */
export type ResizeReply = { id: number; blob: Blob } | { id: number; same: true } | { id: number; error: string };

/** A canvas of the given size to draw a picture on and encode it; null where there is none. */
export type CanvasMaker = (
  width: number,
  height: number,
) => { draw: (picture: ImageBitmap) => void; encode: (type: string) => Promise<Blob | null> } | null;

/** A page or offscreen canvas as a `CanvasMaker`'s answer: the picture drawn over all of it, smoothed. */
export function drawingOn<C extends HTMLCanvasElement | OffscreenCanvas>(
  canvas: C,
  encode: (canvas: C, type: string) => Promise<Blob | null>,
): ReturnType<CanvasMaker> {
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!ctx) return null;
  return {
    draw: (picture) => {
      ctx.imageSmoothingQuality = "high";
      ctx.drawImage(picture, 0, 0, canvas.width, canvas.height);
    },
    encode: (type) => encode(canvas, type),
  };
}

/**
 * Reads the picture at `src` and draws it `width` wide, its height kept in proportion; null when
 * the picture is no wider than that or there is no canvas. JPEG pictures stay JPEG, every other
 * kind becomes PNG.
 */
export async function resizePicture(src: string, width: number, canvas: CanvasMaker): Promise<Blob | null> {
  const blob = await (await fetch(src)).blob();
  const full = await createImageBitmap(blob);
  try {
    if (full.width <= width) return null;
    const height = Math.max(1, Math.round((full.height * width) / full.width));
    const target = canvas(width, height);
    if (!target) return null;
    target.draw(full);
    return await target.encode(blob.type === "image/jpeg" ? "image/jpeg" : "image/png");
  } finally {
    full.close();
  }
}
