import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { StoreRegistry } from "@/core/base/store_registry";
import { AppNavigator } from "../../core/utils/app_navigator";
import { priceNumber } from "../../core/utils/helpers";
import { TravelController, must } from "../../core/utils/travel_controller";
import { underProgress } from "../../core/utils/travel_progress";
import type { TravelDialogs } from "../../global_widgets/travel_ui_ports";
import type { BaggageModel } from "../../models/baggage_model";
import type { SSRModel } from "../../models/ssr_model";
import { BookingState, travelerKey } from "../flights/booking_state";
import { currentSearch } from "../search_flights/current_search";
import type { SearchFlightsController } from "../search_flights/search_flights_controller";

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
  private _booking: BookingState | undefined;
  departureBaggageOptions: BaggageModel[] = [];
  returnBaggageOptions: BaggageModel[] = [];
  departureBaggageChoice: BaggageModel[] = [];
  returnBaggageChoice: BaggageModel[] = [];
  departureWheelchair: boolean[] = [];
  returnWheelchair: boolean[] = [];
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
  /** The booking the extras are ordered for. */
  get booking(): BookingState {
    return must(this._booking, "booking");
  }
  get selectedDepartureBaggage(): Map<string, BaggageModel> {
    return this.booking.selectedDepartureBaggage;
  }
  get selectedReturnBaggage(): Map<string, BaggageModel> {
    return this.booking.selectedReturnBaggage;
  }
  get selectedDepartureSsr(): Map<string, SSRModel> {
    return this.booking.selectedDepartureSsr;
  }
  get selectedReturnSsr(): Map<string, SSRModel> {
    return this.booking.selectedReturnSsr;
  }

  /** The offer the options were read from. */
  private offer: unknown = undefined;

  /**
   * The extras of the booking under way: the registered one, or a fresh one when none is, when it
   * belongs to another booking, or when the customer has since chosen another offer (the old
   * options and choices belong to that one). It is registered under the booking's route and goes
   * with it.
   */
  static forBooking(booking: BookingState): ExtraPerksController {
    const r = StoreRegistry.instance;
    const held = r.tryFind(ExtraPerksController);
    if (held && held._booking === booking && (held.offer === undefined || held.offer === booking.offer)) return held;
    if (held) r.delete(ExtraPerksController);
    for (const map of booking.extraMaps) map.clear();
    const fresh = r.put(ExtraPerksController, new ExtraPerksController(), { ownerRouteId: booking.ownerRouteId });
    fresh.onInit();
    return fresh;
  }

  override onInit(): void {
    this._search = currentSearch();
    const f = (this._booking = BookingState.current());
    this.offer = f.offer;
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
    const p = this.booking.slotTravelers.get(slot);
    return p ? travelerKey(p) : null;
  }

  firstName(slot: number): string {
    return this.booking.slotTravelers.get(slot)?.firstName ?? "";
  }

  private luggage(leg: Leg) {
    return leg === 1
      ? {
          options: this.departureBaggageOptions,
          choice: this.departureBaggageChoice,
          saved: this.selectedDepartureBaggage,
        }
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

  /** The luggage ordered for the slot's traveler on the leg, none before a Save. */
  savedBaggage(leg: Leg, slot: number) {
    const key = this.keyOf(slot);
    return key === null ? undefined : this.luggage(leg).saved.get(key);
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
    const service = (leg === 1 ? this.booking.departureSsr : this.booking.returnSsr)[0];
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
    const returnOffered =
      kind === "luggage" ? this.booking.returnBaggage.length > 0 : this.booking.returnSsr.length > 0;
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
    const f = this.booking;
    if (!(await underProgress(() => f.price(), this.deps.dialogs))) return;
    runInAction(() => (f.reviewType = 2));
    void AppNavigator.toroundtripre(2);
  }
}
