import { StoreRegistry } from "@/core/base/store_registry";
import type { Catalogue } from "@/core/widget/catalogue/catalogue_context";
import { MyCartViewModel } from "../cart/my_cart_view_model";
import { RestaurantMenuViewModel } from "../restaurant/menu_restaurant/restaurant_menu_view_model";

/**
 * What the catalogue views read of the app: the current customer's basket and the menu open now,
 * both asked when a card needs them (a customer's end registers fresh stores, a menu leaving drops its own).
 */
export const appCatalogue: Catalogue = {
  basket: () => StoreRegistry.instance.tryFind(MyCartViewModel),
  guestList: () => StoreRegistry.instance.tryFind(RestaurantMenuViewModel),
};
