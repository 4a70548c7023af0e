/*
 * Turns an order's numeric status into four stacked steps and draws them as a list. getSteps works
 * out the wording, icon and flags for the steps, barColor colours the lines between the icons, and
 * the observer component reads the order from the store and feeds its status to both. The status
 * counts from 1 while array indexes start at 0, so status k belongs to the row at index k - 1.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { AppColors } from "@/core/constants/app_colors";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import type { OrderModel } from "@/core/model/orders/order_model";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { KitUnits } from "@/core/widget/utils/kit_units";
import styles from "./order_details.module.css";
import type { OrderDetailsViewModel } from "./order_details_view_model";

const GREY = "#9E9E9E";
const LIGHT = "#F2F5F6";

export interface OrderStep {
  icon: string;
  title: string;
  /**
   * Filled in on the current step alone; null elsewhere, which makes the component leave the line
   * out.
   */
  subtitle: string | null;
  /** The order has come this far. */
  reached: boolean;
  /**
   * True for at most one step; status 0 or a status above 4 matches none.
   */
  current: boolean;
}

/**
 * The four steps of an order. An order whose pick-up flag is still unset (a notification opens it
 * with only its id) reads as a delivery until its details say otherwise.
 */
export function getSteps(order: OrderModel, t: (key: string) => string = tr): OrderStep[] {
  const pickUp = order.isPickup === true;
  // A missing status counts as 0, which lies before the first step, so no step is reached or
  // current.
  const s = order.status ?? 0;
  const name = order.name ?? "";
  const rows: [string, string, string][] = [
    ["order_confirmation", `${t("we_are_confirming_your_order")} ${name}`, "assets/images/img_checkmark.svg"],
    ["being_prepared", `${name} ${t("is_preparing_your_order")}`, "assets/images/img_user.svg"],
    pickUp
      ? ["ready_to_pickup", t("your_order_is_ready_to_pickup"), "assets/images/icons/person-walking-solid.svg"]
      : ["on_way", t("your_order_is_out_for_delivery"), "assets/images/img_question.svg"],
    [
      pickUp ? "PickedUp" : "delivered",
      t(pickUp ? "your_order_picked" : "your_order_deliverd"),
      "assets/images/img_group26086289.svg",
    ],
  ];
  // With status 2, rows 0 and 1 are reached and row 1 alone is current, so the preparing subtitle
  // is the one shown. With status 5 the four rows are reached, yet no subtitle appears.
  return rows.map(([title, subtitle, icon], i) => {
    const k = i + 1;
    return { icon, title: t(title), subtitle: s === k ? subtitle : null, reached: s >= k, current: s === k };
  });
}

/** Colour of the bar above (`above`) or below step `i` when the order's status is `a`. */
export function barColor(i: number, a: number, above: boolean, last: number): string | null {
  // The two halves of one connector must agree: the part below step i tests i < a and the part
  // above step i + 1 tests i + 1 <= a, which is the same condition. With status 2 the line from
  // index 1 to index 2 is coloured in both halves, although the icon at index 2 is still grey.
  if (above) return i === 0 ? null : i <= a ? AppColors.primaryColor : LIGHT;
  return i === last ? null : i < a ? AppColors.primaryColor : LIGHT;
}

/** How far the order has come, four steps under one another. */
export const OrderStatusSteps = observer(function OrderStatusSteps({ store }: { store: OrderDetailsViewModel }) {
  const { t } = useTranslation();
  const order = store.order;
  // This return has to stay after the hook call, because React needs the same hooks on every
  // render.
  if (!order) return null;
  const steps = getSteps(order, t);
  const a = order.status ?? 0;
  // The outer ends get null and become transparent, so their bars keep their place in the layout.
  const bar = (color: string | null): CSSProperties => ({ background: color ?? "transparent" });
  return (
    <ol data-testid="order-status-steps" className={styles.steps}>
      {steps.map((step, i) => (
        <li
          key={step.title}
          data-testid={`order-step-${i + 1}`}
          data-reached={step.reached}
          data-current={step.current}
          aria-current={step.current ? "step" : undefined}
          className={styles.step}
        >
          <div className={styles.stepMarks}>
            <div
              className={styles.stepBar}
              style={bar(barColor(i, a, true, steps.length - 1))}
              data-testid={`order-step-bar-above-${i + 1}`}
              data-color={barColor(i, a, true, steps.length - 1) ?? "none"}
            />
            <div className={step.reached ? styles.stepIconReached : styles.stepIcon}>
              <AppImageDefaultWidget
                image={step.icon}
                width={KitUnits.w(30)}
                height={KitUnits.h(30)}
                boxFit="cover"
                color={step.reached ? "#FFFFFF" : GREY}
              />
            </div>
            <div className={styles.stepBar} style={bar(barColor(i, a, false, steps.length - 1))} />
          </div>
          <div className={styles.stepGap} />
          <div className={styles.stepText}>
            <span
              className={step.reached ? styles.stepTitleReached : styles.stepTitle}
              data-current={step.current ? "true" : "false"}
            >
              {step.title}
            </span>
            {step.subtitle !== null && <span className={styles.stepSubtitle}>{step.subtitle}</span>}
          </div>
        </li>
      ))}
    </ol>
  );
});
