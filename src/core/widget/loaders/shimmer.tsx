import type { CSSProperties } from "react";
import styles from "./loaders.module.css";

/** The plain grey box shown while a picture loads; it does not move. */
export function shimmerEffect(style?: CSSProperties) {
  return <div data-testid="image-placeholder" style={{ width: "100%", height: "100%", background: "#E0E0E0", borderRadius: 10, ...style }} />;
}

/** A grey placeholder shape with a sweeping lighter band. */
export function ShimmerBox({ width, height, radius = 0, style }: { width: number | string; height: number | string; radius?: number; style?: CSSProperties }) {
  return <div className={styles.shimmer} data-testid="shimmer-shape" style={{ width, height, borderRadius: radius, flexShrink: 0, ...style }} />;
}
