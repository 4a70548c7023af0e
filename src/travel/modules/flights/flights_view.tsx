/*
 * Draws both result lists of a search: the one-way or departure offers, and the return options of
 * a chosen departure. The controller's listType and the search type decide which list, price and
 * heading appear. A tap sends the row's index to the controller's choose, which selects the offer
 * and moves the booking on. Both ways back set the list type to departures again.
 */
import { parseISO } from "date-fns";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useStores } from "@/core/base/store_context";
import { formatCount } from "@/core/extension/number_format";
import { formatServerMoney } from "@/core/extension/number_format";
import { formatClockDuration } from "@/core/helpers/duration_format";
import { useTranslation } from "@/core/init/lang/use_translation";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { UserManager } from "@/core/manager/user_manager";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { pressOnKey } from "@/core/widget/utils/custom_ink_well";
import { AirLineAppColors, h } from "../../core/themes/styles";
import tokens from "../../core/themes/tokens.module.css";
import { isEn, travelDate, travelTime } from "../../core/utils/helpers";
import { stopWords } from "../../core/utils/number_words";
import { PageTemplate } from "../../global_widgets/kit";
import { useOneStep } from "../../global_widgets/one_step";
import { TintedIcon } from "../../global_widgets/tinted_icon";
import type { OneWayFlyModel } from "../../models/one_way_fly_model";
import type { RoundtripFlyModel } from "../../models/roundtrip_fly_model";
import { FlightsController } from "./flights_controller";
import styles from "./flights_view.module.css";

/**
 * One code has its own picture; any other value, null included, gets the second one, so a further
 * airline needs a branch here.
 */
export function AirlineLogo({ code, size }: { code: string | null; size: number }) {
  const src = code === "chamwings" ? "assets/ticketing/icons/ChamWings.svg" : "assets/ticketing/icons/SyrianAir.png";
  return <AppImageDefaultWidget image={src} width={size} height={size} boxFit="cover" />;
}

