/*
 * Registers what the travel home route needs: its controller and a navigation observer created at
 * once, and the flight search controller given as a factory.
 */
import { MyNavigatorObserver } from "@/core/init/navigation/my_navigator_observer";
import type { RouteBindings } from "../../core/utils/route_bindings";
import { SearchFlightsController } from "../search_flights/search_flights_controller";
import { HomePageController } from "./home_page_controller";

export function HomePageBinding(b: RouteBindings): void {
  b.put(HomePageController, new HomePageController());
  b.lazyPut(SearchFlightsController, () => new SearchFlightsController());
  b.put(MyNavigatorObserver, new MyNavigatorObserver(true));
}
