import { useEffect, useRef, type ReactNode } from "react";
import css from "./animate_text.module.css";

/**
 * A text that fades in while a band of light sweeps over it: forward, then back and forward
 * again while fewer than `times` passes have completed.
 */
export function AnimatedText({ text, times = 1 }: { text: ReactNode; times?: number }) {
  const body = useRef<HTMLSpanElement>(null);
  const band = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const runs: Animation[] = [];
    if (body.current && typeof body.current.animate === "function")
      runs.push(body.current.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 1200, fill: "both" }));
    if (band.current && typeof band.current.animate === "function") {
      // Each completed run counts; forward and back runs alternate.
      const iterations = Math.max(1, 2 * times - 1);
      runs.push(
        band.current.animate([{ transform: "translateX(-120%)" }, { transform: "translateX(120%)" }], {
          duration: 1200,
          iterations,
          direction: "alternate",
          easing: "ease-in-out",
          fill: "forwards",
        }),
      );
    }
    return () => runs.forEach((a) => a.cancel());
  }, [times]);
  return (
    <span data-testid="animated-text" className={css.text}>
      <span ref={body} className={css.body}>
        {text}
      </span>
      <span ref={band} aria-hidden="true" className={css.band} />
    </span>
  );
}
