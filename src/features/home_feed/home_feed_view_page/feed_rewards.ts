import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { VOUCHERS_UNKNOWN } from "@/core/constants/voucher_count";
import { BottomSheetFlag } from "@/core/dialogs/bottom_sheets/bottom_sheet_flag";
import { pointsToCongratulate } from "@/core/extension/number_format";
import { UserManager } from "@/core/manager/user_manager";
import type { LoyaltyInfoModel } from "@/core/model/loyalty/loyalty_info_model";
import type { UsersVoucherModel } from "@/core/model/voucher_list/voucher_models";
import type { ILoyaltyService } from "../sub_pages/loyalty/services/loyalty_service";
import { isFailedAnswer, type IVoucherService } from "../sub_pages/voucher_list/services/voucher_service";

export interface FeedRewardsDeps {
  vouchers: () => Pick<IVoucherService, "fetchActiveVouchers">;
  loyalty: () => Pick<ILoyaltyService, "fetchTierInfo">;
  /** The congratulation for points earned; completes when it closes. */
  pointsDialog: (points: number) => Promise<void>;
}

/** The voucher card's count and the header's tier, with the congratulation for points earned. */
export class FeedRewards {
  loyaltyInfoModel: LoyaltyInfoModel | null = null;
  userVoucherModel: UsersVoucherModel[] | null = null;
  /** -1 until the first successful load. */
  vouchersCount = -1;

  constructor(private readonly deps: FeedRewardsDeps) {
    makeObservable(this, {
      loyaltyInfoModel: observableRef,
      userVoucherModel: observableRef,
      vouchersCount: observable,
      setLoyaltyInfo: action,
    });
  }

  setLoyaltyInfo(info: LoyaltyInfoModel | null) {
    this.loyaltyInfoModel = info;
  }

  /** The number of active vouchers for the voucher card; guests keep -1. */
  async fetchRewards(): Promise<void> {
    if (!UserManager.instance.isLoggedIn()) return;
    if (this.vouchersCount === VOUCHERS_UNKNOWN) runInAction(() => (this.vouchersCount = -1));
    try {
      const answer = await this.deps.vouchers().fetchActiveVouchers();
      // An empty answer after a failure says nothing of the count: the card offers a retry.
      if (isFailedAnswer(answer)) throw new Error("vouchers not loaded");
      runInAction(() => {
        this.userVoucherModel = answer.vouchers;
        this.vouchersCount = 0;
        for (const group of answer.vouchers ?? []) if (group.vouchers) this.vouchersCount += group.vouchers.length;
      });
    } catch {
      runInAction(() => (this.vouchersCount = VOUCHERS_UNKNOWN));
    }
  }

  /** The header's tier; points risen since the last load are congratulated once. */
  async fetchTierInfo(): Promise<void> {
    try {
      // Stored points that are not a number say nothing of what was earned: load, but congratulate nothing.
      let previous: number | null = 0;
      if (await LocaleManager.instance.checkContainKey()) {
        const text = LocaleManager.instance.getStringValue(PreferencesKeys.POINTS).trim();
        previous = text !== "" && Number.isFinite(Number(text)) ? Number(text) : null;
      }
      if (!UserManager.instance.isLoggedIn()) return;
      const info = await this.deps.loyalty().fetchTierInfo();
      this.setLoyaltyInfo(info);
      const points = info.userPoint;
      if (points === null || points === undefined) return;
      UserManager.instance.setLoyaltyInfo(info);
      await UserManager.instance.keepPointsSeen(points);
      const earned = previous === null ? null : pointsToCongratulate(points - previous);
      if (earned !== null) void this.showPointsEarnedDialog(earned);
    } catch {
      // what was stored stays
    }
  }

  /** Holds the open-sheet flag while the dialog shows, so the tutorial and start-up dialogs wait. */
  async showPointsEarnedDialog(points: number): Promise<void> {
    const hold = BottomSheetFlag.raise();
    try {
      await this.deps.pointsDialog(points);
    } finally {
      hold.release();
    }
  }
}
