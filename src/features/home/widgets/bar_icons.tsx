/*
 * Draws the tab bar's small icons and the larger locating pin as inline SVG. The bar passes a tab
 * key and whether it is selected; selection changes only the fill of an icon's main shape, while
 * the strokes follow the surrounding CSS colour.
 */
import type { HomeTabKey } from "../home_tabs";

/**
 * Path coordinates run from 0 to 24 and are shown at 20 pixels, so a stroke of 2 comes out near
 * 1.7 pixels. Without `as const` the two line styles would widen to string and no longer fit the
 * SVG props.
 */
const common = {
  width: 20,
  height: 20,
  viewBox: "0 0 24 24",
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 2,
  strokeLinecap: "round" as const,
  strokeLinejoin: "round" as const,
};

/** The bar's icons, drawn in the current colour (grey, or the primary colour when selected). */
export function BarIcon({ tab, selected }: { tab: HomeTabKey; selected: boolean }) {
  // Used by home and profile, which fill solid; the other tabs take a fixed translucent tint
  // instead.
  const fill = selected ? "currentColor" : "none";
  switch (tab) {
    case "home":
      return (
        <svg {...common} aria-hidden>
          <path d="M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z" fill={fill} />
        </svg>
      );
    case "search":
      return (
        <svg {...common} aria-hidden>
          <circle cx="11" cy="11" r="6.5" fill={selected ? "rgba(245,131,68,0.2)" : "none"} />
          <path d="M16 16l5 5" />
        </svg>
      );
    case "wallet":
      return (
        <svg {...common} aria-hidden>
          <rect x="3" y="6" width="18" height="14" rx="3" fill={selected ? "rgba(245,131,68,0.2)" : "none"} />
          <path d="M16 13h2M3 10h18M7 6l8-3 2 3" />
        </svg>
      );
    case "my_orders":
      return (
        <svg {...common} aria-hidden>
          <path d="M6 3h12l1 18H5z" fill={selected ? "rgba(245,131,68,0.2)" : "none"} />
          <path d="M9 8a3 3 0 0 0 6 0" />
        </svg>
      );
    case "profile":
      return (
        <svg {...common} aria-hidden>
          <circle cx="12" cy="8" r="4" fill={fill} />
          <path d="M4 21c1-4 4.5-6 8-6s7 2 8 6" />
        </svg>
      );
  }
}

/**
 * Has no width or height of its own: the size comes from the class passed in.
 */
export function LocatingPin({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 64 64" aria-hidden>
      <ellipse cx="32" cy="58" rx="12" ry="3" fill="rgba(0,0,0,0.12)" />
      <path d="M32 4c-11 0-20 8.6-20 19.5C12 38 32 56 32 56s20-18 20-32.5C52 12.6 43 4 32 4z" fill="currentColor" />
      <circle cx="32" cy="23" r="8" fill="#fff" />
    </svg>
  );
}
