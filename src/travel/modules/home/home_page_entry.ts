import { StoreRegistry } from "@/core/base/store_registry";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { MyCartViewModel } from "@/features/cart";
import { travelOutletId } from "../../core/values/travel_outlet";

/** What creating the travel home does, whichever way it is reached. */
export function onHomePageCreated(): void {
  void AnalyticsManager.logScreen("/ticketing_home");
  const cart = StoreRegistry.instance.tryFind(MyCartViewModel);
  if (!cart) return;
  cart.setTicketing(true);
  void cart.fetchAndInitRestaurant(travelOutletId());
}

/** Back on the travel home: ticketing ends; opened by the "ticketing" link it leads to "/" and stays beneath. */
export function homePageBack(): void {
  StoreRegistry.instance.tryFind(MyCartViewModel)?.setTicketing(false);
  const link = DeepLinkManager.instance;
  if (link.openedByLink && link.screen === "ticketing") {
    void NavigationService.instance.navigateToPage("/");
    return;
  }
  void NavigationService.instance.pop();
}
