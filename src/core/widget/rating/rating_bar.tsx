import { observer } from "mobx-react-lite";
import { useId, useRef, useState, type KeyboardEvent, type PointerEvent } from "react";
import { UserManager } from "@/core/manager/user_manager";
import { KitUnits } from "../utils/kit_units";
import styles from "./rating_bar.module.css";
import { dragRating, fromStartEdge, keyRating, tapRating } from "./rating_value";

const STAR = "M12 2.6l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.4l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z";

/** One drawn star, filled from its start edge by `fill` (0, 0.5 or 1). */
function Star({ fill, size, rtl, clipId }: { fill: number; size: number; rtl: boolean; clipId: string }) {
  const width = 24 * fill;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-fill={fill}>
      <defs>
        <clipPath id={clipId}>
          <rect x={rtl ? 24 - width : 0} y={0} width={width} height={24} />
        </clipPath>
      </defs>
      <path d={STAR} className={styles.empty} />
      {fill > 0 && <path d={STAR} className={styles.full} clipPath={`url(#${clipId})`} />}
    </svg>
  );
}

/** A finger that moves less than this is a tap, not a drag. */
const TAP_SLOP = 6;

/**
 * A row of stars the customer rates with a tap or a drag, in half stars when allowed. The row is
 * also a slider for keyboards and screen readers.
 */
export const RatingBar = observer(function RatingBar({
  initialRating = 0,
  count = 5,
  allowHalf = true,
  min = 0,
  itemSize = 40,
  starSize = 30,
  itemPadding = 4,
  label,
  onRatingUpdate,
  testId,
}: {
  initialRating?: number;
  count?: number;
  allowHalf?: boolean;
  min?: number;
  itemSize?: number;
  starSize?: number;
  itemPadding?: number;
  label: string;
  onRatingUpdate: (rating: number) => void;
  testId?: string;
}) {
  const rtl = UserManager.instance.lang === "ar";
  const [rating, setRating] = useState(initialRating);
  const gesture = useRef<{ id: number; x: number; dragging: boolean } | null>(null);
  const clip = useId();

  const update = (value: number) => {
    if (value === rating) return;
    setRating(value);
    onRatingUpdate(value);
  };
  const touch = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    return { fromStart: fromStartEdge(e.clientX, box.left, box.right, rtl), width: box.width, count, allowHalf, min };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    gesture.current = { id: e.pointerId, x: e.clientX, dragging: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    if (!g.dragging && Math.abs(e.clientX - g.x) < TAP_SLOP) return;
    g.dragging = true;
    update(dragRating(touch(e)));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    update(g.dragging ? dragRating(touch(e)) : tapRating(touch(e)));
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const next = keyRating(e.key, rating, { count, allowHalf, min, rtl });
    if (next === null) return;
    e.preventDefault();
    update(next);
  };

  const slot = KitUnits.w(itemSize + 2 * itemPadding);
  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={count}
      aria-valuenow={rating}
      data-testid={testId}
      className={styles.bar}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (gesture.current = null)}
      onKeyDown={onKeyDown}
    >
      {Array.from({ length: count }, (_, i) => (
        // Each slot is as wide as it is tall; its width is the only run-time size.
        <span key={i} className={styles.slot} style={{ width: slot, height: KitUnits.w(itemSize) }}>
          <Star
            fill={Math.min(1, Math.max(0, rating - i))}
            size={KitUnits.w(starSize)}
            rtl={rtl}
            clipId={`${clip}-${i}`}
          />
        </span>
      ))}
    </div>
  );
});
