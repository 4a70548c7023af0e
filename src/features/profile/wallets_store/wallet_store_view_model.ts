import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { UiPorts, type KitDialogs } from "@/core/dialogs/ui_ports";
import { UnknownOutcomeException } from "@/core/exception/custom_exception";
import { notDoneText, sendOrFindOut, type AskOptions } from "@/core/helpers/lost_answer";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { HttpManager } from "@/core/init/network/http_manager";
import { CustomerLifetime } from "@/core/manager/customer_lifetime";
import { UserManager } from "@/core/manager/user_manager";
import type { CheckoutResponse } from "@/core/model/checkout/checkout_response";
import type { OrderBank } from "@/core/model/checkout/order_bank";
import type { WalletItemModel } from "@/core/model/wallet/wallet_item_model";
import { ProfileService, type IProfileService } from "../service/profile_service";

type TopUpService = Pick<
  IProfileService,
  "fetchWalletItemList" | "fetchWallteOrderBank" | "createWalletItemOrder" | "findTopUp" | "checkPaymentStatus"
>;

export interface WalletStoreDeps {
  service?: TopUpService;
  dialogs?: Pick<KitDialogs, "snackBar">;
  askOptions?: AskOptions;
}

/**
 * Keys of top-ups whose outcome is not known yet, by customer, amount and bank. They outlive the
 * screen: opening Top up again and confirming the same top-up carries on with it, not a second.
 */
const heldTopUpKeys = new Map<string, string>();
// A customer's keys end with the customer (they are filed under the token).
CustomerLifetime.register("topUpKeys", () => heldTopUpKeys.clear());

/** The top-up screen's store: the amounts on offer, the banks, and the top-up order. */
export class WalletStoreViewModel extends BaseViewModel {
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  profileService!: TopUpService;
  walletItemList: WalletItemModel[] = [];
  walletStoreBankList: OrderBank[] = [];
  selectedBankId: number | null = null;
  fetchWalletItemListLoading = false;
  fetchWalletBankListLoading = false;
  createOrderWalletLoading = false;

  constructor(private readonly deps: WalletStoreDeps = {}) {
    super();
    makeObservable(this, {
      walletItemList: observableRef,
      walletStoreBankList: observableRef,
      selectedBankId: observable,
      fetchWalletItemListLoading: observable,
      fetchWalletBankListLoading: observable,
      createOrderWalletLoading: observable,
      changeSelectedPayment: action,
      setSelectedBankId: action,
    });
  }

  /** The screen's start-up: the top-up amounts and the banks, side by side. */
  async start(): Promise<void> {
    await this.init();
    this.context = { mounted: true };
    await Promise.all([this.fetchWalletItemsList(), this.fetchWalletBankList()]);
  }

  async init(): Promise<void> {
    this.profileService = this.deps.service ?? new ProfileService(HttpManager.instance, this.scaffoldKey);
  }

  private snack(e: unknown): void {
    (this.deps.dialogs ?? UiPorts.dialogs).snackBar(this.scaffoldKey, e instanceof Error ? e.toString() : String(e));
  }

  async fetchWalletItemsList(): Promise<void> {
    if (this.walletItemList.length > 0 || this.fetchWalletItemListLoading) return;
    runInAction(() => (this.fetchWalletItemListLoading = true));
    try {
      const list = await this.profileService.fetchWalletItemList();
      runInAction(() => (this.walletItemList = list));
    } catch (e) {
      this.snack(e);
    } finally {
      runInAction(() => (this.fetchWalletItemListLoading = false));
    }
  }

  async fetchWalletBankList(): Promise<void> {
    if (this.walletStoreBankList.length > 0 || this.fetchWalletBankListLoading) return;
    runInAction(() => (this.fetchWalletBankListLoading = true));
    try {
      const list = await this.profileService.fetchWallteOrderBank();
      runInAction(() => (this.walletStoreBankList = list));
    } catch (e) {
      this.snack(e);
    } finally {
      runInAction(() => (this.fetchWalletBankListLoading = false));
    }
  }

  setSelectedBankId(id: number | null): void {
    this.selectedBankId = id;
  }

  /** Chooses a listed bank. A bank without an id is not chosen: it would pay through another bank. */
  changeSelectedPayment(bank: OrderBank): void {
    const found = this.walletStoreBankList.find((b) => b.id === bank.id);
    this.selectedBankId = found?.id ?? null;
  }

  /**
   * The top-up order for one amount through the chosen bank; none without both ids. A lost
   * answer, or a success without its page, is asked again with the same key, which the server
   * answers with the top-up it made; the key is kept until that is known.
   */
  async createWalletOrder(amountId: number | null): Promise<CheckoutResponse | null> {
    if (this.selectedBankId === null || amountId === null || this.createOrderWalletLoading) return null;
    const bankId = this.selectedBankId;
    const slot = `${UserManager.instance.token ?? ""}|${amountId}|${bankId}`;
    const key = heldTopUpKeys.get(slot) ?? crypto.randomUUID();
    heldTopUpKeys.set(slot, key);
    const say = (text: string) => (this.deps.dialogs ?? UiPorts.dialogs).snackBar(this.scaffoldKey, text);
    runInAction(() => (this.createOrderWalletLoading = true));
    try {
      const outcome = await sendOrFindOut(
        async () => {
          const res = await this.profileService.createWalletItemOrder(amountId, bankId, key);
          // Made, but no page to pay on came back: what was made is asked for.
          if (res.success && res.url === "") throw new UnknownOutcomeException(tr("checking_what_happened"));
          return res;
        },
        () => this.profileService.findTopUp(amountId, bankId, key),
        this.deps.askOptions,
      );
      if (outcome.done) {
        heldTopUpKeys.delete(slot);
        return outcome.value.success ? outcome.value : null;
      }
      // Refused on the look-up: nothing was made. Not reached: the same top-up is carried on next time.
      if (outcome.checked) heldTopUpKeys.delete(slot);
      say(outcome.checked ? notDoneText(outcome) : tr("top_up_answer_lost"));
      return null;
    } finally {
      runInAction(() => (this.createOrderWalletLoading = false));
    }
  }

  /** Whether the top-up is paid; any failure reads as not yet. */
  /** Whether the top-up reads as paid; a failed check throws, so the payment page says so. */
  checkPaymentStatus(paymentId: number): Promise<boolean> {
    // Needs no start-up: the payment page's check may outlive the screen.
    const service =
      (this.profileService as TopUpService | undefined) ??
      this.deps.service ??
      new ProfileService(HttpManager.instance, this.scaffoldKey);
    return service.checkPaymentStatus(paymentId);
  }
}
