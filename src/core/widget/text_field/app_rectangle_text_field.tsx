import { useEffect, useId, useMemo, useReducer, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { AppColors } from "@/core/constants/app_colors";
import { CustomColorSelectionHandle } from "@/core/helpers/text_style_selection";
import { UserManager } from "@/core/manager/user_manager";
import { getScaledFont } from "@/core/theme/size_utils";
import { TypedText } from "@/core/validators/typed_text";
import { useFormField } from "./app_form";
import { FocusNode } from "./focus_node";
import { TextEditingController } from "./text_editing_controller";
import styles from "./text_field.module.css";

export { TextEditingController } from "./text_editing_controller";
export { FocusNode } from "./focus_node";
export { AppForm, AppFormState } from "./app_form";

const primaryHandles = new CustomColorSelectionHandle(AppColors.primaryColor);

export type TextDirection = "ltr" | "rtl";

/** The text begins with a Latin letter. */
export function isEnglishText(text: string): boolean {
  return /^[A-Za-z]/.test(text);
}

/** Right-to-left unless the text begins with a Latin letter; an empty field follows the app language. */
export function getTheTextDirection(
  controller: TextEditingController,
  lang: string = UserManager.instance.lang,
): TextDirection {
  const text = controller.text;
  if (text === "") return lang === "ar" ? "rtl" : "ltr";
  if (lang === "en" || lang === "ar") return isEnglishText(text) ? "ltr" : "rtl";
  return "rtl";
}

/** Enter on a one-line field without a submit action moves to the next field of its form, or leaves the field. */
function focusNextField(from: HTMLElement): void {
  const scope = from.closest("form") ?? from.ownerDocument.body;
  const fields = [
    ...scope.querySelectorAll<HTMLElement>(
      "input:not([type=hidden]):not([disabled]), textarea:not([disabled]), select:not([disabled])",
    ),
  ];
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

export type KeyboardType = "text" | "number" | "phone" | "email" | "multiline" | "url";

const inputModes: Record<KeyboardType, "text" | "numeric" | "tel" | "email" | "url"> = {
  text: "text",
  number: "numeric",
  phone: "tel",
  email: "email",
  multiline: "text",
  url: "url",
};

export interface AppTextFormFieldProps {
  controller: TextEditingController;
  autofocus?: boolean;
  borderColor?: string;
  contentPadding?: string;
  dontAddListner?: boolean;
  fillColor?: string;
  focusBorderColor?: string;
  /** The field's focus, for a screen that moves it by code; the field's own when none. */
  focusNode?: FocusNode;
  height?: number | string;
  hintStyle?: CSSProperties;
  hintText?: string;
  /** Each formatter may rewrite the edited text. */
  inputFormatters?: Array<(text: string) => string>;
  testId?: string;
  keyboardType?: KeyboardType;
  labelText?: string;
  /** Id of the visible label that names the field for screen readers. */
  labelledBy?: string;
  /** Id of what says what is wrong with the field (the screen's own message, an alert), while something is. */
  describedBy?: string;
  /** What the browser may fill the field with ("tel", "name", "email"). */
  autoComplete?: string;
  maxLength?: number;
  maxlines?: number;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  onTap?: () => void;
  padding?: number;
  prefixIcon?: ReactNode;
  radius?: number;
  readOnly?: boolean;
  style?: CSSProperties;
  /** The text's look as a class of the caller's; the class sets the line box too. */
  textClassName?: string;
  suffix?: ReactNode;
  textDirection?: TextDirection;
  validator?: (text: string) => string | null | undefined;
  /** Show the validation message now (the form was validated), touched or not. */
  validate?: boolean;
  /** Selection and caret colours; the primary colour when none. */
  textSelectionControls?: CustomColorSelectionHandle;
  width?: number | string;
}

/**
 * The app's text field. It writes in the direction its text calls for, shows its label once the
 * user has typed and reports each edit once: through the controller listener when that is on,
 * through its own change handler otherwise.
 */
export function AppTextFormField(p: AppTextFormFieldProps) {
  const { controller } = p;
  const [showLabel, setShowLabel] = useState(false);
  const [touched, setTouched] = useState(false);
  // Set once the form around the field was validated: the message shows from then on.
  const [formChecked, setFormChecked] = useState(false);
  const [focused, setFocused] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const el = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const onChanged = useRef(p.onChanged);
  onChanged.current = p.onChanged;
  const listening = p.dontAddListner === undefined;
  // Set while the field itself writes the user's edit or caret into the controller.
  const fromUser = useRef(false);
  const reported = useRef(controller.text);
  // The controller's selection last written to, or read from, the element.
  const synced = useRef(controller.selection);
  // A touch or a pointer is reaching the field: it places the caret, the field does not select.
  const pointing = useRef(false);
  // Set when the window, not the field, lost the focus: coming back keeps the caret where it was.
  const windowLeft = useRef(false);
  const ownNode = useMemo(() => new FocusNode(), []);
  const errorId = useId();
  const focusNode = p.focusNode ?? ownNode;
  const validator = useRef(p.validator);
  validator.current = p.validator;
  const formEntry = useMemo(
    () => ({
      validate: () => {
        setFormChecked(true);
        return !validator.current?.(controller.text);
      },
    }),
    [controller],
  );
  useFormField(formEntry);

  useEffect(() => {
    focusNode.attach(el.current);
    if (el.current && document.activeElement === el.current) focusNode.changed(true);
    return () => focusNode.attach(null);
  }, [focusNode]);

  useEffect(() => {
    const listener = () => {
      if (fromUser.current) {
        // A user edit is reported once, and the caret stays where the user put it.
        if (listening && controller.text !== reported.current) onChanged.current?.(controller.text);
      } else if (listening) {
        onChanged.current?.(controller.text);
        const { start, end } = controller.selection;
        if (start === end && start === controller.text.length - 1)
          controller.selection = { start: controller.text.length, end: controller.text.length };
      }
      reported.current = controller.text;
      rebuild();
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, listening]);

  // Keep the element's caret where the controller says when the controller's selection moved
  // (an edit, or code); a focus alone moves nothing, so it keeps what the focus selected.
  useEffect(() => {
    const node = el.current;
    const sel = controller.selection;
    if (sel.start === synced.current.start && sel.end === synced.current.end) return;
    synced.current = sel;
    if (
      node &&
      document.activeElement === node &&
      (node.selectionStart !== sel.start || node.selectionEnd !== sel.end)
    ) {
      node.setSelectionRange(sel.start, sel.end);
    }
  });
  const takeSelection = (node: HTMLInputElement | HTMLTextAreaElement) => {
    if (node.value !== controller.text || node.selectionStart === null || node.selectionEnd === null) return;
    const selection = { start: node.selectionStart, end: node.selectionEnd };
    synced.current = selection;
    asUser(() => (controller.selection = selection));
  };

  const readOnly = p.readOnly ?? false;
  const direction = p.textDirection ?? getTheTextDirection(controller);
  const error = (touched || p.validate || formChecked) && p.validator ? (p.validator(controller.text) ?? null) : null;
  // Only what a caller gives, and the line box rounded to the screen, stay inline.
  const given: CSSProperties = {};
  const borderColor = focused ? p.focusBorderColor : p.borderColor;
  if (borderColor !== undefined) given.borderColor = borderColor;
  if (p.radius !== undefined) given.borderRadius = p.radius;
  if (p.fillColor !== undefined) given.background = p.fillColor;
  if (p.contentPadding !== undefined) given.padding = p.contentPadding;
  // One line box for both languages (their text sizes differ by a point), so the field has one
  // height whatever the script, and the hint sits in it.
  (given as Record<string, string>)["--field-line"] = `${Math.round(getScaledFont(24))}px`;
  if (p.hintStyle) {
    const hint = p.hintStyle;
    Object.assign(given, {
      "--kit-hint-color": hint.color,
      "--kit-hint-size": typeof hint.fontSize === "number" ? `${hint.fontSize}px` : hint.fontSize,
      "--kit-hint-weight": hint.fontWeight,
    });
  }
  const handles = p.textSelectionControls ?? primaryHandles;
  Object.assign(given, handles.style, { "--field-selection": handles.selectionColor });
  Object.assign(given, p.style);
  // A caller's padding would hide the classes' room for the icons.
  if (p.contentPadding !== undefined || p.style) {
    if (p.prefixIcon) given.paddingInlineStart = 40;
    if (p.suffix) given.paddingInlineEnd = 40;
  }
  const fieldClass = [
    styles.field,
    readOnly && styles.readOnly,
    focused && styles.focused,
    p.prefixIcon && styles.withPrefix,
    p.suffix && styles.withSuffix,
    p.textClassName,
  ]
    .filter(Boolean)
    .join(" ");
  function asUser(write: () => void) {
    fromUser.current = true;
    try {
      write();
    } finally {
      fromUser.current = false;
    }
  }
  const multiline = p.keyboardType === "multiline";
  const numeric = p.keyboardType === "number" || p.keyboardType === "phone";
  const handle = (input: string, selStart: number | null, selEnd: number | null) => {
    // Only a multi-line field keeps line breaks; a pasted break becomes a blank.
    const oneLine = multiline ? input : input.replace(/\r\n|[\r\n]/g, " ");
    // A field that takes a number reads the digits of either script.
    const raw = numeric ? TypedText.latinDigits(oneLine) : oneLine;
    let text = raw;
    for (const f of p.inputFormatters ?? []) text = f(text);
    if (p.maxLength !== undefined) text = text.slice(0, p.maxLength);
    const caretShift = text.length - raw.length;
    asUser(() =>
      controller.setValue(text, {
        start: Math.max(0, (selStart ?? text.length) + caretShift),
        end: Math.max(0, (selEnd ?? text.length) + caretShift),
      }),
    );
    setTouched(true);
    if (!listening) p.onChanged?.(text);
    setShowLabel(text !== "");
  };
  const common = {
    ref: el,
    className: fieldClass,
    "data-testid": p.testId,
    value: controller.text,
    dir: direction,
    placeholder: p.hintText,
    readOnly,
    autoFocus: p.autofocus ?? false,
    inputMode: inputModes[p.keyboardType ?? "text"],
    "aria-label": p.labelledBy ? undefined : (p.labelText ?? p.hintText),
    "aria-labelledby": p.labelledBy,
    "aria-describedby": error ? errorId : p.describedBy,
    "aria-invalid": error || p.describedBy ? true : undefined,
    autoComplete: p.autoComplete,
    onPointerDown: () => (pointing.current = true),
    onFocus: (e: React.FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const node = e.currentTarget;
      // Reached by Tab, Shift+Tab or code: the text is selected, so what is typed replaces it.
      if (!pointing.current && !windowLeft.current && !readOnly && node.value !== "")
        node.setSelectionRange(0, node.value.length);
      pointing.current = false;
      windowLeft.current = false;
      takeSelection(node);
      setFocused(true);
      focusNode.changed(true);
    },
    onBlur: (e: React.FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      pointing.current = false;
      windowLeft.current = e.currentTarget.ownerDocument.activeElement === e.currentTarget;
      setFocused(false);
      focusNode.changed(false);
    },
    onClick: p.onTap,
    onChange: (e: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
      handle(e.target.value, e.target.selectionStart, e.target.selectionEnd),
    onSelect: (e: React.SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => takeSelection(e.currentTarget),
  };
  const single = p.maxlines === 1;
  return (
    <div
      className={styles.host}
      style={{ width: p.width, height: p.height, padding: p.padding }}
      dir={direction}
      data-direction={direction}
    >
      {showLabel && p.labelText ? (
        <div data-testid="field-label" className={styles.label}>
          {p.labelText}
        </div>
      ) : null}
      <div className={styles.box}>
        {p.prefixIcon ? <span className={styles.prefix}>{p.prefixIcon}</span> : null}
        {single ? (
          <input
            {...common}
            type="text"
            style={given}
            onKeyDown={(e) => {
              if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
              if (p.onFieldSubmitted) p.onFieldSubmitted(controller.text);
              else focusNextField(e.currentTarget);
            }}
          />
        ) : (
          <textarea
            {...common}
            rows={1}
            className={`${fieldClass} ${styles.multiline}`}
            style={p.maxlines ? { ...given, maxHeight: `${p.maxlines * 1.5}em` } : given}
            onKeyDown={(e) => {
              if (e.key !== "Enter" || multiline || e.nativeEvent.isComposing) return;
              e.preventDefault();
              if (p.onFieldSubmitted) p.onFieldSubmitted(controller.text);
              else focusNextField(e.currentTarget);
            }}
          />
        )}
        {p.suffix ? <span className={styles.suffix}>{p.suffix}</span> : null}
      </div>
      {p.maxLength !== undefined ? (
        <div className={styles.counter} data-testid="field-counter">
          {controller.text.length}/{p.maxLength}
        </div>
      ) : null}
      {error ? (
        // An alert is said as it comes; the field names it as what is wrong with it.
        <div role="alert" id={errorId} className={styles.error}>
          {error}
        </div>
      ) : null}
    </div>
  );
}
