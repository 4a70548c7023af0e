import { StoreRegistry } from "@/core/base/store_registry";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { OrderModel } from "@/core/model/orders/order_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { MyCartViewModel } from "@/features/cart";
import { AppNavigator } from "../../travel/core/utils/app_navigator";
import type { MessageSheetArgs } from "./widgets/home_dialog_types";

/** Where "view" on a message sheet leads. */
export const MessageTargets = {
  /** The travel module's own route, which brings the reservation's controller with it. */
  openReservation(id: number) {
    void AppNavigator.toReservationReview(id);
  },
  openOrder(id: number) {
    void NavigationService.instance.navigateToPage("/order_detail_view", { data: new OrderModel({ id }) });
  },
  openOutlet(id: number, voucherCode: string | null) {
    const cart = StoreRegistry.instance.find(MyCartViewModel);
    // The code belongs to the basket that is current before the outlet is switched.
    if (voucherCode !== null && voucherCode !== "") cart.setVoucherCode(voucherCode);
    cart.initRestaurant(new RestaurantModel({ id }));
    void NavigationService.instance.navigateToPage("/rest_menu_view", { data: new RestaurantModel({ id }) });
  },
};

export function openMessageTarget(args: MessageSheetArgs) {
  if (args.ticketId !== undefined) MessageTargets.openReservation(args.ticketId);
  else if (args.billId !== undefined) MessageTargets.openOrder(args.billId);
  else if (args.restId !== undefined) MessageTargets.openOutlet(args.restId, args.voucherCode ?? null);
}
