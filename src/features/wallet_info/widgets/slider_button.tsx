/*
 * Provides a drag-to-confirm control and the chevron for its label. A press records where the drag
 * began, moves turn into an offset between 0 and the knob's travel, and letting go either runs the
 * action or sends the knob back. Enter and Space skip the drag and go straight to the action. The
 * running flag is shared by all these ways in, so one action has to settle before another can
 * start.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import styles from "./invoice.module.css";

/**
 * The knob's width in pixels, taken off the track's width to get its travel.
 */
const KNOB = 70;
export const SLIDE_THRESHOLD = 0.75;

/**
 * Slide the knob to the reading end to confirm. A slide short of the threshold springs back;
 * a completed one runs `action` once (a second slide while it runs is ignored), and the control
 * disappears unless the action answers false or throws.
 */
export function SliderButton({
  action,
  width,
  knobColor,
  icon,
  label,
  rtl,
  ariaLabel,
}: {
  action: () => Promise<boolean | void>;
  width: number;
  knobColor: string;
  icon: ReactNode;
  label: ReactNode;
  rtl: boolean;
  ariaLabel: string;
}) {
  const [flag, setFlag] = useState(true);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Null means no drag is in progress; the move and end handlers do nothing then.
  const start = useRef<{ x: number; pointer: number } | null>(null);
  // Kept in a ref so that a second confirm in the same render already sees it.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);
  // A width of 320 gives a travel of 250, so the knob must pass 187.5 to confirm.
  const travel = Math.max(0, width - KNOB);
  const strip = width - KNOB;

  const complete = async () => {
    if (running.current) return;
    running.current = true;
    setOffset(travel);
    let accepted = true;
    try {
      // Only an explicit false counts as a refusal; an action that resolves with nothing is
      // accepted.
      accepted = (await action()) !== false;
    } catch {
      accepted = false;
    } finally {
      running.current = false;
    }
    // The action may have removed this control from the screen, and then there is no state left to
    // set.
    if (!mounted.current) return;
    if (accepted) setFlag(false);
    else setOffset(0);
  };

  if (!flag) return <div className={styles.sliderDone} style={{ width }} />;
  const end = (x: number) => {
    if (!start.current) return;
    start.current = null;
    setDragging(false);
    // Exactly at the threshold still springs back.
    if (offset > strip * SLIDE_THRESHOLD) void complete();
    else setOffset(0);
    void x;
  };
  return (
    <div className={styles.slider} style={{ width }} data-testid="slide-to-pay">
      <div className={styles.sliderLabel}>{label}</div>
      <button
        type="button"
        className={styles.knob}
        data-testid="slide-knob"
        aria-label={ariaLabel}
        data-dragging={dragging ? "true" : "false"}
        style={{ background: knobColor, transform: `translateX(${rtl ? -offset : offset}px)` }}
        onPointerDown={(e) => {
          if (running.current) return;
          // Capture keeps the moves coming when the finger leaves the knob. The optional call
          // allows for an environment without this method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          // The current offset is taken out of the origin, so the knob doesn't jump when it is
          // grabbed away from its start.
          start.current = { x: e.clientX - (rtl ? -offset : offset), pointer: e.pointerId };
          setDragging(true);
        }}
        onPointerMove={(e) => {
          if (!start.current) return;
          // Offsets grow towards the reading end. From an origin of 100, moving to 160 gives 60
          // left to right, and moving to 40 gives 60 right to left.
          const moved = (e.clientX - start.current.x) * (rtl ? -1 : 1);
          setOffset(Math.min(travel, Math.max(0, moved)));
        }}
        onPointerUp={(e) => end(e.clientX)}
        onPointerCancel={(e) => end(e.clientX)}
        onKeyDown={(e) => {
          // Keyboards and screen readers confirm without dragging.
          if (e.key === "Enter" || e.key === " ") {
            e.preventDefault();
            void complete();
          }
        }}
      >
        {icon}
      </button>
    </div>
  );
}

/** The chevron in the slider's label, sweeping towards the reading end. */
export function ArrowWidget({ backwards, color, size }: { backwards: boolean; color: string; size: number }) {
  const half = size / 2;
  // For size 20 the forward chevron is 0,0 10,10 0,20 and the backward one 20,0 10,10 20,20.
  const points = backwards
    ? `${size},${half - half} ${half},${half} ${size},${half + half}`
    : `0,${half - half} ${half},${half} 0,${half + half}`;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      className={backwards ? styles.arrowBack : styles.arrow}
    >
      <polyline
        points={points}
        fill="none"
        stroke={color}
        strokeOpacity={0.6}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
