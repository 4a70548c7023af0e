import { reaction } from "mobx";
import {
  Activity,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { afterNextPaint } from "@/core/helpers/after_paint";
import styles from "./app_navigator.module.css";
import { CodeWaitContext, type HoldRoute } from "./code_wait";
import { useFocusFollowsTop, usePageTitle } from "./focus_follow";
import type { NavigatorState, RouteEntry } from "./navigator_state";
import { RouteContext, RouteEntryContext } from "./route_context";
import { RouteErrorBoundary } from "./route_error_boundary";

/**
 * Index of the lowest entry that is still painted: everything under an opaque page is hidden. A
 * page still waiting for its code covers nothing: the screen under it stays until it is drawn.
 */
function firstVisibleIndex(entries: readonly RouteEntry[], waiting: ReadonlySet<number>): number {
  for (let i = entries.length - 1; i >= 0; i--) {
    const r = entries[i].route;
    if (r.kind === "page" && r.opaque && !waiting.has(entries[i].id)) return i;
  }
  return 0;
}

/**
 * The longest a route is held back for its code: on a slow link the tap must be seen to have done
 * something, so the route is then shown as it is and its screen comes when its code does.
 */
export const LONGEST_CODE_WAIT_MS = 600;

/**
 * Whether a route is held back while the code of a screen in it loads (`CodeWaitContext`). Only
 * until the route has first been shown: from then on it stays on show whatever loads inside it.
 */
function useCodeWait(id: number, onWaiting: (id: number, waiting: boolean) => void): [boolean, HoldRoute] {
  const gate = useRef({ shown: false, holds: 0, limit: undefined as ReturnType<typeof setTimeout> | undefined });
  const [waiting, setWaiting] = useState(false);
  const hold = useCallback<HoldRoute>(() => {
    const g = gate.current;
    if (g.shown) return () => undefined;
    const open = () => {
      clearTimeout(g.limit);
      setWaiting(false);
      onWaiting(id, false);
    };
    if (g.holds++ === 0) {
      setWaiting(true);
      onWaiting(id, true);
      g.limit = setTimeout(() => {
        g.shown = true;
        open();
      }, LONGEST_CODE_WAIT_MS);
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--g.holds > 0) return;
      open();
    };
  }, [id, onWaiting]);
  useEffect(() => () => clearTimeout(gate.current.limit), []);
  // After the screens inside have taken their holds (their effects run first): nothing held is shown.
  useLayoutEffect(() => {
    if (gate.current.holds === 0) gate.current.shown = true;
  });
  return [waiting, hold];
}

/** The first words of a sheet that are not a control's: its title when it has no heading. */
function firstWords(el: HTMLElement): HTMLElement | null {
  const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const holder = n.parentElement;
    if (
      holder &&
      n.textContent?.trim() &&
      !holder.closest('button, a, [role="button"], input, select, textarea, label, [aria-hidden="true"]')
    )
      return holder;
  }
  return null;
}

/**
 * A sheet or dialog is named by its own title: its first heading, else its first paragraph, else
 * its first words. Its content may come late (lazy code, data), so the name is looked for again
 * while it changes.
 */
function NamedDialog({ className, children, extra }: { className: string; children: ReactNode; extra?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const name = () => {
      const title = el.querySelector<HTMLElement>("h1, h2, h3, h4, [role=heading], p") ?? firstWords(el);
      if (!title?.textContent?.trim()) return el.removeAttribute("aria-labelledby");
      if (!title.id) title.id = `dialog-title-${Math.random().toString(36).slice(2, 10)}`;
      el.setAttribute("aria-labelledby", title.id);
    };
    name();
    const watch = new MutationObserver(name);
    watch.observe(el, { childList: true, subtree: true, characterData: true });
    return () => watch.disconnect();
  }, []);
  return (
    <div ref={ref} className={className} role="dialog" aria-modal="true" tabIndex={-1}>
      {children}
      {extra}
    </div>
  );
}

// A layer draws again only when its own place in the stack changes: opening or closing a route
// leaves the screens below as they are, and their route readers are not woken for nothing.
const Layer = memo(function Layer({
  entry,
  isCurrent,
  covered: underOpaque,
  navigator,
  onWaiting,
  onTop,
}: {
  entry: RouteEntry;
  isCurrent: boolean;
  covered: boolean;
  navigator: NavigatorState;
  onWaiting: (id: number, waiting: boolean) => void;
  onTop?: ReactNode;
}) {
  const { route } = entry;
  const extra = isCurrent ? onTop : null;
  const covered = useHiddenAfterPaint(underOpaque);
  const [waiting, hold] = useCodeWait(entry.id, onWaiting);
  const routeValue = useMemo(() => ({ entry, isCurrent }), [entry, isCurrent]);
  const guarded = (
    <RouteErrorBoundary onBack={navigator.entries.length > 1 ? () => navigator.removeEntry(entry) : null}>
      {entry.element}
    </RouteErrorBoundary>
  );
  // Held back, it takes touches but paints nothing; it comes in once it is drawn.
  const entering = waiting
    ? styles.waiting
    : route.transition === "slideUp" && route.kind === "page"
      ? styles.slideUp
      : route.transition === "slideFade" && route.kind === "page"
        ? styles.slideFade
        : "";
  // A page is the main part of the screen; the routes below are hidden, so one main is in sight.
  const Box = route.kind === "page" ? "main" : "div";
  const className = [
    styles.layer,
    route.kind === "page" ? styles.page : "",
    covered ? styles.covered : "",
    entering,
  ].join(" ");
  const body =
    route.kind === "page" ? (
      <>
        {guarded}
        {extra}
      </>
    ) : (
      <>
        <div
          className={styles.barrier}
          data-testid="modal-barrier"
          onClick={(e) => {
            // The second tap of the double tap that opened the sheet does not close it.
            if (route.barrierDismissible && e.detail <= 1) navigator.removeEntry(entry);
          }}
        />
        <NamedDialog className={route.kind === "sheet" ? styles.sheet : styles.dialog} extra={extra}>
          {guarded}
        </NamedDialog>
      </>
    );
  return (
    // Routes below the top are hidden from screen readers and lie under the top layer, which takes
    // every touch; focus is kept out by the navigator. `inert` would do the same but restyles the
    // whole screen below each time a sheet opens or closes.
    <Box
      className={className}
      data-route={route.settings.name}
      data-kind={route.kind}
      aria-hidden={!isCurrent || undefined}
      tabIndex={-1}
    >
      <RouteEntryContext.Provider value={entry}>
        <RouteContext.Provider value={routeValue}>
          <CodeWaitContext.Provider value={hold}>{body}</CodeWaitContext.Provider>
        </RouteContext.Provider>
      </RouteEntryContext.Provider>
    </Box>
  );
});

