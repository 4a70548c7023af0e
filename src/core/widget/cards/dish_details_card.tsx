import { observer } from "mobx-react-lite";
import { ApplicationSizes } from "@/core/constants/application_sizes";
import { formatMoney } from "@/core/extension/number_format";
import type { DishOrderModel } from "@/core/model/orders/dish_order_model";
import { FitText, wholePriceWithCurrency } from "./card_common";
import css from "./dish_details_card.module.css";

/** " (+1,500 SYP)" after a choice whose price is known and not 0; a missing price writes nothing. */
export function choiceSuffix(price: number | null | undefined): string {
  if (price === null || price === undefined || price === 0) return "";
  return ` (${formatMoney(price, { sign: true })})`;
}

/** One ordered dish with its options and toppings. */
export const DishDetailsCard = observer(function DishDetailsCard({ dish }: { dish: DishOrderModel }) {
  const lines = [...dish.options.values(), ...(dish.toppings ?? [])];
  return (
    <div data-testid="dish-details-card" className={css.card}>
      <div className={css.head}>
        <FitText
          text={String(dish.quantity ?? "")}
          fontSize={ApplicationSizes.smallFontSize}
          className={css.quantity}
          width={20}
          minFont={6}
        />
        <span className={css.name}>{(dish.name ?? "").trim()}</span>
        <span className={css.spacer} />
        <span data-testid="dish-line-price" className={css.price}>
          {wholePriceWithCurrency(dish.price)}
        </span>
      </div>
      <div className={css.choices}>
        {lines.map((c, i) => (
          <div key={i} data-testid="dish-choice" className={css.choice}>
            <bdi>{c.name ?? ""}</bdi>
            {/* The gap stays outside the price, so it falls between name and price in either direction. */}
            {/* Isolated, not forced: the amount reads in the line's own direction, as in the cart. */}
            {choiceSuffix(c.price) ? (
              <>
                {" "}
                <bdi className={css.choicePrice}>{choiceSuffix(c.price).trim()}</bdi>
              </>
            ) : null}
          </div>
        ))}
        {dish.note?.trim() ? (
          <div data-testid="dish-note" className={css.note}>
            <bdi>{dish.note.trim()}</bdi>
          </div>
        ) : null}
      </div>
    </div>
  );
});
