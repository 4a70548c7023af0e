import { action, computed, makeObservable, observable, observableRef, observableShallow, reaction, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { StaticData } from "@/core/constants/static_data";
import { showToast } from "@/core/dialogs/toast";
import { UiPorts, type KitDialogs } from "@/core/dialogs/ui_ports";
import { DELIVERY_TIME } from "@/core/enum/app_enums";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import type { AskOptions } from "@/core/helpers/lost_answer";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppLinks } from "@/core/init/network/app_links";
import type { HttpManager } from "@/core/init/network/http_manager";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { LoyaltyChanges } from "@/core/manager/loyalty_changes";
import { ActiveVouchersModel } from "@/core/model/checkout/active_vouchers_model";
import { BillCalcModel } from "@/core/model/checkout/bill_calc_model";
import { CheckoutResponse } from "@/core/model/checkout/checkout_response";
import { CurrentOrderCheckModel } from "@/core/model/checkout/current_order_check_model";
import { DeliveryFeeOptions } from "@/core/model/checkout/delivery_fee_options";
import type { InfoIcon } from "@/core/model/checkout/info_icon";
import { OrderBank } from "@/core/model/checkout/order_bank";
import { AutoApplyVoucher, VoucherValidateResponse } from "@/core/model/checkout/voucher_records";
import type { LoyaltyInfoModel } from "@/core/model/loyalty/loyalty_info_model";
import type { RestaurantSchedule } from "@/core/model/restaurant/restaurant_schedule";
import { VoucherModel, type UsersVoucherModel } from "@/core/model/voucher_list/voucher_models";
import { TextEditingController } from "@/core/widget/text_field/text_editing_controller";
import { UserAddressViewModel } from "@/features/address";
import { TutorialManager } from "@/features/helpers";
import { SurveyViewModel } from "@/features/helpers";
import { VoucherService } from "@/features/home_feed";
import { LoyaltyService } from "@/features/home_feed";
import { Platform } from "@/platform/platform";
import type { PushMessage } from "@/platform/push";
import { CheckoutController } from "../checkout_controller";
import { CheckoutService, type ICheckoutService } from "../services/checkout_service";
import { addressStore, type CheckoutAddresses } from "./checkout_addresses";
import { CheckoutBill } from "./checkout_bill";
import { cartStoreForCheckout, type CheckoutCart } from "./checkout_cart";
import { CheckoutChoices } from "./checkout_choices";
import { PaymentWatch } from "./checkout_payments";
import { OrderSending, knownPosition, mapCoordinate } from "./checkout_sending";
import { CheckoutVouchers } from "./checkout_vouchers";

export { mapCoordinate } from "./checkout_sending";
export type { CheckoutAddresses } from "./checkout_addresses";
export { PAYMENT_ERROR_MS, PaymentState, orderShowsPaid, pushedOrderId } from "./checkout_payments";

export interface CheckoutTierSource {
  fetchTierInfo(options?: { isPickup?: boolean }): Promise<LoyaltyInfoModel>;
}
export interface CheckoutVoucherSource {
  fetchActiveVouchers(options?: { isPickup?: boolean; restaurantId?: string }): Promise<ActiveVouchersModel>;
}

export interface CheckoutViewModelDeps {
  checkoutService?: (http: HttpManager, key: ScaffoldKey) => ICheckoutService;
  loyaltyService?: (http: HttpManager, key: ScaffoldKey) => CheckoutTierSource;
  voucherService?: (http: HttpManager, key: ScaffoldKey) => CheckoutVoucherSource;
  cart?: () => CheckoutCart;
  addresses?: () => CheckoutAddresses;
  /** The flight sub-total of the booking being paid; throws when it cannot be computed. */
  flightSubTotal?: () => number;
  /** The booking's own order keys, or null when none was prepared. */
  reservationBody?: () => Record<string, unknown> | null;
  /** The kit's sheets and snack bars; without them the app-wide ones. */
  dialogs?: KitDialogs;
  /** How often and how far apart a lost order is looked up. */
  askOptions?: AskOptions;
}

/** The checkout screen's store: the customer's choices, what is loaded for them, and the server's bill. */
export class CheckoutViewModel extends BaseViewModel {
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  checkoutService: ICheckoutService | null = null;
  loyaltyService: CheckoutTierSource | null = null;
  voucherService: CheckoutVoucherSource | null = null;
  currentOrderCheck = new CurrentOrderCheckModel({ waitingTime: 7 });
  orderLocation: { lat: number; lng: number } | null = null;

