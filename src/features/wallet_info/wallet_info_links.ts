import { StoreRegistry } from "@/core/base/store_registry";
import { WalletInfoViewModel } from "./wallet_info_view_model";

/** The wallet-info store, registered when missing. */
export function walletInfoStore(): WalletInfoViewModel {
  const r = StoreRegistry.instance;
  if (!r.isRegistered(WalletInfoViewModel)) r.lazyPut(WalletInfoViewModel, () => new WalletInfoViewModel());
  return r.find(WalletInfoViewModel);
}

/** Starts loading an invoice and the tip choices; neither is waited for. */
export function startInvoiceLoad(store: WalletInfoViewModel, invoiceId: number | null, otp: number | null): void {
  // The code entry has just found this invoice: asking again would only repeat the request.
  const justFound =
    invoiceId === null &&
    otp !== null &&
    store.invoiceModel.id !== null &&
    store.enteredBillId !== "" &&
    Number(store.enteredBillId) === otp;
  if (!justFound) void store.getInvoiceDetails(otp, { invoiceId }).catch(() => undefined);
  void store.fetchTips().catch(() => undefined);
}
