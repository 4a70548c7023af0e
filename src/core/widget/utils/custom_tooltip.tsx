import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import { tr } from "@/core/init/lang/localization_service";
import { pressOnKey } from "./custom_ink_well";
import css from "./custom_tooltip.module.css";

/**
 * An info pop-up below its child; any tap closes it, and so does Escape. Centred with a physical
 * left: a start inset would push it sideways in Arabic. `about` is what it explains (a bill line's
 * name): its button is named after it, not after the "i" it draws.
 */
export function CustomTooltip({
  keyMoreDetials = "",
  child,
  about,
}: {
  keyMoreDetials?: string;
  child: ReactNode;
  about?: string;
}) {
  const [open, setOpen] = useState(false);
  const anchor = useRef<HTMLSpanElement>(null);
  const tipId = useId();
  useEffect(() => {
    if (!open) return;
    const close = () => setOpen(false);
    // Before the sheet or page it is on hears the key: Escape closes the tooltip alone.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape" || e.defaultPrevented) return;
      e.preventDefault();
      close();
    };
    // Deferred, so the tap that opened it does not close it.
    const t = setTimeout(() => document.addEventListener("click", close, { once: true }), 0);
    document.addEventListener("keydown", onKey);
    return () => {
      clearTimeout(t);
      document.removeEventListener("click", close);
      document.removeEventListener("keydown", onKey);
    };
  }, [open]);
  return (
    <span ref={anchor} className={css.host}>
      <span
        role="button"
        tabIndex={0}
        aria-label={about ? tr("more_about", { thing: about }) : tr("more_details")}
        aria-expanded={open}
        aria-describedby={open ? tipId : undefined}
        data-testid="tooltip-anchor"
        onClick={() => setOpen(true)}
        onKeyDown={pressOnKey(() => setOpen(true))}
        className={css.anchor}
      >
        <span aria-hidden="true" className={css.mark}>
          {child}
        </span>
      </span>
      {open ? (
        <span role="tooltip" id={tipId} data-testid="tooltip" className={css.tooltip}>
          <span className={css.arrow} />
          <span className={css.bubble}>{keyMoreDetials}</span>
        </span>
      ) : null}
    </span>
  );
}
