/*
 * Draws one reward's page and starts its redemption. RedeemView has BaseView create a
 * RedeemViewModel, start it with the reward and dispose of it. RewardPage then shows the picture
 * and texts above one of two bars, chosen by the reward's block value. The quantity lives in the
 * view model, so the stepper, the total on the redeem button and the requests the view model sends
 * use one number.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "@/core/base/base_view";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { formatNumber, formatPoints } from "@/core/extension/number_format";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { UserManager } from "@/core/manager/user_manager";
import type { RewardModel } from "@/core/model/loyalty/reward_model";
import { getVerticalSize as h } from "@/core/theme/size_utils";
import { BackArrowIcon } from "@/core/widget/app_bar/back_icons";
import { ButtonVariant, CustomButton } from "@/core/widget/button/custom_button";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { assetUrl } from "@/core/widget/image/image_source";
import css from "./redeem.module.css";
import { RedeemViewModel } from "./redeem_view_model";
import { RedemptionFlow } from "./redemption_flow";
import { RedeemPageUi } from "./redemption_sheets";

const DEFAULT_IMAGE = "assets/images/backgrounds/def_background.png";

/**
 * "You Need +120 pt": the points the customer still lacks for a blocked reward, from the whole
 * points the app shows for the price and the balance.
 */
export function missingPointsText(reward: RewardModel, userPoint: number | null | undefined): string {
  // Each side is rounded down before subtracting: 500 against 380.7 gives 500 - 380 = 120, while
  // subtracting first would give 119.3. A null price or balance counts as 0, so a price of 300
  // with no known balance needs 300.
  const missing = Math.floor(reward.newPoints ?? 0) - Math.floor(userPoint ?? 0);
  return `You Need +${formatNumber(missing)} pt`;
}

/** Opens the quantity sheet; the redemption runs from its confirm button. */
export function onTapGetthisReward(vm: RedeemViewModel, reward: RewardModel): Promise<unknown> {
  // Each tap builds a new ui and flow, but both work on the page's one view model. That model
  // keeps the quantity and the key of an unsettled redemption, so a retry after reopening the
  // sheet sends the same key.
  const ui = new RedeemPageUi(vm);
  return ui.openQuantitySheet(reward, new RedemptionFlow(vm, reward, ui));
}

/** One reward of the store: picture, texts, price and the redeem controls or why it is blocked. */
export const RedeemView = observer(function RedeemView({ reward }: { reward: RewardModel }) {
  // start has to run before a redemption can begin, because its call to init sets the
  // loyaltyService that the check and the redemption use.
  return (
    <BaseView
      viewModel={() => new RedeemViewModel()}
      onReady={(vm) => vm.start(reward)}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => <RewardPage vm={vm} reward={reward} />}
    />
  );
});

/**
 * The redeem bar needs block to be exactly 0. A null block also gets the blocked bar, so a reward
 * whose state is unknown can't be redeemed from here.
 */
const RewardPage = observer(function RewardPage({ vm, reward }: { vm: RedeemViewModel; reward: RewardModel }) {
  const { t } = useTranslation();
  // Rewards without a picture address take the default background; this test is also what makes
  // the non-null assertion on reward.image hold.
  const hasImage = reward.image !== null && reward.image !== "";
  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <div className={css.page} data-testid="reward-view">
        <div className={css.scroll}>
          <div className={css.picture}>
            {hasImage ? (
              <div data-hero={`${reward.name}:${reward.id}`} className={css.fill}>
                <AppImageDefaultWidget image={reward.image!} height={h(244)} width={360} boxFit="cover" />
              </div>
            ) : (
              <div
                data-testid="reward-default-image"
                className={css.defaultPicture}
                style={{ backgroundImage: `url("${assetUrl(DEFAULT_IMAGE)}")` }}
              />
            )}
            <button
              type="button"
              aria-label={t("back")}
              data-testid="reward-back"
              onClick={() => void NavigationService.instance.pop()}
              className={css.back}
            >
              <BackArrowIcon size={22} color="#676767" />
            </button>
          </div>
          <div className={css.texts}>
            <h2 className={css.name} data-testid="reward-name">
              {reward.name ?? ""}
            </h2>
            <p className={css.description}>{reward.description ?? ""}</p>
            <span className={css.points} data-testid="reward-points">
              {formatPoints(reward.newPoints)}
            </span>
          </div>
        </div>
        {reward.block === 0 ? <RedeemBar vm={vm} reward={reward} /> : <BlockedBar reward={reward} />}
      </div>
    </AppScaffold>
  );
});

/**
 * The balance comes from the signed-in user, not from the reward. Without loyalty info it is
 * undefined and counts as 0, so the button then shows the full price as missing. The button gets
 * no press handler and serves as a label.
 */
const BlockedBar = observer(function BlockedBar({ reward }: { reward: RewardModel }) {
  return (
    <div className={css.texts} data-testid="reward-blocked-bar">
      <span className={css.blockMessage} data-testid="reward-block-msg">
        {reward.blockMsg ?? ""}
      </span>
      <CustomButton
        testId="reward-missing"
        text={missingPointsText(reward, UserManager.instance.loyaltyInfo?.userPoint)}
        height={48}
        width="100%"
        variant={ButtonVariant.FillGray400}
      />
    </div>
  );
});

/**
 * The button shows the total for the chosen quantity, so 100 points at quantity 3 reads as 300; a
 * null price counts as 0. The minus button needs no limit of its own, since vm.remove stops at 1.
 */
const RedeemBar = observer(function RedeemBar({ vm, reward }: { vm: RedeemViewModel; reward: RewardModel }) {
  const { t } = useTranslation();
  // Only a value of exactly 1 gives the plus and minus buttons. Otherwise empty spans stand in
  // their places, and this bar offers no way to move the quantity from its starting value of 1.
  const countable = reward.countable === 1;
  return (
    <div className={css.bar} data-testid="reward-redeem-bar">
      <div className={css.steps}>
        {countable ? (
          <button
            type="button"
            aria-label={t("remove")}
            className={css.stepper}
            data-testid="reward-minus"
            onClick={() => vm.remove()}
          >
            −
          </button>
        ) : (
          <span className={css.stepperPlace} />
        )}
        <span className={css.quantity} data-testid="reward-quantity">
          {vm.quantity}
        </span>
        {countable ? (
          <button
            type="button"
            aria-label={t("add")}
            className={css.stepper}
            data-testid="reward-plus"
            onClick={() => vm.add()}
          >
            +
          </button>
        ) : (
          <span className={css.stepperPlace} />
        )}
      </div>
      <button
        type="button"
        data-testid="reward-redeem"
        onClick={() => void onTapGetthisReward(vm, reward)}
        className={UserManager.instance.lang === "en" ? `${css.redeem} ${css.redeemEn}` : css.redeem}
      >
        {`${t("redeem")} ${formatPoints((reward.newPoints ?? 0) * vm.quantity, "object")}`}
      </button>
    </div>
  );
});
