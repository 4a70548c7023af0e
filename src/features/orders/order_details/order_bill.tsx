/*
 * Turns an order's details into a flat list of bill lines and draws them. `billLines` decides
 * which amounts appear, how they are rounded and where the dividers fall, while the component
 * takes the loaded order from the store, looks up the info texts and maps the lines to rows or
 * rules. Amounts are already formatted strings when they reach a row, so the drawing code does no
 * arithmetic.
 */
import { observer } from "mobx-react-lite";
import { formatMoney, formatPoints } from "@/core/extension/number_format";
import { useTranslation } from "@/core/init/lang/use_translation";
import type { InfoIcon, InfoIconKey } from "@/core/model/checkout/info_icon";
import type { OrderDetailsModel } from "@/core/model/orders/order_info_model";
import { CustomTooltip } from "@/core/widget/utils/custom_tooltip";
import styles from "./order_details.module.css";
import type { OrderDetailsViewModel } from "./order_details_view_model";

export interface BillRowProps {
  label: string;
  value: string;
  /** A line that stands out: the net total in the brand colour, or a larger one. */
  strong?: "medium" | "net";
  /** Whether the value is an amount; it arrives written by `formatMoney`, currency included. */
  currency?: boolean;
  info?: string | null;
  /**
   * The value's own element gets this id with `-value` added, so a test can read the amount apart
   * from its label.
   */
  testId?: string;
}

/** One bill line: label and info mark at the start, the amount at the end. */
export function BillRow({ label, value, strong, info, testId }: BillRowProps) {
  const text = strong === "net" ? styles.billTextNet : strong === "medium" ? styles.billTextMedium : styles.billText;
  return (
    <div data-testid={testId} className={styles.billRow}>
      <span className={text}>{label}</span>
      {info ? (
        <CustomTooltip keyMoreDetials={info} about={label} child={<span className={styles.infoMark}>i</span>} />
      ) : null}
      <span className={styles.fill} />
      {/* Isolated, in the order its language writes it: "78 points", "78 نقطة". */}
      <bdi data-testid={testId ? `${testId}-value` : undefined} className={`${styles.noWrap} ${text}`}>
        {value}
      </bdi>
    </div>
  );
}

/**
 * Rows and dividers share one list, so the order of pushes in `billLines` is the order on screen.
 */
export type BillLine =
  | {
      kind: "row";
      id: string;
      label: string;
      value: string;
      info: InfoIconKey | null;
      currency: boolean;
      strong?: "medium" | "net";
    }
  | { kind: "divider" };

/**
 * Rounds towards minus infinity, so 20999.9 becomes 20999. The `|| 0` turns NaN into 0, and also
 * -0, which a total of 0 gives once it is negated.
 */
const down = (v: number) => formatMoney(Math.floor(v) || 0);

/** The order's bill, line by line, from its details. */
export function billLines(d: OrderDetailsModel, t: (key: string) => string): BillLine[] {
  // The results are compared with null rather than tested for truth, because an amount of 0 can
  // still earn a row.
  const n = (k: string) => d.get<number>(k);
  const out: BillLine[] = [];
  const row = (id: string, label: string, value: string, info: InfoIconKey | null, currency = true) =>
    out.push({ kind: "row", id, label, value, info, currency });
  const divider = () => out.push({ kind: "divider" });
  if (n("sub_total") !== null) row("subtotal", t("subtotal"), down(n("sub_total")!), "sub_total");
  // Floored before it is negated: 1500.5 becomes 1500 and then -1500, whereas flooring -1500.5
  // would give -1501.
  if (n("voucher") !== null) row("voucher", t("voucher"), formatMoney(0 - Math.floor(n("voucher")!) || 0), "voucher");
  if (n("tax") !== null) row("tax", t("tax"), down(n("tax")!), "tax");
  if (n("delivery") !== null) row("delivery", t("delivery"), down(n("delivery")!), "delivery");
  // Pushed without a condition, so a bill with none of the amounts above still starts with a
  // divider.
  divider();
  if (n("wallet_amount") !== null) {
    row("wallet_amount", t("wallet_amount"), down(n("wallet_amount")!), null);
    divider();
  }
  const servicePrice = n("service_total_price");
  // A price of 0 hides the whole service block, cost and tax included, even when those hold
  // amounts.
  if (servicePrice !== null && servicePrice !== 0 && d.services) {
    // The service rows all carry the first service's name; an empty list gives an empty name.
    const name = d.services[0]?.servicesName ?? "";
    row("service_price", `${name} ${t("service_price")}`, down(servicePrice), "service_item");
    if (n("service_total_cost") !== null)
      row("service_cost", `${name} ${t("service_cost")}`, down(n("service_total_cost")!), "service_cost");
    if (n("service_total_tax") !== null)
      row("service_tax", `${name}  ${t("service_tax")}`, down(n("service_total_tax")!), "service_tax");
    divider();
  }
  // Unlike the voucher, points of 0 get no row.
  const points = n("points");
  if (points !== null && points !== 0) {
    out.push({
      kind: "row",
      id: "points_earned",
      label: t("points_earned"),
      value: formatPoints(points),
      info: "points_earned",
      currency: false,
    });
    divider();
  }
  // Paid online only once the server holds the payment: an e-payment order left unpaid owes its total.
  const paidOnline = d.get<boolean>("is_epayment") === true && d.paid === true;
  if (paidOnline) {
    out.push({
      kind: "row",
      id: "epayment",
      label: t("epayment"),
      value: down((n("net_total") ?? 0) * -1),
      info: null,
      currency: true,
      strong: "medium",
    });
    divider();
  }
  // The payment row above already takes the total off, so a paid order ends at 0: for 12000 the
  // rows read -12,000 and then 0.
  if (n("net_total") !== null)
    out.push({
      kind: "row",
      id: "net",
      label: t("net"),
      value: paidOnline ? formatMoney(0) : down(n("net_total")!),
      info: "net_total",
      currency: true,
      strong: "net",
    });
  return out;
}

/** The bill rows of the loaded order. */
export const OrderBill = observer(function OrderBill({ store }: { store: OrderDetailsViewModel }) {
  const { t } = useTranslation();
  const d = store.orderInfoModel?.order;
  if (!d) return null;
  // While this is null the rows are drawn without info marks.
  const icons: InfoIcon | null = store.iconData;
  return (
    <div data-testid="order-bill">
      {billLines(d, t).map((l, i) =>
        l.kind === "divider" ? (
          <hr key={i} className={styles.billDivider} />
        ) : (
          <BillRow
            key={l.id}
            testId={`bill-${l.id}`}
            label={l.label}
            value={l.value}
            currency={l.currency}
            info={l.info ? icons?.text(l.info) : null}
            strong={l.strong}
          />
        ),
      )}
    </div>
  );
});