  restaurantVoucher = new AutoApplyVoucher();
  vouchers: UsersVoucherModel[] = [];
  bill: BillCalcModel = BillCalcModel.starting();
  /** Bill calculations in flight; the flag is on while any runs. */
  billRequests = 0;
  vouchersCount = -1;
  orderCreationLoading = false;
  selectedDeliveryTime = 1;
  deliveryTime: string | null = null;
  shownDeliveryTime: string | null = null;
  availableTimes: RestaurantSchedule[] = [];
  readonly voucherText = new TextEditingController();
  tips: number[] = [];
  selectedTips = 0;
  deliveryFeeOptions = new DeliveryFeeOptions();
  selectedDeliveryFee = -1;
  orderNotes: string[] = [];
  selectedNotes: string[] = [];
  paymentMethodsList: OrderBank[] = [];
  selectedPaymentMethod: OrderBank = OrderBank.none();
  readonly additionalNote = new TextEditingController();
  voucherValidateLoading = "";
  selectedVoucher: VoucherModel | null = null;
  voucherValidateError = "";
  voucherCode = "";
  showSuccess = false;
  isNotesClicked = false;
  isDeliveryFeeClicked = false;
  showPaymentStatus = false;
  paymentStatus = false;
  loyaltyInfoModel: LoyaltyInfoModel | null = null;
  iconData: InfoIcon | null = null;
  activeVouchersModel = new ActiveVouchersModel();
  tutorialCoachMark: unknown = null;
  showWaningMessageForLocation = false;
  isNeverLoading = false;

  readonly deps: CheckoutViewModelDeps;
  readonly cart: CheckoutCart;
  readonly addresses: CheckoutAddresses;
  private readonly billing = new CheckoutBill(this);
  private readonly voucherPart = new CheckoutVouchers(this);
  private readonly choices = new CheckoutChoices(this);
  private readonly sending = new OrderSending(this);
  private readonly payments = new PaymentWatch(this);

  get dialogs(): KitDialogs {
    return this.deps.dialogs ?? UiPorts.dialogs;
  }

  constructor(deps: CheckoutViewModelDeps = {}) {
    super();
    this.deps = deps;
    this.cart = (deps.cart ?? cartStoreForCheckout)();
    this.addresses = (deps.addresses ?? addressStore)();
    this.additionalNote.addListener(() => runInAction(() => this.noteVersion++));
    this.voucherText.addListener(() => this.setVoucherCode(this.voucherText.text));
    makeObservable(this, {
      restaurantVoucher: observableRef,
      vouchers: observableShallow,
      bill: observableRef,
      billRequests: observable,
      billLoading: computed,
      vouchersCount: observable,
      orderCreationLoading: observable,
      selectedDeliveryTime: observable,
      deliveryTime: observable,
      shownDeliveryTime: observable,
      availableTimes: observableShallow,
      tips: observableRef,
      selectedTips: observable,
      deliveryFeeOptions: observableRef,
      selectedDeliveryFee: observable,
      orderNotes: observableRef,
      selectedNotes: observableRef,
      paymentMethodsList: observableRef,
      selectedPaymentMethod: observableRef,
      voucherValidateLoading: observable,
      selectedVoucher: observableRef,
      voucherValidateError: observable,
      voucherCode: observable,
      showSuccess: observable,
      isNotesClicked: observable,
      isDeliveryFeeClicked: observable,
      showPaymentStatus: observable,
      paymentStatus: observable,
      loyaltyInfoModel: observableRef,
      iconData: observableRef,
      activeVouchersModel: observableRef,
      tutorialCoachMark: observableRef,
      showWaningMessageForLocation: observable,
      isNeverLoading: observable,
      changeSelectedPayment: action,
      changeSelectedTip: action,
      changeSelectedDeliveryFee: action,
      changeSelectedNotes: action,
      changeSelectedDeliveryTime: action,
      notificationCheckData: action,
      initAvailableTimes: action,
      setBill: action,
      setNotesClicked: action,
      changeSelectedVoucher: action,
      setVoucherCode: action,
      changeOrderCreateLoading: action,
      voucherBursts: observable,
      noteVersion: observable,
      setDeliveryFeeClicked: action,
    });
  }

  get billLoading(): boolean {
    return this.billRequests > 0;
  }

  /** The screen's start-up: the first wave of loads, then the bill and its companions, then the tour. */
  async start(context: unknown): Promise<void> {
    this.context = context;
    this.init();
    void AnalyticsManager.logScreen("/checkout_view").catch(() => undefined);
    this.initAvailableTimes();
    // The bill is on its way from the first frame: until its own request takes over, the panel
    // loads rather than showing an empty bill's 0.
    runInAction(() => this.billRequests++);
    let second: Promise<unknown>;
    try {
      const first: Promise<unknown>[] = [this.fetchBanks(), this.fetchNotes(), this.initVoucher(), this.fetchTips(), this.checkForCurrentOrders()];
      if (StaticData.settingModel.deliveryFeeOptionEnabled === true) first.push(this.fetchDeliveryFeeOptions());
      await Promise.allSettled(first);
      second = Promise.allSettled([this.getRestaurantVoucher(), this.fetchTierInfo(), this.calcBill(), this.fetchInfoIcon()]);
    } finally {
      runInAction(() => this.billRequests--);
    }
    await second;
    void this.buildTutorial().catch(() => undefined);
    const addresses = StoreRegistry.instance.tryFind(UserAddressViewModel);
    const here = knownPosition(addresses);
    const def = addresses?.userAddresses.defaultAddress;
    if (here && Number.isFinite(here.lat) && Number.isFinite(here.lng)) this.orderLocation = mapCoordinate(here.lat, here.lng);
    else if (def && typeof def.lat === "number" && typeof def.lng === "number") this.orderLocation = mapCoordinate(def.lat, def.lng);
  }

