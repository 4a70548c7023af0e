import { normal, placeholder, type RouteEntry } from "@/core/init/navigation/route_entry";

/** The screens of this area's routes. */
export const cartScreens = {
  MyCarts: placeholder("MyCarts"),
  CartView: placeholder<{ flag: boolean }>("CartView"),
};

/** This area's rows of the route table, drawn with the app's screen table `S` (which holds the screens above). */
export const cartRoutes = (S: typeof cartScreens): RouteEntry[] => [
  normal("/mycarts_view", () => S.MyCarts()),
  // True opens the cart as from outside the menu (the return after a sign-in that began there).
  normal("/cart_view", (d) => S.CartView({ flag: d === true })),
];
