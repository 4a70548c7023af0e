import { StoreRegistry } from "@/core/base/store_registry";
import { HomeViewModel } from "@/features/home/home_view_model";
import { HomeFeedViewModel } from "@/features/home_feed/home_feed_view_page/home_feed_view_model";
import { CheckoutController } from "@/features/checkout/checkout_controller";
import { WalletInfoViewModel } from "@/features/wallet_info/wallet_info_view_model";
import { DELIVERY_TIME } from "@/core/enum/app_enums";

/** The category link: the home screen on its search tab, the feed with a new scaffold key. */
export function showSearchTab(): void {
  const r = StoreRegistry.instance;
  r.tryFind(HomeViewModel)?.changeSelectedIndex(1);
  r.tryFind(HomeFeedViewModel)?.renewScaffoldKey();
}

export function chooseScheduledDelivery(): void {
  StoreRegistry.instance.tryFind(CheckoutController)?.setDeliveryTime(DELIVERY_TIME.SCHEDULED);
}

/** The wallet-info store, registered when missing. */
export function walletInfoStore(): WalletInfoViewModel {
  const r = StoreRegistry.instance;
  if (!r.isRegistered(WalletInfoViewModel)) r.lazyPut(WalletInfoViewModel, () => new WalletInfoViewModel());
  return r.find(WalletInfoViewModel);
}

/** Starts loading an invoice and the tip choices; neither is waited for. */
export function startInvoiceLoad(store: WalletInfoViewModel, invoiceId: number | null, otp: number | null): void {
  // The code entry has just found this invoice: asking again would only repeat the request.
  const justFound = invoiceId === null && otp !== null && store.invoiceModel.id !== null && store.enteredBillId !== "" && Number(store.enteredBillId) === otp;
  if (!justFound) void store.getInvoiceDetails(otp, { invoiceId }).catch(() => undefined);
  void store.fetchTips().catch(() => undefined);
}
