import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import { useEffect, useState } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { StoreRegistry } from "@/core/base/store_registry";
import { assetUrl } from "@/core/widget/image/image_source";
import { AirLineAppColors, BoxDecorations, TextStyles, h, w } from "../../core/themes/styles";
import { travelDate, isEn } from "../../core/utils/helpers";
import { StepWidget, ZelvanoElevatedButton } from "../../global_widgets/kit";
import { TintedIcon } from "../../global_widgets/tinted_icon";
import { ZelvanoSearchCard } from "../../global_widgets/zelvano_search_card";
import { isNotChosen } from "../../models/search_body_model";
import { homePageBack } from "../home/home_page_entry";
import { SearchFlightsController } from "./search_flights_controller";
import { SelectClass, SelectDates, SelectOriginDestination, SelectTravelers, openSearchSheet } from "./search_form_sheets";

/** The trip kind toggle: one way or round trip. */
const TripToggle = observer(function TripToggle({ c }: { c: SearchFlightsController }) {
  const { t } = useTranslation();
  const values = ["one_way", "round_trip"] as const;
  return (
    <div role="radiogroup" style={{ display: "flex", background: AirLineAppColors.lightGrey, borderRadius: 50, padding: 3, width: w(166), margin: `${h(10)}px auto` }}>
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
                c.searchBody.type = v;
                c.tripType = v;
              })
            }
            style={{ flex: 1, width: w(80), border: 0, borderRadius: 50, padding: "6px 0", cursor: "pointer", transition: "background 400ms", background: on ? AirLineAppColors.mandarin : "transparent", ...(on ? TextStyles.bold12white : TextStyles.reg12gray) }}
          >
            {t(v === "one_way" ? "OneWay" : "RoundTrip")}
          </button>
        );
      })}
    </div>
  );
});

const stepIcon = (name: string, color: string) => <TintedIcon src={`assets/ticketing/icons/stroke/${name}.svg`} color={color} size={18} />;
const doneIcon = (name: string) => <TintedIcon src={`assets/ticketing/icons/fill/${name}.svg`} color="#fff" size={18} />;

const DatesContent = observer(function DatesContent({ c }: { c: SearchFlightsController }) {
  const dep = c.selectedDepartureDate;
  const ret = c.selectedReturnDate;
  const show = (d: Date) => (isNotChosen(d) ? "" : travelDate(d, "yMMMMd"));
  if (c.searchBody.type === "one_way") return <span style={TextStyles.reg12mandarin}>{show(dep)}</span>;
  if (isNotChosen(dep)) return null;
  return <span style={{ ...TextStyles.reg12mandarin, whiteSpace: "pre" }}>{`${show(dep)}   ${show(ret)}`}</span>;
});

const PassengersContent = observer(function PassengersContent({ c }: { c: SearchFlightsController }) {
  return (
    <span style={{ ...TextStyles.reg12mandarin, whiteSpace: "pre-wrap" }}>
      {[...c.searchBody.passengers.entries()].map(([label, n]) => (n === 0 ? "" : `${n} ${label}   `)).join("")}
    </span>
  );
});

