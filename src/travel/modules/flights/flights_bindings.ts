/*
 * Registers what three booking routes need before their screens look it up. Controllers are handed
 * over as factories, while the booking state and the observer are built at once. Each route passes
 * its own arguments to FlightsController, whose onInit reads the list type and the offers from
 * them.
 */
import { MyNavigatorObserver } from "@/core/init/navigation/my_navigator_observer";
import type { RouteBindings } from "../../core/utils/route_bindings";
import { SearchFlightsController } from "../search_flights/search_flights_controller";
import { BookingState } from "./booking_state";
import { DepartureFlightSelectedController } from "./departure_flight_selected_controller";
import { FlightsController } from "./flights_controller";
import { SelectTravelersController } from "./select_travelers_controller";

/** The departure results start a booking; everything the booking holds goes when they leave. */
export function SearchResultsBinding(b: RouteBindings): void {
  // Registered before the controllers because FlightsController keeps the first BookingState it
  // finds for its whole life; one registered later would not reach it.
  b.put(BookingState, new BookingState(b.routeId));
  b.lazyPut(SearchFlightsController, () => new SearchFlightsController(), { recreatable: true });
  b.put(MyNavigatorObserver, new MyNavigatorObserver(true));
  b.lazyPut(FlightsController, () => new FlightsController(b.args));
}

export function DepartureFlightSelectedBinding(b: RouteBindings): void {
  b.lazyPut(DepartureFlightSelectedController, () => new DepartureFlightSelectedController(), { recreatable: true });
  b.lazyPut(FlightsController, () => new FlightsController(b.args));
}

export function SelectTravelersBinding(b: RouteBindings): void {
  b.lazyPut(SelectTravelersController, () => new SelectTravelersController(), { recreatable: true });
  b.put(MyNavigatorObserver, new MyNavigatorObserver(true));
  b.lazyPut(FlightsController, () => new FlightsController(b.args));
}
