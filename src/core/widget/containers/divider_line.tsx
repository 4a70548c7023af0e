import { KitColors, KitUnits } from "../utils/kit_units";

/** A thin full-width line. */
export function DividerLine({ color }: { color?: string }) {
  return <div role="separator" style={{ height: 1, background: color ?? KitColors.dividerColor, margin: `4px ${KitUnits.w(8)}px` }} />;
}
