import { addDays, isAfter, isBefore, startOfDay, startOfMonth, startOfWeek } from "date-fns";

/** The days drawn for one month: whole weeks from the locale's first weekday, null outside the month. */
export function monthGrid(month: Date, weekStartsOn: 0 | 1 | 2 | 3 | 4 | 5 | 6): Array<Date | null> {
  const first = startOfMonth(month);
  const start = startOfWeek(first, { weekStartsOn });
  const cells: Array<Date | null> = [];
  for (let d = start; cells.length < 42; d = addDays(d, 1)) cells.push(d.getMonth() === first.getMonth() ? d : null);
  // Drop the last weeks that hold no day of the month.
  while (cells.slice(-7).every((c) => c === null)) cells.splice(-7);
  return cells;
}

/** A date the picker may choose: the first and last selectable days are whole days. */
export function selectable(day: Date, first: Date, last: Date): boolean {
  const d = startOfDay(day);
  return !isBefore(d, startOfDay(first)) && !isAfter(d, startOfDay(last));
}

/** The date clamped into the selectable days. */
export function clampDay(day: Date, first: Date, last: Date): Date {
  const d = startOfDay(day);
  if (isBefore(d, startOfDay(first))) return startOfDay(first);
  if (isAfter(d, startOfDay(last))) return startOfDay(last);
  return d;
}

/** Whether the month before (-1) or after (+1) the shown one holds a selectable day. */
export function canMove(month: Date, step: -1 | 1, first: Date, last: Date): boolean {
  const shown = startOfMonth(month).getTime();
  return step < 0 ? shown > startOfMonth(first).getTime() : shown < startOfMonth(last).getTime();
}
