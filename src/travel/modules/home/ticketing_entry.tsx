import { useState } from "react";
import { MyNavigatorObserver } from "@/core/init/navigation/my_navigator_observer";
import { useOwnRouteEntry } from "@/core/init/navigation/route_context";
import { RouteBindings } from "../../core/utils/route_bindings";
import { travelDialogs } from "../../global_widgets/travel_dialogs";
import { SearchFlightsController } from "../search_flights/search_flights_controller";
import { HomePageController } from "./home_page_controller";
import { onHomePageCreated } from "./home_page_entry";
import { HomePageView } from "./home_page_view";

/**
 * The route table's travel home ("/ticketing_view" and the "ticketing" link). It has no binding of
 * its own, so the view registers the home's controllers under its route: the search form and the
 * home go when the travel home leaves (back to the app, or a stack cleared by a sign-out).
 */
export function registerTravelHome(routeId?: number): void {
  const b = new RouteBindings(routeId);
  b.put(HomePageController, new HomePageController());
  // The travel screens' table may not have loaded yet, so the terms sheet comes in here.
  b.put(SearchFlightsController, new SearchFlightsController({ dialogs: travelDialogs }));
  b.put(MyNavigatorObserver, new MyNavigatorObserver(true));
  onHomePageCreated();
}

export function TicketingEntryView() {
  const entry = useOwnRouteEntry();
  useState(() => registerTravelHome(entry?.id));
  return <HomePageView />;
}
