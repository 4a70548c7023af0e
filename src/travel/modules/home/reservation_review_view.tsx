import { observer } from "mobx-react-lite";
import { formatServerMoney } from "../../../core/extension/number_format";
import { useState } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { addHours, parseISO } from "date-fns";
import { StoreRegistry } from "@/core/base/store_registry";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { appBottomSheet, BottomSheetType } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { tr } from "@/core/init/lang/localization_service";
import { AirLineAppColors, BoxDecorations, ButtonStyles, TextStyles, h } from "../../core/themes/styles";
import { isEn, travelDate, travelTime } from "../../core/utils/helpers";
import { capitalizeWords } from "../../core/utils/number_words";
import { travelBack } from "../../core/utils/travel_back";
import { zelvano_snackbar } from "../../global_widgets/zelvano_snackbar";
import { PageTemplate, Spinner as KitSpinner, ZelvanoElevatedButton } from "../../global_widgets/kit";
import { ConfigurableExpansionTile, DetailsCard, TileStorage } from "../../global_widgets/details_card";
import { AirlineLogo } from "../flights/flights_view";
import { TicketDetailsController } from "./ticket_details_controller";
import type { PassengersModel } from "../../models/ticket_details_models";

const Spinner = ({ size = 28 }: { size?: number }) => <KitSpinner size={size} margin="auto" />;
const shown = (v: string | null) => (v === null || v === "null" ? "" : v);

const PassengerSheet = observer(function PassengerSheet({ c, p }: { c: TicketDetailsController; p: PassengersModel }) {
  const { t } = useTranslation();
  const en = isEn();
  const rows: Array<[string, React.ReactNode]> = [
    [t("Title"), t(String(p.t.title))],
    [t("FirstName"), String(p.t.first_name)],
    [t("LastName"), String(p.t.last_name)],
    [t("Nationality"), String(en ? p.t.nationality_en : p.t.nationality_ar)],
    [t("DB"), String(p.t.dob)],
    [t("Country"), String(en ? p.t.country_name_en : p.t.country_name_ar)],
    [t("city"), String(en ? p.t.city_name_en : p.t.city_name_ar)],
    [`${t("Address")}1`, shown(p.t.contact_info_address1)],
    [`${t("Address")}2`, shown(p.t.contact_info_address2)],
    [t("EmailAddress"), shown(p.t.contact_info_email)],
    [t("PhoneNumber"), shown(p.t.contact_info_mobile)],
  ];
  const passport: Array<[string, React.ReactNode]> = [
    [
      t("Passport"),
      <button type="button" key="v" data-testid="passport-view" onClick={() => void c.download(p.passport_images[0] ?? null, "file").then((ok) => (ok ? undefined : zelvano_snackbar.snackbar(tr("error"))))} style={{ ...ButtonStyles.borderdButtonStyle, ...TextStyles.bold12mandarin, width: 70, height: 25, cursor: "pointer" }}>
        {c.isDownloading ? <Spinner size={15} /> : t("View")}
      </button>,
    ],
    [t("PassportNumber"), String(p.t.passport_number)],
    [t("PassportIssuedCountry"), String(en ? p.t.passport_country_name_en : p.t.passport_country_name_ar)],
    [t("PassportExpiry"), String(p.t.passport_expiration_date)],
  ];
  const table = (r: Array<[string, React.ReactNode]>) => (
    <div style={{ display: "grid", gridTemplateColumns: "1fr 33vw", rowGap: 6 }}>
      {r.map(([k, v]) => (
        <div key={k} style={{ display: "contents" }}>
          <span style={TextStyles.bold12gray}>{k}</span>
          <span style={TextStyles.bold12mandarin}>{v}</span>
        </div>
      ))}
    </div>
  );
  return (
    <div data-testid="passenger-sheet">
      {table(rows)}
      <div style={{ ...TextStyles.bold16gray, margin: "14px 0 8px" }}>{t("PassportInfo")}</div>
      {table(passport)}
      <div style={{ display: "flex", justifyContent: "center", marginTop: 16 }}>
        <ZelvanoElevatedButton label={t("Done")} width={328} height={h(40)} onPressed={() => travelBack()} />
      </div>
    </div>
  );
});

