import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { parseISO } from "date-fns";
import { StoreRegistry } from "@/core/base/store_registry";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { appBottomSheet, BottomSheetType } from "@/core/dialogs/bottom_sheets/app_buttom_sheet";
import { ServerHtml } from "@/core/widget/utils/server_html";
import { AirLineAppColors, BoxDecorations, TextStyles, h, sp } from "../../core/themes/styles";
import { isEn, travelDate, travelTime } from "../../core/utils/helpers";
import { AppNavigator } from "../../core/utils/app_navigator";
import { travelBack } from "../../core/utils/travel_back";
import { PageTemplate, ZelvanoElevatedButton } from "../../global_widgets/kit";
import { ConfigurableExpansionTile, DetailsCard, TileStorage } from "../../global_widgets/details_card";
import { ExtraPerksController } from "../extra_perks/extra_perks_controller";
import { FlightsController } from "./flights_controller";
import { AirlineLogo } from "./flights_view";
import type { OneWayFlyModel } from "../../models/one_way_fly_model";

/** "###,###,###,###,000": thousands separated, at least three digits. */
export function reviewTotal(text: string | null | undefined, lang: string): string {
  const word = lang === "en" ? "SYP" : "ل.س";
  const n = Math.round(Number((text ?? "").replaceAll(word, "").replaceAll(",", "").trim()));
  if (!Number.isFinite(n)) return "";
  const digits = String(Math.abs(n)).padStart(3, "0");
  return (n < 0 ? "-" : "") + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

function AirlineTerms({ html }: { html: string | null }) {
  const { t } = useTranslation();
  return (
    <div data-testid="airline-terms">
      <div style={{ maxHeight: `${100 / 1.5}vh`, overflowY: "auto" }}>
        <ServerHtml html={html} testId="airline-terms-html" />
      </div>
      <div style={{ display: "flex", justifyContent: "center", marginTop: 12 }}>
        <ZelvanoElevatedButton label={t("Done")} width={328} height={h(40)} onPressed={() => travelBack()} />
      </div>
    </div>
  );
}

/** The booking so far: mode 1 the flight review, mode 2 the order summary. */
export const RoundtripReviewView = observer(function RoundtripReviewView() {
  const { t } = useTranslation();
  const [tiles] = useState(() => new TileStorage());
  const c = StoreRegistry.instance.find(FlightsController);
  c.extraPerksController = ExtraPerksController.forBooking(c);
  const extras = c.extraPerksController;
  const body = c.searchController.searchBody;
  const mode = c.reviewType;
  const oneWay = body.type === "one_way";
  const dep = c.selectedDeparture;
  const ret = c.selectedReturn;
  const price = oneWay ? (dep as OneWayFlyModel | null)?.priceInfo : ret?.priceInfo;
  const en = isEn();
  const adults = body.count("Adult");
  const children = body.count("Child");
  const infants = body.count("Infant");
  const originName = en ? body.originCityEn : body.originCityAr;
  const destinationName = en ? body.destinationCityEn : body.destinationCityAr;
  const row = (label: string, value: React.ReactNode, testId?: string) => (
    <div data-testid={testId} style={{ display: "flex", justifyContent: "space-between", alignItems: "center", padding: "4px 0", ...TextStyles.reg14gray }}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
  const header = (
    <div style={{ padding: "0 16px", display: "flex", flexDirection: "column", gap: 6 }}>
      <div style={TextStyles.bold16gray}>{t(mode === 1 ? "FlightReview" : "OrderSummary")}</div>
      <div style={{ display: "flex", justifyContent: "space-between", ...TextStyles.bold14gray }}>
        <span>{body.origin}</span>
        <span>{body.destination}</span>
      </div>
      <div style={{ display: "flex", justifyContent: "space-between", ...TextStyles.reg12gray }}>
        <span>{originName}</span>
        <span>{destinationName}</span>
      </div>
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr 1fr", gap: 6, ...TextStyles.reg12gray }}>
        <div>
          <div style={TextStyles.bold12gray}>{t("Dates")}</div>
          <div>{travelDate(body.departureDate, "yMMMMd")}</div>
          {!oneWay ? <div>{travelDate(body.returnDate, "yMMMMd")}</div> : null}
        </div>
        <div>
          <div style={TextStyles.bold12gray}>{t("Class")}</div>
          <div>{t(body.flightClass)}</div>
        </div>
        <div>
          <div style={TextStyles.bold12gray}>{t("Travelers")}</div>
          <div>{`${adults} ${t("Adult")}`}</div>
          {children !== 0 ? <div>{`${children} ${t("Children")}`}</div> : null}
          {infants !== 0 ? <div>{`${infants} ${t("Infants")}`}</div> : null}
        </div>
      </div>
    </div>
  );
  const totalText = mode === 1 ? `${reviewTotal(price?.formatted_base_total, en ? "en" : "ar")}${oneWay ? "" : ` ${t("SYP")}`}` : null;
  const content = (
    <div style={{ display: "flex", flexDirection: "column", gap: 14 }}>
      <div style={{ ...BoxDecorations.reviewDecoration, padding: sp(20), borderRadius: 12 }}>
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
          />
        ) : null}
        {row(`${t("Flightclass")}:`, t(body.flightClass))}
        {row(
          `${t("airline")}:`,
          <span style={{ display: "inline-flex", alignItems: "center", gap: 6 }}>
            <AirlineLogo code={c.airline} size={c.airline === "chamwings" ? h(20) : h(30)} />
            {t(c.airline ?? "")}
          </span>,
        )}
      </div>
      <ConfigurableExpansionTile id="fare" storage={tiles} header={<span style={TextStyles.bold14gray}>{t("FareRules")}</span>} body={<div style={{ background: AirLineAppColors.mandarinLight, borderRadius: 10, padding: 10, textAlign: "left", whiteSpace: "pre-wrap", ...TextStyles.reg12gray }}>{price?.strFareRules ?? ""}</div>} />
      <ConfigurableExpansionTile
        id="terms"
        storage={tiles}
        header={<span style={TextStyles.bold14gray}>{t("ZelvanoTerms")}</span>}
        body={
          <div dir="rtl" style={{ height: 100, overflowY: "scroll", fontFamily: "Cairo", padding: 10, whiteSpace: "pre-line", ...TextStyles.reg12gray }}>
            {t("zelvano_terms")}
          </div>
        }
      />
      <button type="button" onClick={() => void appBottomSheet(<AirlineTerms html={price?.terms_and_conditions ?? ""} />, BottomSheetType.noButton, null)} style={{ ...TextStyles.reg12mandarinunderline, background: "transparent", border: 0, textAlign: "start", padding: 0, cursor: "pointer" }}>
        {t("terms")}
      </button>
      <div data-testid="price-box" style={{ ...BoxDecorations.reviewDecoration, padding: sp(20), borderRadius: 12 }}>
        {row(t("Airporttax"), price?.formatted_base_tax_and_super_charges_total ?? "null")}
        {row(`${adults}×${t("Adult")}`, price?.priceBreakdown?.adult?.formatted_total_fare ?? "null")}
        {price?.priceBreakdown?.children ? row(`${children}× ${t("Children")}`, price.priceBreakdown.children.formatted_total_fare ?? "null") : null}
        {price?.priceBreakdown?.infants ? row(`${infants}× ${t("Infants")}`, price.priceBreakdown.infants.formatted_total_fare ?? "null") : null}
        <div style={{ height: 1, background: AirLineAppColors.lightGrey, margin: "6px 0" }} />
        {row(`${t("Totalprice")}:`, <b data-testid="review-total">{totalText}</b>)}
      </div>
      <ZelvanoElevatedButton label={t(mode === 1 ? "NextToTravelers" : "BookingFlight")} height={h(50)} onPressed={() => (mode === 1 ? void AppNavigator.toSelectTravels() : undefined)} />
    </div>
  );
  return <PageTemplate icon="assets/ticketing/icons/fill/My Tickets.svg" title={t("Details")} header={header} body={content} onBack={() => void NavigationService.instance.pop()} />;
});
