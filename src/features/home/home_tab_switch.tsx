import { Activity, useEffect, useState, type ReactNode } from "react";
import styles from "./widgets/home_widgets.module.css";

export interface TabPage {
  tab: string;
  key: string;
  page: ReactNode;
}

interface Shown extends TabPage {
  /** The mount's own identity: a page shown again after it left is a new mount. */
  mount: string;
}

let mounts = 0;
const mounted = (p: TabPage): Shown => ({ ...p, mount: `${p.key}#${++mounts}` });

/**
 * The selected tab's page. The page it replaces stays mounted, unpainted, until the new page has
 * been painted: taking a long page such as the feed down is most of a tab switch's work, and it
 * then runs after the frame the customer is waiting for. A tab's page started afresh (a new key
 * on the same tab) replaces the old one at once, so one tab's page is never there twice.
 *
 * `prepare` is a page likely to be opened next. It is drawn ahead, hidden, in idle time, with none
 * of its effects running; choosing its tab then only reveals it. It is a fresh mount each time it
 * is prepared, as if it were opened then. Without effects its observers have no subscriptions, so
 * store changes do not redraw it while hidden: a page that must follow a load meanwhile suspends
 * on the load's promise instead (the search tab does).
 */
export function HomeTabSwitch({
  tab,
  pageKey,
  page,
  prepare = null,
}: {
  tab: string;
  pageKey: string;
  page: ReactNode;
  prepare?: TabPage | null;
}) {
  const [current, setCurrent] = useState<Shown>(() => mounted({ tab, key: pageKey, page }));
  const [leaving, setLeaving] = useState<Shown | null>(null);
  const [prepared, setPrepared] = useState<Shown | null>(null);
  if (current.key !== pageKey) {
    if (leaving?.key === pageKey) {
      // Chosen again before its page was gone: it comes back as it was.
      setLeaving(null);
      setCurrent({ ...leaving, page });
    } else {
      setLeaving(current.tab !== tab && leaving?.tab !== tab ? current : null);
      setCurrent(prepared?.key === pageKey ? { ...prepared, page } : mounted({ tab, key: pageKey, page }));
    }
    if (prepared?.key === pageKey) setPrepared(null);
  } else if (current.page !== page) {
    setCurrent({ ...current, page });
  }
  // A page is prepared only while it is not on screen in any other way.
  const wanted = prepare && prepare.key !== pageKey && prepare.key !== leaving?.key ? prepare : null;
  if (!wanted) {
    if (prepared) setPrepared(null);
  } else if (prepared?.key !== wanted.key) {
    setPrepared(mounted(wanted));
  } else if (prepared.page !== wanted.page) {
    setPrepared({ ...prepared, page: wanted.page });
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

  // Always in this order, so revealing the prepared page or letting the old one go moves no node.
  const pages: [Shown, "current" | "leaving" | "prepared"][] = [];
  if (leaving && leaving.mount !== current.mount) pages.push([leaving, "leaving"]);
  pages.push([current, "current"]);
  if (prepared && prepared.mount !== current.mount) pages.push([prepared, "prepared"]);
  return (
    <>
      {pages.map(([shown, role]) => (
        <Activity key={shown.mount} mode={role === "prepared" ? "hidden" : "visible"}>
          <div
            className={role === "leaving" ? `${styles.tabPage} ${styles.tabPageLeaving}` : styles.tabPage}
            aria-hidden={role === "leaving" ? true : undefined}
          >
            {shown.page}
          </div>
        </Activity>
      ))}
    </>
  );
}
