/*
 * Checks the wheel picker on two levels: the pure function that corrects a year, month and day,
 * and the rendered wheels with their offered values, selection and scrolling. A small host holds
 * the value and feeds each change back, so one pick redraws all three wheels as it would in a
 * form.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { format } from "date-fns";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { WheelDatePicker, wheelDay } from "./wheel_date_picker";

// Unmounts each test's wheels, so a test id finds one element in the next test.
afterEach(() => cleanup());

/**
 * The time part makes the text parse as local midnight. A bare date would be read as UTC and could
 * land on the day before in zones west of it.
 */
const d = (text: string) => new Date(`${text}T00:00:00`);
const day = (date: Date) => format(date, "yyyy-MM-dd");

describe("the day a wheel lands on", () => {
  // The day is cut to the month's length first and to the range second: 31 February 2026 becomes
  // the 28th, and 31 December 2026 exists but is held at the 29th.
  it.each([
    // year, month (0-based), day, first, last, landed
    [2026, 1, 31, "2025-01-01", "2026-12-29", "2026-02-28"],
    [2024, 1, 30, "2020-01-01", "2026-12-29", "2024-02-29"],
    [2026, 11, 31, "2025-01-01", "2026-12-29", "2026-12-29"],
    [2024, 5, 10, "2025-01-01", "2026-12-29", "2025-01-01"],
    [2025, 2, 3, "2025-03-05", "2026-12-29", "2025-03-05"],
  ])("%s-%s-%s in %s … %s is %s", (y, m, dd, first, last, landed) => {
    expect(day(wheelDay(y, m, dd, d(first), d(last)))).toBe(landed);
  });
});

function Host({ start, first, last }: { start: string; first: string; last: string }) {
  const [value, setValue] = useState(d(start));
  return (
    <>
      <span data-testid="value">{day(value)}</span>
      <WheelDatePicker value={value} firstDate={d(first)} lastDate={d(last)} onChanged={setValue} />
    </>
  );
}

const offered = (id: string) =>
  [...screen.getByTestId(id).querySelectorAll("[role='option']")].map((o) => o.textContent);
const chosen = (id: string) => screen.getByTestId(id).querySelector("[aria-selected='true']")?.textContent;

describe("the wheels", () => {
  it("offer only what stays inside the range, and follow the chosen year and month", () => {
    render(<Host start="2026-12-10" first="2025-03-05" last="2026-12-29" />);
    expect(offered("wheel-year")).toEqual(["2025", "2026"]);
    expect(offered("wheel-month")).toHaveLength(12);
    expect(offered("wheel-day").at(-1)).toBe("29");
    expect(chosen("wheel-month")).toBe("Dec");

    // 10 December also exists in 2025, so only the year changes. The month wheel loses January and
    // February, which lie before the first date, and December regains its full 31 days.
    fireEvent.click(screen.getByText("2025"));
    expect(screen.getByTestId("value").textContent).toBe("2025-12-10");
    expect(offered("wheel-month")).toEqual(["Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"]);
    expect(offered("wheel-day").at(-1)).toBe("31");

    fireEvent.click(screen.getByText("Mar"));
    expect(screen.getByTestId("value").textContent).toBe("2025-03-10");
    expect(offered("wheel-day")[0]).toBe("5");
  });

  it("pick the value a scroll the customer made rests on, and not one the wheel moved itself to", () => {
    render(<Host start="2026-06-10" first="2025-01-01" last="2026-12-29" />);
    const months = screen.getByTestId("wheel-month");
    // The test document has no layout, so an option's height falls back to 50 and a scroll of 100
    // rests on index 2, March. Without a touch before it, the scroll end is ignored.
    months.scrollTop = 50 * 2;
    act(() => void months.dispatchEvent(new Event("scrollend")));
    expect(screen.getByTestId("value").textContent).toBe("2026-06-10");

    // The pointer press marks the scroll as the customer's, so the same position now picks March.
    fireEvent.pointerDown(months);
    months.scrollTop = 50 * 2;
    act(() => void months.dispatchEvent(new Event("scrollend")));
    expect(screen.getByTestId("value").textContent).toBe("2026-03-10");
  });

  it("shows a value outside the range at the range's nearest end", () => {
    render(
      <WheelDatePicker
        value={d("2024-06-01")}
        firstDate={d("2025-01-01")}
        lastDate={d("2026-12-29")}
        onChanged={() => undefined}
      />,
    );
    // The value itself is not changed here; the wheels show 1 January 2025 in place of a day
    // before the range.
    expect([chosen("wheel-year"), chosen("wheel-month"), chosen("wheel-day")]).toEqual(["2025", "Jan", "1"]);
  });
});
