import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { flushSync } from "react-dom";
import styles from "./fixed_row_list.module.css";

export interface FixedRowListProps<T> {
  items: readonly T[];
  /** Every row's height in px, its gap included; each row is drawn exactly this tall. */
  rowHeight: number;
  /** Space above the first row and below the last. */
  edge?: number;
  renderRow: (item: T, index: number) => ReactNode;
  className?: string;
  testId?: string;
}

/** Rows drawn beyond each end of the view, so a short scroll does not wait for a render. */
const OVERSCAN_ROWS = 1;

interface View {
  top: number;
  height: number;
}

/** The rows [first, end) that a view of the list shows, with the overscan. */
export function rowsInView(view: View, count: number, rowHeight: number, edge: number): [number, number] {
  // Before the list is laid out (or where nothing lays it out) a screenful is drawn, no more: the
  // first frame has enough to do.
  const measured = view.height > 0;
  const height = measured ? view.height : window.innerHeight;
  const overscan = measured ? OVERSCAN_ROWS : 0;
  const first = Math.max(0, Math.floor((view.top - edge) / rowHeight) - overscan);
  const end = Math.min(count, Math.ceil((view.top - edge + height) / rowHeight) + overscan);
  return [Math.min(first, end), end];
}

/**
 * A long list of rows of one height: only the rows in view are drawn. The rows' places follow
 * from their height, so nothing is measured; setting the list up costs next to nothing, where a
 * general list that measures its rows took most of a slow phone's frame budget to start. A row
 * holds no state of its own that should follow its item: rows are reused for other items.
 */
export function FixedRowList<T>({ items, rowHeight, edge = 0, renderRow, className, testId }: FixedRowListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View>({ top: 0, height: 0 });
  // The first rows come in a transition just after the list itself: React can spread building
  // them over several tasks, where a screenful of new cards in one held a slow phone ~100 ms.
  const [started, setStarted] = useState(false);
  useEffect(() => startTransition(() => setStarted(true)), []);
  const count = started ? items.length : 0;
  const [first, end] = rowsInView(view, count, rowHeight, edge);

  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver !== "function") return;
    // The observer reports the height once laid out (and at once when it starts), so reading it
    // never forces a layout of its own.
    const resized = new ResizeObserver(([entry]) => setView({ top: el.scrollTop, height: entry.contentRect.height }));
    resized.observe(el);
    return () => resized.disconnect();
  }, []);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      const next = { top: el.scrollTop, height: view.height };
      const [f, n] = rowsInView(next, count, rowHeight, edge);
      if (f === first && n === end) return;
      // Part of the view still shows drawn rows: the rest is drawn before this frame is painted, so
      // a scroll shows no empty stretch beside them. A jump past every drawn row has nothing on
      // screen to keep: its rows come in the next task, not in one with the frame's own work.
      const shown = next.top < edge + end * rowHeight && next.top + next.height > edge + first * rowHeight;
      if (shown) flushSync(() => setView(next));
      else setView(next);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => el.removeEventListener("scroll", onScroll);
  }, [count, rowHeight, edge, first, end, view.height]);

  // Rows are kept by their place among those drawn, not by item: a scroll then fills the rows it
  // already has with other items instead of building new ones, which costs a fraction of that.
  const slots = Math.ceil((view.height > 0 ? view.height : window.innerHeight) / rowHeight) + 2 * OVERSCAN_ROWS + 1;
  const rows: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    rows.push(
      <div key={i % slots} className={styles.row} style={{ height: rowHeight }}>
        {renderRow(items[i], i)}
      </div>,
    );
  }
  return (
    <div ref={scroller} className={`${styles.scroller} ${className ?? ""}`} data-testid={testId} tabIndex={0}>
      <div className={styles.content} style={{ height: items.length * rowHeight + 2 * edge }}>
        <div className={styles.rows} style={{ top: edge + first * rowHeight }}>
          {rows}
        </div>
      </div>
    </div>
  );
}
