import { runInAction } from "mobx";
import { tr } from "@/core/init/lang/localization_service";
import { SettingManager } from "@/core/manager/setting_manager";
import { VoucherValidateResponse } from "@/core/model/checkout/voucher_records";
import { VoucherModel } from "@/core/model/voucher_list/voucher_models";
import { TypedText } from "@/core/validators/typed_text";
import type { CheckoutViewModel } from "./checkout_view_model";

/** A voucher code as it goes: without the blanks around it, its digits in Latin script. */
const voucherAsSent = (typed: string) => TypedText.latinDigits(TypedText.clean(typed));

/** The checkout's vouchers: the outlet's list, checking a listed or typed code, and the applied one. */
export class CheckoutVouchers {
  constructor(private readonly host: CheckoutViewModel) {}

  /** A voucher applied at an earlier visit comes back as it was; a code attached to the basket is checked. */
  async initVoucher(): Promise<void> {
    const held = this.host.cart.selectedVoucher();
    const code = this.host.cart.voucherCode();
    // A code attached since that visit (a reward just redeemed) is the one the customer meant.
    const attached = code !== null && code !== "" && code !== held?.code ? code : null;
    if (held && attached === null) {
      runInAction(() => (this.host.selectedVoucher = held));
      return;
    }
    if (attached !== null) await this.host.validateCodeVoucher(attached);
  }

  /** The customer's vouchers usable at this outlet, grouped as the server lists them. */
  async getRestaurantVoucher(): Promise<boolean> {
    try {
      const active = await this.host.voucherService!.fetchActiveVouchers({ isPickup: SettingManager.instance.isCurrentOrderPickUp, restaurantId: String(this.host.cart.restaurantId()) });
      runInAction(() => {
        this.host.activeVouchersModel = active;
        this.host.vouchers = [...(active.vouchers ?? [])];
        this.host.vouchersCount = this.host.vouchers.reduce((n, g) => n + (g.vouchers?.length ?? 0), 0);
      });
      const code = this.host.cart.voucherCode();
      return !(code !== null && code !== "");
    } catch {
      return false;
    }
  }

  /** Checks a listed voucher; while any check runs another tap is refused. A refusal says why. */
  async validateVoucher(voucher: VoucherModel, showError: boolean): Promise<VoucherValidateResponse> {
    if (this.host.voucherValidateLoading !== "") return new VoucherValidateResponse(false, "");
    const code = voucher.code ?? "";
    runInAction(() => {
      this.host.voucherValidateLoading = code;
      this.host.voucherValidateError = "";
    });
    try {
      const res = await this.host.service().validateVoucher(code, this.host.cart.restaurantId(), showError);
      runInAction(() => {
        if (res.success) this.host.changeSelectedVoucher(voucher);
        else this.host.voucherValidateError = res.message !== "" ? res.message : tr("voucher_not_valid");
      });
      if (res.success) setTimeout(() => void this.host.showAppliedVoucher(), 100);
      return res;
    } catch {
      return new VoucherValidateResponse(false, "");
    } finally {
      runInAction(() => (this.host.voucherValidateLoading = ""));
    }
  }

  /** Checks a typed (or pending) code; its refusal goes under the code entry. */
  async validateCodeVoucher(typed: string): Promise<VoucherValidateResponse> {
    const code = voucherAsSent(typed);
    if (code === "") return new VoucherValidateResponse(false, "");
    runInAction(() => (this.host.voucherValidateLoading = "new"));
    try {
      const res = await this.host.service().validateVoucher(code, this.host.cart.restaurantId(), true);
      if (res.success) {
        await new Promise((r) => setTimeout(r, 100));
        await this.host.showAppliedVoucher();
        runInAction(() => this.host.changeSelectedVoucher(VoucherModel.fromJson({ code, value: "", is_used: false })));
      } else {
        runInAction(() => (this.host.voucherValidateError = res.message !== "" ? res.message : tr("voucher_not_valid")));
      }
      return res;
    } catch {
      return new VoucherValidateResponse(false, "");
    } finally {
      runInAction(() => (this.host.voucherValidateLoading = ""));
    }
  }

  changeSelectedVoucher(voucher: VoucherModel | null): void {
    this.host.selectedVoucher = voucher;
    this.host.cart.setSelectedVoucher(voucher);
    void this.host.calcBill();
  }

  setVoucherCode(text: string): void {
    // Blanks only are no code: "apply" stays off.
    this.host.voucherCode = voucherAsSent(text);
    this.host.voucherValidateError = "";
  }

  /** Brings the voucher card into view, then celebrates; skipped when the card is not drawn. */
  async showAppliedVoucher(): Promise<void> {
    const card = typeof document === "undefined" ? null : document.querySelector<HTMLElement>('[data-tutorial-section="checkoutVoucherCard"]');
    if (!card) return;
    card.scrollIntoView?.({ behavior: "smooth", block: "center" });
    await new Promise((r) => setTimeout(r, 500));
    runInAction(() => this.host.voucherBursts++);
  }
}