/**
 * A screen that an opaque one has just covered is hidden once the frame showing the new one is
 * painted: it lies under that screen meanwhile, and hiding it restyles all of it, work the frame
 * the customer waits for does not need. Uncovered, it shows at once.
 */
function useHiddenAfterPaint(covered: boolean): boolean {
  const [hidden, setHidden] = useState(covered);
  if (!covered && hidden) setHidden(false);
  useEffect(() => (covered && !hidden ? afterNextPaint(() => setHidden(true)) : undefined), [covered, hidden]);
  return covered && hidden;
}

interface Drawn {
  entries: readonly RouteEntry[];
  /** The page that will be on top once the navigator's hold ends, drawn ahead and unseen. */
  ahead: RouteEntry | null;
}

/**
 * The stack as drawn. A page opened on top is drawn in a transition: React builds it in slices
 * after the tap's own task, and the screen below stays until the new one is ready. Drawn inside the tap, a screen held a slow phone for
 * ~100 ms in one task. Everything else (closing, sheets, dialogs, replacing) is drawn at once, and
 * so is a page opened in the same task as another change (a sheet handing over to a page): the
 * two are drawn as one, and the screen below is not drawn in between. While the navigator holds its
 * drawing, what is on screen stays and the page that will be on top is drawn ahead.
 */
function useDrawnEntries(navigator: NavigatorState): Drawn {
  const [drawn, setDrawn] = useState<Drawn>(() => ({ entries: navigator.entries, ahead: null }));
  useEffect(() => {
    const held = (entries: readonly RouteEntry[], shown: readonly RouteEntry[]): Drawn => {
      // The page that will be on top, drawn ahead while the hold lasts.
      const top = entries.at(-1);
      return { entries: shown, ahead: top && top.route.kind === "page" && !shown.includes(top) ? top : null };
    };
    setDrawn(
      navigator.holds > 0 ? (d) => held(navigator.entries, d.entries) : { entries: navigator.entries, ahead: null },
    );
    let drawnAtOnce = false;
    return reaction(
      () => ({ next: navigator.entries, holding: navigator.holds > 0 }),
      ({ next, holding }, { next: prev }) => {
        if (holding) return setDrawn((d) => held(next, d.entries));
        const opened = next.length > prev.length && next.at(-1)?.route.kind === "page";
        if (opened && !drawnAtOnce) return startTransition(() => setDrawn({ entries: next, ahead: null }));
        setDrawn({ entries: next, ahead: null });
        if (!drawnAtOnce) queueMicrotask(() => (drawnAtOnce = false));
        drawnAtOnce = true;
      },
    );
  }, [navigator]);
  return drawn;
}

/**
 * Draws the stack; lower routes stay mounted so their state survives. `titleFor` makes the
 * document's title from the top page's title; `onTop` is drawn in the top route, inside its
 * dialog when it is a sheet or dialog, so that what it says is heard there and its controls are
 * in reach of the keyboard.
 */
export function AppNavigator({
  navigator,
  titleFor,
  onTop,
}: {
  navigator: NavigatorState;
  titleFor?: (screen: string | null) => string;
  onTop?: ReactNode;
}) {
  const { entries, ahead } = useDrawnEntries(navigator);
  const [waiting, setWaiting] = useState<ReadonlySet<number>>(() => new Set());
  const onWaiting = useCallback((id: number, on: boolean) => {
    setWaiting((w) => {
      if (w.has(id) === on) return w;
      const next = new Set(w);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);
  const visibleFrom = firstVisibleIndex(entries, waiting);
  const stack = useRef<HTMLDivElement>(null);
  useFocusFollowsTop(
    stack,
    useMemo(() => entries.map((e) => e.id), [entries]),
  );
  usePageTitle(stack, entries.at(-1)?.id, titleFor);
  return (
    <div ref={stack} className={styles.stack}>
      {/* One keyed list, so the page drawn ahead (under the rest) keeps its drawing when it is shown. */}
      {[...(ahead ? [ahead] : []), ...entries].map((entry) => {
        const i = entries.indexOf(entry);
        return (
          <Activity key={entry.id} mode={i < 0 ? "hidden" : "visible"}>
            <Layer
              entry={entry}
              navigator={navigator}
              isCurrent={i === entries.length - 1}
              covered={i >= 0 && i < visibleFrom}
              onWaiting={onWaiting}
              onTop={onTop}
            />
          </Activity>
        );
      })}
    </div>
  );
}
