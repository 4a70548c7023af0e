import { createContext, useContext } from "react";
import type { RouteEntry } from "./navigator_state";

export interface RouteContextValue {
  readonly entry: RouteEntry;
  /** True while this route is the top of the stack. */
  readonly isCurrent: boolean;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

/**
 * The route's entry alone. It never changes for a mounted view, so views that only need the entry
 * are not drawn again each time a route opens or closes over theirs.
 */
export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The route a view was built in, and whether it is the top one (the view draws again when that changes). */
export function useRouteEntry(): RouteContextValue | null {
  return useContext(RouteContext);
}

/** The route entry a view was built in, without following whether it is the top one. */
export function useOwnRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}
