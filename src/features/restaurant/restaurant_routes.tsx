import { normal, placeholder, type RouteEntry } from "@/core/init/navigation/route_entry";
import { RestaurantMenuViewModel } from "./menu_restaurant/restaurant_menu_view_model";
import { RouteArgs } from "@/core/init/navigation/route_arguments";

/** The screens of this area's routes. */
export const restaurantScreens = {
  RestaurantView: placeholder<{ selectedFilters: unknown[] | null; isMarket: boolean; ids: number[] | null }>("RestaurantView"),
  RestaurantMenuView: placeholder<{ restaurant: unknown }>("RestaurantMenuView"),
  MarketSearchView: placeholder<{ menuStore: unknown }>("MarketSearchView"),
  DishPageView: placeholder<{
    dish: unknown;
    firstFlag: boolean;
    secondFlag: boolean;
    count: number;
    fromRestaurant: boolean;
    isGrid: boolean;
    fromService: boolean;
    isServices: boolean;
    cartObject?: unknown;
    basket?: unknown;
  }>("DishPageView"),
  MenuServiceView: placeholder<{ service: unknown }>("MenuServiceView"),
};

/** This area's rows of the route table, drawn with the app's screen table `S` (which holds the screens above). */
export const restaurantRoutes = (S: typeof restaurantScreens): RouteEntry[] => [
  normal("/RestaurantView", (d) =>
    RouteArgs.isRestaurantViewData(d)
      ? S.RestaurantView({ selectedFilters: d.selectedFilters, isMarket: d.isMarket, ids: d.cuisineIds })
      : S.RestaurantView({ selectedFilters: null, isMarket: false, ids: null }),
  ),
  normal("/rest_menu_view", (d) => (RouteArgs.isRestaurant(d) ? S.RestaurantMenuView({ restaurant: d }) : null)),
  normal("/market_search_view", (d) => (d instanceof RestaurantMenuViewModel ? S.MarketSearchView({ menuStore: d }) : null)),
  normal("/single_dish_view", (d) => {
    if (!RouteArgs.isDishPageParams(d)) return null;
    const o = d.options;
    const isService = o.isService ?? false;
    return S.DishPageView({
      dish: d.dishModel,
      firstFlag: d.firstFlag,
      secondFlag: d.secondFlag,
      count: d.count,
      fromRestaurant: o.fromRestaurant ?? false,
      isGrid: o.isGrid ?? false,
      fromService: isService,
      isServices: isService,
      ...(o.cartObject !== undefined ? { cartObject: o.cartObject, basket: o.basket } : {}),
    });
  }),
  normal("/menuService", (d) => S.MenuServiceView({ service: d })),
];
