/*
 * Draws a modal calendar and turns the customer's choice into the result of a navigation route.
 * The opening function pushes the route and waits; the dialog keeps the chosen day, the month on
 * view and whether the year list is open as separate state. Browsing months changes only the view,
 * while tapping a day or a year changes the choice. OK and cancel both remove the dialog's own
 * route entry with a value, and that value settles the waiting push.
 */
import { addMonths, isSameDay, setYear, startOfDay, startOfMonth } from "date-fns";
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef, useState } from "react";
import { monthYear, showDate } from "@/core/extension/date_format";
import { dateLocale, formatDate } from "@/core/init/lang/syrian_dates";
import { useTranslation } from "@/core/init/lang/use_translation";
import { modalRoute } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { useOwnRouteEntry } from "@/core/init/navigation/route_context";
import { UserManager } from "@/core/manager/user_manager";
import { canMove, clampDay, monthGrid, selectable } from "./calendar_month";
import styles from "./date_picker_dialog.module.css";

/**
 * Both ends are selectable days. An initial date outside them is moved to the nearer end before
 * anything is drawn.
 */
export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/**
 * Drawn in the current text colour and hidden from screen readers, since the button around it
 * carries the label.
 */
function Chevron({ back }: { back: boolean }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={back ? "M15 5l-7 7 7 7" : "M9 5l7 7-7 7"}
        fill="none"
        stroke="currentColor"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The calendar dialog: a month of days (or the years) between the first and last dates; OK answers the chosen day. */
export const DatePickerDialog = observer(function DatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
}: DatePickerOptions) {
  const { t } = useTranslation();
  // The entry of the route this dialog was built in, so closing removes this dialog and not
  // whichever route is on top.
  const entry = useOwnRouteEntry();
  const lang = UserManager.instance.lang;
  const rtl = lang === "ar";
  // The locale decides the first column, 0 being Sunday and 6 Saturday; a locale that names no
  // first day gets Sunday. The weekday header and the day grid must share this value, or the names
  // would stand over the wrong days.
  const weekStartsOn = (dateLocale(lang).options?.weekStartsOn ?? 0) as 0 | 1 | 2 | 3 | 4 | 5 | 6;
  // Read once, on the first render: later changes to the initial date do not move a choice already
  // made.
  const [chosen, setChosen] = useState(() => clampDay(initialDate, firstDate, lastDate));
  // Always the first day of the month on view. It is separate from the chosen day, so the arrows
  // can leave the chosen month and OK still answers the day chosen before.
  const [month, setMonth] = useState(() => startOfMonth(chosen));
  const [years, setYears] = useState(false);
  const yearList = useRef<HTMLDivElement>(null);
  // Used for the today mark alone; a day that is both today and chosen gets the chosen style.
  const today = startOfDay(new Date());

  // Centres the chosen year when the list opens, before the browser paints, so the list is not
  // seen jumping from its top. The year is found by its aria-pressed attribute, which the year
  // buttons must therefore keep. The optional call lets it run in a test document that has no
  // scrollIntoView.
  useLayoutEffect(() => {
    if (!years) return;
    yearList.current?.querySelector<HTMLElement>("[aria-pressed='true']")?.scrollIntoView?.({ block: "center" });
  }, [years]);

  // The one way out for both buttons: a Date confirms and null cancels. Outside a route there is
  // no entry, and the call does nothing.
  const close = (value: Date | null) => {
    if (entry) NavigationService.instance.navigator.removeEntry(entry, value);
  };
  // Keeps the day and month in the new year, then holds the result inside the range: 20 May 1991
  // becomes 20 May 1985, while 31 December moved to 2026 with a last date of 28 December 2026
  // becomes the 28th. The view follows the corrected day, even if the arrows had gone to another
  // month, and the day grid comes back.
  const pickYear = (year: number) => {
    const day = clampDay(setYear(chosen, year), firstDate, lastDate);
    setChosen(day);
    setMonth(startOfMonth(day));
    setYears(false);
  };
  // 7 January 2024 is a Sunday, so adding a weekday number to 7 gives a date on that weekday. With
  // weeks from Saturday (6), the first name comes from 13 January and the second wraps round to
  // the 7th, a Sunday.
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    formatDate(new Date(2024, 0, 7 + ((weekStartsOn + i) % 7)), "EEEEE", lang),
  );
  // The year list runs from first to last, both included. A year at either end may be only partly
  // selectable, which is why picking a year clamps the day.
  const first = firstDate.getFullYear();
  const last = lastDate.getFullYear();

  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-label={t("select_date")}
      data-testid="date-picker"
    >
      <div className={styles.header}>
        <span className={styles.headerLabel}>{t("select_date")}</span>
        <span className={styles.headerDate} data-testid="date-picker-chosen">
          {showDate(chosen, lang)}
        </span>
      </div>
      <div className={styles.monthRow}>
        <button
          type="button"
          className={styles.yearToggle}
          aria-label={t("choose_year")}
          aria-expanded={years}
          data-testid="date-picker-year-toggle"
          onClick={() => setYears(!years)}
        >
          <span data-testid="date-picker-month">{monthYear(month, lang)}</span>
          <svg
            className={`${styles.caret} ${years ? styles.caretUp : ""}`}
            width={18}
            height={18}
            viewBox="0 0 24 24"
            aria-hidden="true"
          >
            <path d="M7 10l5 5 5-5z" fill="currentColor" />
          </svg>
        </button>
        <span className={styles.spacer} />
        {!years && (
          <>
            <button
              type="button"
              className={styles.arrow}
              aria-label={t("previous_month")}
              data-testid="date-picker-previous"
              disabled={!canMove(month, -1, firstDate, lastDate)}
              onClick={() => setMonth(addMonths(month, -1))}
            >
              <span className={rtl ? styles.flip : undefined}>
                <Chevron back />
              </span>
            </button>
            <button
              type="button"
              className={styles.arrow}
              aria-label={t("next_month")}
              data-testid="date-picker-next"
              disabled={!canMove(month, 1, firstDate, lastDate)}
              onClick={() => setMonth(addMonths(month, 1))}
            >
              <span className={rtl ? styles.flip : undefined}>
                <Chevron back={false} />
              </span>
            </button>
          </>
        )}
      </div>
      {years ? (
        <div className={styles.years} ref={yearList} data-testid="date-picker-years">
          {Array.from({ length: last - first + 1 }, (_, i) => first + i).map((y) => (
            <button
              type="button"
              key={y}
              className={`${styles.year} ${y === chosen.getFullYear() ? styles.yearSelected : ""}`}
              aria-pressed={y === chosen.getFullYear()}
              onClick={() => pickYear(y)}
            >
              <span className={styles.yearFace}>{y}</span>
            </button>
          ))}
        </div>
      ) : (
        <>
          <div className={styles.weekdays} aria-hidden="true">
            {weekdays.map((w, i) => (
              <span key={i} className={styles.weekday}>
                {w}
              </span>
            ))}
          </div>
          <div className={styles.days} data-testid="date-picker-days">
            {monthGrid(month, weekStartsOn).map((day, i) =>
              day === null ? (
                <span key={i} className={styles.blank} />
              ) : (
                <button
                  type="button"
                  key={i}
                  className={`${styles.day} ${isSameDay(day, chosen) ? styles.selected : isSameDay(day, today) ? styles.today : ""}`}
                  disabled={!selectable(day, firstDate, lastDate)}
                  aria-pressed={isSameDay(day, chosen)}
                  aria-label={showDate(day, lang)}
                  data-day={day.getDate()}
                  onClick={() => setChosen(day)}
                >
                  <span className={styles.dayFace}>{day.getDate()}</span>
                </button>
              ),
            )}
          </div>
        </>
      )}
      <div className={styles.actions}>
        <button type="button" className={styles.action} data-testid="date-picker-cancel" onClick={() => close(null)}>
          {t("cancel")}
        </button>
        <button type="button" className={styles.action} data-testid="date-picker-ok" onClick={() => close(chosen)}>
          {t("ok")}
        </button>
      </div>
    </div>
  );
});

/** Opens the calendar over the page; answers the confirmed day, or null when it was cancelled or dismissed. */
export async function showAppDatePicker(options: DatePickerOptions): Promise<Date | null> {
  // The options are captured when the route is pushed, so the range stays the same while the
  // dialog is open.
  const value = await NavigationService.instance.pushRoute(
    modalRoute("dialog", () => <DatePickerDialog {...options} />, { name: "date_picker", barrierDismissible: true }),
  );
  // Only a Date counts as an answer; whatever else the route closes with becomes null, so callers
  // have a single case for no choice.
  return value instanceof Date ? value : null;
}
