import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { tr } from "@/core/init/lang/localization_service";
import { SettingManager } from "@/core/manager/setting_manager";
import { ActiveVouchersModel } from "@/core/model/checkout/active_vouchers_model";
import { VoucherValidateResponse } from "@/core/model/checkout/voucher_records";
import { VoucherModel, type UsersVoucherModel } from "@/core/model/voucher_list/voucher_models";
import { TypedText } from "@/core/validators/typed_text";
import { TextEditingController } from "@/core/widget/text_field/text_editing_controller";
import type { ICheckoutService } from "../services/checkout_service";
import type { CheckoutCart } from "./checkout_cart";

/** A voucher code as it goes: without the blanks around it, its digits in Latin script. */
const voucherAsSent = (typed: string) => TypedText.latinDigits(TypedText.clean(typed));

export interface CheckoutVoucherSource {
  fetchActiveVouchers(options?: { isPickup?: boolean; restaurantId?: string }): Promise<ActiveVouchersModel>;
}

/** What the vouchers part reads and tells. */
export interface VoucherNeeds {
  service(): Pick<ICheckoutService, "validateVoucher">;
  /** The outlet's voucher list; null before the screen started. */
  source(): CheckoutVoucherSource | null;
  cart: Pick<CheckoutCart, "selectedVoucher" | "voucherCode" | "restaurantId" | "setSelectedVoucher">;
  /** The applied voucher changed: the bill follows it. */
  changed(): void;
  /** Waits this long; tests pass a quicker one. */
  wait?: (ms: number) => Promise<void>;
}

const realWait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The checkout's vouchers: the outlet's list, checking a listed or typed code, and the applied one. */
export class CheckoutVouchers {
  vouchers: UsersVoucherModel[] = [];
  /** How many vouchers the groups hold; -1 until the list came. */
  vouchersCount = -1;
  activeVouchersModel = new ActiveVouchersModel();
  selectedVoucher: VoucherModel | null = null;
  /** The code being checked ("new" for a typed one), "" while none is. */
  validateLoading = "";
  validateError = "";
  /** The typed code as it would be sent. */
  code = "";
  /** Bursts of the voucher card; the screen plays them. */
  bursts = 0;
  readonly text = new TextEditingController();

  constructor(private readonly needs: VoucherNeeds) {
    makeObservable<CheckoutVouchers, "celebrate">(this, {
      vouchers: observableShallow,
      vouchersCount: observable,
      activeVouchersModel: observableRef,
      selectedVoucher: observableRef,
      validateLoading: observable,
      validateError: observable,
      code: observable,
      bursts: observable,
      changeSelectedVoucher: action,
      setVoucherCode: action,
      celebrate: action,
    });
    this.text.addListener(() => this.setVoucherCode(this.text.text));
  }

  private wait(ms: number): Promise<void> {
    return (this.needs.wait ?? realWait)(ms);
  }

  /** A voucher applied at an earlier visit comes back as it was; a code attached to the basket is checked. */
  async initVoucher(): Promise<void> {
    const held = this.needs.cart.selectedVoucher();
    const code = this.needs.cart.voucherCode();
    // A code attached since that visit (a reward just redeemed) is the one the customer meant.
    const attached = code !== null && code !== "" && code !== held?.code ? code : null;
    if (held && attached === null) {
      runInAction(() => (this.selectedVoucher = held));
      return;
    }
    if (attached !== null) await this.validateCodeVoucher(attached);
  }

  /** The customer's vouchers usable at this outlet, grouped as the server lists them. */
  async getRestaurantVoucher(): Promise<boolean> {
    try {
      const active = await this.needs.source()!.fetchActiveVouchers({
        isPickup: SettingManager.instance.isCurrentOrderPickUp,
        restaurantId: String(this.needs.cart.restaurantId()),
      });
      runInAction(() => {
        this.activeVouchersModel = active;
        this.vouchers = [...(active.vouchers ?? [])];
        this.vouchersCount = this.vouchers.reduce((n, g) => n + (g.vouchers?.length ?? 0), 0);
      });
      const code = this.needs.cart.voucherCode();
      return !(code !== null && code !== "");
    } catch {
      return false;
    }
  }

  /** Checks a listed voucher; while any check runs another tap is refused. A refusal says why. */
  async validateVoucher(voucher: VoucherModel, showError: boolean): Promise<VoucherValidateResponse> {
    if (this.validateLoading !== "") return new VoucherValidateResponse(false, "");
    const code = voucher.code ?? "";
    runInAction(() => {
      this.validateLoading = code;
      this.validateError = "";
    });
    try {
      const res = await this.needs.service().validateVoucher(code, this.needs.cart.restaurantId(), showError);
      runInAction(() => {
        if (res.success) this.changeSelectedVoucher(voucher);
        else this.validateError = res.message !== "" ? res.message : tr("voucher_not_valid");
      });
      if (res.success) void this.wait(100).then(() => this.showAppliedVoucher());
      return res;
    } catch {
      return new VoucherValidateResponse(false, "");
    } finally {
      runInAction(() => (this.validateLoading = ""));
    }
  }

  /** Checks a typed (or pending) code; its refusal goes under the code entry. */
  async validateCodeVoucher(typed: string): Promise<VoucherValidateResponse> {
    const code = voucherAsSent(typed);
    if (code === "") return new VoucherValidateResponse(false, "");
    runInAction(() => (this.validateLoading = "new"));
    try {
      const res = await this.needs.service().validateVoucher(code, this.needs.cart.restaurantId(), true);
      if (res.success) {
        await this.wait(100);
        await this.showAppliedVoucher();
        runInAction(() => this.changeSelectedVoucher(VoucherModel.fromJson({ code, value: "", is_used: false })));
      } else {
        runInAction(() => (this.validateError = res.message !== "" ? res.message : tr("voucher_not_valid")));
      }
      return res;
    } catch {
      return new VoucherValidateResponse(false, "");
    } finally {
      runInAction(() => (this.validateLoading = ""));
    }
  }

  changeSelectedVoucher(voucher: VoucherModel | null): void {
    this.selectedVoucher = voucher;
    this.needs.cart.setSelectedVoucher(voucher);
    this.needs.changed();
  }

  setVoucherCode(text: string): void {
    // Blanks only are no code: "apply" stays off.
    this.code = voucherAsSent(text);
    this.validateError = "";
  }

  /** Brings the voucher card into view, then celebrates; skipped when the card is not drawn. */
  async showAppliedVoucher(): Promise<void> {
    const card =
      typeof document === "undefined"
        ? null
        : document.querySelector<HTMLElement>('[data-tutorial-section="checkoutVoucherCard"]');
    if (!card) return;
    card.scrollIntoView?.({ behavior: "smooth", block: "center" });
    await this.wait(500);
    this.celebrate();
  }

  private celebrate(): void {
    this.bursts++;
  }
}
