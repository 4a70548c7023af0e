import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { StaticData } from "@/core/constants/static_data";
import { SettingManager } from "@/core/manager/setting_manager";
import { BillCalcModel } from "@/core/model/checkout/bill_calc_model";
import type { BillInputs, ICheckoutService } from "../services/checkout_service";
import type { CheckoutAddresses } from "./checkout_addresses";
import type { CheckoutCart } from "./checkout_cart";

/** Its text form as a number, so integers and real numbers add alike. */
function asNumber(v: number | null | undefined): number {
  if (v === null || v === undefined) return 0;
  const n = Number(String(v));
  return Number.isFinite(n) ? n : 0;
}

/** The customer's picks the bill and the order are worked out from. */
export interface CheckoutPicks {
  /** The payment method's id; -1 (or none) for no method. */
  bankId: number | null | undefined;
  tips: number;
  /** The optional delivery fee picked; -1 for none. */
  deliveryFee: number;
  voucher: string | null;
}

/** What the bill is worked out from, besides its own state. */
export interface BillNeeds {
  service(): Pick<ICheckoutService, "calculateBill">;
  cart: Pick<
    CheckoutCart,
    "isTicketing" | "newTotal" | "restaurantId" | "dishesTotal" | "serviceSubTotal" | "serviceTax"
  >;
  addresses: CheckoutAddresses;
  choices(): CheckoutPicks;
  /** The flight sub-total of the booking being paid; throws or answers NaN when it cannot be computed. */
  flightSubTotal(): number;
  /** A food order goes to an address: the customer is asked to add one. */
  askForAddress(): void;
}

/** The server's bill for the current choices: what is sent, which answer is shown, and whether one is on its way. */
export class CheckoutBill {
  bill: BillCalcModel = BillCalcModel.starting();
  /** Bill calculations in flight; the flag is on while any runs. */
  requests = 0;
  /** Each calculation's number; an answer to an older one than the latest is dropped. */
  private generation = 0;

  constructor(private readonly needs: BillNeeds) {
    makeObservable<CheckoutBill, "begin" | "end">(this, {
      bill: observableRef,
      requests: observable,
      loading: computed,
      setBill: action,
      begin: action,
      end: action,
    });
  }

  get loading(): boolean {
    return this.requests > 0;
  }

  /** An equal bill keeps the held one. */
  setBill(next: BillCalcModel): void {
    if (next.equals(this.bill)) return;
    this.bill = next;
  }

  /** Counts as loading until the returned release is called (the screen's first wave of loads). */
  hold(): () => void {
    this.begin();
    return () => this.end();
  }

  private begin(): void {
    this.requests++;
  }
  private end(): void {
    this.requests--;
  }

  /** The previous net total, sent so the server can strike it through. */
  oldNetTotal(b: BillCalcModel = this.bill): number {
    if (SettingManager.instance.showOldNetTotal === false) return 0;
    const delivery = b.oldDeliveryFee ?? b.delivery;
    return this.needs.cart.newTotal() + asNumber(delivery) + asNumber(b.tax) + asNumber(b.eTips);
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

  private inputs(): BillInputs {
    const { cart } = this.needs;
    const picked = this.needs.choices();
    const method = picked.bankId ?? -1;
    const position = this.needs.addresses.defaultPosition();
    const ticketing = cart.isTicketing();
    const newTotal = cart.newTotal();
    const optionalFee = StaticData.settingModel.deliveryFeeOptionEnabled === true;
    const fee = optionalFee && picked.deliveryFee !== -1 ? picked.deliveryFee : null;
    const flight = ticketing ? this.needs.flightSubTotal() : null;
    if (flight !== null && !Number.isFinite(flight)) throw new Error("No flight sub-total");
    return {
      restaurantId: cart.restaurantId(),
      billTotal: Math.trunc(cart.dishesTotal()),
      ePayment: method !== 0 && method !== -1 ? 1 : 0,
      lat: position.lat,
      lng: position.lng,
      eTips: picked.tips,
      serviceTotal: Math.trunc(cart.serviceSubTotal()),
      serviceTax: cart.serviceTax(),
      voucher: picked.voucher,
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
    if (!this.needs.cart.isTicketing() && this.needs.addresses.isCurrentLocation()) {
      queueMicrotask(() => this.needs.askForAddress());
      return;
    }
    const generation = ++this.generation;
    const sentFrom = this.bill;
    const release = this.hold();
    try {
      const bill = await this.needs.service().calculateBill(this.inputs());
      if (generation === this.generation) this.setBill(this.withOwnBeforeTotal(bill, sentFrom));
    } catch {
      // Inputs that cannot be gathered: no request, the bill stays.
    } finally {
      release();
    }
  }
}
