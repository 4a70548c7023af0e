/*
 * Draws the two kinds of entry in the points history, collected or expired points and redeemed
 * rewards, as pressable two-line cards. Both share the frame and line styles, the press handling
 * and the date format, and differ in what they write. A missing date drops its whole text, label
 * included.
 */
import { observer } from "mobx-react-lite";
import { showDate } from "@/core/extension/date_format";
import { formatPoints } from "@/core/extension/number_format";
import { tr } from "@/core/init/lang/localization_service";
import { UserManager } from "@/core/manager/user_manager";
import type { HistoryItemModel, RedemptionPointsModel } from "@/core/model/loyalty/history_models";
import { pressOnKey } from "../utils/custom_ink_well";
import css from "./points_collection_card.module.css";

/**
 * The language is looked up on each call, so a date drawn after a language change follows the new
 * one.
 */
export const dayText = (d: Date) => showDate(d, UserManager.instance.lang);

/** An entry of collected or expired points. */
export const PointsCollectionCard = observer(function PointsCollectionCard({
  item,
  onTap,
}: {
  item: HistoryItemModel;
  onTap: () => void;
}) {
  // Used points appear beside the remaining ones when there are some: null and 0 both hide them,
  // since nothing was spent. A missing name leaves its element empty, so the date keeps its place
  // in the row.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="points-card"
      onClick={onTap}
      onKeyDown={pressOnKey(onTap)}
      className={css.frame}
    >
      <div className={css.line}>
        <div className={css.name}>{item.name ?? ""}</div>
        {item.expiryDate ? <span className={css.expiry}>{`${tr("exp_date")} ${dayText(item.expiryDate)}`}</span> : null}
      </div>
      <div className={`${css.line} ${css.secondLine}`}>
        <span>
          <span className={css.points}>{formatPoints(item.remainingPoints)}</span>
          {item.usedPoints !== null && item.usedPoints !== 0 ? (
            <>
              {" "}
              <span data-testid="used-points" className={css.used}>
                {formatPoints(item.usedPoints)}
              </span>
            </>
          ) : null}
        </span>
        {item.collectedDate ? (
          <span className={css.collected}>{`${tr("collection_date")} ${dayText(item.collectedDate)}`}</span>
        ) : null}
      </div>
    </div>
  );
});

/** A redeemed reward of the points history. */
export const RedemptionPointsCard = observer(function RedemptionPointsCard({
  item,
  onTap,
}: {
  item: RedemptionPointsModel;
  onTap: () => void;
}) {
  // The quantity goes before the name with one blank: 2 and "Coffee" give "2 Coffee", and a null
  // quantity gives "Coffee". Only null drops it, so a quantity of 0 is written. Without a queue
  // value the "#" stands alone.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="redemption-card"
      onClick={onTap}
      onKeyDown={pressOnKey(onTap)}
      className={css.frame}
    >
      <div className={css.line}>
        <div className={css.rewardName}>{`${item.quantity !== null ? `${item.quantity} ` : ""}${item.name ?? ""}`}</div>
        <span className={css.queue}>{`#${item.rewardQueue ?? ""}`}</span>
      </div>
      <div className={`${css.line} ${css.redemptionLine}`}>
        <span className={css.rewardPoints}>{formatPoints(item.points)}</span>
        {item.collectionDate ? <span className={css.day}>{dayText(item.collectionDate)}</span> : null}
      </div>
    </div>
  );
});
