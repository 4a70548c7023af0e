import { useId, useState, type CSSProperties } from "react";
import { ScreenSize } from "@/core/theme/screen_size";
import { KitUnits } from "../utils/kit_units";
import css from "./app_dropdown.module.css";

export interface DropDownItem<T> {
  value: T;
  label: string;
}

export interface AppDropDownProps<T> {
  value: T | null | undefined;
  items: DropDownItem<T>[];
  onChanged?: (value: T) => void;
  validator?: (value: T | null | undefined) => string | null | undefined;
  hintText?: string;
  hintStyle?: CSSProperties;
  errorStyle?: CSSProperties;
  height?: number;
  /** Show the validation message now (the form was validated). */
  validate?: boolean;
  testId?: string;
  /** The visible label's text, naming the list for screen readers. */
  label?: string;
  /** The customer is about to open the list (a list that failed to load can load again). */
  onOpen?: () => void;
}

/** The height when none is given: 60 on a tablet, 52 otherwise (height-scaled). */
export function appDropDownHeight(height?: number): number {
  return height ?? KitUnits.h(ScreenSize.isTablet ? 60 : 52);
}

function indexOf<T>(items: DropDownItem<T>[], value: T | null | undefined): number {
  return items.findIndex((i) => Object.is(i.value, value));
}

/** A drop-down with form validation. */
export function AppDropDown<T>(p: AppDropDownProps<T>) {
  const [touched, setTouched] = useState(false);
  const errorId = useId();
  const at = indexOf(p.items, p.value);
  const error = (touched || p.validate) && p.validator ? (p.validator(p.value) ?? null) : null;
  // A height above the field's own is the field and the room for its message under it, as a form
  // field's height counts its message: the box itself stays the height of the form's other fields.
  const total = appDropDownHeight(p.height);
  const box = Math.min(total, appDropDownHeight());
  return (
    <div className={css.host} style={total > box ? { minHeight: total } : undefined}>
      <select
        data-testid={p.testId}
        aria-label={p.label ?? p.hintText}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        value={at === -1 ? "" : String(at)}
        onFocus={p.onOpen}
        onPointerDown={p.onOpen}
        onChange={(e) => {
          setTouched(true);
          const item = p.items[Number(e.target.value)];
          if (item) p.onChanged?.(item.value);
        }}
        className={at === -1 ? css.select : `${css.select} ${css.chosen}`}
        style={{ height: p.height !== undefined && p.height < box ? appDropDownHeight(p.height) : box }}
      >
        <option value="" disabled hidden>
          {p.hintText ?? ""}
        </option>
        {p.items.map((item, i) => (
          <option key={i} value={String(i)}>
            {item.label}
          </option>
        ))}
      </select>
      {error ? (
        <div
          role="alert"
          id={errorId}
          className={(p.errorStyle ?? p.hintStyle) ? undefined : css.error}
          style={p.errorStyle ?? p.hintStyle}
        >
          {error}
        </div>
      ) : null}
    </div>
  );
}
