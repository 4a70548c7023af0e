import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import { useState, type ReactNode } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { StoreRegistry } from "@/core/base/store_registry";
import { tr } from "@/core/init/lang/localization_service";
import { AirLineAppColors, BoxDecorations, TextStyles, h } from "../../core/themes/styles";
import { isEn, travelDate } from "../../core/utils/helpers";
import { travelBack } from "../../core/utils/travel_back";
import { ZelvanoElevatedButton } from "../../global_widgets/kit";
import { TintedIcon } from "../../global_widgets/tinted_icon";
import { travelSheet } from "../../global_widgets/travel_modals";
import { SearchFlightsController } from "./search_flights_controller";
import { MonthCalendar } from "./month_calendar";

const controller = () => StoreRegistry.instance.find(SearchFlightsController);

/** The sheets' Save: applies the choice, then closes the sheet. */
function SaveButton({ onSave, close }: { onSave: () => void; close: () => void }) {
  const { t } = useTranslation();
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <ZelvanoElevatedButton
        label={t("Save")}
        width={150}
        height={h(40)}
        onPressed={() => {
          onSave();
          close();
        }}
      />
    </div>
  );
}

/** Opens a form sheet as a plain modal bottom sheet. */
export function openSearchSheet(view: ReactNode): void {
  void travelSheet(<div style={{ background: "#fff" }}>{view}</div>, { name: "search_sheet" });
}

const close = () => travelBack();

