// Arabic-Indic (U+0660-0669), Persian (U+06F0-06F9) and full-width (U+FF10-FF19, from Asian
// keyboards and pasted text) digits; the low four bits are the digit.
const OTHER_DIGITS = "\u0660-\u0669\u06F0-\u06F9\uFF10-\uFF19";
const EASTERN_DIGITS = new RegExp(`[${OTHER_DIGITS}]`, "g");
// Format characters draw nothing (zero-width spaces, direction marks, the byte-order mark, soft
// hyphens), so they are no part of what was typed. The two joiners shape emoji and some words, so
// they stay between other characters and go only at the ends.
const INVISIBLE = /(?![\u200C\u200D])\p{Cf}/gu;
const BLANK_EDGES = /^[\s\p{Cf}]+|[\s\p{Cf}]+$/gu;
// What people put between the parts of a phone number.
const PHONE_SEPARATORS = /[\s\-.()\u00A0]/g;
// A Syrian mobile: 9 and eight digits, after an optional country code (+963, 00963, 963) and trunk 0.
const SYRIAN_MOBILE = /^(?:(?:\+|00)?963)?0?(9\d{8})$/;

/**
 * What a customer types, read as meant: the digits of either script, the usual ways of writing a
 * mobile number, and the blanks around a text. Every field that takes a number or sends a text
 * reads it through here, so one rule holds on every screen.
 */
export const TypedText = {
  /** Arabic-Indic, Persian and full-width digits become Latin ones; nothing else changes. */
  latinDigits(text: string): string {
    return text.replace(EASTERN_DIGITS, (d) => String(d.charCodeAt(0) & 0xf));
  },

  /** How many characters a text counts as: its letters, not the vowel marks written over or under them. */
  letterCount(text: string): number {
    return [...text.replace(/\p{M}/gu, "")].length;
  },

  /** Only the digits of the text, in Latin script, at most `max` of them. */
  digits(text: string, max?: number): string {
    const all = TypedText.latinDigits(text).replace(/\D+/g, "");
    return max === undefined ? all : all.slice(0, max);
  },

  /** The text as it is sent: without invisible format characters, and without the blanks around it. */
  clean(text: string | null | undefined): string {
    return TypedText.trimmed(TypedText.visible(text));
  },

  /** Without the invisible format characters; blanks stay where they were typed. */
  visible(text: string | null | undefined): string {
    return (text ?? "").replace(INVISIBLE, "");
  },

  /**
   * Without the blanks and invisible characters around it, what is inside kept: for a rule that
   * refuses a hidden mark inside a name, rather than sending a name other than the one typed.
   */
  trimmed(text: string | null | undefined): string {
    return (text ?? "").replace(BLANK_EDGES, "");
  },

  /** Empty, or blanks and invisible characters only. */
  isBlank(text: string | null | undefined): boolean {
    return TypedText.clean(text) === "";
  },

  /**
   * A Syrian mobile in its national form, "09" and eight digits, or null when the text is none.
   * It may be written 0944 123 456, 944123456, +963 944 123 456 or 00963-944-123-456, in either script.
   */
  mobile(text: string | null | undefined): string | null {
    const bare = TypedText.latinDigits(text ?? "").replace(PHONE_SEPARATORS, "");
    const m = SYRIAN_MOBILE.exec(bare);
    return m ? `0${m[1]}` : null;
  },

  /** The nine digits the server takes for a mobile, without the leading "0"; null when none. */
  serverMobile(text: string | null | undefined): string | null {
    return TypedText.mobile(text)?.slice(1) ?? null;
  },

  /** A field's pattern for keys that are digits of any script it reads ("^[0-9…]+$"). */
  DIGITS_PATTERN: `^[0-9${OTHER_DIGITS}]+$`,

  /** The longest way of writing a mobile a phone field lets through: "00963 0944 123 456" and a little room. */
  PHONE_TYPING_MAX: 20,

  /** What a phone field keeps while it is typed: digits (either script, kept as Latin), "+", blanks and dashes. */
  phoneTyping(text: string): string {
    return TypedText.latinDigits(text)
      .replace(/\s/g, " ")
      .replace(/[^\d+\- ]/g, "")
      .slice(0, TypedText.PHONE_TYPING_MAX);
  },
};
