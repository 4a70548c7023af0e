/*
 * Draws the flight search form: the trip toggle, five steps, the recent searches and the search
 * button. Its parts read one SearchFlightsController from the store registry, created on first
 * use, and re-render through observer when its observable fields change. Tapping a step opens a
 * sheet that writes the choice back into the controller, and the step then shows it. The search
 * button and the recent cards both end in searchResult, which handles progress, messages and
 * navigation itself.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useStores } from "@/core/base/store_context";
import { useTranslation } from "@/core/init/lang/use_translation";
import { assetUrl } from "@/core/widget/image/image_source";
import { AirLineAppColors, h } from "../../core/themes/styles";
import tokens from "../../core/themes/tokens.module.css";
import { travelDate, isEn } from "../../core/utils/helpers";
import { StepWidget, ZelvanoElevatedButton } from "../../global_widgets/kit";
import { TintedIcon } from "../../global_widgets/tinted_icon";
import { ZelvanoSearchCard } from "../../global_widgets/zelvano_search_card";
import { isNotChosen } from "../../models/search_body_model";
import { homePageBack } from "../home/home_page_entry";
import { SearchFlightsController } from "./search_flights_controller";
import styles from "./search_flights_view.module.css";
import {
  SelectClass,
  SelectDates,
  SelectOriginDestination,
  SelectTravelers,
  openSearchSheet,
} from "./search_form_sheets";

/** The trip kind toggle: one way or round trip. */
const TripToggle = observer(function TripToggle({ c }: { c: SearchFlightsController }) {
  const { t } = useTranslation();
  const values = ["one_way", "round_trip"] as const;
  return (
    <div role="radiogroup" className={styles.toggle}>
      {values.map((v) => {
        const on = c.tripType === v;
        return (
          <button
            key={v}
            type="button"
            role="radio"
            aria-checked={on}
            onClick={() =>
              runInAction(() => {
                // Both copies change in one action. tripType lights the toggle, while
                // searchBody.type is what the search and the date sheet go by. If only the body
                // changed, the effect in SearchFlightsView would copy the old tripType back over
                // it.
                c.searchBody.type = v;
                c.tripType = v;
              })
            }
            className={
              on
                ? `${tokens.bold12white} ${styles.toggleButton} ${styles.toggleOn}`
                : `${tokens.reg12gray} ${styles.toggleButton}`
            }
          >
            {t(v === "one_way" ? "OneWay" : "RoundTrip")}
          </button>
        );
      })}
    </div>
  );
});

/**
 * The outline icon takes its colour from the caller because it changes with the current step; the
 * filled one below is white in each case.
 */
const stepIcon = (name: string, color: string) => (
  <TintedIcon src={`assets/ticketing/icons/stroke/${name}.svg`} color={color} size={18} />
);
const doneIcon = (name: string) => (
  <TintedIcon src={`assets/ticketing/icons/fill/${name}.svg`} color="#fff" size={18} />
);

const DatesContent = observer(function DatesContent({ c }: { c: SearchFlightsController }) {
  const dep = c.selectedDepartureDate;
  const ret = c.selectedReturnDate;
  // The marker for an unset date must not be formatted as if it were a real day, so it becomes
  // empty text.
  const show = (d: Date) => (isNotChosen(d) ? "" : travelDate(d, "yMMMMd"));
  if (c.searchBody.type === "one_way") return <span className={tokens.reg12mandarin}>{show(dep)}</span>;
  // A round trip shows nothing until the departure is set. After that the return part may still be
  // blank, until its own date is chosen.
  if (isNotChosen(dep)) return null;
  return <span className={`${tokens.reg12mandarin} ${styles.pre}`}>{`${show(dep)}   ${show(ret)}`}</span>;
});

