import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import css from "./fit_text.module.css";

/**
 * A box whose text wraps and shrinks until it fits: the largest whole font size from `max` down
 * to `min` at which the laid-out text takes no more room than the box, measured, not guessed.
 */
export function FitText({
  max,
  min = 5,
  width,
  height,
  watch,
  style,
  className,
  testId,
  children,
}: {
  max: number;
  min?: number;
  width: number;
  height: number;
  watch: unknown;
  style?: CSSProperties;
  className?: string;
  testId?: string;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const top = Math.max(min, Math.round(max));
  const [size, setSize] = useState(top);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let fit = top;
    for (; fit > min; fit--) {
      el.style.fontSize = `${fit}px`;
      if (el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth) break;
    }
    el.style.fontSize = `${fit}px`;
    setSize(fit);
  }, [top, min, width, height, watch]);
  return (
    <div
      ref={box}
      data-testid={testId}
      data-font-size={size}
      className={className ? `${css.box} ${className}` : css.box}
      style={{ ...style, width, height, fontSize: size }}
    >
      {children}
    </div>
  );
}