  /** Builds the services, starts the delivery time as soon as possible and listens for payment pushes. */
  init(): void {
    const http = this.manager;
    this.checkoutService = (this.deps.checkoutService ?? ((h, k) => new CheckoutService(h, k)))(http, this.scaffoldKey);
    this.loyaltyService = (this.deps.loyaltyService ?? ((h, k) => new LoyaltyService(h, k)))(http, this.scaffoldKey);
    this.voucherService = (this.deps.voucherService ?? ((h, k) => new VoucherService(h, k)))(http, this.scaffoldKey);
    StoreRegistry.instance.tryFind(CheckoutController)?.setDeliveryTime(DELIVERY_TIME.ASAP);
    const push = Platform.ports.push;
    const onPush = (m: PushMessage) => this.notificationCheckData(m.data);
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
  async loyaltyChanged(): Promise<void> {
    await Promise.allSettled([this.fetchTierInfo(), this.getRestaurantVoucher()]);
  }

  service(): ICheckoutService {
    if (!this.checkoutService) throw new Error("The checkout store was not started");
    return this.checkoutService;
  }

  checkForCurrentOrders(): Promise<void> {
    return this.sending.checkForCurrentOrders();
  }

  fetchBanks(): Promise<void> {
    return this.choices.fetchBanks();
  }
  fetchNotes(): Promise<void> {
    return this.choices.fetchNotes();
  }
  fetchTips(): Promise<void> {
    return this.choices.fetchTips();
  }
  fetchInfoIcon(): Promise<void> {
    return this.choices.fetchInfoIcon();
  }
  fetchDeliveryFeeOptions(): Promise<void> {
    return this.choices.fetchDeliveryFeeOptions();
  }
  fetchTierInfo(): Promise<void> {
    return this.choices.fetchTierInfo();
  }

  /** The checkout tour, else its survey; with neither the screen warns about the delivery location. */
  async buildTutorial(): Promise<void> {
    if (!AppLinks.invite || this.context === null) return;
    const tutorial = await StoreRegistry.instance.find(TutorialManager).run((on) => runInAction(() => (this.isNeverLoading = on)), this.context, TutorialPageEnum.checkout);
    runInAction(() => (this.tutorialCoachMark = tutorial ?? null));
    if (tutorial) return;
    const survey = StoreRegistry.instance.tryFind(SurveyViewModel);
    const shown = survey ? await survey.run(this.context, "CheckoutPage").catch(() => false) : false;
    if (!shown) runInAction(() => (this.showWaningMessageForLocation = true));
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

  initAvailableTimes(): void {}

  notificationCheckData(data: Record<string, unknown>): void {
    this.payments.notificationCheckData(data);
  }
  initVoucher(): Promise<void> {
    return this.voucherPart.initVoucher();
  }
  getRestaurantVoucher(): Promise<boolean> {
    return this.voucherPart.getRestaurantVoucher();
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
  setVoucherCode(text: string): void {
    this.voucherPart.setVoucherCode(text);
  }

  /** Bursts of the voucher card; the screen plays them. */
  voucherBursts = 0;
  /** Bumped on every edit of the own note, so the instructions card follows it. */
  noteVersion = 0;

  showAppliedVoucher(): Promise<void> {
    return this.voucherPart.showAppliedVoucher();
  }

  /** The app bar's back: refused while an order is being sent. */
  onBackPress(): void {
    if (this.orderCreationLoading) {
      showToast(tr("you_can_not_leave_while_sending_the_order"));
      return;
    }
    void NavigationService.instance.pop();
  }

  /** Bill id of the order whose payment page is open; only its payment counts. */
  paymentOrderId: number | null = null;
  /** Whether the system back may close the checkout. */
  allowSystemBack = true;
  /** The notes and own note as they were when send was pressed. */
  sentNotes: string[] = [];
  sentAdditionalNote = "";

  changeOrderCreateLoading(): void {
    this.orderCreationLoading = !this.orderCreationLoading;
  }

  orderNote(selectedNotes: readonly string[], ownNote: string): string {
    return this.sending.orderNote(selectedNotes, ownNote);
  }

  /** The uuid of a send whose answer was lost and that no look-up has settled yet. */
  unresolvedUuid: string | null = null;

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

  setBill(next: BillCalcModel): void {
    // An equal bill keeps the held one.
    if (next.equals(this.bill)) return;
    this.bill = next;
  }

  oldNetTotal(b: BillCalcModel = this.bill): number {
    return this.billing.oldNetTotal(b);
  }
  calcBill(): Promise<void> {
    return this.billing.calcBill();
  }
}
