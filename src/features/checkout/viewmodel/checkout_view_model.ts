import { action, computed, makeObservable, observable, reaction, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { StaticData } from "@/core/constants/static_data";
import { showToast } from "@/core/dialogs/toast";
import { UiPorts, type KitDialogs } from "@/core/dialogs/ui_ports";
import { DELIVERY_TIME } from "@/core/enum/app_enums";
import type { AskOptions } from "@/core/helpers/lost_answer";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import type { HttpManager } from "@/core/init/network/http_manager";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { LoyaltyChanges } from "@/core/manager/loyalty_changes";
import { ScheduledOrderController } from "@/core/manager/scheduled_order_controller";
import { TicketingBooking } from "@/core/manager/ticketing_booking";
import type { BillCalcModel } from "@/core/model/checkout/bill_calc_model";
import type { CheckoutResponse } from "@/core/model/checkout/checkout_response";
import type { OrderBank } from "@/core/model/checkout/order_bank";
import type { VoucherValidateResponse } from "@/core/model/checkout/voucher_records";
import type { VoucherModel } from "@/core/model/voucher_list/voucher_models";
import { TextEditingController } from "@/core/widget/text_field/text_editing_controller";
import { SurveyViewModel, TutorialManager } from "@/features/helpers";
import { LoyaltyService, VoucherService } from "@/features/home_feed";
import { Platform } from "@/platform/platform";
import type { PushMessage } from "@/platform/push";
import { CheckoutController } from "../checkout_controller";
import { CheckoutService, type ICheckoutService } from "../services/checkout_service";
import { addressStore, orderPlace, type CheckoutAddresses, type OrderPlace } from "./checkout_addresses";
import { CheckoutBill } from "./checkout_bill";
import { cartStoreForCheckout, type CheckoutCart } from "./checkout_cart";
import { CheckoutChoices, type CheckoutTierSource } from "./checkout_choices";
import { PaymentWatch } from "./checkout_payments";
import { OrderSending } from "./checkout_sending";
import { TourOrSurvey } from "./checkout_tour";
import { CheckoutVouchers, type CheckoutVoucherSource } from "./checkout_vouchers";

export { mapCoordinate } from "./checkout_sending";
export type { CheckoutAddresses } from "./checkout_addresses";
export type { CheckoutTierSource } from "./checkout_choices";
export type { CheckoutVoucherSource } from "./checkout_vouchers";
export { PAYMENT_ERROR_MS, PaymentState, orderShowsPaid, pushedOrderId } from "./checkout_payments";

export interface CheckoutViewModelDeps {
  checkoutService?: (http: HttpManager, key: ScaffoldKey) => ICheckoutService;
  loyaltyService?: (http: HttpManager, key: ScaffoldKey) => CheckoutTierSource;
  voucherService?: (http: HttpManager, key: ScaffoldKey) => CheckoutVoucherSource;
  cart?: () => CheckoutCart;
  addresses?: () => CheckoutAddresses;
  /** The device's position and the default address the order is sent from. */
  place?: () => OrderPlace;
  /** The flight sub-total of the booking being paid; throws when it cannot be computed. */
  flightSubTotal?: () => number;
  /** The booking's own order keys, or null when none was prepared. */
  reservationBody?: () => Record<string, unknown> | null;
  /** The kit's sheets and snack bars; without them the app-wide ones. */
  dialogs?: KitDialogs;
  /** How often and how far apart a lost order is looked up. */
  askOptions?: AskOptions;
  /** The stores the checkout works with; by default the app's. */
  stores?: StoreRegistry;
}

/** The checkout screen's store: the customer's choices, what is loaded for them, and the server's bill. */
export class CheckoutViewModel extends BaseViewModel {
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  private checkoutService: ICheckoutService | null = null;
  private loyaltyService: CheckoutTierSource | null = null;
  private voucherService: CheckoutVoucherSource | null = null;

  /** The delivery time the options card shows; the card clears it. */
  deliveryTime: string | null = null;
  readonly additionalNote = new TextEditingController();
  /** Bumped on every edit of the own note, so the instructions card follows it. */
  noteVersion = 0;
  /** Bill id of the order whose payment page is open; only its payment counts. */
  paymentOrderId: number | null = null;
  /** Whether the system back may close the checkout. */
  allowSystemBack = true;
  /** The notes and own note as they were when send was pressed. */
  sentNotes: string[] = [];
  sentAdditionalNote = "";

  private readonly deps: CheckoutViewModelDeps;
  readonly cart: CheckoutCart;
  private readonly addresses: CheckoutAddresses;
  private readonly place: OrderPlace;
  private readonly deliveryChoice: CheckoutController | undefined;
  private readonly tour: TourOrSurvey;
  private readonly billing: CheckoutBill;
  private readonly voucherPart: CheckoutVouchers;
  private readonly choices: CheckoutChoices;
  private readonly sending: OrderSending;
  private readonly payments: PaymentWatch;

  private get dialogs(): KitDialogs {
    return this.deps.dialogs ?? UiPorts.dialogs;
  }

  constructor(deps: CheckoutViewModelDeps = {}) {
    super();
    this.deps = deps;
    const stores = deps.stores ?? StoreRegistry.instance;
    this.cart = (deps.cart ?? cartStoreForCheckout)();
    this.addresses = (deps.addresses ?? addressStore)();
    this.place = (deps.place ?? orderPlace)();
    this.deliveryChoice = stores.tryFind(CheckoutController);
    this.tour = new TourOrSurvey({
      context: () => this.context,
      tour: stores.tryFind(TutorialManager),
      survey: stores.tryFind(SurveyViewModel),
    });
    const scheduled = stores.tryFind(ScheduledOrderController);
    const service = () => this.service();
    const billChanged = () => void this.calcBill();
    const picks = () => ({
      bankId: this.choices.selectedPaymentMethod.id,
      tips: this.choices.selectedTips,
      deliveryFee: this.choices.selectedDeliveryFee,
      voucher: this.voucherPart.selectedVoucher?.code ?? null,
    });
    this.choices = new CheckoutChoices({
      service,
      tiers: () => this.loyaltyService,
      cart: this.cart,
      deliveryTime: this.deliveryChoice,
      scheduled,
      changed: billChanged,
    });
    this.voucherPart = new CheckoutVouchers({
      service,
      source: () => this.voucherService,
      cart: this.cart,
      changed: billChanged,
    });
    this.billing = new CheckoutBill({
      service,
      cart: this.cart,
      addresses: this.addresses,
      choices: picks,
      flightSubTotal: deps.flightSubTotal ?? (() => TicketingBooking.source?.subTotal() ?? Number.NaN),
      askForAddress: () =>
        void this.dialogs.screenMessageSheet(this.scaffoldKey, tr("please_add_address")).catch(() => undefined),
    });
    this.sending = new OrderSending({
      service,
      http: this.manager,
      scaffoldKey: this.scaffoldKey,
      dialogs: () => this.dialogs,
      cart: this.cart,
      addresses: this.addresses,
      place: this.place,
      scheduled,
      choices: picks,
      reservationBody: deps.reservationBody ?? (() => TicketingBooking.source?.body() ?? null),
      askOptions: deps.askOptions,
      billChanged,
      clearCurrentBasket: () => this.clearCurrentBasket(),
    });
    this.payments = new PaymentWatch({
      paymentOrderId: () => this.paymentOrderId,
      clearCurrentBasket: () => this.clearCurrentBasket(),
      http: this.manager,
      scaffoldKey: this.scaffoldKey,
      dialogs: () => this.dialogs,
    });
    this.additionalNote.addListener(() => runInAction(() => this.noteVersion++));
    makeObservable(this, {
      deliveryTime: observable,
      noteVersion: observable,
      bill: computed,
      billLoading: computed,
    });
  }

  // What the screen reads of the parts.
  get bill(): BillCalcModel {
    return this.billing.bill;
  }
  get billLoading(): boolean {
    return this.billing.loading;
  }
  get paymentMethodsList(): OrderBank[] {
    return this.choices.paymentMethodsList;
  }
  get selectedPaymentMethod(): OrderBank {
    return this.choices.selectedPaymentMethod;
  }
  get orderNotes(): string[] {
    return this.choices.orderNotes;
  }
  get selectedNotes(): string[] {
    return this.choices.selectedNotes;
  }
  get tips(): number[] {
    return this.choices.tips;
  }
  get selectedTips(): number {
    return this.choices.selectedTips;
  }
  get deliveryFeeOptions() {
    return this.choices.deliveryFeeOptions;
  }
  get selectedDeliveryFee(): number {
    return this.choices.selectedDeliveryFee;
  }
  get isDeliveryFeeClicked(): boolean {
    return this.choices.isDeliveryFeeClicked;
  }
  get iconData() {
    return this.choices.iconData;
  }
  get loyaltyInfoModel() {
    return this.choices.loyaltyInfoModel;
  }
  get vouchers() {
    return this.voucherPart.vouchers;
  }
  get vouchersCount(): number {
    return this.voucherPart.vouchersCount;
  }
  get selectedVoucher(): VoucherModel | null {
    return this.voucherPart.selectedVoucher;
  }
  get voucherValidateLoading(): string {
    return this.voucherPart.validateLoading;
  }
  get voucherValidateError(): string {
    return this.voucherPart.validateError;
  }
  get voucherCode(): string {
    return this.voucherPart.code;
  }
  get voucherText(): TextEditingController {
    return this.voucherPart.text;
  }
  /** Bursts of the voucher card; the screen plays them. */
  get voucherBursts(): number {
    return this.voucherPart.bursts;
  }
  get orderCreationLoading(): boolean {
    return this.sending.orderCreationLoading;
  }
  get currentOrderCheck() {
    return this.sending.currentOrderCheck;
  }
  get orderLocation(): { lat: number; lng: number } | null {
    return this.sending.orderLocation;
  }
  /** The uuid of a send whose answer was lost and that no look-up has settled yet. */
  get unresolvedUuid(): string | null {
    return this.sending.unresolvedUuid;
  }
  get isNeverLoading(): boolean {
    return this.tour.isNeverLoading;
  }
  get showWaningMessageForLocation(): boolean {
    return this.tour.showWaningMessageForLocation;
  }

  /** The screen's start-up: the first wave of loads, then the bill and its companions, then the tour. */
  async start(context: unknown): Promise<void> {
    this.context = context;
    this.init();
    void AnalyticsManager.logScreen("/checkout_view").catch(() => undefined);
    // The bill is on its way from the first frame: until its own request takes over, the panel
    // loads rather than showing an empty bill's 0.
    const release = this.billing.hold();
    let second: Promise<unknown>;
    try {
      const first: Promise<unknown>[] = [
        this.fetchBanks(),
        this.choices.fetchNotes(),
        this.voucherPart.initVoucher(),
        this.choices.fetchTips(),
        this.sending.checkForCurrentOrders(),
      ];
      if (StaticData.settingModel.deliveryFeeOptionEnabled === true) first.push(this.fetchDeliveryFeeOptions());
      await Promise.allSettled(first);
      second = Promise.allSettled([
        this.voucherPart.getRestaurantVoucher(),
        this.fetchTierInfo(),
        this.calcBill(),
        this.choices.fetchInfoIcon(),
      ]);
    } finally {
      release();
    }
    await second;
    void this.tour.run().catch(() => undefined);
    this.sending.locateAtStart();
  }

  /** Builds the services, starts the delivery time as soon as possible and listens for payment pushes. */
  init(): void {
    const http = this.manager;
    this.checkoutService = (this.deps.checkoutService ?? ((h, k) => new CheckoutService(h, k)))(http, this.scaffoldKey);
    this.loyaltyService = (this.deps.loyaltyService ?? ((h, k) => new LoyaltyService(h, k)))(http, this.scaffoldKey);
    this.voucherService = (this.deps.voucherService ?? ((h, k) => new VoucherService(h, k)))(http, this.scaffoldKey);
    this.deliveryChoice?.setDeliveryTime(DELIVERY_TIME.ASAP);
    const push = Platform.ports.push;
    const onPush = action((m: PushMessage) => this.payments.notificationCheckData(m.data));
    this.own(push.onMessage(onPush));
    this.own(push.onMessageOpenedApp(onPush));
    // A reward redeemed (from this checkout too) changes the points and vouchers shown here.
    this.own(LoyaltyChanges.listen(() => void this.loyaltyChanged()));
    // A code attached to the basket meanwhile (a redeemed reward's voucher) is checked and applied.
    this.own(
      reaction(
        () => this.cart.voucherCode(),
        (code) => {
          if (code !== null && code !== "" && code !== this.selectedVoucher?.code) void this.validateCodeVoucher(code);
        },
      ),
    );
  }

  /** The customer's points and vouchers changed elsewhere: they are read again. */
  private async loyaltyChanged(): Promise<void> {
    await Promise.allSettled([this.fetchTierInfo(), this.voucherPart.getRestaurantVoucher()]);
  }

  private service(): ICheckoutService {
    if (!this.checkoutService) throw new Error("The checkout store was not started");
    return this.checkoutService;
  }

  fetchBanks(): Promise<void> {
    return this.choices.fetchBanks();
  }
  fetchDeliveryFeeOptions(): Promise<void> {
    return this.choices.fetchDeliveryFeeOptions();
  }
  fetchTierInfo(): Promise<void> {
    return this.choices.fetchTierInfo();
  }

  changeSelectedPayment(method: OrderBank): void {
    this.choices.changeSelectedPayment(method);
  }
  changeSelectedTip(amount: number): void {
    this.choices.changeSelectedTip(amount);
  }
  changeSelectedDeliveryFee(value: number): void {
    this.choices.changeSelectedDeliveryFee(value);
  }
  changeSelectedNotes(notes: readonly string[]): void {
    this.choices.changeSelectedNotes(notes);
  }
  setNotesClicked(): void {
    this.choices.setNotesClicked();
  }
  setDeliveryFeeClicked(): void {
    this.choices.setDeliveryFeeClicked();
  }
  changeSelectedDeliveryTime(): void {
    this.choices.changeSelectedDeliveryTime();
  }

  validateVoucher(voucher: VoucherModel, showError: boolean): Promise<VoucherValidateResponse> {
    return this.voucherPart.validateVoucher(voucher, showError);
  }
  validateCodeVoucher(typed: string): Promise<VoucherValidateResponse> {
    return this.voucherPart.validateCodeVoucher(typed);
  }
  changeSelectedVoucher(voucher: VoucherModel | null): void {
    this.voucherPart.changeSelectedVoucher(voucher);
  }

  /** The app bar's back: refused while an order is being sent. */
  onBackPress(): void {
    if (this.orderCreationLoading) {
      showToast(tr("you_can_not_leave_while_sending_the_order"));
      return;
    }
    void NavigationService.instance.pop();
  }

  createOrder(sent: { notes: readonly string[]; ownNote: string }): Promise<CheckoutResponse> {
    return this.sending.createOrder(sent);
  }
  createTicket(): Promise<CheckoutResponse> {
    return this.sending.createTicket();
  }

  /** Removes the basket just ordered or paid; ticketing ends with it. */
  clearCurrentBasket(): void {
    this.cart.removeCurrentBasket();
    this.cart.endTicketing();
  }

  placedWithoutPaymentPage(): Promise<void> {
    return this.sending.placedWithoutPaymentPage();
  }
  paidBeforeSending(orderId: number): Promise<void> {
    return this.sending.paidBeforeSending(orderId);
  }
  checkPaid(): Promise<boolean> {
    return this.payments.checkPaid();
  }
  scanNotificationsOnResume(): Promise<void> {
    return this.payments.scanNotificationsOnResume();
  }

  calcBill(): Promise<void> {
    return this.billing.calcBill();
  }
}
