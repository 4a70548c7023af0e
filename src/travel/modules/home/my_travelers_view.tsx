import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { StoreRegistry } from "@/core/base/store_registry";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { MyNavigatorObserver } from "@/core/init/navigation/my_navigator_observer";
import { AirLineAppColors, BoxDecorations, TextStyles, h } from "../../core/themes/styles";
import { isEn } from "../../core/utils/helpers";
import { capitalizeWords } from "../../core/utils/number_words";
import { LoadFailed, PageTemplate, Spinner, ZelvanoElevatedButton } from "../../global_widgets/kit";
import { TintedIcon } from "../../global_widgets/tinted_icon";
import { FormTemplate, validateTraveler } from "../../global_widgets/form_template";
import { MyTicketsController, formDate } from "./my_tickets_controller";


/** The saved travelers. */
export const MyTravelersView = observer(function MyTravelersView() {
  const { t } = useTranslation();
  const [c] = useState(() => StoreRegistry.instance.find(MyTicketsController));
  const en = isEn();
  const body = c.isTravelersLoading ? (
    <Spinner />
  ) : c.travelersFailed ? (
    <LoadFailed testId="travelers-failed" message={t("travelers_load_failed")} onRetry={() => c.getPassengers()} />
  ) : (
    <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      {c.travelersPartial ? (
        <div role="alert" data-testid="travelers-partial" style={{ ...TextStyles.reg12mandarin, textAlign: "center" }}>
          {t("travelers_partial")}
        </div>
      ) : null}
      {c.passengers.map((p, i) => (
        <div key={p.id ?? i} role="button" tabIndex={0} data-testid="traveler-row" onClick={() => c.toSpecificTraveler(i)} style={{ ...BoxDecorations.containerDecoration, display: "flex", gap: 10, alignItems: "center", padding: 10, cursor: "pointer" }}>
          <TintedIcon src={`assets/ticketing/icons/fill/${p.title === "Mr." ? "Male" : "Female"}.svg`} color={AirLineAppColors.mandarin} size={40} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...TextStyles.reg14gray, whiteSpace: "pre" }}>{` ${p.firstName} ${p.lastName}  (${t(capitalizeWords(p.type ?? ""))})`}</div>
            <div style={TextStyles.reg12gray}>
              {String(en ? p.nationalityEN : p.nationalityAR)}
              <span style={{ marginInlineStart: 5 }}>{formDate(p.dob)}</span>
            </div>
            <div style={{ ...TextStyles.reg12gray, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{`${t("passportNumber")}:${p.passportNumber}`}</div>
          </div>
          <TintedIcon src="assets/ticketing/icons/fill/Edit.svg" color={AirLineAppColors.gray} size={20} />
        </div>
      ))}
      <div style={{ height: h(60) }} />
    </div>
  );
  return (
    <div style={{ position: "relative", height: "100%" }} data-testid="my-travelers">
      <PageTemplate icon="assets/ticketing/icons/fill/My Travelers.svg" header={<div style={{ ...TextStyles.bold16gray, textAlign: "center" }}>{t("Travelers")}</div>} body={body} onBack={() => void NavigationService.instance.pop()} />
      <div style={{ position: "absolute", insetInline: 20, bottom: 20 }}>
        <button type="button" onClick={() => c.startAdd()} style={{ width: "100%", height: h(50), border: 0, borderRadius: 100, background: AirLineAppColors.mandarin, ...TextStyles.bold16white, cursor: "pointer" }}>
          {t("AddTraveler")}
        </button>
      </div>
    </div>
  );
});

/** Adds (type 2) or corrects (type 1) a saved traveler. */
export const AddNewTravelerView = observer(function AddNewTravelerView({ type }: { type: number }) {
  const { t } = useTranslation();
  const [c] = useState(() => StoreRegistry.instance.find(MyTicketsController));
  const [errors, setErrors] = useState<Record<string, string>>({});
  const observerFlag = StoreRegistry.instance.tryFind(MyNavigatorObserver)?.flag ?? true;
  useBackHandler(() => {
    c.resetTraveler();
    return false;
  });
  if (!observerFlag) return null;
  const save = () => {
    const e = validateTraveler(c.passenger, "2", c.passportController);
    setErrors(e);
    if (Object.keys(e).length > 0) return;
    void (type === 1 ? c.editPassenger(c.passenger.id) : c.addPassenger());
  };
  const header = (
    <div style={{ textAlign: "center", padding: "0 12px" }}>
      <div style={TextStyles.bold16gray}>{t("NewTraveler")}</div>
      <div style={{ ...TextStyles.reg14gray, marginTop: 10 }}>{t("Checkpassenger")}</div>
    </div>
  );
  const body = (
    <div style={{ ...BoxDecorations.containerDecoration, padding: 12 }}>
      <FormTemplate c={c} kind="2" errors={errors} onPassportTap={() => void c.openPassportScan(type === 1)} />
      <div style={{ marginTop: 12 }}>{c.isSaving ? <Spinner /> : <ZelvanoElevatedButton testId="save-traveler" label={t("Save")} height={h(40)} onPressed={save} />}</div>
    </div>
  );
  return (
    <div data-testid="add-traveler" style={{ height: "100%" }}>
      <PageTemplate icon="assets/ticketing/icons/fill/My Travelers.svg" header={header} body={body} onBack={() => void NavigationService.instance.pop()} />
    </div>
  );
});
