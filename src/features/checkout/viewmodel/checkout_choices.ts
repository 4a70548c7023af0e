import { runInAction } from "mobx";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { DELIVERY_TIME } from "@/core/enum/app_enums";
import { OrderTimeType, ScheduledOrderController } from "@/core/manager/scheduled_order_controller";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import { OrderBank } from "@/core/model/checkout/order_bank";
import { CheckoutController } from "../checkout_controller";
import type { CheckoutViewModel } from "./checkout_view_model";

/** What the customer picks from: payment methods, notes, tips, delivery fees and times, and the tier shown. */
export class CheckoutChoices {
  private banksLoad: Promise<void> | null = null;

  constructor(private readonly host: CheckoutViewModel) {}

  /**
   * Shows the offered methods and picks the last one used when it is still available. A call
   * while a load runs joins it; a new load replaces the list, so no card is drawn twice.
   */
  fetchBanks(): Promise<void> {
    this.banksLoad ??= this.loadBanks().finally(() => (this.banksLoad = null));
    return this.banksLoad;
  }

  private async loadBanks(): Promise<void> {
    const banks = await this.host.service().fetchBanks();
    runInAction(() => {
      // A failed load answers an empty list: the methods shown stay.
      if (banks.length > 0) this.host.paymentMethodsList = banks;
      const list = this.host.paymentMethodsList;
      if (list.length === 0) return;
      const stored = LocaleManager.instance.getStringValue(PreferencesKeys.lastPaymentUsed).trim();
      const firstChoice = () => list.find((b) => b.available) ?? list[0];
      let chosen = firstChoice();
      if (/^[+-]?\d+$/.test(stored)) {
        const last = list.find((b) => b.id === Number.parseInt(stored, 10));
        if (last && last.available) chosen = last;
      }
      if (!chosen.equals(this.host.selectedPaymentMethod)) this.host.selectedPaymentMethod = chosen;
    });
  }

  async fetchNotes(): Promise<void> {
    const notes = await this.host.service().fetchNotes(this.host.cart.isMarket());
    runInAction(() => {
      this.host.orderNotes = notes;
      if (notes.length > 0) this.host.selectedNotes = [...this.host.selectedNotes, notes[0]];
    });
  }

  async fetchTips(): Promise<void> {
    const tips = await this.host.service().fetchTips();
    runInAction(() => {
      this.host.tips = tips;
    });
  }

  async fetchInfoIcon(): Promise<void> {
    const icon = await this.host.service().fetchInfoIcon();
    runInAction(() => {
      if (!this.host.iconData || !icon.equals(this.host.iconData)) this.host.iconData = icon;
    });
  }

  async fetchDeliveryFeeOptions(): Promise<void> {
    const id = this.host.cart.restaurantId();
    const options = await this.host.service().fetchDeliveryFeeOptions(id, this.host.cart.dishesTotal());
    runInAction(() => {
      if (!options.equals(this.host.deliveryFeeOptions)) this.host.deliveryFeeOptions = options;
      this.host.selectedDeliveryFee = options.selected ?? -1;
    });
  }

  /** The signed-in user's tier and points; failures end quietly. */
  async fetchTierInfo(): Promise<void> {
    if (!UserManager.instance.isLoggedIn() || !this.host.loyaltyService) return;
    try {
      const info = await this.host.loyaltyService.fetchTierInfo({ isPickup: SettingManager.instance.isCurrentOrderPickUp });
      runInAction(() => {
        this.host.loyaltyInfoModel = info;
        UserManager.instance.setLoyaltyInfo(info);
      });
      if (info.userPoint !== null && info.userPoint !== undefined) await LocaleManager.instance.setStringValue(PreferencesKeys.POINTS, String(info.userPoint));
    } catch {
      // The tier only decorates the checkout.
    }
  }

  changeSelectedPayment(method: OrderBank): void {
    if (!method.equals(this.host.selectedPaymentMethod)) this.host.selectedPaymentMethod = method;
    if (method.id === -1 || method.id === 0) this.host.selectedTips = 0;
    void this.host.calcBill();
  }

  changeSelectedTip(amount: number): void {
    this.host.selectedTips = amount;
    void this.host.calcBill();
  }

  changeSelectedDeliveryFee(value: number): void {
    this.host.selectedDeliveryFee = value;
    void this.host.calcBill();
  }

  changeSelectedDeliveryTime(): void {
    this.host.selectedDeliveryTime = 1;
    StoreRegistry.instance.tryFind(CheckoutController)?.setDeliveryTime(DELIVERY_TIME.ASAP);
    const scheduled = StoreRegistry.instance.tryFind(ScheduledOrderController);
    if (scheduled) runInAction(() => (scheduled.orderTimeType = OrderTimeType.asap));
  }

  changeSelectedNotes(notes: readonly string[]): void {
    this.host.selectedNotes = [...notes];
  }

  setNotesClicked(): void {
    this.host.isNotesClicked = true;
  }

  setDeliveryFeeClicked(): void {
    this.host.isDeliveryFeeClicked = true;
  }
}
