import { useState } from "react";
import { observer } from "mobx-react-lite";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AppColors } from "@/core/constants/app_colors";
import { formatMoney } from "@/core/extension/number_format";
import { UserManager } from "@/core/manager/user_manager";
import { KitFont, KitText } from "@/core/widget/utils/kit_text";
import { KitUnits } from "@/core/widget/utils/kit_units";
import type { DishOrderModel } from "../models/dish_order_model";
import type { OrderDetailsViewModel } from "./order_details_view_model";
import { BillRow } from "./order_bill";

const PICTURES = ["pizza", "burger", "fries", "cupcake", "chickenleg"].map((n) => `assets/images/profile_icons/${n}.png`);

/** The order's lines per participant, in the order of each participant's first line. */
export function groupByParticipant(dishes: readonly DishOrderModel[] | null | undefined): DishOrderModel[][] {
  const groups: DishOrderModel[][] = [];
  for (const line of dishes ?? []) {
    const group = groups.find((g) => g[0].userName === line.userName);
    if (group) group.push(line);
    else groups.push([line]);
  }
  return groups;
}

export interface ParticipantShare {
  /** The participant's part of the sub-total, unrounded; null without a usable sub-total. */
  share: number | null;
  voucher: number | null;
  tax: number | null;
  delivery: number | null;
  total: number;
}

/**
 * A participant's part of the bill: voucher and tax in proportion to what they ordered, the
 * delivery fee split evenly. Rows are rounded down; the total is rounded only when shown.
 */
export function participantShare(lines: readonly DishOrderModel[], groups: number, bill: { sub_total: number | null; voucher: number | null; tax: number | null; delivery: number | null }): ParticipantShare {
  const own = lines.reduce((s, l) => s + l.cartPrice(), 0);
  const share = bill.sub_total ? own / bill.sub_total : null;
  const part = (v: number | null) => (v === null || share === null ? null : v * share);
  const voucher = part(bill.voucher);
  const tax = part(bill.tax);
  const delivery = bill.delivery === null || groups === 0 ? null : bill.delivery / groups;
  const total = own - (voucher ?? 0) + (tax ?? 0) + (delivery ?? 0);
  return { share, voucher, tax, delivery, total };
}

/** The same participant keeps the same picture from one look to the next. */
export function participantPicture(index: number): string {
  return PICTURES[((index % PICTURES.length) + PICTURES.length) % PICTURES.length];
}

