/*
 * Registers the search controller at once and the flights controller through a factory that reads
 * the route's arguments when run.
 */
import type { RouteBindings } from "../../core/utils/route_bindings";
import { FlightsController } from "../flights/flights_controller";
import { SearchFlightsController } from "./search_flights_controller";

export function SearchFlightsBinding(b: RouteBindings): void {
  b.put(SearchFlightsController, new SearchFlightsController());
  b.lazyPut(FlightsController, () => new FlightsController(b.args), { recreatable: true });
}
