import type { ReactNode } from "react";
import { KitUnits } from "../utils/kit_units";
import styles from "./app_bar.module.css";

export enum Style {
  bgFillWhiteA700 = "bgFillWhiteA700",
}

/** A white bar with a centred title; it adds no back button of its own. */
export function CustomAppBar({ height, styleType, leading, title, actions }: { height: number; styleType?: Style; leading?: ReactNode; title?: ReactNode; actions?: ReactNode[] }) {
  return (
    <header data-testid="custom-app-bar" data-preferred-height={height} style={{ position: "relative", background: "#fff", height }}>
      {styleType === Style.bgFillWhiteA700 ? <div data-testid="custom-app-bar-box" style={{ position: "absolute", inset: 0, height: KitUnits.h(64), background: "#FFFFFF" }} /> : null}
      <div className={styles.toolbar} style={{ position: "relative", height, gap: 0 }}>
        <div style={{ width: 40, display: "flex", alignItems: "center", flexShrink: 0 }}>{leading}</div>
        <div className={[styles.title, styles.centered].join(" ")}>{title}</div>
        <div className={styles.actions} style={{ minWidth: 40 }}>
          {actions?.map((a, i) => <span key={i}>{a}</span>)}
        </div>
      </div>
    </header>
  );
}
