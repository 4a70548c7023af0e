/*
 * Draws one recent search as a single button, with its dates formatted by searchCardDates. Labels,
 * icon and dates follow the current language, read through isEn and the translation hook while
 * rendering. The card holds no state: a tap calls the caller's onTap, and what the search then
 * does is the caller's part.
 */
import { parseISO } from "date-fns";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AirLineAppColors } from "../core/themes/styles";
import tokens from "../core/themes/tokens.module.css";
import { isEn, travelDate } from "../core/utils/helpers";
import { TintedIcon } from "./tinted_icon";
import styles from "./travel_widgets.module.css";

export interface SearchCardProps {
  type: string;
  origin: string;
  destination: string;
  /**
   * Both dates are ISO text. The return date is read for a round trip only, so a one-way search
   * may leave it empty.
   */
  departureDate: string;
  returnDate: string;
  /**
   * "Y" is shown as economy and any other value as business.
   */
  flightClass: string;
  /**
   * Counts come as text; null for the whole group or for one count leaves that part of the line
   * out.
   */
  passengers: { adult: string | null; children: string | null; infants: string | null } | null;
  onTap: () => void;
}

/** "Mar 5" or "Mar 5- Mar 9". */
export function searchCardDates(type: string, departure: string, ret: string, lang: string): string {
  // parseISO takes a date without a time as local midnight, so "2030-03-05" stays Mar 5 in every
  // time zone.
  const d = (s: string) => travelDate(parseISO(s), "MMMd", lang);
  return type === "one_way" ? d(departure) : `${d(departure)}- ${d(ret)}`;
}

/** A recent search: trip kind, route, dates, class and counts. */
export function ZelvanoSearchCard(p: SearchCardProps) {
  const { t } = useTranslation();
  // Any type but "one_way" is drawn as a round trip, the same test searchCardDates makes.
  const oneWay = p.type === "one_way";
  // The text "0" is truthy, so without this the card would print "0 Children". Turned into "", it
  // stops the && below, and React draws nothing for it.
  const count = (v: string | null | undefined) => (v === "0" || v === null || v === undefined ? "" : v);
  const c = p.passengers;
  return (
    <button type="button" data-testid="recent-search" onClick={p.onTap} className={styles.searchCard}>
      <span className={tokens.reg14mandarin}>{t(oneWay ? "OneWay" : "RoundTrip")}</span>
      <span className={styles.gap5} />
      <span className={`${tokens.reg14gray} ${styles.route}`}>
        <bdi>{p.origin}</bdi>
        <TintedIcon
          src={`assets/ticketing/icons/fill/${oneWay ? "OneWay" : "Roundtrip"}.svg`}
          color={AirLineAppColors.gray}
          size={14}
          className={oneWay && !isEn() ? styles.mirrored : undefined}
        />
        <bdi>{p.destination}</bdi>
      </span>
      <span className={styles.gap5} />
      <span className={tokens.reg12gray}>
        {searchCardDates(p.type, p.departureDate, p.returnDate, isEn() ? "en" : "ar")}
      </span>
      <span className={styles.gap10} />
      <span className={`${tokens.reg12gray} ${styles.spaced}`}>
        {t(p.flightClass === "Y" ? "Economy" : "Business")}
      </span>
      <span className={`${tokens.reg12gray} ${styles.spaced}`}>
        {count(c?.adult) && `${c?.adult} ${t("Adult")} `}
        {count(c?.children) && `${c?.children} ${t("Children")} `}
        {count(c?.infants) && ` ${c?.infants} ${t("Infants")}`}
      </span>
    </button>
  );
}
