import { useEffect, useRef, useState, type ReactNode } from "react";
import { AppColors } from "../../constants/app_colors";
import { KitText } from "./kit_text";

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
    <span ref={anchor} style={{ position: "relative", display: "inline-flex" }}>
      <span role="button" tabIndex={0} data-testid="tooltip-anchor" onClick={() => setOpen(true)} style={{ display: "inline-flex", cursor: "pointer" }}>
        {child}
      </span>
      {open ? (
        <span role="tooltip" data-testid="tooltip" style={{ position: "absolute", top: "100%", left: "50%", transform: "translateX(-50%)", zIndex: 50, display: "flex", flexDirection: "column", alignItems: "center", width: 240 }}>
          <span style={{ width: 0, height: 0, borderLeft: "7.5px solid transparent", borderRight: "7.5px solid transparent", borderBottom: `10px solid ${AppColors.withOpacity(AppColors.primaryColor, 0.5)}` }} />
          <span style={{ background: "#fff", border: `1px solid ${AppColors.primaryColor}`, borderRadius: 5, boxShadow: "0 3px 2px 1px rgba(0,0,0,0.5)", margin: "0 10px", padding: 10, ...KitText.smallText(), color: AppColors.black }}>{keyMoreDetials}</span>
        </span>
      ) : null}
    </span>
  );
}
