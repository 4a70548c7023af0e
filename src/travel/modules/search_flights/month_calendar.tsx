import { addMonths, differenceInCalendarMonths, getDaysInMonth, isSameDay, startOfMonth } from "date-fns";
import { observer } from "mobx-react-lite";
import { Virtuoso } from "react-virtuoso";
import { monthYear } from "@/core/extension/date_format";
import { formatDate } from "@/core/init/lang/syrian_dates";
import { UserManager } from "@/core/manager/user_manager";
import tokens from "../../core/themes/tokens.module.css";
import { travelDate } from "../../core/utils/helpers";
import type { DatePickerController } from "./search_flights_controller";
import styles from "./search_sheets_small.module.css";

/** The months drawn before the calendar has measured itself. */
const CALENDAR_MONTHS_FIRST = 2;
export const LAST_DAY = new Date(2100, 11, 31);

/** Every month from the first selectable day's to the last day's. */
export function calendarMonths(first: Date): number {
  return Math.max(0, differenceInCalendarMonths(LAST_DAY, first) + 1);
}

/** The seven short weekday names from the week's first day: Sunday in English, Saturday in Arabic. */
export function weekdayNames(lang: string): string[] {
  // 3 Jan 2027 is a Sunday.
  const start = lang === "en" ? 3 : 2;
  return Array.from({ length: 7 }, (_, i) =>
    formatDate(new Date(2027, 0, start + i), lang === "en" ? "EEE" : "EEEE", lang),
  );
}

function monthTitle(d: Date, lang: string): string {
  return monthYear(d, lang);
}

/** One month: its heading, the weekday names and its days, following the picker. */
const Month = observer(function Month({
  month,
  first,
  range,
  picker,
  lang,
}: {
  month: Date;
  first: Date;
  range: boolean;
  picker: DatePickerController;
  lang: string;
}) {
  const lead = (month.getDay() + 7 - (lang === "en" ? 0 : 6)) % 7;
  const days = Array.from(
    { length: getDaysInMonth(month) },
    (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1),
  );
  const weekdays = weekdayNames(lang);
  const state = (d: Date): "end" | "between" | "none" => {
    if (!range) return picker.selectedDate && isSameDay(d, picker.selectedDate) ? "end" : "none";
    const { rangeStart: s, rangeEnd: e } = picker;
    if ((s && isSameDay(d, s)) || (e && isSameDay(d, e))) return "end";
    if (s && e && d > s && d < e) return "between";
    return "none";
  };
  return (
    <section data-testid="calendar-month" className={styles.month}>
      <h3 className={`${tokens.bold16mandarin} ${styles.monthTitle}`}>{monthTitle(month, lang)}</h3>
      <div className={styles.grid}>
        {weekdays.map((w) => (
          <span key={w} data-testid="weekday" className={`${tokens.reg12gray} ${styles.center}`}>
            {w}
          </span>
        ))}
        {Array.from({ length: lead }, (_, i) => (
          <span key={`x${i}`} />
        ))}
        {days.map((d) => {
          const off = d < first || d > LAST_DAY;
          const s = state(d);
          return (
            <button
              key={d.getDate()}
              type="button"
              disabled={off}
              aria-label={travelDate(d, "yMMMMd", lang)}
              aria-pressed={s === "end"}
              onClick={() => picker.pick(d, range)}
              className={`${styles.day}${off ? ` ${styles.dayOff}` : ""}${s === "between" ? ` ${styles.dayBetween}` : s === "end" ? ` ${styles.dayEnd}` : ""}`}
            >
              {d.getDate()}
            </button>
          );
        })}
      </div>
    </section>
  );
});

/**
 * Months one under another, from the first selectable day's to December 2100; a day or a range is
 * picked from `first` on. Only the months in view are drawn, so a thousand of them scroll as a few.
 */
export const MonthCalendar = observer(function MonthCalendar({
  first,
  range,
  picker,
}: {
  first: Date;
  range: boolean;
  picker: DatePickerController;
}) {
  const lang = UserManager.instance.lang;
  const start = startOfMonth(first);
  return (
    <Virtuoso
      data-testid="calendar-months"
      className={styles.months}
      totalCount={calendarMonths(first)}
      initialItemCount={Math.min(CALENDAR_MONTHS_FIRST, calendarMonths(first))}
      increaseViewportBy={400}
      computeItemKey={(i) => addMonths(start, i).toISOString()}
      itemContent={(i) => <Month month={addMonths(start, i)} first={first} range={range} picker={picker} lang={lang} />}
    />
  );
});
