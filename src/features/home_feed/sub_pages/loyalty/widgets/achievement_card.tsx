import { observer } from "mobx-react-lite";
import { formatPoints } from "@/core/extension/number_format";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AppColors } from "@/core/constants/app_colors";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { getHorizontalSize as w } from "@/core/theme/size_utils";
import { StoreRegistry } from "@/core/base/store_registry";
import { UserAddressViewModel } from "@/features/address/user_address_view_model";
import { AchievementType, type AchievementModel } from "../models/achievement_model";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { isEn, styles } from "@/core/widget/cards/card_common";

/** The segments of an achievement: `target` of them, the first `current` coloured. */
export function ProgressBars({ current, target }: { current: number; target: number }) {
  const total = w(280);
  const count = Math.max(0, target);
  const segment = count === 0 ? 0 : total / count;
  return (
    <div data-testid="progress" style={{ width: w(290), height: 8, display: "flex", overflow: "hidden", gap: segment * 0.05 }}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} data-testid="segment" data-on={i < current ? "true" : "false"} style={{ flex: "0 0 auto", width: segment * 0.95, height: 8, borderRadius: 8, background: i < current ? AppColors.primaryColor : AppColors.gray300 }} />
      ))}
    </div>
  );
}

async function act(a: AchievementModel) {
  const nav = NavigationService.instance;
  if (a.type === AchievementType.addAddress) {
    const addresses = StoreRegistry.instance.tryFind(UserAddressViewModel);
    const at = addresses?.currentLocation;
    await nav.navigateToPage("/add_address_map_view", { data: at ? { latitude: at.lat, longitude: at.lng } : null });
    await addresses?.getAddresses({ removeCache: true });
  } else if (a.type === AchievementType.completeProfile) {
    await nav.navigateToPage("/edit_profile_view");
  }
}

/** One achievement: name, description, reward and progress. */
export const AchievementCard = observer(function AchievementCard({ achievement: a }: { achievement: AchievementModel }) {
  useTranslation();
  const s = styles();
  const done = a.target !== null && a.currentTarget !== null && a.currentTarget !== 0 && a.target === a.currentTarget;
  return (
    <div role="button" tabIndex={0} data-testid="achievement-card" onClick={() => void act(a)} style={{ background: AppColors.white, borderRadius: 8, boxShadow: "0 1px 4px rgba(0,0,0,0.1)", padding: 12, display: "flex", flexDirection: "column", gap: 6, cursor: "pointer" }}>
      <div style={{ ...s.mediumBoldText, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", textAlign: "left" }}>{a.name ?? ""}</div>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <div style={{ ...s.smallText, color: AppColors.grey, width: w(201), textAlign: isEn() ? "left" : "right" }}>{a.description ?? ""}</div>
        {done ? (
          <span data-testid="achievement-done">
            <AppImageDefaultWidget image="assets/images/img_frame.svg" height={w(32)} width={w(32)} />
          </span>
        ) : null}
      </div>
      <div style={s.smallText}>
        <span style={{ color: AppColors.primaryColor }}>{`${tr("rewards")}: `}</span>
        <span style={{ color: "#707070" }}>{`${tr("get")}${formatPoints(a.points)}`}</span>
      </div>
      <ProgressBars current={a.currentTarget ?? 1} target={a.target ?? 1} />
    </div>
  );
});
