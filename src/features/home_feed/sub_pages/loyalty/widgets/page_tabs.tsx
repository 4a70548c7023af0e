/*
 * Renders a controlled tab row: it keeps no selection itself, marks the tab whose index equals the
 * given one, and reports taps to the caller by index.
 */
import type { CSSProperties } from "react";
import styles from "./loyalty.module.css";

/** A row of tab labels; only a tap changes the tab. */
export function PageTabs({
  labels,
  selected,
  onSelect,
  height,
  pinnedTop,
  testId,
}: {
  labels: string[];
  selected: number;
  onSelect: (i: number) => void;
  height: number;
  pinnedTop?: number;
  testId: string;
}) {
  const style: CSSProperties = { height };
  // Compared with undefined so that an offset of 0 still pins the row; a truthiness test would
  // drop it.
  if (pinnedTop !== undefined) style.top = pinnedTop;
  return (
    <div
      role="tablist"
      className={[styles.tabs, pinnedTop !== undefined ? styles.pinned : ""].join(" ")}
      style={style}
      data-testid={testId}
    >
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={styles.tab}
          data-testid={`${testId}-${i}`}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
