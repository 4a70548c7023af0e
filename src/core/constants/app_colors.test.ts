/*
 * Checks that hex texts are read into the right channels, that malformed ones are refused, and
 * that colours are written as the expected CSS.
 */
import { describe, expect, it } from "vitest";
import { AppColors, colorFromHex, FormatError } from "./app_colors";

describe("AppColors.fromHex", () => {
  it.each([
    ["#eff2f5", 0xff, 0xef, 0xf2, 0xf5],
    ["EFF2F5", 0xff, 0xef, 0xf2, 0xf5],
    ["#14000000", 0x14, 0, 0, 0],
    ["192d4f5b", 0x19, 0x2d, 0x4f, 0x5b],
    ["#ff8c00", 0xff, 0xff, 0x8c, 0x00],
  ])("%s gives alpha %i and rgb %i %i %i", (text, a, r, g, b) => {
    const c = colorFromHex(text);
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([a, r, g, b]);
  });

  it("refuses a text that is not hexadecimal", () => {
    expect(() => colorFromHex("#zzzzzz")).toThrow(FormatError);
    // An empty text fails because the pattern asks for at least one digit.
    expect(() => colorFromHex("")).toThrow(FormatError);
  });

  it("writes CSS with the alpha where one is given", () => {
    // Alpha 0x14 is 20, and 20 / 255 rounds to 0.078.
    expect(AppColors.black90014).toBe("rgba(0, 0, 0, 0.078)");
    expect(AppColors.primaryColor).toBe("#f58344");
    expect(AppColors.deepOrange400).toBe(AppColors.primaryColor);
    expect(AppColors.dividerColors).toBe("#bcbcbc");
    expect(AppColors.withOpacity(AppColors.primaryColor, 0.2)).toBe("rgba(245, 131, 68, 0.2)");
    // The given opacity replaces the colour's own alpha, so 1 makes it opaque.
    expect(AppColors.withOpacity(AppColors.blueGray80019, 1)).toBe("#2d4f5b");
  });
});
