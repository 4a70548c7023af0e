import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { StoreRegistry } from "@/core/base/store_registry";
import { TravelController, must } from "../../core/utils/travel_controller";
import { AppNavigator } from "../../core/utils/app_navigator";
import { underProgress } from "../../core/utils/travel_progress";
import type { TravelDialogs } from "../../global_widgets/travel_ui_ports";
import { priceNumber } from "../../core/utils/helpers";
import { SearchFlightsController } from "../search_flights/search_flights_controller";
import { SelectTravelersController, travelerKey } from "../flights/select_travelers_controller";
import { FlightsController } from "../flights/flights_controller";
import type { BaggageModel } from "../../models/baggage_model";
import type { SSRModel } from "../../models/ssr_model";

/** 1 the departure leg, 2 the return leg. */
export type Leg = 1 | 2;

/** The amount of a luggage price as the customer saw it; its number when the text cannot be read. */
function amount(o: BaggageModel): number {
  const n = priceNumber(o.formattedPrice);
  return Math.trunc(n !== 0 || o.formattedPrice === "0" ? n : o.price);
}

export interface ExtraPerksDeps {
  /** The loading dialog while the booking is priced; the travel screens' own when left out. */
  dialogs?: TravelDialogs;
}

/** The booking's extras: per traveler and leg one luggage option and one wheelchair, and their totals. */
export class ExtraPerksController extends TravelController {
  hasDepartureBaggage = false;
  hasReturnBaggage = false;
  hasDepartureWheelchair = false;
  hasReturnWheelchair = false;
  private _search: SearchFlightsController | undefined;
  private _flights: FlightsController | undefined;
  private _travelers: SelectTravelersController | undefined;
  departureBaggageOptions: BaggageModel[] = [];
  returnBaggageOptions: BaggageModel[] = [];
  departureBaggageChoice: BaggageModel[] = [];
  returnBaggageChoice: BaggageModel[] = [];
  departureWheelchair: boolean[] = [];
  returnWheelchair: boolean[] = [];
  selectedDepartureBaggage = new Map<string, BaggageModel>();
  selectedReturnBaggage = new Map<string, BaggageModel>();
  selectedDepartureSsr = new Map<string, SSRModel>();
  selectedReturnSsr = new Map<string, SSRModel>();
  type: Leg = 1;
  departureBaggageTotal = 0;
  returnBaggageTotal = 0;
  departureWheelchairTotal = 0;
  returnWheelchairTotal = 0;

  constructor(
    private readonly args: Record<string, unknown> = {},
    private readonly deps: ExtraPerksDeps = {},
  ) {
    super();
    makeObservable(this, {
      hasDepartureBaggage: observable,
      hasReturnBaggage: observable,
      hasDepartureWheelchair: observable,
      hasReturnWheelchair: observable,
      departureBaggageChoice: observable,
      returnBaggageChoice: observable,
      departureWheelchair: observable,
      returnWheelchair: observable,
      selectedDepartureBaggage: observable,
      selectedReturnBaggage: observable,
      selectedDepartureSsr: observable,
      selectedReturnSsr: observable,
      type: observable,
      departureBaggageTotal: observable,
      returnBaggageTotal: observable,
      departureWheelchairTotal: observable,
      returnWheelchairTotal: observable,
      departureBaggageOptions: observableRef,
      returnBaggageOptions: observableRef,
      step: action,
      saveBaggage: action,
      cancelBaggage: action,
      setWheelchair: action,
    });
  }

  get searchController(): SearchFlightsController {
    return must(this._search, "searchController");
  }
  get flightscontroller(): FlightsController {
    return must(this._flights, "flightscontroller");
  }
  get selectTravelers(): SelectTravelersController {
    return must(this._travelers, "selectTravelers");
  }

  /** The offer the options were read from. */
  private offer: unknown = undefined;

  /**
   * The extras of the booking under way: the registered one, or a fresh one when none is or when
   * the customer has since chosen another offer (the old options and choices belong to that one).
   */
  static forBooking(f: FlightsController): ExtraPerksController {
    const r = StoreRegistry.instance;
    const held = r.tryFind(ExtraPerksController);
    const offer = f.selectedReturn ?? f.selectedDeparture;
    if (held && (held.offer === undefined || held.offer === offer)) return held;
    const fresh = held ? r.replace(ExtraPerksController, new ExtraPerksController()) : r.put(ExtraPerksController, new ExtraPerksController());
    fresh.onInit();
    return fresh;
  }

  override onInit(): void {
    const r = StoreRegistry.instance;
    if (!r.isRegistered(SearchFlightsController)) r.put(SearchFlightsController, new SearchFlightsController());
    if (!r.isRegistered(SelectTravelersController)) r.put(SelectTravelersController, new SelectTravelersController());
    if (!r.isRegistered(FlightsController)) r.put(FlightsController, new FlightsController());
    this._search = r.find(SearchFlightsController);
    this._travelers = r.find(SelectTravelersController);
    this._flights = r.find(FlightsController);
    const f = this._flights;
    this.offer = f.selectedReturn ?? f.selectedDeparture;
    const slots = this._search.passengerTypes.length;
    runInAction(() => {
      this.departureBaggageOptions = [...f.departureBaggage];
      this.returnBaggageOptions = [...f.returnBaggage];
      this.type = this.args["type"] === 2 ? 2 : 1;
      const each = <T>(v: T) => Array.from({ length: slots }, () => v);
      if (this.departureBaggageOptions.length > 0) this.departureBaggageChoice = each(this.departureBaggageOptions[0]);
      if (f.departureSsr.length > 0) this.departureWheelchair = each(false);
      if (f.returnSsr.length > 0) this.returnWheelchair = each(false);
      if (this.returnBaggageOptions.length > 0) this.returnBaggageChoice = each(this.returnBaggageOptions[0]);
    });
  }

