import { TravelController } from "../../core/utils/travel_controller";

/** The search form of one travel visit. */
export class SearchFlightsController extends TravelController {}
