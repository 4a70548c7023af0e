/*
 * Draws the two back icons as inline SVG on a 24 by 24 viewBox, so `size` scales the whole picture
 * without touching the path. The arrow is a closed shape and takes `color` as its fill; the
 * chevron is an open line and takes it as its stroke.
 */
import styles from "./app_bar.module.css";

/** The standard back arrow, mirrored in right-to-left. */
export function BackArrowIcon({ size = 25, color = "currentColor" }: { size?: number; color?: string }) {
  // Hidden from assistive technology, so the button around the icon has to carry the label.
  return (
    <svg className={styles.flip} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={color} />
    </svg>
  );
}

/** The thin back chevron, mirrored in right-to-left. */
export function BackChevronIcon({ size = 15, color = "currentColor" }: { size?: number; color?: string }) {
  return (
    <svg className={styles.flip} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M16 3 7 12l9 9"
        fill="none"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