const PassengersContent = observer(function PassengersContent({ c }: { c: SearchFlightsController }) {
  // Groups with a count of zero are skipped: entries of Adult 2, Child 0 and Infant 1 read "2
  // Adult   1 Infant   ". The spaces are the only separator, so the style has to preserve them.
  return (
    <span className={`${tokens.reg12mandarin} ${styles.preWrap}`}>
      {[...c.searchBody.passengers.entries()].map(([label, n]) => (n === 0 ? "" : `${n} ${label}   `)).join("")}
    </span>
  );
});

const Steps = observer(function Steps({ c }: { c: SearchFlightsController }) {
  const { t } = useTranslation();
  // Only an exact match is highlighted. At 0, before the first tap, and at 6, after the class is
  // saved, no step has the current colour.
  const color = (i: number) => (c.currentStep === i ? AirLineAppColors.mandarin : AirLineAppColors.gray);
  const one = (s: string) => <span className={`${tokens.reg12mandarin} ${styles.oneLine}`}>{s}</span>;
  // The list is rebuilt on each render, so titles and contents follow the form; the date title,
  // for instance, changes with the trip type. The class stays blank until classChanged is set,
  // although the body already holds a class.
  const steps = [
    {
      n: 1,
      title: "From",
      icon: "From",
      content: one(c.originText),
      // The comma expressions run from left to right. The airport list is reset with empty text
      // for this direction before the sheet opens; otherwise it would still show the result of the
      // last filter, perhaps for the other direction.
      tap: () => (c.setStep(1), c.airportsSearch("", "from"), openSearchSheet(<SelectOriginDestination isOrigin />)),
    },
    {
      n: 2,
      title: "To",
      icon: "To",
      content: one(c.destinationText),
      // The "to" filter leaves out the origin as it stands at this tap, so it has to be run again
      // each time the sheet is opened.
      tap: () => (
        c.setStep(2),
        c.airportsSearch("", "to"),
        openSearchSheet(<SelectOriginDestination isOrigin={false} />)
      ),
    },
    {
      n: 3,
      title: c.searchBody.type === "one_way" ? "DepartureDate" : "DepartureReturningDate",
      icon: "Date",
      content: <DatesContent c={c} />,
      // Opening the sheet does not wait for it to close, so the step is marked at once, while the
      // sheet is up.
      tap: () => (openSearchSheet(<SelectDates />), c.setStep(3)),
    },
    {
      n: 4,
      title: "Travelers",
      icon: "Travelers",
      content: <PassengersContent c={c} />,
      tap: () => (openSearchSheet(<SelectTravelers />), c.setStep(4)),
    },
    {
      n: 5,
      title: "PreferredClass",
      icon: "Class",
      content: c.classChanged ? one(t(c.searchBody.flightClass)) : null,
      tap: () => (openSearchSheet(<SelectClass />), c.setStep(5)),
    },
  ];
  // Position is 1 for the first step, 3 for the fifth and 2 for those between. The current step is
  // passed as a function, so StepWidget reads the value when it calls it.
  return (
    <div className={styles.steps}>
      {steps.map((s) => (
        <StepWidget
          key={s.n}
          index={s.n}
          position={s.n === 1 ? 1 : s.n === 5 ? 3 : 2}
          size={36}
          lineHeight={20}
          currentStep={() => c.currentStep}
          icon={stepIcon(s.icon, color(s.n))}
          doneIcon={doneIcon(s.icon)}
          title={t(s.title)}
          content={s.content}
          onTap={s.tap}
        />
      ))}
    </div>
  );
});

