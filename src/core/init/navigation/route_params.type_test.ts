// Compiled by the type check and never run. Each `@ts-expect-error` line is a call the route
// table's types must refuse: should the typing ever loosen, the directive is unused and the type
// check fails. The other lines are calls that must keep compiling.
import type { AnalyticsEvents } from "@/core/manager/analytics_events";
import type { OfferModel } from "@/core/model/home_feed/offer_model";
import type { OrderModel } from "@/core/model/orders/order_model";
import type { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import type { DishPageParams } from "@/core/model/restaurant/restaurant_route_models";
import type { LinkScreen } from "./link_screens";
import type { NavigationService } from "./navigation_service";
import { RouteArgs } from "./route_arguments";
import { normal, orNone, type RouteEntry } from "./route_entry";
import type { RouteName } from "./route_params";

export function routeCallCases(
  nav: NavigationService,
  a: {
    restaurant: RestaurantModel;
    dish: DishPageParams;
    order: OrderModel;
    offers: OfferModel[];
    event: AnalyticsEvents;
    flag: boolean;
    anyName: RouteName;
    text: string;
  },
) {
  // Right calls.
  void nav.navigateToPage("/faqs_view");
  void nav.navigateToPage("/rest_menu_view", { data: a.restaurant });
  void nav.navigateToPage("/single_dish_view", { data: a.dish });
  void nav.navigateToPage("/story_view", { data: { offers: a.offers, index: 0 } });
  void nav.navigateToPage("/loyalty_view", { data: "Checkout" });
  void nav.navigateToPage("/loyalty_view");
  void nav.navigateToPageClear("/my_orders_view", { data: true });
  void nav.navigateToPageClear(a.flag ? "/home_view" : "/home_permission_view");
  void nav.navigateToPageAndRemoveUntil("/spinner_view", { data: a.event, skipNoInternet: true });
  nav.buildRoute("/tracking_view", a.order);
  nav.buildRoute("/");
  // Text goes through the door the table checks when it runs.
  void nav.navigateToPageByName(a.text);

  // A wrong route name.
  // @ts-expect-error not a route name
  void nav.navigateToPage("/no_such_view");
  // @ts-expect-error not a route name
  void nav.navigateToPageClear("/Home_view");
  // @ts-expect-error not a route name
  void nav.navigateToPageAndRemoveUntil("rest_menu_view", { data: a.restaurant });
  // @ts-expect-error not a route name
  nav.buildRoute("/no_such_view");
  // @ts-expect-error text is not a route name
  void nav.navigateToPage(a.text);

  // A wrong route argument: of another kind, missing, or given to a route that takes none.
  // @ts-expect-error the menu takes an outlet
  void nav.navigateToPage("/rest_menu_view", { data: a.order });
  // @ts-expect-error the argument is missing
  void nav.navigateToPage("/rest_menu_view");
  // @ts-expect-error the argument is missing
  void nav.navigateToPage("/rest_menu_view", {});
  // @ts-expect-error the index is a number
  void nav.navigateToPage("/story_view", { data: { offers: a.offers, index: "0" } });
  // @ts-expect-error home takes no argument
  void nav.navigateToPageClear("/home_view", { data: false });
  // @ts-expect-error the argument is missing
  void nav.navigateToPageAndRemoveUntil("/spinner_view");
  // @ts-expect-error tracking takes an order
  nav.buildRoute("/tracking_view", a.restaurant);
  // @ts-expect-error the argument is missing
  nav.buildRoute("/order_detail_view");

  // A name that may be one of several routes takes no argument, and only plain routes take none.
  // @ts-expect-error two routes whose arguments differ
  void nav.navigateToPage(a.flag ? "/cart_view" : "/rest_menu_view", { data: true });
  // @ts-expect-error some routes need an argument
  void nav.navigateToPage(a.anyName);
}

// A row of the route table carries a name of the table, and its screen is drawn from the argument
// that route takes; the check of an argument that comes as text is of the same kind.
const trackingScreen = ({ order }: { order: OrderModel }) => order.id;
export const rowCases: RouteEntry[] = [
  normal("/faqs_view", () => null),
  normal("/tracking_view", (d) => trackingScreen({ order: d }), RouteArgs.isOrder),
  normal("/loyalty_view", (d) => d ?? "", orNone(RouteArgs.isText)),
  // @ts-expect-error not a route name
  normal("/no_such_view", () => null),
  // @ts-expect-error the menu's screen is drawn with an outlet, not an order
  normal("/rest_menu_view", (d) => trackingScreen({ order: d }), RouteArgs.isRestaurant),
  // @ts-expect-error the screen takes an outlet where the route gives an order
  normal("/tracking_view", (d: RestaurantModel) => d.name, RouteArgs.isOrder),
  // @ts-expect-error the check is of another kind than the route's argument
  normal("/tracking_view", (d) => trackingScreen({ order: d }), RouteArgs.isRestaurant),
  // @ts-expect-error a route that takes an argument says how one that comes as text is checked
  normal("/tracking_view", (d) => trackingScreen({ order: d })),
  // @ts-expect-error the source may be left out: the screen must not read it as always there
  normal("/loyalty_view", (d) => d.length, orNone(RouteArgs.isText)),
];

// A link's route and the argument it builds are checked against the table too.
export const linkCases: LinkScreen[] = [
  { screen: "loyalty", route: "/loyalty_view", argument: () => "deepLink" },
  // @ts-expect-error the loyalty route takes its source as text
  { screen: "loyalty", route: "/loyalty_view", argument: () => 1 },
  // @ts-expect-error not a route name
  { screen: "nowhere", route: "/no_such_view" },
];
