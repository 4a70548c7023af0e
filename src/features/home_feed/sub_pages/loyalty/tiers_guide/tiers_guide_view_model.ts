import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import type { TiersGuideModel } from "@/core/model/loyalty/tiers_guide_model";
import { SplashViewModel } from "@/features/auth";
import { swallowShown } from "../loyalty_view/loyalty_view_model";
import { LoyaltyService, type ILoyaltyService } from "../services/loyalty_service";

export interface TiersGuideDeps {
  service?: (key: ScaffoldKey) => ILoyaltyService;
}

/**
 * The tiers the guide shows as tabs: the second and third of the list (the first is the entry
 * tier). A shorter list still shows what it has: two tiers give the second, one gives itself.
 */
export function guideTabs(list: readonly TiersGuideModel[]): TiersGuideModel[] {
  return list.length >= 2 ? list.slice(1, 3) : [...list];
}

/** The tiers guide, loaded once per opening. */
export class TiersGuideViewModel extends BaseViewModel {
  tiersGuideLoading = false;
  /** Plain: the screen repaints when the loading flag changes. */
  tiersGuideList: TiersGuideModel[] = [];
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  loyaltyService!: ILoyaltyService;

  constructor(private readonly deps: TiersGuideDeps = {}) {
    super();
    makeObservable(this, { tiersGuideLoading: observable, changeTiersGuideLoading: action });
  }

  /** The screen's start-up: opened by a link, the app's info loads first; then the guide. */
  async start(): Promise<void> {
    if (DeepLinkManager.instance.openedByLink) void new SplashViewModel().loadInfo().catch(() => undefined);
    void AnalyticsManager.logScreen("/loyalty_guide_view").catch(() => undefined);
    this.context = { mounted: true };
    this.init();
    await this.fetchTiersGuide().catch(() => undefined);
  }

  init(): void {
    this.loyaltyService = this.deps.service?.(this.scaffoldKey) ?? new LoyaltyService(this.manager, this.scaffoldKey);
  }

  changeTiersGuideLoading() {
    this.tiersGuideLoading = !this.tiersGuideLoading;
  }

  async fetchTiersGuide(): Promise<void> {
    this.changeTiersGuideLoading();
    try {
      await swallowShown(async () => {
        const list = await this.loyaltyService.fetchTiersGuide();
        runInAction(() => (this.tiersGuideList = list));
      });
    } finally {
      this.changeTiersGuideLoading();
    }
  }
}
