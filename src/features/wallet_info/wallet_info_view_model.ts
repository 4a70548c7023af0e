import { BaseViewModel } from "../../core/base/base_view_model";

/** A wallet's transactions and invoices. */
export class WalletInfoViewModel extends BaseViewModel {
  /** Its row in the app-wide binding names it, so start-up need not load this code. */
  static readonly storeName = "WalletInfoViewModel";
  /** Loads an invoice by its id or by the code the user typed. */
  async getInvoiceDetails(_invoiceId: number | null, _otp?: number | null): Promise<void> {}

  /** Loads the tip amounts the invoice page offers. */
  async fetchTips(): Promise<void> {}
}
