import { StoreRegistry } from "@/core/base/store_registry";
import { DELIVERY_TIME } from "@/core/enum/app_enums";
import { CheckoutController } from "@/features/checkout/checkout_controller";
import { HomeViewModel } from "@/features/home/home_view_model";
import { HomeFeedViewModel } from "@/features/home_feed/home_feed_view_page/home_feed_view_model";

/** The category link: the home screen on its search tab, the feed with a new scaffold key. */
export function showSearchTab(): void {
  const r = StoreRegistry.instance;
  r.tryFind(HomeViewModel)?.changeSelectedIndex(1);
  r.tryFind(HomeFeedViewModel)?.renewScaffoldKey();
}

export function chooseScheduledDelivery(): void {
  StoreRegistry.instance.tryFind(CheckoutController)?.setDeliveryTime(DELIVERY_TIME.SCHEDULED);
}
