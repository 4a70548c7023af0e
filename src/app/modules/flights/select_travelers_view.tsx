import { observer } from "mobx-react-lite";
import { useState } from "react";
import { runInAction } from "mobx";
import { useTranslation } from "react-i18next";
import { StoreRegistry } from "@/core/base/store_registry";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { appBottomSheet, BottomSheetType } from "@/core/dialogs/bottom_sheets/app_buttom_sheet";
import { AirLineAppColors, BoxDecorations, TextStyles, h } from "../../core/themes/styles";
import { PageTemplate, ZelvanoElevatedButton } from "../../global_widgets/kit";
import { FlightsController } from "./flights_controller";
import { SelectTravelersController } from "./select_travelers_controller";

const TravelerSheet = observer(function TravelerSheet({ c, slot }: { c: SelectTravelersController; slot: number }) {
  const { t } = useTranslation();
  const list = c.offeredFor(slot);
  return (
    <div data-testid="traveler-sheet" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <div style={TextStyles.bold16gray}>{t("Travelers")}</div>
      {c.isLoading ? <div role="progressbar" style={{ ...TextStyles.reg12mandarin }}>…</div> : null}
      {list.map((p) => (
        <button key={p.id ?? p.key} type="button" data-testid="offered-traveler" onClick={() => c.selestTraveler(slot, p)} style={{ ...BoxDecorations.containerDecoration, border: 0, textAlign: "start", padding: 12, cursor: "pointer", ...TextStyles.reg14gray }}>
          {`${p.firstName} ${p.lastName}`}
          <span style={{ ...TextStyles.reg12gray, display: "block" }}>{`${t("passportNumber")}:${p.passportNumber}`}</span>
        </button>
      ))}
      {list.length === 0 && !c.isLoading ? <div style={TextStyles.reg12gray}>{t("no_travelers_of_type")}</div> : null}
    </div>
  );
});

/** One saved traveler for every passenger slot of the booking. */
export const SelectTravelersView = observer(function SelectTravelersView() {
  const { t } = useTranslation();
  const [c] = useState(() => StoreRegistry.instance.find(SelectTravelersController));
  const flights = StoreRegistry.instance.find(FlightsController);
  const leave = () => runInAction(() => (flights.reviewType = 1));
  useBackHandler(() => {
    leave();
    return false;
  });
  const slots = c.searchController.passengerTypes;
  const next = () => {
    c.flightscontroller = flights;
    void c.continueBooking();
  };
  const body = (
    <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      {c.partial ? <div role="alert" style={{ ...TextStyles.reg12mandarin, textAlign: "center" }}>{t("travelers_partial")}</div> : null}
      {slots.map((type, i) => {
        const p = c.slotTravelers.get(i);
        return (
          <div key={i} role="button" tabIndex={0} data-testid="traveler-slot" onClick={() => void appBottomSheet(<TravelerSheet c={c} slot={i} />, BottomSheetType.noButton, null)} style={{ ...BoxDecorations.containerDecoration, display: "flex", justifyContent: "space-between", padding: 12, cursor: "pointer" }}>
            <span style={TextStyles.bold14gray}>{`${i + 1}. ${type}`}</span>
            <span style={p ? TextStyles.reg14gray : TextStyles.reg14mandarin}>{p ? `${p.firstName} ${p.lastName}` : t("chooseTraveler")}</span>
          </div>
        );
      })}
      <ZelvanoElevatedButton testId="travelers-next" label={t("Next")} height={h(40)} onPressed={next} />
    </div>
  );
  return (
    <div data-testid="select-travelers" style={{ height: "100%" }}>
      <PageTemplate
        icon="assets/ticketing/icons/fill/My Travelers.svg"
        header={<div style={{ ...TextStyles.bold16gray, textAlign: "center", color: AirLineAppColors.gray }}>{t("Travelers")}</div>}
        body={body}
        onBack={() => {
          leave();
          void NavigationService.instance.pop();
        }}
      />
    </div>
  );
});
