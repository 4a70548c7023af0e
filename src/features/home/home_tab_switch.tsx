import { useEffect, useState, type ReactNode } from "react";
import styles from "./widgets/home_widgets.module.css";

interface Shown {
  tab: string;
  key: string;
  page: ReactNode;
}

/**
 * The selected tab's page. The page it replaces stays mounted, unpainted, until the new page has
 * been painted: taking a long page such as the feed down is most of a tab switch's work, and it
 * then runs after the frame the customer is waiting for. A tab's page started afresh (a new key
 * on the same tab) replaces the old one at once, so one tab's page is never there twice.
 */
export function HomeTabSwitch({ tab, pageKey, page }: { tab: string; pageKey: string; page: ReactNode }) {
  const [current, setCurrent] = useState<Shown>({ tab, key: pageKey, page });
  const [leaving, setLeaving] = useState<Shown | null>(null);
  if (current.key !== pageKey) {
    setLeaving(current.tab !== tab && leaving?.tab !== tab ? current : null);
    setCurrent({ tab, key: pageKey, page });
  } else if (current.page !== page) {
    setCurrent({ tab, key: pageKey, page });
  }

  useEffect(() => {
    if (!leaving) return;
    // The animation frame comes just before the paint; the timeout just after it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setLeaving(null), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [leaving]);

  return (
    <>
      <div key={current.key} className={styles.tabPage}>
        {current.page}
      </div>
      {leaving && leaving.key !== current.key ? (
        <div key={leaving.key} className={`${styles.tabPage} ${styles.tabPageLeaving}`} aria-hidden="true">
          {leaving.page}
        </div>
      ) : null}
    </>
  );
}
