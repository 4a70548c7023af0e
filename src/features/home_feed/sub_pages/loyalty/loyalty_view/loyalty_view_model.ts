/*
 * Holds the state of the loyalty screen and loads it through a service that `init` creates, so
 * `init` or `start` must run before any fetch. `start` records the caller's context and source,
 * then runs the tier, rewards and achievements loads in one of two orders. Each load flips its own
 * flag on entry and again in a `finally`, and `isLoading` joins these flags with the deep link
 * one. The rewards load also builds the filter chips, whose positions are tied to the shelves. A
 * loaded tier is shared with the rest of the app through the user manager.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { UiPorts, type KitDialogs } from "@/core/dialogs/ui_ports";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { UserManager } from "@/core/manager/user_manager";
import type { AchievementModel } from "@/core/model/loyalty/achievement_model";
import type { LoyaltyInfoModel } from "@/core/model/loyalty/loyalty_info_model";
import { RewardsFilter, type RewardsCategoryModel } from "@/core/model/loyalty/rewards_category_model";
import { SplashViewModel } from "@/features/auth";
import { SurveyViewModel } from "@/features/helpers";
import { isShownFailure, LoyaltyService, type ILoyaltyService } from "../services/loyalty_service";

export interface LoyaltyDeps {
  /**
   * Receives the model's scaffold key and, when given, takes the place of the default service.
   */
  service?: (key: ScaffoldKey) => ILoyaltyService;
  /** The kit's sheets and snack bars; without them the app-wide ones. */
  dialogs?: KitDialogs;
}

/** Runs a load; a failure the service has already shown keeps what the store held. */
export async function swallowShown(load: () => Promise<void>): Promise<void> {
  try {
    await load();
  } catch (e) {
    // Any failure that was not shown goes on to the caller, so code that awaits a fetch still has
    // to deal with a rejection.
    if (!isShownFailure(e)) throw e;
  }
}

/** The loyalty screen's tier, rewards store and achievements. */
export class LoyaltyViewModel extends BaseViewModel {
  loyaltyInfoModel: LoyaltyInfoModel | null = null;
  rewardsCategoriesList: RewardsCategoryModel[] = [];
  /**
   * Entry 0 is the "all" chip and entry i + 1 belongs to category i. The two lists must therefore
   * be replaced together.
   */
  rewardsFilter: RewardsFilter[] = [];
  achievementsList: AchievementModel[] = [];
  tierInfoModelLoading = false;
  rewardsLoading = false;
  achievementsLoading = false;
  /** The last achievements load failed: the tab says so with a retry. */
  achievementsFailed = false;
  deepLinkLoading = false;
  /** Where the screen was opened from: "Checkout", "deepLink" or "". */
  from = "";
  /**
   * It is not among the observables below, so a component that reads it is not redrawn when it
   * changes.
   */
  popUpMessage: string | null = null;
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  /**
   * Unset until `init` runs; the `!` only silences the compiler.
   */
  loyaltyService!: ILoyaltyService;

  constructor(private readonly deps: LoyaltyDeps = {}) {
    super();
    makeObservable(this, {
      loyaltyInfoModel: observableRef,
      rewardsCategoriesList: observableRef,
      rewardsFilter: observableRef,
      achievementsList: observableRef,
      tierInfoModelLoading: observable,
      rewardsLoading: observable,
      achievementsLoading: observable,
      achievementsFailed: observable,
      deepLinkLoading: observable,
      from: observable,
      changeFilter: action,
      changeTiersInfoModel: action,
      changeRewardsLoading: action,
      changeAchievementsLoading: action,
      changeDeepLinkLoading: action,
      setFrom: action,
    });
  }

  init(): void {
    this.loyaltyService = this.deps.service?.(this.scaffoldKey) ?? new LoyaltyService(this.manager, this.scaffoldKey);
  }

  /**
   * The screen's start-up: the three loads side by side, or, opened by a link, the app's info
   * first and the loads one after another a second later, under one loader.
   */
  async start(source: string, context: unknown): Promise<void> {
    this.context = context;
    // The service must exist before the loads below use it.
    this.init();
    this.setFrom(source);
    // Logging and the survey are not awaited and their failures are dropped, so neither can delay
    // or stop the loads. If no survey model is registered, the optional chain ends early and skips
    // the `catch` as well.
    void AnalyticsManager.logScreen("/loyalty_view").catch(() => undefined);
    void StoreRegistry.instance
      .tryFind(SurveyViewModel)
      ?.run(context, "LoyaltyPage")
      .catch(() => undefined);
    // The manager's flag decides the path, not the `source` text.
    if (DeepLinkManager.instance.openedByLink) {
      // Raised before the first wait so that the loader covers the info load, the pause and the
      // loads; the timer callback flips it back.
      this.changeDeepLinkLoading();
      await new SplashViewModel().loadInfo().catch(() => undefined);
      // The timer is not awaited, so `start` resolves before these loads begin. Each failure is
      // caught on its own, which lets the next load run and the loader end.
      setTimeout(() => {
        void (async () => {
          await this.fetchTierInfo().catch(() => undefined);
          await this.fetchRewardsList().catch(() => undefined);
          // Not awaited, yet the loader has no gap: for a logged-in user the call raises its own
          // flag synchronously, before the deep link flag drops on the next line.
          void this.fetchAchievementsList().catch(() => undefined);
          this.changeDeepLinkLoading();
        })();
      }, 1000);
      return;
    }
    // Each promise gets its own `catch`; otherwise the first rejection would end the wait while
    // the other loads were still running.
    await Promise.all(
      [this.fetchTierInfo(), this.fetchRewardsList(), this.fetchAchievementsList()].map((p) =>
        p.catch(() => undefined),
      ),
    );
  }

