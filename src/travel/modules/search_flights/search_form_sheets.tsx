/*
 * Supplies the bottom sheets in which the search form's airports, dates, travellers and class are
 * chosen. Each sheet takes the shared SearchFlightsController from the store and edits its
 * searchBody in place, along with the fields the form displays. They differ in when a choice
 * counts: an airport applies and closes the sheet on tap, travellers and class apply on tap but
 * stay open, and dates wait in datePickerController until Save. Each of them also moves
 * currentStep on, so the form highlights what comes next.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { useStore } from "@/core/base/store_context";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AirLineAppColors, h } from "../../core/themes/styles";
import tokens from "../../core/themes/tokens.module.css";
import { isEn, travelDate } from "../../core/utils/helpers";
import { travelBack } from "../../core/utils/travel_back";
import { ZelvanoElevatedButton } from "../../global_widgets/kit";
import { TintedIcon } from "../../global_widgets/tinted_icon";
import { travelSheet } from "../../global_widgets/travel_modals";
import { MonthCalendar } from "./month_calendar";
import { SearchFlightsController } from "./search_flights_controller";
import styles from "./search_form_sheets.module.css";

/** The sheets' Save: applies the choice, then closes the sheet. */
function SaveButton({ onSave, close }: { onSave: () => void; close: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.saveRow}>
      <ZelvanoElevatedButton
        label={t("Save")}
        width={150}
        height={h(40)}
        onPressed={() => {
          // The choice is applied while the sheet is still open; closing comes second.
          onSave();
          close();
        }}
      />
    </div>
  );
}

/** Opens a form sheet as a plain modal bottom sheet. */
export function openSearchSheet(view: ReactNode): void {
  // The sheet's promise is dropped, so callers go on at once and learn of a choice only through
  // the controller.
  void travelSheet(<div className={styles.sheetFrame}>{view}</div>, { name: "search_sheet" });
}

const close = () => travelBack();

