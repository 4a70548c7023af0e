import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { TicketingBooking } from "@/core/manager/ticketing_booking";
import { Platform } from "@/platform/platform";
import { AppNavigator } from "../../core/utils/app_navigator";
import { linkExtension, openLocalFile, openfile } from "../../core/utils/file_opener";
import { HttpsRequest } from "../../core/utils/https_request";
import { TravelController, must } from "../../core/utils/travel_controller";
import { isPickedFile } from "../../core/utils/travel_files";
import { underProgress } from "../../core/utils/travel_progress";
import { TravelUiPorts, type TravelDialogs } from "../../global_widgets/travel_ui_ports";
import { zelvano_snackbar } from "../../global_widgets/zelvano_snackbar";
import { BaggageModel } from "../../models/baggage_model";
import { initDataModel } from "../../models/init_data_model";
import type { OneWayFlyModel } from "../../models/one_way_fly_model";
import { OrdarTotalModel } from "../../models/order_total_model";
import type { Passengers } from "../../models/passengers_model";
import { RequestOrderModel } from "../../models/request_order_model";
import type { Flights, RoundtripFlyModel } from "../../models/roundtrip_fly_model";
import { SSRModel } from "../../models/ssr_model";
import { isObject, type JsonObject } from "../../models/travel_json";
import { currentSearch } from "../search_flights/current_search";
import type { SearchFlightsController } from "../search_flights/search_flights_controller";
import { BookingState, type Offer } from "./booking_state";

export type { Offer } from "./booking_state";

/** One booking, from the result lists to the hand-over. */
export class FlightsController extends TravelController {
  flights: Offer[] | null = null;
  returnFlights: Flights[] | null = null;
  listType: string | null = null;
  isSaving = false;
  isOpeningFile = false;
  private _searchController: SearchFlightsController | undefined;
  private _booking: BookingState | undefined;
  airline: string | null = null;
  initData = new initDataModel();
  private _requestbody: RequestOrderModel | undefined;
  orderTotals: OrdarTotalModel | null = null;
  /** Bumped by each pricing, so an older answer arriving late is dropped. */
  private pricing = 0;

  constructor(private readonly args: Record<string, unknown> = {}) {
    super();
    makeObservable(this, {
      listType: observable,
      isSaving: observable,
      isOpeningFile: observable,
      returnFlights: observableRef,
      orderTotals: observableRef,
      choose: action,
    });
  }

  override onInit(): void {
    this._searchController = currentSearch();
    this.booking.price = () => this.getprice();
    this.listType = typeof this.args["type"] === "string" ? this.args["type"] : null;
    this.flights = Array.isArray(this.args["flights"]) ? (this.args["flights"] as Offer[]) : null;
    void this.getInitData();
  }

  get searchController(): SearchFlightsController {
    return must(this._searchController, "searchController");
  }
  /** The booking this controller's offer belongs to: the one registered when it first looked. */
  get booking(): BookingState {
    return (this._booking ??= BookingState.current());
  }

