/** The app's mascot, sad that the place is not served yet; a decoration beside the heading, so screen readers skip it. */
export function CryingMascot({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 100 100" width={size} height={size} aria-hidden="true" data-testid="vote-mascot">
      <ellipse cx="50" cy="92" rx="26" ry="4" fill="#2D4F5B" opacity=".12" />
      <path d="M50 10c20 0 34 14 34 34 0 22-15 42-34 42S16 66 16 44C16 24 30 10 50 10z" fill="#F58344" />
      <path
        d="M30 22c4-6 10-9 16-10"
        stroke="#fff"
        strokeOpacity=".45"
        strokeWidth="4"
        strokeLinecap="round"
        fill="none"
      />
      <path
        d="M33 42c3-3 8-3 11 0M56 42c3-3 8-3 11 0"
        stroke="#2D4F5B"
        strokeWidth="3.2"
        strokeLinecap="round"
        fill="none"
      />
      <path
        d="M38 46c-2 6-4 10-4 13a4 4 0 0 0 8 0c0-3-2-7-4-13zM62 46c-2 6-4 10-4 13a4 4 0 0 0 8 0c0-3-2-7-4-13z"
        fill="#6EC6F0"
      />
      <path d="M40 68c5-5 15-5 20 0" stroke="#2D4F5B" strokeWidth="3.2" strokeLinecap="round" fill="none" />
    </svg>
  );
}
