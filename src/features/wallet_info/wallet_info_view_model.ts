import { format } from "date-fns";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { BadRequestException } from "@/core/exception/custom_exception";
import { formatMoney, formatServerMoney } from "@/core/extension/number_format";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { sendOrFindOut, showNotDone, type AskOptions } from "@/core/helpers/lost_answer";
import { shownFailure } from "@/core/helpers/service_failure";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { HttpManager } from "@/core/init/network/http_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { HomeTabs } from "@/core/manager/home_tabs";
import { InvoiceModel, type TransactionModel } from "@/core/model/wallet/wallet_models";
import { WalletService, type IWalletService } from "@/core/services/wallet/wallet_service";
import { SplashViewModel } from "@/features/auth";
import { CheckoutService, type ICheckoutService } from "@/features/checkout";
import { PagingController } from "./models/paging_controller";

export enum CardDetailsInfoEnum {
  transaction = "transaction",
}

export interface WalletInfoDeps {
  walletService?: IWalletService;
  /** How often and how far apart a payment whose answer was lost is looked up. */
  askOptions?: AskOptions;
  checkoutService?: Pick<ICheckoutService, "fetchTips">;
  wait?: (ms: number) => Promise<void>;
  /** Shows the paid overlay with the amount paid; the app's own dialog by default. */
  showPaidOverlay?: (amount: string) => void;
  /** Loads the paid overlay's code before a payment is sent. */
  preparePaidOverlay?: () => Promise<void>;
  loadInfo?: () => Promise<unknown>;
}

/** The paid overlay as the store reaches it; the invoice screens install the real one. */
export const WalletInfoUi: { showPaidOverlay: (amount: string) => void; preparePaidOverlay: () => Promise<void> } = {
  showPaidOverlay: () => undefined,
  preparePaidOverlay: async () => undefined,
};

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The wallet's shared store: a wallet's movements page by page, and paying a shop's invoice. */
export class WalletInfoViewModel extends BaseViewModel {
  /** Its row in the app-wide binding names it, so start-up need not load this code. */
  static readonly storeName = "WalletInfoViewModel";
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  walletService!: IWalletService;
  checkoutService!: Pick<ICheckoutService, "fetchTips">;
  private initialised = false;

  selectedFromDate: Date = new Date();
  selectedToDate: Date = new Date();
  walletId = 0;
  currenBalance: number | null = null;
  enteredBillId = "";
  startAnimation = false;
  fetchWalletTransActionLoading = false;
  cardDetailsInfoEnum = CardDetailsInfoEnum.transaction;
  page = 1;
  invoiceModel: InvoiceModel = new InvoiceModel();
  getInvoiceLoading = false;
  /** Why the last look-up failed; null while none has. */
  invoiceFailure: string | null = null;
  private lastInvoiceLook: [otp: number | null, invoiceId: number | null] | null = null;
  firstTime = true;
  payInvoiceloading = false;
  tips: number[] = [];
  selectedTips = 0;
  readonly tansactionPaginationController = new PagingController<TransactionModel>(1);
  isInvoiceValid = true;

  constructor(private readonly deps: WalletInfoDeps = {}) {
    super();
    makeObservable(this, {
      selectedFromDate: observableRef,
      selectedToDate: observableRef,
      walletId: observable,
      currenBalance: observable,
      enteredBillId: observable,
      startAnimation: observable,
      fetchWalletTransActionLoading: observable,
      page: observable,
      invoiceModel: observableRef,
      getInvoiceLoading: observable,
      invoiceFailure: observable,
      payInvoiceloading: observable,
      payRefusal: observable,
      tips: observableRef,
      selectedTips: observable,
      changeSelectedTip: action,
      setDates: action,
      setWalletId: action,
      resetTransactions: action,
    });
  }

  init(): void {
    if (this.initialised) return;
    this.walletService = this.deps.walletService ?? new WalletService(HttpManager.instance, this.scaffoldKey);
    this.checkoutService = this.deps.checkoutService ?? new CheckoutService(HttpManager.instance, this.scaffoldKey);
    runInAction(() => {
      this.selectedFromDate = new Date();
      this.selectedToDate = new Date();
    });
    this.tansactionPaginationController.addPageRequestListener(
      () => void this.fethcUserWalletTransactionList(this.walletId),
    );
    this.initialised = true;
  }

