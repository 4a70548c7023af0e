import { useCallback, useRef } from "react";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { useOwnRouteEntry } from "@/core/init/navigation/route_context";

/** Longer than any browser's double-click interval; a pair further apart is no double tap. */
const DOUBLE_TAP_MS = 1000;

/**
 * The last tap a guarded control took: which control, the browser's click count, when, and how
 * many pages had been opened by then (a page opened and left between two taps makes them two taps).
 */
let lastTap: { target: unknown; detail: number; at: number; pages: number } | null = null;

/**
 * One tap, one step: a handler of a travel screen runs only while its screen is the top route and
 * no earlier step of this screen is still running. A second tap of a double tap lands after the
 * first has opened the next screen (or its progress dialog), so it is dropped instead of taking a
 * second step from a screen the customer has already left. A click the browser counts as the
 * second of a double click is dropped only by the control that took the first: the next screen's
 * control at the same place takes its first tap, however soon it comes.
 */
export function useOneStep(): <A extends unknown[]>(
  handler: ((...args: A) => unknown) | undefined,
) => ((...args: A) => void) | undefined {
  const entry = useOwnRouteEntry();
  const running = useRef(false);
  return useCallback(
    <A extends unknown[]>(handler: ((...args: A) => unknown) | undefined) => {
      if (!handler) return undefined;
      return (...args: A) => {
        // The second tap of a double tap (a click counted twice) takes no step of its own,
        // whichever screen it lands on.
        const tap = args[0] as { detail?: unknown; currentTarget?: unknown; timeStamp?: unknown } | undefined;
        if (typeof tap?.detail === "number") {
          const previous = lastTap;
          const at = typeof tap.timeStamp === "number" ? tap.timeStamp : 0;
          const pages = NavigationService.instance.navigator.pagesOpened;
          lastTap = { target: tap.currentTarget, detail: tap.detail, at, pages };
          const paired =
            previous !== null &&
            previous.target === tap.currentTarget &&
            previous.detail === tap.detail - 1 &&
            previous.pages === pages;
          if (tap.detail > 1 && paired && at - previous.at < DOUBLE_TAP_MS) return;
        }
        if (running.current) return;
        if (entry && NavigationService.instance.navigator.top !== entry) return;
        const result = handler(...args);
        if (result instanceof Promise) {
          running.current = true;
          void result.finally(() => (running.current = false));
        }
      };
    },
    [entry],
  );
}
