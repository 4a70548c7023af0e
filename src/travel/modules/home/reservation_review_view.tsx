/*
 * Shows one reservation in full, from the details the controller has loaded. The page has three
 * states: a spinner while loading, an error page when the data or its reservation is missing, and
 * otherwise a header with route, dates and status above a body of tickets, passengers, flights,
 * rules and prices. Tapping a passenger opens a bottom sheet that works on the same controller, so
 * page and sheet share one download flag. Texts are chosen by the current language among paired
 * fields of the record.
 */
import { addHours, parseISO } from "date-fns";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useStores } from "@/core/base/store_context";
import { appBottomSheet, BottomSheetType } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { formatServerMoney } from "@/core/extension/number_format";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { pressOnKey } from "@/core/widget/utils/custom_ink_well";
import { BoxDecorations, h } from "../../core/themes/styles";
import tokens from "../../core/themes/tokens.module.css";
import { isEn, travelDate, travelTime } from "../../core/utils/helpers";
import { capitalizeWords } from "../../core/utils/number_words";
import { travelBack } from "../../core/utils/travel_back";
import { ConfigurableExpansionTile, DetailsCard, TileStorage } from "../../global_widgets/details_card";
import { PageTemplate, Spinner as KitSpinner, ZelvanoElevatedButton } from "../../global_widgets/kit";
import { zelvano_snackbar } from "../../global_widgets/zelvano_snackbar";
import type { PassengersModel } from "../../models/ticket_details_models";
import { AirlineLogo } from "../flights/flights_view";
import { formDate } from "./my_tickets_controller";
import styles from "./reservation_review_view.module.css";
import { TicketDetailsController } from "./ticket_details_controller";

/**
 * Centres the kit's spinner through auto margins. The default of 28 is for the page; the ticket
 * rows pass 18 and the passport button 15, to fit beside or inside their text.
 */
const Spinner = ({ size = 28 }: { size?: number }) => <KitSpinner size={size} margin="auto" />;
/**
 * Contact fields may hold null or the literal text "null"; both come out blank, and any other text
 * passes through unchanged.
 */
const shown = (v: string | null) => (v === null || v === "null" ? "" : v);

/**
 * The controller arrives as a prop, so the sheet uses the very instance the page holds. Being an
 * observer lets it redraw while open, which the button's spinner depends on.
 */
const PassengerSheet = observer(function PassengerSheet({ c, p }: { c: TicketDetailsController; p: PassengersModel }) {
  const { t } = useTranslation();
  const en = isEn();
  // Label and value pairs, in display order. The labels serve as React keys in the table, so they
  // must differ within one list; the 1 and 2 after the address label keep those two rows apart.
  const rows: Array<[string, React.ReactNode]> = [
    [t("Title"), t(String(p.t.title))],
    [t("FirstName"), String(p.t.first_name)],
    [t("LastName"), String(p.t.last_name)],
    [t("Nationality"), String(en ? p.t.nationality_en : p.t.nationality_ar)],
    [t("DB"), formDate(p.t.dob)],
    [t("Country"), String(en ? p.t.country_name_en : p.t.country_name_ar)],
    [t("city"), String(en ? p.t.city_name_en : p.t.city_name_ar)],
    [`${t("Address")}1`, shown(p.t.contact_info_address1)],
    [`${t("Address")}2`, shown(p.t.contact_info_address2)],
    [t("EmailAddress"), shown(p.t.contact_info_email)],
    [t("PhoneNumber"), shown(p.t.contact_info_mobile)],
  ];
  // The View button opens the first passport image and passes null when the passenger has none. A
  // false result brings up the error snackbar. While isDownloading is true the label becomes a
  // spinner; the ticket rows on the page read the same flag, so they change along with it. The
  // expiry goes through formDate, which leaves the cell empty for a missing or unreadable date.
  const passport: Array<[string, React.ReactNode]> = [
    [
      t("Passport"),
      <button
        type="button"
        key="v"
        data-testid="passport-view"
        onClick={() =>
          void c
            .openPassport(p.passport_images[0] ?? null)
            .then((ok) => (ok ? undefined : zelvano_snackbar.snackbar(tr("error"))))
        }
        className={`${tokens.bold12mandarin} ${styles.viewButton}`}
      >
        {c.isDownloading ? <Spinner size={15} /> : t("View")}
      </button>,
    ],
    [t("PassportNumber"), String(p.t.passport_number)],
    [t("PassportIssuedCountry"), String(en ? p.t.passport_country_name_en : p.t.passport_country_name_ar)],
    [t("PassportExpiry"), formDate(p.t.passport_expiration_date)],
  ];
  // A plain function and not a component: it runs within the sheet's own render and is used for
  // both the personal and the passport rows.
  const table = (r: Array<[string, React.ReactNode]>) => (
    <div className={styles.table}>
      {r.map(([k, v]) => (
        <div key={k} className={styles.contents}>
          <span className={tokens.bold12gray}>{k}</span>
          <span className={tokens.bold12mandarin}>{v}</span>
        </div>
      ))}
    </div>
  );
  return (
    <div data-testid="passenger-sheet">
      {table(rows)}
      <div className={`${tokens.bold16gray} ${styles.sheetHeading}`}>{t("PassportInfo")}</div>
      {table(passport)}
      <div className={styles.done}>
        <ZelvanoElevatedButton label={t("Done")} width={328} height={h(40)} onPressed={() => travelBack()} />
      </div>
    </div>
  );
});

