/** Input rules of the forms; true means valid. */
export class Validators {
  private static _phoneNumberRegExp?: RegExp;
  private static _phoneNumberRegExpContactUs?: RegExp;
  private static _emailRegExp?: RegExp;
  private static _nameRegExp?: RegExp;

  private static get phone() {
    return (Validators._phoneNumberRegExp ??= /^[0]+\d{9}$/);
  }
  private static get contactPhone() {
    return (Validators._phoneNumberRegExpContactUs ??= /^9/);
  }
  private static get email() {
    return (Validators._emailRegExp ??= /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/);
  }
  private static get name() {
    // Only the beginning is tested: two or more Arabic or Latin letters (blanks, "-", "_" inside).
    return (Validators._nameRegExp ??=
      /^[\u0600-\u065F\u066A-\u06EF\u06FA-\u06FFa-zA-Z\s]+[\u0600-\u065F\u066A-\u06EF\u06FA-\u06FFa-zA-Z\-_]+/);
  }

  /** "0" and nine digits. */
  static isValidPhoneNumber(text: string | null | undefined): boolean {
    return text != null && text.length === 10 && Validators.phone.test(text);
  }

  /** Nine characters starting with "9". */
  static isValidPhoneNumberContactUs(text: string | null | undefined): boolean {
    return text != null && text.length === 9 && Validators.contactPhone.test(text);
  }

  static isValidName(text: string | null | undefined): boolean {
    return text != null && text.length > 0 && text.length <= 20 && Validators.name.test(text);
  }

  /** Optional: empty is valid; blanks around the address are ignored. */
  static isValidEmail(text: string | null | undefined): boolean {
    if (text == null || text === "") return true;
    return Validators.email.test(text.trim());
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

function within(text: string | null | undefined, max: number): boolean {
  return text != null && text.length > 0 && text.length <= max;
}
