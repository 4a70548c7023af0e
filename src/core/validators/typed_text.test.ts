/*
 * Pins what the TypedText helpers return for text as people type or paste it: digits of several
 * scripts, invisible characters, blanks, and the many spellings of a Syrian mobile. Some tables
 * feed each input to two helpers at once, because digits builds on latinDigits, isBlank on clean
 * and serverMobile on mobile. The helpers are pure, so the rows share no state and can stand in
 * any order.
 */
import { describe, expect, it } from "vitest";
import { TypedText } from "./typed_text";

describe("TypedText.latinDigits and digits", () => {
  it.each([
    ["٠١٢٣٤٥٦٧٨٩", "0123456789", "0123456789"],
    ["۰۱۲۳۴۵۶۷۸۹", "0123456789", "0123456789"],
    ["12٣۴", "1234", "1234"],
    ["A١b ٢", "A1b 2", "12"],
    ["", "", ""],
    ["no digits", "no digits", ""],
    ["０１２３４５６７８９", "0123456789", "0123456789"],
  ])("%j reads %j, digits %j", (typed, latin, digits) => {
    expect(TypedText.latinDigits(typed)).toBe(latin);
    expect(TypedText.digits(typed)).toBe(digits);
  });

  it("digits stops at the given count", () => {
    // Separators go before the cut, so the limit counts digits and not typed characters: the text
    // first shrinks to 1234567, then loses its 7.
    expect(TypedText.digits("١٢٣ ٤٥٦ ٧", 6)).toBe("123456");
  });
});

describe("TypedText.clean and isBlank", () => {
  // A text of joiners alone is emptied by the trimming step, since the removal of invisible
  // characters spares both joiners.
  it.each<[string | null | undefined, string, boolean]>([
    ["  SAVE10  ", "SAVE10", false],
    ["\tرنا حداد\n", "رنا حداد", false],
    ["   ", "", true],
    ["\u00A0\u2003", "", true],
    ["", "", true],
    [null, "", true],
    [undefined, "", true],
    ["a  b", "a  b", false],
    // Invisible format characters are no text: zero-width spaces, direction marks, the byte-order mark, a soft hyphen.
    ["\u200B\u200B", "", true],
    ["\u200E\u202B\u2066\uFEFF\u00AD", "", true],
    ["\u200C\u200D", "", true],
    ["SA\u200BVE10", "SAVE10", false],
    ["\u200Fشكراً\u200F", "شكراً", false],
    // The joiners shape emoji and some words, so they stay between other characters.
    ["👩\u200D💻 ok", "👩\u200D💻 ok", false],
  ])("%j is sent as %j (blank: %s)", (typed, sent, blank) => {
    expect(TypedText.clean(typed)).toBe(sent);
    expect(TypedText.isBlank(typed)).toBe(blank);
  });
});

describe("TypedText.mobile", () => {
  // Separators are stripped before the match, so "+963 0944 123 456" is tested as +9630944123456:
  // country code and trunk 0 are both skipped, and the captured 944123456 gets one 0 in front. The
  // pattern is anchored at both ends, so a digit too many or a stray letter gives null, not a
  // partial number.
  it.each<[string | null, string | null]>([
    ["0944123456", "0944123456"],
    ["944123456", "0944123456"],
    ["0944 123 456", "0944123456"],
    ["0944-123-456", "0944123456"],
    ["+963 944 123 456", "0944123456"],
    ["+963944123456", "0944123456"],
    ["00963 944 123 456", "0944123456"],
    ["00963-944-123-456", "0944123456"],
    ["963944123456", "0944123456"],
    ["+963 0944 123 456", "0944123456"],
    ["(+963) 944 123 456", "0944123456"],
    ["٠٩٤٤١٢٣٤٥٦", "0944123456"],
    ["０９４４ １２３ ４５６", "0944123456"],
    ["۰۹۴۴ ۱۲۳ ۴۵۶", "0944123456"],
    ["+٩٦٣ ٩٤٤ ١٢٣ ٤٥٦", "0944123456"],
    [" 0944123456 ", "0944123456"],
    // refused: not a Syrian mobile, or not whole
    ["0096394412", null],
    ["094412345", null],
    ["09441234567", null],
    ["0112345678", null],
    ["+961 944 123 456", null],
    ["+963 11 234 5678", null],
    ["0944x123456", null],
    ["00 963 944 123 456 7", null],
    ["", null],
    [null, null],
  ])("%j is %j", (typed, national) => {
    expect(TypedText.mobile(typed)).toBe(national);
    expect(TypedText.serverMobile(typed)).toBe(national === null ? null : national.slice(1));
  });
});

describe("TypedText.phoneTyping", () => {
  // The no-break space becomes a plain blank before the filter that would otherwise drop it. The
  // cut comes last, so 30 ones leave 20.
  it.each([
    ["00963 944 123 456", "00963 944 123 456"],
    ["+963-944", "+963-944"],
    ["٠٩٤٤ ١٢٣", "0944 123"],
    ["0944\u00A0123", "0944 123"],
    ["09a4(4)", "0944"],
    ["０９４４", "0944"],
    ["1".repeat(30), "1".repeat(TypedText.PHONE_TYPING_MAX)],
  ])("%j is kept as %j", (typed, kept) => {
    expect(TypedText.phoneTyping(typed)).toBe(kept);
  });
});

describe("TypedText.visible and letterCount", () => {
  it("drops what draws nothing and keeps the blanks as typed", () => {
    expect(TypedText.visible(" m\u200Bi ")).toBe(" mi ");
  });

  // Combining marks are removed before counting: "e" with U+0301 is two code points but one
  // letter.
  it.each<[string, number]>([
    ["مُحَمَّد", 4],
    ["Lina", 4],
    ["e\u0301", 1],
  ])("%j counts %d letters", (text, count) => {
    expect(TypedText.letterCount(text)).toBe(count);
  });
});
