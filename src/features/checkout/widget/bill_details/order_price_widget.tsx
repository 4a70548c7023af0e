import type { CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import { useTranslation } from "@/core/init/lang/use_translation";
import { ApplicationStyles } from "@/core/theme/app_styles";
import { AppColors } from "@/core/constants/app_colors";
import { formatAmount, formatMoney, NO_BREAK } from "@/core/extension/number_format";
import { DividerLine } from "@/core/widget/containers/divider_line";
import { CustomTooltip } from "@/core/widget/utils/custom_tooltip";
import { ShimmerBox } from "@/core/widget/loaders/shimmer";
import { KitUnits } from "@/core/widget/utils/kit_units";
import type { BillCalcModel, BillDataRowModel } from "../../models/bill_calc_model";
import type { InfoIcon } from "../../models/info_icon";

const struck = (): CSSProperties => ({ ...ApplicationStyles.instance.xSmallText, color: AppColors.grey, textDecoration: "line-through" });

/** A small raised grey circle with a white "i"; tapping it shows the explanation. */
function InfoMark({ text }: { text: string }) {
  const { t } = useTranslation();
  return (
    <span style={{ alignSelf: "flex-start" }} aria-label={t("more_details")}>
      <CustomTooltip
        keyMoreDetials={text}
        child={
          <span data-testid="info-mark" style={{ width: KitUnits.r(15), height: KitUnits.r(15), borderRadius: "50%", background: "#9E9E9E", boxShadow: "0 1px 2px rgba(0,0,0,0.3)", display: "inline-flex", alignItems: "center", justifyContent: "center", color: "#fff", fontSize: 10, fontWeight: 700 }}>
            i
          </span>
        }
      />
    </span>
  );
}

export interface PriceRowProps {
  title: string;
  style: CSSProperties;
  infoText: string;
  loading: boolean;
  value: number;
  oldValue: number | null;
}

/** One labelled amount: the old amount struck through when it was higher, then the amount with the currency. */
export function PriceRowWidget({ title, style, infoText, loading, value, oldValue }: PriceRowProps) {
  const showOld = oldValue !== null && oldValue > value;
  const showValue = !(value === 0 && oldValue !== null);
  return (
    <div data-testid="price-row" style={{ display: "flex", alignItems: "center", padding: KitUnits.r(4) }}>
      <span style={style}>{title}</span>
      <span style={{ width: KitUnits.w(4) }} />
      {infoText !== "" && <InfoMark text={infoText} />}
      <span style={{ flex: 1 }} />
      {loading ? (
        <span data-testid="price-row-loading" style={{ position: "relative", display: "inline-block" }}>
          <ShimmerBox width="100%" height="100%" radius={4} style={{ position: "absolute", inset: 0, opacity: 0.6 }} />
          <span style={{ ...style, position: "relative" }}>{formatMoney(0)}</span>
        </span>
      ) : (
        <span data-testid="price-row-amount" style={{ display: "inline-flex", alignItems: "baseline" }}>
          {showOld && (
            <>
              <span data-testid="price-row-old" style={{ ...struck(), whiteSpace: "nowrap" }}>
                {formatMoney(oldValue)}
              </span>
              <span style={{ width: KitUnits.w(4) }} />
            </>
          )}
          {showValue && <span style={{ ...style, whiteSpace: "nowrap" }}>{formatMoney(value)}</span>}
        </span>
      )}
    </div>
  );
}

/** One server-worded bill row; its old amount shows struck through whatever its size. */
export function BillDataRowWidget({ row }: { row: BillDataRowModel }) {
  const small: CSSProperties = { ...ApplicationStyles.instance.smallText, color: AppColors.black };
  const value = row.value === null ? "" : formatAmount(row.value);
  return (
    <div data-testid="bill-row" style={{ display: "flex", alignItems: "center", padding: KitUnits.r(4) }}>
      <bdi style={small}>{row.key ?? ""}</bdi>
      <span style={{ width: KitUnits.w(4) }} />
      {row.infoIconMsg !== null && row.infoIconMsg !== "" && <InfoMark text={row.infoIconMsg} />}
      <span style={{ flex: 1 }} />
      {row.oldValue !== null && (
        <>
          <span data-testid="bill-row-old" style={struck()}>
            {row.unit !== null ? formatAmount(row.oldValue) : formatMoney(row.oldValue)}
          </span>
          <span style={{ width: KitUnits.w(6) }} />
        </>
      )}
      <span data-testid="bill-row-value" style={{ ...small, whiteSpace: "nowrap" }}>
        {row.unit !== null ? <>{`${value}${NO_BREAK}`}<bdi>{row.unit}</bdi></> : row.value === null ? "" : formatMoney(row.value)}
      </span>
    </div>
  );
}

/** The amount the net row shows: the net total, or the e-payment amount when that is missing or 0. */
export function netRowValue(bill: BillCalcModel): number {
  return bill.netTotal !== null && bill.netTotal !== 0 ? bill.netTotal : (bill.ePay ?? 0);
}

/** The bill panel: the server's rows, a divider and the net amount. */
export const OrderPriceWidget = observer(function OrderPriceWidget({ store }: { store: { bill: BillCalcModel; billLoading: boolean; iconData: InfoIcon | null } }) {
  const { t } = useTranslation();
  const bill = store.bill;
  return (
    <div data-testid="order-price" style={{ background: "#fff", padding: KitUnits.r(8) }}>
      {bill.data.map((row, i) => (
        <BillDataRowWidget key={i} row={row} />
      ))}
      <DividerLine />
      <PriceRowWidget
        title={t("net")}
        style={{ ...ApplicationStyles.instance.mediumTextPrimary, fontWeight: 700 }}
        infoText={store.iconData?.text("net_total") ?? ""}
        loading={store.billLoading}
        value={netRowValue(bill)}
        oldValue={bill.oldNetTotal}
      />
    </div>
  );
});
