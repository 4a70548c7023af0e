import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { StaticData } from "@/core/constants/static_data";
import type { KitDialogs } from "@/core/dialogs/ui_ports";
import { announceChecking, askWhatHappened, isUnknownOutcome, notDoneText } from "@/core/helpers/lost_answer";
import type { AskOptions } from "@/core/helpers/lost_answer";
import { failureText } from "@/core/helpers/service_failure";
import type { ScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import type { HttpManager } from "@/core/init/network/http_manager";
import type { ScheduledOrderController } from "@/core/manager/scheduled_order_controller";
import { UserManager } from "@/core/manager/user_manager";
import { CheckoutResponse } from "@/core/model/checkout/checkout_response";
import { CurrentOrderCheckModel } from "@/core/model/checkout/current_order_check_model";
import { TypedText } from "@/core/validators/typed_text";
import type { ICheckoutService } from "../services/checkout_service";
import { PaymentCheckService } from "../services/payment_check_service";
import type { CheckoutAddresses, OrderPlace } from "./checkout_addresses";
import type { CheckoutPicks } from "./checkout_bill";
import type { CheckoutCart } from "./checkout_cart";
import { PaymentState } from "./checkout_payments";

/** A map coordinate: latitude clamped, longitude brought into [-180, 180]; one already inside is kept exactly. */
export function mapCoordinate(lat: number, lng: number): { lat: number; lng: number } {
  const la = Math.max(-90, Math.min(90, lat));
  const lo = lng >= -180 && lng <= 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: la, lng: lo };
}

/**
 * The key of a flight booking: the customer's mobile number, the offer and a digest of the whole
 * booking (travelers and extras), the same for the same booking however often it is prepared.
 */
export function bookingKey(
  booking: Record<string, unknown>,
  mobile: string | null = UserManager.instance.mobile,
): string {
  const text = Object.keys(booking)
    .sort()
    .map((k) => `${k}=${String(booking[k] ?? "")}`)
    .join("&");
  // FNV-1a, twice with different seeds: short, and the same text always gives the same digest.
  const digest = (seed: number) => {
    let h = seed >>> 0;
    for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
    return h.toString(16).padStart(8, "0");
  };
  return `${mobile ?? ""}:booking:${String(booking["search_id"] ?? "")}:${digest(2166136261)}${digest(33554467)}`;
}

/** What sending reads, and where it tells what happened. */
export interface SendNeeds {
  service(): ICheckoutService;
  http: HttpManager;
  scaffoldKey: ScaffoldKey;
  dialogs(): KitDialogs;
  cart: CheckoutCart;
  addresses: Pick<CheckoutAddresses, "defaultPosition">;
  place: OrderPlace;
  /** The order-time choice of the outlet, when one is set up. */
  scheduled?: ScheduledOrderController;
  choices(): CheckoutPicks;
  /** The booking's own order keys, or null when none was prepared. */
  reservationBody(): Record<string, unknown> | null;
  askOptions?: AskOptions;
  /** The basket changed elsewhere: the bill is asked again. */
  billChanged(): void;
  /** Ends the basket just ordered or paid. */
  clearCurrentBasket(): void;
}

/** Sending the order or the booking once, and settling a send whose answer was lost. */
export class OrderSending {
  orderCreationLoading = false;
  currentOrderCheck = new CurrentOrderCheckModel({ waitingTime: 7 });
  /** Where the order is sent from; found on the screen's start or on the first send. */
  orderLocation: { lat: number; lng: number } | null = null;
  /** The uuid of a send whose answer was lost and that no look-up has settled yet. */
  unresolvedUuid: string | null = null;

  constructor(private readonly needs: SendNeeds) {
    makeObservable<OrderSending, "toggleLoading">(this, {
      orderCreationLoading: observable,
      currentOrderCheck: observableRef,
      toggleLoading: action,
    });
  }

  private toggleLoading(): void {
    this.orderCreationLoading = !this.orderCreationLoading;
  }

  async checkForCurrentOrders(): Promise<void> {
    const check = await this.needs.service().checkForMultiOrders();
    runInAction(() => (this.currentOrderCheck = check));
  }

