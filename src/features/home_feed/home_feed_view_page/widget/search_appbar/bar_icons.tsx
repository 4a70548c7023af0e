/*
 * Draws the bar's icons as inline svgs that hold no state and take colour and size from the
 * caller. They are hidden from assistive technology, so the control around an icon has to carry
 * its name. Only the cart reacts to `mirrored`.
 */
import styles from "./search_appbar.module.css";

// Our own line icons for the bar, drawn on a 24 x 24 grid.
interface IconProps {
  /**
   * Used for strokes and for the filled dots and wheels alike, so an icon has a single colour.
   */
  color: string;
  /**
   * Width and height in one. Strokes scale with the grid: a 1.8 stroke is 1.5 pixels wide at size
   * 20.
   */
  size: number;
  mirrored?: boolean;
}

export function HeartOutlineIcon({ color, size }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden>
      <path
        d="M12 20.3s-7.6-4.6-8.9-9.7C2.3 7.4 4.3 4.6 7.3 4.6c2 0 3.5 1.1 4.7 2.8 1.2-1.7 2.7-2.8 4.7-2.8 3 0 5 2.8 4.2 6C19.6 15.7 12 20.3 12 20.3z"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The flip is done by a class, not by a second path. `data-mirrored` is written as "true" or
 * "false" in both cases, so the direction can be read from the element.
 */
export function ShoppingCartIcon({ color, size, mirrored }: IconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden
      data-mirrored={mirrored ? "true" : "false"}
      className={mirrored ? styles.mirrored : undefined}
    >
      <path
        d="M2.5 3.5h2.6l2.3 11.2h10.8l2.1-7.9H6.3"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="9.2" cy="19" r="1.6" fill={color} />
      <circle cx="16.8" cy="19" r="1.6" fill={color} />
    </svg>
  );
}

export function BellIcon({ color, size }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden>
      <path
        d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.6 1.8H4.4z"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M10 20.5a2.1 2.1 0 0 0 4 0" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The outline is not filled, so whatever lies behind the icon shows around the dot.
 */
export function MapMarkerIcon({ color, size }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden>
      <path
        d="M12 2.5a7 7 0 0 0-7 7c0 5.2 7 12 7 12s7-6.8 7-12a7 7 0 0 0-7-7z"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
      />
      <circle cx="12" cy="9.5" r="2.6" fill={color} />
    </svg>
  );
}

export function ChevronDownIcon({ color, size }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden>
      <path
        d="M6 9.5l6 6 6-6"
        fill="none"
        stroke={color}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
