/*
 * Wraps a native select in a styled box and maps between item values of any type and the strings a
 * select can hold. Each option carries its position in the list, and a change looks the item up by
 * that position.
 */
import type { DropDownItem } from "./app_dropdown";
import css from "./dropdown_button.module.css";

/** A plain drop-down in a rounded box. */
export function CustomDropDown<T>({
  value,
  items,
  onChanged,
  padding,
  height,
  testId,
  label,
  onOpen,
}: {
  value: T | null | undefined;
  items: DropDownItem<T>[];
  onChanged?: (value: T) => void;
  padding?: string;
  height?: number;
  testId?: string;
  label?: string;
  /**
   * Runs on focus and on mouse down, so one click can call it twice; the callback has to bear
   * repeats.
   */
  onOpen?: () => void;
}) {
  // Compares by identity, so an object value must be the very one in the list. With no match, a
  // hidden blank option is selected.
  const at = items.findIndex((i) => Object.is(i.value, value));
  return (
    <div className={css.box} style={{ height, padding }}>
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
        className={css.select}
      >
        {at === -1 ? <option value="" disabled hidden /> : null}
        {items.map((item, i) => (
          <option key={i} value={String(i)}>
            {item.label}
          </option>
        ))}
      </select>
      <span className={css.chevron} aria-hidden="true">
        <svg width="12" height="12" viewBox="0 0 24 24">
          <path
            d="M6 9l6 6 6-6"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </span>
    </div>
  );
}
