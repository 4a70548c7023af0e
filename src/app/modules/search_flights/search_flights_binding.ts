import type { RouteBindings } from "../../core/utils/route_bindings";
import { SearchFlightsController } from "./search_flights_controller";

export function SearchFlightsBinding(b: RouteBindings): void {
  b.put(SearchFlightsController, new SearchFlightsController());
}
