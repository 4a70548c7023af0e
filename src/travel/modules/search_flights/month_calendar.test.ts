/*
 * Checks the calendar's two pure helpers, the weekday names and the month count, without drawing
 * it.
 */
import { describe, expect, it } from "vitest";
import { calendarMonths, weekdayNames } from "./month_calendar";

describe("the flight calendar", () => {
  it.each([
    ["en", ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"]],
    ["ar", ["السبت", "الأحد", "الاثنين", "الثلاثاء", "الأربعاء", "الخميس", "الجمعة"]],
  ])("names the weekdays in %s from the week's first day, as the days below are laid out", (lang, names) => {
    expect(weekdayNames(lang)).toEqual(names);
  });

  // Both end months count: December 2026 to December 2100 is 74 × 12 = 888 months apart, hence
  // 889.
  it.each([
    ["from late 2026", new Date(2026, 11, 28), 889],
    ["from the last month", new Date(2100, 11, 2), 1],
  ])("lists every month up to December 2100 %s", (_n, first, months) => {
    expect(calendarMonths(first)).toBe(months);
  });
});
