/**
 * Spells small counts in English or Arabic. Numbers under twenty are read from a word list by
 * index; larger ones are joined from a tens word and a unit word.
 */
const EN = [
  "zero",
  "one",
  "two",
  "three",
  "four",
  "five",
  "six",
  "seven",
  "eight",
  "nine",
  "ten",
  "eleven",
  "twelve",
  "thirteen",
  "fourteen",
  "fifteen",
  "sixteen",
  "seventeen",
  "eighteen",
  "nineteen",
];
/**
 * Indexed by the tens digit. The two empty slots keep twenty at index 2, and numbers below twenty
 * never reach this list.
 */
const EN_TENS = ["", "", "twenty", "thirty", "forty", "fifty", "sixty", "seventy", "eighty", "ninety"];
const AR = [
  "صفر",
  "واحد",
  "اثنان",
  "ثلاثة",
  "أربعة",
  "خمسة",
  "ستة",
  "سبعة",
  "ثمانية",
  "تسعة",
  "عشرة",
  "أحد عشر",
  "اثنا عشر",
  "ثلاثة عشر",
  "أربعة عشر",
  "خمسة عشر",
  "ستة عشر",
  "سبعة عشر",
  "ثمانية عشر",
  "تسعة عشر",
];
const AR_TENS = ["", "", "عشرون", "ثلاثون", "أربعون", "خمسون", "ستون", "سبعون", "ثمانون", "تسعون"];

/** A whole number from 0 to 99 in words; larger ones as digits. */
export function numberToWords(n: number, lang: string): string {
  const en = lang === "en";
  // This also turns away negatives, fractions and NaN, so the lookups below get a valid index.
  if (!Number.isInteger(n) || n < 0 || n > 99) return String(n);
  if (n < 20) return (en ? EN : AR)[n];
  const tens = Math.trunc(n / 10);
  const unit = n % 10;
  if (en) return unit === 0 ? EN_TENS[tens] : `${EN_TENS[tens]}-${EN[unit]}`;
  // Arabic names the unit first: 25 gives خمسة وعشرون, where English gives twenty-five.
  return unit === 0 ? AR_TENS[tens] : `${AR[unit]} و${AR_TENS[tens]}`;
}

/** Every blank-separated word with its first letter upper-case and the rest lower-case. */
export function capitalizeWords(text: string): string {
  return text
    .split(" ")
    .map((w) => (w === "" ? w : w[0].toUpperCase() + w.slice(1).toLowerCase()))
    .join(" ");
}

/**
 * Only blanks split words, so 21 reads Twenty-one.
 */
export const stopWords = (n: number, lang: string) => capitalizeWords(numberToWords(n, lang));
