import { StoreRegistry } from "@/core/base/store_registry";
import { HomeViewModel } from "@/features/home/home_view_model";
import { HomeFeedViewModel } from "@/features/home_feed/home_feed_view_page/home_feed_view_model";
import { CheckoutController } from "@/features/checkout/checkout_controller";
import { WalletInfoViewModel } from "@/features/wallet_info/wallet_info_view_model";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";

/*
 * What links ask of feature stores. The stores are filled in by their features; a member that a
 * store does not have yet is skipped rather than failing the link.
 */

interface HomeTabs {
  changeSelectedIndex?: (index: number) => void;
}
interface FeedKey {
  scaffoldKey?: ScaffoldKey;
  renewScaffoldKey?: () => void;
}
interface DeliveryTimeChoice {
  setDeliveryTime?: (choice: "SCHEDULED") => void;
}
interface InvoiceLoader {
  getInvoiceDetails?: (invoiceId: number | null, otp?: number | null) => Promise<unknown>;
  fetchTips?: () => Promise<unknown>;
}

/** The category link: the home screen on its search tab, the feed with a new scaffold key. */
export function showSearchTab(): void {
  const r = StoreRegistry.instance;
  (r.tryFind(HomeViewModel) as HomeTabs | undefined)?.changeSelectedIndex?.(1);
  const feed = r.tryFind(HomeFeedViewModel) as FeedKey | undefined;
  if (feed?.renewScaffoldKey) feed.renewScaffoldKey();
  else if (feed) feed.scaffoldKey = createScaffoldKey();
}

export function chooseScheduledDelivery(): void {
  (StoreRegistry.instance.tryFind(CheckoutController) as DeliveryTimeChoice | undefined)?.setDeliveryTime?.("SCHEDULED");
}

/** The wallet-info store, registered when missing. */
export function walletInfoStore(): WalletInfoViewModel {
  const r = StoreRegistry.instance;
  if (!r.isRegistered(WalletInfoViewModel)) r.lazyPut(WalletInfoViewModel, () => new WalletInfoViewModel());
  return r.find(WalletInfoViewModel);
}

/** Starts loading an invoice and the tip choices; neither is waited for. */
export function startInvoiceLoad(store: WalletInfoViewModel, invoiceId: number | null, otp: number | null): void {
  const s = store as unknown as InvoiceLoader;
  void s.getInvoiceDetails?.(invoiceId, otp)?.catch(() => undefined);
  void s.fetchTips?.()?.catch(() => undefined);
}