/** The departure or return list of one search. */
export const FlightsView = observer(function FlightsView() {
  const stores = useStores();
  const { t } = useTranslation();
  // The initialiser runs on mount, so the screen keeps one controller across renders. When the
  // route registered none, a fresh one is built without arguments: its offers are null and the
  // list is empty. It is registered before onInit so that the find below returns it.
  const [c] = useState(() => {
    if (!stores.isRegistered(FlightsController)) {
      const fresh = new FlightsController();
      stores.put(FlightsController, fresh);
      fresh.onInit();
    }
    return stores.find(FlightsController);
  });
  // Choosing a departure switched listType to "returningFlight". Without the reset, a screen that
  // shares this controller would go on showing return options.
  const back = () => {
    c.leaveList();
    void NavigationService.instance.pop();
  };
  // Needs the same reset as back, but returns false instead of popping the route itself.
  useBackHandler(() => {
    c.leaveList();
    return false;
  });
  const body = c.searchController.searchBody;
  const lang = UserManager.instance.lang;
  // The map's values are head counts: 2, 1 and 0 give 3. The starting 0 is needed because reduce
  // without one throws on an empty map's values.
  const total = [...body.passengers.values()].reduce((a, b) => a + b, 0);
  // Heading, date and icon go by listType alone. A one-way search must therefore also arrive as
  // "departureFlight", or the header would show the return date.
  const departure = c.listType === "departureFlight";
  const oneWay = c.isOneWay;
  const header = (
    <div className={styles.header}>
      <div className={tokens.bold16gray}>{t(departure ? "DepartureFlight" : "ReturnFlight")}</div>
      <div className={`${tokens.bold14gray} ${styles.between}`}>
        <span>{body.origin}</span>
        <span>{body.destination}</span>
      </div>
      <div className={`${tokens.reg12gray} ${styles.between}`}>
        <span>{isEn() ? body.originCityEn : body.originCityAr}</span>
        <span>{isEn() ? body.destinationCityEn : body.destinationCityAr}</span>
      </div>
      <div className={`${tokens.reg12gray} ${styles.between} ${styles.dateRow}`}>
        <span>{travelDate(departure ? body.departureDate : body.returnDate, "MMMMEEEEd")}</span>
        <span>{t(body.flightClass)}</span>
        <span>{formatCount("travelers_count", total)}</span>
      </div>
    </div>
  );
  const offers = c.shownOffers;
  // Called once here and not per row, since a hook may not run inside the loop below.
  const oneStep = useOneStep();
  // Rows are keyed by index and the same index goes to choose, so sorting or filtering here would
  // select a different offer from the one tapped.
  const list = (
    <div className={styles.list}>
      {offers.map((o, i) => {
        const n = o.stops.length;
        const words = stopWords(n, lang);
        // Each stop gets its own text, and each text carries the total: with AMM and IST, both
        // English lines begin with "Two".
        const stopTexts = o.stops.map((s) =>
          t(lang === "en" ? `${words}  ${t("stops")} in (${s})` : ` ${t("stop")} ${words} في (${s})`),
        );
        // A one-way offer shows its own base total, a departure its formatted_min_price, and a
        // return option its difference. That difference is read from the selected departure by row
        // index, which works because choose takes returnFlights from that same array.
        let price: string | null;
        // The server writes these prices itself; a return leg's difference may already carry its sign.
        if (oneWay) price = formatServerMoney((o as OneWayFlyModel).priceInfo?.formatted_base_total ?? null) || null;
        else if (departure) price = formatServerMoney((o as RoundtripFlyModel).formatted_min_price) || null;
        else
          price = formatServerMoney(
            String((c.selectedDeparture as RoundtripFlyModel | null)?.returnfly?.flights?.[i]?.diff_price ?? ""),
            { difference: true },
          );
        // Return rows use the airline that choose stored from the departure, so both legs show the
        // same logo and name.
        const airline = departure || oneWay ? (o as OneWayFlyModel).airline : c.airline;
        return (
          <div
            key={i}
            role="button"
            tabIndex={0}
            data-testid="flight-offer"
            onClick={oneStep(() => c.choose(i))}
            onKeyDown={pressOnKey(oneStep(() => c.choose(i)))}
            className={`${tokens.containerDecoration} ${styles.offer}`}
          >
            {n !== 0 ? (
              <span data-testid="stops-badge" className={isEn() ? styles.badge : `${styles.badge} ${styles.badgeAr}`}>
                {lang === "en" ? `${n}  ${t("stops")}` : `${t("stop")} ${words} `}
              </span>
            ) : null}
            <div className={styles.offerMain}>
              <div className={`${tokens.bold14gray} ${styles.times}`}>
                <span>{travelTime(parseISO(o.departureTime ?? ""))}</span>
                <TintedIcon
                  src="assets/ticketing/icons/flight.svg"
                  color={AirLineAppColors.gray}
                  size={16}
                  className={isEn() ? undefined : styles.mirrored}
                />
                <span>{travelTime(parseISO(o.arrivalTime ?? ""))}</span>
              </div>
              <div className={tokens.reg12gray}>
                {formatClockDuration(o.duration)}
                {stopTexts.map((s, k) => (
                  <div key={k}>{s}</div>
                ))}
              </div>
              <div className={tokens.bold14mandarin}>{price}</div>
              <div className={tokens.reg12gray}>{formatCount("for_passengers_count", total)}</div>
            </div>
            <div className={`${tokens.reg12gray} ${styles.airline}`}>
              <AirlineLogo code={airline} size={h(30)} />
              <span>{t(airline ?? "")}</span>
            </div>
          </div>
        );
      })}
    </div>
  );
  return (
    <PageTemplate
      icon={departure ? "assets/ticketing/icons/Departure.svg" : "assets/ticketing/icons/return.svg"}
      title={t("MatchingResults")}
      header={header}
      body={list}
      onBack={back}
    />
  );
});
