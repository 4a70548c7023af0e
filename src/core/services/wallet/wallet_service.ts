import type { JsonObject } from "@/core/base/base_model";
import { Api } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { BadRequestException, FetchDataException, UnknownOutcomeException } from "@/core/exception/custom_exception";
import { readAnswer } from "@/core/helpers/service_failure";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import {
  InvoiceModel,
  MainTransactionModel,
  requireInvoice,
  requireMovements,
  UserWalletModel,
} from "@/core/model/wallet/wallet_models";

export interface IWalletService {
  fetchWalletList(): Promise<UserWalletModel[]>;
  fetchUserCardTransaction(
    fromDate: string,
    page: number,
    toDate: string,
    walletId: number,
  ): Promise<MainTransactionModel>;
  getInvoice(invoiceId: number | null, otp: number | null): Promise<InvoiceModel>;
  /** Whether the payment went through; a refusal with the server's reason throws `BadRequestException`. */
  payInvoice(invoiceId: number, selectedTips: number, walletId: number): Promise<boolean>;
  /** Whether the server shows the invoice paid; throws when its answer does not say. */
  invoicePaid(invoiceId: number): Promise<boolean>;
}

/** A status as a number, whether written as one (1, 1.0) or as text; null when absent, NaN when unreadable. */
function statusNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === "") return null;
  if (typeof value === "number" || typeof value === "string" || typeof value === "object") return Number(value);
  return Number.NaN;
}

function member(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonObject)[key] : undefined;
}

/** The wallets, their movements, and paying a shop's invoice from one. */
export class WalletService extends RequestService implements IWalletService {
  /** The wallet's failures show in a sheet with an "ok" button; the caller does not wait for it. */
  private show(e: unknown): void {
    void ServiceHelper.showMessageDialog(this.scaffoldKey, this.failureText(e)).catch(() => undefined);
  }

  async fetchWalletList(): Promise<UserWalletModel[]> {
    try {
      // Exact numbers: a primary mark written 1.0 is not the whole number 1.
      const res = await this.send(Api.get, "user/wallet/my-wallets", {
        baseModel: new UserWalletModel(),
        exactNumbers: true,
      });
      if (!Array.isArray(res.data)) throw new FetchDataException(tr("some_went_wrong"));
      return res.data as UserWalletModel[];
    } catch (e) {
      this.show(e);
      return [];
    }
  }

  /** A failed or unreadable page is said in a sheet and passed on, for the list to offer a retry. */
  async fetchUserCardTransaction(
    fromDate: string,
    page: number,
    toDate: string,
    walletId: number,
  ): Promise<MainTransactionModel> {
    try {
      const body = { wallet_id: walletId, from_date: fromDate, to_date: toDate, page };
      const res = await this.send(Api.get, "user/wallet/transactions", { body, baseModel: new MainTransactionModel() });
      if (!(res.data instanceof MainTransactionModel)) throw new FetchDataException(tr("some_went_wrong"));
      return await readAnswer(() => requireMovements(res.data as MainTransactionModel));
    } catch (e) {
      this.show(e);
      throw e;
    }
  }

  async getInvoice(invoiceId: number | null, otp: number | null): Promise<InvoiceModel> {
    const body: JsonObject = {};
    if (otp !== null && otp !== undefined) body.otp = otp;
    if (invoiceId !== null && invoiceId !== undefined) body.invoice_id = invoiceId;
    const res = await this.send(Api.get, "user/wallet/get-invoice", { body, baseModel: new InvoiceModel() });
    if (!(res.data instanceof InvoiceModel)) throw new FetchDataException(tr("some_went_wrong"));
    return readAnswer(() => requireInvoice(res.data as InvoiceModel));
  }

  async payInvoice(invoiceId: number, selectedTips: number, walletId: number): Promise<boolean> {
    try {
      const body = { invoice_id: invoiceId, wallet_id: walletId, selected_tips: selectedTips };
      // Exact numbers: a status written 1.0 is not the whole number 1.
      const res = await this.send(Api.post, "user/wallet/pay-external-order", { body, exactNumbers: true });
      // Read by what it says: the success code, or a paid status where no code is given.
      const status = member(member(member(res.data, "data"), "invoice"), "status");
      const code = member(res.data, "code");
      const n = statusNumber(status);
      // The code says paid unless a readable status says otherwise.
      if (typeof code === "string") return code === "S001" && (n === null || Number.isNaN(n) || n === 1);
      return n === 1;
    } catch (e) {
      // A lost answer is the caller's to find out; a refusal carries the server's reason to say.
      if (e instanceof UnknownOutcomeException || e instanceof BadRequestException) throw e;
      return false;
    }
  }

  async invoicePaid(invoiceId: number): Promise<boolean> {
    const res = await this.send(Api.get, "user/wallet/get-invoice", {
      body: { invoice_id: invoiceId },
      returnRaw: true,
    });
    const n = statusNumber(member(member(res.data, "invoice") ?? res.data, "status"));
    if (n === null || Number.isNaN(n)) throw new FetchDataException(tr("some_went_wrong"));
    return n === 1;
  }
}
