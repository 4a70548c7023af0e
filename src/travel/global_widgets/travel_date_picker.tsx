/*
 * Shows a modal day picker limited to a span of days and delivers the answer as a promise.
 * pickTravelDate opens the dialog and settles once, whether by OK, by cancel or because the route
 * closed some other way. Inside, two states move separately: the chosen day, changed only by the
 * day buttons, and the shown month, changed by the arrows and drop-downs. Browsing to another
 * month therefore leaves the choice as it was.
 */
import { addMonths, getDaysInMonth, isSameDay, startOfDay } from "date-fns";
import { useState } from "react";
import { monthName as appMonthName } from "@/core/extension/date_format";
import { useTranslation } from "@/core/init/lang/use_translation";
import { modalRoute } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { UserManager } from "@/core/manager/user_manager";
import { travelDate } from "../core/utils/helpers";
import { weekdayNames } from "../modules/search_flights/month_calendar";
import styles from "./travel_date_picker.module.css";

/** A local midnight of any year, the years before 100 included (the Date constructor maps them to 19xx). */
export function dayOf(year: number, month: number, date: number): Date {
  const d = new Date(2000, 0, 1);
  // setFullYear takes the year literally: dayOf(0, 0, 1) is in year 0, where new Date(0, 0, 1)
  // would be in 1900. Parts out of range roll over, so dayOf(2023, 1, 29) is 1 March.
  d.setFullYear(year, month, date);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** The day a picker opens on: the wanted day, held inside the selectable days. */
export function clampDay(day: Date, first: Date, last: Date): Date {
  // Comparisons with an invalid date are false, so without this test it would slip past both
  // bounds unchanged.
  const d = Number.isNaN(day.getTime()) ? first : startOfDay(day);
  return d < first ? first : d > last ? last : d;
}

function monthName(month: number, lang: string): string {
  return appMonthName(month, lang, "long");
}

function TravelDatePicker({
  first,
  last,
  initial,
  onDone,
}: {
  first: Date;
  last: Date;
  initial: Date;
  onDone: (day: Date | null) => void;
}) {
  const { t } = useTranslation();
  const lang = UserManager.instance.lang;
  // Clamped at the start so that OK pressed without a choice still answers with a selectable day.
  // The initialiser runs once, so a later change of initial has no effect.
  const [chosen, setChosen] = useState(() => clampDay(initial, first, last));
  // Kept on the first of the month, because it is compared with firstMonth and lastMonth, and
  // because stepping from the 1st never meets a month too short for the day.
  const [shown, setShown] = useState(() => dayOf(chosen.getFullYear(), chosen.getMonth(), 1));
  const y = shown.getFullYear();
  const m = shown.getMonth();
  const firstMonth = dayOf(first.getFullYear(), first.getMonth(), 1);
  const lastMonth = dayOf(last.getFullYear(), last.getMonth(), 1);
  // The month list offers all twelve months even in the first and last year. If first is in March
  // 2020, picking January 2020 shows March instead.
  const move = (to: Date) => setShown(to < firstMonth ? firstMonth : to > lastMonth ? lastMonth : to);
  // Newest year first with both ends included: 2012 to 2014 gives length 3 and the list 2014,
  // 2013, 2012.
  const years = Array.from({ length: last.getFullYear() - first.getFullYear() + 1 }, (_, i) => last.getFullYear() - i);
  // Counts the empty cells before day 1. getDay() is 0 on Sunday; the week starts on Sunday in
  // English and on Saturday otherwise. A month that begins on a Monday gets (1 + 7 - 0) % 7 = 1
  // cell in English and (1 + 7 - 6) % 7 = 2 otherwise. This must agree with the order of
  // weekdayNames.
  const lead = (shown.getDay() + 7 - (lang === "en" ? 0 : 6)) % 7;
  const today = startOfDay(new Date());
  // Made with dayOf so that the days of years below 100 stay in their own year.
  const days = Array.from({ length: getDaysInMonth(shown) }, (_, i) => dayOf(y, m, i + 1));
  return (
    <div
      data-testid="travel-date-picker"
      role="dialog"
      aria-label={t("travel_pick_date")}
      dir={lang === "en" ? "ltr" : "rtl"}
      className={`${styles.picker} ${lang === "en" ? "" : styles.rtl}`}
    >
      <div className={styles.header}>
        <div className={styles.headerTitle}>{t("travel_pick_date")}</div>
        <div data-testid="picker-chosen" className={styles.headerDay}>
          {travelDate(chosen, "yMMMMd", lang)}
        </div>
      </div>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.arrow}
          aria-label={t("travel_previous_month")}
          disabled={shown <= firstMonth}
          onClick={() => move(addMonths(shown, -1))}
        >
          ‹
        </button>
        <select
          data-testid="picker-month"
          aria-label={t("travel_month")}
          className={styles.choice}
          value={m}
          onChange={(e) => move(dayOf(y, Number(e.target.value), 1))}
        >
          {Array.from({ length: 12 }, (_, i) => (
            <option key={i} value={i}>
              {monthName(i, lang)}
            </option>
          ))}
        </select>
        <select
          data-testid="picker-year"
          aria-label={t("travel_year")}
          className={styles.choice}
          value={y}
          onChange={(e) => move(dayOf(Number(e.target.value), m, 1))}
        >
          {years.map((year) => (
            <option key={year} value={year}>
              {String(year)}
            </option>
          ))}
        </select>
        <button
          type="button"
          className={styles.arrow}
          aria-label={t("travel_next_month")}
          disabled={shown >= lastMonth}
          onClick={() => move(addMonths(shown, 1))}
        >
          ›
        </button>
      </div>
      <div className={styles.grid}>
        {weekdayNames(lang).map((w) => (
          <span key={w} className={styles.weekday}>
            {w}
          </span>
        ))}
        {Array.from({ length: lead }, (_, i) => (
          <span key={`x${i}`} />
        ))}
        {days.map((d) => {
          // Both ends can be picked. The days are midnights, so first must be one too: a later
          // hour would disable its own day.
          const off = d < first || d > last;
          // When the chosen day lies in another month no button is marked, yet OK still returns
          // it.
          const isChosen = isSameDay(d, chosen);
          return (
            <button
              key={d.getDate()}
              type="button"
              data-testid="picker-day"
              disabled={off}
              aria-pressed={isChosen}
              aria-label={travelDate(d, "yMMMMd", lang)}
              onClick={() => setChosen(d)}
              className={`${styles.day} ${isSameDay(d, today) ? styles.today : ""} ${isChosen ? styles.chosen : ""}`}
            >
              {d.getDate()}
            </button>
          );
        })}
      </div>
      <div className={styles.actions}>
        <button type="button" data-testid="picker-cancel" className={styles.action} onClick={() => onDone(null)}>
          {t("cancel")}
        </button>
        <button type="button" data-testid="picker-ok" className={styles.action} onClick={() => onDone(chosen)}>
          {t("ok")}
        </button>
      </div>
    </div>
  );
}

/** Opens the travel date picker over the screen; the picked day, or null when it was cancelled. */
export function pickTravelDate(o: { first: Date; last: Date; initial: Date }): Promise<Date | null> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (day: Date | null) => {
      // A promise ignores a second resolve, but a second press would also pop again and could
      // close the page underneath.
      if (done) return;
      done = true;
      resolve(day);
      void NavigationService.instance.pop();
    };
    void NavigationService.instance
      .pushRoute(
        modalRoute(
          "dialog",
          () => <TravelDatePicker first={o.first} last={o.last} initial={o.initial} onDone={finish} />,
          { name: "travel_date_picker" },
        ),
      )
      // A tap outside or back closes it as a cancel.
      .then(() => {
        // After OK or cancel the answer has been given and nothing is left to do. Otherwise null
        // is delivered here, so the caller does not wait forever.
        if (!done) {
          done = true;
          resolve(null);
        }
      });
  });
}
