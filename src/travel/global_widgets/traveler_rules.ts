import { tr } from "@/core/init/lang/localization_service";
import { TypedText } from "@/core/validators/typed_text";
import { Validators } from "@/core/validators/validators";
import { isEn } from "../core/utils/helpers";
import type { Passengers } from "../models/passengers_model";

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const PHONE = /^(?=.{9,16}$)\+*\(?\d{1,4}\)?[-\s./0-9]*$/;
// A name as the passport writes it: Latin letters, words apart by blanks, at most 30 in all.
const NAME = /^[A-Za-z]+(?: +[A-Za-z]+)*$/;
const NAME_MAX = 30;
/**
 * Whether a Latin-only field holds a character it does not take. The field says so at once and
 * keeps what was typed: dropping the characters would save a name other than the one written
 * ("<b>x</b>" would become "bxb").
 */
export const refusesLatin = (s: string) => /[^a-zA-Z 0-9]/.test(s);
export const shown = (v: string | null | undefined) => (v === null || v === undefined || v === "null" ? "" : v);

/** A name's message key: blanks only are no name; digits or more than 30 characters are refused. */
function nameError(text: string): string | null {
  const name = TypedText.clean(text);
  if (name === "") return "Required";
  return name.length <= NAME_MAX && NAME.test(name) ? null : "TravelerNameRule";
}

/** The rules of the traveler form; each failing field gets its message key (" " marks a choice). */
export function validateTraveler(p: Passengers, kind: string, passportText: string): Record<string, string> {
  const e: Record<string, string> = {};
  const adult = p.type === tr("Adult");
  const name = (en: string | null | undefined, ar: string | null | undefined) => (isEn() ? en : ar) ?? "";
  if (kind === "2" && p.type === "") e["type"] = " ";
  if (p.title === "") e["title"] = " ";
  const first = nameError(p.firstName);
  if (first) e["firstName"] = first;
  const last = nameError(p.lastName);
  if (last) e["lastName"] = last;
  if (name(p.nationalityEN, p.nationalityAR) === "") e["nationality"] = " ";
  if (p.countryId === 0) e["country"] = " ";
  if (p.cityId === 0) e["city"] = " ";
  // The e-mail and the phone are judged as they are sent: trimmed, the phone's digits in Latin script.
  if (adult && !EMAIL.test(TypedText.clean(shown(p.contactInfoEmail)))) e["email"] = "Emailnotvalid";
  if (adult && !PHONE.test(TypedText.latinDigits(TypedText.clean(shown(p.contactInfoMobile)))))
    e["phone"] = "phoneincorrect";
  if (passportText === "") e["passport"] = "Required";
  if (!Validators.isValidPassportNumber(p.passportNumber)) e["passportNumber"] = "PassportNumbernotvalid";
  if (p.passportCountryId === 0) e["issued"] = " ";
  return e;
}
