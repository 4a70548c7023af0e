import { lazyScreen } from "@/core/init/navigation/lazy_screen";
import { RoutePlaceholder } from "@/core/init/navigation/route_placeholder";
import { AppNavigator, type TravelScreens } from "./core/utils/app_navigator";
import { HomePageBinding } from "./modules/home/home_page_binding";
import { onHomePageCreated } from "./modules/home/home_page_entry";
import { SearchFlightsBinding } from "./modules/search_flights/search_flights_binding";
import { DepartureFlightSelectedBinding, SearchResultsBinding } from "./modules/flights/flights_bindings";

const HomePageView = lazyScreen(() => import("./modules/home/home_page_view").then((m) => m.HomePageView));
const AirportSelectionView = lazyScreen(() => import("./modules/search_flights/airport_selection_view").then((m) => m.AirportSelectionView));
const FlightDateSelectionView = lazyScreen(() => import("./modules/search_flights/flight_date_selection_view").then((m) => m.FlightDateSelectionView));

const FlightsView = lazyScreen(() => import("./modules/flights/flights_view").then((m) => m.FlightsView));
const DepartureFlightSelected = lazyScreen(() => import("./modules/flights/departure_flight_selected").then((m) => m.DepartureFlightSelected));
const RoundtripReviewView = lazyScreen(() => import("./modules/flights/roundtrip_review_view").then((m) => m.RoundtripReviewView));

const placeholder = (screen: string) => () => <RoutePlaceholder screen={screen} />;

/** Every travel screen with its route binding; screens load the first time they open. */
export const travelScreens: TravelScreens = {
  HomePageView: {
    binding: HomePageBinding,
    screen: () => {
      onHomePageCreated();
      return <HomePageView />;
    },
  },
  MyTicketsView: { screen: placeholder("MyTicketsView") },
  MyTravelersView: { screen: placeholder("MyTravelersView") },
  ReservationReviewView: { screen: placeholder("ReservationReviewView") },
  FlightsView: { binding: SearchResultsBinding, screen: () => <FlightsView /> },
  DepartureFlightSelected: { binding: DepartureFlightSelectedBinding, screen: () => <DepartureFlightSelected /> },
  RoundtripReviewView: { screen: () => <RoundtripReviewView /> },
  SelectTravelersView: { screen: placeholder("SelectTravelersView") },
  AirportSelectionView: { binding: SearchFlightsBinding, screen: () => <AirportSelectionView /> },
  FlightDateSelectionView: {
    binding: SearchFlightsBinding,
    screen: (p) => <FlightDateSelectionView pageTitle={String(p["pageTitle"])} bothDates={p["bothDates"] === true} />,
  },
};

export function installTravelScreens(): void {
  AppNavigator.install(travelScreens);
}
