/*
 * Draws the step of a flight booking that assigns a traveler to each passenger slot, and the form
 * that creates a new one. SelectTravelersController holds the shared state: the slots, the loaded
 * travelers, and the loading and failure flags. A slot block opens a bottom sheet, where the
 * customer either picks an offered traveler for that slot or starts a new one. The components are
 * mostly MobX observers, so a change in the controller redraws them without props being passed
 * back up. Slot numbers count from 0 in code and from 1 on screen.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { useOptionalStore, useStores } from "@/core/base/store_context";
import { appBottomSheet, BottomSheetType } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { useTranslation } from "@/core/init/lang/use_translation";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { MyNavigatorObserver } from "@/core/init/navigation/my_navigator_observer";
import { pressOnKey } from "@/core/widget/utils/custom_ink_well";
import { AirLineAppColors, h } from "../../core/themes/styles";
import tokens from "../../core/themes/tokens.module.css";
import { isEn } from "../../core/utils/helpers";
import { capitalizeWords } from "../../core/utils/number_words";
import { travelBack } from "../../core/utils/travel_back";
import { FormTemplate } from "../../global_widgets/form_template";
import { LoadFailed, PageTemplate, Spinner, ZelvanoElevatedButton } from "../../global_widgets/kit";
import { useOneStep } from "../../global_widgets/one_step";
import { TintedIcon } from "../../global_widgets/tinted_icon";
import type { Passengers } from "../../models/passengers_model";
import { formDate } from "../home/my_tickets_controller";
import { SelectTravelersController } from "./select_travelers_controller";
import styles from "./select_travelers_view.module.css";

/** Rows drawn before the list has measured itself. */
const FIRST_ROWS = 6;

/**
 * Missing values are printed as the word "null", while an empty string passes through unchanged.
 */
const shown = (v: string | null | undefined) => (v === null || v === undefined ? "null" : v);

/** "Adult" as a slot's label, whatever case the type arrived in. */
const slotLabel = (c: SelectTravelersController, i: number) => capitalizeWords(c.slotType(i));

/**
 * The body shows one of four states, tested in this order: loading, failed, no travelers for this
 * slot, and the list. Loading comes first so that a retry replaces the failure message with the
 * spinner, and failure comes before the empty check so that a failed load is not reported as
 * having no matching travelers.
 */
const TravelerSheet = observer(function TravelerSheet({ c, slot }: { c: SelectTravelersController; slot: number }) {
  const oneStep = useOneStep();
  const { t } = useTranslation();
  const en = isEn();
  // Also sets how many rows are drawn at first: 3 offered travelers give Math.min(3, 6) = 3 rows
  // and 200 give 6, so no row is requested past the end of the list. Rows are keyed by id, then by
  // key, and by position when both are missing.
  const list = c.offeredFor(slot);
  return (
    <div data-testid="traveler-sheet" className={styles.sheet}>
      <div className={tokens.bold16gray}>{t("NewTraveler")}</div>
      <button
        type="button"
        data-testid="sheet-add-traveler"
        onClick={oneStep(() => c.startNewTraveler(slot))}
        className={`${tokens.reg14gray} ${styles.sheetAdd}`}
      >
        <TintedIcon src="assets/ticketing/icons/fill/AddPassenger.svg" color={AirLineAppColors.mandarin} size={22} />
        {t("AddTraveler")}
      </button>
      {c.isLoading ? (
        <Spinner />
      ) : c.travelersFailed ? (
        <LoadFailed testId="travelers-failed" message={t("travelers_load_failed")} onRetry={() => c.getPassengers()} />
      ) : list.length === 0 ? (
        <div className={tokens.reg12gray}>{t("no_travelers_of_type")}</div>
      ) : (
        // Only the rows in view are drawn: a customer may keep hundreds of travelers.
        <Virtuoso
          className={styles.offered}
          data={list}
          initialItemCount={Math.min(list.length, FIRST_ROWS)}
          computeItemKey={(i, p) => p.id ?? p.key ?? i}
          itemContent={(_i, p) => (
            <div className={styles.offeredRow}>
              <button
                type="button"
                data-testid="offered-traveler"
                onClick={oneStep(() => c.selestTraveler(slot, p))}
                className={`${tokens.containerDecoration} ${styles.offeredCard}`}
              >
                <TintedIcon src="assets/ticketing/icons/fill/Male.svg" color={AirLineAppColors.mandarin} size={32} />
                <span className={styles.offeredText}>
                  <span className={tokens.reg14gray}>{`${p.firstName} ${p.lastName}`}</span>
                  <span
                    className={tokens.reg12gray}
                  >{`${p.firstName} ${p.lastName} ${shown(en ? p.nationalityEN : p.nationalityAR)} ${formDate(p.dob)}`}</span>
                  <span className={tokens.reg12gray}>{`${t("passportNumber")} ${p.passportNumber}`}</span>
                </span>
              </button>
            </div>
          )}
        />
      )}
    </div>
  );
});

