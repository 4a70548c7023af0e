/*
 * Checks that the first supported language wins, whatever its region or separator, and that
 * English is the default.
 */
import { describe, expect, it } from "vitest";
import { deviceLanguage } from "./device_language";

describe("the device's language", () => {
  it.each([
    [["ar-SY", "en-US"], "ar"],
    [["fr-FR", "en-GB"], "en"],
    [["en_US"], "en"],
    [["fr-FR", "de"], "en"],
    [[], "en"],
  ])("%j gives %s", (languages, expected) => expect(deviceLanguage(languages)).toBe(expected));
});