export const SelectOriginDestination = observer(function SelectOriginDestination({ isOrigin }: { isOrigin: boolean }) {
  const { t } = useTranslation();
  const c = controller();
  const value = isOrigin ? c.originController : c.destinationController;
  return (
    <div data-testid="airport-sheet" style={{ ...BoxDecorations.BottomSheetDecoration, height: "90vh", display: "flex", flexDirection: "column", padding: 16, boxSizing: "border-box" }}>
      <label style={{ display: "flex", alignItems: "center", gap: 8, border: `1px solid ${AirLineAppColors.gray}`, borderRadius: 50, padding: "6px 14px" }}>
        <span aria-hidden>⌕</span>
        <input
          value={value}
          placeholder={t("search")}
          aria-label={t("search")}
          onChange={(e) => {
            const text = e.target.value;
            runInAction(() => (isOrigin ? (c.originController = text) : (c.destinationController = text)));
            c.airportsSearch(text, isOrigin ? "from" : "to");
          }}
          style={{ flex: 1, border: 0, outline: "none", ...TextStyles.reg14gray }}
        />
      </label>
      <ul style={{ listStyle: "none", margin: "8px 0 0", padding: 0, overflowY: "auto", flex: 1 }}>
        {c.filteredAirports.map((a, i) => (
          <li key={`${a.code}-${i}`} style={{ borderBottom: `1px solid ${AirLineAppColors.lightGrey}` }}>
            <button
              type="button"
              onClick={() => {
                runInAction(() => {
                  const text = `${a.title} ${a.airportName}`;
                  const b = c.searchBody;
                  if (isOrigin) {
                    c.originController = text;
                    b.origin = a.code;
                    b.originCityEn = a.cityNameEn;
                    b.originCityAr = a.cityNameAr;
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
              style={{ width: "100%", textAlign: "start", background: "transparent", border: 0, padding: "10px 4px", cursor: "pointer" }}
            >
              <div style={TextStyles.bold14gray}>{a.title}</div>
              <div style={TextStyles.reg12gray}>{a.airportName}</div>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

const Chosen = ({ icon, label, day }: { icon: string; label: string; day: Date | null }) => (
  <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
    <span style={{ width: 36, height: 36, borderRadius: 18, background: "#fff", boxShadow: "0 0 5px rgba(45,79,91,0.15)", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <TintedIcon src={icon} color={AirLineAppColors.mandarin} size={20} style={{ transform: isEn() ? undefined : "scaleX(-1)" }} />
    </span>
    <span style={TextStyles.bold12mandarin}>{label}</span>
    <span data-testid="chosen-day" style={TextStyles.reg12gray}>{day ? travelDate(day, "MMMMEEEEd") : ""}</span>
  </div>
);

export const SelectDates = observer(function SelectDates() {
  const { t } = useTranslation();
  const c = controller();
  const picker = c.datePickerController;
  const range = c.searchBody.type === "round_trip";
  const [first] = useState(() => {
    const n = new Date();
    return new Date(n.getFullYear(), n.getMonth(), n.getDate() + 1);
  });
  return (
    <div data-testid="dates-sheet" style={{ padding: 16 }}>
      <div style={TextStyles.bold16gray}>{t("SelectTime")}</div>
      <div style={{ height: "50vh", direction: isEn() ? "ltr" : "rtl" }}>
        <MonthCalendar first={first} range={range} picker={picker} />
      </div>
      <div style={{ display: "flex", margin: "12px 0" }}>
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
              if (picker.selectedDate) b.departureDate = c.selectedDepartureDate = picker.selectedDate;
            } else if (picker.rangeStart) {
              b.departureDate = c.selectedDepartureDate = picker.rangeStart;
              if (picker.rangeEnd) b.returnDate = c.selectedReturnDate = picker.rangeEnd;
            }
            c.currentStep = 4;
          });
        }}
        close={close}
      />
    </div>
  );
});

const ROWS = [
  { label: "Adult", hint: "Ages+12", min: 1 },
  { label: "Child", hint: "Ages2-11", min: 0 },
  { label: "Infant", hint: "Ageunder2", min: 0 },
];

export const SelectTravelers = observer(function SelectTravelers() {
  const { t } = useTranslation();
  const c = controller();
  const change = (label: string, min: number, by: 1 | -1) =>
    runInAction(() => {
      const n = c.searchBody.count(label);
      if (by < 0 && n <= min) return;
      c.searchBody.setCount(label, n + by);
      const typed = tr(label);
      if (by > 0) c.passengerTypes.push(typed);
      else {
        const i = c.passengerTypes.indexOf(typed);
        if (i >= 0) c.passengerTypes.splice(i, 1);
      }
    });
  const round = { width: 28, height: 28, borderRadius: 14, border: 0, background: "transparent", color: AirLineAppColors.mandarin, fontSize: 18, cursor: "pointer" };
  return (
    <div data-testid="travelers-sheet" style={{ padding: 16 }}>
      <div style={TextStyles.bold16gray}>{t("Travelers")}</div>
      {ROWS.map((r) => (
        <div key={r.label} style={{ display: "flex", alignItems: "center", padding: "12px 0" }}>
          <div style={{ flex: 1 }}>
            <div style={TextStyles.reg14gray}>{t(r.label)}</div>
            <div style={TextStyles.reg12gray}>{t(r.hint)}</div>
          </div>
          <div style={{ ...BoxDecorations.containerDecorationcircleRadius, display: "flex", alignItems: "center", gap: 8, padding: "2px 6px" }}>
            <button type="button" aria-label={`${t("minus")} ${t(r.label)}`} style={round} onClick={() => change(r.label, r.min, -1)}>
              −
            </button>
            <span data-testid={`count-${r.label}`} style={TextStyles.reg12mandarin}>
              {c.searchBody.count(r.label)}
            </span>
            <button type="button" aria-label={`${t("plus")} ${t(r.label)}`} style={round} onClick={() => change(r.label, r.min, 1)}>
              +
            </button>
          </div>
        </div>
      ))}
      <SaveButton
        onSave={() => {
          c.setStep(5);
        }}
        close={close}
      />
    </div>
  );
});

export const SelectClass = observer(function SelectClass() {
  const { t } = useTranslation();
  const c = controller();
  const choose = (v: string) =>
    runInAction(() => {
      c.classChanged = true;
      c.searchBody.flightClass = v;
    });
  return (
    <div data-testid="class-sheet" style={{ padding: 16 }}>
      <div style={TextStyles.bold16gray}>{t("PreferredClass")}</div>
      {["Economy", "Business"].map((k) => (
        <label key={k} style={{ display: "flex", alignItems: "center", gap: 8, padding: "10px 0", ...TextStyles.reg14gray }}>
          <input type="radio" name="flight-class" checked={c.searchBody.flightClass === tr(k)} onChange={() => choose(tr(k))} style={{ accentColor: AirLineAppColors.mandarin }} />
          {t(k)}
        </label>
      ))}
      <SaveButton
        onSave={() => {
          runInAction(() => {
            c.classChanged = true;
            c.currentStep = 6;
          });
        }}
        close={close}
      />
    </div>
  );
});
