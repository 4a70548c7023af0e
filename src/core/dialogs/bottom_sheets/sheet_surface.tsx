import { useRef, useState, type ReactNode } from "react";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { useCloseSheet } from "../sheet_context";
import css from "./sheets.module.css";

/** Pulled down this far (px), a draggable sheet closes. */
const DRAG_CLOSE_DISTANCE = 80;

/** The white sheet with rounded top corners; a draggable one closes when pulled down, back closes a dismissible one. */
export function SheetSurface({
  children,
  enableDrag,
  dismissible = true,
  radius = 20,
}: {
  children: ReactNode;
  enableDrag: boolean;
  dismissible?: boolean;
  radius?: number;
}) {
  const close = useCloseSheet();
  // A sheet that must be answered keeps the back press too.
  useBackHandler(() => !dismissible);
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  return (
    <div
      data-testid="sheet-surface"
      data-draggable={enableDrag ? "true" : "false"}
      className={enableDrag ? `${css.surface} ${css.draggable}` : css.surface}
      // The corner radius is the caller's; the offset follows the finger.
      style={{ borderRadius: `${radius}px ${radius}px 0 0`, transform: offset ? `translateY(${offset}px)` : undefined }}
      onPointerDown={(e) => {
        if (!enableDrag) return;
        // Only a drag that starts on the top strip (the handle) moves the sheet; the content keeps its own scroll.
        const top = e.currentTarget.getBoundingClientRect().top;
        if (e.clientY - top <= 40) start.current = e.clientY;
      }}
      onPointerMove={(e) => {
        if (start.current !== null) setOffset(Math.max(0, e.clientY - start.current));
      }}
      onPointerUp={(e) => {
        if (start.current === null) return;
        const dy = e.clientY - start.current;
        start.current = null;
        setOffset(0);
        if (dy >= DRAG_CLOSE_DISTANCE) close(null);
      }}
      onPointerCancel={() => {
        start.current = null;
        setOffset(0);
      }}
    >
      {children}
    </div>
  );
}
