import { action, makeObservable, observable, runInAction } from "mobx";
import type { JsonObject } from "@/core/base/base_model";
import { BaseViewModel } from "@/core/base/base_view_model";
import {
  announceChecking,
  askWhatHappened,
  isUnknownOutcome,
  showNotDone,
  type AskOptions,
} from "@/core/helpers/lost_answer";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import type { RewardModel } from "@/core/model/loyalty/reward_model";
import { isShownFailure, LoyaltyService, type ILoyaltyService } from "../services/loyalty_service";

export interface RedeemDeps {
  service?: (key: ScaffoldKey) => ILoyaltyService;
  /** How often and how far apart a redemption whose answer was lost is looked up. */
  askOptions?: AskOptions;
}

function member(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonObject)[key] : undefined;
}

const textOrNull = (v: unknown) => (typeof v === "string" ? v : null);

/** One reward page: the quantity, the tier-drop check and the redemption. */
export class RedeemViewModel extends BaseViewModel {
  quantity = 1;
  message: string | null = null;
  alertMessage: string | null = null;
  isConfirmPress = false;
  /** The code of the voucher the last redemption created. */
  voucher: string | null = "";
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  loyaltyService!: ILoyaltyService;

  constructor(private readonly deps: RedeemDeps = {}) {
    super();
    makeObservable(this, {
      quantity: observable,
      message: observable,
      alertMessage: observable,
      isConfirmPress: observable,
      add: action,
      remove: action,
      setIsConfirm: action,
    });
  }

  /** The screen's start-up for one reward: the service and the visit counted with the reward. */
  start(reward: RewardModel): void {
    this.context = { mounted: true };
    this.init();
    void AnalyticsManager.logScreen("/reward_view").catch(() => undefined);
    void AnalyticsManager.logEvents(AnalyticsEvents.openReward, {
      id: String(reward.id ?? -1),
      name: reward.name ?? "",
      points: String(reward.newPoints ?? -1),
      type: String(reward.isRedirect),
    }).catch(() => undefined);
  }

  init(): void {
    this.loyaltyService = this.deps.service?.(this.scaffoldKey) ?? new LoyaltyService(this.manager, this.scaffoldKey);
  }

  add() {
    this.quantity += 1;
  }
  remove() {
    if (this.quantity !== 0 && this.quantity !== 1) this.quantity -= 1;
  }
  setIsConfirm(value: boolean) {
    this.isConfirmPress = value;
  }

  /** True: accepted (the warning, if any, in `alertMessage`); false: refused (`message`); null: failed. */
  async alertReward(rewardId: number): Promise<boolean | null> {
    try {
      const res = await this.loyaltyService.alertReward(rewardId, this.quantity);
      const reply = res.data;
      return runInAction(() => {
        if (member(reply, "success") === true) {
          this.alertMessage = textOrNull(member(reply, "message"));
          return true;
        }
        // A reply without a true "success" is a refusal.
        this.message = textOrNull(member(reply, "message"));
        return false;
      });
    } catch (e) {
      if (isShownFailure(e)) return null;
      throw e;
    }
  }

  /** The key of the redemption being sent; a retry of it sends the same one. */
  redemptionKey: string | null = null;
  /** A redemption whose answer was lost and that no look-up could settle. */
  unresolved = false;

  /** Asks the server whether the redemption sent with `key` was made; true when it was. */
  private async lookUp(key: string): Promise<boolean | null> {
    announceChecking();
    const outcome = await askWhatHappened(() => this.loyaltyService.findRedemption(key), this.deps.askOptions);
    this.unresolved = !outcome.done && !outcome.checked;
    if (outcome.done) {
      this.voucher = outcome.value;
      this.redemptionKey = null;
      return true;
    }
    showNotDone(this.scaffoldKey, outcome);
    return null;
  }

  /**
   * True: redeemed (`voucher` holds the code); false: refused (`message`); null: failed, or the
   * answer was lost and the server does not show it made (the customer has been told).
   */
  async applyReward(rewardId: number): Promise<boolean | null> {
    const key = (this.redemptionKey ??= `${rewardId}-${crypto.randomUUID()}`);
    if (this.unresolved) {
      const earlier = await this.lookUp(key);
      if (earlier || this.unresolved) return earlier;
    }
    try {
      const res = await this.loyaltyService.applyReward(rewardId, this.quantity, key);
      const reply = res.data;
      this.redemptionKey = null;
      if (member(reply, "success") === true) {
        this.voucher = textOrNull(member(member(reply, "data"), "voucher"));
        return true;
      }
      runInAction(() => (this.message = textOrNull(member(reply, "message"))));
      return false;
    } catch (e) {
      if (isUnknownOutcome(e)) return this.lookUp(key);
      if (isShownFailure(e)) return null;
      throw e;
    }
  }
}
