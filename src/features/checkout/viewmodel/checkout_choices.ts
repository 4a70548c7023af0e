import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { DELIVERY_TIME } from "@/core/enum/app_enums";
import { OrderTimeType, type ScheduledOrderController } from "@/core/manager/scheduled_order_controller";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import { DeliveryFeeOptions } from "@/core/model/checkout/delivery_fee_options";
import type { InfoIcon } from "@/core/model/checkout/info_icon";
import { OrderBank } from "@/core/model/checkout/order_bank";
import type { LoyaltyInfoModel } from "@/core/model/loyalty/loyalty_info_model";
import type { CheckoutController } from "../checkout_controller";
import type { ICheckoutService } from "../services/checkout_service";
import type { CheckoutCart } from "./checkout_cart";

export interface CheckoutTierSource {
  fetchTierInfo(options?: { isPickup?: boolean }): Promise<LoyaltyInfoModel>;
}

/** What the choices are loaded from and whom they tell. */
export interface ChoiceNeeds {
  service(): Pick<
    ICheckoutService,
    "fetchBanks" | "fetchNotes" | "fetchTips" | "fetchInfoIcon" | "fetchDeliveryFeeOptions"
  >;
  /** The tier's source; null before the screen started. */
  tiers(): CheckoutTierSource | null;
  cart: Pick<CheckoutCart, "isMarket" | "restaurantId" | "dishesTotal">;
  /** The shared delivery-time choice, when one is registered. */
  deliveryTime?: CheckoutController;
  /** The order-time choice of the outlet, when one is set up. */
  scheduled?: ScheduledOrderController;
  /** A choice the bill depends on changed. */
  changed(): void;
}

/** What the customer picks from: payment methods, notes, tips, delivery fees and times, and the tier shown. */
export class CheckoutChoices {
  paymentMethodsList: OrderBank[] = [];
  selectedPaymentMethod: OrderBank = OrderBank.none();
  orderNotes: string[] = [];
  selectedNotes: string[] = [];
  tips: number[] = [];
  selectedTips = 0;
  deliveryFeeOptions = new DeliveryFeeOptions();
  /** The optional delivery fee picked; -1 for none. */
  selectedDeliveryFee = -1;
  selectedDeliveryTime = 1;
  isNotesClicked = false;
  isDeliveryFeeClicked = false;
  iconData: InfoIcon | null = null;
  loyaltyInfoModel: LoyaltyInfoModel | null = null;
  private banksLoad: Promise<void> | null = null;

  constructor(private readonly needs: ChoiceNeeds) {
    makeObservable(this, {
      paymentMethodsList: observableRef,
      selectedPaymentMethod: observableRef,
      orderNotes: observableRef,
      selectedNotes: observableRef,
      tips: observableRef,
      selectedTips: observable,
      deliveryFeeOptions: observableRef,
      selectedDeliveryFee: observable,
      selectedDeliveryTime: observable,
      isNotesClicked: observable,
      isDeliveryFeeClicked: observable,
      iconData: observableRef,
      loyaltyInfoModel: observableRef,
      changeSelectedPayment: action,
      changeSelectedTip: action,
      changeSelectedDeliveryFee: action,
      changeSelectedDeliveryTime: action,
      changeSelectedNotes: action,
      setNotesClicked: action,
      setDeliveryFeeClicked: action,
    });
  }

  /**
   * Shows the offered methods and picks the last one used when it is still available. A call
   * while a load runs joins it; a new load replaces the list, so no card is drawn twice.
   */
  fetchBanks(): Promise<void> {
    this.banksLoad ??= this.loadBanks().finally(() => (this.banksLoad = null));
    return this.banksLoad;
  }

  private async loadBanks(): Promise<void> {
    const banks = await this.needs.service().fetchBanks();
    runInAction(() => {
      // A failed load answers an empty list: the methods shown stay.
      if (banks.length > 0) this.paymentMethodsList = banks;
      const list = this.paymentMethodsList;
      if (list.length === 0) return;
      const stored = LocaleManager.instance.getStringValue(PreferencesKeys.lastPaymentUsed).trim();
      const firstChoice = () => list.find((b) => b.available) ?? list[0];
      let chosen = firstChoice();
      if (/^[+-]?\d+$/.test(stored)) {
        const last = list.find((b) => b.id === Number.parseInt(stored, 10));
        if (last && last.available) chosen = last;
      }
      if (!chosen.equals(this.selectedPaymentMethod)) this.selectedPaymentMethod = chosen;
    });
  }

  async fetchNotes(): Promise<void> {
    const notes = await this.needs.service().fetchNotes(this.needs.cart.isMarket());
    runInAction(() => {
      this.orderNotes = notes;
      if (notes.length > 0) this.selectedNotes = [...this.selectedNotes, notes[0]];
    });
  }

  async fetchTips(): Promise<void> {
    const tips = await this.needs.service().fetchTips();
    runInAction(() => {
      this.tips = tips;
    });
  }

  async fetchInfoIcon(): Promise<void> {
    const icon = await this.needs.service().fetchInfoIcon();
    runInAction(() => {
      if (!this.iconData || !icon.equals(this.iconData)) this.iconData = icon;
    });
  }

  async fetchDeliveryFeeOptions(): Promise<void> {
    const id = this.needs.cart.restaurantId();
    const options = await this.needs.service().fetchDeliveryFeeOptions(id, this.needs.cart.dishesTotal());
    runInAction(() => {
      if (!options.equals(this.deliveryFeeOptions)) this.deliveryFeeOptions = options;
      this.selectedDeliveryFee = options.selected ?? -1;
    });
  }

  /** The signed-in user's tier and points; failures end quietly. */
  async fetchTierInfo(): Promise<void> {
    const tiers = this.needs.tiers();
    if (!UserManager.instance.isLoggedIn() || !tiers) return;
    try {
      const info = await tiers.fetchTierInfo({ isPickup: SettingManager.instance.isCurrentOrderPickUp });
      runInAction(() => {
        this.loyaltyInfoModel = info;
        UserManager.instance.setLoyaltyInfo(info);
      });
      if (info.userPoint !== null && info.userPoint !== undefined)
        await UserManager.instance.keepPointsSeen(info.userPoint);
    } catch {
      // The tier only decorates the checkout.
    }
  }

  changeSelectedPayment(method: OrderBank): void {
    if (!method.equals(this.selectedPaymentMethod)) this.selectedPaymentMethod = method;
    if (method.id === -1 || method.id === 0) this.selectedTips = 0;
    this.needs.changed();
  }

  changeSelectedTip(amount: number): void {
    this.selectedTips = amount;
    this.needs.changed();
  }

  changeSelectedDeliveryFee(value: number): void {
    this.selectedDeliveryFee = value;
    this.needs.changed();
  }

  changeSelectedDeliveryTime(): void {
    this.selectedDeliveryTime = 1;
    this.needs.deliveryTime?.setDeliveryTime(DELIVERY_TIME.ASAP);
    const scheduled = this.needs.scheduled;
    if (scheduled) scheduled.orderTimeType = OrderTimeType.asap;
  }

  changeSelectedNotes(notes: readonly string[]): void {
    this.selectedNotes = [...notes];
  }

  setNotesClicked(): void {
    this.isNotesClicked = true;
  }

  setDeliveryFeeClicked(): void {
    this.isDeliveryFeeClicked = true;
  }
}
