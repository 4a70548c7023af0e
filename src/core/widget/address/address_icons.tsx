// Our own drawings for the address views.
export function LocationPinIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden>
      <path d="M12 2.2a7.3 7.3 0 0 0-7.3 7.3c0 5.4 7.3 12.3 7.3 12.3s7.3-6.9 7.3-12.3A7.3 7.3 0 0 0 12 2.2z" fill="none" stroke="#2D4F5B" strokeWidth="1.8" />
      <circle cx="12" cy="9.5" r="2.7" fill="none" stroke="#2D4F5B" strokeWidth="1.8" />
    </svg>
  );
}

export function TrashIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden>
      <path d="M4 6.5h16M9.5 6.5V4.2h5v2.3M6.3 6.5l.9 13.3h9.6l.9-13.3M10 10.5v6M14 10.5v6" fill="none" stroke="#C70A00" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The app's mascot, sad that the place is not served yet. */
export function CryingMascot({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 100 100" width={size} height={size} role="img" aria-label="mascot" data-testid="vote-mascot">
      <ellipse cx="50" cy="92" rx="26" ry="4" fill="#2D4F5B" opacity=".12" />
      <path d="M50 10c20 0 34 14 34 34 0 22-15 42-34 42S16 66 16 44C16 24 30 10 50 10z" fill="#F58344" />
      <path d="M30 22c4-6 10-9 16-10" stroke="#fff" strokeOpacity=".45" strokeWidth="4" strokeLinecap="round" fill="none" />
      <path d="M33 42c3-3 8-3 11 0M56 42c3-3 8-3 11 0" stroke="#2D4F5B" strokeWidth="3.2" strokeLinecap="round" fill="none" />
      <path d="M38 46c-2 6-4 10-4 13a4 4 0 0 0 8 0c0-3-2-7-4-13zM62 46c-2 6-4 10-4 13a4 4 0 0 0 8 0c0-3-2-7-4-13z" fill="#6EC6F0" />
      <path d="M40 68c5-5 15-5 20 0" stroke="#2D4F5B" strokeWidth="3.2" strokeLinecap="round" fill="none" />
    </svg>
  );
}
