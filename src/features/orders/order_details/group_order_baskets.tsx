/*
 * Splits a group order's lines by participant and draws one collapsible card for each, with that
 * person's dishes and part of the bill. groupByParticipant makes the groups; UserBasketWidget
 * takes one group, reads the bill from the order details store and passes both to
 * participantShare, whose unrounded figures it rounds only for display. Null runs through the
 * figures as "not known" and hides the row concerned. The calculations are plain functions without
 * state, and only whether a card is open is kept in the component.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppColors } from "@/core/constants/app_colors";
import { formatMoney } from "@/core/extension/number_format";
import { useTranslation } from "@/core/init/lang/use_translation";
import { UserManager } from "@/core/manager/user_manager";
import type { DishOrderModel } from "@/core/model/orders/dish_order_model";
import { choiceSuffix } from "@/core/widget/cards/dish_details_card";
import { KitUnits } from "@/core/widget/utils/kit_units";
import styles from "./group_order_baskets.module.css";
import { BillRow } from "./order_bill";
import type { OrderDetailsViewModel } from "./order_details_view_model";

const PICTURES = ["pizza", "burger", "fries", "cupcake", "chickenleg"].map(
  (n) => `assets/images/profile_icons/${n}.png`,
);

/** The order's lines per participant, in the order of each participant's first line. */
export function groupByParticipant(dishes: readonly DishOrderModel[] | null | undefined): DishOrderModel[][] {
  // Lines by Ann, Ben and Ann give two groups, Ann's two lines and then Ben's one. A missing list
  // gives no groups.
  const groups: DishOrderModel[][] = [];
  for (const line of dishes ?? []) {
    // g[0] exists because a group is created with its first line. The name is the whole key, so
    // lines without a name that compare equal share a group.
    const group = groups.find((g) => g[0].userName === line.userName);
    if (group) group.push(line);
    else groups.push([line]);
  }
  return groups;
}

/**
 * Figures are left unrounded so that the caller can round the total once. A null part has no row
 * and counts as zero in the total.
 */
export interface ParticipantShare {
  /** The participant's part of the sub-total, unrounded; null without a usable sub-total. */
  share: number | null;
  voucher: number | null;
  tax: number | null;
  delivery: number | null;
  /**
   * Stays a number even when the bill is missing; it is then the sum of the participant's own
   * lines.
   */
  total: number;
}

/**
 * A participant's part of the bill: voucher and tax in proportion to what they ordered, the
 * delivery fee split evenly. Rows are rounded down; the total is rounded only when shown.
 */
export function participantShare(
  lines: readonly DishOrderModel[],
  groups: number,
  bill: { sub_total: number | null; voucher: number | null; tax: number | null; delivery: number | null },
): ParticipantShare {
  const own = lines.reduce((s, l) => s + l.cartPrice(), 0);
  // A sub-total of 0 counts as missing too, which avoids dividing by zero.
  const share = bill.sub_total ? own / bill.sub_total : null;
  const part = (v: number | null) => (v === null || share === null ? null : v * share);
  const voucher = part(bill.voucher);
  const tax = part(bill.tax);
  // Does not depend on the share, so it is known even without a sub-total. No groups gives null
  // instead of a division by zero.
  const delivery = bill.delivery === null || groups === 0 ? null : bill.delivery / groups;
  // With own lines of 50 in a sub-total of 200, voucher 30, tax 10, delivery 20 and 3 groups, the
  // share is 0.25 and the parts are 7.5, 2.5 and about 6.67. The total is about 51.67 and is shown
  // as 52, while the rows show -7, 2 and 6.
  const total = own - (voucher ?? 0) + (tax ?? 0) + (delivery ?? 0);
  return { share, voucher, tax, delivery, total };
}

/** The same participant keeps the same picture from one look to the next. */
export function participantPicture(index: number): string {
  // The second remainder keeps a negative index in range: 7 gives entry 2, and -1 gives entry 4,
  // not -1.
  return PICTURES[((index % PICTURES.length) + PICTURES.length) % PICTURES.length];
}

function UserIcon({ own, index }: { own: boolean; index: number }) {
  const size = KitUnits.r(50);
  return (
    <div className={styles.userIcon}>
      <img
        src={participantPicture(index)}
        alt=""
        width={size * 0.7}
        height={size * 0.7}
        className={styles.userPicture}
      />
      {own && (
        <span data-testid="own-basket-badge" className={styles.ownBadge}>
          <svg width="10" height="10" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z"
              fill="none"
              stroke={AppColors.primaryColor}
              strokeWidth="2.5"
            />
          </svg>
        </span>
      )}
    </div>
  );
}

