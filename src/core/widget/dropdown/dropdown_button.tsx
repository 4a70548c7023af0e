import { AppColors } from "../../constants/app_colors";
import { KitFont } from "../utils/kit_text";
import type { DropDownItem } from "./app_dropdown";

/** A plain drop-down in a rounded box. */
export function CustomDropDown<T>({ value, items, onChanged, padding, height, testId, label, onOpen }: { value: T | null | undefined; items: DropDownItem<T>[]; onChanged?: (value: T) => void; padding?: string; height?: number; testId?: string; label?: string; onOpen?: () => void }) {
  const at = items.findIndex((i) => Object.is(i.value, value));
  return (
    <div style={{ height, padding, background: "#FAFAFA", border: `0.8px solid ${AppColors.gray300}`, borderRadius: 50, boxSizing: "border-box", display: "flex", alignItems: "center" }}>
      <select
        data-testid={testId}
        aria-label={label}
        value={at === -1 ? "" : String(at)}
        onFocus={onOpen}
        onMouseDown={onOpen}
        onChange={(e) => {
          const item = items[Number(e.target.value)];
          if (item) onChanged?.(item.value);
        }}
        style={{ width: "100%", border: "none", background: "transparent", outline: "none", fontFamily: "inherit", fontSize: KitFont.medium(), color: AppColors.black }}
      >
        {at === -1 ? <option value="" disabled hidden /> : null}
        {items.map((item, i) => (
          <option key={i} value={String(i)}>
            {item.label}
          </option>
        ))}
      </select>
    </div>
  );
}
