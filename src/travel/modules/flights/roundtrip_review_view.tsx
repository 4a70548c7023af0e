/*
 * Renders the page that shows a booking before it goes on: the flight review while the
 * controller's reviewType is 1, the order summary while it is 2. Flights, fares, rules and terms
 * come from the selected offers; cities, dates and passenger counts come from the search body, and
 * luggage and wheelchair choices from the extras controller of the same booking. Mode 1 reads its
 * amounts from the offer's price, mode 2 from the order totals, so pricing has to succeed before
 * mode 2 is entered. The button at the end leads to traveler selection in mode 1 and saves the
 * order in mode 2. The airline's terms and a traveler's details open as bottom sheets over the
 * page.
 */
import { parseISO } from "date-fns";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useStore } from "@/core/base/store_context";
import { appBottomSheet, BottomSheetType } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { ServerHtml } from "@/core/widget/utils/server_html";
import { BoxDecorations, h } from "../../core/themes/styles";
import tokens from "../../core/themes/tokens.module.css";
import { AppNavigator } from "../../core/utils/app_navigator";
import { isEn, travelDate, travelMoney, travelTime } from "../../core/utils/helpers";
import { travelBack } from "../../core/utils/travel_back";
import { ConfigurableExpansionTile, DetailsCard, TileStorage } from "../../global_widgets/details_card";
import { PageTemplate, Spinner, ZelvanoElevatedButton } from "../../global_widgets/kit";
import type { OneWayFlyModel } from "../../models/one_way_fly_model";
import type { Passengers } from "../../models/passengers_model";
import { ExtraPerksController } from "../extra_perks/extra_perks_controller";
import { formDate } from "../home/my_tickets_controller";
import { travelerKey } from "./booking_state";
import { FlightsController } from "./flights_controller";
import { AirlineLogo } from "./flights_view";
import styles from "./roundtrip_review_view.module.css";

/** "###,###,###,###,000": thousands separated, at least three digits. */
export function reviewTotal(text: string | null | undefined, lang: string): string {
  // Only the currency word of the given language is stripped. Text carrying the other language's
  // word stays non-numeric, becomes NaN and gives an empty string.
  const word = lang === "en" ? "SYP" : "ل.س";
  // Null, undefined or blank text becomes Number(""), which is 0, so it ends as "000" and not as
  // an empty string. "1,234.6 SYP" in English is read as 1234.6 and rounded to 1235.
  const n = Math.round(Number((text ?? "").replaceAll(word, "").replaceAll(",", "").trim()));
  if (!Number.isFinite(n)) return "";
  // The sign is taken off before padding, or the minus would count as one of the three characters:
  // -5 gives "005" here and "-005" below.
  const digits = String(Math.abs(n)).padStart(3, "0");
  // A comma goes in wherever a whole multiple of three digits follows. \B keeps one from the
  // front, so "123456" becomes "123,456" and not ",123,456".
  return (n < 0 ? "-" : "") + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

/**
 * Body of the terms sheet. The text's own first strong letter sets its direction (dir="auto"), so
 * Arabic and English terms both read correctly whatever the app's language is.
 */
function AirlineTerms({ html }: { html: string | null }) {
  const { t } = useTranslation();
  return (
    <div data-testid="airline-terms">
      <div dir="auto" className={styles.termsHtml}>
        <ServerHtml html={html} testId="airline-terms-html" />
      </div>
      <div className={styles.done}>
        <ZelvanoElevatedButton label={t("Done")} width={328} height={h(40)} onPressed={() => travelBack()} />
      </div>
    </div>
  );
}

/** A fare rule's leg ("DAM/DXB", "DAM_DXB") by its cities' names where the search knows them. */
export function legName(ondCode: string, names: Record<string, string | null | undefined>): string {
  // Splits at a slash or an underscore and looks each trimmed code up. The || also rejects an
  // empty name, so with only DAM known as Damascus, "DAM/DXB" gives "Damascus – DXB".
  return ondCode
    .split(/[/_]/)
    .map((code) => names[code.trim()] || code.trim())
    .join(" – ");
}

/**
 * An observer of its own, because it alone reads isSaving here: a change redraws the button and
 * not the whole review. The spinner takes the button's place while saving, so a second tap cannot
 * start SaveOrder again.
 */
const BookingButton = observer(function BookingButton({ c, mode }: { c: FlightsController; mode: number }) {
  const { t } = useTranslation();
  if (c.isSaving) return <Spinner />;
  return (
    <ZelvanoElevatedButton
      testId="review-next"
      label={t(mode === 1 ? "NextToTravelers" : "BookingFlight")}
      height={h(50)}
      onPressed={() => (mode === 1 ? void AppNavigator.toSelectTravels() : c.SaveOrder())}
    />
  );
});

const PassportButton = observer(function PassportButton({ c, p }: { c: FlightsController; p: Passengers }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      data-testid="passport-view"
      onClick={() => void c.openPassport(p)}
      className={`${tokens.reg12gray} ${styles.passportButton}`}
    >
      {t("View")}
    </button>
  );
});

