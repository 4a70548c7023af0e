import { createContext, useContext } from "react";
import type { RouteEntry } from "./navigator_state";

export interface RouteContextValue {
  readonly entry: RouteEntry;
  /** True while this route is the top of the stack. */
  readonly isCurrent: boolean;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

/** The route a view was built in. */
export function useRouteEntry(): RouteContextValue | null {
  return useContext(RouteContext);
}