/**
 * Each pair is a translation key and a finished value. The translation key doubles as the React
 * key, so labels within one call must differ.
 */
function Labelled({ items }: { items: Array<[string, string]> }) {
  const { t } = useTranslation();
  return (
    <div className={styles.labelled}>
      {items.map(([label, value]) => (
        <div key={label} className={`${tokens.reg12gray} ${styles.labelledItem}`}>
          <div>{t(label)}</div>
          <div className={styles.labelledValue}>{value}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * The language picks between the English and Arabic fields for nationality and issuing country.
 * Those two go through shown because they may be missing; the dates are formatted by formDate.
 */
function FilledCard({ p }: { p: Passengers }) {
  const { t } = useTranslation();
  const en = isEn();
  return (
    <div data-testid="slot-traveler" className={`${tokens.containerDecoration} ${styles.card}`}>
      <div className={tokens.bold14gray}>{`${t("TravelerInfo")}:`}</div>
      <Labelled
        items={[
          ["Name", `${p.firstName} ${p.lastName}`],
          ["Nationality", shown(en ? p.nationalityEN : p.nationalityAR)],
          ["DB", formDate(p.dob)],
        ]}
      />
      <div className={tokens.bold14gray}>{`${t("PassportInfo")}:`}</div>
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

/**
 * Shows slot i either as a filled card or as an add box. The edit button in the heading is there
 * in both cases and opens the same sheet, so a filled slot can be given another traveler.
 */
const SlotBlock = observer(function SlotBlock({ c, i }: { c: SelectTravelersController; i: number }) {
  const oneStep = useOneStep();
  const { t } = useTranslation();
  // The reload is started but not awaited, so the sheet opens at once and follows the controller's
  // flags as the load proceeds. The isLoading check keeps a second request from starting while one
  // is still running.
  const open = () => {
    // A list that failed is asked for again when the customer comes back to it.
    if (c.travelersFailed && !c.isLoading) void c.getPassengers();
    void appBottomSheet(<TravelerSheet c={c} slot={i} />, BottomSheetType.noButton, null, { isScrollControlled: true });
  };
  // Mouse and keyboard share this one wrapped handler. The add box is a div, which unlike a real
  // button does not turn key presses into clicks, hence the separate onKeyDown.
  const add = oneStep(open);
  // A slot counts as filled only when its flag is true and a traveler is stored for it. If either
  // is missing, p is undefined and the add box is drawn.
  const p = c.filledSlots.get(i) === true ? c.slotTravelers.get(i) : undefined;
  return (
    <div data-testid="traveler-slot" className={styles.slot}>
      <div className={styles.slotHead}>
        <span className={tokens.bold16gray}>{`${t("Traveler")} #${i + 1}`}</span>
        <span className={`${tokens.reg14gray} ${styles.slotType}`}>{`  (${t(slotLabel(c, i))})`}</span>
        <button
          type="button"
          aria-label={t("AddTraveler")}
          data-testid="slot-edit"
          onClick={oneStep(open)}
          className={styles.slotEdit}
        >
          <TintedIcon src="assets/ticketing/icons/fill/Edit.svg" color={AirLineAppColors.gray} size={20} />
        </button>
      </div>
      {p ? (
        <FilledCard p={p} />
      ) : (
        <div
          role="button"
          tabIndex={0}
          data-testid="slot-add"
          onClick={add}
          onKeyDown={pressOnKey(add)}
          className={`${tokens.containerDecoration} ${styles.slotAdd}`}
        >
          <TintedIcon src="assets/ticketing/icons/fill/AddPassenger.svg" color={AirLineAppColors.mandarin} size={26} />
          <span className={`${tokens.reg14gray} ${styles.slotAddText}`}>{t("AddTraveler")}</span>
          <span aria-hidden className={styles.slotAddMark}>
            ▾
          </span>
        </div>
      )}
    </div>
  );
});

/** One traveler for every passenger slot of the booking. */
export const SelectTravelersView = observer(function SelectTravelersView() {
  const stores = useStores();
  const { t } = useTranslation();
  // The lookup runs once, on the first render, so the screen keeps the same controller for as long
  // as it is mounted.
  const [c] = useState(() => stores.find(SelectTravelersController));
  // Both ways back, the back handler and the page's own back button, must run this so the booking
  // gets its reviewType reset to 1. The write sits in runInAction because it changes controller
  // state outside an action.
  const leave = () => runInAction(() => (c.booking.reviewType = 1));
  useBackHandler(() => {
    leave();
    return false;
  });
  const body = c.searchController.searchBody;
  // In each pair the first word is the translation key of the heading and the second is the type
  // handed to count. They differ for children and infants, so "Children" is displayed above
  // body.count("Child").
  const header = (
    <div className={styles.header}>
      <div className={tokens.reg14gray}>{t("Travelers")}</div>
      <div className={`${tokens.reg14gray} ${styles.counts}`}>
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
  // One block is drawn per entry of passengerTypes, and the position in that array is the slot
  // number: [Adult, Infant] gives i = 0 and 1, displayed as #1 and #2. Reordering the array would
  // therefore move travelers to other types. The partial notice is an addition above the slots and
  // hides neither them nor the Next button.
  const content = (
    <div className={styles.slots}>
      {c.partial ? (
        <div role="alert" className={`${tokens.reg12mandarin} ${styles.partial}`}>
          {t("travelers_partial")}
        </div>
      ) : null}
      {c.searchController.passengerTypes.map((_, i) => (
        <SlotBlock key={i} c={c} i={i} />
      ))}
      <ZelvanoElevatedButton
        testId="travelers-next"
        label={t("Next")}
        height={h(40)}
        onPressed={() => c.continueBooking()}
      />
    </div>
  );
  return (
    <div data-testid="select-travelers" className={styles.screen}>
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
  const stores = useStores();
  const { t } = useTranslation();
  const [c] = useState(() => stores.find(SelectTravelersController));
  // Holds messages by name for FormTemplate. Each save replaces the whole map, so a message
  // disappears once the next attempt no longer returns it.
  const [errors, setErrors] = useState<Record<string, string>>({});
  // Without a registered observer the form is drawn; a registered one hides it while its flag is
  // false. The early return has to stay below the hooks, since React needs the same hooks to run
  // on every render.
  const observerFlag = useOptionalStore(MyNavigatorObserver)?.flag ?? true;
  if (!observerFlag) return null;
  // The ?? operator falls back to index only for null or undefined, so an addingSlot of 0 is
  // respected. With addingSlot 1 for an infant, the title reads "Traveler # 2 (Infant)".
  const slot = c.addingSlot ?? index;
  const header = (
    <div className={styles.formHeader}>
      <div className={tokens.bold16gray}>{t("Travelers")}</div>
      <div className={`${tokens.reg12gray} ${styles.formHint}`}>{t("Checkpassenger")}</div>
    </div>
  );
  const save = async () => setErrors(await c.saveNewTraveler(index));
  // While the controller is loading, the spinner takes the place of the Save button, so the same
  // form cannot be submitted again by a second tap.
  const body = (
    <div className={`${tokens.containerDecoration} ${styles.card}`}>
      <FormTemplate c={c} kind="1" errors={errors} onPassportTap={() => void c.openPassportScan(false)} />
      <div className={styles.formSave}>
        {c.isLoading ? (
          <Spinner />
        ) : (
          <ZelvanoElevatedButton
            testId="save-traveler"
            label={t("Save")}
            height={h(40)}
            onPressed={() => void save()}
          />
        )}
      </div>
    </div>
  );
  return (
    <div data-testid="traveler-information" className={styles.screen}>
      <PageTemplate
        icon="assets/ticketing/icons/fill/My Travelers.svg"
        header={header}
        title={`${t("Traveler")} # ${slot + 1} (${t(slotLabel(c, slot))})`}
        body={body}
        onBack={() => travelBack()}
      />
    </div>
  );
});
