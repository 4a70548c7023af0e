/*
 * Ties the restaurant area's paths to its screens. Each row of the table pairs a path with a check
 * of the route's argument and a function that turns the argument into props for a screen taken
 * from `S`. The screens are imported dynamically, whereas the menu view model is a direct import
 * because the search route's instanceof check needs the class at run time.
 */
import type { ReactNode } from "react";
import { lazyScreen } from "@/core/init/navigation/lazy_screen";
import { RouteArgs } from "@/core/init/navigation/route_arguments";
import { normal, orNone, type RouteEntry } from "@/core/init/navigation/route_entry";
import { menuServiceViewModule } from "@/features/menu_services";
import { RestaurantMenuViewModel } from "./menu_restaurant/restaurant_menu_view_model";

/**
 * Merges one more key into the shared RouteParams interface, so the argument type of this path is
 * declared next to its route.
 */
declare module "@/core/init/navigation/route_params" {
  interface RouteParams {
    /** The open menu's store: the search looks through its dishes. */
    "/market_search_view": RestaurantMenuViewModel;
  }
}

/**
 * The import sits inside a function, so defining the constant loads nothing; `then` picks the one
 * export that is the screen.
 */
const DishPageView = lazyScreen(() => import("./dish/dish_page_view").then((m) => m.DishPageRoute));
const RestaurantListView = lazyScreen(() =>
  import("./restaurant_list/restaurant_view").then((m) => m.RestaurantListRoute),
);
const MarketSearchView = lazyScreen(() =>
  import("./menu_restaurant/market_search_view").then((m) => m.MarketSearchRoute),
);
const MenuServiceView = lazyScreen(() => menuServiceViewModule().then((m) => m.MenuServiceRoute));
const RestaurantMenuView = lazyScreen(() =>
  import("./menu_restaurant/restaurant_menu_view").then((m) => m.RestaurantMenuRoute),
);

/** The screens of this area's routes, each loaded the first time it opens. */
export const restaurantScreens = {
  // The routes call these as plain functions. Each returns an element for its lazy screen, and the
  // prop types are taken from that screen, so a changed prop shows up as a type error in the rows
  // below.
  RestaurantView: (p: Parameters<typeof RestaurantListView>[0]): ReactNode => <RestaurantListView {...p} />,
  RestaurantMenuView: (p: Parameters<typeof RestaurantMenuView>[0]): ReactNode => <RestaurantMenuView {...p} />,
  MarketSearchView: (p: Parameters<typeof MarketSearchView>[0]): ReactNode => <MarketSearchView {...p} />,
  DishPageView: (p: Parameters<typeof DishPageView>[0]): ReactNode => <DishPageView {...p} />,
  MenuServiceView: (p: Parameters<typeof MenuServiceView>[0]): ReactNode => <MenuServiceView {...p} />,
};

/** This area's rows of the route table, drawn with the app's screen table `S` (which holds the screens above). */
export const restaurantRoutes = (S: typeof restaurantScreens): RouteEntry[] => [
  normal(
    "/RestaurantView",
    (d) =>
      d
        ? S.RestaurantView({ selectedFilters: d.selectedFilters, isMarket: d.isMarket, ids: d.cuisineIds })
        : S.RestaurantView({ selectedFilters: null, isMarket: false, ids: null }),
    orNone(RouteArgs.isRestaurantViewData),
  ),
  normal("/rest_menu_view", (d) => S.RestaurantMenuView({ restaurant: d }), RouteArgs.isRestaurant),
  normal(
    "/market_search_view",
    (d) => S.MarketSearchView({ menuStore: d }),
    (d): d is RestaurantMenuViewModel => d instanceof RestaurantMenuViewModel,
  ),
  normal(
    "/single_dish_view",
    (d) => {
      const o = d.options;
      // Feeds both `fromService` and `isServices`, which therefore agree. The basket is passed on
      // only along with a cart object; without one, both props are left out entirely instead of
      // being set to undefined.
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
    },
    RouteArgs.isDishPageParams,
  ),
  normal("/menuService", (d) => S.MenuServiceView({ service: d }), RouteArgs.isService),
];
