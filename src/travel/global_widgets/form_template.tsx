import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import { useRef, type CSSProperties } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { format, subDays } from "date-fns";
import { tr } from "@/core/init/lang/localization_service";
import { AirLineAppColors, TextStyles, h, sp } from "../core/themes/styles";
import { isEn } from "../core/utils/helpers";
import { keepPickedFile } from "../core/utils/travel_files";
import { zelvano_snackbar } from "./zelvano_snackbar";
import { ZelvanoElevatedButton } from "./kit";
import type { TravelerFormController } from "../modules/home/traveler_form_controller";
import type { Passengers } from "../models/passengers_model";

import { latinOnly, shown } from "./traveler_rules";
export { latinOnly, validateTraveler } from "./traveler_rules";

/** Only png and jpg scans (by the text after the last dot) and pdf files are taken. */
export function acceptedScan(name: string): boolean {
  const ext = name.slice(name.lastIndexOf(".") + 1);
  return name.includes(".") && (ext === "png" || ext === "jpg" || ext === "pdf");
}

/** The first, last and opening day of the birth-date picker for a traveler type. */
export function birthRange(type: string | null, today: Date = new Date()): { min: Date; max: Date; initial: Date } {
  const start = new Date(0, 0, 1);
  start.setFullYear(0);
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (type === tr("Child")) return { min: subDays(d, 4380), max: subDays(d, 1095), initial: subDays(d, 1095) };
  if (type === tr("Adult")) return { min: start, max: subDays(d, 4383), initial: subDays(d, 4383) };
  if (type === tr("Infant")) return { min: subDays(d, 730), max: d, initial: d };
  return { min: start, max: d, initial: d };
}

// Built on each render: its text follows the language and the text size of the moment.
const field = (): CSSProperties => ({ width: "100%", boxSizing: "border-box", borderRadius: 50, border: `1px solid ${AirLineAppColors.gray}`, padding: 10, ...TextStyles.reg14gray, background: "#fff" });
const wrong = (e: string | undefined): CSSProperties => (e ? { borderColor: AirLineAppColors.error } : {});
const ymd = (d: Date) => format(d, "yyyy-MM-dd");

function Entry({ label, error, children }: { label: string; error?: string; children: React.ReactNode }) {
  const { t } = useTranslation();
  return (
    <label style={{ display: "flex", flexDirection: "column", gap: 5, padding: "4px 0" }}>
      <span style={TextStyles.bold12gray}>{label}</span>
      {children}
      <span style={{ fontSize: sp(10), color: AirLineAppColors.error, minHeight: sp(12) }}>{error && error !== " " ? t(error) : ""}</span>
    </label>
  );
}

function Choice({ items, value, onChange, error, testId }: { items: string[]; value: string; onChange: (v: string) => void; error?: string; testId?: string }) {
  const v = items.includes(value) ? value : (items[0] ?? "");
  return (
    <select data-testid={testId} value={v} onChange={(e) => onChange(e.target.value)} style={{ ...field(), padding: "0 14px", borderColor: AirLineAppColors.mandarin, height: h(40), ...wrong(error) }}>
      {items.map((i, k) => (
        <option key={`${i}-${k}`} value={i}>
          {i}
        </option>
      ))}
    </select>
  );
}

