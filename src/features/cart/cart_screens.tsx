import { lazyScreen } from "@/core/init/navigation/lazy_screen";
import { RouteScreens } from "@/core/init/navigation/route_screens";

const CartRoute = lazyScreen(() => import("./cart_page/cart_view").then((m) => m.CartRoute));
const MyCarts = lazyScreen(() => import("./sub_pages/my_carts/my_carts_view").then((m) => m.MyCarts));

/** The cart screens behind their routes, each loaded the first time it opens. */
export function installCartScreens(): void {
  RouteScreens.CartView = (p) => <CartRoute {...p} />;
  RouteScreens.MyCarts = () => <MyCarts />;
}
