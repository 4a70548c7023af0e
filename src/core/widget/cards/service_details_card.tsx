/*
 * Lays out one ordered service as a single row of quantity, name and price, taking everything from
 * the model it is given and keeping no state.
 */
import { observer } from "mobx-react-lite";
import type { ServiceMyOrderModel } from "@/core/model/orders/service_my_order_model";
import { wholePriceWithCurrency } from "./card_common";
import css from "./service_details_card.module.css";

/** One ordered service. */
export const ServiceDetailsCard = observer(function ServiceDetailsCard({ service }: { service: ServiceMyOrderModel }) {
  // Only null or undefined empties the quantity, so 0 is still drawn as "0"; the spans stay in
  // place either way.
  return (
    <div data-testid="service-details-card" className={css.card}>
      <div className={css.row}>
        <span className={css.quantity}>{service.quantity ?? ""}</span>
        <span className={css.gap} />
        <span className={css.name}>{service.servicesItemsName ?? ""}</span>
        <span className={css.spacer} />
        <span className={css.price}>{wholePriceWithCurrency(service.price)}</span>
      </div>
    </div>
  );
});