const RecentSearches = observer(function RecentSearches({ c }: { c: SearchFlightsController }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // A model without data is treated as an empty list, so the section opens with no cards instead
  // of failing.
  const list = c.resentSearchModel.data ?? [];
  // Missing fields become empty strings for the card. It must be called only with an index inside
  // the list, as the length checks below ensure.
  const card = (i: number) => {
    const e = list[i];
    return (
      <ZelvanoSearchCard
        type={e.type ?? ""}
        origin={e.origin ?? ""}
        destination={e.destination ?? ""}
        departureDate={e.departureTime ?? ""}
        returnDate={e.returnTime ?? ""}
        flightClass={e.class ?? ""}
        passengers={e.passengers?.passengers ?? null}
        onTap={() => {
          // The form has to be filled first: searchResult sends whatever searchBody holds when it
          // runs.
          c.changeSearchBody(i);
          void c.searchResult();
        }}
      />
    );
  };
  // Opening the section before the recent searches have arrived shows the heading alone. At most
  // the first two entries appear; with a single one, an empty block takes the second card's place.
  return (
    <div className={`${tokens.containerDecoration} ${styles.recent}`}>
      <button type="button" aria-expanded={open} onClick={() => setOpen(!open)} className={styles.recentHead}>
        <TintedIcon src="assets/ticketing/icons/fill/Recent.svg" color={AirLineAppColors.mandarin} size={20} />
        <span className={`${tokens.bold16gray} ${styles.recentTitle}`}>{t("RecentSearches")}</span>
        <span aria-hidden className={open ? `${styles.caret} ${styles.caretOpen}` : styles.caret}>
          ▾
        </span>
      </button>
      {open && !c.recentLoading ? (
        <>
          <div className={styles.recentRule} />
          {list.length === 0 ? null : (
            <div className={styles.recentRow}>
              {card(0)}
              <div className={styles.recentSplit} />
              {list.length > 1 ? card(1) : <div className={styles.fill} />}
            </div>
          )}
        </>
      ) : null}
    </div>
  );
});

/** The flight search form, the body of the travel home. */
export const SearchFlightsView = observer(function SearchFlightsView() {
  const stores = useStores();
  const { t } = useTranslation();
  // The initializer runs on mount, not on later renders. A controller that is already registered
  // is reused without onInit, so coming back to the screen keeps the form and loads nothing again.
  const [c] = useState(() => {
    if (!stores.isRegistered(SearchFlightsController)) {
      const fresh = new SearchFlightsController();
      stores.put(SearchFlightsController, fresh);
      fresh.onInit();
    }
    return stores.find(SearchFlightsController);
  });
  // Each build copies the toggle's trip kind into the form.
  useEffect(() => {
    // With no dependency list the effect runs after each render; the comparison keeps it from
    // writing when both agree. When they differ, tripType wins.
    if (c.searchBody.type !== c.tripType) runInAction(() => (c.searchBody.type = c.tripType));
  });
  // Both gradient stops are the same 12% black, so the hero picture gets an even dark tint rather
  // than a fade.
  return (
    <div data-testid="search-flights" className={styles.page}>
      <div
        className={styles.hero}
        style={{
          backgroundImage: `linear-gradient(rgba(0,0,0,0.12), rgba(0,0,0,0.12)), url("${assetUrl("assets/ticketing/images/the_one-min.png")}")`,
        }}
      >
        <button
          type="button"
          aria-label={t("back")}
          onClick={homePageBack}
          className={isEn() ? styles.back : `${styles.back} ${styles.backAr}`}
        >
          ←
        </button>
      </div>
      <div className={styles.body}>
        <div className={styles.badge}>
          <TintedIcon src="assets/ticketing/icons/fill/Trip.svg" color={AirLineAppColors.mandarin} size={24} />
        </div>
        <div className={`${tokens.containerDecoration} ${styles.form}`}>
          <div className={`${tokens.bold16gray} ${styles.center}`}>{t("FindFlight")}</div>
          <TripToggle c={c} />
          <div className={styles.formRule} />
          <div className={tokens.bold16gray}>{t("TellAboutTrip")}</div>
          <Steps c={c} />
        </div>
        <RecentSearches c={c} />
        <div className={styles.searchRow}>
          <ZelvanoElevatedButton
            testId="search-button"
            label={t("search")}
            height={h(40)}
            onPressed={() => c.searchResult()}
          />
        </div>
      </div>
    </div>
  );
});
