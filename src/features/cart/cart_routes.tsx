import type { ReactNode } from "react";
import { lazyScreen } from "@/core/init/navigation/lazy_screen";
import { none, normal, type RouteEntry } from "@/core/init/navigation/route_entry";

const CartView = lazyScreen(() => import("./cart_page/cart_view").then((m) => m.CartRoute));
const MyCarts = lazyScreen(() => import("./sub_pages/my_carts/my_carts_view").then((m) => m.MyCarts));

/** The screens of this area's routes, each loaded the first time it opens. */
export const cartScreens = {
  MyCarts: (): ReactNode => <MyCarts />,
  CartView: (p: { flag: boolean }): ReactNode => <CartView {...p} />,
};

/** This area's rows of the route table, drawn with the app's screen table `S` (which holds the screens above). */
export const cartRoutes = (S: typeof cartScreens): RouteEntry[] => [
  normal("/mycarts_view", () => S.MyCarts()),
  // True opens the cart as from outside the menu (the return after a sign-in that began there).
  normal(
    "/cart_view",
    (d) => S.CartView({ flag: d === true }),
    (d): d is boolean | undefined => none(d) || typeof d === "boolean",
  ),
];
