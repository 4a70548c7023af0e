/*
 * Shows the form for one traveler and writes each change directly into the controller's passenger
 * record. Dropdowns list names in the current language; a chosen name is looked up in the
 * controller's maps and stored as an id with both names. Dates and passport scans come from
 * pickers: the record gets the stored value, while the controller gets the text the read-only
 * field shows. The helpers before the component decide which files and birth dates are offered.
 * Error texts are passed in by the parent, keyed by field.
 */
import { format, parseISO, startOfDay, subDays } from "date-fns";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { showDate } from "@/core/extension/date_format";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { isEn } from "../core/utils/helpers";
import { keepPickedFile } from "../core/utils/travel_files";
import type { Passengers } from "../models/passengers_model";
import type { TravelerFormController } from "../modules/home/traveler_form_controller";
import styles from "./form_template.module.css";
import { ZelvanoElevatedButton } from "./kit";
import { ZelvanoDropdown, ZelvanoTicketingFiled, type KeyboardType } from "./kit_fields";
import { pickTravelDate } from "./travel_date_picker";
import { shown } from "./traveler_rules";
import { zelvano_snackbar } from "./zelvano_snackbar";

export { refusesLatin, validateTraveler } from "./traveler_rules";

/** Only png and jpg scans (by the text after the last dot) and pdf files are taken. */
export function acceptedScan(name: string): boolean {
  // With several dots the last one counts, so "scan.v2.pdf" gives pdf. Without a dot lastIndexOf
  // gives -1 and the whole name is taken, so a file called just "pdf" would pass if the next line
  // did not ask for a dot.
  const ext = name.slice(name.lastIndexOf(".") + 1);
  return name.includes(".") && (ext === "png" || ext === "jpg" || ext === "pdf");
}

/** The first, last and opening day of the birth-date picker for a traveler type. */
export function birthRange(type: string | null, today: Date = new Date()): { min: Date; max: Date; initial: Date } {
  // The Date constructor reads year 0 as 1900, so the year is set separately to get a start that
  // leaves the past practically open.
  const start = new Date(0, 0, 1);
  start.setFullYear(0);
  // Drops the time of day, so every bound is a local midnight and the days compare evenly.
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // The type is compared with the translated label, so it must be in the language now in use; a
  // label from another language falls through to the open range at the end.
  if (type === tr("Child")) return { min: subDays(d, 4380), max: subDays(d, 1095), initial: subDays(d, 1095) };
  // Opens on the latest day allowed, as today would lie outside the range.
  if (type === tr("Adult")) return { min: start, max: subDays(d, 4383), initial: subDays(d, 4383) };
  // On 1 January 2025 the earliest day is 730 days back, 2 January 2023, because 2024 had 366
  // days.
  if (type === tr("Infant")) return { min: subDays(d, 730), max: d, initial: d };
  // Also the answer for a null type: any day up to today.
  return { min: start, max: d, initial: d };
}

/** "yyy-MM-dd" of a picked day, as the form's date fields show it. */
export const shownDay = (d: Date) => showDate(d);
/** A picked day as the record keeps it: its local midnight as a date-time text. */
const dayText = (d: Date) => `${format(d, "yyyy-MM-dd")} 00:00:00.000`;

/** Where the birth-date picker opens: the stored date of birth when it reads as one, else the type's initial day. */
export function birthInitial(dob: string | null | undefined, type: string | null, today: Date = new Date()): Date {
  const { initial } = birthRange(type, today);
  // The text "null" counts as no date, just like an empty or missing one.
  if (!dob || dob === "null") return initial;
  // An unreadable text does not throw here: parseISO returns an invalid date whose time is NaN,
  // which the next line replaces with the type's initial day.
  const d = parseISO(dob);
  return Number.isNaN(d.getTime()) ? initial : d;
}

/** A label above one control of the form. */
function Entry({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.entry}>
      <span className={styles.label}>{label}</span>
      {children}
    </div>
  );
}

