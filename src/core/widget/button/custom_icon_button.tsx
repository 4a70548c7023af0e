import type { CSSProperties, ReactNode } from "react";
import styles from "./custom_icon_button.module.css";

export enum IconButtonShape {
  CircleBorder18 = "CircleBorder18",
  CircleBorder12 = "CircleBorder12",
}

/**
 * A small round-cornered picture on the light orange ground. It only shows: it has no action, so
 * it is not a control for the keyboard or a screen reader either.
 */
export function CustomIconButton({
  shape,
  padding,
  children,
  testId,
}: {
  shape: IconButtonShape;
  padding?: CSSProperties["padding"];
  children: ReactNode;
  testId?: string;
}) {
  const corner = shape === IconButtonShape.CircleBorder18 ? styles.circle18 : styles.circle12;
  return (
    <span
      className={`${styles.box} ${corner}`}
      style={padding === undefined ? undefined : { margin: padding }}
      data-testid={testId}
      data-shape={shape}
    >
      {children}
    </span>
  );
}
