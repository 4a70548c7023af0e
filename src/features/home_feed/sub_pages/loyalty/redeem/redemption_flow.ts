import { runInAction } from "mobx";
import { StoreRegistry } from "@/core/base/store_registry";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import type { RouteName, RouteParams, RouteTo } from "@/core/init/navigation/route_params";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { LoyaltyChanges } from "@/core/manager/loyalty_changes";
import { UserManager } from "@/core/manager/user_manager";
import { RewardRedirect, type RewardModel } from "@/core/model/loyalty/reward_model";
import { MyCartViewModel } from "@/features/cart";
import type { RedeemViewModel } from "./redeem_view_model";

/** What the redemption shows; the sheets and overlays of the reward page. */
export interface RedemptionUi {
  /** Shows the loading overlay; the returned function closes it. */
  showLoading(): () => void;
  /** Shows the success or failure overlay, which closes itself after `ms`. */
  showOutcome(success: boolean, message: string | null, ms: number): Promise<void>;
  /** Opens the tier-drop warning; settles when it has gone, whoever closed it. */
  openWarning(text: string, confirm: () => void): Promise<void>;
  /** Closes the quantity sheet and the warning, where still open. */
  closeSheets(): void;
  /** A signed-out customer is asked to sign in instead. */
  askSignIn(): void;
  /** Shows the new voucher's code, to read and copy; settles when it is closed. */
  showCode(code: string): Promise<void>;
}

/** Where a finished redemption leads. */
export interface RedemptionNav {
  home(): void;
  replacePage<N extends RouteName>(route: N, data?: RouteParams[N]): void;
  closePage(result: unknown): void;
}

export const appRedemptionNav: RedemptionNav = {
  home: () => DeepLinkManager.instance.clearAndGoHome(),
  replacePage: (route, data) =>
    void NavigationService.instance
      .navigateToPageAndRemoveUntil(...([route, { data }] as RouteTo))
      .catch(() => undefined),
  closePage: (result) => void NavigationService.instance.pop(result),
};

export const CHECK_FAILED_MS = 3000;
export const OUTCOME_MS = 2000;

/**
 * One confirmation of the quantity sheet: the tier-drop check, the optional warning, then the
 * redemption behind the loading overlay, and where the customer lands.
 */
export class RedemptionFlow {
  private applying = false;
  private redeemed = false;
  /** The quantity sheet was closed by the customer before the redemption began. */
  private cancelled = false;
  private confirming = false;

  constructor(
    private readonly vm: RedeemViewModel,
    private readonly reward: RewardModel,
    private readonly ui: RedemptionUi,
    private readonly nav: RedemptionNav = appRedemptionNav,
  ) {}

  async confirm(): Promise<void> {
    const vm = this.vm;
    if (vm.isConfirmPress || this.reward.id === null) return;
    // Nothing is asked of the server for a customer who is not signed in.
    if (!UserManager.instance.isLoggedIn()) {
      this.ui.closeSheets();
      this.ui.askSignIn();
      return;
    }
    vm.setIsConfirm(true);
    this.confirming = true;
    const accepted = await vm.alertReward(this.reward.id);
    this.confirming = false;
    // Closed while the check ran: the customer said no, so nothing more is sent or shown.
    if (this.cancelled) return;
    if (accepted === true && !vm.alertMessage) return this.apply();
    if (accepted !== true) {
      // Refused or failed: never goes on to redeem, whatever an earlier check warned.
      vm.setIsConfirm(false);
      this.ui.closeSheets();
      await this.ui.showOutcome(false, vm.message ?? "", CHECK_FAILED_MS);
      return;
    }
    await this.ui.openWarning(vm.alertMessage!, () => void this.apply());
    if (!this.redeemed && !this.applying) {
      this.ui.closeSheets();
      vm.setIsConfirm(false);
    }
  }

  /**
   * The quantity sheet has gone. Before the redemption began that is a cancel: the page takes
   * confirmations again, and a check still under way leads nowhere.
   */
  sheetClosed(): void {
    if (this.applying || this.redeemed || this.cancelled) return;
    this.cancelled = true;
    if (this.confirming) this.vm.setIsConfirm(false);
  }

  async apply(): Promise<void> {
    if (this.applying || this.redeemed || this.cancelled || this.reward.id === null) return;
    this.applying = true;
    const vm = this.vm;
    const closeLoading = this.ui.showLoading();
    try {
      const done = await vm.applyReward(this.reward.id);
      vm.setIsConfirm(false);
      if (done === null) return closeLoading();
      await this.ui.showOutcome(done, done ? null : vm.message, OUTCOME_MS);
      if (!done) return closeLoading();
      this.redeemed = true;
      LoyaltyChanges.changed();
      if (DeepLinkManager.instance.openedByLink) return this.nav.home();
      closeLoading();
      this.ui.closeSheets();
      const code = this.vm.voucher;
      // The checkout applies the code itself; anywhere else the customer is shown it to keep.
      if (code && this.reward.from !== "Checkout") await this.ui.showCode(code);
      this.leave();
    } finally {
      this.applying = false;
    }
  }

  private leave() {
    const voucher = this.vm.voucher;
    if (this.reward.from === "Checkout") {
      if (voucher !== "") {
        DeepLinkManager.instance.setSource("Checkout");
        const cart = StoreRegistry.instance.tryFind(MyCartViewModel);
        if (cart) runInAction(() => (cart.currentBasket.voucherCode = voucher ?? ""));
      }
      return this.nav.replacePage("/checkout_view");
    }
    if (this.reward.isRedirect === RewardRedirect.vouchers) return this.nav.replacePage("/vouchers_view");
    if (this.reward.isRedirect === RewardRedirect.spinner)
      return this.nav.replacePage("/spinner_view", AnalyticsEvents.openLoyaltySpinner);
    this.nav.closePage("update");
  }
}
