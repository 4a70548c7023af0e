import { StoreRegistry, type StoreType } from "@/core/base/store_registry";
import { CustomerLifetime } from "@/core/manager/customer_lifetime";
import { TicketingBooking } from "@/core/manager/ticketing_booking";
import { forgetPickedFiles } from "./core/utils/travel_files";
import { ExtraPerksController } from "./modules/extra_perks/extra_perks_controller";
import { BookingState } from "./modules/flights/booking_state";
import { DepartureFlightSelectedController } from "./modules/flights/departure_flight_selected_controller";
import { FlightsController } from "./modules/flights/flights_controller";
import { SelectTravelersController } from "./modules/flights/select_travelers_controller";
import { HomePageController } from "./modules/home/home_page_controller";
import { MyTicketsController } from "./modules/home/my_tickets_controller";
import { TicketDetailsController } from "./modules/home/ticket_details_controller";
import { SearchFlightsController } from "./modules/search_flights/search_flights_controller";

const travelStores: Array<StoreType<unknown>> = [
  ExtraPerksController,
  SelectTravelersController,
  DepartureFlightSelectedController,
  FlightsController,
  BookingState,
  TicketDetailsController,
  MyTicketsController,
  SearchFlightsController,
  HomePageController,
];

/**
 * Ends everything the travel module holds for the customer: the booking under way, the search
 * form, the travelers and reservations lists, the booking handed to the checkout and the passport
 * scans picked on the way. Each controller is disposed; the next customer's screens build their own.
 */
export function disposeTravelState(registry: StoreRegistry = StoreRegistry.instance): void {
  for (const type of travelStores) registry.delete(type);
  TicketingBooking.source = null;
  forgetPickedFiles();
}

// Every way a customer ends (a sign-out, a 403 start-over, the guest signing in) ends their travel state.
CustomerLifetime.register("travel", () => disposeTravelState());