  /** The key of the traveler in slot i: the one the order request joins extras by. */
  keyOf(slot: number): string | null {
    const p = this.selectTravelers.slotTravelers.get(slot);
    return p ? travelerKey(p) : null;
  }

  firstName(slot: number): string {
    return this.selectTravelers.slotTravelers.get(slot)?.firstName ?? "";
  }

  private luggage(leg: Leg) {
    return leg === 1
      ? { options: this.departureBaggageOptions, choice: this.departureBaggageChoice, saved: this.selectedDepartureBaggage }
      : { options: this.returnBaggageOptions, choice: this.returnBaggageChoice, saved: this.selectedReturnBaggage };
  }

  private setLuggageState(leg: Leg): void {
    const saved = this.luggage(leg).saved;
    let total = 0;
    for (const o of saved.values()) total += amount(o);
    if (leg === 1) {
      this.departureBaggageTotal = total;
      this.hasDepartureBaggage = saved.size > 0;
    } else {
      this.returnBaggageTotal = total;
      this.hasReturnBaggage = saved.size > 0;
    }
  }

  /**
   * The stepper: the next heavier (+1) or lighter (-1) option for the slot. Only what the screen
   * shows changes; nothing is ordered until Save.
   */
  step(leg: Leg, slot: number, by: 1 | -1): void {
    const { options, choice } = this.luggage(leg);
    const o = choice[slot];
    if (!o) return;
    const m = options.findIndex((x) => x.weight === o.weight);
    const next = options[m + by];
    if (m < 0 || !next) return;
    choice[slot] = next;
  }

  /** Save: the slot's shown option is ordered; the leg's total is the sum of what is ordered. */
  saveBaggage(leg: Leg, slot: number): void {
    const { choice, saved } = this.luggage(leg);
    const key = this.keyOf(slot);
    const o = choice[slot];
    if (key === null || !o) return;
    saved.set(key, o);
    this.setLuggageState(leg);
  }

  /** Cancel: the slot's ordered luggage is dropped, whatever the stepper shows now. */
  cancelBaggage(leg: Leg, slot: number): void {
    const key = this.keyOf(slot);
    if (key === null) return;
    this.luggage(leg).saved.delete(key);
    this.setLuggageState(leg);
  }

  /** The wheelchair box of a slot; the leg's total counts the ticked boxes only. */
  setWheelchair(leg: Leg, slot: number, on: boolean): void {
    const boxes = leg === 1 ? this.departureWheelchair : this.returnWheelchair;
    const saved = leg === 1 ? this.selectedDepartureSsr : this.selectedReturnSsr;
    const service = (leg === 1 ? this.flightscontroller.departureSsr : this.flightscontroller.returnSsr)[0];
    const key = this.keyOf(slot);
    if (key === null || !service) return;
    boxes[slot] = on;
    if (on) saved.set(key, service);
    else saved.delete(key);
    const total = (service.price ?? 0) * saved.size;
    if (leg === 1) {
      this.departureWheelchairTotal = total;
      this.hasDepartureWheelchair = saved.size > 0;
    } else {
      this.returnWheelchairTotal = total;
      this.hasReturnWheelchair = saved.size > 0;
    }
  }

  get anyChosen(): boolean {
    return this.hasReturnWheelchair || this.hasReturnBaggage || this.hasDepartureWheelchair || this.hasDepartureBaggage;
  }

  /**
   * Next or Skip on a luggage or wheelchair screen: how many screens close, or whether the return
   * leg's screen opens on top.
   */
  leaveLeg(kind: "luggage" | "wheelchair"): { openReturn: boolean; pops: number } {
    if (this.searchController.searchBody.type === "one_way") return { openReturn: false, pops: 1 };
    const returnOffered = kind === "luggage" ? this.flightscontroller.returnBaggage.length > 0 : this.flightscontroller.returnSsr.length > 0;
    if (this.type === 1) {
      if (returnOffered) {
        runInAction(() => (this.type = 2));
        return { openReturn: true, pops: 0 };
      }
      return { openReturn: false, pops: 1 };
    }
    runInAction(() => (this.type = 1));
    // A return-only wheelchair screen was opened straight from the overview.
    const departureBelow = kind === "luggage" || this.departureWheelchair.length > 0;
    return { openReturn: false, pops: departureBelow ? 2 : 1 };
  }

  /** The overview's Next or Skip: the booking is priced, then the order summary opens. */
  async toSummary(): Promise<void> {
    const f = this.flightscontroller;
    if (!(await underProgress(() => f.getprice(), this.deps.dialogs))) return;
    runInAction(() => (f.reviewType = 2));
    void AppNavigator.toroundtripre(2);
  }
}
