/*
 * Sends the wallet's requests and checks the shape of each answer before handing it on. Every
 * request passes through send, which also records it. Failures are treated in three ways: the two
 * list calls show a sheet and return an empty result, getInvoice rejects, and payInvoice quietly
 * answers false.
 */
import type { JsonObject } from "@/core/base/base_model";
import { Api, MakeRequestModel } from "@/core/base/make_request_model";
import { FetchDataException } from "@/core/exception/custom_exception";
import { ServiceHelper, type ScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { HttpManager } from "@/core/init/network/http_manager";
import { InvoiceModel, MainTransactionModel, UserWalletModel } from "../models/wallet_models";

export interface IWalletService {
  fetchWalletList(): Promise<UserWalletModel[]>;
  fetchUserCardTransaction(fromDate: string, page: number, toDate: string, walletId: number): Promise<MainTransactionModel>;
  getInvoice(invoiceId: number | null, otp: number | null): Promise<InvoiceModel>;
  payInvoice(invoiceId: number, selectedTips: number, walletId: number): Promise<boolean>;
}

/**
 * Reads a key of an unknown value and gives undefined for null, arrays and plain values, so calls
 * can be nested without checking each level.
 */
function member(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonObject)[key] : undefined;
}

/**
 * Uses toString and not message, so an exception class that defines its own text decides what is
 * shown.
 */
function failureText(e: unknown): string {
  return e instanceof Error ? e.toString() : String(e);
}

/** The wallets, their movements, and paying a shop's invoice from one. */
export class WalletService implements IWalletService {
  /**
   * Holds a placeholder until the first send.
   */
  lastRequest: MakeRequestModel = new MakeRequestModel(Api.get, "url");

  constructor(
    private readonly http: HttpManager = HttpManager.instance,
    private readonly scaffoldKey?: ScaffoldKey,
  ) {}

  private send(model: MakeRequestModel) {
    // Stored before sending, so a request that fails is recorded as well.
    this.lastRequest = model;
    return this.http.makeRequest(model);
  }

  /** The wallet's failures show in a sheet with an "ok" button; the caller does not wait for it. */
  private show(e: unknown): void {
    // The catch keeps a dialog that fails to open from becoming an unhandled rejection.
    void ServiceHelper.showMessageDialog(this.scaffoldKey, failureText(e)).catch(() => undefined);
  }

  async fetchWalletList(): Promise<UserWalletModel[]> {
    try {
      // Exact numbers: a primary mark written 1.0 is not the whole number 1.
      const res = await this.send(new MakeRequestModel(Api.get, "user/wallet/my-wallets", { baseModel: new UserWalletModel(), exactNumbers: true }));
      // Thrown inside the try on purpose of the flow: an answer that is no list ends in the same
      // sheet and empty result as a failed request.
      if (!Array.isArray(res.data)) throw new FetchDataException(tr("some_went_wrong"));
      return res.data as UserWalletModel[];
    } catch (e) {
      this.show(e);
      return [];
    }
  }

  async fetchUserCardTransaction(fromDate: string, page: number, toDate: string, walletId: number): Promise<MainTransactionModel> {
    try {
      const body = { wallet_id: walletId, from_date: fromDate, to_date: toDate, page };
      const res = await this.send(new MakeRequestModel(Api.get, "user/wallet/transactions", { body, baseModel: new MainTransactionModel() }));
      if (!(res.data instanceof MainTransactionModel)) throw new FetchDataException(tr("some_went_wrong"));
      return res.data;
    } catch (e) {
      this.show(e);
      // A blank record, so the caller can read it without a null check; the sheet is the only sign
      // of the failure.
      return new MainTransactionModel();
    }
  }

  /**
   * Has no catch, so a failed request or a wrong answer reaches the caller, who has to handle it;
   * no sheet is shown from here.
   */
  async getInvoice(invoiceId: number | null, otp: number | null): Promise<InvoiceModel> {
    const body: JsonObject = {};
    // Only null and undefined leave the key out; an otp of 0 is still sent.
    if (otp !== null && otp !== undefined) body.otp = otp;
    if (invoiceId !== null && invoiceId !== undefined) body.invoice_id = invoiceId;
    const res = await this.send(new MakeRequestModel(Api.get, "user/wallet/get-invoice", { body, baseModel: new InvoiceModel() }));
    if (!(res.data instanceof InvoiceModel)) throw new FetchDataException(tr("some_went_wrong"));
    return res.data;
  }

  /**
   * True only for a confirmed payment. False also covers an answer that was lost on the way, so it
   * does not prove that nothing was paid.
   */
  async payInvoice(invoiceId: number, selectedTips: number, walletId: number): Promise<boolean> {
    try {
      const body = { invoice_id: invoiceId, wallet_id: walletId, selected_tips: selectedTips };
      // Exact numbers: a status written 1.0 is not the whole number 1.
      const res = await this.send(new MakeRequestModel(Api.post, "user/wallet/pay-external-order", { body, exactNumbers: true }));
      // Walks data, invoice, status; a gap at any level gives undefined, which fails the test
      // below instead of throwing.
      const status = member(member(member(res.data, "data"), "invoice"), "status");
      const code = member(res.data, "code");
      // Both marks are required: status 1 with another code is false, and so is the text "1" with
      // code "S001".
      return typeof status === "number" && Number.isInteger(status) && status === 1 && typeof code === "string" && code === "S001";
    } catch {
      return false;
    }
  }
}
