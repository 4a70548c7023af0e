import { StoreRegistry } from "@/core/base/store_registry";

/* Least forms of the travel module's controllers, which its own work replaces. */
export class HomePageController {}
export class SearchFlightsController {}
export class MyNavigatorObserver {
  constructor(readonly flag = false) {}
}

/** Puts fresh travel controllers into the registry before the travel home opens. */
export function prepareTravelModule(): void {
  const r = StoreRegistry.instance;
  r.replace(HomePageController, new HomePageController());
  r.replace(SearchFlightsController, new SearchFlightsController());
  r.replace(MyNavigatorObserver, new MyNavigatorObserver(true));
}