  /** The position the order goes from as the screen starts: the device's, else the default address's. */
  locateAtStart(): void {
    const here = this.needs.place.known();
    const def = this.needs.place.defaultAddress();
    if (here && Number.isFinite(here.lat) && Number.isFinite(here.lng))
      this.orderLocation = mapCoordinate(here.lat, here.lng);
    else if (def && typeof def.lat === "number" && typeof def.lng === "number")
      this.orderLocation = mapCoordinate(def.lat, def.lng);
  }

  /** The position sent with the order: the device's, else the default address's. */
  private async ensureOrderLocation(): Promise<{ lat: number; lng: number }> {
    if (this.orderLocation) return this.orderLocation;
    try {
      await this.needs.place.request();
      const here = this.needs.place.known();
      if (!here || !Number.isFinite(here.lat) || !Number.isFinite(here.lng)) throw new Error("no position");
      this.orderLocation = mapCoordinate(here.lat, here.lng);
    } catch {
      const p = this.needs.addresses.defaultPosition();
      this.orderLocation = mapCoordinate(p.lat, p.lng);
    }
    return this.orderLocation;
  }

  /**
   * The order's note: the ticked notes joined by commas, then " - " and the customer's own note
   * when there is one. Nothing is written for what was left empty, so no stray joiners reach the outlet.
   */
  orderNote(selectedNotes: readonly string[], ownNote: string): string {
    const own = TypedText.clean(ownNote);
    return [
      selectedNotes
        .map((n) => n.trim())
        .filter((n) => n !== "")
        .join(", "),
      own,
    ]
      .filter((part) => part !== "")
      .join(" - ");
  }

  private ePaymentFlag(): boolean {
    return this.needs.choices().bankId !== 0;
  }

  /**
   * Asks the server for the order with this uuid after its answer was lost. Found, it counts as
   * placed; not found or not asked, the customer hears so once and may send it again (same uuid).
   */
  private async resolveLost(uuid: string, find: (uuid: string) => Promise<number | null>): Promise<CheckoutResponse> {
    announceChecking();
    const outcome = await askWhatHappened(() => find(uuid), this.needs.askOptions);
    if (outcome.done) {
      this.unresolvedUuid = null;
      return new CheckoutResponse({ success: true, id: outcome.value });
    }
    this.unresolvedUuid = outcome.checked ? null : uuid;
    void this.needs
      .dialogs()
      .screenMessageSheet(this.needs.scaffoldKey, notDoneText(outcome))
      .catch(() => undefined);
    return new CheckoutResponse();
  }

