import { useId, useReducer } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { TypedText } from "@/core/validators/typed_text";
import { AppTextFormField, type KeyboardType } from "@/core/widget/text_field/app_rectangle_text_field";
import type { TextEditingController } from "@/core/widget/text_field/text_editing_controller";
import styles from "./add_address.module.css";
import type { FieldCheck } from "./address_form_checks";

export interface AddressFieldProps {
  label: string;
  hint: string;
  controller: TextEditingController;
  check?: FieldCheck;
  /** Shows every check's message, edited or not (after a save was refused). */
  showErrors: boolean;
  keyboardType?: KeyboardType;
  maxLength?: number;
  lines?: number;
  readOnly?: boolean;
  testId: string;
}

/** A labelled field whose check message shows once it was edited, or after a refused save. */
export function AddressField(p: AddressFieldProps) {
  const { t } = useTranslation();
  // Counts the edits: the message follows every one of them, not only the first.
  const [edits, edited] = useReducer((n: number) => n + 1, 0);
  const labelId = useId();
  const phone = p.keyboardType === "phone";
  const error = p.check && (edits > 0 || p.showErrors) ? p.check(p.controller.text) : null;
  return (
    <div>
      <div className={styles.label} id={labelId}>
        {p.label}
      </div>
      <AppTextFormField
        controller={p.controller}
        hintText={p.hint}
        keyboardType={p.keyboardType ?? (p.lines ? "multiline" : "text")}
        maxLength={p.maxLength}
        maxlines={p.lines ?? 1}
        labelledBy={labelId}
        // A phone number reads left to right whatever it starts with.
        textDirection={phone ? "ltr" : undefined}
        readOnly={p.readOnly}
        radius={p.lines ? 16 : undefined}
        // A phone keeps what a number is written with: digits, "+", blanks and dashes.
        inputFormatters={phone ? [TypedText.phoneTyping] : undefined}
        onChanged={edited}
        testId={p.testId}
      />
      {error && (
        <p className={styles.error} role="alert" data-testid={`${p.testId}-error`}>
          {t(error)}
        </p>
      )}
    </div>
  );
}
