/*
 * Draws a spinning open ring as an SVG whose size, line thickness and colour the caller may set.
 */
import styles from "./loaders.module.css";

/** A circular progress indicator. */
export function Spinner({
  size = 24,
  stroke = 3,
  color = "currentColor",
}: {
  size?: number;
  stroke?: number;
  color?: string;
}) {
  // A stroke straddles its path, so half of it lies outside the radius: size 24 and stroke 3 give
  // 10.5, and the outer edge lands on 12. The dash below covers 1.4 / 2 = 70% of the circle.
  const r = (size - stroke) / 2;
  return (
    <svg
      className={styles.spin}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-busy="true"
      data-testid="spinner"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * r * 1.4} ${Math.PI * r * 2}`}
      />
    </svg>
  );
}
