/*
 * Loads the redemption history and holds it, with a loading flag, for the screen to observe. The
 * order inside start matters: init creates the service that fetchRedemptionHistory then calls. A
 * failed load leaves redemptionHistory as it was, null on the first run.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import type { RedemptionHistoryModel } from "@/core/model/loyalty/history_models";
import { swallowShown } from "../loyalty_view/loyalty_view_model";
import { LoyaltyService, type ILoyaltyService } from "../services/loyalty_service";

/**
 * When `service` is given, init calls it with the scaffold key; without it, init builds a
 * LoyaltyService.
 */
export interface RedeemHistoryDeps {
  service?: (key: ScaffoldKey) => ILoyaltyService;
}

/** The points history, loaded once per opening. */
export class RedeemHistoryViewModel extends BaseViewModel {
  redemptionHistory: RedemptionHistoryModel | null = null;
  historyLoading = false;
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  loyaltyService!: ILoyaltyService;

  constructor(private readonly deps: RedeemHistoryDeps = {}) {
    super();
    makeObservable(this, {
      redemptionHistory: observableRef,
      historyLoading: observable,
      changeHistoryLoading: action,
    });
  }

  /** The screen's start-up: the service, the visit, then the history; a failed load shows nothing more. */
  async start(): Promise<void> {
    this.context = { mounted: true };
    this.init();
    void AnalyticsManager.logScreen("/redeem_history_view").catch(() => undefined);
    await this.fetchRedemptionHistory().catch(() => undefined);
  }

  init(): void {
    this.loyaltyService = this.deps.service?.(this.scaffoldKey) ?? new LoyaltyService(this.manager, this.scaffoldKey);
  }

  /**
   * Flips the flag instead of setting it, so calls must come in pairs and loads must not overlap:
   * false becomes true before the request and false again in the finally block.
   */
  changeHistoryLoading() {
    this.historyLoading = !this.historyLoading;
  }

  async fetchRedemptionHistory(): Promise<void> {
    this.changeHistoryLoading();
    try {
      await swallowShown(async () => {
        const history = await this.loyaltyService.fetchRedemptionHistory();
        // Code after an await runs outside the surrounding action, so the write needs an action of
        // its own.
        runInAction(() => (this.redemptionHistory = history));
      });
    } finally {
      this.changeHistoryLoading();
    }
  }
}
