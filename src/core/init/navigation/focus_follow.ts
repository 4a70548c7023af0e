import { useEffect, useRef, type RefObject } from "react";
import { afterNextPaint } from "@/core/helpers/after_paint";

const HEADING = 'h1, [role="heading"][aria-level="1"]';

/** Whether an element inside `layer` is drawn and not hidden from screen readers (a hidden tab's page is neither). */
function shown(el: HTMLElement, layer: HTMLElement): boolean {
  for (let a: HTMLElement | null = el; a && a !== layer; a = a.parentElement)
    if (a.hidden || a.getAttribute("aria-hidden") === "true") return false;
  return typeof el.checkVisibility === "function" ? el.checkVisibility() : true;
}

/** The title of a page layer: its first top-level heading on show. */
export function shownHeading(layer: HTMLElement): HTMLElement | null {
  for (const h of layer.querySelectorAll<HTMLElement>(HEADING)) if (h.textContent?.trim() && shown(h, layer)) return h;
  return null;
}

/** The page a layer of the stack shows, or for a sheet or dialog its dialog. */
function targetOf(layer: HTMLElement): HTMLElement | null {
  return layer.querySelector<HTMLElement>('[role="dialog"]') ?? shownHeading(layer);
}

function focusOn(el: HTMLElement): void {
  // A heading takes focus only from code, so a screen reader reads the new screen's title.
  if (!el.hasAttribute("tabindex")) el.tabIndex = -1;
  el.focus({ preventScroll: true });
}

/**
 * Focus goes into what opens: a sheet's or dialog's own box (read with its title), a page's
 * title; when the page's title comes later (its code or data still on the way), to the page until
 * it does. Returns the end of that wait.
 */
function focusInto(layer: HTMLElement): () => void {
  const target = targetOf(layer);
  if (target) {
    focusOn(target);
    return () => undefined;
  }
  layer.focus({ preventScroll: true });
  const watch = new MutationObserver(() => {
    if (document.activeElement !== layer) return watch.disconnect();
    const later = targetOf(layer);
    if (!later) return;
    watch.disconnect();
    focusOn(later);
  });
  watch.observe(layer, { childList: true, subtree: true });
  return () => watch.disconnect();
}

/**
 * Keeps keyboard focus with the top route of the stack. Focus that lands below it, or is left
 * below or nowhere when a route opens on top, goes into the top route; when a route closes, focus
 * goes back to the control that opened it, else into the route now on top. `ids` are the drawn
 * routes, lowest first; each layer of `stack` is one of them, in the same order.
 */
export function useFocusFollowsTop(stack: RefObject<HTMLDivElement | null>, ids: readonly number[]): void {
  const openers = useRef(new Map<number, HTMLElement>());
  const lastTop = useRef<number | undefined>(undefined);
  const topId = ids.at(-1);
  const key = ids.join(",");
  useEffect(() => {
    const el = stack.current;
    if (!el || topId === undefined) return;
    // The app's first route is where the page starts: focus is left where the browser puts it.
    const first = lastTop.current === undefined;
    const closed = !first && !ids.includes(lastTop.current!) ? lastTop.current : undefined;
    const opened = !first && lastTop.current !== topId && closed === undefined;
    lastTop.current = topId;
    const opener = closed === undefined ? undefined : openers.current.get(closed);
    for (const id of [...openers.current.keys()]) if (!ids.includes(id)) openers.current.delete(id);
    const topLayer = () => (el.lastElementChild instanceof HTMLElement ? el.lastElementChild : null);
    let endWait = () => undefined as void;
    const keep = (target: EventTarget | null) => {
      const top = topLayer();
      if (!(target instanceof Node) || !top || !el.contains(target) || top.contains(target)) return;
      endWait();
      endWait = focusInto(top);
    };
    // Moving focus makes the page work out its style there and then: done in the frame a route
    // opens with, it holds that frame back, so it waits until the frame is painted.
    const cancel = afterNextPaint(() => {
      const top = topLayer();
      if (!top) return;
      const active = document.activeElement;
      // Something in the new route took focus itself (a field that asks to be typed in).
      if (active instanceof HTMLElement && active !== top && top.contains(active)) return;
      if (opened && active instanceof HTMLElement && el.contains(active)) openers.current.set(topId, active);
      if (opener?.isConnected && top.contains(opener)) return opener.focus({ preventScroll: true });
      const lost = !(active instanceof HTMLElement) || active === document.body || !active.isConnected;
      if (first && lost) return;
      if (lost || el.contains(active) || opened || closed !== undefined) endWait = focusInto(top);
    });
    const onFocusIn = (e: FocusEvent) => keep(e.target);
    // The focused control went from the screen (a loader replaced the form, a list drew again):
    // focus is not left on nothing, it goes into the top route again.
    const onFocusOut = (e: FocusEvent) => {
      const from = e.target;
      if (e.relatedTarget || !(from instanceof Element)) return;
      const layer = from.closest("[data-route]");
      queueMicrotask(() => {
        const top = topLayer();
        const active = document.activeElement;
        // A route that closed with it is the navigator's to follow (back to what opened it).
        if (from.isConnected || !layer?.isConnected || !top || (active && active !== document.body)) return;
        endWait();
        endWait = focusInto(top);
      });
    };
    el.addEventListener("focusin", onFocusIn);
    el.addEventListener("focusout", onFocusOut);
    return () => {
      cancel();
      endWait();
      el.removeEventListener("focusin", onFocusIn);
      el.removeEventListener("focusout", onFocusOut);
    };
    // `key` stands for `ids`: a new array of the same routes is no change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stack, key]);
}

/** How long a page stays unchanged before its title is read again, and the longest wait for it. */
const TITLE_SETTLE_MS = 150;
const TITLE_LATEST_MS = 1000;

/**
 * The document's title follows the page on top (the page under a sheet or dialog): `titleFor`
 * gets its title's words, or null while it has none.
 */
export function usePageTitle(
  stack: RefObject<HTMLDivElement | null>,
  topId: number | undefined,
  titleFor: ((screen: string | null) => string) | undefined,
): void {
  useEffect(() => {
    const el = stack.current;
    if (!el || !titleFor) return;
    const page = [...el.children]
      .reverse()
      .find((l): l is HTMLElement => l instanceof HTMLElement && l.dataset.kind === "page");
    let later: ReturnType<typeof setTimeout> | undefined;
    let firstChange: number | null = null;
    const write = () => {
      later = undefined;
      firstChange = null;
      const words = page ? (shownHeading(page)?.textContent?.replace(/\s+/g, " ").trim() ?? null) : null;
      const title = titleFor(words || null);
      if (document.title !== title) document.title = title;
    };
    write();
    if (!page) return;
    // A title drawn late, a tab changed, a name loaded: read once the page has stopped changing
    // for a moment, and at the latest a second after it began, not in every frame of a page that
    // animates or fills in. Each reading asks the browser for the page's styles.
    const watch = new MutationObserver(() => {
      const now = performance.now();
      firstChange ??= now;
      clearTimeout(later);
      later = setTimeout(write, Math.max(0, Math.min(TITLE_SETTLE_MS, firstChange + TITLE_LATEST_MS - now)));
    });
    watch.observe(page, { childList: true, subtree: true, characterData: true });
    return () => {
      watch.disconnect();
      clearTimeout(later);
    };
  }, [stack, topId, titleFor]);
}
