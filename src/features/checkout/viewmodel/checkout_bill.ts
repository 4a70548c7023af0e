import { runInAction } from "mobx";
import { StaticData } from "@/core/constants/static_data";
import { tr } from "@/core/init/lang/localization_service";
import { SettingManager } from "@/core/manager/setting_manager";
import { TicketingBooking } from "@/core/manager/ticketing_booking";
import { BillCalcModel } from "@/core/model/checkout/bill_calc_model";
import type { BillInputs } from "../services/checkout_service";
import type { CheckoutViewModel } from "./checkout_view_model";

/** Its text form as a number, so integers and real numbers add alike. */
function asNumber(v: number | null | undefined): number {
  if (v === null || v === undefined) return 0;
  const n = Number(String(v));
  return Number.isFinite(n) ? n : 0;
}

/** The server's bill for the current choices: what is sent and which answer is shown. */
export class CheckoutBill {
  /** Each calculation's number; an answer to an older one than the latest is dropped. */
  private billGeneration = 0;

  constructor(private readonly host: CheckoutViewModel) {}

  /** The previous net total, sent so the server can strike it through. */
  oldNetTotal(b: BillCalcModel = this.host.bill): number {
    if (SettingManager.instance.showOldNetTotal === false) return 0;
    const delivery = b.oldDeliveryFee ?? b.delivery;
    return this.host.cart.newTotal() + asNumber(delivery) + asNumber(b.tax) + asNumber(b.eTips);
  }

  /**
   * The struck-through total of an answered bill, from that bill's own fee, tax and tip: what was
   * sent was worked out from the bill before it (none on the first calculation, so without the
   * fee), and the same basket would strike different totals depending on what came first.
   */
  private withOwnBeforeTotal(bill: BillCalcModel, sentFrom: BillCalcModel): BillCalcModel {
    if (SettingManager.instance.showOldNetTotal === false || bill.netTotal === null) return bill;
    const before = this.host.oldNetTotal(bill);
    // The server struck what was sent; it stands when the fee, tax and tip it was worked out from still do.
    if (before === this.host.oldNetTotal(sentFrom)) return bill;
    bill.oldNetTotal = before > asNumber(bill.netTotal) ? before : null;
    return bill;
  }

  private billInputs(): BillInputs {
    const method = this.host.selectedPaymentMethod.id ?? -1;
    const position = this.host.addresses.defaultPosition();
    const ticketing = this.host.cart.isTicketing();
    const newTotal = this.host.cart.newTotal();
    const optionalFee = StaticData.settingModel.deliveryFeeOptionEnabled === true;
    const fee = optionalFee && this.host.selectedDeliveryFee !== -1 ? this.host.selectedDeliveryFee : null;
    const flight = ticketing ? (this.host.deps.flightSubTotal ?? (() => TicketingBooking.source?.subTotal() ?? Number.NaN))() : null;
    if (flight !== null && !Number.isFinite(flight)) throw new Error("No flight sub-total");
    return {
      restaurantId: this.host.cart.restaurantId(),
      billTotal: Math.trunc(this.host.cart.dishesTotal()),
      ePayment: method !== 0 && method !== -1 ? 1 : 0,
      lat: position.lat,
      lng: position.lng,
      eTips: this.host.selectedTips,
      serviceTotal: Math.trunc(this.host.cart.serviceSubTotal()),
      serviceTax: this.host.cart.serviceTax(),
      voucher: this.host.selectedVoucher?.code ?? null,
      isReservation: ticketing,
      totalFare: flight,
      selectedDeliveryFee: fee,
      bankId: method,
      oldSubTotal: newTotal > (this.host.bill.subTotal ?? 0) ? newTotal : null,
      oldNetTotal: this.host.oldNetTotal(),
    };
  }

  /** Asks the server for the bill of the current choices; only the latest answer is shown. */
  async calcBill(): Promise<void> {
    // A booking goes to no address; a food order needs one.
    if (!this.host.cart.isTicketing() && this.host.addresses.isCurrentLocation()) {
      queueMicrotask(() => void this.host.dialogs.screenMessageSheet(this.host.scaffoldKey, tr("please_add_address")).catch(() => undefined));
      return;
    }
    const generation = ++this.billGeneration;
    const sentFrom = this.host.bill;
    runInAction(() => this.host.billRequests++);
    try {
      const bill = await this.host.service().calculateBill(this.billInputs());
      if (generation === this.billGeneration) this.host.setBill(this.withOwnBeforeTotal(bill, sentFrom));
    } catch {
      // Inputs that cannot be gathered: no request, the bill stays.
    } finally {
      runInAction(() => this.host.billRequests--);
    }
  }
}
