import { TypedText } from "./typed_text";

export { TypedText } from "./typed_text";

// A letter of a name: Latin, or Arabic with its vowel marks; never a digit, a sign or an invisible
// format mark (direction controls included).
const NAME_BASE = "(?:(?![\\p{Cf}\\p{N}\\p{P}\\p{S}])[A-Za-z\\p{sc=Arabic}\\u0640])";
const NAME_LETTER = `${NAME_BASE}\\p{Mn}*`;
const WHOLE_NAME = new RegExp(`^${NAME_LETTER}(?:${NAME_LETTER}|[ \\-_])+$`, "u");
// Latin letters and digits; a passport number has 7 to 20 of them.
const PASSPORT_NUMBER = /^[A-Za-z0-9]{7,20}$/;

/** Input rules of the forms; true means valid. Texts are judged as they are sent: trimmed. */
export class Validators {
  private static _phoneNumberRegExp?: RegExp;
  private static _phoneNumberRegExpContactUs?: RegExp;
  private static _emailRegExp?: RegExp;

  private static get phone() {
    return (Validators._phoneNumberRegExp ??= /^[0]+\d{9}$/);
  }
  private static get contactPhone() {
    return (Validators._phoneNumberRegExpContactUs ??= /^9/);
  }
  private static get email() {
    return (Validators._emailRegExp ??= /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/);
  }

  /** "0" and nine digits. */
  static isValidPhoneNumber(text: string | null | undefined): boolean {
    return text != null && text.length === 10 && Validators.phone.test(text);
  }

  /** Nine characters starting with "9". */
  static isValidPhoneNumberContactUs(text: string | null | undefined): boolean {
    return text != null && text.length === 9 && Validators.contactPhone.test(text);
  }

  /** Two to 20 letters (vowel marks not counted), Arabic or Latin, with blanks, "-" or "_" between; nothing else anywhere in it. */
  static isValidName(text: string | null | undefined): boolean {
    // A direction mark or a zero-width space inside a name is refused, not dropped.
    const name = TypedText.trimmed(text);
    // "مُحَمَّد" is four letters, however many marks are written over them.
    return TypedText.letterCount(name) <= 20 && WHOLE_NAME.test(name);
  }

  /** A Syrian mobile in any of the ways people write one (see `TypedText.mobile`). */
  static isValidMobile(text: string | null | undefined): boolean {
    return TypedText.mobile(text) !== null;
  }

  /** Latin letters and digits (either script), 7 to 20 of them. */
  static isValidPassportNumber(text: string | null | undefined): boolean {
    return PASSPORT_NUMBER.test(TypedText.latinDigits(TypedText.clean(text)));
  }

  /** Optional: empty is valid; blanks around the address are ignored. */
  static isValidEmail(text: string | null | undefined): boolean {
    const address = TypedText.clean(text);
    return address === "" || Validators.email.test(address);
  }

  static isValidTitle(text: string | null | undefined): boolean {
    return within(text, 20);
  }
  static isValidStreet(text: string | null | undefined): boolean {
    return within(text, 30);
  }
  static isValidDetails(text: string | null | undefined): boolean {
    return within(text, 150);
  }
  static isValidNote(text: string | null | undefined): boolean {
    return within(text, 250);
  }
}

/** Required and at most `max` characters; blanks only count as empty. */
function within(text: string | null | undefined, max: number): boolean {
  const t = TypedText.clean(text);
  return t.length > 0 && t.length <= max;
}
