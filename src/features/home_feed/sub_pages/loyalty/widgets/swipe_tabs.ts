/*
 * Compares where a pointer went down and came up, and calls the tab setter when the movement
 * counts as a sideways swipe within the tab range.
 */
import { useRef, type PointerEvent } from "react";
import { UserManager } from "@/core/manager/user_manager";

const MIN_SWIPE = 60;

/** A sideways swipe on the tab contents moves one tab along, in reading direction. */
export function useSwipeTabs(tab: number, setTab: (i: number) => void, count: number) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: PointerEvent) => {
      const s = start.current;
      start.current = null;
      if (!s) return;
      const dx = e.clientX - s.x;
      // Moving 80 across and 30 down counts; 50 across is too short, and 80 across with 90 down is
      // vertical.
      if (Math.abs(dx) < MIN_SWIPE || Math.abs(dx) < Math.abs(e.clientY - s.y)) return;
      // Arabic reads right to left, so there a rightward swipe goes forward.
      const forward = UserManager.instance.lang === "ar" ? dx > 0 : dx < 0;
      const next = tab + (forward ? 1 : -1);
      if (next >= 0 && next < count) setTab(next);
    },
  };
}
