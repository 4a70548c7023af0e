import type { StoreRegistry } from "@/core/base/store_registry";
import type { UserAddressViewModel } from "@/features/address";
import { HomeFeedViewModel } from "@/features/home_feed";

/**
 * A new address: the feed loaded for the old one is dropped, to be loaded afresh. A feed already
 * asked for the address now chosen is kept: the splash starts it once the addresses are in, and
 * the lookup that brought them raised the change as well.
 */
export function forgetFeedFor(stores: StoreRegistry, addresses: UserAddressViewModel): void {
  const feed = stores.isRegistered(HomeFeedViewModel) ? stores.find(HomeFeedViewModel) : null;
  if (feed && !feed.listAskedFor(addresses.selectedAddressId)) stores.delete(HomeFeedViewModel);
  addresses.setAddressChanged(false);
}
