import { StoreRegistry } from "@/core/base/store_registry";
import { SearchFlightsController } from "./search_flights_controller";

/** The search under way; a screen opened without one (a link, a restart) starts an empty one. */
export function currentSearch(registry: StoreRegistry = StoreRegistry.instance): SearchFlightsController {
  return (
    registry.tryFind(SearchFlightsController) ?? registry.put(SearchFlightsController, new SearchFlightsController())
  );
}
