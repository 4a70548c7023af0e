import { assetUrl } from "../image/image_source";
import { formatPoints } from "../../extension/number_format";
import { observer } from "mobx-react-lite";
import { AppColors } from "../../constants/app_colors";
import { tr } from "../../init/lang/localization_service";
import { getHorizontalSize as w, getVerticalSize as h } from "../../theme/size_utils";
import type { RewardModel } from "../../../features/home_feed/sub_pages/loyalty/models/reward_model";
import { AppImageDefaultWidget } from "../image/custom_image_view";
import { DEFAULT_BACKGROUND, styles } from "./card_common";

/** A missing "block" counts as blocked. */
export const isBlocked = (r: RewardModel) => r.block !== 0;

export function showsRemainingBadge(r: RewardModel): boolean {
  return r.remainingNumber !== null && r.remainingNumber !== "" && r.remainingNumber !== "0";
}

function inactiveImage(r: RewardModel) {
  if (!isBlocked(r)) return null;
  const s = styles();
  return (
    <div data-testid="reward-blocked" style={{ position: "absolute", inset: 0, backdropFilter: "blur(2px)", background: "rgba(0,0,0,0.4)", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", padding: r.soldOut === 1 ? 0 : "0 20px" }}>
      {r.soldOut === 1 ? <AppImageDefaultWidget image="assets/images/icons/sold_out.svg" height={h(36)} width={h(36)} /> : null}
      <span style={{ ...s.mediumText, color: AppColors.white, textAlign: "center" }}>{r.blockMsg ?? ""}</span>
    </div>
  );
}

function loyaltyImage(r: RewardModel) {
  if (r.image) {
    return (
      <div data-hero={`${r.name}:${r.id}`}>
        <AppImageDefaultWidget image={r.image} height={h(100)} width={w(200)} boxFit="cover" borderRadius={10} />
      </div>
    );
  }
  return (
    <div data-testid="reward-default-picture" style={{ position: "relative", width: "100%", height: "100%", borderRadius: 10, overflow: "hidden", background: `url("${assetUrl(DEFAULT_BACKGROUND)}") center / cover` }}>
      {inactiveImage(r)}
    </div>
  );
}

/** A reward tile of the loyalty store. */
export const LoyaltyCustomCard = observer(function LoyaltyCustomCard({ reward: r, onTap }: { reward: RewardModel; from?: string; onTap: () => void }) {
  const s = styles();
  const blocked = isBlocked(r);
  return (
    <div role="button" tabIndex={0} data-testid="reward-card" onClick={onTap} style={{ width: w(200), height: h(150), display: "flex", flexDirection: "column", cursor: "pointer", WebkitTapHighlightColor: "transparent" }}>
      <div style={{ flex: 1, background: AppColors.white, borderRadius: 10, boxShadow: "0 1px 3px rgba(158,158,158,0.3)", overflow: "hidden" }}>{loyaltyImage(r)}</div>
      <div style={{ flex: 1, padding: "6px 4px" }}>
        <div style={{ ...s.smallTextBold, color: "#000", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          <bdi>{r.name ?? ""}</bdi>
        </div>
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start" }}>
          <div>
            <div data-testid="reward-price" data-grey={String(blocked)} style={{ ...s.mediumText, color: blocked ? "#8F8F8F" : AppColors.primaryColor }}>
              {formatPoints(r.newPoints)}
            </div>
            {r.oldPoints !== null && r.oldPoints !== 0 ? (
              <div data-testid="reward-old-price" style={{ ...s.smallText, color: "#ACACAC", textDecoration: "line-through", textDecorationColor: "#E82929" }}>
                {formatPoints(r.oldPoints)}
              </div>
            ) : null}
          </div>
          {showsRemainingBadge(r) ? (
            <span data-testid="reward-left" style={{ ...s.xSmallBoldText, color: "#fff", background: "#FF0000", borderRadius: 8, padding: "2px 6px" }}>
              {`${tr("only")}${r.remainingNumber}${tr("left")}`}
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
});
