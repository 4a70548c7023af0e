import { useEffect, useRef, useState, type ReactNode } from "react";
import { pressOnKey } from "./custom_ink_well";
import css from "./custom_tooltip.module.css";

/** An info pop-up below its child; any tap closes it. Centred with a physical left: a start inset would push it sideways in Arabic. */
export function CustomTooltip({ keyMoreDetials = "", child }: { keyMoreDetials?: string; child: ReactNode }) {
  const [open, setOpen] = useState(false);
  const anchor = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    if (!open) return;
    const close = () => setOpen(false);
    // Deferred, so the tap that opened it does not close it.
    const t = setTimeout(() => document.addEventListener("click", close, { once: true }), 0);
    return () => {
      clearTimeout(t);
      document.removeEventListener("click", close);
    };
  }, [open]);
  return (
    <span ref={anchor} className={css.host}>
      <span role="button" tabIndex={0} data-testid="tooltip-anchor" onClick={() => setOpen(true)} onKeyDown={pressOnKey(() => setOpen(true))} className={css.anchor}>
        {child}
      </span>
      {open ? (
        <span role="tooltip" data-testid="tooltip" className={css.tooltip}>
          <span className={css.arrow} />
          <span className={css.bubble}>{keyMoreDetials}</span>
        </span>
      ) : null}
    </span>
  );
}
