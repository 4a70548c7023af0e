/*
 * Lays out a header from slots the caller fills: leading, title and actions. The caller's height
 * goes to the header and to the toolbar inside it, and the one style value adds an extra box ahead
 * of the toolbar.
 */
import type { ReactNode } from "react";
import styles from "./app_bar.module.css";

export enum Style {
  bgFillWhiteA700 = "bgFillWhiteA700",
}

/** A white bar with a centred title; it adds no back button of its own. */
export function CustomAppBar({
  height,
  styleType,
  leading,
  title,
  actions,
}: {
  height: number;
  styleType?: Style;
  leading?: ReactNode;
  /**
   * Without a title the heading role and level are dropped too, so no empty heading is announced.
   */
  title?: ReactNode;
  /**
   * Keyed by position: inserting an action at the front shifts every later one to a new key.
   */
  actions?: ReactNode[];
}) {
  return (
    <header data-testid="custom-app-bar" data-preferred-height={height} className={styles.customBar} style={{ height }}>
      {styleType === Style.bgFillWhiteA700 ? (
        <div data-testid="custom-app-bar-box" className={styles.customBox} />
      ) : null}
      <div className={`${styles.toolbar} ${styles.customToolbar}`} style={{ height }}>
        <div className={styles.customLeading}>{leading}</div>
        {/* The screen's title. */}
        <div
          className={[styles.title, styles.centered].join(" ")}
          role={title ? "heading" : undefined}
          aria-level={title ? 1 : undefined}
        >
          {title}
        </div>
        <div className={`${styles.actions} ${styles.customActions}`}>
          {actions?.map((a, i) => (
            <span key={i}>{a}</span>
          ))}
        </div>
      </div>
    </header>
  );
}
