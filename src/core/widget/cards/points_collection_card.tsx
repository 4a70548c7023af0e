import { observer } from "mobx-react-lite";
import { formatPoints } from "../../extension/number_format";
import { AppColors } from "../../constants/app_colors";
import { formatDate } from "../../init/lang/syrian_dates";
import { tr } from "../../init/lang/localization_service";
import { UserManager } from "../../manager/user_manager";
import { getHorizontalSize as w, getVerticalSize as h } from "../../theme/size_utils";
import type { HistoryItemModel, RedemptionPointsModel } from "../../../features/home_feed/sub_pages/loyalty/models/history_models";
import { styles } from "./card_common";

export const dayText = (d: Date) => formatDate(d, "dd/MM/yyyy", UserManager.instance.lang);

const frame = { background: AppColors.white, borderRadius: 6, boxShadow: "0 1px 4px rgba(0,0,0,0.1)", padding: 12, cursor: "pointer", WebkitTapHighlightColor: "transparent" } as const;

/** An entry of collected or expired points. */
export const PointsCollectionCard = observer(function PointsCollectionCard({ item, onTap }: { item: HistoryItemModel; onTap: () => void }) {
  const s = styles();
  return (
    <div role="button" tabIndex={0} data-testid="points-card" onClick={onTap} style={frame}>
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <div style={{ ...s.mediumText, width: w(180), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{item.name ?? ""}</div>
        {item.expiryDate ? <span style={{ color: "#CC0000", fontSize: 12, fontWeight: 300 }}>{`${tr("exp_date")} ${dayText(item.expiryDate)}`}</span> : null}
      </div>
      <div style={{ display: "flex", justifyContent: "space-between", marginTop: h(10) }}>
        <span>
          <span style={s.mediumTextPrimary}>{formatPoints(item.remainingPoints)}</span>
          {item.usedPoints !== null && item.usedPoints !== 0 ? (
            <>
              {" "}
              <span data-testid="used-points" style={{ color: "#D4D4D4", textDecoration: "line-through" }}>{formatPoints(item.usedPoints)}</span>
            </>
          ) : null}
        </span>
        {item.collectedDate ? <span style={{ color: "#303758", fontSize: 12, fontWeight: 300 }}>{`${tr("collection_date")} ${dayText(item.collectedDate)}`}</span> : null}
      </div>
    </div>
  );
});

/** A redeemed reward of the points history. */
export const RedemptionPointsCard = observer(function RedemptionPointsCard({ item, onTap }: { item: RedemptionPointsModel; onTap: () => void }) {
  const s = styles();
  return (
    <div role="button" tabIndex={0} data-testid="redemption-card" onClick={onTap} style={frame}>
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <div style={{ ...s.mediumText, width: w(200), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{`${item.quantity !== null ? `${item.quantity} ` : ""}${item.name ?? ""}`}</div>
        <span style={{ color: "#707070", fontSize: 15, fontWeight: 300 }}>{`#${item.rewardQueue ?? ""}`}</span>
      </div>
      <div style={{ display: "flex", justifyContent: "space-between", marginTop: h(2) }}>
        <span style={{ ...s.smallText, color: "#000" }}>{formatPoints(item.points)}</span>
        {item.collectionDate ? <span style={{ color: "#707070", fontSize: 15 }}>{dayText(item.collectionDate)}</span> : null}
      </div>
    </div>
  );
});
