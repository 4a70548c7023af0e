import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef, useState } from "react";
import css from "./dialogs.module.css";

/** How long a snack bar shows. */
export const SNACK_BAR_MS = 4000;

/**
 * One host's snack bars: one shows at a time; when it goes, for whatever reason, the host is
 * cleared, so messages queued behind it are dropped.
 */
export interface SnackBarOptions {
  durationMs?: number;
  /** Red, for a failure the user must notice. */
  error?: boolean;
  /** A label for a control that hides the bar. */
  dismissLabel?: string;
  /** Grey with black text, like a system toast. */
  toast?: boolean;
}

export class SnackBarHostModel {
  current: { id: number; text: string; options: SnackBarOptions } | null = null;
  queue: string[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly durationMs = SNACK_BAR_MS) {
    makeObservable(this, { current: observable, queue: observable, show: action, hideCurrent: action });
  }

  show(text: string, options: SnackBarOptions = {}): void {
    if (this.current) {
      this.queue.push(text);
      return;
    }
    this.current = { id: this.nextId++, text, options };
    this.timer = setTimeout(() => this.hideCurrent(), options.durationMs ?? this.durationMs);
  }

  /** The shown bar went: clear every bar of this host. */
  hideCurrent(): void {
    clearTimeout(this.timer);
    this.current = null;
    this.queue = [];
  }
}

/**
 * How far above its host's bottom edge a bar stands so as to leave the shown screen's tab bar (and
 * what is stacked on it, such as the guest's sign-in strip) free: 0 when no such bar is there.
 */
export function bottomBarLift(bar: HTMLElement): number {
  const edge = (bar.offsetParent ?? document.documentElement).getBoundingClientRect().bottom;
  let lift = 0;
  for (const tabs of document.querySelectorAll<HTMLElement>('[role="tablist"]')) {
    // Only the screen on top: the ones below are hidden from the reader and lie under it.
    if (tabs.closest('[aria-hidden="true"]')) continue;
    const own = tabs.getBoundingClientRect();
    if (own.height === 0 || Math.abs(own.bottom - edge) > 2) continue;
    // The tab bar with whatever sits on it along the same bottom edge, below a third of the screen.
    let top = own.top;
    for (let el = tabs.parentElement; el && el !== document.body; el = el.parentElement) {
      const r = el.getBoundingClientRect();
      if (Math.abs(r.bottom - own.bottom) > 2 || r.height > window.innerHeight / 3) break;
      top = Math.min(top, r.top);
    }
    lift = Math.max(lift, edge - top);
  }
  return lift;
}

/** Keeps a shown bar above the tab bar of the screen on top, as screens come and go under it. */
function useBottomBarLift(shown: unknown) {
  const ref = useRef<HTMLDivElement>(null);
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    const bar = ref.current;
    if (!bar || typeof MutationObserver === "undefined") return;
    const measure = () => setLift(bottomBarLift(bar));
    measure();
    // A screen pushed or popped changes which one is hidden from the reader.
    const screens = new MutationObserver(measure);
    screens.observe(document.body, { attributes: true, attributeFilter: ["aria-hidden"], subtree: true });
    window.addEventListener("resize", measure);
    return () => {
      screens.disconnect();
      window.removeEventListener("resize", measure);
    };
  }, [shown]);
  return { ref, lift };
}

/**
 * The host's live region is there before any bar, so a screen reader says the first message
 * too: words put in together with their live region may go unsaid.
 */
export const SnackBarView = observer(function SnackBarView({ host }: { host: SnackBarHostModel }) {
  return (
    <div role="status" aria-live="polite" data-testid="snack-bar-live">
      {host.current ? <SnackBar host={host} /> : null}
    </div>
  );
});

const SnackBar = observer(function SnackBar({ host }: { host: SnackBarHostModel }) {
  const { ref, lift } = useBottomBarLift(host.current?.id ?? null);
  if (!host.current) return null;
  const { error = false, dismissLabel, toast = false } = host.current.options;
  // The bar itself lets touches through to what lies under it; only its own button takes them.
  return (
    <div
      ref={ref}
      data-testid="snack-bar"
      data-tone={error ? "error" : "plain"}
      style={lift > 0 ? { bottom: `calc(8px + ${lift}px)` } : undefined}
      className={
        error
          ? `${css.snack} ${toast ? `${css.snackToast} ` : ""}${css.snackError}`
          : toast
            ? `${css.snack} ${css.snackToast}`
            : css.snack
      }
    >
      <span className={css.snackText}>{host.current.text}</span>
      {dismissLabel !== undefined && (
        <button
          type="button"
          data-testid="snack-bar-dismiss"
          onClick={() => host.hideCurrent()}
          className={css.snackDismiss}
        >
          {dismissLabel}
        </button>
      )}
    </div>
  );
});
