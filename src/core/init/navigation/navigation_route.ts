import { createElement } from "react";
import { MapPageModel } from "@/core/widget/map/map_page_model";
import { addressRoutes } from "@/features/address/address_routes";
import { authRoutes } from "@/features/auth/auth_routes";
import { cartRoutes } from "@/features/cart/cart_routes";
import { checkoutRoutes } from "@/features/checkout/checkout_routes";
import { helpersRoutes } from "@/features/helpers/helpers_routes";
import { homeRoutes } from "@/features/home/home_routes";
import { homeFeedRoutes } from "@/features/home_feed/home_feed_routes";
import { liveChatRoutes } from "@/features/live_chat/live_chat_routes";
import { notificationCenterRoutes } from "@/features/notification_center/notification_center_routes";
import { ordersRoutes } from "@/features/orders/orders_routes";
import { profileRoutes } from "@/features/profile/profile_routes";
import { restaurantRoutes } from "@/features/restaurant/restaurant_routes";
import { searchPageRoutes } from "@/features/search_page/search_page_routes";
import { walletRoutes } from "@/features/wallet/wallet_routes";
import { walletInfoRoutes } from "@/features/wallet_info/wallet_info_routes";
import { normalNavigate, type AppRoute, type RouteRequest } from "./app_route";
import { linkRoute } from "./deep_link_routes";
import { NotFoundNavigationWidget } from "./not_found_navigation_widget";
import { RouteArgs } from "./route_arguments";
import { buildRow, normal, orNone, type RouteEntry } from "./route_entry";
import { isRouteName, type RouteName } from "./route_params";
import { RouteScreens as S } from "./route_screens";

/** The page of a route that does not exist or was given the wrong kind of argument; it has no name. */
export function notFoundRoute(): AppRoute {
  return normalNavigate(createElement(NotFoundNavigationWidget), "");
}

// Each area's rows come from its routes file; a new area adds one line here.
const rows: RouteEntry[] = [
  ...authRoutes(S),
  ...homeRoutes(S),
  ...addressRoutes(S),
  ...restaurantRoutes(S),
  ...cartRoutes(S),
  ...checkoutRoutes(S),
  ...ordersRoutes(S),
  ...homeFeedRoutes(S),
  ...searchPageRoutes(S),
  ...walletRoutes(S),
  ...walletInfoRoutes(S),
  ...profileRoutes(S),
  ...helpersRoutes(S),
  ...notificationCenterRoutes(S),
  ...liveChatRoutes(S),
  normal("/mapView", (d) => S.MapWidget({ model: d ?? new MapPageModel("", "") }), orNone(RouteArgs.isMapPage)),
  normal(
    "/noInternetScreen",
    (d) => S.ConnectivityMonitor({ flag: false, action: d ?? (() => undefined) }),
    orNone((d): d is () => void => typeof d === "function"),
  ),
  normal("/ticketing_view", () => S.HomePageView()),
  normal("/my_app", () => S.MyApp()),
];
const table = new Map<RouteName, RouteEntry>(rows.map((row) => [row.name, row]));

function build(name: RouteName, data: unknown, typed: boolean): AppRoute | null {
  const row = table.get(name);
  return row ? buildRow(row, data, typed) : null;
}

/** The route table: turns a route name and its argument into a route. */
export const NavigationRoute = {
  /** Every exact route name the table knows. */
  routeNames: (): RouteName[] => [...table.keys()],

  generateRoute(settings: RouteRequest): AppRoute {
    const name = settings.name;
    const data = settings.arguments ?? null;
    if (name.includes("/app")) {
      // A link's screen and argument come from its text: checked as any name that comes as text.
      const linked = linkRoute(name, (route, arg) => build(route, arg, false));
      if (linked) return { ...linked, linked: true };
    }
    // A name that comes as text may be none the table knows: the not-found page.
    return (isRouteName(name) ? build(name, data, settings.typed === true) : null) ?? notFoundRoute();
  },
};
