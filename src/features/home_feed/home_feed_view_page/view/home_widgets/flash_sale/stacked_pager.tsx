import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type WheelEvent,
} from "react";

import css from "./stacked_pager.module.css";

export const SETTLE_MS = 300;
/** Pixels of finger travel that move the stack by one card. */
const DRAG_PITCH = 120;
/** Less travel than this is a tap, not a drag. */
const TAP_SLOP = 6;

function reducedMotion(): boolean {
  return typeof window !== "undefined" && window.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true;
}

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Where a card sits for its distance `d` from the centre (negative: before it): earlier cards peek
 * out above the centred one, later ones below it, each a little smaller and further back.
 */
export function cardPlacement(
  d: number,
  peekAbove: number,
  peekBelow: number,
  growth: number,
): { y: number; scale: number; z: number; hidden: boolean } {
  const a = Math.abs(d);
  const y = d < 0 ? d * peekAbove : Math.min(d, 1) * (growth + peekBelow) + Math.max(d - 1, 0) * peekBelow;
  return { y, scale: 1 - 0.06 * Math.min(a, 3), z: 100 - Math.round(a * 10), hidden: a > 2.5 };
}

export interface StackedPagerProps {
  count: number;
  /** The resting card when the pager appears. */
  initial?: number;
  /** Called with the position rounded to a card whenever it changes. */
  onIndex: (index: number) => void;
  /** A tap on the centred card. */
  onSelect: (index: number) => void;
  renderCard: (index: number, centred: boolean) => ReactNode;
  /** Space left above the centred card for the ones before it. */
  top: number;
  peekAbove: number;
  peekBelow: number;
  /** How much taller the centred card is than the others, so the next one clears it. */
  growth: number;
  testId?: string;
  cardTestId?: string;
  label?: string;
}

/** A vertical deck: drag, wheel or arrow keys move through it; a tap brings a card to the centre. */
export function StackedPager({
  count,
  initial = 0,
  onIndex,
  onSelect,
  renderCard,
  top,
  peekAbove,
  peekBelow,
  growth,
  testId,
  cardTestId,
  label,
}: StackedPagerProps) {
  const [position, setPosition] = useState(initial);
  const pos = useRef(initial);
  const frame = useRef<number | null>(null);
  const drag = useRef<{ y: number; from: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);
  const wheelIdle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastIndex = useRef(Math.round(initial));
  const max = Math.max(0, count - 1);

  const move = useCallback(
    (p: number) => {
      pos.current = p;
      setPosition(p);
      const index = Math.min(max, Math.max(0, Math.round(p)));
      if (index !== lastIndex.current) {
        lastIndex.current = index;
        onIndex(index);
      }
    },
    [max, onIndex],
  );

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const settleTo = useCallback(
    (target: number) => {
      stop();
      const to = Math.min(max, Math.max(0, target));
      const from = pos.current;
      if (from === to) return;
      if (reducedMotion()) return move(to);
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / SETTLE_MS);
        move(t === 1 ? to : from + (to - from) * easeOut(t));
        frame.current = t === 1 ? null : requestAnimationFrame(step);
      };
      frame.current = requestAnimationFrame(step);
    },
    [max, move],
  );

  useEffect(
    () => () => {
      stop();
      if (wheelIdle.current !== null) clearTimeout(wheelIdle.current);
    },
    [],
  );

  const onPointerDown = (e: PointerEvent) => {
    if (e.button !== 0) return;
    stop();
    drag.current = { y: e.clientY, from: pos.current, moved: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dy = e.clientY - d.y;
    if (!d.moved && Math.abs(dy) < TAP_SLOP) return;
    d.moved = true;
    // A little give past either end, taken back on release.
    const raw = d.from - dy / DRAG_PITCH;
    move(raw < 0 ? raw / 3 : raw > max ? max + (raw - max) / 3 : raw);
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.moved) return;
    suppressClick.current = true;
    settleTo(Math.round(pos.current));
  };
  const onWheel = (e: WheelEvent) => {
    stop();
    move(Math.min(max, Math.max(0, pos.current + e.deltaY / DRAG_PITCH)));
    if (wheelIdle.current !== null) clearTimeout(wheelIdle.current);
    wheelIdle.current = setTimeout(() => settleTo(Math.round(pos.current)), 120);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === "Enter" && pos.current === Math.round(pos.current)) return onSelect(pos.current);
    const by = e.key === "ArrowDown" ? 1 : e.key === "ArrowUp" ? -1 : 0;
    if (by === 0) return;
    e.preventDefault();
    settleTo(Math.round(pos.current) + by);
  };
  const tap = (i: number) => {
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    // Mid-way between two cards nothing is centred, so there is nothing to open or aim at.
    if (pos.current !== Math.round(pos.current)) return;
    if (i === pos.current) onSelect(i);
    else settleTo(i);
  };

  const centred = Math.round(position);
  const resting = position === centred;
  return (
    <div
      data-testid={testId}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onPointerLeave={onPointerUp}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
      className={css.pager}
    >
      {Array.from({ length: count }, (_, i) => {
        const d = i - position;
        const p = cardPlacement(d, peekAbove, peekBelow, growth);
        if (p.hidden) return null;
        const isCentred = resting && i === centred;
        const style: CSSProperties = { top, zIndex: p.z, transform: `translateY(${p.y}px) scale(${p.scale})` };
        return (
          <div
            key={i}
            role="option"
            aria-selected={isCentred}
            tabIndex={-1}
            data-testid={cardTestId}
            data-centred={isCentred ? "true" : "false"}
            onClick={() => tap(i)}
            className={d < 0 ? `${css.card} ${css.above}` : css.card}
            style={style}
          >
            {renderCard(i, i === centred)}
          </div>
        );
      })}
    </div>
  );
}
