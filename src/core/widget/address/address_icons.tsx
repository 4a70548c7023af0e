/*
 * Draws the pin and the bin of the address views as inline SVG. Both scale a fixed 24 by 24
 * drawing to the given size, line width included, and both are hidden from screen readers, so the
 * element around them has to carry the name.
 */
import { memo } from "react";

// Our own drawings for the address views. Memoised: a list's cards keep theirs when their text changes.
export const LocationPinIcon = memo(function LocationPinIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden>
      <path
        d="M12 2.2a7.3 7.3 0 0 0-7.3 7.3c0 5.4 7.3 12.3 7.3 12.3s7.3-6.9 7.3-12.3A7.3 7.3 0 0 0 12 2.2z"
        fill="none"
        stroke="#2D4F5B"
        strokeWidth="1.8"
      />
      <circle cx="12" cy="9.5" r="2.7" fill="none" stroke="#2D4F5B" strokeWidth="1.8" />
    </svg>
  );
});

/**
 * With no fill, only the strokes show: the lid, the handle, the sides and the two inner bars are
 * separate moves within one path.
 */
export const TrashIcon = memo(function TrashIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden>
      <path
        d="M4 6.5h16M9.5 6.5V4.2h5v2.3M6.3 6.5l.9 13.3h9.6l.9-13.3M10 10.5v6M14 10.5v6"
        fill="none"
        stroke="#C70A00"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
});