  get selectedDeparture(): Offer | null {
    return this.booking.selectedDeparture;
  }
  set selectedDeparture(v: Offer | null) {
    this.booking.selectedDeparture = v;
  }
  get selectedReturn(): Flights | null {
    return this.booking.selectedReturn;
  }
  set selectedReturn(v: Flights | null) {
    this.booking.selectedReturn = v;
  }
  get departureBaggage(): BaggageModel[] {
    return this.booking.departureBaggage;
  }
  set departureBaggage(v: BaggageModel[]) {
    this.booking.departureBaggage = v;
  }
  get returnBaggage(): BaggageModel[] {
    return this.booking.returnBaggage;
  }
  set returnBaggage(v: BaggageModel[]) {
    this.booking.returnBaggage = v;
  }
  get departureSsr(): SSRModel[] {
    return this.booking.departureSsr;
  }
  set departureSsr(v: SSRModel[]) {
    this.booking.departureSsr = v;
  }
  get returnSsr(): SSRModel[] {
    return this.booking.returnSsr;
  }
  set returnSsr(v: SSRModel[]) {
    this.booking.returnSsr = v;
  }
  get reviewType(): number {
    return this.booking.reviewType;
  }
  set reviewType(v: number) {
    this.booking.reviewType = v;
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
          if (!isObject(o)) throw new UnreadableRecord("an option is not an object");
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

  /** The booking being priced or paid; set by every pricing and every save. */
  get requestbody(): RequestOrderModel {
    return must(this._requestbody, "requestbody");
  }

  private buildRequest(): RequestOrderModel {
    const b = this.booking;
    const id = this.searchController.searchBody.searchId;
    this._requestbody = new RequestOrderModel(
      this.initData,
      id === null || id === undefined ? "null" : String(id),
      b.travelerIds,
      b.selectedDepartureBaggage,
      b.selectedReturnBaggage,
      b.selectedDepartureSsr,
      b.selectedReturnSsr,
    );
    return this._requestbody;
  }

  /**
   * Prices the booking on the middleware. Only an answer with "success" true and its totals
   * becomes `orderTotals`; anything else is reported as a failure and keeps the last totals.
   */
  async getprice(): Promise<boolean> {
    const query = this.buildRequest().toJson();
    const mine = ++this.pricing;
    let failure: string = tr("pricing_failed");
    try {
      const { body } = await HttpsRequest.plainGet("/api/order-totals", query);
      const answer: unknown = JSON.parse(body);
      if (!isObject(answer)) throw new UnreadableRecord("the totals answer is not an object");
      const totals = OrdarTotalModel.fromJson(answer);
      if (mine !== this.pricing) return false;
      if (totals.success === true && totals.data) {
        runInAction(() => (this.orderTotals = totals));
        return true;
      }
      if (totals.message) failure = totals.message;
    } catch {
      // A failed request or an unreadable answer: the customer is told below.
    }
    if (mine === this.pricing) zelvano_snackbar.snackbar(failure);
    return false;
  }

  /**
   * The fare without taxes and supercharges, for the checkout's bill. A round trip is priced as
   * a whole by its chosen return option, so its fare is read there.
   */
  getSubTotalPrice(): number {
    const price = this.isOneWay
      ? (this.selectedDeparture as OneWayFlyModel | null)?.priceInfo
      : this.selectedReturn?.priceInfo;
    if (!price || price.baseTotal === null || price.baseTaxAndSuperChargesTotal === null)
      throw new Error("the chosen offer has no base total");
    return price.baseTotal - price.baseTaxAndSuperChargesTotal;
  }

  /** The summary's booking button: the booking is kept for the checkout, which then opens. */
  async SaveOrder(): Promise<void> {
    runInAction(() => (this.isSaving = true));
    try {
      const request = this.buildRequest();
      TicketingBooking.source = { subTotal: () => this.getSubTotalPrice(), body: () => request.toJson() };
      void NavigationService.instance.navigateToPage("/checkout_view");
    } finally {
      runInAction(() => (this.isSaving = false));
    }
  }

  /** The passport button of the traveler sheet: a picked scan opens where it is, a stored one is fetched first. */
  async openPassport(t: Passengers, dialogs: TravelDialogs = TravelUiPorts.dialogs): Promise<void> {
    if (this.isOpeningFile) return;
    runInAction(() => (this.isOpeningFile = true));
    try {
      // Under the modal progress dialog: the sheet below takes no tap until the scan is open.
      await underProgress(async () => {
        const image = String(t.passportImage);
        if (isPickedFile(image) || (await Platform.ports.files.exists(image))) await openLocalFile(image);
        else await openfile(image, `file${linkExtension(image)}`);
      }, dialogs);
    } catch {
      zelvano_snackbar.snackbar(tr("error"));
    } finally {
      runInAction(() => (this.isOpeningFile = false));
    }
  }

  /** Back from a results list. */
  leaveList(): void {
    runInAction(() => (this.listType = "departureFlight"));
  }
}
