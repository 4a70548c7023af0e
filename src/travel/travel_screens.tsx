/*
 * Ties each travel route name to a function that builds its screen and, for nearly all of them, to
 * a binding, then hands the table to AppNavigator when installTravelScreens is called. Importing
 * this module already has effects: travel_state registers the clean-up that runs when a customer
 * ends, and the dialogs port is filled for the travel stores. Views sit behind dynamic imports,
 * while the bindings and the home entry hook are imported directly and load along with this
 * module.
 */
import "./travel_state";
import "./global_widgets/zelvano_snackbar_view";
import { lazyScreen } from "@/core/init/navigation/lazy_screen";
import { AppNavigator, type TravelScreens } from "./core/utils/app_navigator";
import { travelDialogs } from "./global_widgets/travel_dialogs";
import { TravelUiPorts } from "./global_widgets/travel_ui_ports";
import { ExtraPerksBinding } from "./modules/extra_perks/extra_perks_binding";
import {
  DepartureFlightSelectedBinding,
  SearchResultsBinding,
  SelectTravelersBinding,
} from "./modules/flights/flights_bindings";
import { HomePageBinding } from "./modules/home/home_page_binding";
import { onHomePageCreated } from "./modules/home/home_page_entry";
import { MyTicketsBinding } from "./modules/home/my_tickets_binding";
import { TicketDetailsBinding } from "./modules/home/ticket_details_binding";
import { SearchFlightsBinding } from "./modules/search_flights/search_flights_binding";

// Travel stores reach their dialogs through this port; the screens bring the real ones.
TravelUiPorts.dialogs = travelDialogs;

/**
 * lazyScreen receives a function rather than a promise, so the import can wait until the screen is
 * needed; the then step picks the named export out of the loaded module.
 */
const HomePageView = lazyScreen(() => import("./modules/home/home_page_view").then((m) => m.HomePageView));
const AirportSelectionView = lazyScreen(() =>
  import("./modules/search_flights/airport_selection_view").then((m) => m.AirportSelectionView),
);
const FlightDateSelectionView = lazyScreen(() =>
  import("./modules/search_flights/flight_date_selection_view").then((m) => m.FlightDateSelectionView),
);

const FlightsView = lazyScreen(() => import("./modules/flights/flights_view").then((m) => m.FlightsView));
const DepartureFlightSelected = lazyScreen(() =>
  import("./modules/flights/departure_flight_selected").then((m) => m.DepartureFlightSelected),
);
const RoundtripReviewView = lazyScreen(() =>
  import("./modules/flights/roundtrip_review_view").then((m) => m.RoundtripReviewView),
);

const MyTravelersView = lazyScreen(() => import("./modules/home/my_travelers_view").then((m) => m.MyTravelersView));
/**
 * Comes from the same module as MyTravelersView. A module is evaluated once, so whichever of the
 * two opens second finds the code already loaded.
 */
const AddNewTravelerView = lazyScreen(() =>
  import("./modules/home/my_travelers_view").then((m) => m.AddNewTravelerView),
);

const MyTicketsView = lazyScreen(() => import("./modules/home/my_tickets_view").then((m) => m.MyTicketsView));

const ReservationReviewView = lazyScreen(() =>
  import("./modules/home/reservation_review_view").then((m) => m.ReservationReviewView),
);

const TravelerInformationView = lazyScreen(() =>
  import("./modules/flights/select_travelers_view").then((m) => m.TravelerInformationView),
);
const ExtraPerksView = lazyScreen(() => import("./modules/extra_perks/extra_perks_view").then((m) => m.ExtraPerksView));
/**
 * The three extra perks views also share one module, so the first to open brings in the code of
 * the others.
 */
const LuggageView = lazyScreen(() => import("./modules/extra_perks/extra_perks_view").then((m) => m.LuggageView));
const WheelChairView = lazyScreen(() => import("./modules/extra_perks/extra_perks_view").then((m) => m.WheelChairView));

const SelectTravelersView = lazyScreen(() =>
  import("./modules/flights/select_travelers_view").then((m) => m.SelectTravelersView),
);

/** Every travel screen with its route binding; screens load the first time they open. */
export const travelScreens: TravelScreens = {
  HomePageView: {
    binding: HomePageBinding,
    // The hook runs as soon as this function is called, before HomePageView renders, so it does
    // not wait for the lazy view's code. It runs again on every further call, not just the first.
    screen: () => {
      onHomePageCreated();
      return <HomePageView />;
    },
  },
  MyTicketsView: { binding: MyTicketsBinding, screen: () => <MyTicketsView /> },
  MyTravelersView: { binding: MyTicketsBinding, screen: () => <MyTravelersView /> },
  AddNewTravelerView: { binding: MyTicketsBinding, screen: (p) => <AddNewTravelerView type={Number(p["type"])} /> },
  ReservationReviewView: { binding: TicketDetailsBinding, screen: () => <ReservationReviewView /> },
  FlightsView: { binding: SearchResultsBinding, screen: () => <FlightsView /> },
  DepartureFlightSelected: { binding: DepartureFlightSelectedBinding, screen: () => <DepartureFlightSelected /> },
  RoundtripReviewView: { screen: () => <RoundtripReviewView /> },
  SelectTravelersView: { binding: SelectTravelersBinding, screen: () => <SelectTravelersView /> },
  TravelerInformationView: {
    binding: SelectTravelersBinding,
    // Number turns a text parameter such as "2" into 2, but a missing one becomes NaN, so whoever
    // opens this route must pass index.
    screen: (p) => <TravelerInformationView index={Number(p["index"])} />,
  },
  ExtraPerksView: { binding: ExtraPerksBinding, screen: () => <ExtraPerksView /> },
  LuggageView: { binding: ExtraPerksBinding, screen: () => <LuggageView /> },
  WheelChairView: { binding: ExtraPerksBinding, screen: () => <WheelChairView /> },
  AirportSelectionView: { binding: SearchFlightsBinding, screen: () => <AirportSelectionView /> },
  FlightDateSelectionView: {
    binding: SearchFlightsBinding,
    // Just the boolean true asks for both dates; the text "true" or a missing value counts as
    // false. A missing pageTitle would become the text "undefined", so it has to be passed.
    screen: (p) => <FlightDateSelectionView pageTitle={String(p["pageTitle"])} bothDates={p["bothDates"] === true} />,
  },
};

export function installTravelScreens(): void {
  // Importing the module builds the table but does not install it; that takes this call.
  AppNavigator.install(travelScreens);
}