  setFrom(from: string) {
    this.from = from;
  }
  /**
   * This and the three methods below flip a flag instead of setting it, so each call that starts a
   * load needs exactly one matching call at its end.
   */
  changeTiersInfoModel() {
    this.tierInfoModelLoading = !this.tierInfoModelLoading;
  }
  changeRewardsLoading() {
    this.rewardsLoading = !this.rewardsLoading;
  }
  changeAchievementsLoading() {
    this.achievementsLoading = !this.achievementsLoading;
  }
  changeDeepLinkLoading() {
    this.deepLinkLoading = !this.deepLinkLoading;
  }

  get isLoading(): boolean {
    return this.tierInfoModelLoading || this.rewardsLoading || this.achievementsLoading || this.deepLinkLoading;
  }

  async fetchTierInfo(): Promise<void> {
    // A guest leaves before the flag is flipped, and so before the `finally` that would flip it
    // back.
    if (!UserManager.instance.isLoggedIn()) return;
    this.changeTiersInfoModel();
    try {
      await swallowShown(async () => {
        const tier = await this.loyaltyService.fetchTierInfo();
        // Code after an `await` is no longer inside an action, so the change needs its own; it
        // also makes both writes one update for observers.
        runInAction(() => {
          this.loyaltyInfoModel = tier;
          UserManager.instance.setLoyaltyInfo(tier);
        });
      });
    } finally {
      this.changeTiersInfoModel();
    }
  }

  /** A failed load keeps what was listed and is said on the tab with a retry (`achievementsFailed`). */
  async fetchAchievementsList(): Promise<void> {
    if (!UserManager.instance.isLoggedIn()) return;
    this.changeAchievementsLoading();
    try {
      await swallowShown(async () => {
        try {
          const list = await this.loyaltyService.fetchAchievementsList(false);
          runInAction(() => {
            this.achievementsList = list;
            this.achievementsFailed = false;
          });
        } catch (e) {
          runInAction(() => (this.achievementsFailed = true));
          // Thrown again so that `swallowShown` can still tell a shown failure from an unexpected
          // one.
          throw e;
        }
      });
    } finally {
      this.changeAchievementsLoading();
    }
  }

  async fetchRewardsList(): Promise<void> {
    this.changeRewardsLoading();
    try {
      await swallowShown(async () => {
        const res = await this.loyaltyService.fetchRewardsList();
        runInAction(() => {
          // Written on each successful load, so a reply without a text clears the previous one.
          this.popUpMessage = res.popUpMessage;
          const kept = res.categories.filter((c) => (c.rewards?.length ?? 0) > 0);
          const chips = [new RewardsFilter(tr("all"), true)];
          for (const c of kept) {
            // Only null means no redirect; a 0 is stamped too. With a shelf value of 2, a reward
            // holding 0 is replaced by a copy holding 2, as `copyWith` takes the new redirect
            // under the name `type`.
            if (c.isRedirect !== null) c.rewards = c.rewards!.map((r) => r.copyWith({ type: c.isRedirect! }));
            chips.push(new RewardsFilter(c.name ?? "", false));
          }
          this.rewardsCategoriesList = kept;
          this.rewardsFilter = chips;
        });
        // The sheet is not awaited, so the loading flag ends without waiting for the user to close
        // it. A null or empty text opens nothing.
        if (res.popUpMessage)
          void (this.deps.dialogs ?? UiPorts.dialogs)
            .screenMessageSheet(this.scaffoldKey, res.popUpMessage)
            .catch(() => undefined);
      });
    } finally {
      this.changeRewardsLoading();
    }
  }

  changeFilter(name: string) {
    // Chips match by name, so categories with the same name are selected together. A name that
    // matches no chip deselects them all, and then no category shows.
    for (const chip of this.rewardsFilter) chip.selected = chip.name === name;
  }

  /** Whether the category at `index` shows under the current chips. */
  isCategoryShown(index: number): boolean {
    // The shift by one skips the "all" chip: category 2 looks at chip 3. Before the first load
    // there are no chips and the answer is false.
    return this.rewardsFilter[0]?.selected === true || this.rewardsFilter[index + 1]?.selected === true;
  }

  /** Replaces one reward of a category by a copy marked with where the screen was opened from. */
  markRewardFrom(category: RewardsCategoryModel, index: number) {
    const list = [...(category.rewards ?? [])];
    // `index` must lie within the category's rewards; `openReward` checks this before it calls.
    // The new list replaces the old one, so the array held before stays as it was.
    const copy = list[index].copyWith({ from: this.from });
    list[index] = copy;
    category.rewards = list;
    return copy;
  }
}
