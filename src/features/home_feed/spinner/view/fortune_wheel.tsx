import { useEffect, useRef, useState } from "react";
import { Platform } from "@/platform/platform";
import type { WheelSegment } from "../spinner_view_model";
import styles from "./spinner.module.css";

const TURNS = 100;
/** Matches the dial's transition in spinner.module.css. */
export const TURN_MS = 3000;

/** The eased share of the turn done at time share `x`: the curve with control points (0, 1) and (0, 1). */
export function turnShare(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  return 1 - (1 - Math.cbrt(x)) ** 3;
}

/** How many segment borders pass the top pointer while the dial turns from `from` to `to` degrees. */
export function bordersPassed(from: number, to: number, count: number): number {
  if (count === 0) return 0;
  const seg = 360 / count;
  return Math.abs(Math.floor(to / seg) - Math.floor(from / seg));
}

/** The rotation, in degrees, that puts segment `index` under the top pointer after full turns. */
export function stopAngle(current: number, index: number, count: number): number {
  if (count === 0) return current;
  const seg = 360 / count;
  const p = ((index % count) + count) % count;
  const target = -(p + 0.5) * seg;
  const base = current - (((current % 360) + 360) % 360);
  return base + TURNS * 360 + (((target % 360) + 360) % 360);
}

function slice(i: number, n: number, r: number): string {
  if (n === 1) return `M ${r} 0 A ${r} ${r} 0 1 1 ${r - 0.01} 0 Z`;
  const a0 = ((i * 360) / n - 90) * (Math.PI / 180);
  const a1 = (((i + 1) * 360) / n - 90) * (Math.PI / 180);
  const large = 360 / n > 180 ? 1 : 0;
  return `M ${r} ${r} L ${r + r * Math.cos(a0)} ${r + r * Math.sin(a0)} A ${r} ${r} 0 ${large} 1 ${r + r * Math.cos(a1)} ${r + r * Math.sin(a1)} Z`;
}

/** A wheel drawn by us; it turns only to a position it is given and reports when it stops. */
export function FortuneWheel({
  segments,
  stopAt,
  onStopped,
  size,
}: {
  segments: WheelSegment[];
  stopAt: { index: number; seq: number } | null;
  onStopped: (index: number) => void;
  size: number;
}) {
  const [angle, setAngle] = useState(0);
  const [turning, setTurning] = useState(false);
  const latest = useRef(onStopped);
  latest.current = onStopped;
  const stopIndex = useRef(0);
  const angleRef = useRef(0);
  useEffect(() => {
    if (!stopAt) return;
    const from = angleRef.current;
    const to = stopAngle(from, stopAt.index, segments.length);
    angleRef.current = to;
    stopIndex.current = stopAt.index;
    setTurning(true);
    setAngle(to);
    // The dial turns in CSS; the same curve tells when a border passes the pointer, for a tap each
    // frame one does (the motor cannot give more than one a frame at the fast start).
    const count = segments.length;
    let start: number | null = null;
    let shown = from;
    let frame = requestAnimationFrame(function step(now) {
      start ??= now;
      const share = Math.min(1, (now - start) / TURN_MS);
      const at = from + (to - from) * turnShare(share);
      if (bordersPassed(shown, at, count) > 0) void Platform.ports.haptics.impactMedium();
      shown = at;
      if (share < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [stopAt, segments.length]);
  const n = segments.length;
  const r = 150;
  return (
    <svg
      viewBox={`0 0 ${2 * r} ${2 * r}`}
      width={size}
      height={size}
      data-testid="fortune-wheel"
      data-angle={angle}
      className={turning ? `${styles.wheelDial} ${styles.wheelTurning}` : styles.wheelDial}
      style={{ transform: `rotate(${angle}deg)` }}
      onTransitionEnd={() => {
        setTurning(false);
        latest.current(stopIndex.current);
      }}
    >
      {segments.map((s, i) => {
        const mid = ((i + 0.5) * 360) / n;
        return (
          <g key={i} data-testid="wheel-segment" data-color={s.color}>
            <path d={slice(i, n, r)} fill={s.color} stroke="#fff" strokeWidth={2} />
            {/* Centred on the spoke so a right-to-left page cannot pull the label onto the hub; each label reads in its own direction. */}
            <text
              x={r}
              y={r}
              transform={`rotate(${mid - 90} ${r} ${r}) translate(${r * 0.58} 0)`}
              textAnchor="middle"
              dominantBaseline="middle"
              fontSize={14}
              fontWeight={700}
              fill="#2D4F5B"
              className={styles.label}
              data-testid="wheel-label"
            >
              {(s.reward.name ?? "").length > 14 ? `${(s.reward.name ?? "").slice(0, 13)}…` : (s.reward.name ?? "")}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
