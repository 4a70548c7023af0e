import { KitUnits } from "../widget/utils/kit_units";

/** The drag handle at the top of a sheet. */
export function BottomSheetSwipe() {
  return (
    <div style={{ display: "flex", justifyContent: "center" }} data-testid="sheet-handle">
      <div style={{ width: KitUnits.w(56), height: KitUnits.h(4), background: "#DEE4EB", borderRadius: 999 }} />
    </div>
  );
}
