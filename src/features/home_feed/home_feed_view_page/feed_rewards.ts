import { runInAction } from "mobx";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { VOUCHERS_UNKNOWN } from "@/core/constants/voucher_count";
import { BottomSheetFlag } from "@/core/dialogs/bottom_sheets/bottom_sheet_flag";
import { pointsToCongratulate } from "@/core/extension/number_format";
import { UserManager } from "@/core/manager/user_manager";
import { LoyaltyService } from "../sub_pages/loyalty/services/loyalty_service";
import { VoucherService, isFailedAnswer } from "../sub_pages/voucher_list/services/voucher_service";
import { feedDialogs } from "./feed_dialogs";
import type { HomeFeedViewModel } from "./home_feed_view_model";

/** The voucher card's count and the header's tier, with the congratulation for points earned. */
export class FeedRewards {
  constructor(private readonly host: HomeFeedViewModel) {}

  /** The number of active vouchers for the voucher card; guests keep -1. */
  async fetchRewards(): Promise<void> {
    if (!UserManager.instance.isLoggedIn()) return;
    if (this.host.vouchersCount === VOUCHERS_UNKNOWN) runInAction(() => (this.host.vouchersCount = -1));
    try {
      const vouchers = this.host.deps.vouchers?.(this.host.scaffoldKey) ?? new VoucherService(this.host.manager, this.host.scaffoldKey);
      const answer = await vouchers.fetchActiveVouchers();
      // An empty answer after a failure says nothing of the count: the card offers a retry.
      if (isFailedAnswer(answer)) throw new Error("vouchers not loaded");
      runInAction(() => {
        this.host.userVoucherModel = answer.vouchers;
        this.host.vouchersCount = 0;
        for (const group of answer.vouchers ?? []) if (group.vouchers) this.host.vouchersCount += group.vouchers.length;
      });
    } catch {
      runInAction(() => (this.host.vouchersCount = VOUCHERS_UNKNOWN));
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
      const loyalty = this.host.deps.loyalty?.(this.host.scaffoldKey) ?? new LoyaltyService(this.host.manager, this.host.scaffoldKey);
      const info = await loyalty.fetchTierInfo();
      runInAction(() => (this.host.loyaltyInfoModel = info));
      const points = info.userPoint;
      if (points === null || points === undefined) return;
      UserManager.instance.setLoyaltyInfo(info);
      await LocaleManager.instance.setStringValue(PreferencesKeys.POINTS, String(points));
      const earned = previous === null ? null : pointsToCongratulate(points - previous);
      if (earned !== null) void this.host.showPointsEarnedDialog(earned);
    } catch {
      // what was stored stays
    }
  }

  /** Holds the open-sheet flag while the dialog shows, so the tutorial and start-up dialogs wait. */
  async showPointsEarnedDialog(points: number): Promise<void> {
    const hold = BottomSheetFlag.raise();
    try {
      await (this.host.deps.pointsDialog ?? feedDialogs.pointsEarned)(points);
    } finally {
      hold.release();
    }
  }
}
