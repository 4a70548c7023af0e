import { AppColors } from "../../constants/app_colors";
import { KitUnits } from "../utils/kit_units";
import { KitText } from "../utils/kit_text";

/** One radio row (the language choice). */
export function AppListTileField<T>({ title, value, groupValue, onChanged }: { title: string; value: T; groupValue: T | null | undefined; onChanged: (value: T) => void }) {
  return (
    // A label names the radio by its title, and a tap anywhere on the row picks it.
    <label data-testid="list-tile" style={{ display: "flex", alignItems: "center", width: "100%", height: KitUnits.h(50), cursor: "pointer" }}>
      <input type="radio" checked={Object.is(value, groupValue)} onChange={() => onChanged(value)} style={{ accentColor: AppColors.primaryColor, margin: 0, width: 20, height: 20 }} />
      <span style={{ ...KitText.smallText(), color: AppColors.black }}>{title}</span>
    </label>
  );
}