export const SelectOriginDestination = observer(function SelectOriginDestination({ isOrigin }: { isOrigin: boolean }) {
  const { t } = useTranslation();
  const c = useStore(SearchFlightsController);
  // One component serves both ends of the trip; isOrigin selects which half of the controller's
  // fields it reads and writes.
  const value = isOrigin ? c.originController : c.destinationController;
  // List keys join the airport code with its position, so two entries that share a code still get
  // distinct keys.
  return (
    <div data-testid="airport-sheet" className={styles.airportSheet}>
      <label className={styles.searchBox}>
        <span aria-hidden>⌕</span>
        <input
          value={value}
          placeholder={t("search")}
          aria-label={t("search")}
          onChange={(e) => {
            const text = e.target.value;
            // Typing only stores the text and narrows the list. The airport in searchBody changes
            // when an entry is tapped, not before.
            runInAction(() => (isOrigin ? (c.originController = text) : (c.destinationController = text)));
            c.airportsSearch(text, isOrigin ? "from" : "to");
          }}
          className={`${tokens.reg14gray} ${styles.searchInput}`}
        />
      </label>
      <ul className={styles.airports}>
        {c.filteredAirports.map((a, i) => (
          <li key={`${a.code}-${i}`} className={styles.airport}>
            <button
              type="button"
              onClick={() => {
                // The code, both city names, the displayed text and the step change in one action,
                // so observers never see a new airport code beside the old city name.
                runInAction(() => {
                  const text = `${a.title} ${a.airportName}`;
                  const b = c.searchBody;
                  if (isOrigin) {
                    c.originController = text;
                    b.origin = a.code;
                    b.originCityEn = a.cityNameEn;
                    b.originCityAr = a.cityNameAr;
                    // Choosing the origin makes step 2, the destination, current; choosing the
                    // destination below moves on to step 3, the dates.
                    c.currentStep = 2;
                    c.originText = text;
                  } else {
                    c.destinationController = text;
                    b.destination = a.code;
                    b.destinationCityEn = a.cityNameEn;
                    b.destinationCityAr = a.cityNameAr;
                    c.currentStep = 3;
                    c.destinationText = text;
                  }
                });
                close();
              }}
              className={styles.airportButton}
            >
              <div className={tokens.bold14gray}>{a.title}</div>
              <div className={tokens.reg12gray}>{a.airportName}</div>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

/**
 * A null day leaves the text empty but keeps the row in place. The icon gets the mirrored style
 * when the language is not English.
 */
const Chosen = ({ icon, label, day }: { icon: string; label: string; day: Date | null }) => (
  <div className={styles.chosen}>
    <span className={styles.chosenIcon}>
      <TintedIcon
        src={icon}
        color={AirLineAppColors.mandarin}
        size={20}
        className={isEn() ? undefined : styles.mirrored}
      />
    </span>
    <span className={tokens.bold12mandarin}>{label}</span>
    <span data-testid="chosen-day" className={tokens.reg12gray}>
      {day ? travelDate(day, "MMMMEEEEd") : ""}
    </span>
  </div>
);

export const SelectDates = observer(function SelectDates() {
  const { t } = useTranslation();
  const c = useStore(SearchFlightsController);
  const picker = c.datePickerController;
  // The trip type decides which picker fields count: selectedDate for one way, rangeStart and
  // rangeEnd for a round trip.
  const range = c.searchBody.type === "round_trip";
  // Kept in state so that the calendar receives the same first day for as long as the sheet is
  // mounted, instead of a new Date on each render.
  const [first] = useState(() => {
    const n = new Date();
    // Tomorrow at local midnight. The Date constructor carries an overflowing day into the next
    // month: on 31 January, day 32 becomes 1 February.
    return new Date(n.getFullYear(), n.getMonth(), n.getDate() + 1);
  });
  return (
    <div data-testid="dates-sheet" className={styles.sheet}>
      <div className={tokens.bold16gray}>{t("SelectTime")}</div>
      <div className={isEn() ? styles.calendar : `${styles.calendar} ${styles.calendarAr}`}>
        <MonthCalendar first={first} range={range} picker={picker} />
      </div>
      <div className={styles.chosenRow}>
        {range ? (
          <>
            <Chosen icon="assets/ticketing/icons/fill/From.svg" label={t("DepartureFlight")} day={picker.rangeStart} />
            <Chosen icon="assets/ticketing/icons/fill/To.svg" label={t("ReturnFlight")} day={picker.rangeEnd} />
          </>
        ) : (
          <Chosen icon="assets/ticketing/icons/fill/From.svg" label={t("DepartureFlight")} day={picker.selectedDate} />
        )}
      </div>
      <SaveButton
        onSave={() => {
          runInAction(() => {
            const b = c.searchBody;
            if (!range) {
              // The date goes to two places: the body, which is sent with the search, and the
              // selected date, which the form shows. With nothing picked, both keep what they had.
              if (picker.selectedDate) b.departureDate = c.selectedDepartureDate = picker.selectedDate;
            } else if (picker.rangeStart) {
              // A range may be saved with only its start. The return date is then left alone, and
              // if it was never chosen, search stops with outcome 8 before any request is made.
              b.departureDate = c.selectedDepartureDate = picker.rangeStart;
              if (picker.rangeEnd) b.returnDate = c.selectedReturnDate = picker.rangeEnd;
            }
            // Save moves on to the travellers step even when no day was picked; a missing
            // departure is caught later, by search.
            c.currentStep = 4;
          });
        }}
        close={close}
      />
    </div>
  );
});

/**
 * The label is both the key of the count and the translation key. The minimum of 1 means the minus
 * button cannot remove the last adult.
 */
const ROWS = [
  { label: "Adult", hint: "Ages+12", min: 1 },
  { label: "Child", hint: "Ages2-11", min: 0 },
  { label: "Infant", hint: "Ageunder2", min: 0 },
];

export const SelectTravelers = observer(function SelectTravelers() {
  const { t } = useTranslation();
  const c = useStore(SearchFlightsController);
  // Changes the count and the list of passenger labels in one action, so the list keeps one label
  // for each passenger.
  const change = (label: string, min: number, by: 1 | -1) =>
    runInAction(() => {
      const n = c.searchBody.count(label);
      // With one adult, minus stops here: 1 is not above the minimum of 1. Only the lower end is
      // checked; this function sets no upper limit.
      if (by < 0 && n <= min) return;
      c.searchBody.setCount(label, n + by);
      // passengerTypes holds translated labels, so the lookup below needs the translated text,
      // while the count is kept under the plain label.
      const typed = tr(label);
      if (by > 0) c.passengerTypes.push(typed);
      else {
        const i = c.passengerTypes.indexOf(typed);
        // indexOf gives -1 for a label that is not in the list, and splice(-1, 1) would then
        // remove the last passenger, whatever its type. When found, the first label of that type
        // goes.
        if (i >= 0) c.passengerTypes.splice(i, 1);
      }
    });
  return (
    <div data-testid="travelers-sheet" className={styles.sheet}>
      <div className={tokens.bold16gray}>{t("Travelers")}</div>
      {ROWS.map((r) => (
        <div key={r.label} className={styles.travelerRow}>
          <div className={styles.fill}>
            <div className={tokens.reg14gray}>{t(r.label)}</div>
            <div className={tokens.reg12gray}>{t(r.hint)}</div>
          </div>
          <div className={styles.counter}>
            <button
              type="button"
              aria-label={`${t("minus")} ${t(r.label)}`}
              className={styles.round}
              onClick={() => change(r.label, r.min, -1)}
            >
              −
            </button>
            <span data-testid={`count-${r.label}`} className={tokens.reg12mandarin}>
              {c.searchBody.count(r.label)}
            </span>
            <button
              type="button"
              aria-label={`${t("plus")} ${t(r.label)}`}
              className={styles.round}
              onClick={() => change(r.label, r.min, 1)}
            >
              +
            </button>
          </div>
        </div>
      ))}
      <SaveButton
        onSave={() => {
          // The counts were already applied tap by tap, so Save only moves the form on to the
          // class step.
          c.setStep(5);
        }}
        close={close}
      />
    </div>
  );
});

export const SelectClass = observer(function SelectClass() {
  const { t } = useTranslation();
  const c = useStore(SearchFlightsController);
  // The class is stored as translated text. The radio's checked test compares with tr of the same
  // key, so both sides have to go through tr for a button to show as selected.
  const choose = (v: string) =>
    runInAction(() => {
      // This flag is what lets the form display the class; until it is set, the step stays blank.
      c.classChanged = true;
      c.searchBody.flightClass = v;
    });
  return (
    <div data-testid="class-sheet" className={styles.sheet}>
      <div className={tokens.bold16gray}>{t("PreferredClass")}</div>
      {["Economy", "Business"].map((k) => (
        <label key={k} className={`${tokens.reg14gray} ${styles.classRow}`}>
          <input
            type="radio"
            name="flight-class"
            checked={c.searchBody.flightClass === tr(k)}
            onChange={() => choose(tr(k))}
            className={styles.radio}
          />
          {t(k)}
        </label>
      ))}
      <SaveButton
        onSave={() => {
          runInAction(() => {
            // Saving without touching a radio accepts the class already in the body, so the flag
            // is set here as well and the form begins to show it.
            c.classChanged = true;
            // One past the fifth and last step, so no step is left highlighted as current.
            c.currentStep = 6;
          });
        }}
        close={close}
      />
    </div>
  );
});
