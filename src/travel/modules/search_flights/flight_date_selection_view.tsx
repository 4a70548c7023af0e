/*
 * Moves a search to another date the answer offered, with the requested trip shown above the list.
 * The page title decides which list is drawn and which form date a choice replaces. When both
 * dates must change, the page is used twice: the first choice fixes the departure and swaps in a
 * second page for the return, whose choice starts the search. The shared controller carries the
 * form and the remaining dates between the two.
 */
import { parseISO } from "date-fns";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useStore } from "@/core/base/store_context";
import { formatCount } from "@/core/extension/number_format";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { pressOnKey } from "@/core/widget/utils/custom_ink_well";
import tokens from "../../core/themes/tokens.module.css";
import { isEn, travelDate } from "../../core/utils/helpers";
import { PageTemplate } from "../../global_widgets/kit";
import styles from "./flight_date_selection_view.module.css";
import { SearchFlightsController } from "./search_flights_controller";

const DAY = 24 * 60 * 60 * 1000;

/** "After 2 days", "Before 1 day", or nothing on the requested day. */
export function differenceLabel(reference: Date, day: Date, t: (k: string) => string = tr): string {
  // Truncation drops part days on both sides of zero, so a gap under 24 hours gives no label. From
  // 5 March to 7 March d is 2 ("After"); to 3 March it is -2 ("Before"), and the count is passed
  // as 2.
  const d = Math.trunc((day.getTime() - reference.getTime()) / DAY);
  if (d === 0) return "";
  return d < 0 ? `${t("Before")} ${formatCount("days_count", -d)}` : `${t("After")} ${formatCount("days_count", d)}`;
}

/** Picks one of the other dates, writes it into the form and searches again. */
export function selectdate(c: SearchFlightsController, pageTitle: string, bothDates: boolean, index: number): void {
  // The title doubles as the mode switch: it must be the translated text in the current language,
  // and any other title is handled as the return date.
  const departure = pageTitle === tr("DepartureFlight");
  const list = departure ? c.otherDepartureDates : c.otherReturnDates;
  const day = parseISO(list[index]);
  // An unparsable entry, or an index past the list's end, leaves form, lists and page as they
  // were.
  if (Number.isNaN(day.getTime())) return;
  if (!bothDates) {
    runInAction(() => {
      if (departure) c.searchBody.departureDate = c.selectedDepartureDate = day;
      else c.searchBody.returnDate = c.selectedReturnDate = day;
    });
    void c.searchResult();
    return;
  }
  // Strictly later return dates are kept: with 7 March chosen, "2027-03-12" stays and "2027-03-07"
  // goes. An unparsable one goes too, since comparing with NaN is false.
  runInAction(() => {
    c.searchBody.departureDate = c.selectedDepartureDate = day;
    c.otherReturnDates = c.otherReturnDates.filter((r) => parseISO(r) > day);
  });
  const nav = NavigationService.instance.navigator;
  // Replacing the page, not pushing, keeps the finished departure step out of the back path. With
  // bothDates false the next choice takes the branch above and searches.
  nav.replaceTop(
    normalNavigate(
      <FlightDateSelectionView pageTitle={tr("ReturnFlight")} bothDates={false} />,
      "/FlightDateSelectionView",
    ),
  );
}

export const FlightDateSelectionView = observer(function FlightDateSelectionView({
  pageTitle,
  bothDates,
}: {
  pageTitle: string;
  bothDates: boolean;
}) {
  const { t } = useTranslation();
  const c = useStore(SearchFlightsController);
  const b = c.searchBody;
  const departure = pageTitle === tr("DepartureFlight");
  const list = departure ? c.otherDepartureDates : c.otherReturnDates;
  const reference = departure ? b.departureDate : b.returnDate;
  const header = (
    <div className={styles.header}>
      <div className={tokens.bold16gray}>{t("SelectedDate")}</div>
      <div className={`${tokens.bold14gray} ${styles.between}`}>
        <span>{b.origin}</span>
        <span>{b.destination}</span>
      </div>
      <div className={`${tokens.reg12gray} ${styles.between}`}>
        <span>{isEn() ? b.originCityEn : b.originCityAr}</span>
        <span>{isEn() ? b.destinationCityEn : b.destinationCityAr}</span>
      </div>
      <div className={`${tokens.reg12gray} ${styles.between}`}>
        <span>{t(b.flightClass)}</span>
        <span>{formatCount("travelers_count", c.passengerTypes.length)}</span>
      </div>
    </div>
  );
  const body = (
    <div className={styles.list}>
      {list.map((text, i) => {
        const day = parseISO(text);
        // Unreadable dates are skipped while drawing, not filtered out beforehand, so i still
        // matches the index selectdate uses on the controller's list.
        if (Number.isNaN(day.getTime())) return null;
        const label = differenceLabel(reference, day, t);
        return (
          <div
            key={text}
            role="button"
            tabIndex={0}
            data-testid="other-date"
            onClick={() => selectdate(c, pageTitle, bothDates, i)}
            onKeyDown={pressOnKey(() => selectdate(c, pageTitle, bothDates, i))}
            className={`${tokens.containerDecoration} ${styles.date}`}
          >
            <div className={tokens.reg14gray}>{travelDate(day, "yMMMMd")}</div>
            <div className={`${styles.between} ${styles.actions}`}>
              <span className={`${tokens.bold12white} ${styles.select}`}>{t("Select")}</span>
              {label ? <span className={`${tokens.bold12mandarin} ${styles.label}`}>{label}</span> : null}
            </div>
          </div>
        );
      })}
    </div>
  );
  return (
    <PageTemplate
      icon="assets/ticketing/icons/Departure.svg"
      title={pageTitle}
      header={header}
      body={body}
      onBack={() => {
        runInAction(() => (b.type = "one_way"));
        // The labels follow the counts, so the travelers' slots still match the form.
        c.syncPassengerTypes();
        void NavigationService.instance.pop();
      }}
    />
  );
});
