import { useEffect, useState, type CSSProperties } from "react";
import { batchedAfterNextPaint } from "@/core/helpers/after_paint";
import styles from "./loaders.module.css";

const sweepAfterPaint = batchedAfterNextPaint();

/** The plain grey box shown while a picture loads; it does not move. */
export function shimmerEffect(style?: CSSProperties) {
  return <div data-testid="image-placeholder" className={styles.placeholder} style={style} />;
}

/**
 * A grey placeholder shape with a sweeping lighter band. The band joins a frame after the shape
 * is drawn (it starts outside the shape, so nothing shows the difference): a screen of many
 * shapes then paints its first frame without first styling and layering a band for each.
 */
export function ShimmerBox({
  width,
  height,
  radius = 0,
  style,
  className,
}: {
  width: number | string;
  height: number | string;
  radius?: number;
  style?: CSSProperties;
  className?: string;
}) {
  const [sweeping, setSweeping] = useState(false);
  useEffect(() => sweepAfterPaint(() => setSweeping(true)), []);
  const own = className ? `${styles.shimmer} ${className}` : styles.shimmer;
  return (
    <div
      className={sweeping ? `${own} ${styles.sweeping}` : own}
      data-testid="shimmer-shape"
      style={{ width, height, borderRadius: radius, ...style }}
    />
  );
}
