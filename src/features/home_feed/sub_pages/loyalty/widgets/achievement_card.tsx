/*
 * Draws one achievement as a pressable card with a segmented progress bar. Click and key press
 * both run act, which takes the stores and the achievement and navigates for two types; other
 * types do nothing. The card supplies fallbacks for missing counts before handing them to
 * ProgressBars, while the done mark is decided from the raw values.
 */
import { observer } from "mobx-react-lite";
import { useStores } from "@/core/base/store_context";
import type { StoreRegistry } from "@/core/base/store_registry";
import { formatPoints } from "@/core/extension/number_format";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AchievementType, type AchievementModel } from "@/core/model/loyalty/achievement_model";
import { getHorizontalSize as w } from "@/core/theme/size_utils";
import { isEn } from "@/core/widget/cards/card_common";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { pressOnKey } from "@/core/widget/utils/custom_ink_well";
import { UserAddressViewModel } from "@/features/address";
import css from "./loyalty.module.css";

/** The segments of an achievement: `target` of them, the first `current` coloured. */
export function ProgressBars({ current, target }: { current: number; target: number }) {
  const total = w(280);
  // A negative target is treated as 0 and draws no segments.
  const count = Math.max(0, target);
  // The zero check avoids an infinite width. Each share is split into 95% bar and 5% gap: if the
  // total is 280 and the target 4, a share is 70, a bar 66.5 and a gap 3.5, so four bars and three
  // gaps take 276.5 and fit.
  const segment = count === 0 ? 0 : total / count;
  return (
    <div data-testid="progress" className={css.progress} style={{ gap: segment * 0.05 }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-testid="segment"
          data-on={i < current ? "true" : "false"}
          className={i < current ? `${css.segment} ${css.segmentOn}` : css.segment}
          style={{ width: segment * 0.95 }}
        />
      ))}
    </div>
  );
}

/**
 * For the address type, the second await starts only when the map page's navigation promise
 * resolves, so the reload can pick up an address added there. If the address store is not
 * registered, the page still opens with null data and the reload is skipped.
 */
async function act(stores: StoreRegistry, a: AchievementModel) {
  const nav = NavigationService.instance;
  if (a.type === AchievementType.addAddress) {
    const addresses = stores.tryFind(UserAddressViewModel);
    const at = addresses?.currentLocation;
    await nav.navigateToPage("/add_address_map_view", { data: at ? { latitude: at.lat, longitude: at.lng } : null });
    await addresses?.getAddresses({ removeCache: true });
  } else if (a.type === AchievementType.completeProfile) {
    await nav.navigateToPage("/edit_profile_view");
  }
}

/** One achievement: name, description, reward and progress. */
export const AchievementCard = observer(function AchievementCard({
  achievement: a,
}: {
  achievement: AchievementModel;
}) {
  useTranslation();
  const stores = useStores();
  // The raw counts are compared, so 4 of 4 is done while 0 of 0 and missing counts are not, even
  // though missing counts draw one coloured segment.
  const done = a.target !== null && a.currentTarget !== null && a.currentTarget !== 0 && a.target === a.currentTarget;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="achievement-card"
      onClick={() => void act(stores, a)}
      onKeyDown={pressOnKey(() => void act(stores, a))}
      className={css.achievement}
    >
      <div className={css.achievementName}>{a.name ?? ""}</div>
      <div className={css.achievementRow}>
        <div className={isEn() ? css.achievementText : `${css.achievementText} ${css.achievementTextRtl}`}>
          {a.description ?? ""}
        </div>
        {done ? (
          <span data-testid="achievement-done">
            <AppImageDefaultWidget image="assets/images/img_frame.svg" height={w(32)} width={w(32)} />
          </span>
        ) : null}
      </div>
      <div className={css.smallText}>
        <span className={css.rewardWord}>{`${tr("rewards")}: `}</span>
        <span className={css.rewardPoints}>{`${tr("get")}${formatPoints(a.points, "object")}`}</span>
      </div>
      <ProgressBars current={a.currentTarget ?? 1} target={a.target ?? 1} />
    </div>
  );
});
