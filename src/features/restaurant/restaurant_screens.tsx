import { lazyScreen } from "@/core/init/navigation/lazy_screen";
import { RouteScreens } from "@/core/init/navigation/route_screens";
import { DishPageParams } from "@/core/init/navigation/route_arguments";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { DishModel } from "./models/dish_model";

const DishPageRoute = lazyScreen(() => import("./dish/dish_page_view").then((m) => m.DishPageRoute));

/** The outlet screens behind their routes, each loaded the first time it opens. */
export function installRestaurantScreens(): void {
  RouteScreens.DishPageView = (p) => <DishPageRoute {...p} />;
  // The end-to-end tests open a dish as a menu card would; never in the live build.
  if (import.meta.env.MODE !== "live" && typeof window !== "undefined") {
    (window as unknown as { __openDish?: unknown }).__openDish = (json: Record<string, unknown>, o: { fromOutside?: boolean; status?: number; fromRestaurant?: boolean } = {}) =>
      void NavigationService.instance.navigateToPage("/single_dish_view", {
        data: new DishPageParams(DishModel.fromJson(json), o.fromOutside ?? false, false, o.status ?? 1, { fromRestaurant: o.fromRestaurant ?? true }),
      });
  }
}