  private wait(ms: number): Promise<void> {
    return (this.deps.wait ?? sleep)(ms);
  }

  /** A range that would end before it starts is refused: the dates stay as they were. */
  setDates(from: Date, to: Date): boolean {
    if (from.getTime() > to.getTime()) return false;
    this.selectedFromDate = from;
    this.selectedToDate = to;
    return true;
  }

  setWalletId(id: number): void {
    this.walletId = id;
  }

  /** A new range or wallet starts again from page 1 with an empty list. */
  resetTransactions(): void {
    this.page = 1;
    this.tansactionPaginationController.refresh();
  }

  /**
   * Page 1 of the chosen days, from an empty list. The page runs it once when it opens, so it shows
   * today's movements (a top-up just made) instead of an empty list that was never asked for.
   */
  async search(): Promise<void> {
    if (this.fetchWalletTransActionLoading) return;
    this.resetTransactions();
    await this.fethcUserWalletTransactionList(this.walletId);
  }

  async fethcUserWalletTransactionList(walletId: number): Promise<void> {
    if (this.fetchWalletTransActionLoading) return;
    runInAction(() => (this.fetchWalletTransActionLoading = true));
    const paging = this.tansactionPaginationController;
    try {
      const asked = this.page;
      const reply = await this.walletService.fetchUserCardTransaction(
        format(this.selectedFromDate, "yyyy-MM-dd"),
        asked,
        format(this.selectedToDate, "yyyy-MM-dd"),
        walletId,
      );
      const { currentPage, lastPage } = reply;
      // A page that is not the one asked for, or that says only half of where the list stands,
      // would have the list ask for the same page again and again: it cannot be read.
      if ((currentPage !== null && currentPage !== asked) || (currentPage === null) !== (lastPage === null))
        throw new UnreadableRecord(`page ${asked} was answered as page ${currentPage} of ${lastPage}`);
      const held = paging.itemList;
      let items = reply.transactionList;
      if (items && held) {
        const ids = new Set(held.map((t) => t.id));
        items = items.filter((t) => !ids.has(t.id));
      }
      runInAction(() => {
        if (currentPage === null || lastPage === null || currentPage >= lastPage) paging.appendLastPage(items ?? []);
        else paging.appendPage(items ?? [], currentPage);
        if (currentPage !== null) this.page = currentPage + 1;
        this.currenBalance = reply.currentBalance;
        this.fetchWalletTransActionLoading = false;
      });
      await this.wait(200);
      runInAction(() => (this.startAnimation = true));
    } catch (e) {
      // The service has said it in a sheet; the list says it too, with a retry.
      runInAction(() => {
        paging.fail(shownFailure(e));
        this.fetchWalletTransActionLoading = false;
      });
    }
  }

  /** Asks again for the page that failed. */
  retryTransactions(): Promise<void> {
    return this.fethcUserWalletTransactionList(this.walletId);
  }

  async fetchTips(): Promise<void> {
    this.init();
    const tips = await this.checkoutService.fetchTips();
    runInAction(() => (this.tips = tips));
  }

  /**
   * Looks an invoice up by its id or its four-digit code. The invoice and tip shown before are
   * dropped first, so a failed look-up never shows (or pays) the previous one.
   */
  async getInvoiceDetails(otp: number | null, { invoiceId = null }: { invoiceId?: number | null } = {}): Promise<void> {
    this.lastInvoiceLook = [otp, invoiceId];
    try {
      this.init();
      runInAction(() => {
        this.getInvoiceLoading = true;
        this.invoiceFailure = null;
        this.invoiceModel = new InvoiceModel();
        this.selectedTips = 0;
      });
      if (DeepLinkManager.instance.openedByLink)
        await (this.deps.loadInfo ?? (() => new SplashViewModel().loadInfo()))();
      const invoice = await this.walletService.getInvoice(invoiceId, otp);
      runInAction(() => {
        this.invoiceModel = invoice;
        this.getInvoiceLoading = false;
      });
    } catch (e) {
      runInAction(() => {
        this.getInvoiceLoading = false;
        // The invoice page says it with a retry; the code field says it under the code.
        this.invoiceFailure = shownFailure(e);
      });
      throw e;
    }
  }

