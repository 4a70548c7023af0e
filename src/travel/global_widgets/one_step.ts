import { useCallback, useRef } from "react";
import { useOwnRouteEntry } from "@/core/init/navigation/route_context";
import { NavigationService } from "@/core/init/navigation/navigation_service";

/**
 * One tap, one step: a handler of a travel screen runs only while its screen is the top route and
 * no earlier step of this screen is still running. A second tap of a double tap lands after the
 * first has opened the next screen (or its progress dialog), so it is dropped instead of taking a
 * second step from a screen the customer has already left, and a click the browser counts as the
 * second of a double click is dropped on the screen it lands on.
 */
export function useOneStep(): <A extends unknown[]>(handler: ((...args: A) => unknown) | undefined) => ((...args: A) => void) | undefined {
  const entry = useOwnRouteEntry();
  const running = useRef(false);
  return useCallback(
    <A extends unknown[]>(handler: ((...args: A) => unknown) | undefined) => {
      if (!handler) return undefined;
      return (...args: A) => {
        // The second tap of a double tap (a click counted twice) takes no step of its own,
        // whichever screen it lands on.
        const tap = args[0] as { detail?: unknown } | undefined;
        if (typeof tap?.detail === "number" && tap.detail > 1) return;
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