function UserIcon({ own, index }: { own: boolean; index: number }) {
  const size = KitUnits.r(50);
  return (
    <div style={{ position: "relative", width: size, height: size, borderRadius: "50%", background: "#fff", boxShadow: "0 1px 4px rgba(0,0,0,0.12)", display: "flex", alignItems: "center", justifyContent: "center", flex: "none" }}>
      <img src={participantPicture(index)} alt="" width={size * 0.7} height={size * 0.7} style={{ objectFit: "contain" }} />
      {own && (
        <span data-testid="own-basket-badge" style={{ position: "absolute", insetInlineEnd: -2, bottom: -2, width: 18, height: 18, borderRadius: "50%", background: "#fff", border: `1.5px solid ${AppColors.primaryColor}`, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <svg width="10" height="10" viewBox="0 0 24 24" aria-hidden="true"><path d="M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z" fill="none" stroke={AppColors.primaryColor} strokeWidth="2.5" /></svg>
        </span>
      )}
    </div>
  );
}

function CartRow({ line }: { line: DishOrderModel }) {
  const { t } = useTranslation();
  const dim = line.available === 0;
  const nameColor = dim ? "#E0E0E0" : "rgba(0,0,0,0.9)";
  const extra = { ...KitText.smallText(), fontSize: KitFont.xSmall(), fontWeight: 700, color: AppColors.primaryColor };
  return (
    <div data-testid="group-cart-row" style={{ minHeight: KitUnits.h(8), padding: "6px 0" }}>
      <div style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
        <span style={{ ...KitText.mediumText(), color: AppColors.primaryColor }}>{String(line.quantity ?? "")}</span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...KitText.mediumText(), display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{line.name ?? t("no name")}</div>
          {line.note ? <div style={{ ...KitText.smallText(), color: AppColors.grey }}>{line.note}</div> : null}
        </div>
        <bdi style={{ ...KitText.smallText(), color: AppColors.grey, whiteSpace: "nowrap" }}>{formatMoney(line.cartPrice())}</bdi>
      </div>
      <div style={{ paddingInlineStart: 16 }}>
        {[...line.options.values()].map((o, i) => (
          <div key={`o${i}`} data-testid="group-option" style={{ fontSize: KitFont.xSmall(), fontWeight: 400, color: nameColor }}>
            {o.name ?? ""}
            {o.price ? <bdi style={extra}>{` (${formatMoney(o.price, { sign: true })})`}</bdi> : null}
          </div>
        ))}
        {(line.toppings ?? []).map((tp, i) => (
          <div key={`t${i}`} data-testid="group-topping" style={{ fontSize: KitFont.xSmall(), fontWeight: 400, color: nameColor }}>
            {tp.name ?? ""}
            <bdi style={extra}>{` (${formatMoney(tp.price ?? 0, { sign: true })})`}</bdi>
          </div>
        ))}
      </div>
    </div>
  );
}

/** One participant's card of a group order; collapsed until tapped. */
export const UserBasketWidget = observer(function UserBasketWidget({ lines, index, groups, store }: { lines: DishOrderModel[]; index: number; groups: number; store: OrderDetailsViewModel }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const d = store.orderInfoModel?.order;
  const bill = { sub_total: d?.get<number>("sub_total") ?? null, voucher: d?.get<number>("voucher") ?? null, tax: d?.get<number>("tax") ?? null, delivery: d?.get<number>("delivery") ?? null };
  const s = participantShare(lines, groups, bill);
  const first = lines[0];
  const mobile = first.mobileNumber === null ? "" : String(first.mobileNumber);
  const own = mobile !== "" && mobile === (UserManager.instance.mobile ?? "").replace(/^0/, "");
  const owner = mobile !== "" && mobile === String(store.order?.ownerNumber ?? "");
  const info = store.iconData;
  const lang = UserManager.instance.lang;
  return (
    <section data-testid="group-basket" style={{ background: "#fff", borderRadius: 8, boxShadow: "0 2px 6px rgba(0,0,0,0.15)", margin: "8px 0" }}>
      <button type="button" aria-expanded={open} onClick={() => setOpen(!open)} style={{ display: "flex", alignItems: "center", gap: 12, width: "100%", padding: 12, background: "none", border: "none", textAlign: "start", fontFamily: "inherit", cursor: "pointer" }}>
        <UserIcon own={own} index={index} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
            <span style={KitText.mediumBoldText()}>{first.userName ?? ""}</span>
            {owner && <span data-testid="owner-chip" style={{ background: AppColors.primaryColor, color: "#fff", borderRadius: 12, padding: "1px 8px", fontSize: KitFont.xSmall() }}>{t("Owner")}</span>}
          </div>
          <bdi dir="ltr" style={{ ...KitText.smallText(), color: AppColors.grey }}>{mobile}</bdi>
        </div>
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" style={{ transform: open ? "rotate(180deg)" : undefined }}><path d="M6 9l6 6 6-6" fill="none" stroke={AppColors.black} strokeWidth="2" /></svg>
      </button>
      {open && (
        <div style={{ padding: "0 12px 4px" }} data-testid="group-basket-content">
          {lines.map((l, i) => (
            <div key={i}>
              <CartRow line={l} />
              {l.id !== lines[lines.length - 1].id && <hr style={{ border: 0, borderTop: `1px solid ${AppColors.dividerColor}`, margin: 0 }} />}
            </div>
          ))}
          <hr style={{ border: 0, borderTop: `1px solid ${AppColors.dividerColor}` }} />
          {bill.voucher !== null && bill.voucher !== 0 && s.voucher !== null && <BillRow testId="share-voucher" label={t("voucher")} value={formatMoney(0 - Math.floor(s.voucher) || 0)} info={info?.text("voucher")} />}
          {bill.tax !== null && s.tax !== null && <BillRow testId="share-tax" label={t("tax")} value={formatMoney(Math.floor(s.tax))} info={info?.text("tax")} />}
          {s.delivery !== null && <BillRow testId="share-delivery" label={t("delivery")} value={formatMoney(Math.floor(s.delivery))} info={info?.text("delivery")} />}
          <hr style={{ border: 0, borderTop: `1px solid ${AppColors.dividerColor}` }} />
          <div data-testid="share-total" style={{ display: "flex", justifyContent: "space-between", fontSize: 18, marginBottom: KitUnits.h(25) }}>
            <span>{t("total")}</span>
            <bdi style={{ textAlign: lang === "ar" ? "left" : "right", whiteSpace: "nowrap" }}>{formatMoney(Math.round(s.total))}</bdi>
          </div>
        </div>
      )}
    </section>
  );
});
