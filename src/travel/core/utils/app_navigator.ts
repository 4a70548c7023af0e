/*
 * Opens travel screens by name from a table that can be filled up front or by a loader on first
 * use. Each public method fixes the options of one screen and hands them to open, which waits for
 * the table if the entry is absent and a loader is set. openEntry then turns the entry into a
 * route. The table, the loader and the running load are module state shared by all callers, so
 * they last until reset or a new install.
 */
import type { ReactNode } from "react";
import { openTravelRoute } from "./open_route";
import type { Binding } from "./route_bindings";

export type TravelScreenName =
  | "HomePageView"
  | "MyTicketsView"
  | "MyTravelersView"
  | "FlightsView"
  | "DepartureFlightSelected"
  | "RoundtripReviewView"
  | "SelectTravelersView"
  | "TravelerInformationView"
  | "ExtraPerksView"
  | "LuggageView"
  | "WheelChairView"
  | "AirportSelectionView"
  | "FlightDateSelectionView"
  | "AddNewTravelerView"
  | "ReservationReviewView";

export interface TravelScreen {
  /** Builds the screen; runs once per push, after the binding. */
  screen(props: Record<string, unknown>): ReactNode;
  binding?: Binding;
}

/** The travel screens with their bindings, filled in by the app's composition (screens load on demand). */
export type TravelScreens = Partial<Record<TravelScreenName, TravelScreen>>;

let table: TravelScreens = {};
let loader: (() => Promise<TravelScreens>) | null = null;
let loading: Promise<void> | null = null;

/** The table's code is fetched on the first travel screen opened (or by the screen preload). */
function loadTable(): Promise<void> {
  // A finished load clears the loader, so later preloads end here.
  if (!loader) return Promise.resolve();
  const load = loader;
  // Concurrent callers share one promise: two quick opens cause one fetch, and each continues with
  // its own push.
  loading ??= load().then(
    (loaded) => {
      // Entries already installed win over loaded ones of the same name, the reverse of install,
      // where the newer entry wins.
      table = { ...loaded, ...table };
      loader = null;
    },
    (error: unknown) => {
      // Without this the rejected promise would be kept and every later open would fail with it;
      // the loader stays set for the retry.
      loading = null;
      throw error;
    },
  );
  return loading;
}

type OpenOptions = {
  log: string;
  route?: string;
  args?: Record<string, unknown>;
  props?: Record<string, unknown>;
  replace?: boolean;
  slideFade?: boolean;
};

function open(name: TravelScreenName, o: OpenOptions): Promise<unknown> {
  // An installed entry opens without waiting, even while a loader is still pending.
  if (!table[name] && loader) return loadTable().then(() => openEntry(name, o));
  return openEntry(name, o);
}

function openEntry(name: TravelScreenName, o: OpenOptions): Promise<unknown> {
  const entry = table[name];
  if (!entry) throw new Error(`Travel screen ${name} is not installed`);
  return openTravelRoute({
    log: o.log,
    name: o.route ?? `/${name}`,
    args: o.args,
    replace: o.replace,
    slideFade: o.slideFade,
    binding: entry.binding,
    // On a shared key, props override args. The args also travel on the route itself, while props
    // reach just the screen.
    screen: () => entry.screen({ ...(o.args ?? {}), ...(o.props ?? {}) }),
  });
}

/** One method per travel screen. */
export const AppNavigator = {
  install(next: TravelScreens): void {
    table = { ...table, ...next };
  },

  /** No screens and no loader, as at start (a test's fresh start). */
  reset(): void {
    table = {};
    loader = null;
    loading = null;
  },

  /** Installs the table from code fetched when first needed; `preload` fetches it ahead. */
  installOnDemand(load: () => Promise<TravelScreens>): { preload: () => Promise<void> } {
    loader = load;
    // Drops any earlier load's promise, which loadTable would otherwise return instead of calling
    // the new loader.
    loading = null;
    return { preload: loadTable };
  },

  toHomePagePush: () => open("HomePageView", { log: "/ticketing_home", route: "/ticketing_home" }),
  toMyTickets: () => open("MyTicketsView", { log: "/myTickets", route: "/myTickets" }),
  toMyTravelers: () => open("MyTravelersView", { log: "/myTravelers", route: "/myTravelers" }),
  // Both flight lists use the FlightsView entry, told apart by args.type. With no route given,
  // both are named "/FlightsView"; the log text differs.
  toDepartureFlight: (flights: unknown[]) =>
    open("FlightsView", { log: "/departureFlight", args: { type: "departureFlight", flights } }),
  toReturningFlight: () =>
    open("FlightsView", { log: "/returningFlight", args: { type: "returningFlight" }, replace: true }),
  toselectedDeparture: () => open("DepartureFlightSelected", { log: "/selectedDeparture", slideFade: true }),
  toroundtripre: (type: number) => open("RoundtripReviewView", { log: "/roundtripview", args: { type } }),
  toSelectTravels: () => open("SelectTravelersView", { log: "/selectTravelers" }),
  toTravelsInformation: (index: number) =>
    open("TravelerInformationView", { log: "/travelsInformation", args: { index } }),
  toextraPerks: () => open("ExtraPerksView", { log: "/extraPerks", args: { type: 1 }, slideFade: true }),
  toluggage: () => open("LuggageView", { log: "/luggage", args: { type: 1 }, slideFade: true }),
  towheelchair: (type: number) => open("WheelChairView", { log: "/wheelchair", args: { type }, slideFade: true }),
  toAireportSelection: () => open("AirportSelectionView", { log: "/airportSelection" }),
  toFlightDateSelection: (pageTitle: string, bothDates: boolean) =>
    open("FlightDateSelectionView", { log: "/flightDateSelection", replace: true, props: { pageTitle, bothDates } }),
  toAddNewTraveler: (type: number) => open("AddNewTravelerView", { log: "/addNewTraveler", args: { type } }),
  toReservationReview: (id: number) => open("ReservationReviewView", { log: "/reservationReview", args: { id } }),
};
