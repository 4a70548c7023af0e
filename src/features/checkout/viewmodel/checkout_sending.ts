import { runInAction } from "mobx";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { StaticData } from "@/core/constants/static_data";
import { announceChecking, askWhatHappened, isUnknownOutcome, notDoneText } from "@/core/helpers/lost_answer";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { ScheduledOrderController } from "@/core/manager/scheduled_order_controller";
import { TicketingBooking } from "@/core/manager/ticketing_booking";
import { CheckoutResponse } from "@/core/model/checkout/checkout_response";
import { TypedText } from "@/core/validators/typed_text";
import { UserAddressViewModel } from "@/features/address";
import type { CheckoutViewModel } from "./checkout_view_model";

/** A map coordinate: latitude clamped, longitude brought into [-180, 180]; one already inside is kept exactly. */
export function mapCoordinate(lat: number, lng: number): { lat: number; lng: number } {
  const la = Math.max(-90, Math.min(90, lat));
  const lo = lng >= -180 && lng <= 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: la, lng: lo };
}

/** The device's position, or null while the store holds only its no-position stand-in. */
export function knownPosition(addresses: UserAddressViewModel | undefined): { lat: number; lng: number } | null {
  return addresses && !addresses.hasNoPosition ? addresses.currentLocation : null;
}

/** Sending the order or the booking once, and settling a send whose answer was lost. */
export class OrderSending {
  constructor(private readonly host: CheckoutViewModel) {}

  async checkForCurrentOrders(): Promise<void> {
    const check = await this.host.service().checkForMultiOrders();
    this.host.currentOrderCheck = check;
  }

  /** The position sent with the order: the device's, else the default address's. */
  private async ensureOrderLocation(): Promise<{ lat: number; lng: number }> {
    if (this.host.orderLocation) return this.host.orderLocation;
    const addresses = StoreRegistry.instance.tryFind(UserAddressViewModel);
    try {
      await addresses?.requestLocationData();
      const here = knownPosition(addresses);
      if (!here || !Number.isFinite(here.lat) || !Number.isFinite(here.lng)) throw new Error("no position");
      this.host.orderLocation = mapCoordinate(here.lat, here.lng);
    } catch {
      const p = this.host.addresses.defaultPosition();
      this.host.orderLocation = mapCoordinate(p.lat, p.lng);
    }
    return this.host.orderLocation;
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
    return this.host.selectedPaymentMethod.id !== 0;
  }

  /**
   * Asks the server for the order with this uuid after its answer was lost. Found, it counts as
   * placed; not found or not asked, the customer hears so once and may send it again (same uuid).
   */
  private async resolveLost(uuid: string, find: (uuid: string) => Promise<number | null>): Promise<CheckoutResponse> {
    announceChecking();
    const outcome = await askWhatHappened(() => find(uuid), this.host.deps.askOptions);
    if (outcome.done) {
      this.host.unresolvedUuid = null;
      return new CheckoutResponse({ success: true, id: outcome.value });
    }
    this.host.unresolvedUuid = outcome.checked ? null : uuid;
    void this.host.dialogs.screenMessageSheet(this.host.scaffoldKey, notDoneText(outcome)).catch(() => undefined);
    return new CheckoutResponse();
  }

  /** Sends a creating request once; a lost answer is looked up, and an unsettled one first. */
  private async sendOnce(uuid: string, send: () => Promise<CheckoutResponse>, find: (uuid: string) => Promise<number | null>): Promise<CheckoutResponse> {
    if (this.host.unresolvedUuid === uuid) {
      const earlier = await this.resolveLost(uuid, find);
      if (earlier.success || this.host.unresolvedUuid !== null) return earlier;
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
    runInAction(() => this.host.changeOrderCreateLoading());
    try {
      const scheduled = StoreRegistry.instance.tryFind(ScheduledOrderController);
      const method = this.host.selectedPaymentMethod.id;
      const optionalFee = StaticData.settingModel.deliveryFeeOptionEnabled === true && this.host.selectedDeliveryFee !== -1;
      const body = this.host.cart.orderBody({
        addressId: StoreRegistry.instance.tryFind(UserAddressViewModel)?.userAddresses.defaultAddress?.id ?? null,
        bankId: method ?? 0,
        selectedDeliveryFee: optionalFee ? this.host.selectedDeliveryFee : null,
        ePayment: this.ePaymentFlag() ? 1 : 0,
        tips: this.host.selectedTips,
        lat: location.lat,
        lng: location.lng,
        note: this.host.orderNote(sent.notes, sent.ownNote),
        timeType: scheduled?.orderTimeType ?? 1,
        reta: this.host.cart.eta(),
        timeToPick: scheduled?.timeValue ?? "",
        voucher: this.host.selectedVoucher?.code ?? null,
      });
      if (method !== null && method !== undefined) await LocaleManager.instance.setStringValue(PreferencesKeys.lastPaymentUsed, String(method));
      const ePayment = this.ePaymentFlag();
      return await this.sendOnce(
        String(body["uuid"] ?? ""),
        () => this.host.service().createOrder(body, ePayment),
        (u) => this.host.service().findPlacedOrder(u),
      );
    } finally {
      runInAction(() => this.host.changeOrderCreateLoading());
    }
  }

  /** Creates the flight reservation the cart is paying. */
  async createTicket(): Promise<CheckoutResponse> {
    const location = await this.ensureOrderLocation();
    runInAction(() => this.host.changeOrderCreateLoading());
    try {
      const uuid = this.host.cart.fillUuid();
      const booking = (this.host.deps.reservationBody ?? (() => TicketingBooking.source?.body() ?? null))();
      if (booking === null) throw new Error("No booking to pay");
      const method = this.host.selectedPaymentMethod.id;
      const body = { ...booking, lat: location.lat, lng: location.lng, time_type: 1, uuid, e_payment: this.ePaymentFlag() ? 1 : 0, bank_id: method ?? 0, e_tips: this.host.selectedTips };
      const ePayment = this.ePaymentFlag();
      // A booking is listed among the customer's reservations, not among the orders.
      return await this.sendOnce(
        uuid,
        () => this.host.service().createTicket(body, ePayment),
        (u) => this.host.service().findPlacedReservation(u),
      );
    } finally {
      runInAction(() => this.host.changeOrderCreateLoading());
    }
  }

  /**
   * The order was placed, but its payment page cannot be opened: say so, end the basket (sending
   * it again would place a second order) and show my orders, where the order is.
   */
  async placedWithoutPaymentPage(): Promise<void> {
    this.host.clearCurrentBasket();
    await this.host.dialogs.screenMessageSheet(this.host.scaffoldKey, tr("order_placed_payment_page_missing")).catch(() => undefined);
    await NavigationService.instance.navigateToPageClear("/my_orders_view", { data: true }).catch(() => undefined);
  }
}
