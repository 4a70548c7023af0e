import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import styles from "./menu_service.module.css";

/**
 * Pages side by side that the finger swipes through, snapping one page at a time.
 * `selected` moves the strip; a swipe that settles on another page reports it through `onSettle`.
 * Right-to-left layouts scroll towards negative offsets, so only the offset's size counts.
 */
export function SwipePages({
  count,
  selected,
  onSettle,
  renderPage,
  testId,
}: {
  count: number;
  selected: number;
  onSettle: (i: number) => void;
  renderPage: (i: number) => ReactNode;
  testId?: string;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  // Set while the strip animates towards a tapped tab, so the pages it passes are not reported.
  const target = useRef<number | null>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);

  const pageAt = (el: HTMLDivElement) =>
    el.clientWidth > 0 ? Math.round(Math.abs(el.scrollLeft) / el.clientWidth) : selected;

  useEffect(() => {
    const el = strip.current;
    if (!el || el.clientWidth === 0 || pageAt(el) === selected) return;
    target.current = selected;
    const rtl = getComputedStyle(el).direction === "rtl" || el.closest("[dir]")?.getAttribute("dir") === "rtl";
    const left = (rtl ? -1 : 1) * selected * el.clientWidth;
    if (typeof el.scrollTo === "function") el.scrollTo({ left, behavior: "smooth" });
    else el.scrollLeft = left;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected]);

  // The strip is as tall as the page on show, so a short page leaves no blank run below it.
  useLayoutEffect(() => {
    const page = pages.current[selected];
    if (!page) return;
    const measure = () => setHeight(page.offsetHeight || undefined);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const watch = new ResizeObserver(measure);
    watch.observe(page);
    return () => watch.disconnect();
  }, [selected, count]);

  const onScroll = () => {
    const el = strip.current;
    if (!el) return;
    const at = pageAt(el);
    if (target.current !== null) {
      if (at === target.current) target.current = null;
      return;
    }
    if (at !== selected && at >= 0 && at < count) onSettle(at);
  };

  return (
    <div
      ref={strip}
      data-testid={testId}
      onScroll={onScroll}
      onPointerDown={() => (target.current = null)}
      onTouchStart={() => (target.current = null)}
      className={styles.strip}
      style={{ height }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          ref={(el) => void (pages.current[i] = el)}
          role="tabpanel"
          aria-hidden={i !== selected}
          className={styles.stripPage}
        >
          {/* Only the page on show and its neighbours are built; the rest keep their width. */}
          {Math.abs(i - selected) <= 1 ? renderPage(i) : null}
        </div>
      ))}
    </div>
  );
}
