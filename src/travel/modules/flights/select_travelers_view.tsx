import { observer } from "mobx-react-lite";
import { useState } from "react";
import { runInAction } from "mobx";
import { useTranslation } from "@/core/init/lang/use_translation";
import { StoreRegistry } from "@/core/base/store_registry";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { MyNavigatorObserver } from "@/core/init/navigation/my_navigator_observer";
import { appBottomSheet, BottomSheetType } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { AirLineAppColors, BoxDecorations, TextStyles, h } from "../../core/themes/styles";
import { isEn } from "../../core/utils/helpers";
import { capitalizeWords } from "../../core/utils/number_words";
import { travelBack } from "../../core/utils/travel_back";
import { LoadFailed, PageTemplate, Spinner, ZelvanoElevatedButton } from "../../global_widgets/kit";
import { TintedIcon } from "../../global_widgets/tinted_icon";
import { FormTemplate } from "../../global_widgets/form_template";
import { formDate } from "../home/my_tickets_controller";
import { SelectTravelersController } from "./select_travelers_controller";
import { useOneStep } from "../../global_widgets/one_step";
import type { Passengers } from "../../models/passengers_model";

const shown = (v: string | null | undefined) => (v === null || v === undefined ? "null" : v);

/** "Adult" as a slot's label, whatever case the type arrived in. */
const slotLabel = (c: SelectTravelersController, i: number) => capitalizeWords(c.slotType(i));

const TravelerSheet = observer(function TravelerSheet({ c, slot }: { c: SelectTravelersController; slot: number }) {
  const oneStep = useOneStep();
  const { t } = useTranslation();
  const en = isEn();
  const list = c.offeredFor(slot);
  return (
    <div data-testid="traveler-sheet" style={{ height: `${100 / 2.2}vh`, display: "flex", flexDirection: "column", gap: 8, padding: 16, boxSizing: "border-box" }}>
      <div style={TextStyles.bold16gray}>{t("NewTraveler")}</div>
      <button type="button" data-testid="sheet-add-traveler" onClick={oneStep(() => c.startNewTraveler(slot))} style={{ ...TextStyles.reg14gray, background: "transparent", border: 0, padding: "4px 0", textAlign: "start", cursor: "pointer", display: "flex", alignItems: "center", gap: 8 }}>
        <TintedIcon src="assets/ticketing/icons/fill/AddPassenger.svg" color={AirLineAppColors.mandarin} size={22} />
        {t("AddTraveler")}
      </button>
      <div style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", gap: 8 }}>
        {c.isLoading ? (
          <Spinner />
        ) : c.travelersFailed ? (
          <LoadFailed testId="travelers-failed" message={t("travelers_load_failed")} onRetry={() => c.getPassengers()} />
        ) : (
          list.map((p) => (
            <button key={p.id ?? p.key} type="button" data-testid="offered-traveler" onClick={oneStep(() => c.selestTraveler(slot, p))} style={{ ...BoxDecorations.containerDecoration, border: 0, display: "flex", gap: 10, alignItems: "center", textAlign: "start", padding: 10, cursor: "pointer" }}>
              <TintedIcon src="assets/ticketing/icons/fill/Male.svg" color={AirLineAppColors.mandarin} size={32} />
              <span style={{ minWidth: 0 }}>
                <span style={{ ...TextStyles.reg14gray, display: "block" }}>{`${p.firstName} ${p.lastName}`}</span>
                <span style={{ ...TextStyles.reg12gray, display: "block" }}>{`${p.firstName} ${p.lastName} ${shown(en ? p.nationalityEN : p.nationalityAR)} ${formDate(p.dob)}`}</span>
                <span style={{ ...TextStyles.reg12gray, display: "block" }}>{`${t("passportNumber")} ${p.passportNumber}`}</span>
              </span>
            </button>
          ))
        )}
        {!c.isLoading && !c.travelersFailed && list.length === 0 ? <div style={TextStyles.reg12gray}>{t("no_travelers_of_type")}</div> : null}
      </div>
    </div>
  );
});

function Labelled({ items }: { items: Array<[string, string]> }) {
  const { t } = useTranslation();
  return (
    <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr 1fr", gap: 6, margin: "6px 0 10px" }}>
      {items.map(([label, value]) => (
        <div key={label} style={{ minWidth: 0, ...TextStyles.reg12gray }}>
          <div>{t(label)}</div>
          <div style={{ overflowWrap: "anywhere" }}>{value}</div>
        </div>
      ))}
    </div>
  );
}

function FilledCard({ p }: { p: Passengers }) {
  const { t } = useTranslation();
  const en = isEn();
  return (
    <div data-testid="slot-traveler" style={{ ...BoxDecorations.containerDecoration, padding: 12 }}>
      <div style={TextStyles.bold14gray}>{`${t("TravelerInfo")}:`}</div>
      <Labelled
        items={[
          ["Name", `${p.firstName} ${p.lastName}`],
          ["Nationality", shown(en ? p.nationalityEN : p.nationalityAR)],
          ["DB", formDate(p.dob)],
        ]}
      />
      <div style={TextStyles.bold14gray}>{`${t("PassportInfo")}:`}</div>
      <Labelled
        items={[
          ["PassportNumber", p.passportNumber],
          ["IssuedCountry", shown(en ? p.passportCountryNameEN : p.passportCountryNameAR)],
          ["Expiry", formDate(p.passportExpirationDate)],
        ]}
      />
    </div>
  );
}

