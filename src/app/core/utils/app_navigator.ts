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

function open(name: TravelScreenName, o: { log: string; route?: string; args?: Record<string, unknown>; props?: Record<string, unknown>; replace?: boolean; slideFade?: boolean }): Promise<unknown> {
  const entry = table[name];
  if (!entry) throw new Error(`Travel screen ${name} is not installed`);
  return openTravelRoute({
    log: o.log,
    name: o.route ?? `/${name}`,
    args: o.args,
    replace: o.replace,
    slideFade: o.slideFade,
    binding: entry.binding,
    screen: () => entry.screen({ ...(o.args ?? {}), ...(o.props ?? {}) }),
  });
}

/** One method per travel screen. */
export const AppNavigator = {
  install(next: TravelScreens): void {
    table = { ...table, ...next };
  },

  toHomePagePush: () => open("HomePageView", { log: "/ticketing_home", route: "/ticketing_home" }),
  toMyTickets: () => open("MyTicketsView", { log: "/myTickets", route: "/myTickets" }),
  toMyTravelers: () => open("MyTravelersView", { log: "/myTravelers", route: "/myTravelers" }),
  toDepartureFlight: (flights: unknown[]) => open("FlightsView", { log: "/departureFlight", args: { type: "departureFlight", flights } }),
  toReturningFlight: () => open("FlightsView", { log: "/returningFlight", args: { type: "returningFlight" }, replace: true }),
  toselectedDeparture: () => open("DepartureFlightSelected", { log: "/selectedDeparture", slideFade: true }),
  toroundtripre: (type: number) => open("RoundtripReviewView", { log: "/roundtripview", args: { type } }),
  toSelectTravels: () => open("SelectTravelersView", { log: "/selectTravelers" }),
  toTravelsInformation: (index: number) => open("TravelerInformationView", { log: "/travelsInformation", args: { index } }),
  toextraPerks: () => open("ExtraPerksView", { log: "/extraPerks", args: { type: 1 }, slideFade: true }),
  toluggage: () => open("LuggageView", { log: "/luggage", args: { type: 1 }, slideFade: true }),
  towheelchair: (type: number) => open("WheelChairView", { log: "/wheelchair", args: { type }, slideFade: true }),
  toAireportSelection: () => open("AirportSelectionView", { log: "/airportSelection" }),
  toFlightDateSelection: (pageTitle: string, bothDates: boolean) => open("FlightDateSelectionView", { log: "/flightDateSelection", replace: true, props: { pageTitle, bothDates } }),
  toAddNewTraveler: (type: number) => open("AddNewTravelerView", { log: "/addNewTraveler", args: { type } }),
  toReservationReview: (id: number) => open("ReservationReviewView", { log: "/reservationReview", args: { id } }),
};
