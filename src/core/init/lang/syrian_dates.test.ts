/*
 * Checks the Arabic date symbols through the public formatting functions, with English as the
 * control.
 */
import { startOfWeek } from "date-fns";
import { describe, expect, it } from "vitest";
import { dateLocale, formatDate, registerSyrianDates } from "./syrian_dates";

describe("Arabic date symbols", () => {
  // Runs while the tests are collected, so before the first of them; without it,
  // `dateLocale("ar")` would give the library's own Arabic locale.
  registerSyrianDates();

  it("uses the Levantine month name and the Latin digits the prices beside it use", () => {
    expect(formatDate(new Date(2024, 2, 15), "d MMMM yyyy", "ar")).toBe("15 آذار 2024");
  });

  it.each([
    [0, "كانون الثاني"],
    [4, "أيار"],
    [7, "آب"],
    [11, "كانون الأول"],
  ])("month %d is %s", (month, name) => {
    expect(formatDate(new Date(2024, month, 1), "MMMM", "ar")).toBe(name);
  });

  it("starts the week on Saturday", () => {
    // 13 March 2024 is a Wednesday, so a week starting on Saturday goes back four days, to 9
    // March.
    const wednesday = new Date(2024, 2, 13);
    const start = startOfWeek(wednesday, { locale: dateLocale("ar") });
    expect(start.getDay()).toBe(6);
    expect(formatDate(start, "EEEE", "ar")).toBe("السبت");
  });

  it("writes am/pm with the Arabic letters and leaves English alone", () => {
    expect(formatDate(new Date(2024, 2, 15, 15, 5), "h:mm a", "ar")).toBe("3:05 م");
    expect(formatDate(new Date(2024, 2, 15), "d MMMM", "en")).toBe("15 March");
  });
});