function CartRow({ line }: { line: DishOrderModel }) {
  const { t } = useTranslation();
  // Only an explicit 0 dims the line; a missing value counts as available. The dimming applies to
  // the options and toppings, not to the dish's name or price.
  const dim = line.available === 0;
  const extraClass = dim ? styles.extraDim : styles.extra;
  return (
    <div data-testid="group-cart-row" className={styles.cartRow}>
      <div className={styles.cartLine}>
        <span className={styles.quantity}>{String(line.quantity ?? "")}</span>
        <div className={styles.lineText}>
          <div className={styles.dishName}>{line.name ?? t("no name")}</div>
          {line.note ? <div className={styles.note}>{line.note}</div> : null}
        </div>
        <bdi className={styles.price}>{formatMoney(line.cartPrice())}</bdi>
      </div>
      <div className={styles.extras}>
        {[...line.options.values()].map((o, i) => (
          <div key={`o${i}`} data-testid="group-option" className={extraClass}>
            {o.name ?? ""}
            {choiceSuffix(o.price) ? <bdi className={styles.extraPrice}>{choiceSuffix(o.price)}</bdi> : null}
          </div>
        ))}
        {(line.toppings ?? []).map((tp, i) => (
          <div key={`t${i}`} data-testid="group-topping" className={extraClass}>
            {tp.name ?? ""}
            {choiceSuffix(tp.price) ? <bdi className={styles.extraPrice}>{choiceSuffix(tp.price)}</bdi> : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/** One participant's card of a group order; collapsed until tapped. */
export const UserBasketWidget = observer(function UserBasketWidget({
  lines,
  index,
  groups,
  store,
}: {
  /**
   * Must hold at least one line, since the first is read for the name and number. Groups from
   * groupByParticipant always do.
   */
  lines: DishOrderModel[];
  /**
   * Picks the picture, so it has to be the group's steady position in the order.
   */
  index: number;
  /**
   * The number of participants in the whole order, used to divide the delivery fee.
   */
  groups: number;
  store: OrderDetailsViewModel;
}) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Undefined until the details are there. The bill is then all nulls, and an opened card shows
  // the lines and their total without voucher, tax or delivery.
  const d = store.orderInfoModel?.order;
  // Missing fields become null because participantShare tests for null only; an undefined delivery
  // would turn the total into NaN.
  const bill = {
    sub_total: d?.get<number>("sub_total") ?? null,
    voucher: d?.get<number>("voucher") ?? null,
    tax: d?.get<number>("tax") ?? null,
    delivery: d?.get<number>("delivery") ?? null,
  };
  const s = participantShare(lines, groups, bill);
  const first = lines[0];
  // Without the null check String would give the text "null", which would be shown as a number.
  const mobile = first.mobileNumber === null ? "" : String(first.mobileNumber);
  // The stored number loses one leading zero before comparing, so a stored "012" matches a line's
  // 12. The empty check keeps a line without a number from matching a customer without one.
  const own = mobile !== "" && mobile === (UserManager.instance.mobile ?? "").replace(/^0/, "");
  // The same empty check matters here, since a missing owner number also becomes an empty string.
  const owner = mobile !== "" && mobile === String(store.order?.ownerNumber ?? "");
  const info = store.iconData;
  const lang = UserManager.instance.lang;
  // The voucher is shown as a deduction: a part of 7.5 becomes 0 - 7 = -7. Its row is left out
  // when the bill's voucher is 0, whereas a tax of 0 still gets a row. The divider between lines
  // compares ids with the last line, so none is drawn after the last dish.
  return (
    <section data-testid="group-basket" className={styles.basket}>
      <button type="button" aria-expanded={open} onClick={() => setOpen(!open)} className={styles.head}>
        <UserIcon own={own} index={index} />
        <div className={styles.lineText}>
          <div className={styles.nameLine}>
            <span className={styles.userName}>{first.userName ?? ""}</span>
            {owner && (
              <span data-testid="owner-chip" className={styles.ownerChip}>
                {t("Owner")}
              </span>
            )}
          </div>
          <bdi dir="ltr" className={styles.mobile}>
            {mobile}
          </bdi>
        </div>
        <svg
          width="16"
          height="16"
          viewBox="0 0 24 24"
          aria-hidden="true"
          className={open ? styles.chevronOpen : undefined}
        >
          <path d="M6 9l6 6 6-6" fill="none" stroke={AppColors.black} strokeWidth="2" />
        </svg>
      </button>
      {open && (
        <div className={styles.content} data-testid="group-basket-content">
          {lines.map((l, i) => (
            <div key={i}>
              <CartRow line={l} />
              {l.id !== lines[lines.length - 1].id && <hr className={styles.lineDivider} />}
            </div>
          ))}
          <hr className={styles.billDivider} />
          {bill.voucher !== null && bill.voucher !== 0 && s.voucher !== null && (
            <BillRow
              testId="share-voucher"
              label={t("voucher")}
              value={formatMoney(0 - Math.floor(s.voucher) || 0)}
              info={info?.text("voucher")}
            />
          )}
          {bill.tax !== null && s.tax !== null && (
            <BillRow
              testId="share-tax"
              label={t("tax")}
              value={formatMoney(Math.floor(s.tax))}
              info={info?.text("tax")}
            />
          )}
          {s.delivery !== null && (
            <BillRow
              testId="share-delivery"
              label={t("delivery")}
              value={formatMoney(Math.floor(s.delivery))}
              info={info?.text("delivery")}
            />
          )}
          <hr className={styles.billDivider} />
          <div data-testid="share-total" className={styles.total}>
            <span>{t("total")}</span>
            <bdi className={lang === "ar" ? styles.totalValueAr : styles.totalValue}>
              {formatMoney(Math.round(s.total))}
            </bdi>
          </div>
        </div>
      )}
    </section>
  );
});