/** One reservation: tickets, passengers, flights, rules and prices. */
export const ReservationReviewView = observer(function ReservationReviewView() {
  const stores = useStores();
  const { t } = useTranslation();
  const [c] = useState(() => stores.find(TicketDetailsController));
  // Created once per page and shared by the fare and terms tiles, which are told apart by their
  // ids. Building it in the render body would give the tiles a new storage on each redraw, for
  // instance whenever a download starts.
  const [tiles] = useState(() => new TileStorage());
  // The early returns begin here, after the last hook. A hook added further down would be skipped
  // while loading and break React's fixed hook order.
  if (c.isLoading)
    return (
      <div className={styles.loading}>
        <Spinner />
      </div>
    );
  const data = c.ticketDetails.data;
  const r = data?.reservation;
  const back = () => void NavigationService.instance.pop();
  // Covers both an answer without data and data without a reservation, and narrows the two for the
  // code below. The back button is still supplied, so the customer can leave the error page.
  if (!data || !r)
    return (
      <PageTemplate
        icon="assets/ticketing/icons/fill/My Tickets.svg"
        header={<div className={`${tokens.reg14gray} ${styles.centred}`}>{t("error")}</div>}
        body={null}
        onBack={back}
      />
    );
  const en = isEn();
  const x = r.t;
  // Both names are used twice: as origin and destination for the departure flight, and swapped,
  // together with their codes, for the return flight.
  const originName = String(en ? x.origin_city_name_en : x.origin_city_name_ar);
  const destinationName = String(en ? x.distination_city_name_en : x.distination_city_name_ar);
  // Decides whether the return flight card is drawn and whether the header may show a second date.
  const roundTrip = x.type === "round_trip";
  // The departure card adds total_duration to this as hours to get the arrival: leaving at 22:30
  // with a duration of 3 gives 01:30 on the next day. A null duration counts as 0, which makes the
  // arrival equal to the departure. The return card does the same with its own date and
  // return_total_duration.
  const dep = parseISO(x.departure_date ?? "");
  // A missing return date becomes an Invalid Date here and does not throw, which is why the header
  // tests for NaN before printing it.
  const ret = parseISO(x.return_date ?? "");
  // "Y" is Economy and any other class code is shown as Business. The header and the flight
  // details both use this text.
  const klass = t(x.class === "Y" ? "Economy" : "Business");
  // One entry per traveler type. The header prints count and type, and the price block prints the
  // same entries again with their price, so both keep the same order. A missing list becomes an
  // empty one and leaves both places without such rows.
  const counts = data.passengers_count ?? [];
  // The status text comes from a pair of fields, status and status_ar, depending on the language.
  // The adjusted badge needs the value to be exactly true, so null or a missing value shows no
  // badge.
  const header = (
    <div className={styles.header}>
      <div className={tokens.bold16gray}>{t(x.type === "one_way" ? "OneWay" : "RoundTrip")}</div>
      <div className={`${tokens.bold14gray} ${styles.apart}`}>
        <span>{x.origin}</span>
        <span>{x.distination}</span>
      </div>
      <div className={`${tokens.reg12gray} ${styles.apart}`}>
        <span>{originName}</span>
        <span>{destinationName}</span>
      </div>
      <div className={`${tokens.reg12gray} ${styles.three}`}>
        <div>
          <div className={tokens.bold12gray}>{t("Dates")}</div>
          <div>{travelDate(dep, "yMMMMd")}</div>
          {roundTrip && !Number.isNaN(ret.getTime()) ? <div>{travelDate(ret, "yMMMMd")}</div> : null}
        </div>
        <div>
          <div className={tokens.bold12gray}>{t("Class")}</div>
          <div>{klass}</div>
        </div>
        <div className={styles.end}>
          <div className={tokens.bold12gray}>{t("Travelers")}</div>
          {counts.map((pc, i) => (
            <div key={i}>{`${pc.count} ${t(capitalizeWords(String(pc.type)))}`}</div>
          ))}
        </div>
      </div>
      <div className={styles.badges}>
        {r.adjusted === true ? (
          <span className={`${tokens.bold12mandarin} ${styles.adjusted}`}>{t("adjusted")}</span>
        ) : null}
        <span data-testid="reservation-status" className={`${tokens.bold12white} ${styles.status}`}>
          {en ? x.status : x.status_ar}
        </span>
      </div>
    </div>
  );
  // Look shared by the ticket and passenger rows; the passenger rows add a further class because
  // the whole row can be tapped.
  const card = `${tokens.containerDecoration} ${styles.row}`;
  // An absent list is treated as empty, and the tickets section, heading included, is left out
  // when there are no entries or while the status is "Reviewing".
  const pnrs = data.pnrs ?? [];
  // A failed ticket download shows the error snackbar only if the row had a file name; a row
  // without one stays quiet, since there was nothing to fetch. Passenger rows are divs acting as
  // buttons, so they need the key handler as well as the click, and both open the same sheet. In
  // the price block the taxes line is informative: the fares above it already contain that amount,
  // so adding the lines together would count it twice against the total, which is printed as the
  // server sent it.
  const body = (
    <div className={styles.body}>
      {x.status !== "Reviewing" && pnrs.length > 0 ? (
        <section>
          <div className={`${tokens.bold16gray} ${styles.sectionTitle}`}>{t("Ticket’s")}</div>
          {pnrs.map((p, i) => (
            <div key={i} data-testid="ticket-row" className={card}>
              <span className={`${tokens.reg14gray} ${styles.ticketName}`}>{p.ticket_pdf ?? ""}</span>
              {c.isDownloading ? (
                <Spinner size={18} />
              ) : (
                <button
                  type="button"
                  onClick={() =>
                    void c
                      .download(p.ticket_pdf, "ticket")
                      .then((ok) => (ok || !p.ticket_pdf ? undefined : zelvano_snackbar.snackbar(tr("error"))))
                  }
                  className={`${tokens.bold14mandarin} ${styles.download}`}
                >
                  {t("Download")}
                </button>
              )}
            </div>
          ))}
        </section>
      ) : null}
      <section>
        <div className={`${tokens.bold16gray} ${styles.sectionTitle}`}>{t("Travelers")}</div>
        {(data.passengers ?? []).map((p, i) => (
          <div
            key={i}
            role="button"
            tabIndex={0}
            data-testid="reservation-passenger"
            onClick={() => void appBottomSheet(<PassengerSheet c={c} p={p} />, BottomSheetType.noButton, null)}
            onKeyDown={pressOnKey(
              () => void appBottomSheet(<PassengerSheet c={c} p={p} />, BottomSheetType.noButton, null),
            )}
            className={`${card} ${styles.tapRow}`}
          >
            <span className={tokens.reg14gray}>{p.t.first_name}</span>
            <span className={tokens.bold14mandarin}>{t("View")}</span>
          </div>
        ))}
      </section>
      <div className={tokens.bold16gray}>{t("Details")}</div>
      {/* The review card's picture stays with its token. */}
      <div className={styles.review} style={BoxDecorations.reviewDecoration}>
        <DetailsCard
          title={t("DepartureFlight")}
          legDate={dep}
          departureText={travelTime(dep)}
          arrivalText={travelTime(addHours(dep, r.total_duration ?? 0))}
          fromName={originName}
          fromCode={String(x.origin)}
          toName={destinationName}
          toCode={String(x.distination)}
          stops={r.stops}
          luggageChoices={c.bookedDepartureBaggage}
          wheelchairChoices={c.bookedDepartureSsr}
        />
        {roundTrip ? (
          <DetailsCard
            title={t("ReturnFlight")}
            legDate={ret}
            departureText={travelTime(ret)}
            arrivalText={travelTime(addHours(ret, r.return_total_duration ?? 0))}
            fromName={destinationName}
            fromCode={String(x.distination)}
            toName={originName}
            toCode={String(x.origin)}
            stops={r.return_stops}
            luggageChoices={c.bookedReturnBaggage}
            wheelchairChoices={c.bookedReturnSsr}
          />
        ) : null}
        <div className={styles.apart}>
          <span className={tokens.bold14gray}>{`${t("Flightclass")}:`}</span>
          <span className={tokens.reg14gray}>{klass}</span>
        </div>
        <div className={styles.apartMiddle}>
          <span className={tokens.bold14gray}>{`${t("airline")}:`}</span>
          <span className={`${tokens.reg14gray} ${styles.airline}`}>
            <AirlineLogo code={x.airline_name_en} size={30} />
            {t(String(x.airline_name_en))}
          </span>
        </div>
      </div>
      <ConfigurableExpansionTile
        id="fare"
        storage={tiles}
        header={<span className={`${tokens.reg14mandarin} ${styles.tileHead}`}>{t("FareRules")}</span>}
        body={
          <div className={`${tokens.light12gray} ${styles.rules}`} dir="auto">
            {String(x.fare_rules)}
          </div>
        }
      />
      <ConfigurableExpansionTile
        id="terms"
        storage={tiles}
        header={<span className={`${tokens.reg14mandarin} ${styles.tileHead}`}>{t("ZelvanoTerms")}</span>}
        body={
          <div dir="auto" className={`${tokens.reg14gray} ${styles.terms}`}>
            {t("zelvano_terms")}
          </div>
        }
      />
      <div
        data-testid="reservation-prices"
        className={`${tokens.reg14gray} ${styles.prices}`}
        style={BoxDecorations.reviewDecoration}
      >
        {counts.map((pc, i) => (
          <div key={i} className={styles.apart}>
            <span>{`${pc.count} ${t(capitalizeWords(String(pc.type)))}`}</span>
            <span className={styles.nowrap}>{formatServerMoney(String(pc.price))}</span>
          </div>
        ))}
        <div className={styles.apart}>
          {/* The taxes are inside the fares above, as the booking's review says. */}
          <span>{t("Airporttax_included")}</span>
          <span className={styles.nowrap}>{formatServerMoney(String(x.total_supercharges_taxes))}</span>
        </div>
        <div className={styles.apart}>
          <span>{t("Extra")}</span>
          <span className={styles.nowrap}>{formatServerMoney(String(x.total_extras))}</span>
        </div>
        <div className={styles.rule} />
        <div className={styles.apart}>
          <span className={tokens.bold16gray}>{t("Totalprice")}</span>
          <span className={styles.nowrap}>{formatServerMoney(String(x.total))}</span>
        </div>
      </div>
    </div>
  );
  // Uses the same back action as the error page, so leaving works alike in both states.
  return (
    <PageTemplate
      icon="assets/ticketing/icons/fill/My Tickets.svg"
      title={x.status === tr("Reviewing") ? t("Details") : ""}
      header={header}
      body={body}
      onBack={back}
    />
  );
});
