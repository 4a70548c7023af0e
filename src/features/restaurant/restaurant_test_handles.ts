import { exposeForTests } from "@/core/init/dev_handles";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { DishPageParams } from "@/core/init/navigation/route_arguments";
import { ScheduledOrderController } from "@/core/manager/scheduled_order_controller";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { RestaurantSchedule } from "@/core/model/restaurant/restaurant_schedule";

/** Handles for the end-to-end tests: open a dish, a menu or the slot picker as the app would. */
export function exposeRestaurantHandles(): void {
  // The end-to-end tests open a dish as a menu card would.
  exposeForTests(
    "openDish",
    (json: Record<string, unknown>, o: { fromOutside?: boolean; status?: number; fromRestaurant?: boolean } = {}) =>
      void NavigationService.instance.navigateToPage("/single_dish_view", {
        data: new DishPageParams(DishModel.fromJson(json), o.fromOutside ?? false, false, o.status ?? 1, {
          fromRestaurant: o.fromRestaurant ?? true,
        }),
      }),
  );
  exposeForTests(
    "openMenu",
    (json: Record<string, unknown>) =>
      void NavigationService.instance.navigateToPage("/rest_menu_view", { data: RestaurantModel.fromJson(json) }),
  );
  // The picker for an outlet's "restaurant_schedule", as the checkout opens it.
  exposeForTests(
    "openScheduledPicker",
    (schedule: Record<string, unknown>[]) =>
      void import("@/core/widget/scheduled_order/scheduled_order_picker").then((p) => {
        ScheduledOrderController.setUp(schedule.map((d) => RestaurantSchedule.fromJson(d)));
        void p.openScheduledOrderPicker();
      }),
  );
}
