import { observer } from "mobx-react-lite";
import { formatAmount, formatMoney, NO_BREAK } from "@/core/extension/number_format";
import { useTranslation } from "@/core/init/lang/use_translation";
import type { BillCalcModel, BillDataRowModel } from "@/core/model/checkout/bill_calc_model";
import type { InfoIcon } from "@/core/model/checkout/info_icon";
import { DividerLine } from "@/core/widget/containers/divider_line";
import { LoadFailed } from "@/core/widget/loaders/load_failed";
import { ShimmerBox } from "@/core/widget/loaders/shimmer";
import { CustomTooltip } from "@/core/widget/utils/custom_tooltip";
import css from "./order_price_widget.module.css";

/** A small raised grey circle with a white "i"; tapping it shows the explanation. */
function InfoMark({ text, about }: { text: string; about?: string }) {
  return (
    <span className={css.infoAnchor}>
      <CustomTooltip
        keyMoreDetials={text}
        about={about}
        child={
          <span data-testid="info-mark" className={css.infoMark}>
            i
          </span>
        }
      />
    </span>
  );
}

export interface PriceRowProps {
  title: string;
  /** The class of the title and the amount. */
  textClassName: string;
  infoText: string;
  loading: boolean;
  value: number;
  oldValue: number | null;
}

/** One labelled amount: the old amount struck through when it was higher, then the amount with the currency. */
export function PriceRowWidget({ title, textClassName, infoText, loading, value, oldValue }: PriceRowProps) {
  const showOld = oldValue !== null && oldValue > value;
  const showValue = !(value === 0 && oldValue !== null);
  return (
    <div data-testid="price-row" className={css.row}>
      <span className={textClassName}>{title}</span>
      <span className={css.gap4} />
      {infoText !== "" && <InfoMark text={infoText} about={title} />}
      <span className={css.fill} />
      {loading ? (
        <span data-testid="price-row-loading" className={css.loading}>
          <ShimmerBox width="100%" height="100%" radius={4} className={css.shimmer} />
          <span className={`${textClassName} ${css.over}`}>{formatMoney(0)}</span>
        </span>
      ) : (
        <span data-testid="price-row-amount" className={css.amount}>
          {showOld && (
            <>
              <span data-testid="price-row-old" className={`${css.struck} ${css.nowrap}`}>
                {formatMoney(oldValue)}
              </span>
              <span className={css.gap4} />
            </>
          )}
          {showValue && <span className={`${textClassName} ${css.nowrap}`}>{formatMoney(value)}</span>}
        </span>
      )}
    </div>
  );
}

/** One server-worded bill row; its old amount shows struck through whatever its size. */
export function BillDataRowWidget({ row }: { row: BillDataRowModel }) {
  const value = row.value === null ? "" : formatAmount(row.value);
  return (
    <div data-testid="bill-row" className={css.row}>
      <bdi className={css.small}>{row.key ?? ""}</bdi>
      <span className={css.gap4} />
      {row.infoIconMsg !== null && row.infoIconMsg !== "" && (
        <InfoMark text={row.infoIconMsg} about={row.key ?? undefined} />
      )}
      <span className={css.fill} />
      {row.oldValue !== null && (
        <>
          <span data-testid="bill-row-old" className={css.struck}>
            {row.unit !== null ? formatAmount(row.oldValue) : formatMoney(row.oldValue)}
          </span>
          <span className={css.gap6} />
        </>
      )}
      <span data-testid="bill-row-value" className={`${css.small} ${css.nowrap}`}>
        {row.unit !== null ? (
          <>
            {`${value}${NO_BREAK}`}
            <bdi>{row.unit}</bdi>
          </>
        ) : row.value === null ? (
          ""
        ) : (
          formatMoney(row.value)
        )}
      </span>
    </div>
  );
}

/**
 * The amount the net row shows: the net total, or the e-payment amount when that is missing or 0;
 * null when the bill holds neither (its calculation failed).
 */
export function netRowValue(bill: BillCalcModel): number | null {
  if (bill.netTotal === null && bill.ePay === null) return null;
  return bill.netTotal !== null && bill.netTotal !== 0 ? bill.netTotal : (bill.ePay ?? 0);
}

/** The bill panel: the server's rows, a divider and the net amount. */
export const OrderPriceWidget = observer(function OrderPriceWidget({
  store,
}: {
  store: { bill: BillCalcModel; billLoading: boolean; iconData: InfoIcon | null; calcBill?: () => Promise<void> };
}) {
  const { t } = useTranslation();
  const bill = store.bill;
  const value = netRowValue(bill);
  if (value === null && !store.billLoading) {
    // No bill: no amount at all, the failure said and a way to ask for the bill again.
    return (
      <div data-testid="order-price" className={css.panel}>
        <LoadFailed testId="bill" onRetry={() => void store.calcBill?.()} />
      </div>
    );
  }
  return (
    <div data-testid="order-price" className={css.panel}>
      {bill.data.map((row, i) => (
        <BillDataRowWidget key={i} row={row} />
      ))}
      <DividerLine />
      <PriceRowWidget
        title={t("net")}
        textClassName={css.net}
        infoText={store.iconData?.text("net_total") ?? ""}
        loading={store.billLoading}
        value={value ?? 0}
        oldValue={bill.oldNetTotal}
      />
    </div>
  );
});