  /** Sends a creating request once; a lost answer is looked up, and an unsettled one first. */
  private async sendOnce(
    uuid: string,
    send: () => Promise<CheckoutResponse>,
    find: (uuid: string) => Promise<number | null>,
  ): Promise<CheckoutResponse> {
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

  private payments(): PaymentCheckService {
    return new PaymentCheckService(this.needs.http, this.needs.scaffoldKey);
  }

  /**
   * What stands before the order goes. The basket as the device holds it now: another window of
   * the app may have ordered or changed it. And an order of the basket that waits for its online
   * payment: sent again with the same method it is the same order (the same key finds it, with its
   * payment page); with another method it is settled first, paid (nothing more is sent) or given
   * up (the new order gets a key of its own). Null when the order may go; otherwise the answer the
   * checkout acts on instead, the customer told why.
   */
  private async beforeSending(method: number): Promise<CheckoutResponse | null> {
    const now = await this.needs.cart.takeStored();
    if (now === "gone") {
      // Said over the checkout (its loader ends as this returns); closed, the customer goes home.
      void this.needs
        .dialogs()
        .screenMessageSheet(this.needs.scaffoldKey, tr("basket_ordered_elsewhere"))
        .catch(() => undefined)
        .then(() => NavigationService.instance.navigateToPageClear("/home_view"))
        .catch(() => undefined);
      return new CheckoutResponse();
    }
    if (now === "changed") {
      this.needs.billChanged();
      void this.needs
        .dialogs()
        .screenMessageSheet(this.needs.scaffoldKey, tr("basket_changed_elsewhere"))
        .catch(() => undefined);
      return new CheckoutResponse();
    }
    const waiting = this.needs.cart.awaitingPayment();
    if (waiting === null || waiting.bankId === method) return null;
    let standing;
    try {
      standing = await this.payments().standing(waiting.billId);
    } catch (e) {
      this.needs.dialogs().screenSnackBar(this.needs.scaffoldKey, failureText(e), { error: true });
      return new CheckoutResponse();
    }
    if (standing === "paid") return new CheckoutResponse({ success: true, id: waiting.billId, paidAlready: true });
    if (standing === "unpaid" && !(await this.payments().withdraw(waiting.billId))) return new CheckoutResponse();
    this.needs.cart.renewOrderKey();
    return null;
  }

  /** Creates the order from the current basket; the loader closes however it ends. */
  async createOrder(sent: { notes: readonly string[]; ownNote: string }): Promise<CheckoutResponse> {
    const location = await this.ensureOrderLocation();
    this.toggleLoading();
    try {
      const scheduled = this.needs.scheduled;
      const picked = this.needs.choices();
      const method = picked.bankId;
      const instead = await this.beforeSending(method ?? 0);
      if (instead) return instead;
      // The key of the basket as it now stands.
      this.needs.cart.fillUuid();
      const optionalFee = StaticData.settingModel.deliveryFeeOptionEnabled === true && picked.deliveryFee !== -1;
      const body = this.needs.cart.orderBody({
        addressId: this.needs.place.defaultAddress()?.id ?? null,
        bankId: method ?? 0,
        selectedDeliveryFee: optionalFee ? picked.deliveryFee : null,
        ePayment: this.ePaymentFlag() ? 1 : 0,
        tips: picked.tips,
        lat: location.lat,
        lng: location.lng,
        note: this.orderNote(sent.notes, sent.ownNote),
        timeType: scheduled?.orderTimeType ?? 1,
        reta: this.needs.cart.eta(),
        timeToPick: scheduled?.timeValue ?? "",
        voucher: picked.voucher,
      });
      if (method !== null && method !== undefined)
        await LocaleManager.instance.setStringValue(PreferencesKeys.lastPaymentUsed, String(method));
      const ePayment = this.ePaymentFlag();
      const uuid = String(body["uuid"] ?? "");
      const res = await this.sendOnce(
        uuid,
        () => this.needs.service().createOrder(body, ePayment),
        (u) => this.needs.service().findPlacedOrder(u),
      );
      // Kept with the basket until it is paid or given up, across a restart or another window too.
      if (res.success && ePayment && res.url !== "" && res.id >= 0)
        this.needs.cart.setAwaitingPayment({ billId: res.id, uuid, bankId: method ?? 0 });
      return res;
    } finally {
      this.toggleLoading();
    }
  }

  /** Creates the flight reservation the cart is paying. */
  async createTicket(): Promise<CheckoutResponse> {
    const location = await this.ensureOrderLocation();
    this.toggleLoading();
    try {
      this.needs.cart.fillUuid();
      const booking = this.needs.reservationBody();
      if (booking === null) throw new Error("No booking to pay");
      // The booking's own key: the same flight for the same travelers, from any opening of travel
      // or any window, is the one reservation.
      const uuid = bookingKey(booking);
      const picked = this.needs.choices();
      const body = {
        ...booking,
        lat: location.lat,
        lng: location.lng,
        time_type: 1,
        uuid,
        e_payment: this.ePaymentFlag() ? 1 : 0,
        bank_id: picked.bankId ?? 0,
        e_tips: picked.tips,
      };
      const ePayment = this.ePaymentFlag();
      // A booking is listed among the customer's reservations, not among the orders.
      return await this.sendOnce(
        uuid,
        () => this.needs.service().createTicket(body, ePayment),
        (u) => this.needs.service().findPlacedReservation(u),
      );
    } finally {
      this.toggleLoading();
    }
  }

  /** The basket's order that waited for payment was paid: it ends as a payment does. */
  async paidBeforeSending(orderId: number): Promise<void> {
    this.needs.clearCurrentBasket();
    PaymentState.markHandled(orderId);
    await NavigationService.instance.navigateToPageClear("/payment_success_view").catch(() => undefined);
  }

  /**
   * The order was placed, but its payment page cannot be opened: say so, end the basket (sending
   * it again would place a second order) and show my orders, where the order is.
   */
  async placedWithoutPaymentPage(): Promise<void> {
    this.needs.clearCurrentBasket();
    await this.needs
      .dialogs()
      .screenMessageSheet(this.needs.scaffoldKey, tr("order_placed_payment_page_missing"))
      .catch(() => undefined);
    await NavigationService.instance.navigateToPageClear("/my_orders_view", { data: true }).catch(() => undefined);
  }
}
