import { useState, type KeyboardEvent } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { TypedText } from "@/core/validators/typed_text";
import { isEn } from "../core/utils/helpers";
import styles from "./kit_fields.module.css";
import { refusesLatin } from "./traveler_rules";

export type KeyboardType = "text" | "phone" | "number";

const inputMode = { text: "text", phone: "tel", number: "numeric" } as const;

/** The keyboard's next-field action: the next field of the same form takes the focus. */
function focusNext(e: KeyboardEvent<HTMLInputElement>): void {
  if (e.key !== "Enter") return;
  e.preventDefault();
  const form = e.currentTarget.closest("[data-kit-form]") ?? document;
  const fields = [
    ...form.querySelectorAll<HTMLElement>("input[data-kit-field]:not([readonly]), select[data-kit-field]"),
  ];
  const next = fields[fields.indexOf(e.currentTarget) + 1];
  if (next) next.focus();
  else e.currentTarget.blur();
}

/**
 * The travel kit's text field. `error` is the message key the caller's validation gave (" " marks
 * the field without a text); the caller owns the text.
 */
export function ZelvanoTicketingFiled({
  value,
  onChanged,
  keyboardType = "text",
  latinOnly = false,
  error,
  readOnly = false,
  onTap,
  testId,
  label,
}: {
  value: string;
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardType;
  latinOnly?: boolean;
  error?: string;
  readOnly?: boolean;
  onTap?: () => void;
  testId?: string;
  /** The screen-reader name when no visible label is tied to the field. */
  label?: string;
}) {
  const { t } = useTranslation();
  // A field that takes a number reads the digits of either script; so does a Latin-only one.
  const kept = (typed: string) => (keyboardType !== "text" || latinOnly ? TypedText.latinDigits(typed) : typed);
  // A Latin-only field refuses other characters in words at once, and keeps them for the customer to mend.
  const shownError = error ?? (latinOnly && refusesLatin(value) ? "TravelerNameRule" : undefined);
  return (
    <div className={styles.field}>
      <input
        data-testid={testId}
        data-kit-field=""
        aria-label={label}
        aria-invalid={shownError ? true : undefined}
        dir={latinOnly || isEn() ? "ltr" : "rtl"}
        inputMode={inputMode[keyboardType]}
        type={keyboardType === "phone" ? "tel" : "text"}
        enterKeyHint="next"
        readOnly={readOnly}
        value={value}
        onClick={onTap}
        onKeyDown={readOnly ? undefined : focusNext}
        onChange={(e) => onChanged?.(kept(e.target.value))}
        className={`${styles.input} ${shownError ? styles.wrong : ""}`}
      />
      <span className={styles.error}>{shownError && shownError !== " " ? t(shownError) : " "}</span>
    </div>
  );
}

/** The value a drop-down shows: the given one when the list holds it, else the list's first. */
export function dropdownValue(items: string[], value: string): string {
  return items.includes(value) ? value : (items[0] ?? "");
}

/**
 * The travel kit's drop-down: its label, then the choice. It checks itself with `validator` once the
 * customer changes it; until then it shows the caller's `error`.
 */
export function ZelvanoDropdown({
  label,
  items,
  value,
  onChanged,
  validator,
  error,
  testId,
}: {
  label: string;
  items: string[];
  value: string;
  onChanged: (v: string) => void;
  validator?: (v: string) => string | undefined;
  error?: string;
  testId?: string;
}) {
  const [changed, setChanged] = useState(false);
  const shown = dropdownValue(items, value);
  const wrong = changed && validator ? validator(shown) : error;
  return (
    <label className={styles.dropdown}>
      <span className={styles.dropdownLabel}>{label}</span>
      <select
        data-testid={testId}
        data-kit-field=""
        aria-invalid={wrong ? true : undefined}
        value={shown}
        onChange={(e) => {
          setChanged(true);
          onChanged(e.target.value);
        }}
        className={`${styles.select} ${wrong ? styles.selectWrong : ""}`}
      >
        {items.map((i, k) => (
          <option key={`${i}-${k}`} value={i}>
            {i}
          </option>
        ))}
      </select>
    </label>
  );
}
export const zelvano_dropdown = ZelvanoDropdown;
