/*
 * Draws one reward as a pressable tile: picture on top, then the name, the points price and a
 * badge for the few that remain. The block value drives the look in two places, greying the price
 * and, where the reward has no picture of its own, laying a message over the default one. The
 * small functions above the component each decide one part from the same model, and the component
 * puts their results together.
 */
import { observer } from "mobx-react-lite";
import { formatPoints } from "@/core/extension/number_format";
import { tr } from "@/core/init/lang/localization_service";
import type { RewardModel } from "@/core/model/loyalty/reward_model";
import { getHorizontalSize as w, getVerticalSize as h } from "@/core/theme/size_utils";
import { AppImageDefaultWidget } from "../image/custom_image_view";
import { assetUrl } from "../image/image_source";
import { pressOnKey } from "../utils/custom_ink_well";
import { DEFAULT_BACKGROUND } from "./card_common";
import css from "./loyalty_custom_card.module.css";

/** A missing "block" counts as blocked. */
export const isBlocked = (r: RewardModel) => r.block !== 0;

/**
 * The count is text, so zero is matched as "0" and not as a number; null and an empty text also
 * hide the badge.
 */
export function showsRemainingBadge(r: RewardModel): boolean {
  return r.remainingNumber !== null && r.remainingNumber !== "" && r.remainingNumber !== "0";
}

/**
 * The sold-out look depends on the block: a reward with soldOut 1 but block 0 returns null here
 * and shows no icon.
 */
function inactiveImage(r: RewardModel) {
  if (!isBlocked(r)) return null;
  return (
    <div data-testid="reward-blocked" className={r.soldOut === 1 ? `${css.blocked} ${css.soldOut}` : css.blocked}>
      {r.soldOut === 1 ? (
        <AppImageDefaultWidget image="assets/images/icons/sold_out.svg" height={h(28)} width={h(28)} />
      ) : null}
      <span className={css.blockMessage}>{r.blockMsg ?? ""}</span>
    </div>
  );
}

function loyaltyImage(r: RewardModel) {
  // An empty text counts as no picture, the same as null.
  if (r.image) {
    return (
      <div data-hero={`${r.name}:${r.id}`}>
        <AppImageDefaultWidget image={r.image} height={h(100)} width={w(200)} boxFit="cover" borderRadius={10} />
      </div>
    );
  }
  // Only this branch holds the overlay, so a blocked reward with its own picture is marked by the
  // grey price alone.
  return (
    <div
      data-testid="reward-default-picture"
      className={css.defaultPicture}
      style={{ backgroundImage: `url("${assetUrl(DEFAULT_BACKGROUND)}")` }}
    >
      {inactiveImage(r)}
    </div>
  );
}

/** A reward tile of the loyalty store. */
export const LoyaltyCustomCard = observer(function LoyaltyCustomCard({
  reward: r,
  onTap,
}: {
  reward: RewardModel;
  from?: string;
  /**
   * Runs for blocked rewards too, by tap or key; the tile does not check the block, so the caller
   * has to.
   */
  onTap: () => void;
}) {
  const blocked = isBlocked(r);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="reward-card"
      onClick={onTap}
      onKeyDown={pressOnKey(onTap)}
      className={css.card}
    >
      <div className={css.pictureBox}>{loyaltyImage(r)}</div>
      <div className={css.texts}>
        <div className={css.name}>
          <bdi>{r.name ?? ""}</bdi>
        </div>
        <div className={css.prices}>
          <div>
            <div
              data-testid="reward-price"
              data-grey={String(blocked)}
              className={blocked ? `${css.price} ${css.priceGrey}` : css.price}
            >
              {formatPoints(r.newPoints)}
            </div>
            {r.oldPoints !== null && r.oldPoints !== 0 ? (
              <div data-testid="reward-old-price" className={css.oldPrice}>
                {formatPoints(r.oldPoints)}
              </div>
            ) : null}
          </div>
          {showsRemainingBadge(r) ? (
            <span data-testid="reward-left" className={css.left}>
              {`${tr("only")}${r.remainingNumber}${tr("left")}`}
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
});
