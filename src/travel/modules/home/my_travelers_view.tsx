/*
 * Shows the saved travelers and the form that adds or corrects one. Both views find the same
 * controller type: tapping a row or the add button fills its form fields and navigates, and the
 * form then edits those fields in place. Saving validates first and then calls the add or the edit
 * method, whose success closes the form and reloads the list. Validation errors are the form's own
 * state and are not kept on the controller.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useOptionalStore, useStores } from "@/core/base/store_context";
import { useTranslation } from "@/core/init/lang/use_translation";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { MyNavigatorObserver } from "@/core/init/navigation/my_navigator_observer";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { pressOnKey } from "@/core/widget/utils/custom_ink_well";
import { AirLineAppColors, h } from "../../core/themes/styles";
import tokens from "../../core/themes/tokens.module.css";
import { isEn } from "../../core/utils/helpers";
import { capitalizeWords } from "../../core/utils/number_words";
import { FormTemplate, validateTraveler } from "../../global_widgets/form_template";
import { LoadFailed, PageTemplate, Spinner, ZelvanoElevatedButton } from "../../global_widgets/kit";
import { TintedIcon } from "../../global_widgets/tinted_icon";
import { MyTicketsController, formDate } from "./my_tickets_controller";
import styles from "./my_travelers_view.module.css";

/** The saved travelers. */
export const MyTravelersView = observer(function MyTravelersView() {
  const stores = useStores();
  const { t } = useTranslation();
  const [c] = useState(() => stores.find(MyTicketsController));
  const en = isEn();
  // The order of the cases matters: loading comes first, so a retry shows the spinner, and failure
  // comes before the list, so an empty list is not mistaken for having no travelers. Rows pass
  // their index to toSpecificTraveler, which looks it up in the same array; sorting or filtering
  // only here would open the wrong person. The icon is Male for exactly "Mr." and Female for any
  // other title.
  const body = c.isTravelersLoading ? (
    <Spinner />
  ) : c.travelersFailed ? (
    <LoadFailed testId="travelers-failed" message={t("travelers_load_failed")} onRetry={() => c.getPassengers()} />
  ) : (
    <div className={styles.list}>
      {c.travelersPartial ? (
        <div role="alert" data-testid="travelers-partial" className={`${tokens.reg12mandarin} ${styles.partial}`}>
          {t("travelers_partial")}
        </div>
      ) : null}
      {c.passengers.map((p, i) => (
        <div
          key={p.id ?? i}
          role="button"
          tabIndex={0}
          data-testid="traveler-row"
          onClick={() => c.toSpecificTraveler(i)}
          onKeyDown={pressOnKey(() => c.toSpecificTraveler(i))}
          className={`${tokens.containerDecoration} ${styles.row}`}
        >
          <TintedIcon
            src={`assets/ticketing/icons/fill/${p.title === "Mr." ? "Male" : "Female"}.svg`}
            color={AirLineAppColors.mandarin}
            size={40}
          />
          <div className={styles.rowText}>
            <div
              className={`${tokens.reg14gray} ${styles.name}`}
            >{` ${p.firstName} ${p.lastName}  (${t(capitalizeWords(p.type ?? ""))})`}</div>
            <div className={tokens.reg12gray}>
              {String(en ? p.nationalityEN : p.nationalityAR)}
              <span className={styles.born}>{formDate(p.dob)}</span>
            </div>
            <div
              className={`${tokens.reg12gray} ${styles.passport}`}
            >{`${t("passportNumber")}:${p.passportNumber}`}</div>
          </div>
          <TintedIcon src="assets/ticketing/icons/fill/Edit.svg" color={AirLineAppColors.gray} size={20} />
        </div>
      ))}
      <div className={styles.end} />
    </div>
  );
  // The add bar stands outside the page body, so it stays on screen during loading and after a
  // failure. Pressing it has no effect until the controller's tables are loaded.
  return (
    <div className={styles.screen} data-testid="my-travelers">
      <PageTemplate
        icon="assets/ticketing/icons/fill/My Travelers.svg"
        header={<div className={`${tokens.bold16gray} ${styles.header}`}>{t("Travelers")}</div>}
        body={body}
        onBack={() => void NavigationService.instance.pop()}
      />
      <div className={styles.addBar}>
        <button type="button" onClick={() => c.startAdd()} className={`${tokens.bold16white} ${styles.add}`}>
          {t("AddTraveler")}
        </button>
      </div>
    </div>
  );
});

/** Adds (type 2) or corrects (type 1) a saved traveler. */
export const AddNewTravelerView = observer(function AddNewTravelerView({ type }: { type: number }) {
  const stores = useStores();
  const { t } = useTranslation();
  const [c] = useState(() => stores.find(MyTicketsController));
  // Messages from the last save attempt, handed to the form template for display.
  const [errors, setErrors] = useState<Record<string, string>>({});
  // With no observer registered, the flag counts as true and the form is drawn.
  const observerFlag = useOptionalStore(MyNavigatorObserver)?.flag ?? true;
  // The edited traveler lives on the controller, which is not tied to this component, so going
  // back has to clear it explicitly.
  useBackHandler(() => {
    c.resetTraveler();
    return false;
  });
  // This return must stay below the hooks above: React needs the same hooks in the same order on
  // every render, and the flag may differ between renders.
  if (!observerFlag) return null;
  const save = () => {
    // The "2" matches the kind given to FormTemplate below. The passport text is passed separately
    // because the controller keeps it outside the passenger object.
    const e = validateTraveler(c.passenger, "2", c.passportController);
    // Set even when the result is empty, so messages from an earlier attempt disappear once the
    // fields are valid.
    setErrors(e);
    if (Object.keys(e).length > 0) return;
    // Type 1 updates the traveler by id; any other type creates a new one. The result is ignored
    // here because send shows messages and leaves the page itself.
    void (type === 1 ? c.editPassenger(c.passenger.id) : c.addPassenger());
  };
  const header = (
    <div className={styles.formHeader}>
      <div className={tokens.bold16gray}>{t("NewTraveler")}</div>
      <div className={`${tokens.reg14gray} ${styles.formHint}`}>{t("Checkpassenger")}</div>
    </div>
  );
  // The spinner takes the place of the Save button, so a second tap cannot send the traveler again
  // while a request runs. As isSaving is shared, a reservations load still in progress hides the
  // button too. The scan is told whether an existing traveler is being corrected.
  const body = (
    <div className={`${tokens.containerDecoration} ${styles.formCard}`}>
      <FormTemplate c={c} kind="2" errors={errors} onPassportTap={() => void c.openPassportScan(type === 1)} />
      <div className={styles.formSave}>
        {c.isSaving ? (
          <Spinner />
        ) : (
          <ZelvanoElevatedButton testId="save-traveler" label={t("Save")} height={h(40)} onPressed={save} />
        )}
      </div>
    </div>
  );
  return (
    <div data-testid="add-traveler" className={styles.formScreen}>
      <PageTemplate
        icon="assets/ticketing/icons/fill/My Travelers.svg"
        header={header}
        body={body}
        onBack={() => void NavigationService.instance.pop()}
      />
    </div>
  );
});