/**
 * Two label and value tables, personal data first and passport data second. Names of countries and
 * cities come in the app's language; the Done button closes the sheet through travelBack.
 */
function PassengerSheet({ c, p }: { c: FlightsController; p: Passengers }) {
  const { t } = useTranslation();
  const en = isEn();
  // The text "null" counts as empty as well as a real null, so that the optional contact rows show
  // a blank and not the word.
  const blank = (v: string | null | undefined) => (v === null || v === undefined || v === "null" ? "" : v);
  // The label doubles as the React key, so labels inside one table must differ. That is why the
  // two address rows carry a 1 and a 2.
  const table = (rows: Array<[string, React.ReactNode]>) => (
    <div className={`${tokens.reg14gray} ${styles.table}`}>
      {rows.map(([label, value]) => (
        <div key={label} className={styles.contents}>
          <span>{label}</span>
          <span className={styles.anywhere}>{value}</span>
        </div>
      ))}
    </div>
  );
  return (
    <div data-testid="passenger-sheet" className={styles.sheet}>
      {table([
        [t("Title"), t(String(p.title))],
        [t("FirstName"), p.firstName],
        [t("LastName"), p.lastName],
        [t("Nationality"), String(en ? p.nationalityEN : p.nationalityAR)],
        [t("DB"), formDate(p.dob)],
        [t("Country"), String(en ? p.countryNameEN : p.countryNameAR)],
        [t("city"), String(en ? p.cityNameEN : p.cityNameAR)],
        [`${t("Address")}1`, blank(p.contactInfoAddress1)],
        [`${t("Address")}2`, blank(p.contactInfoAddress2)],
        [t("EmailAddress"), blank(p.contactInfoEmail)],
        [t("PhoneNumber"), blank(p.contactInfoMobile)],
      ])}
      <div className={`${tokens.bold14gray} ${styles.sheetHeading}`}>{t("PassportInfo")}</div>
      {table([
        [t("Passport"), <PassportButton key="passport" c={c} p={p} />],
        [t("PassportNumber"), p.passportNumber],
        [t("PassportIssuedCountry"), String(en ? p.passportCountryNameEN : p.passportCountryNameAR)],
        [t("PassportExpiry"), formDate(p.passportExpirationDate)],
      ])}
      <div className={styles.sheetDone}>
        <ZelvanoElevatedButton label={t("Done")} width={328} height={h(40)} onPressed={() => travelBack()} />
      </div>
    </div>
  );
}

/** The details sheet of the traveler chosen for a slot. */
export function showPassengerDeatils(c: FlightsController, index: number): void {
  // The slot is looked up at the moment of the tap, so a replaced traveler shows with current
  // data. A slot without a traveler opens nothing.
  const p = c.booking.slotTravelers.get(index);
  if (p) void appBottomSheet(<PassengerSheet c={c} p={p} />, BottomSheetType.noButton, null);
}

