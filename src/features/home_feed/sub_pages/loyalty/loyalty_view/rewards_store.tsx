/*
 * Draws the filter chips and, for each category they let through, a short row of reward cards with
 * a sheet for longer lists. Cards in the row and in the sheet both go through `openReward`, which
 * applies the block rule, asks guests to sign in, marks the reward with its source and opens its
 * page. The components keep no state of their own: chips, categories and visibility come from the
 * view model, and positions in its lists are what tie them together.
 */
import { observer } from "mobx-react-lite";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { UserManager } from "@/core/manager/user_manager";
import type { RewardModel } from "@/core/model/loyalty/reward_model";
import type { RewardsCategoryModel } from "@/core/model/loyalty/rewards_category_model";
import { LoyaltyButton } from "@/core/widget/button/loyalty_button";
import { LoyaltyCustomCard } from "@/core/widget/cards/loyalty_custom_card";
import { CustomTooltip } from "@/core/widget/utils/custom_tooltip";
import { askGuestToSignIn } from "../widgets/guest_sign_in";
import styles from "../widgets/loyalty.module.css";
import { showPlainSheet } from "../widgets/plain_sheet";
import type { LoyaltyViewModel } from "./loyalty_view_model";

/**
 * Used both to cut the row and to decide on the see-all button, so the button appears exactly when
 * cards are left out: 7 rewards give none, 8 do.
 */
const ROW_LIMIT = 7;

/** A reward blocked for another reason than missing points does not open. */
export function opensRewardPage(r: RewardModel): boolean {
  // A blocked reward with `notEnoughPoints` at 1 still opens. With `block` at 1 and
  // `notEnoughPoints` at 0 or null it does not, and any other `block` value opens.
  return !(r.block === 1 && r.notEnoughPoints !== 1);
}

/**
 * `index` counts within the category's full reward list. The block check comes before the login
 * check, so a guest who taps a reward that cannot open is not asked to sign in.
 */
async function openReward(vm: LoyaltyViewModel, category: RewardsCategoryModel, index: number) {
  const reward = category.rewards?.[index];
  if (!reward || !opensRewardPage(reward)) return;
  // A guest has no points to spend: sign-in comes first.
  if (!UserManager.instance.isLoggedIn()) return askGuestToSignIn(vm.context, "Loyalty");
  // The page receives the same copy that now stands in the category, marked with the screen's
  // source.
  const copy = vm.markRewardFrom(category, index);
  // A failed navigation is swallowed so that the tier load after it still runs.
  await NavigationService.instance.navigateToPage("/reward_view", { data: copy }).catch(() => undefined);
  // Points change after a redemption; also after a plain back.
  await vm.fetchTierInfo();
}

/**
 * Lists all the category's rewards without the row limit, so the map index can go straight to
 * `openReward`. Opening a reward does not close the sheet; only the back button here asks for a
 * pop.
 */
function SeeAllSheet({ vm, category }: { vm: LoyaltyViewModel; category: RewardsCategoryModel }) {
  const { t } = useTranslation();
  return (
    <div data-testid="see-all-sheet">
      <div className={styles.sheetHead}>
        <button
          type="button"
          aria-label={t("back")}
          className={`${styles.seeAll} ${styles.sheetBack}`}
          onClick={() => void NavigationService.instance.pop()}
          data-testid="see-all-back"
        >
          ‹
        </button>
        <span className={styles.categoryName}>{category.name ?? ""}</span>
      </div>
      <div className={styles.grid}>
        {(category.rewards ?? []).map((r, i) => (
          <LoyaltyCustomCard key={i} reward={r} onTap={() => void openReward(vm, category, i)} />
        ))}
      </div>
    </div>
  );
}

/** The rewards store tab: chips, then a row of reward cards per shown category. */
export const RewardsStore = observer(function RewardsStore({ vm }: { vm: LoyaltyViewModel }) {
  const { t } = useTranslation();
  // The map below runs over the unfiltered list and hides entries instead of filtering first,
  // because `isCategoryShown` needs the original position to find the chip. The row's slice starts
  // at 0, so its index is also valid in the full reward list. The divider follows the same
  // positions: it is left out only after the last category of the whole list.
  const categories = vm.rewardsCategoriesList;
  return (
    <div data-testid="rewards-store">
      <div className={styles.chips} data-testid="reward-chips">
        {vm.rewardsFilter.map((chip, i) => (
          <ChipButton key={i} vm={vm} index={i} />
        ))}
      </div>
      {categories.map((c, i) =>
        vm.isCategoryShown(i) ? (
          <div key={i} data-testid="reward-category">
            <div className={styles.category}>
              <div className={styles.categoryHead}>
                <span className={styles.categoryName} data-testid="reward-category-name">
                  {c.name ?? ""}
                </span>
                <CustomTooltip
                  keyMoreDetials={c.info ?? ""}
                  about={c.name ?? undefined}
                  child={<span className={styles.infoButton}>i</span>}
                />
                {(c.rewards?.length ?? 0) > ROW_LIMIT ? (
                  <button
                    type="button"
                    className={styles.seeAll}
                    data-testid="see-all"
                    onClick={() =>
                      void showPlainSheet(() => <SeeAllSheet vm={vm} category={c} />, { name: "see_all_sheet" })
                    }
                  >
                    {t("see_all")}
                  </button>
                ) : null}
              </div>
              <div className={styles.rewardRow}>
                {(c.rewards ?? []).slice(0, ROW_LIMIT).map((r, k) => (
                  <LoyaltyCustomCard key={k} reward={r} onTap={() => void openReward(vm, c, k)} />
                ))}
              </div>
            </div>
            {i < categories.length - 1 ? <div className={styles.divider} /> : null}
          </div>
        ) : null,
      )}
    </div>
  );
});

/**
 * An observer of its own, so it tracks what it reads from the model apart from the surrounding
 * store. A tap passes the chip's name, not its position, so chips that share a name switch
 * together.
 */
const ChipButton = observer(function ChipButton({ vm, index }: { vm: LoyaltyViewModel; index: number }) {
  // `index` comes from mapping the same list in the parent, so it is in range whenever that parent
  // has drawn the current chips.
  const chip = vm.rewardsFilter[index];
  return (
    <span data-testid="reward-chip" data-selected={String(chip.selected)} className={styles.chip}>
      <LoyaltyButton text={chip.name} isPlain={!chip.selected} onTap={() => vm.changeFilter(chip.name)} />
    </span>
  );
});
