import type { CSSProperties, ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { AppColors } from "@/core/constants/app_colors";
import { ApplicationStyles } from "@/core/theme/app_styles";
import { KitUnits } from "@/core/widget/utils/kit_units";

/** A section heading of the checkout. */
export function SectionTitle({ text, testId }: { text: string; testId?: string }) {
  return (
    <h3 data-testid={testId} style={{ ...ApplicationStyles.instance.mediumBoldText, margin: `${KitUnits.h(12)}px ${KitUnits.w(16)}px ${KitUnits.h(6)}px` }}>
      {text}
    </h3>
  );
}

/** A band in the page colour between the panels. */
export function WhiteCheckOutSpacing() {
  return <div style={{ height: KitUnits.h(12), width: "100%", background: AppColors.backgroundColor }} />;
}

/** A row with an icon, a coloured title and a subtitle under it. */
export function CheckOutListTile({ icon, title, subtitle }: { icon: ReactNode; title: string | null; subtitle: string | null }) {
  const medium = ApplicationStyles.instance.mediumText;
  return (
    <div style={{ display: "flex", alignItems: "center", gap: KitUnits.w(12), padding: `${KitUnits.h(6)}px ${KitUnits.w(16)}px` }}>
      <span style={{ width: KitUnits.r(25), height: KitUnits.r(25), color: AppColors.black, display: "inline-flex" }}>{icon}</span>
      <span style={{ display: "flex", flexDirection: "column", gap: KitUnits.h(4) }}>
        <span style={{ ...medium, color: AppColors.primaryColor }}>{title ?? ""}</span>
        <span style={{ ...medium, color: AppColors.black }}>{subtitle ?? ""}</span>
      </span>
    </div>
  );
}

/** A chip of a sideways row: primary when chosen. */
export function Chip({ label, selected, onTap, testId, raised = false, style }: { label: string; selected: boolean; onTap: () => void; testId?: string; raised?: boolean; style?: CSSProperties }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flexShrink: 0,
        border: 0,
        borderRadius: 16,
        padding: `${KitUnits.h(6)}px ${KitUnits.w(14)}px`,
        background: selected ? AppColors.primaryColor : "#EEEEEE",
        color: selected ? "#fff" : AppColors.black,
        boxShadow: selected && raised ? "0 2px 4px rgba(0,0,0,0.3)" : "none",
        ...ApplicationStyles.instance.smallText,
        ...(selected ? { color: "#fff" } : {}),
        ...style,
      }}
    >
      {label}
    </button>
  );
}

/** The thin bar under the app bar while the bill is being calculated. */
export const AppBarBottomCheckOut = observer(function AppBarBottomCheckOut({ store }: { store: { billLoading: boolean } }) {
  return (
    <div style={{ height: KitUnits.h(4), width: "100%", overflow: "hidden" }}>
      {store.billLoading && <div data-testid="bill-loading" role="progressbar" className="checkout-progress" style={{ height: "100%", background: AppColors.primaryColor, animation: "checkout-progress 1.1s linear infinite" }} />}
    </div>
  );
});
