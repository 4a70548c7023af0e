import { observer } from "mobx-react-lite";
import { AppColors } from "../../constants/app_colors";
import { ApplicationSizes } from "../../constants/application_sizes";
import type { ServiceMyOrderModel } from "../../../features/orders/models/service_my_order_model";
import { styles, wholePriceWithCurrency } from "./card_common";

/** One ordered service. */
export const ServiceDetailsCard = observer(function ServiceDetailsCard({ service }: { service: ServiceMyOrderModel }) {
  const s = styles();
  return (
    <div data-testid="service-details-card" style={{ paddingInlineStart: 8, marginBottom: 8 }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ ...s.smallText, color: AppColors.black }}>{service.quantity ?? ""}</span>
        <span style={{ width: 16 }} />
        <span style={{ color: "#000", fontSize: ApplicationSizes.smallFontSize }}>{service.servicesItemsName ?? ""}</span>
        <span style={{ flex: 1 }} />
        <span style={{ color: "#000", fontSize: 15, fontWeight: 300 }}>{wholePriceWithCurrency(service.price)}</span>
      </div>
    </div>
  );
});
