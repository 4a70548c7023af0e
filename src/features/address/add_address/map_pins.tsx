/*
 * Draws the picker's pin in two forms, a markup string and a React element, and a crosshair icon.
 * Both pins share one path and a 48 by 64 view box, so they change shape together.
 */
import css from "./map_pins.module.css";

// Our own pin drawings: the point is at the middle of the bottom edge.
const PIN = "M24 2C12.4 2 3 11.2 3 22.6 3 38.4 24 62 24 62s21-23.6 21-39.4C45 11.2 35.6 2 24 2z";

/**
 * The namespace attribute lets the string stand as an image of its own; inline SVG does without
 * it.
 */
export function pinSvg(color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 64"><path d="${PIN}" fill="${color}" stroke="#fff" stroke-width="2"/><circle cx="24" cy="22" r="8" fill="#fff"/></svg>`;
}

/**
 * The box is square but the drawing is 3 to 4, so it is fitted and centred: at 64 it is 48 wide.
 */
export function PinImage({ color, size, testId }: { color: string; size: number; testId?: string }) {
  return (
    <svg viewBox="0 0 48 64" width={size} height={size} data-testid={testId} aria-hidden className={css.pin}>
      <path d={PIN} fill={color} stroke="#fff" strokeWidth={2} />
      <circle cx="24" cy="22" r="8" fill="#fff" />
    </svg>
  );
}

export function TargetIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width={26}
      height={26}
      aria-hidden
      fill="none"
      stroke="#2F434C"
      strokeWidth={2}
      strokeLinecap="round"
    >
      <circle cx="12" cy="12" r="7" />
      <circle cx="12" cy="12" r="2.5" fill="#2F434C" />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3" />
    </svg>
  );
}
