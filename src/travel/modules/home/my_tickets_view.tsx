import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { parseISO } from "date-fns";
import { StoreRegistry } from "@/core/base/store_registry";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { BoxDecorations, ButtonStyles, TextStyles } from "../../core/themes/styles";
import { isEn, travelDate } from "../../core/utils/helpers";
import { AppNavigator } from "../../core/utils/app_navigator";
import { PageTemplate, Spinner } from "../../global_widgets/kit";
import { MyTicketsController } from "./my_tickets_controller";

const day = (text: string | null) => {
  const d = parseISO(text ?? "");
  return Number.isNaN(d.getTime()) ? "" : travelDate(d, "yMMMMd");
};

/** The customer's reservations. */
export const MyTicketsView = observer(function MyTicketsView() {
  const { t } = useTranslation();
  const [c] = useState(() => StoreRegistry.instance.find(MyTicketsController));
  const en = isEn();
  const open = (id: number | null) => {
    if (id !== null) void AppNavigator.toReservationReview(id);
  };
  const body = c.isSaving ? (
    <Spinner />
  ) : (
    <div style={{ display: "flex", flexDirection: "column", gap: 14 }}>
      {c.reservationsPartial ? (
        <div role="alert" data-testid="reservations-partial" style={{ ...TextStyles.reg12mandarin, textAlign: "center" }}>
          {t("reservations_partial")}
        </div>
      ) : null}
      {c.reservations.map((r, i) => (
        <div key={i} role="button" tabIndex={0} data-testid="reservation-row" onClick={() => open(r.reservation_id)} style={{ ...BoxDecorations.containerDecoration, position: "relative", display: "flex", gap: 10, padding: "16px 12px 12px", cursor: "pointer" }}>
          {r.adjusted === true ? (
            <span style={{ position: "absolute", top: -8, [en ? "left" : "right"]: 8, ...BoxDecorations.lightOrangeDecoration, ...TextStyles.bold12mandarin, padding: "2px 10px" }}>{t("adjusted")}</span>
          ) : null}
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={TextStyles.reg14gray}>{t(r.type === "one_way" ? "OneWay" : "RoundTrip")}</div>
            <div style={TextStyles.bold16gray}>
              <bdi>{String(r.origin)}</bdi> - <bdi>{String(r.distination)}</bdi>
            </div>
            <div style={TextStyles.reg14gray}>{day(r.departure_date)}</div>
            {r.return_date !== null ? <div style={TextStyles.reg14gray}>{day(r.return_date)}</div> : null}
          </div>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 8, width: "40%" }}>
            <span style={TextStyles.bold12gray}>{`#${String(r.restaurant_queue)}`}</span>
            <button type="button" onClick={(e) => (e.stopPropagation(), open(r.reservation_id))} style={{ ...ButtonStyles.filledButtonStyle, ...TextStyles.bold12white, width: "100%", padding: "6px 8px", overflow: "hidden", cursor: "pointer" }}>
              {en ? r.name : r.name_ar}
            </button>
          </div>
        </div>
      ))}
    </div>
  );
  return <PageTemplate icon="assets/ticketing/icons/fill/My Tickets.svg" header={<div style={{ ...TextStyles.bold16gray, textAlign: "center" }}>{t("MyTickets")}</div>} body={body} onBack={() => void NavigationService.instance.pop()} />;
});
