/*
 * Lists the customer's reservations and opens the review page for the one tapped. The controller
 * comes from the stores and its flag decides between a spinner and the list. A row offers several
 * tap targets, and they go through one open helper, so the check for a missing id is kept in a
 * single place.
 */
import { parseISO } from "date-fns";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useStores } from "@/core/base/store_context";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { CardMainAction } from "@/core/widget/utils/card_main_action";
import tokens from "../../core/themes/tokens.module.css";
import { AppNavigator } from "../../core/utils/app_navigator";
import { isEn, travelDate } from "../../core/utils/helpers";
import { PageTemplate, Spinner } from "../../global_widgets/kit";
import styles from "./home_page_view.module.css";
import { MyTicketsController } from "./my_tickets_controller";

/**
 * Gives the long form of a stored date, or an empty text when it is null or unreadable. Null
 * becomes "" first, which parseISO turns into an Invalid Date, and the NaN check catches it before
 * travelDate is called.
 */
const day = (text: string | null) => {
  const d = parseISO(text ?? "");
  return Number.isNaN(d.getTime()) ? "" : travelDate(d, "yMMMMd");
};

/** The customer's reservations. */
export const MyTicketsView = observer(function MyTicketsView() {
  const stores = useStores();
  const { t } = useTranslation();
  // Found once, on the first render, and kept for the life of the page.
  const [c] = useState(() => stores.find(MyTicketsController));
  const en = isEn();
  // A reservation without an id stays visible, but tapping it does nothing, because the review
  // page is opened by id.
  const open = (id: number | null) => {
    if (id !== null) void AppNavigator.toReservationReview(id);
  };
  // Reading isSaving here subscribes the page to the end of the load; the reservations array is
  // plain and would not trigger a redraw by itself. In a row, the named button stops propagation
  // because the surrounding div handles clicks too: without that, one tap would call open twice.
  // The trip kind is OneWay for "one_way" and RoundTrip for any other value, while the second date
  // depends on return_date being present, not on the kind.
  const body = c.isSaving ? (
    <Spinner />
  ) : (
    <div className={styles.tickets}>
      {c.reservationsPartial ? (
        <div role="alert" data-testid="reservations-partial" className={`${tokens.reg12mandarin} ${styles.center}`}>
          {t("reservations_partial")}
        </div>
      ) : null}
      {c.reservations.map((r, i) => (
        // The row holds its own button, so its tap is a button laid over it.
        <div
          key={i}
          data-testid="reservation-row"
          onClick={() => open(r.reservation_id)}
          className={`${tokens.containerDecoration} ${styles.ticket}`}
        >
          <CardMainAction
            label={`${String(r.origin)} - ${String(r.distination)}`}
            onPress={() => open(r.reservation_id)}
          />
          <div className={styles.ticketMain}>
            {/* The "changed" chip stands beside the trip's kind, inside the card. */}
            <div className={`${tokens.reg14gray} ${styles.ticketKind}`}>
              {t(r.type === "one_way" ? "OneWay" : "RoundTrip")}
              {r.adjusted === true ? (
                <span className={`${tokens.bold12mandarin} ${styles.adjusted}`}>{t("adjusted")}</span>
              ) : null}
            </div>
            <div className={tokens.bold16gray}>
              <bdi>{String(r.origin)}</bdi> - <bdi>{String(r.distination)}</bdi>
            </div>
            <div className={tokens.reg14gray}>{day(r.departure_date)}</div>
            {r.return_date !== null ? <div className={tokens.reg14gray}>{day(r.return_date)}</div> : null}
          </div>
          <div className={styles.ticketSide}>
            <span className={tokens.bold12gray}>{`#${String(r.restaurant_queue)}`}</span>
            <button
              type="button"
              onClick={(e) => (e.stopPropagation(), open(r.reservation_id))}
              className={`${tokens.bold12white} ${styles.open}`}
            >
              {en ? r.name : r.name_ar}
            </button>
          </div>
        </div>
      ))}
    </div>
  );
  return (
    <PageTemplate
      icon="assets/ticketing/icons/fill/My Tickets.svg"
      header={<div className={`${tokens.bold16gray} ${styles.center}`}>{t("MyTickets")}</div>}
      body={body}
      onBack={() => void NavigationService.instance.pop()}
    />
  );
});
