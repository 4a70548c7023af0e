/*
 * Paints a coloured box and cuts it to shape with the SVG as a mask, so the drawing's own colours
 * do not show.
 */
import type { CSSProperties } from "react";
import { assetUrl } from "@/core/widget/image/image_source";
import styles from "./travel_widgets.module.css";

/** An SVG painted in one colour. */
export function TintedIcon({
  src,
  color,
  size,
  style,
  className,
}: {
  src: string;
  color: string;
  size: number;
  /**
   * Spread last, so it can override the size, colour or mask.
   */
  style?: CSSProperties;
  className?: string;
}) {
  const url = `url("${assetUrl(src)}")`;
  return (
    <span
      aria-hidden
      className={className ? `${styles.tinted} ${className}` : styles.tinted}
      style={{
        width: size,
        height: size,
        background: color,
        WebkitMask: `${url} center / contain no-repeat`,
        mask: `${url} center / contain no-repeat`,
        ...style,
      }}
    />
  );
}
