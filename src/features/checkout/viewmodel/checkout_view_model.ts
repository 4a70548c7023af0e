import { action, computed, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { TicketingBooking } from "@/core/manager/ticketing_booking";
import { BaseViewModel } from "@/core/base/base_view_model";
import { TypedText } from "@/core/validators/typed_text";
import { StoreRegistry } from "@/core/base/store_registry";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { UiPorts, type KitDialogs } from "@/core/dialogs/ui_ports";
import { showToast } from "@/core/dialogs/toast";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import { StaticData } from "@/core/constants/static_data";
import { DELIVERY_TIME } from "@/core/enum/app_enums";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { tr } from "@/core/init/lang/localization_service";
import { AppLinks } from "@/core/init/network/app_links";
import { TextEditingController } from "@/core/widget/text_field/text_editing_controller";
import type { HttpManager } from "@/core/init/network/http_manager";
import { Platform } from "@/platform/platform";
import type { PushMessage } from "@/platform/push";
import { UserAddressViewModel } from "../../address/user_address_view_model";
import { LoyaltyService } from "../../home_feed/sub_pages/loyalty/services/loyalty_service";
import type { LoyaltyInfoModel } from "../../home_feed/sub_pages/loyalty/models/loyalty_info_model";
import { VoucherService } from "../../home_feed/sub_pages/voucher_list/services/voucher_service";
import { VoucherModel, type UsersVoucherModel } from "../../home_feed/sub_pages/voucher_list/models/voucher_models";
import { OrderTimeType, ScheduledOrderController } from "../../restaurant/scheduled_order/scheduled_order_controller";
import type { RestaurantSchedule } from "../../restaurant/models/restaurant_schedule";
import { TutorialManager } from "../../helpers/tutorial/tutorial_manager";
import { SurveyViewModel } from "../../helpers/survey/survey_view_model";
import { CheckoutController } from "../checkout_controller";
import { CheckoutService, type BillInputs, type ICheckoutService } from "../services/checkout_service";
import { CheckoutResponse } from "../models/checkout_response";
import { Api, MakeRequestModel } from "@/core/base/make_request_model";
import { HomeViewModel } from "../../home/home_view_model";
import { BillCalcModel } from "../models/bill_calc_model";
import { CurrentOrderCheckModel } from "../models/current_order_check_model";
import { DeliveryFeeOptions } from "../models/delivery_fee_options";
import type { InfoIcon } from "../models/info_icon";
import { OrderBank } from "../models/order_bank";
import { CustomerLifetime } from "@/core/manager/customer_lifetime";
import { ActiveVouchersModel } from "../models/active_vouchers_model";
import { AutoApplyVoucher, VoucherValidateResponse } from "../models/voucher_records";
import { cartStoreForCheckout, type CheckoutCart } from "./checkout_cart";
import { announceChecking, askWhatHappened, isUnknownOutcome, notDoneText, type AskOptions } from "../../../core/helpers/lost_answer";

/**
 * The payments already dealt with (push 45, the payment page's check, a notification on resume),
 * by order: each payment is handled once, and a later payment of the run starts unhandled.
 */
export const PaymentState = {
  handled: new Set<number>(),
  isHandled(orderId: number): boolean {
    return this.handled.has(orderId);
  },
  markHandled(orderId: number): void {
    this.handled.add(orderId);
  },
  /** A customer ends (and a fresh test). */
  reset(): void {
    this.handled.clear();
  },
};
CustomerLifetime.register("payments", () => PaymentState.reset());

/** How long the payment-error bar stays. */
export const PAYMENT_ERROR_MS = 30_000;

export interface CheckoutTierSource {
  fetchTierInfo(options?: { isPickup?: boolean }): Promise<LoyaltyInfoModel>;
}
export interface CheckoutVoucherSource {
  fetchActiveVouchers(options?: { isPickup?: boolean; restaurantId?: string }): Promise<ActiveVouchersModel>;
}

/** Where the delivery goes: the default saved address, or none while the device position stands in. */
export interface CheckoutAddresses {
  isCurrentLocation(): boolean;
  /** The default address's position; a missing one fails the bill's inputs. */
  defaultPosition(): { lat: number; lng: number };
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

function addressStore(): CheckoutAddresses {
  const store = StoreRegistry.instance.find(UserAddressViewModel);
  return {
    isCurrentLocation: () => store.isCurrentLocation,
    defaultPosition: () => {
      const a = store.userAddresses.defaultAddress;
      if (!a || typeof a.lat !== "number" || typeof a.lng !== "number") throw new Error("The default address has no position");
      return { lat: a.lat, lng: a.lng };
    },
  };
}

/** The bill id a payment push names: "billId"/"bill_id" in the data or in its "ntf_body". */
export function pushedOrderId(data: Record<string, unknown>): number | null {
  let body: unknown = data["ntf_body"];
  if (typeof body === "string") {
    try {
      body = JSON.parse(body);
    } catch {
      body = null;
    }
  }
  const from = (o: unknown) => (o && typeof o === "object" ? ((o as Record<string, unknown>)["billId"] ?? (o as Record<string, unknown>)["bill_id"] ?? (o as Record<string, unknown>)["id"]) : undefined);
  const raw = data["billId"] ?? data["bill_id"] ?? from(body);
  const n = typeof raw === "number" ? raw : typeof raw === "string" && /^\d+$/.test(raw.trim()) ? Number(raw) : NaN;
  return Number.isInteger(n) ? n : null;
}

/** The order reply ("data" of the order request) shows a completed payment. */
export function orderShowsPaid(data: unknown): boolean {
  const rec = (v: unknown) => (v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null);
  const order = rec(rec(data)?.["order"]);
  return order?.["is_paid"] === true;
}

/** A map coordinate: latitude clamped, longitude brought into [-180, 180]; one already inside is kept exactly. */
export function mapCoordinate(lat: number, lng: number): { lat: number; lng: number } {
  const la = Math.max(-90, Math.min(90, lat));
  const lo = lng >= -180 && lng <= 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: la, lng: lo };
}

/** The device's position, or null while the store holds only its no-position stand-in. */
function knownPosition(addresses: UserAddressViewModel | undefined): { lat: number; lng: number } | null {
  return addresses && !addresses.hasNoPosition ? addresses.currentLocation : null;
}

/** Its text form as a number, so integers and real numbers add alike. */
function asNumber(v: number | null | undefined): number {
  if (v === null || v === undefined) return 0;
  const n = Number(String(v));
  return Number.isFinite(n) ? n : 0;
}

/** A voucher code as it goes: without the blanks around it, its digits in Latin script. */
const voucherAsSent = (typed: string) => TypedText.latinDigits(TypedText.clean(typed));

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

  /** Each calculation's number; an answer to an older one than the latest is dropped. */
  private billGeneration = 0;
  private readonly deps: CheckoutViewModelDeps;
  readonly cart: CheckoutCart;
  readonly addresses: CheckoutAddresses;

  private get dialogs(): KitDialogs {
    return this.deps.dialogs ?? UiPorts.dialogs;
  }

  constructor(deps: CheckoutViewModelDeps = {}) {
    super();
    this.deps = deps;
    this.cart = (deps.cart ?? cartStoreForCheckout)();
    this.addresses = (deps.addresses ?? addressStore)();
    this.additionalNote.addListener(() => runInAction(() => this.noteVersion++));
    this.voucherText.addListener(() => this.setVoucherCode(this.voucherText.text));
    makeObservable<CheckoutViewModel, "setBill">(this, {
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
  }

  private service(): ICheckoutService {
    if (!this.checkoutService) throw new Error("The checkout store was not started");
    return this.checkoutService;
  }

  async checkForCurrentOrders(): Promise<void> {
    const check = await this.service().checkForMultiOrders();
    this.currentOrderCheck = check;
  }

  private banksLoad: Promise<void> | null = null;

  /**
   * Shows the offered methods and picks the last one used when it is still available. A call
   * while a load runs joins it; a new load replaces the list, so no card is drawn twice.
   */
  fetchBanks(): Promise<void> {
    this.banksLoad ??= this.loadBanks().finally(() => (this.banksLoad = null));
    return this.banksLoad;
  }

  private async loadBanks(): Promise<void> {
    const banks = await this.service().fetchBanks();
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
    const notes = await this.service().fetchNotes(this.cart.isMarket());
    runInAction(() => {
      this.orderNotes = notes;
      if (notes.length > 0) this.selectedNotes = [...this.selectedNotes, notes[0]];
    });
  }

  async fetchTips(): Promise<void> {
    const tips = await this.service().fetchTips();
    runInAction(() => {
      this.tips = tips;
    });
  }

  async fetchInfoIcon(): Promise<void> {
    const icon = await this.service().fetchInfoIcon();
    runInAction(() => {
      if (!this.iconData || !icon.equals(this.iconData)) this.iconData = icon;
    });
  }

  async fetchDeliveryFeeOptions(): Promise<void> {
    const id = this.cart.restaurantId();
    const options = await this.service().fetchDeliveryFeeOptions(id, this.cart.dishesTotal());
    runInAction(() => {
      if (!options.equals(this.deliveryFeeOptions)) this.deliveryFeeOptions = options;
      this.selectedDeliveryFee = options.selected ?? -1;
    });
  }

  /** The signed-in user's tier and points; failures end quietly. */
  async fetchTierInfo(): Promise<void> {
    if (!UserManager.instance.isLoggedIn() || !this.loyaltyService) return;
    try {
      const info = await this.loyaltyService.fetchTierInfo({ isPickup: SettingManager.instance.isCurrentOrderPickUp });
      runInAction(() => {
        this.loyaltyInfoModel = info;
        UserManager.instance.loyaltyInfo = info;
      });
      if (info.userPoint !== null && info.userPoint !== undefined) await LocaleManager.instance.setStringValue(PreferencesKeys.POINTS, String(info.userPoint));
    } catch {
      // The tier only decorates the checkout.
    }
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
    if (!method.equals(this.selectedPaymentMethod)) this.selectedPaymentMethod = method;
    if (method.id === -1 || method.id === 0) this.selectedTips = 0;
    void this.calcBill();
  }

  changeSelectedTip(amount: number): void {
    this.selectedTips = amount;
    void this.calcBill();
  }

  changeSelectedDeliveryFee(value: number): void {
    this.selectedDeliveryFee = value;
    void this.calcBill();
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

  changeSelectedDeliveryTime(): void {
    this.selectedDeliveryTime = 1;
    StoreRegistry.instance.tryFind(CheckoutController)?.setDeliveryTime(DELIVERY_TIME.ASAP);
    const scheduled = StoreRegistry.instance.tryFind(ScheduledOrderController);
    if (scheduled) runInAction(() => (scheduled.orderTimeType = OrderTimeType.asap));
  }

  initAvailableTimes(): void {}

  /** Payment pushes while the checkout (or a page above it) is open: 45 paid, 46 failed. */
  notificationCheckData(data: Record<string, unknown>): void {
    const raw = data["ntf_type"];
    if (raw === undefined || raw === null) return;
    const text = String(raw).trim();
    if (!/^[+-]?\d+$/.test(text)) return;
    const type = Number.parseInt(text, 10);
    if (type === 45) {
      if (this.paymentOrderId === null || pushedOrderId(data) !== this.paymentOrderId) return;
      if (PaymentState.isHandled(this.paymentOrderId)) return;
      this.clearCurrentBasket();
      PaymentState.markHandled(this.paymentOrderId);
      void NavigationService.instance.navigateToPageClear("/payment_success_view").catch(() => undefined);
    } else if (type === 46) {
      this.dialogs.screenSnackBar(this.scaffoldKey, String(data["ntf_text"] ?? ""), { error: true, durationMs: PAYMENT_ERROR_MS, dismissLabel: tr("Dismiss") });
    }
  }

  /** A voucher applied at an earlier visit comes back as it was; a code attached to the basket is checked. */
  async initVoucher(): Promise<void> {
    const held = this.cart.selectedVoucher();
    if (held) {
      runInAction(() => (this.selectedVoucher = held));
      return;
    }
    const code = this.cart.voucherCode();
    if (code !== null && code !== "") await this.validateCodeVoucher(code);
  }

  /** The customer's vouchers usable at this outlet, grouped as the server lists them. */
  async getRestaurantVoucher(): Promise<boolean> {
    try {
      const active = await this.voucherService!.fetchActiveVouchers({ isPickup: SettingManager.instance.isCurrentOrderPickUp, restaurantId: String(this.cart.restaurantId()) });
      runInAction(() => {
        this.activeVouchersModel = active;
        this.vouchers = [...(active.vouchers ?? [])];
        this.vouchersCount = this.vouchers.reduce((n, g) => n + (g.vouchers?.length ?? 0), 0);
      });
      const code = this.cart.voucherCode();
      return !(code !== null && code !== "");
    } catch {
      return false;
    }
  }

  /** Checks a listed voucher; while any check runs another tap is refused. A refusal says why. */
  async validateVoucher(voucher: VoucherModel, showError: boolean): Promise<VoucherValidateResponse> {
    if (this.voucherValidateLoading !== "") return new VoucherValidateResponse(false, "");
    const code = voucher.code ?? "";
    runInAction(() => {
      this.voucherValidateLoading = code;
      this.voucherValidateError = "";
    });
    try {
      const res = await this.service().validateVoucher(code, this.cart.restaurantId(), showError);
      runInAction(() => {
        if (res.success) this.changeSelectedVoucher(voucher);
        else this.voucherValidateError = res.message !== "" ? res.message : tr("voucher_not_valid");
      });
      if (res.success) setTimeout(() => void this.showAppliedVoucher(), 100);
      return res;
    } catch {
      return new VoucherValidateResponse(false, "");
    } finally {
      runInAction(() => (this.voucherValidateLoading = ""));
    }
  }

  /** Checks a typed (or pending) code; its refusal goes under the code entry. */
  async validateCodeVoucher(typed: string): Promise<VoucherValidateResponse> {
    const code = voucherAsSent(typed);
    if (code === "") return new VoucherValidateResponse(false, "");
    runInAction(() => (this.voucherValidateLoading = "new"));
    try {
      const res = await this.service().validateVoucher(code, this.cart.restaurantId(), true);
      if (res.success) {
        await new Promise((r) => setTimeout(r, 100));
        await this.showAppliedVoucher();
        runInAction(() => this.changeSelectedVoucher(VoucherModel.fromJson({ code, value: "", is_used: false })));
      } else {
        runInAction(() => (this.voucherValidateError = res.message !== "" ? res.message : tr("voucher_not_valid")));
      }
      return res;
    } catch {
      return new VoucherValidateResponse(false, "");
    } finally {
      runInAction(() => (this.voucherValidateLoading = ""));
    }
  }

  changeSelectedVoucher(voucher: VoucherModel | null): void {
    this.selectedVoucher = voucher;
    this.cart.setSelectedVoucher(voucher);
    void this.calcBill();
  }

  setVoucherCode(text: string): void {
    // Blanks only are no code: "apply" stays off.
    this.voucherCode = voucherAsSent(text);
    this.voucherValidateError = "";
  }

  /** Bursts of the voucher card; the screen plays them. */
  voucherBursts = 0;
  /** Bumped on every edit of the own note, so the instructions card follows it. */
  noteVersion = 0;

  /** Brings the voucher card into view, then celebrates; skipped when the card is not drawn. */
  async showAppliedVoucher(): Promise<void> {
    const card = typeof document === "undefined" ? null : document.querySelector<HTMLElement>('[data-tutorial-section="checkoutVoucherCard"]');
    if (!card) return;
    card.scrollIntoView?.({ behavior: "smooth", block: "center" });
    await new Promise((r) => setTimeout(r, 500));
    runInAction(() => this.voucherBursts++);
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

  /** The position sent with the order: the device's, else the default address's. */
  private async ensureOrderLocation(): Promise<{ lat: number; lng: number }> {
    if (this.orderLocation) return this.orderLocation;
    const addresses = StoreRegistry.instance.tryFind(UserAddressViewModel);
    try {
      await addresses?.requestLocationData();
      const here = knownPosition(addresses);
      if (!here || !Number.isFinite(here.lat) || !Number.isFinite(here.lng)) throw new Error("no position");
      this.orderLocation = mapCoordinate(here.lat, here.lng);
    } catch {
      const p = this.addresses.defaultPosition();
      this.orderLocation = mapCoordinate(p.lat, p.lng);
    }
    return this.orderLocation;
  }

  /**
   * The order's note: the ticked notes joined by commas, then " - " and the customer's own note
   * when there is one. Nothing is written for what was left empty, so no stray joiners reach the outlet.
   */
  orderNote(selectedNotes: readonly string[], ownNote: string): string {
    const own = ownNote.trim();
    return [selectedNotes.map((n) => n.trim()).filter((n) => n !== "").join(", "), own].filter((part) => part !== "").join(" - ");
  }

  private ePaymentFlag(): boolean {
    return this.selectedPaymentMethod.id !== 0;
  }

  /** The uuid of a send whose answer was lost and that no look-up has settled yet. */
  unresolvedUuid: string | null = null;

  /**
   * Asks the server for the order with this uuid after its answer was lost. Found, it counts as
   * placed; not found or not asked, the customer hears so once and may send it again (same uuid).
   */
  private async resolveLost(uuid: string, find: (uuid: string) => Promise<number | null>): Promise<CheckoutResponse> {
    announceChecking();
    const outcome = await askWhatHappened(() => find(uuid), this.deps.askOptions);
    if (outcome.done) {
      this.unresolvedUuid = null;
      return new CheckoutResponse({ success: true, id: outcome.value });
    }
    this.unresolvedUuid = outcome.checked ? null : uuid;
    void this.dialogs.screenMessageSheet(this.scaffoldKey, notDoneText(outcome)).catch(() => undefined);
    return new CheckoutResponse();
  }

  /** Sends a creating request once; a lost answer is looked up, and an unsettled one first. */
  private async sendOnce(uuid: string, send: () => Promise<CheckoutResponse>, find: (uuid: string) => Promise<number | null>): Promise<CheckoutResponse> {
    if (this.unresolvedUuid === uuid) {
      const earlier = await this.resolveLost(uuid, find);
      if (earlier.success || this.unresolvedUuid !== null) return earlier;
    }
    try {
      return await send();
    } catch (e) {
      if (isUnknownOutcome(e)) return this.resolveLost(uuid, find);
      throw e;
    }
  }

  /** Creates the order from the current basket; the loader closes however it ends. */
  async createOrder(sent: { notes: readonly string[]; ownNote: string }): Promise<CheckoutResponse> {
    const location = await this.ensureOrderLocation();
    runInAction(() => this.changeOrderCreateLoading());
    try {
      const scheduled = StoreRegistry.instance.tryFind(ScheduledOrderController);
      const method = this.selectedPaymentMethod.id;
      const optionalFee = StaticData.settingModel.deliveryFeeOptionEnabled === true && this.selectedDeliveryFee !== -1;
      const body = this.cart.orderBody({
        addressId: StoreRegistry.instance.tryFind(UserAddressViewModel)?.userAddresses.defaultAddress?.id ?? null,
        bankId: method ?? 0,
        selectedDeliveryFee: optionalFee ? this.selectedDeliveryFee : null,
        ePayment: this.ePaymentFlag() ? 1 : 0,
        tips: this.selectedTips,
        lat: location.lat,
        lng: location.lng,
        note: this.orderNote(sent.notes, sent.ownNote),
        timeType: scheduled?.orderTimeType ?? 1,
        reta: this.cart.eta(),
        timeToPick: scheduled?.timeValue ?? "",
        voucher: this.selectedVoucher?.code ?? null,
      });
      if (method !== null && method !== undefined) await LocaleManager.instance.setStringValue(PreferencesKeys.lastPaymentUsed, String(method));
      const ePayment = this.ePaymentFlag();
      return await this.sendOnce(String(body["uuid"] ?? ""), () => this.service().createOrder(body, ePayment), (u) => this.service().findPlacedOrder(u));
    } finally {
      runInAction(() => this.changeOrderCreateLoading());
    }
  }

  /** Creates the flight reservation the cart is paying. */
  async createTicket(): Promise<CheckoutResponse> {
    const location = await this.ensureOrderLocation();
    runInAction(() => this.changeOrderCreateLoading());
    try {
      const uuid = this.cart.fillUuid();
      const booking = (this.deps.reservationBody ?? (() => TicketingBooking.source?.body() ?? null))();
      if (booking === null) throw new Error("No booking to pay");
      const method = this.selectedPaymentMethod.id;
      const body = { ...booking, lat: location.lat, lng: location.lng, time_type: 1, uuid, e_payment: this.ePaymentFlag() ? 1 : 0, bank_id: method ?? 0, e_tips: this.selectedTips };
      const ePayment = this.ePaymentFlag();
      // A booking is listed among the customer's reservations, not among the orders.
      return await this.sendOnce(uuid, () => this.service().createTicket(body, ePayment), (u) => this.service().findPlacedReservation(u));
    } finally {
      runInAction(() => this.changeOrderCreateLoading());
    }
  }

  /** Removes the basket just ordered or paid; ticketing ends with it. */
  clearCurrentBasket(): void {
    this.cart.removeCurrentBasket();
    this.cart.endTicketing();
  }

  /**
   * The order was placed, but its payment page cannot be opened: say so, end the basket (sending
   * it again would place a second order) and show my orders, where the order is.
   */
  async placedWithoutPaymentPage(): Promise<void> {
    this.clearCurrentBasket();
    await this.dialogs.screenMessageSheet(this.scaffoldKey, tr("order_placed_payment_page_missing")).catch(() => undefined);
    await NavigationService.instance.navigateToPageClear("/my_orders_view", { data: true }).catch(() => undefined);
  }

  /** The payment page's check: the order being paid reads as paid. A failed check throws: the page says so. */
  async checkPaid(): Promise<boolean> {
    const id = this.paymentOrderId;
    if (id === null) return false;
    const res = await this.manager.makeRequest(new MakeRequestModel(Api.get, `user/orders/${id}`, { returnRaw: true }));
    if (!orderShowsPaid(res.data) || PaymentState.isHandled(id)) return false;
    this.clearCurrentBasket();
    PaymentState.markHandled(id);
    return true;
  }

  /** Notifications still shown when the app comes back: a payment of this order, or a failed one. */
  async scanNotificationsOnResume(): Promise<void> {
    try {
      const shown = await Platform.ports.localNotifications.getActive();
      for (const n of shown) {
        const body = n.body;
        if (typeof body !== "string") return;
        const paid = body.includes("has been accepted successfully") || body.includes("has been paid successfully");
        if (paid && this.mentionsPaymentOrder(body) && !PaymentState.isHandled(this.paymentOrderId!)) {
          this.clearCurrentBasket();
          PaymentState.markHandled(this.paymentOrderId!);
          void NavigationService.instance.navigateToPageClear("/payment_success_view").catch(() => undefined);
          await Platform.ports.localNotifications.cancelAll();
        } else if (body === "payment error") {
          StoreRegistry.instance.tryFind(HomeViewModel)?.changeSelectedIndex(0);
          void NavigationService.instance.navigateToPageClear("/home_view").catch(() => undefined);
          await Platform.ports.localNotifications.cancelAll();
        }
      }
    } catch {
      // The scan is a convenience; the poll and the push still report the payment.
    }
  }

  private mentionsPaymentOrder(text: string): boolean {
    return this.paymentOrderId !== null && new RegExp(`(^|\\D)${this.paymentOrderId}(\\D|$)`).test(text);
  }

  private setBill(next: BillCalcModel): void {
    // An equal bill keeps the held one, unless its struck-through amounts moved.
    if (next.equals(this.bill) && next.oldNetTotal === this.bill.oldNetTotal) return;
    this.bill = next;
  }

  /** The previous net total, sent so the server can strike it through. */
  oldNetTotal(b: BillCalcModel = this.bill): number {
    if (SettingManager.instance.showOldNetTotal === false) return 0;
    const delivery = b.oldDeliveryFee ?? b.delivery;
    return this.cart.newTotal() + asNumber(delivery) + asNumber(b.tax) + asNumber(b.eTips);
  }

  /**
   * The struck-through total of an answered bill, from that bill's own fee, tax and tip: what was
   * sent was worked out from the bill before it (none on the first calculation, so without the
   * fee), and the same basket would strike different totals depending on what came first.
   */
  private withOwnBeforeTotal(bill: BillCalcModel, sentFrom: BillCalcModel): BillCalcModel {
    if (SettingManager.instance.showOldNetTotal === false || bill.netTotal === null) return bill;
    const before = this.oldNetTotal(bill);
    // The server struck what was sent; it stands when the fee, tax and tip it was worked out from still do.
    if (before === this.oldNetTotal(sentFrom)) return bill;
    bill.oldNetTotal = before > asNumber(bill.netTotal) ? before : null;
    return bill;
  }

  private billInputs(): BillInputs {
    const method = this.selectedPaymentMethod.id ?? -1;
    const position = this.addresses.defaultPosition();
    const ticketing = this.cart.isTicketing();
    const newTotal = this.cart.newTotal();
    const optionalFee = StaticData.settingModel.deliveryFeeOptionEnabled === true;
    const fee = optionalFee && this.selectedDeliveryFee !== -1 ? this.selectedDeliveryFee : null;
    const flight = ticketing ? (this.deps.flightSubTotal ?? (() => TicketingBooking.source?.subTotal() ?? Number.NaN))() : null;
    if (flight !== null && !Number.isFinite(flight)) throw new Error("No flight sub-total");
    return {
      restaurantId: this.cart.restaurantId(),
      billTotal: Math.trunc(this.cart.dishesTotal()),
      ePayment: method !== 0 && method !== -1 ? 1 : 0,
      lat: position.lat,
      lng: position.lng,
      eTips: this.selectedTips,
      serviceTotal: Math.trunc(this.cart.serviceSubTotal()),
      serviceTax: this.cart.serviceTax(),
      voucher: this.selectedVoucher?.code ?? null,
      isReservation: ticketing,
      totalFare: flight,
      selectedDeliveryFee: fee,
      bankId: method,
      oldSubTotal: newTotal > (this.bill.subTotal ?? 0) ? newTotal : null,
      oldNetTotal: this.oldNetTotal(),
    };
  }

  /** Asks the server for the bill of the current choices; only the latest answer is shown. */
  async calcBill(): Promise<void> {
    // A booking goes to no address; a food order needs one.
    if (!this.cart.isTicketing() && this.addresses.isCurrentLocation()) {
      queueMicrotask(() => void this.dialogs.screenMessageSheet(this.scaffoldKey, tr("please_add_address")).catch(() => undefined));
      return;
    }
    const generation = ++this.billGeneration;
    const sentFrom = this.bill;
    runInAction(() => this.billRequests++);
    try {
      const bill = await this.service().calculateBill(this.billInputs());
      if (generation === this.billGeneration) this.setBill(this.withOwnBeforeTotal(bill, sentFrom));
    } catch {
      // Inputs that cannot be gathered: no request, the bill stays.
    } finally {
      runInAction(() => this.billRequests--);
    }
  }
}
