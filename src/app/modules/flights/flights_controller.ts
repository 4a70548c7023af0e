import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { StoreRegistry } from "@/core/base/store_registry";
import { TravelController } from "../../core/utils/travel_controller";
import { HttpsRequest } from "../../core/utils/https_request";
import { AppNavigator } from "../../core/utils/app_navigator";
import { SearchFlightsController } from "../search_flights/search_flights_controller";
import { SelectTravelersController } from "./select_travelers_controller";
import type { ExtraPerksController } from "../extra_perks/extra_perks_controller";
import { initDataModel } from "../../models/init_data_model";
import { BaggageModel } from "../../models/baggage_model";
import { SSRModel } from "../../models/ssr_model";
import type { OneWayFlyModel } from "../../models/one_way_fly_model";
import type { Flights, RoundtripFlyModel } from "../../models/roundtrip_fly_model";
import { isObject, type JsonObject } from "../../models/travel_json";

export type Offer = OneWayFlyModel | RoundtripFlyModel;

function must<T>(v: T | undefined, name: string): T {
  if (v === undefined) throw new Error(`${name} is not set yet`);
  return v;
}

/** One booking, from the result lists to the hand-over. */
export class FlightsController extends TravelController {
  flights: Offer[] | null = null;
  returnFlights: Flights[] | null = null;
  listType: string | null = null;
  reviewType = 1;
  isSaving = false;
  isOpeningFile = false;
  private _searchController: SearchFlightsController | undefined;
  private _extraPerksController: ExtraPerksController | undefined;
  private _selectTravelers: SelectTravelersController | undefined;
  airline: string | null = null;
  selectedDeparture: Offer | null = null;
  selectedReturn: Flights | null = null;
  initData = new initDataModel();
  departureBaggage: BaggageModel[] = [];
  returnBaggage: BaggageModel[] = [];
  returnSsr: SSRModel[] = [];
  departureSsr: SSRModel[] = [];

  constructor(private readonly args: Record<string, unknown> = {}) {
    super();
    makeObservable(this, {
      listType: observable,
      reviewType: observable,
      isSaving: observable,
      isOpeningFile: observable,
      selectedDeparture: observableRef,
      selectedReturn: observableRef,
      returnFlights: observableRef,
      choose: action,
    });
  }

  override onInit(): void {
    const r = StoreRegistry.instance;
    if (!r.isRegistered(SearchFlightsController)) r.put(SearchFlightsController, new SearchFlightsController());
    if (!r.isRegistered(SelectTravelersController)) r.put(SelectTravelersController, new SelectTravelersController());
    this._searchController = r.find(SearchFlightsController);
    this._selectTravelers = r.find(SelectTravelersController);
    this.listType = typeof this.args["type"] === "string" ? this.args["type"] : null;
    this.flights = Array.isArray(this.args["flights"]) ? (this.args["flights"] as Offer[]) : null;
    void this.getInitData();
  }

  get searchController(): SearchFlightsController {
    return must(this._searchController, "searchController");
  }
  get selectTravelers(): SelectTravelersController {
    return must(this._selectTravelers, "selectTravelers");
  }
  get extraPerksController(): ExtraPerksController {
    return must(this._extraPerksController, "extraPerksController");
  }
  set extraPerksController(c: ExtraPerksController) {
    this._extraPerksController = c;
  }

  get isOneWay(): boolean {
    return this.searchController.searchBody.type === "one_way";
  }

  /** The order-init answer; any failure leaves the empty record. */
  async getInitData(): Promise<void> {
    try {
      const { body } = await HttpsRequest.plainGet("/api/order-init");
      const data = (JSON.parse(body) as JsonObject)["data"];
      if (!isObject(data)) return;
      const model = initDataModel.fromJson(data);
      runInAction(() => (this.initData = model));
    } catch {
      // Nothing is shown; the order request then sends "null" as the dish.
    }
  }

  /** The offers the results screen lists. */
  get shownOffers(): Array<Offer | Flights> {
    if (this.isOneWay || this.listType === "departureFlight") return this.flights ?? [];
    return this.returnFlights ?? [];
  }

  /** The customer chose offer i of the list on screen. */
  choose(i: number): void {
    const body = this.searchController.searchBody;
    if (this.isOneWay) {
      const offer = this.flights![i] as OneWayFlyModel;
      this.departureSsr = [];
      this.departureBaggage = [];
      this.airline = String(offer.airline);
      this.selectedDeparture = offer;
      body.searchId = offer.search_id;
      if (!this.readOptions(offer.priceInfo?.extras, false)) return;
      void AppNavigator.toroundtripre(1);
      return;
    }
    if (this.listType === "departureFlight") {
      const offer = this.flights![i] as RoundtripFlyModel;
      this.departureBaggage = [];
      this.departureSsr = [];
      this.airline = String(offer.airline);
      this.selectedDeparture = offer;
      this.returnFlights = offer.returnfly?.flights ?? [];
      this.listType = "returningFlight";
      void AppNavigator.toselectedDeparture();
      return;
    }
    const option = this.returnFlights![i];
    this.departureBaggage = [];
    this.returnBaggage = [];
    this.departureSsr = [];
    this.returnSsr = [];
    this.selectedReturn = option;
    body.searchId = option.search_id;
    this.readOptions(option.priceInfo?.extras, true);
    void AppNavigator.toroundtripre(1);
  }

  /** Fills the option lists from an offer's extras; false when an option could not be read. */
  private readOptions(extras: unknown, roundTrip: boolean): boolean {
    if (!isObject(extras)) return true;
    try {
      const baggage = extras["baggage"];
      const ssr = extras["ssr"];
      const each = (group: unknown, leg: string, read: (o: JsonObject) => void) => {
        const items = isObject(group) ? group[leg] : undefined;
        if (!Array.isArray(items)) return;
        for (const o of items) {
          if (!isObject(o)) throw new TypeError("an option is not an object");
          read(o);
        }
      };
      if (roundTrip) each(baggage, "return", (o) => this.returnBaggage.push(BaggageModel.fromJson(o)));
      each(baggage, "departure", (o) => this.departureBaggage.push(BaggageModel.fromJson(o)));
      if (roundTrip) each(ssr, "return", (o) => this.returnSsr.push(SSRModel.fromJson(o)));
      each(ssr, "departure", (o) => this.departureSsr.push(SSRModel.fromJson(o)));
      return true;
    } catch {
      return false;
    }
  }

  /** Back from a results list. */
  leaveList(): void {
    runInAction(() => (this.listType = "departureFlight"));
  }
}
