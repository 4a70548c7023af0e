import { useEffect, useRef, useState, type ReactNode } from "react";
import styles from "./search_appbar.module.css";

const LONG_PRESS_MS = 500;
export const HINT_OPEN_MS = 10_000;

/**
 * A hint under its child: opens on a long press and closes by itself after ten seconds.
 * A normal tap still reaches the child.
 */
export function HintBubble({ text, children }: { text: string; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A long press ends in a click too; that one must not reach the child.
  const swallowClick = useRef(false);

  const cancelPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  useEffect(
    () => () => {
      cancelPress();
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const show = () => {
    swallowClick.current = true;
    setOpen(true);
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => setOpen(false), HINT_OPEN_MS);
  };

  return (
    <div
      className={styles.hintAnchor}
      data-testid="address-hint"
      data-open={open ? "true" : "false"}
      onPointerDown={() => {
        swallowClick.current = false;
        cancelPress();
        pressTimer.current = setTimeout(show, LONG_PRESS_MS);
      }}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={(e) => e.preventDefault()}
      onClickCapture={(e) => {
        if (swallowClick.current) {
          swallowClick.current = false;
          e.stopPropagation();
        }
      }}
    >
      {children}
      {open && (
        <div className={`${styles.bubble} ${styles.bubbleLook}`} role="tooltip" data-testid="address-hint-bubble">
          <span className={styles.bubbleTail} />
          <span className={`${styles.bubbleText} ${styles.bubbleWords}`}>{text}</span>
        </div>
      )}
    </div>
  );
}