  /** Looks the invoice up again as it was last asked for. */
  retryInvoice(): Promise<void> {
    const last = this.lastInvoiceLook;
    if (!last || this.getInvoiceLoading) return Promise.resolve();
    return this.getInvoiceDetails(last[0], { invoiceId: last[1] }).catch(() => undefined);
  }

  /** The server's own reason for refusing the last payment; null when it gave none. */
  payRefusal: string | null = null;
  /**
   * Invoices this customer sent a payment for whose answer was lost and not yet found paid: when
   * the server later holds one paid, that payment was theirs.
   */
  private readonly unsettledPayments = new Set<number>();

  /**
   * True when paid (this customer's own payment, found after a lost answer too), false when not
   * (`payRefusal` then holds the server's reason). Null when the answer was lost and the look-up
   * did not find it paid, or when someone else had paid the invoice: the customer has been told so
   * already (the page then says it is paid and offers no payment). The screen the payment ends on
   * is loaded first, so a connection lost meanwhile cannot keep it from showing.
   */
  async payInvoice(invoiceId: number): Promise<boolean | null> {
    const ours = this.unsettledPayments.has(invoiceId);
    if (this.payInvoiceloading || (this.invoiceModel.isPaid && !ours)) return false;
    runInAction(() => {
      this.payInvoiceloading = true;
      this.payRefusal = null;
    });
    try {
      await (this.deps.preparePaidOverlay ?? WalletInfoUi.preparePaidOverlay)().catch(() => undefined);
      // An earlier payment whose answer was lost is asked about before a second one is sent.
      if (ours && (await this.walletService.invoicePaid(invoiceId).catch(() => false))) return this.settled(invoiceId);
      let outcome;
      try {
        outcome = await sendOrFindOut(
          () => this.walletService.payInvoice(invoiceId, this.selectedTips, this.walletId),
          async () => ((await this.walletService.invoicePaid(invoiceId)) ? true : null),
          this.deps.askOptions,
        );
      } catch (e) {
        if (!(e instanceof BadRequestException)) return false;
        outcome = { done: true as const, value: false };
        runInAction(() => (this.payRefusal = e.message !== "" ? e.message : null));
      }
      if (!outcome.done) {
        this.unsettledPayments.add(invoiceId);
        showNotDone(this.scaffoldKey, outcome);
        return null;
      }
      if (outcome.value) return this.settled(invoiceId);
      // A refusal may mean it was paid before: by this customer's lost payment, or by someone else.
      const paidBefore = await this.walletService.invoicePaid(invoiceId).catch(() => false);
      if (!paidBefore) return false;
      runInAction(() => (this.payRefusal = null));
      if (this.unsettledPayments.has(invoiceId)) return this.settled(invoiceId);
      runInAction(() => {
        if (this.invoiceModel.id === invoiceId)
          this.invoiceModel = new InvoiceModel({ ...this.invoiceModel, status: 1 });
      });
      return null;
    } catch {
      return false;
    } finally {
      runInAction(() => (this.payInvoiceloading = false));
    }
  }

  /** The customer's own payment went through: nothing of it is left to find out. */
  private settled(invoiceId: number): true {
    this.unsettledPayments.delete(invoiceId);
    return true;
  }

  /** What the paid screen says was paid: the invoice's amount with the tip. */
  paidAmountText(): string {
    const amount = this.invoiceModel.amount;
    const n = amount === null ? NaN : Number(amount.replace(/SYP|ل\.س|,|\s/g, ""));
    return Number.isFinite(n) ? formatMoney(n + this.selectedTips) : formatServerMoney(amount);
  }

  changeSelectedTip(tip: number): void {
    this.selectedTips = tip;
  }

  /** The paid overlay, then back to the home feed three seconds later whatever lies under it. */
  showSuccess2(): void {
    void this.wait(3000).then(() => {
      HomeTabs.select(0);
      void NavigationService.instance.navigateToPageClear("/home_view");
    });
    (this.deps.showPaidOverlay ?? WalletInfoUi.showPaidOverlay)(this.paidAmountText());
  }

  isTheCurrentCardInfoTransaction(): boolean {
    return this.cardDetailsInfoEnum === CardDetailsInfoEnum.transaction;
  }
}
