/** Where a touch on a star bar lands, measured from the bar's start edge (the right edge in Arabic). */
export interface BarTouch {
  /** Distance from the start edge, in the same units as `width`. */
  fromStart: number;
  /** The bar's width: `count` equal star slots. */
  width: number;
  count: number;
  allowHalf: boolean;
  min: number;
}

/** The start-edge distance of a touch at `clientX` on a bar drawn between `left` and `right`. */
export function fromStartEdge(clientX: number, left: number, right: number, rtl: boolean): number {
  return rtl ? right - clientX : clientX - left;
}

/** A tap: the star under the finger, or half a star less on its start half. */
export function tapRating({ fromStart, width, count, allowHalf, min }: BarTouch): number {
  const slot = width / count;
  const index = Math.min(count - 1, Math.max(0, Math.floor(fromStart / slot)));
  const inStar = fromStart - index * slot;
  const value = allowHalf && inStar < slot / 2 ? index + 0.5 : index + 1;
  return Math.max(min, value);
}

/** A drag: the rating under the finger, as a tap there; at or past the start edge, the minimum (0 by default). */
export function dragRating(touch: BarTouch): number {
  return touch.fromStart <= 0 ? touch.min : tapRating(touch);
}

/** The arrow keys move by one step (half a star when halves are allowed); Home and End go to the ends. */
export function keyRating(
  key: string,
  value: number,
  { count, allowHalf, min, rtl }: { count: number; allowHalf: boolean; min: number; rtl: boolean },
): number | null {
  const step = allowHalf ? 0.5 : 1;
  const forward = rtl ? "ArrowLeft" : "ArrowRight";
  const back = rtl ? "ArrowRight" : "ArrowLeft";
  let next: number;
  if (key === forward || key === "ArrowUp") next = value + step;
  else if (key === back || key === "ArrowDown") next = value - step;
  else if (key === "Home") next = min;
  else if (key === "End") next = count;
  else return null;
  return Math.min(count, Math.max(min, next));
}
