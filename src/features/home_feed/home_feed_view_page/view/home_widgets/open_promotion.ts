import { StoreRegistry } from "@/core/base/store_registry";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { MyCartViewModel } from "@/features/cart";

/** A record that opens an outlet's menu: its id only, no schedule, no dishes. */
export function menuRecord(id: number, extra: { name?: string | null; image?: string | null } = {}): RestaurantModel {
  return new RestaurantModel({ id, ...extra, restaurantSchedule: [], dishes: [] });
}

/**
 * Makes the promotion's outlet current and hands it the promotion's voucher code. The code goes
 * only into that outlet's own basket, never into whatever basket happened to be current.
 */
export function attachPromotion(source: string, outlet: RestaurantModel, voucherCode: string | null | undefined): void {
  DeepLinkManager.instance.setSource(source);
  const cart = StoreRegistry.instance.tryFind(MyCartViewModel);
  if (!cart || outlet.id === null || outlet.id === undefined) return;
  cart.initRestaurant(outlet);
  if (voucherCode && cart.currentBasket.restaurantId === outlet.id) cart.setVoucherCode(voucherCode);
}
