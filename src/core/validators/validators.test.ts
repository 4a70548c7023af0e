/*
 * Checks the form rules from one table: a row names a static method of Validators, a text and the
 * expected verdict, and a single test body looks the method up and calls it. A new case is
 * therefore a new row.
 */
import { describe, expect, it } from "vitest";
import { Validators } from "./validators";

/**
 * The private getters are not part of keyof, and "prototype" is no rule, so a misspelt or removed
 * rule name in the table fails type checking.
 */
type Rule = Exclude<keyof typeof Validators, "prototype">;

describe("Validators", () => {
  // "00912345678" fits the phone pattern, which takes several leading zeros, and fails only on the
  // length check of 10. Street, details and note are probed on both sides of their limits, such as
  // 30 and 31.
  it.each<[Rule, string | null, boolean]>([
    ["isValidPhoneNumber", "0912345678", true],
    ["isValidPhoneNumber", "00912345678", false],
    ["isValidPhoneNumber", "912345678", false],
    ["isValidPhoneNumber", "09123456a8", false],
    ["isValidPhoneNumber", null, false],
    ["isValidPhoneNumberContactUs", "912345678", true],
    ["isValidPhoneNumberContactUs", "0912345678", false],
    ["isValidPhoneNumberContactUs", "812345678", false],
    ["isValidName", "Al", true],
    ["isValidName", "Al-Sayed", true],
    ["isValidName", "Ahmad1", true], // only the beginning is tested
    ["isValidName", "أحمد", true],
    ["isValidName", "A", false],
    ["isValidName", "1Ahmad", false],
    ["isValidName", "-Ahmad", false],
    ["isValidName", "A".repeat(21), false],
    ["isValidName", "A".repeat(20), true],
    ["isValidName", "", false],
    ["isValidEmail", null, true],
    ["isValidEmail", "", true],
    ["isValidEmail", "  sam@example.com ", true],
    ["isValidEmail", "sam@example.c", false],
    ["isValidEmail", "sam@", false],
    ["isValidTitle", "Home", true],
    ["isValidTitle", "x".repeat(21), false],
    ["isValidTitle", "", false],
    ["isValidStreet", "x".repeat(30), true],
    ["isValidStreet", "x".repeat(31), false],
    ["isValidDetails", "x".repeat(150), true],
    ["isValidDetails", "x".repeat(151), false],
    ["isValidNote", "x".repeat(250), true],
    ["isValidNote", "x".repeat(251), false],
    ["isValidNote", null, false],
    ["isValidNote", " ", true], // no trimming outside the e-mail rule
  ])("%s(%j) is %s", (rule, text, valid) => {
    expect((Validators[rule] as (t: string | null) => boolean)(text)).toBe(valid);
  });
});
