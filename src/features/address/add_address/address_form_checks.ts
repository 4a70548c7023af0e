import { TypedText } from "@/core/validators/typed_text";
import { Validators } from "@/core/validators/validators";

/** A field's check: the message key when the text is refused, else null. */
export type FieldCheck = (text: string) => string | null;

export const AddressChecks = {
  title: (t: string) => (Validators.isValidTitle(t) ? null : "invalid_title"),
  area: (t: string) => (Validators.isValidTitle(t) ? null : "invalid_area"),
  street: (t: string) => (Validators.isValidStreet(t) ? null : "invalid_street"),
  details: (t: string) => (Validators.isValidDetails(t) ? null : "invalid_details"),
  optionalPhone: (t: string) => (TypedText.isBlank(t) || Validators.isValidMobile(t) ? null : "invalid_phone_number"),
  mobile: (t: string) => (Validators.isValidMobile(t) ? null : "invalid_mobile"),
  /** A saved address may have no phone: an empty field passes, so that address can still be updated. */
  optionalMobile: (t: string) => (TypedText.isBlank(t) || Validators.isValidMobile(t) ? null : "invalid_mobile"),
} satisfies Record<string, FieldCheck>;
