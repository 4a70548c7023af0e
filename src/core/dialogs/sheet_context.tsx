import { createContext, useCallback, useContext, useEffect, useState } from "react";
import { NavigationService } from "../init/navigation/navigation_service";
import { useOwnRouteEntry } from "../init/navigation/route_context";
import type { SheetHold } from "./bottom_sheets/bottom_sheet_flag";

/** The flag hold of the sheet a view is drawn in (absent for sheets that do not raise it). */
export const SheetHoldContext = createContext<SheetHold | null>(null);

/** Lowers the open-sheet flag for the sheet this view is in; footer buttons do this first. */
export function useReleaseSheetFlag(): () => void {
  const hold = useContext(SheetHoldContext);
  return useCallback(() => hold?.release(), [hold]);
}

/** Closes the sheet or dialog this view is in, with a value (null when none). */
export function useCloseSheet(): (value?: unknown) => void {
  const entry = useOwnRouteEntry();
  return useCallback(
    (value?: unknown) => {
      const nav = NavigationService.instance.navigator;
      if (entry) nav.removeEntry(entry, value);
      else nav.pop(value);
    },
    [entry],
  );
}

/** Whether the sheet this view is in is still on the stack. */
export function useSheetMounted(): () => boolean {
  const entry = useOwnRouteEntry();
  return useCallback(() => (entry ? NavigationService.instance.navigator.entries.includes(entry) : false), [entry]);
}

/** Height of the on-screen keyboard, read from the visual viewport. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== "undefined" ? window.visualViewport : null;
    if (!vv) return;
    const read = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener("resize", read);
    return () => vv.removeEventListener("resize", read);
  }, []);
  return inset;
}