const Steps = observer(function Steps({ c }: { c: SearchFlightsController }) {
  const { t } = useTranslation();
  const color = (i: number) => (c.currentStep === i ? AirLineAppColors.mandarin : AirLineAppColors.gray);
  const one = (s: string) => <span style={{ ...TextStyles.reg12mandarin, display: "block", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{s}</span>;
  const steps = [
    { n: 1, title: "From", icon: "From", content: one(c.originText), tap: () => (c.setStep(1), c.airportsSearch("", "from"), openSearchSheet(<SelectOriginDestination isOrigin />)) },
    { n: 2, title: "To", icon: "To", content: one(c.destinationText), tap: () => (c.setStep(2), c.airportsSearch("", "to"), openSearchSheet(<SelectOriginDestination isOrigin={false} />)) },
    { n: 3, title: c.searchBody.type === "one_way" ? "DepartureDate" : "DepartureReturningDate", icon: "Date", content: <DatesContent c={c} />, tap: () => (openSearchSheet(<SelectDates />), c.setStep(3)) },
    { n: 4, title: "Travelers", icon: "Travelers", content: <PassengersContent c={c} />, tap: () => (openSearchSheet(<SelectTravelers />), c.setStep(4)) },
    { n: 5, title: "PreferredClass", icon: "Class", content: c.classChanged ? one(t(c.searchBody.flightClass)) : null, tap: () => (openSearchSheet(<SelectClass />), c.setStep(5)) },
  ];
  return (
    <div style={{ display: "flex", flexDirection: "column", paddingTop: h(12) }}>
      {steps.map((s) => (
        <StepWidget key={s.n} index={s.n} position={s.n === 1 ? 1 : s.n === 5 ? 3 : 2} size={36} lineHeight={20} currentStep={() => c.currentStep} icon={stepIcon(s.icon, color(s.n))} doneIcon={doneIcon(s.icon)} title={t(s.title)} content={s.content} onTap={s.tap} />
      ))}
    </div>
  );
});

const RecentSearches = observer(function RecentSearches({ c }: { c: SearchFlightsController }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const list = c.resentSearchModel.data ?? [];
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
          c.changeSearchBody(i);
          void c.searchResult();
        }}
      />
    );
  };
  return (
    <div style={{ ...BoxDecorations.containerDecoration, marginTop: h(16), padding: 12 }}>
      <button type="button" aria-expanded={open} onClick={() => setOpen(!open)} style={{ display: "flex", alignItems: "center", gap: 8, width: "100%", background: "transparent", border: 0, padding: 0, cursor: "pointer" }}>
        <TintedIcon src="assets/ticketing/icons/fill/Recent.svg" color={AirLineAppColors.mandarin} size={20} />
        <span style={{ ...TextStyles.bold16gray, flex: 1, textAlign: "start" }}>{t("RecentSearches")}</span>
        <span aria-hidden style={{ color: AirLineAppColors.gray, transform: open ? "rotate(180deg)" : undefined }}>▾</span>
      </button>
      {open && !c.recentLoading ? (
        <>
          <div style={{ height: 1, background: AirLineAppColors.lightGrey, margin: "8px 0" }} />
          {list.length === 0 ? null : (
            <div style={{ display: "flex" }}>
              {card(0)}
              <div style={{ width: 1, background: AirLineAppColors.lightGrey }} />
              {list.length > 1 ? card(1) : <div style={{ flex: 1 }} />}
            </div>
          )}
        </>
      ) : null}
    </div>
  );
});

/** The flight search form, the body of the travel home. */
export const SearchFlightsView = observer(function SearchFlightsView() {
  const { t } = useTranslation();
  const [c] = useState(() => {
    const r = StoreRegistry.instance;
    if (!r.isRegistered(SearchFlightsController)) {
      const fresh = new SearchFlightsController();
      r.put(SearchFlightsController, fresh);
      fresh.onInit();
    }
    return r.find(SearchFlightsController);
  });
  // Each build copies the toggle's trip kind into the form.
  useEffect(() => {
    if (c.searchBody.type !== c.tripType) runInAction(() => (c.searchBody.type = c.tripType));
  });
  return (
    <div data-testid="search-flights" style={{ background: "#F7F7F7", minHeight: "100%" }}>
      <div style={{ position: "relative", height: h(244), backgroundImage: `linear-gradient(rgba(0,0,0,0.12), rgba(0,0,0,0.12)), url("${assetUrl("assets/ticketing/images/the_one-min.png")}")`, backgroundSize: "cover", backgroundPosition: "center" }}>
        <button type="button" aria-label={t("back")} onClick={homePageBack} style={{ position: "absolute", top: 8, [isEn() ? "left" : "right"]: 8, background: "transparent", border: 0, color: "#fff", fontSize: 24, cursor: "pointer", transform: isEn() ? undefined : "scaleX(-1)" }}>
          ←
        </button>
      </div>
      <div style={{ position: "relative", marginTop: -h(60), padding: `0 ${w(16)}px ${h(16)}px` }}>
        <div style={{ position: "absolute", top: -22, left: "50%", transform: "translateX(-50%)", width: 44, height: 44, borderRadius: 22, background: "#fff", display: "flex", alignItems: "center", justifyContent: "center", zIndex: 1, boxShadow: "0 0 5px rgba(45,79,91,0.15)" }}>
          <TintedIcon src="assets/ticketing/icons/fill/Trip.svg" color={AirLineAppColors.mandarin} size={24} />
        </div>
        <div style={{ ...BoxDecorations.containerDecoration, padding: `${h(28)}px ${w(16)}px ${h(12)}px` }}>
          <div style={{ ...TextStyles.bold16gray, textAlign: "center" }}>{t("FindFlight")}</div>
          <TripToggle c={c} />
          <div style={{ height: 1, background: AirLineAppColors.lightGrey, margin: "6px 0 10px" }} />
          <div style={TextStyles.bold16gray}>{t("TellAboutTrip")}</div>
          <Steps c={c} />
        </div>
        <RecentSearches c={c} />
        <div style={{ marginTop: h(16) }}>
          <ZelvanoElevatedButton testId="search-button" label={t("search")} height={h(40)} onPressed={() => c.searchResult()} />
        </div>
      </div>
    </div>
  );
});