const SlotBlock = observer(function SlotBlock({ c, i }: { c: SelectTravelersController; i: number }) {
  const oneStep = useOneStep();
  const { t } = useTranslation();
  const open = () => {
    // A list that failed is asked for again when the customer comes back to it.
    if (c.travelersFailed && !c.isLoading) void c.getPassengers();
    void appBottomSheet(<TravelerSheet c={c} slot={i} />, BottomSheetType.noButton, null, { isScrollControlled: true });
  };
  const p = c.filledSlots.get(i) === true ? c.slotTravelers.get(i) : undefined;
  return (
    <div data-testid="traveler-slot" style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
        <span style={TextStyles.bold16gray}>{`${t("Traveler")} #${i + 1}`}</span>
        <span style={{ ...TextStyles.reg14gray, whiteSpace: "pre", flex: 1 }}>{`  (${t(slotLabel(c, i))})`}</span>
        <button type="button" aria-label={t("AddTraveler")} data-testid="slot-edit" onClick={oneStep(open)} style={{ background: "transparent", border: 0, cursor: "pointer", padding: 4 }}>
          <TintedIcon src="assets/ticketing/icons/fill/Edit.svg" color={AirLineAppColors.gray} size={20} />
        </button>
      </div>
      {p ? (
        <FilledCard p={p} />
      ) : (
        <div role="button" tabIndex={0} data-testid="slot-add" onClick={oneStep(open)} style={{ ...BoxDecorations.containerDecoration, display: "flex", alignItems: "center", gap: 10, padding: 12, cursor: "pointer" }}>
          <TintedIcon src="assets/ticketing/icons/fill/AddPassenger.svg" color={AirLineAppColors.mandarin} size={26} />
          <span style={{ ...TextStyles.reg14gray, flex: 1 }}>{t("AddTraveler")}</span>
          <span aria-hidden style={{ color: AirLineAppColors.gray }}>▾</span>
        </div>
      )}
    </div>
  );
});

/** One traveler for every passenger slot of the booking. */
export const SelectTravelersView = observer(function SelectTravelersView() {
  const { t } = useTranslation();
  const [c] = useState(() => StoreRegistry.instance.find(SelectTravelersController));
  const leave = () => runInAction(() => (c.booking.reviewType = 1));
  useBackHandler(() => {
    leave();
    return false;
  });
  const body = c.searchController.searchBody;
  const header = (
    <div style={{ padding: "0 16px", textAlign: "center" }}>
      <div style={TextStyles.reg14gray}>{t("Travelers")}</div>
      <div style={{ display: "flex", justifyContent: "space-between", marginTop: 8, ...TextStyles.reg14gray }}>
        {(
          [
            ["Adult", "Adult"],
            ["Children", "Child"],
            ["Infants", "Infant"],
          ] as const
        ).map(([label, type]) => (
          <div key={type} data-testid={`count-${type}`}>
            <div>{t(label)}</div>
            <div>{body.count(type)}</div>
          </div>
        ))}
      </div>
    </div>
  );
  const content = (
    <div style={{ display: "flex", flexDirection: "column", gap: 14 }}>
      {c.partial ? <div role="alert" style={{ ...TextStyles.reg12mandarin, textAlign: "center" }}>{t("travelers_partial")}</div> : null}
      {c.searchController.passengerTypes.map((_, i) => (
        <SlotBlock key={i} c={c} i={i} />
      ))}
      <ZelvanoElevatedButton testId="travelers-next" label={t("Next")} height={h(40)} onPressed={() => c.continueBooking()} />
    </div>
  );
  return (
    <div data-testid="select-travelers" style={{ height: "100%" }}>
      <PageTemplate
        icon="assets/ticketing/icons/fill/My Travelers.svg"
        header={header}
        body={content}
        onBack={() => {
          leave();
          travelBack();
        }}
      />
    </div>
  );
});

/** A new traveler for one slot, saved to the customer's travelers as it fills the slot. */
export const TravelerInformationView = observer(function TravelerInformationView({ index }: { index: number }) {
  const { t } = useTranslation();
  const [c] = useState(() => StoreRegistry.instance.find(SelectTravelersController));
  const [errors, setErrors] = useState<Record<string, string>>({});
  const observerFlag = StoreRegistry.instance.tryFind(MyNavigatorObserver)?.flag ?? true;
  if (!observerFlag) return null;
  const slot = c.addingSlot ?? index;
  const header = (
    <div style={{ textAlign: "center", padding: "0 12px" }}>
      <div style={TextStyles.bold16gray}>{t("Travelers")}</div>
      <div style={{ ...TextStyles.reg12gray, marginTop: 8 }}>{t("Checkpassenger")}</div>
    </div>
  );
  const save = async () => setErrors(await c.saveNewTraveler(index));
  const body = (
    <div style={{ ...BoxDecorations.containerDecoration, padding: 12 }}>
      <FormTemplate c={c} kind="1" errors={errors} onPassportTap={() => void c.openPassportScan(false)} />
      <div style={{ marginTop: 12 }}>{c.isLoading ? <Spinner /> : <ZelvanoElevatedButton testId="save-traveler" label={t("Save")} height={h(40)} onPressed={() => void save()} />}</div>
    </div>
  );
  return (
    <div data-testid="traveler-information" style={{ height: "100%" }}>
      <PageTemplate icon="assets/ticketing/icons/fill/My Travelers.svg" header={header} title={`${t("Traveler")} # ${slot + 1} (${t(slotLabel(c, slot))})`} body={body} onBack={() => travelBack()} />
    </div>
  );
});
