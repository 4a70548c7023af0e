import { tr } from "@/core/init/lang/localization_service";
import { isEn } from "../core/utils/helpers";
import type { Passengers } from "../models/passengers_model";

const EMAIL = /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const PHONE = /^(?=.{9,16}$)\+*\(?\d{1,4}\)?[-\s./0-9]*$/;
/** Names keep Latin letters, blanks and digits only. */
export const latinOnly = (s: string) => s.replace(/[^a-zA-Z 0-9]/g, "");
export const shown = (v: string | null | undefined) => (v === null || v === undefined || v === "null" ? "" : v);

/** The rules of the traveler form; each failing field gets its message key (" " marks a choice). */
export function validateTraveler(p: Passengers, kind: string, passportText: string): Record<string, string> {
  const e: Record<string, string> = {};
  const adult = p.type === tr("Adult");
  const name = (en: string | null | undefined, ar: string | null | undefined) => (isEn() ? en : ar) ?? "";
  if (kind === "2" && p.type === "") e["type"] = " ";
  if (p.title === "") e["title"] = " ";
  if (p.firstName === "") e["firstName"] = "Required";
  if (p.lastName === "") e["lastName"] = "Required";
  if (name(p.nationalityEN, p.nationalityAR) === "") e["nationality"] = " ";
  if (p.countryId === 0) e["country"] = " ";
  if (p.cityId === 0) e["city"] = " ";
  if (adult && !EMAIL.test(shown(p.contactInfoEmail))) e["email"] = "Emailnotvalid";
  if (adult && !PHONE.test(shown(p.contactInfoMobile))) e["phone"] = "phoneincorrect";
  if (passportText === "") e["passport"] = "Required";
  if (p.passportNumber.length <= 6) e["passportNumber"] = "PassportNumbernotvalid";
  if (p.passportCountryId === 0) e["issued"] = " ";
  return e;
}