/** The booking so far: mode 1 the flight review, mode 2 the order summary. */
export const RoundtripReviewView = observer(function RoundtripReviewView() {
  const { t } = useTranslation();
  // The initializer runs once per mount. Both expansion tiles share this storage under the ids
  // "fare" and "terms"; creating it in the render body would hand them a new one at every redraw.
  const [tiles] = useState(() => new TileStorage());
  const c = useStore(FlightsController);
  const extras = ExtraPerksController.forBooking(c.booking);
  // Undefined until order totals exist. Mode 1 does not use it; in mode 2 every amount in the
  // price box comes from here.
  const totals = c.orderTotals?.data;
  // Turns the key under which an extra was chosen into a full name by searching the filled slots.
  // With key "id:90" the card shows that traveler's names, or the bare key when no slot holds
  // them. The inner t is a traveler and hides the translate function.
  const nameOf = (key: string) => {
    const p = [...c.booking.slotTravelers.values()].find((t) => travelerKey(t) === key);
    return p ? `${p.firstName} ${p.lastName}` : key;
  };
  const body = c.searchController.searchBody;
  // Decides title, source of amounts, traveler list, extras line and the button's action. Reading
  // it inside the observer redraws the page when the controller changes it.
  const mode = c.reviewType;
  const oneWay = body.type === "one_way";
  const dep = c.selectedDeparture;
  const ret = c.selectedReturn;
  // One price serves the whole page. A one-way trip takes it from the departure offer, a round
  // trip from the return offer alone, so on a round trip the departure's own price is not used and
  // there is no price until a return is chosen.
  const price = oneWay ? (dep as OneWayFlyModel | null)?.priceInfo : ret?.priceInfo;
  const en = isEn();
  // The header hides the child and infant lines at a count of 0. The price box goes by the offer's
  // price breakdown instead, so a fare line appears when the breakdown has that type.
  const adults = body.count("Adult");
  const children = body.count("Child");
  const infants = body.count("Infant");
  const originName = en ? body.originCityEn : body.originCityAr;
  const destinationName = en ? body.destinationCityEn : body.destinationCityAr;
  const row = (label: string, value: React.ReactNode, testId?: string) => (
    <div data-testid={testId} className={`${tokens.reg14gray} ${styles.row}`}>
      <span>{label}</span>
      <span className={styles.nowrap}>{value}</span>
    </div>
  );
  // Built from the search body, not from the selected offers, so it can show route, dates and
  // travelers even when no flight is selected. The return date is left out for a one-way trip.
  const header = (
    <div className={styles.header}>
      <div className={tokens.bold16gray}>{t(mode === 1 ? "FlightReview" : "OrderSummary")}</div>
      <div className={`${tokens.bold14gray} ${styles.apart}`}>
        <span>{body.origin}</span>
        <span>{body.destination}</span>
      </div>
      <div className={`${tokens.reg12gray} ${styles.apart}`}>
        <span>{originName}</span>
        <span>{destinationName}</span>
      </div>
      <div className={`${tokens.reg12gray} ${styles.three}`}>
        <div>
          <div className={tokens.bold12gray}>{t("Dates")}</div>
          <div>{travelDate(body.departureDate, "yMMMMd")}</div>
          {!oneWay ? <div>{travelDate(body.returnDate, "yMMMMd")}</div> : null}
        </div>
        <div>
          <div className={tokens.bold12gray}>{t("Class")}</div>
          <div>{t(body.flightClass)}</div>
        </div>
        <div>
          <div className={tokens.bold12gray}>{t("Travelers")}</div>
          <div>{`${adults} ${t("Adult")}`}</div>
          {children !== 0 ? <div>{`${children} ${t("Children")}`}</div> : null}
          {infants !== 0 ? <div>{`${infants} ${t("Infants")}`}</div> : null}
        </div>
      </div>
    </div>
  );
  // Only the search's own origin and destination have names here, so another airport in a rule
  // keeps its code. Missing codes fall back to "" because a computed key must be a string. An
  // offer without rules gives empty text.
  const fareRules = (price?.fare_rules ?? [])
    .map(
      (r) =>
        `${legName(r.ondCode, { [body.origin ?? ""]: originName, [body.destination ?? ""]: destinationName })}\n${r.comment}\n\n`,
    )
    .join("");
  // The return card swaps origin and destination, and is skipped for one-way trips even if a
  // return is still selected. The traveler list walks slots 0 to size minus one, so slots must be
  // filled without gaps: three travelers mean slots 0, 1 and 2. Amounts use ??, so a numeric 0 is
  // kept and the formatted text serves only when the number is null or undefined. The extras line
  // needs mode 2 and at least one of the four extras totals other than 0.
  const content = (
    <div className={styles.content}>
      {/* The review card's picture stays with its token. */}
      <div className={styles.review} style={BoxDecorations.reviewDecoration}>
        {dep ? (
          <DetailsCard
            title={t("DepartureFlight")}
            legDate={body.departureDate}
            departureText={travelTime(parseISO(dep.departureTime ?? ""))}
            arrivalText={travelTime(parseISO(dep.arrivalTime ?? ""))}
            fromName={originName}
            fromCode={body.origin}
            toName={destinationName}
            toCode={body.destination}
            stops={dep.stops}
            luggageChoices={extras.selectedDepartureBaggage}
            wheelchairChoices={extras.selectedDepartureSsr}
            travelerName={nameOf}
          />
        ) : null}
        {!oneWay && ret ? (
          <DetailsCard
            title={t("ReturnFlight")}
            legDate={body.returnDate}
            departureText={travelTime(parseISO(ret.departureTime ?? ""))}
            arrivalText={travelTime(parseISO(ret.arrivalTime ?? ""))}
            fromName={destinationName}
            fromCode={body.destination}
            toName={originName}
            toCode={body.origin}
            stops={ret.stops}
            luggageChoices={extras.selectedReturnBaggage}
            wheelchairChoices={extras.selectedReturnSsr}
            travelerName={nameOf}
          />
        ) : null}
        {row(`${t("Flightclass")}:`, t(body.flightClass))}
        {row(
          `${t("airline")}:`,
          <span className={styles.airline}>
            <AirlineLogo code={c.airline} size={c.airline === "chamwings" ? h(20) : h(30)} />
            {t(c.airline ?? "")}
          </span>,
        )}
      </div>
      <ConfigurableExpansionTile
        id="fare"
        storage={tiles}
        header={<span className={tokens.bold14gray}>{t("FareRules")}</span>}
        body={
          <div className={`${tokens.reg12gray} ${styles.rules}`} dir="auto">
            {fareRules}
          </div>
        }
      />
      <ConfigurableExpansionTile
        id="terms"
        storage={tiles}
        header={<span className={tokens.bold14gray}>{t("ZelvanoTerms")}</span>}
        body={<div className={`${tokens.reg12gray} ${styles.terms}`}>{t("zelvano_terms")}</div>}
      />
      <button
        type="button"
        onClick={() =>
          void appBottomSheet(<AirlineTerms html={price?.terms_and_conditions ?? ""} />, BottomSheetType.noButton, null)
        }
        className={`${tokens.reg12mandarinunderline} ${styles.termsLink}`}
      >
        {t("terms")}
      </button>
      {mode === 2 ? (
        <div data-testid="summary-travelers" className={styles.travelers}>
          <div className={tokens.bold14gray}>{t("Travelers")}</div>
          {[...Array(c.booking.slotTravelers.size).keys()].map((slot) => (
            <div key={slot} className={`${tokens.containerDecoration} ${tokens.reg14gray} ${styles.traveler}`}>
              <span>{c.booking.slotTravelers.get(slot)?.firstName}</span>
              <button
                type="button"
                data-testid="view-traveler"
                onClick={() => showPassengerDeatils(c, slot)}
                className={`${tokens.reg14mandarin} ${styles.view}`}
              >
                {t("View")}
              </button>
            </div>
          ))}
        </div>
      ) : null}
      <div data-testid="price-box" className={styles.review} style={BoxDecorations.reviewDecoration}>
        {/* The fare of each traveler type holds its taxes: the tax line says so, and the lines add up to the total. */}
        {row(
          `${adults}×${t("Adult")}`,
          travelMoney(
            mode === 1
              ? (price?.priceBreakdown?.adult?.total_fare ?? price?.priceBreakdown?.adult?.formatted_total_fare)
              : totals?.adults,
          ),
          "fare-adults",
        )}
        {price?.priceBreakdown?.children
          ? row(
              `${children}× ${t("Children")}`,
              travelMoney(
                mode === 1
                  ? (price.priceBreakdown.children.total_fare ?? price.priceBreakdown.children.formatted_total_fare)
                  : totals?.children,
              ),
              "fare-children",
            )
          : null}
        {price?.priceBreakdown?.infants
          ? row(
              `${infants}× ${t("Infants")}`,
              travelMoney(
                mode === 1
                  ? (price.priceBreakdown.infants.total_fare ?? price.priceBreakdown.infants.formatted_total_fare)
                  : totals?.infants,
              ),
              "fare-infants",
            )
          : null}
        {row(
          t("Airporttax_included"),
          travelMoney(
            mode === 1
              ? (price?.baseTaxAndSuperChargesTotal ?? price?.formatted_base_tax_and_super_charges_total)
              : totals?.totalTaxSupercharges,
          ),
          "tax-included",
        )}
        {mode === 2 &&
        (extras.returnWheelchairTotal !== 0 ||
          extras.departureWheelchairTotal !== 0 ||
          extras.returnBaggageTotal !== 0 ||
          extras.departureBaggageTotal !== 0)
          ? row(t("Extra"), travelMoney(totals?.totalExtras), "extras-row")
          : null}
        <div className={styles.rule} />
        {row(
          `${t("Totalprice")}:`,
          <b data-testid="review-total">
            {travelMoney(mode === 1 ? (price?.baseTotal ?? price?.formatted_base_total) : totals?.total)}
          </b>,
        )}
      </div>
      <BookingButton c={c} mode={mode} />
    </div>
  );
  // The header and body above are already built for the current mode, so the template needs to
  // know nothing of it. Going back pops the route through NavigationService.
  return (
    <PageTemplate
      icon="assets/ticketing/icons/fill/My Tickets.svg"
      title={t("Details")}
      header={header}
      body={content}
      onBack={() => void NavigationService.instance.pop()}
    />
  );
});
