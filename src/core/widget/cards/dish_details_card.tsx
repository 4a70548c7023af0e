import { observer } from "mobx-react-lite";
import { formatMoney } from "../../extension/number_format";
import { AppColors } from "../../constants/app_colors";
import { getHorizontalSize as w } from "../../theme/size_utils";
import type { DishOrderModel } from "../../../features/orders/models/dish_order_model";
import { FitText, styles, wholePriceWithCurrency } from "./card_common";

/** " (+1,500 SYP)" after a choice whose price is known and not 0; a missing price writes nothing. */
export function choiceSuffix(price: number | null | undefined): string {
  if (price === null || price === undefined || price === 0) return "";
  return ` (${formatMoney(price, { sign: true })})`;
}

/** One ordered dish with its options and toppings. */
export const DishDetailsCard = observer(function DishDetailsCard({ dish }: { dish: DishOrderModel }) {
  const s = styles();
  const lines = [...dish.options.values(), ...(dish.toppings ?? [])];
  return (
    <div data-testid="dish-details-card" style={{ padding: "4px 0" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <FitText text={String(dish.quantity ?? "")} style={{ ...s.smallText, color: AppColors.primaryColor }} width={20} minFont={6} />
        <span style={{ ...s.mediumText, color: AppColors.black }}>{(dish.name ?? "").trim()}</span>
        <span style={{ flex: 1 }} />
        <span style={{ ...s.smallTextBold, fontWeight: 700, color: AppColors.primaryColor }}>{wholePriceWithCurrency(dish.price)}</span>
      </div>
      <div style={{ paddingInlineStart: w(30) }}>
        {lines.map((c, i) => (
          <div key={i} data-testid="dish-choice" style={s.xSmallText}>
            <bdi>{c.name ?? ""}</bdi>
            {/* The gap stays outside the price, so it falls between name and price in either direction. */}
            {choiceSuffix(c.price) ? <> <bdi dir="ltr" style={{ ...s.xSmallText, fontWeight: 700, color: AppColors.primaryColor }}>{choiceSuffix(c.price).trim()}</bdi></> : null}
          </div>
        ))}
      </div>
    </div>
  );
});
