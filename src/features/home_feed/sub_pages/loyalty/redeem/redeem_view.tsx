import { observer } from "mobx-react-lite";
import { formatNumber, formatPoints } from "@/core/extension/number_format";
import { useTranslation } from "@/core/init/lang/use_translation";
import { BaseView } from "@/core/base/base_view";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { UserManager } from "@/core/manager/user_manager";
import { getVerticalSize as h } from "@/core/theme/size_utils";
import { BackArrowIcon } from "@/core/widget/app_bar/back_icons";
import { ButtonVariant, CustomButton } from "@/core/widget/button/custom_button";
import { assetUrl } from "@/core/widget/image/image_source";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import type { RewardModel } from "../models/reward_model";
import { RedemptionFlow } from "./redemption_flow";
import { RedeemPageUi } from "./redemption_sheets";
import { RedeemViewModel } from "./redeem_view_model";

const DEFAULT_IMAGE = "assets/images/backgrounds/def_background.png";

/**
 * "You Need +120 pt": the points the customer still lacks for a blocked reward, from the whole
 * points the app shows for the price and the balance.
 */
export function missingPointsText(reward: RewardModel, userPoint: number | null | undefined): string {
  const missing = Math.floor(reward.newPoints ?? 0) - Math.floor(userPoint ?? 0);
  return `You Need +${formatNumber(missing)} pt`;
}

/** Opens the quantity sheet; the redemption runs from its confirm button. */
export function onTapGetthisReward(vm: RedeemViewModel, reward: RewardModel): Promise<unknown> {
  const ui = new RedeemPageUi(vm);
  return ui.openQuantitySheet(reward, new RedemptionFlow(vm, reward, ui));
}

/** One reward of the store: picture, texts, price and the redeem controls or why it is blocked. */
export const RedeemView = observer(function RedeemView({ reward }: { reward: RewardModel }) {
  return (
    <BaseView
      viewModel={() => new RedeemViewModel()}
      onReady={(vm) => vm.start(reward)}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => <RewardPage vm={vm} reward={reward} />}
    />
  );
});

const RewardPage = observer(function RewardPage({ vm, reward }: { vm: RedeemViewModel; reward: RewardModel }) {
  const { t } = useTranslation();
  const hasImage = reward.image !== null && reward.image !== "";
  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }} data-testid="reward-view">
        <div style={{ flex: 1, overflowY: "auto" }}>
          <div style={{ position: "relative", height: h(244) }}>
            {hasImage ? (
              <div data-hero={`${reward.name}:${reward.id}`} style={{ height: "100%" }}>
                <AppImageDefaultWidget image={reward.image!} height={h(244)} width={360} boxFit="cover" />
              </div>
            ) : (
              <div data-testid="reward-default-image" style={{ height: "100%", background: `url("${assetUrl(DEFAULT_IMAGE)}") center / cover` }} />
            )}
            <button type="button" aria-label={t("back")} data-testid="reward-back" onClick={() => void NavigationService.instance.pop()} style={{ position: "absolute", top: 12, insetInlineStart: 12, width: 40, height: 40, borderRadius: 20, border: "none", background: "#fff", display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}>
              <BackArrowIcon size={22} color="#676767" />
            </button>
          </div>
          <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 10 }}>
            <h2 style={{ margin: 0, color: "#2D4F5B", fontSize: 20, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }} data-testid="reward-name">
              {reward.name ?? ""}
            </h2>
            <p style={{ margin: 0, color: "#8593A3", fontSize: 13, textAlign: "justify", lineHeight: 1.4 }}>{reward.description ?? ""}</p>
            <span style={{ color: "#F58344", fontSize: 20, fontWeight: 700 }} data-testid="reward-points">{formatPoints(reward.newPoints)}</span>
          </div>
        </div>
        {reward.block === 0 ? <RedeemBar vm={vm} reward={reward} /> : <BlockedBar reward={reward} />}
      </div>
    </AppScaffold>
  );
});

const BlockedBar = observer(function BlockedBar({ reward }: { reward: RewardModel }) {
  return (
    <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 10 }} data-testid="reward-blocked-bar">
      <span style={{ fontWeight: 700, color: "#2D4F5B", fontSize: 16 }} data-testid="reward-block-msg">
        {reward.blockMsg ?? ""}
      </span>
      <CustomButton testId="reward-missing" text={missingPointsText(reward, UserManager.instance.loyaltyInfo?.userPoint)} height={48} width="100%" variant={ButtonVariant.FillGray400} />
    </div>
  );
});

const RedeemBar = observer(function RedeemBar({ vm, reward }: { vm: RedeemViewModel; reward: RewardModel }) {
  const { t } = useTranslation();
  const countable = reward.countable === 1;
  const stepper = { width: 36, height: 36, borderRadius: 18, border: "1px solid #F58344", background: "#fff", color: "#F58344", fontSize: 20, cursor: "pointer", WebkitTapHighlightColor: "transparent" } as const;
  return (
    <div style={{ background: "#fff", boxShadow: "0 -2px 8px rgba(0,0,0,0.08)", padding: 16, display: "flex", flexDirection: "column", gap: 12 }} data-testid="reward-redeem-bar">
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 24 }}>
        {countable ? <button type="button" aria-label={t("remove")} style={stepper} data-testid="reward-minus" onClick={() => vm.remove()}>−</button> : <span style={{ width: 36 }} />}
        <span style={{ fontSize: 20, fontWeight: 700, color: "#2D4F5B", minWidth: 24, textAlign: "center" }} data-testid="reward-quantity">
          {vm.quantity}
        </span>
        {countable ? <button type="button" aria-label={t("add")} style={stepper} data-testid="reward-plus" onClick={() => vm.add()}>+</button> : <span style={{ width: 36 }} />}
      </div>
      <button
        type="button"
        data-testid="reward-redeem"
        onClick={() => void onTapGetthisReward(vm, reward)}
        style={{ height: 48, borderRadius: 24, border: "none", background: "#F58344", color: "#fff", fontSize: 16, fontWeight: 700, cursor: "pointer", padding: "0 20px", textAlign: UserManager.instance.lang === "en" ? "right" : "left" }}
      >
        {`${t("redeem")} ${formatPoints((reward.newPoints ?? 0) * vm.quantity)}`}
      </button>
    </div>
  );
});
