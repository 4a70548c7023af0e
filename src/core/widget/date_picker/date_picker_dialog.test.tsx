/*
 * Drives the calendar dialog through its real route: each case opens it in a test host, clicks its
 * buttons by test id and checks the day or null that the opening promise gives back. Two further
 * cases read the drawn calendar for its end limit and for the Arabic week order. The last one
 * calls the month arithmetic directly, with no rendering. Months in the Date constructors count
 * from 0, so 4 is May.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { registerSyrianDates } from "@/core/init/lang/syrian_dates";
import { renderKitHost } from "@/test/kit_test_host";
import { canMove, monthGrid } from "./calendar_month";
import { showAppDatePicker } from "./date_picker_dialog";

/**
 * Returns a function that hands out the promise, not the promise itself: an async function would
 * adopt a returned promise, and awaiting the opening would then hang until a button closed the
 * dialog.
 */
async function opened(
  lang: string,
  initialDate: Date,
  firstDate = new Date(1900, 0, 1),
  lastDate = new Date(2026, 11, 28),
) {
  await renderKitHost({ lang });
  let answer: Promise<Date | null> = Promise.resolve(null);
  // The void keeps the act callback synchronous, so act does not wait for an answer that needs a
  // later click.
  act(() => void (answer = showAppDatePicker({ initialDate, firstDate, lastDate })));
  await screen.findByTestId("date-picker");
  return () => answer;
}

const ok = () => fireEvent.click(screen.getByTestId("date-picker-ok"));
const day = (n: number) =>
  screen.getByTestId("date-picker-days").querySelector<HTMLButtonElement>(`button[data-day="${n}"]`)!;

describe("birthday calendar", () => {
  it.each([
    { label: "OK after a tap on a day", steps: [() => fireEvent.click(day(12)), ok], answer: new Date(1991, 4, 12) },
    { label: "OK without a tap", steps: [ok], answer: new Date(1991, 4, 20) },
    {
      label: "cancel after a tap",
      steps: [() => fireEvent.click(day(3)), () => fireEvent.click(screen.getByTestId("date-picker-cancel"))],
      answer: null,
    },
    {
      label: "another year, then OK",
      steps: [
        () => fireEvent.click(screen.getByTestId("date-picker-year-toggle")),
        () => fireEvent.click(within(screen.getByTestId("date-picker-years")).getByText("1985")),
        ok,
      ],
      answer: new Date(1985, 4, 20),
    },
    {
      label: "the month before, a day, then OK",
      steps: [() => fireEvent.click(screen.getByTestId("date-picker-previous")), () => fireEvent.click(day(30)), ok],
      answer: new Date(1991, 3, 30),
    },
  ])("answers $answer for $label", async ({ steps, answer }) => {
    const result = await opened("en", new Date(1991, 4, 20));
    expect(screen.getByTestId("date-picker-month").textContent).toBe("May 1991");
    // Each step gets its own act, so the next one queries the redrawn dialog; day 30 of April
    // exists only after the month has moved.
    for (const step of steps) act(() => void step());
    expect(await result()).toEqual(answer);
    expect(screen.queryByTestId("date-picker")).toBeNull();
  });

  it("offers no day after the last date and no month past it", async () => {
    await opened("en", new Date(2026, 11, 28));
    expect((day(28) as HTMLButtonElement).disabled).toBe(false);
    expect((day(29) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId("date-picker-next") as HTMLButtonElement).disabled).toBe(true);
  });

  it("lays the weeks out from Saturday in Arabic, with Arabic month names", async () => {
    registerSyrianDates();
    await opened("ar", new Date(2026, 1, 10));
    expect(screen.getByTestId("date-picker-month").textContent).toBe("شباط 2026");
    // 1 February 2026 is a Sunday: second place after Saturday.
    const cells = [...screen.getByTestId("date-picker-days").children];
    expect(cells.findIndex((c) => c.textContent === "1")).toBe(1);
  });

  it("moves between months only where a selectable day lies, and draws whole weeks", () => {
    const first = new Date(1900, 0, 1);
    const last = new Date(2026, 11, 28);
    // From January 1900 there is nothing before the first date, while December 2026 can be entered
    // from November because days 1 to 28 are selectable.
    expect([
      canMove(new Date(1900, 0, 15), -1, first, last),
      canMove(new Date(1900, 1, 1), -1, first, last),
      canMove(new Date(2026, 10, 1), 1, first, last),
      canMove(new Date(2026, 11, 1), 1, first, last),
    ]).toEqual([false, true, true, false]);
    // With weeks from Sunday, February 2026 starts on a Sunday and fills exactly 4 rows, 28 cells.
    // August 2026 starts on a Saturday: 6 blanks and 31 days make 37, rounded up to 42.
    expect(monthGrid(new Date(2026, 1, 1), 0).length).toBe(28);
    expect(monthGrid(new Date(2026, 7, 1), 0).length).toBe(42);
  });
});