/** The one traveler form; it edits the record in place and sends nothing. */
export const FormTemplate = observer(function FormTemplate({
  c,
  kind,
  errors,
  onPassportTap,
}: {
  c: TravelerFormController;
  /**
   * Only the value "2" adds the traveler type dropdown; for other kinds the type stays as the
   * record has it.
   */
  kind: string;
  /**
   * Texts by field key, such as "firstName" or "issued"; a key that is absent means no error for
   * that field.
   */
  errors: Record<string, string>;
  onPassportTap: () => void;
}) {
  const { t } = useTranslation();
  const p = c.passenger;
  const en = isEn();
  // Runs a change to the record inside one MobX action, so a change of several fields reaches
  // observers as a single update.
  const set = (f: (p: Passengers) => void) => runInAction(() => f(p));
  // The real file input is hidden; the Upload button clicks it through this reference.
  const file = useRef<HTMLInputElement>(null);
  const countries = en ? c.countriesEn : c.countriesAr;
  const cities = en ? c.citiesEn : c.citiesAr;
  const nationalities = en ? c.nationalitiesEn : c.nationalitiesAr;
  // Finds the first entry with this name in the current language. It gives undefined when none
  // matches, and the callers then leave the record unchanged.
  const byName = <T extends { nameEn: string | null; nameAr: string | null }>(m: Map<number, T>, v: string) =>
    [...m.values()].find((x) => (en ? x.nameEn : x.nameAr) === v);
  // A choice of the kit marks itself once changed: an empty one is wrong.
  const chosen = (v: string) => (v === "" ? " " : undefined);
  // Builds one labelled text field. The key serves as both the caption and the field's own label,
  // and write gets each new text.
  const text = (
    key: string,
    value: string,
    write: (v: string) => void,
    o: { latin?: boolean; keyboard?: KeyboardType; error?: string; testId?: string } = {},
  ) => (
    <Entry label={t(key)}>
      <ZelvanoTicketingFiled
        testId={o.testId}
        label={t(key)}
        value={value}
        onChanged={write}
        latinOnly={o.latin}
        keyboardType={o.keyboard}
        error={o.error}
      />
    </Entry>
  );
  const pickBirth = async () => {
    // The bounds follow the type at the moment of the tap, so changing the type later does not
    // recheck a date already picked.
    const { min, max } = birthRange(p.type);
    const day = await pickTravelDate({ first: min, last: max, initial: birthInitial(p.dob, p.type) });
    // A dismissed picker leaves the stored and the shown date as they were.
    if (!day) return;
    runInAction(() => {
      // The day is kept in three places: as date-time text in the controller and the record, and
      // as display text for the field. They change in one action so they cannot be seen out of
      // step.
      c.birthDate = dayText(day);
      p.dob = c.birthDate;
      c.birthDateController = shownDay(day);
    });
  };
  const pickExpiry = async () => {
    // Uses the start of the day, so today itself lies within the range.
    const today = startOfDay(new Date());
    const day = await pickTravelDate({ first: today, last: new Date(2100, 0, 1), initial: today });
    // Unlike the birth date, this runs after a dismissed picker too: the stored date stays, and
    // the shown text is rebuilt from it.
    runInAction(() => {
      if (day) {
        c.expiryDate = dayText(day);
        p.passportExpirationDate = c.expiryDate;
      }
      // An empty text would parse to an invalid date, so it is shown as empty without being
      // formatted.
      c.expiryDateController = c.expiryDate === "" ? "" : shownDay(parseISO(c.expiryDate));
    });
  };
  return (
    <div data-testid="traveler-form" data-kit-form="" className={styles.form}>
      {kind === "2" ? (
        <ZelvanoDropdown
          testId="traveler-type"
          label={t("type")}
          items={c.types}
          value={p.type ?? ""}
          error={errors["type"]}
          validator={chosen}
          onChanged={(v) => set((p) => (p.type = v))}
        />
      ) : null}
      <ZelvanoDropdown
        testId="traveler-title"
        label={t("Title")}
        items={c.titles}
        value={p.title ?? ""}
        error={errors["title"]}
        validator={chosen}
        onChanged={(v) => set((p) => (p.title = v))}
      />
      {text("FirstName", p.firstName, (v) => set((p) => (p.firstName = v)), {
        latin: true,
        error: errors["firstName"],
        testId: "first-name",
      })}
      {text("LastName", p.lastName, (v) => set((p) => (p.lastName = v)), {
        latin: true,
        error: errors["lastName"],
        testId: "last-name",
      })}
      <ZelvanoDropdown
        testId="nationality"
        label={t("Nationality")}
        items={nationalities}
        value={(en ? p.nationalityEN : p.nationalityAR) ?? ""}
        error={errors["nationality"]}
        validator={chosen}
        onChanged={(v) => {
          // Storing the id with both names keeps the field filled after a language switch, since
          // its value is read from the name of the current language.
          const n = byName(c.nationalitiesMap, v);
          if (n)
            set((p) => Object.assign(p, { nationalityId: n.id, nationalityAR: n.nameAr, nationalityEN: n.nameEn }));
        }}
      />
      <Entry label={t("DB")}>
        <ZelvanoTicketingFiled
          testId="birth-date"
          label={t("DB")}
          readOnly
          value={c.birthDateController}
          onTap={() => void pickBirth()}
        />
      </Entry>
      <div className={styles.pair}>
        <div className={styles.half}>
          <ZelvanoDropdown
            testId="country"
            label={t("Country")}
            items={countries}
            value={(en ? p.countryNameEN : p.countryNameAR) ?? ""}
            error={errors["country"]}
            validator={() => (p.countryId === 0 ? " " : undefined)}
            onChanged={(v) => {
              const country = byName(c.countriesMap, v);
              // The country of residence goes through the controller, not through a direct write
              // as the passport's country does further down.
              if (country) c.chooseCountry(p, country);
            }}
          />
        </div>
        <div className={styles.half}>
          <ZelvanoDropdown
            testId="city"
            label={t("city")}
            items={cities}
            value={(en ? p.cityNameEN : p.cityNameAR) ?? ""}
            error={errors["city"]}
            validator={() => (p.cityId === 0 ? " " : undefined)}
            onChanged={(v) => {
              // The country must match as well as the name, since cities in different countries
              // can share a name. Without a chosen country that fits, nothing is found and the
              // record stays as it is.
              const city = [...c.citiesMap.values()].find(
                (x) => (en ? x.nameEn : x.nameAr) === v && x.countryId === p.countryId,
              );
              if (city)
                set((p) => Object.assign(p, { cityId: city.id, cityNameAR: city.nameAr, cityNameEN: city.nameEn }));
            }}
          />
        </div>
      </div>
      {text(`${tr("Address")} 1`, shown(p.contactInfoAddress1), (v) => set((p) => (p.contactInfoAddress1 = v)), {
        testId: "address-1",
      })}
      {text(`${tr("Address")} 2`, shown(p.contactInfoAddress2), (v) => set((p) => (p.contactInfoAddress2 = v)), {
        testId: "address-2",
      })}
      {text("EmailAddress", shown(p.contactInfoEmail), (v) => set((p) => (p.contactInfoEmail = v)), {
        error: errors["email"],
        testId: "email",
      })}
      {text("PhoneNumber", p.contactInfoMobile ?? "", (v) => set((p) => (p.contactInfoMobile = v)), {
        keyboard: "phone",
        error: errors["phone"],
        testId: "phone",
      })}
      <div className={styles.heading}>{t("PassportInfo")}</div>
      <Entry label={t("Passport")}>
        <div className={styles.scanField}>
          <ZelvanoTicketingFiled
            testId="passport-scan"
            label={t("Passport")}
            readOnly
            value={c.passportController}
            onTap={onPassportTap}
            error={errors["passport"]}
          />
          <div className={styles.upload}>
            <ZelvanoElevatedButton label={t("Upload")} width={90} onPressed={() => file.current?.click()} />
          </div>
          <input
            ref={file}
            type="file"
            data-testid="passport-file"
            hidden
            onChange={(e) => {
              // The file has to be taken before the input is cleared, as clearing empties its
              // list.
              const f = e.target.files?.[0];
              // Browsers fire no change event when the same file is picked again, so the value is
              // cleared to let a repeated choice through.
              e.target.value = "";
              if (!f) return;
              // Checked before the file is kept, so a refused one leaves the earlier scan and its
              // shown name in place.
              if (!acceptedScan(f.name)) {
                zelvano_snackbar.snackbar(tr("canNotChooseVideo"));
                return;
              }
              // Gives a made-up path for the record: if "my scan.pdf" is the first file kept, it
              // becomes "picked/1/my_scan.pdf".
              const path = keepPickedFile(f);
              runInAction(() => {
                p.passportImage = path;
                // The field shows the file's own name, while the record holds the path by which
                // the upload finds the file.
                c.passportController = f.name;
              });
            }}
          />
        </div>
      </Entry>
      {text("PassportNumber", p.passportNumber, (v) => set((p) => (p.passportNumber = v)), {
        keyboard: "number",
        error: errors["passportNumber"],
        testId: "passport-number",
      })}
      <ZelvanoDropdown
        testId="issued-country"
        label={t("IssuedCountry")}
        items={countries}
        value={(en ? p.passportCountryNameEN : p.passportCountryNameAR) ?? ""}
        error={errors["issued"]}
        validator={() => (p.passportCountryId === 0 ? " " : undefined)}
        onChanged={(v) => {
          // Matches a name in either language, and the write below touches only the passport's
          // country, not the country of residence.
          const country = [...c.countriesMap.values()].find((x) => x.nameEn === v || x.nameAr === v);
          if (country)
            set((p) =>
              Object.assign(p, {
                passportCountryId: country.id,
                passportCountryNameAR: country.nameAr,
                passportCountryNameEN: country.nameEn,
              }),
            );
        }}
      />
      <Entry label={t("PassportExpiry")}>
        <ZelvanoTicketingFiled
          testId="expiry-date"
          label={t("PassportExpiry")}
          readOnly
          value={c.expiryDateController}
          onTap={() => void pickExpiry()}
        />
      </Entry>
    </div>
  );
});