/** The one traveler form; it edits the record in place and sends nothing. */
export const FormTemplate = observer(function FormTemplate({ c, kind, errors, onPassportTap }: { c: TravelerFormController; kind: string; errors: Record<string, string>; onPassportTap: () => void }) {
  const { t } = useTranslation();
  const p = c.passenger;
  const en = isEn();
  const set = (f: (p: Passengers) => void) => runInAction(() => f(p));
  const file = useRef<HTMLInputElement>(null);
  const countries = en ? c.countriesEn : c.countriesAr;
  const cities = en ? c.citiesEn : c.citiesAr;
  const nationalities = en ? c.nationalitiesEn : c.nationalitiesAr;
  const byName = <T extends { nameEn: string | null; nameAr: string | null }>(m: Map<number, T>, v: string) => [...m.values()].find((x) => (en ? x.nameEn : x.nameAr) === v);
  const birth = birthRange(p.type);
  const text = (key: string, value: string, write: (v: string) => void, o: { latin?: boolean; type?: string; error?: string; testId?: string } = {}) => (
    <Entry label={t(key)} error={o.error}>
      <input
        data-testid={o.testId}
        dir={o.latin || en ? "ltr" : "rtl"}
        inputMode={o.type === "tel" ? "tel" : o.type === "number" ? "numeric" : "text"}
        value={value}
        onChange={(e) => write(o.latin ? latinOnly(e.target.value) : e.target.value)}
        style={{ ...field(), caretColor: AirLineAppColors.mandarin, ...wrong(o.error) }}
      />
    </Entry>
  );
  return (
    <div data-testid="traveler-form" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      {kind === "2" ? (
        <Entry label={t("type")} error={errors["type"]}>
          <Choice testId="traveler-type" items={c.types} value={p.type ?? ""} error={errors["type"]} onChange={(v) => set((p) => (p.type = v))} />
        </Entry>
      ) : null}
      <Entry label={t("Title")} error={errors["title"]}>
        <Choice items={c.titles} value={p.title ?? ""} error={errors["title"]} onChange={(v) => set((p) => (p.title = v))} />
      </Entry>
      {text("FirstName", p.firstName, (v) => set((p) => (p.firstName = v)), { latin: true, error: errors["firstName"], testId: "first-name" })}
      {text("LastName", p.lastName, (v) => set((p) => (p.lastName = v)), { latin: true, error: errors["lastName"], testId: "last-name" })}
      <Entry label={t("Nationality")} error={errors["nationality"]}>
        <Choice
          items={nationalities}
          value={(en ? p.nationalityEN : p.nationalityAR) ?? ""}
          error={errors["nationality"]}
          onChange={(v) => {
            const n = byName(c.nationalitiesMap, v);
            if (n) set((p) => Object.assign(p, { nationalityId: n.id, nationalityAR: n.nameAr, nationalityEN: n.nameEn }));
          }}
        />
      </Entry>
      <Entry label={t("DB")}>
        <input
          data-testid="birth-date"
          type="date"
          min={ymd(birth.min)}
          max={ymd(birth.max)}
          value={c.birthDateController}
          onChange={(e) => {
            const day = e.target.value;
            if (!day) return;
            runInAction(() => {
              c.birthDate = `${day} 00:00:00.000`;
              p.dob = c.birthDate;
              c.birthDateController = day;
            });
          }}
          style={field()}
        />
      </Entry>
      <div style={{ display: "flex", gap: 8 }}>
        <div style={{ flex: 1 }}>
          <Entry label={t("Country")} error={errors["country"]}>
            <Choice
              testId="country"
              items={countries}
              value={(en ? p.countryNameEN : p.countryNameAR) ?? ""}
              error={errors["country"]}
              onChange={(v) => {
                const country = byName(c.countriesMap, v);
                if (country) c.chooseCountry(p, country);
              }}
            />
          </Entry>
        </div>
        <div style={{ flex: 1 }}>
          <Entry label={t("city")} error={errors["city"]}>
            <Choice
              testId="city"
              items={cities}
              value={(en ? p.cityNameEN : p.cityNameAR) ?? ""}
              error={errors["city"]}
              onChange={(v) => {
                const city = [...c.citiesMap.values()].find((x) => (en ? x.nameEn : x.nameAr) === v && x.countryId === p.countryId);
                if (city) set((p) => Object.assign(p, { cityId: city.id, cityNameAR: city.nameAr, cityNameEN: city.nameEn }));
              }}
            />
          </Entry>
        </div>
      </div>
      {text(`${tr("Address")} 1`, shown(p.contactInfoAddress1), (v) => set((p) => (p.contactInfoAddress1 = v)))}
      {text(`${tr("Address")} 2`, shown(p.contactInfoAddress2), (v) => set((p) => (p.contactInfoAddress2 = v)))}
      {text("EmailAddress", shown(p.contactInfoEmail), (v) => set((p) => (p.contactInfoEmail = v)), { error: errors["email"], testId: "email" })}
      {text("PhoneNumber", p.contactInfoMobile ?? "", (v) => set((p) => (p.contactInfoMobile = v)), { type: "tel", error: errors["phone"], testId: "phone" })}
      <div style={{ ...TextStyles.bold16gray, marginTop: 20 }}>{t("PassportInfo")}</div>
      <Entry label={t("Passport")} error={errors["passport"]}>
        <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
          <input readOnly data-testid="passport-scan" value={c.passportController} onClick={onPassportTap} style={{ ...field(), flex: 1, height: h(60), cursor: "pointer", ...wrong(errors["passport"]) }} />
          <ZelvanoElevatedButton label={t("Upload")} width={90} onPressed={() => file.current?.click()} />
          <input
            ref={file}
            type="file"
            data-testid="passport-file"
            hidden
            onChange={(e) => {
              const f = e.target.files?.[0];
              e.target.value = "";
              if (!f) return;
              if (!acceptedScan(f.name)) {
                zelvano_snackbar.snackbar(tr("canNotChooseVideo"));
                return;
              }
              const path = keepPickedFile(f);
              runInAction(() => {
                p.passportImage = path;
                c.passportController = f.name;
              });
            }}
          />
        </div>
      </Entry>
      {text("PassportNumber", p.passportNumber, (v) => set((p) => (p.passportNumber = v)), { type: "number", error: errors["passportNumber"], testId: "passport-number" })}
      <Entry label={t("IssuedCountry")} error={errors["issued"]}>
        <Choice
          items={countries}
          value={(en ? p.passportCountryNameEN : p.passportCountryNameAR) ?? ""}
          error={errors["issued"]}
          onChange={(v) => {
            const country = [...c.countriesMap.values()].find((x) => x.nameEn === v || x.nameAr === v);
            if (country) set((p) => Object.assign(p, { passportCountryId: country.id, passportCountryNameAR: country.nameAr, passportCountryNameEN: country.nameEn }));
          }}
        />
      </Entry>
      <Entry label={t("PassportExpiry")}>
        <input
          data-testid="expiry-date"
          type="date"
          min={ymd(new Date())}
          max="2100-01-01"
          value={c.expiryDateController}
          onChange={(e) => {
            const day = e.target.value;
            if (!day) return;
            runInAction(() => {
              c.expiryDate = `${day} 00:00:00.000`;
              p.passportExpirationDate = c.expiryDate;
              c.expiryDateController = day;
            });
          }}
          style={field()}
        />
      </Entry>
    </div>
  );
});
