// Our own drawings for the address sheet's rows, 25 units high.
export function CurrentLocationIcon({ size }: { size: number }) {
  // Drawn on a 24 by 24 grid and scaled to size: at 25, the 1.8 stroke comes out 1.875 wide.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden>
      <circle cx="12" cy="12" r="7" fill="none" stroke="#F58344" strokeWidth="1.8" />
      <circle cx="12" cy="12" r="3" fill="#F58344" />
      <path d="M12 1.8v3.2M12 19v3.2M1.8 12H5M19 12h3.2" stroke="#F58344" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The white dot shares its centre, 12 and 9.5, with the pin's round head, so the two have to move
 * together.
 */
export function SavedLocationIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden>
      <path
        d="M12 2.2a7.3 7.3 0 0 0-7.3 7.3c0 5.4 7.3 12.3 7.3 12.3s7.3-6.9 7.3-12.3A7.3 7.3 0 0 0 12 2.2z"
        fill="#F58344"
      />
      <circle cx="12" cy="9.5" r="2.8" fill="#fff" />
    </svg>
  );
}
