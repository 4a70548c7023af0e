import { createContext, useContext, useLayoutEffect } from "react";

/**
 * Lets a screen whose code is still on its way keep its route from being shown: the route's
 * layer stays unpainted, and the screen under it stays drawn, until the code is there. Returns
 * the release. Only a route that has not yet been shown waits; later loads inside a screen that
 * is on show (a tab's page) are that screen's own.
 */
export type HoldRoute = () => () => void;

const noHold: HoldRoute = () => () => undefined;

export const CodeWaitContext = createContext<HoldRoute>(noHold);

/** Holds the route this component is drawn in for as long as the component is mounted. */
export function useHoldRoute(): void {
  const hold = useContext(CodeWaitContext);
  // Before the frame is painted: a frame of the empty route is what the hold is there to avoid.
  useLayoutEffect(() => hold(), [hold]);
}
