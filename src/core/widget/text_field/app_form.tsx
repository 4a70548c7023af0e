import { createContext, useContext, useEffect, type FormHTMLAttributes, type ReactNode } from "react";

/** One field of a form: checks its text and, from then on, shows its message. */
export interface FormFieldEntry {
  validate(): boolean;
}

/**
 * A form's state, kept by the screen: `validate` checks every field inside the form at once and
 * makes each show its message, touched or not.
 */
export class AppFormState {
  private fields = new Set<FormFieldEntry>();

  register(field: FormFieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** True when every field takes its text; every field checks, not only up to the first wrong one. */
  validate(): boolean {
    let valid = true;
    for (const f of [...this.fields]) if (!f.validate()) valid = false;
    return valid;
  }
}

const FormContext = createContext<AppFormState | null>(null);

/** A `<form>` whose fields answer to `formKey.validate()`; it never submits the page. */
export function AppForm({
  formKey,
  children,
  ...rest
}: { formKey: AppFormState; children: ReactNode } & Omit<FormHTMLAttributes<HTMLFormElement>, "children">) {
  return (
    <form noValidate {...rest} onSubmit={(e) => e.preventDefault()}>
      <FormContext.Provider value={formKey}>{children}</FormContext.Provider>
    </form>
  );
}

/** Registers a field with the form around it, if any, while the field is shown. */
export function useFormField(field: FormFieldEntry): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(field), [form, field]);
}