/** One reservation: tickets, passengers, flights, rules and prices. */
export const ReservationReviewView = observer(function ReservationReviewView() {
  const { t } = useTranslation();
  const [c] = useState(() => StoreRegistry.instance.find(TicketDetailsController));
  const [tiles] = useState(() => new TileStorage());
  if (c.isLoading) return <div style={{ height: "100%", display: "flex" }}><Spinner /></div>;
  const data = c.ticketDetails.data;
  const r = data?.reservation;
  const back = () => void NavigationService.instance.pop();
  if (!data || !r) return <PageTemplate icon="assets/ticketing/icons/fill/My Tickets.svg" header={<div style={{ ...TextStyles.reg14gray, textAlign: "center" }}>{t("error")}</div>} body={null} onBack={back} />;
  const en = isEn();
  const x = r.t;
  const originName = String(en ? x.origin_city_name_en : x.origin_city_name_ar);
  const destinationName = String(en ? x.distination_city_name_en : x.distination_city_name_ar);
  const roundTrip = x.type === "round_trip";
  const dep = parseISO(x.departure_date ?? "");
  const ret = parseISO(x.return_date ?? "");
  const klass = t(x.class === "Y" ? "Economy" : "Business");
  const counts = data.passengers_count ?? [];
  const header = (
    <div style={{ padding: "0 16px", display: "flex", flexDirection: "column", gap: 6 }}>
      <div style={TextStyles.bold16gray}>{t(x.type === "one_way" ? "OneWay" : "RoundTrip")}</div>
      <div style={{ display: "flex", justifyContent: "space-between", ...TextStyles.bold14gray }}>
        <span>{x.origin}</span>
        <span>{x.distination}</span>
      </div>
      <div style={{ display: "flex", justifyContent: "space-between", ...TextStyles.reg12gray }}>
        <span>{originName}</span>
        <span>{destinationName}</span>
      </div>
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr 1fr", ...TextStyles.reg12gray }}>
        <div>
          <div style={TextStyles.bold12gray}>{t("Dates")}</div>
          <div>{Number.isNaN(dep.getTime()) ? "" : travelDate(dep, "MMMd") + " " + dep.getFullYear()}</div>
          {roundTrip && !Number.isNaN(ret.getTime()) ? <div>{travelDate(ret, "MMMd") + " " + ret.getFullYear()}</div> : null}
        </div>
        <div>
          <div style={TextStyles.bold12gray}>{t("Class")}</div>
          <div>{klass}</div>
        </div>
        <div style={{ textAlign: "end" }}>
          <div style={TextStyles.bold12gray}>{t("Travelers")}</div>
          {counts.map((pc, i) => (
            <div key={i}>{`${pc.count} ${t(capitalizeWords(String(pc.type)))}`}</div>
          ))}
        </div>
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 6 }}>
        {r.adjusted === true ? <span style={{ ...BoxDecorations.lightOrangeDecoration, ...TextStyles.bold12mandarin, padding: "2px 10px" }}>{t("adjusted")}</span> : null}
        <span data-testid="reservation-status" style={{ ...BoxDecorations.orangeDecoration, ...TextStyles.bold12white, padding: "2px 10px" }}>{en ? x.status : x.status_ar}</span>
      </div>
    </div>
  );
  const card = { ...BoxDecorations.containerDecoration, display: "flex", justifyContent: "space-between", alignItems: "center", gap: 8, padding: 12, marginBottom: 8 } as const;
  const pnrs = data.pnrs ?? [];
  const body = (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      {x.status !== "Reviewing" && pnrs.length > 0 ? (
        <section>
          <div style={{ ...TextStyles.bold16gray, marginBottom: 8 }}>{t("Ticket’s")}</div>
          {pnrs.map((p, i) => (
            <div key={i} data-testid="ticket-row" style={card}>
              <span style={{ ...TextStyles.reg14gray, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", flex: 1 }}>{p.ticket_pdf ?? ""}</span>
              {c.isDownloading ? (
                <Spinner size={18} />
              ) : (
                <button type="button" onClick={() => void c.download(p.ticket_pdf, "ticket").then((ok) => (ok || !p.ticket_pdf ? undefined : zelvano_snackbar.snackbar(tr("error"))))} style={{ ...TextStyles.bold14mandarin, background: "transparent", border: 0, cursor: "pointer" }}>
                  {t("Download")}
                </button>
              )}
            </div>
          ))}
        </section>
      ) : null}
      <section>
        <div style={{ ...TextStyles.bold16gray, marginBottom: 8 }}>{t("Travelers")}</div>
        {(data.passengers ?? []).map((p, i) => (
          <div key={i} role="button" tabIndex={0} data-testid="reservation-passenger" onClick={() => void appBottomSheet(<PassengerSheet c={c} p={p} />, BottomSheetType.noButton, null)} style={{ ...card, cursor: "pointer" }}>
            <span style={TextStyles.reg14gray}>{p.t.first_name}</span>
            <span style={TextStyles.bold14mandarin}>{t("View")}</span>
          </div>
        ))}
      </section>
      <div style={TextStyles.bold16gray}>{t("Details")}</div>
      <div style={{ ...BoxDecorations.reviewDecoration, padding: 20, borderRadius: 12 }}>
        <DetailsCard title={t("DepartureFlight")} legDate={dep} departureText={travelTime(dep)} arrivalText={travelTime(addHours(dep, r.total_duration ?? 0))} fromName={originName} fromCode={String(x.origin)} toName={destinationName} toCode={String(x.distination)} stops={r.stops} luggageChoices={c.bookedDepartureBaggage} wheelchairChoices={c.bookedDepartureSsr} />
        {roundTrip ? (
          <DetailsCard title={t("ReturnFlight")} legDate={ret} departureText={travelTime(ret)} arrivalText={travelTime(addHours(ret, r.return_total_duration ?? 0))} fromName={destinationName} fromCode={String(x.distination)} toName={originName} toCode={String(x.origin)} stops={r.return_stops} luggageChoices={c.bookedReturnBaggage} wheelchairChoices={c.bookedReturnSsr} />
        ) : null}
        <div style={{ display: "flex", justifyContent: "space-between" }}>
          <span style={TextStyles.bold14gray}>{`${t("Flightclass")}:`}</span>
          <span style={TextStyles.reg14gray}>{klass}</span>
        </div>
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <span style={TextStyles.bold14gray}>{`${t("airline")}:`}</span>
          <span style={{ display: "inline-flex", gap: 6, alignItems: "center", ...TextStyles.reg14gray }}>
            <AirlineLogo code={x.airline_name_en} size={30} />
            {t(String(x.airline_name_en))}
          </span>
        </div>
      </div>
      <ConfigurableExpansionTile id="fare" storage={tiles} header={<span style={{ ...TextStyles.reg14mandarin, flex: 1, textAlign: "center" }}>{t("FareRules")}</span>} body={<div style={{ background: AirLineAppColors.mandarinLight, borderRadius: 10, padding: 10, textAlign: "start", whiteSpace: "pre-wrap", ...TextStyles.light12gray }} dir="auto">{String(x.fare_rules)}</div>} />
      <ConfigurableExpansionTile id="terms" storage={tiles} header={<span style={{ ...TextStyles.reg14mandarin, flex: 1, textAlign: "center" }}>{t("ZelvanoTerms")}</span>} body={<div dir="auto" style={{ height: 100, overflowY: "scroll", background: AirLineAppColors.mandarinLight, borderRadius: 10, padding: 10, whiteSpace: "pre-line", ...TextStyles.reg14gray }}>{t("zelvano_terms")}</div>} />
      <div data-testid="reservation-prices" style={{ ...BoxDecorations.reviewDecoration, padding: 20, borderRadius: 12, display: "flex", flexDirection: "column", gap: 6, ...TextStyles.reg14gray }}>
        {counts.map((pc, i) => (
          <div key={i} style={{ display: "flex", justifyContent: "space-between" }}>
            <span>{`${pc.count} ${t(capitalizeWords(String(pc.type)))}`}</span>
            <span style={{ whiteSpace: "nowrap" }}>{formatServerMoney(String(pc.price))}</span>
          </div>
        ))}
        <div style={{ display: "flex", justifyContent: "space-between" }}>
          <span>{t("Airporttax")}</span>
          <span style={{ whiteSpace: "nowrap" }}>{formatServerMoney(String(x.total_supercharges_taxes))}</span>
        </div>
        <div style={{ display: "flex", justifyContent: "space-between" }}>
          <span>{t("Extra")}</span>
          <span style={{ whiteSpace: "nowrap" }}>{formatServerMoney(String(x.total_extras))}</span>
        </div>
        <div style={{ height: 1, background: AirLineAppColors.lightGrey }} />
        <div style={{ display: "flex", justifyContent: "space-between" }}>
          <span style={TextStyles.bold16gray}>{t("Totalprice")}</span>
          <span style={{ whiteSpace: "nowrap" }}>{formatServerMoney(String(x.total))}</span>
        </div>
      </div>
    </div>
  );
  return <PageTemplate icon="assets/ticketing/icons/fill/My Tickets.svg" title={x.status === tr("Reviewing") ? t("Details") : ""} header={header} body={body} onBack={back} />;
});
