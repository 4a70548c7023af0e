import { action, makeObservable, observable, observableRef } from "mobx";
import { StoreRegistry } from "@/core/base/store_registry";
import type { BaggageModel } from "../../models/baggage_model";
import type { OneWayFlyModel } from "../../models/one_way_fly_model";
import type { Passengers } from "../../models/passengers_model";
import type { Flights, RoundtripFlyModel } from "../../models/roundtrip_fly_model";
import type { SSRModel } from "../../models/ssr_model";

export type Offer = OneWayFlyModel | RoundtripFlyModel;

/**
 * The key that joins a chosen traveler, its id and its extras. It is the traveler's id: two saved
 * travelers with the same names are still two people with their own slots and extras.
 */
export function travelerKey(p: Passengers): string {
  return p.id !== null ? `id:${p.id}` : p.key;
}

/**
 * One booking under way: the chosen offer and its options, the traveler of each slot and the
 * extras ordered for them. The flights, travelers and extras controllers each read and write it
 * here instead of reaching into one another. It is registered by the results route that starts
 * the booking and goes with that route, so the next booking starts empty.
 */
export class BookingState {
  selectedDeparture: Offer | null = null;
  selectedReturn: Flights | null = null;
  departureBaggage: BaggageModel[] = [];
  returnBaggage: BaggageModel[] = [];
  departureSsr: SSRModel[] = [];
  returnSsr: SSRModel[] = [];
  readonly slotTravelers = new Map<number, Passengers>();
  readonly travelerIds = new Map<string, number>();
  readonly selectedDepartureBaggage = new Map<string, BaggageModel>();
  readonly selectedReturnBaggage = new Map<string, BaggageModel>();
  readonly selectedDepartureSsr = new Map<string, SSRModel>();
  readonly selectedReturnSsr = new Map<string, SSRModel>();
  /** 1 the flight review, 2 the order summary. */
  reviewType = 1;
  /** Prices the booking; set by the flights controller that owns the offer. */
  price: () => Promise<boolean> = async () => false;

  constructor(
    /** The route that started the booking; what belongs to the booking is registered under it. */
    readonly ownerRouteId?: number,
  ) {
    makeObservable(this, {
      selectedDeparture: observableRef,
      selectedReturn: observableRef,
      departureBaggage: observableRef,
      returnBaggage: observableRef,
      departureSsr: observableRef,
      returnSsr: observableRef,
      slotTravelers: observable,
      travelerIds: observable,
      selectedDepartureBaggage: observable,
      selectedReturnBaggage: observable,
      selectedDepartureSsr: observable,
      selectedReturnSsr: observable,
      reviewType: observable,
      setSlotTraveler: action,
    });
  }

  /** The booking under way; one is started when none is registered. */
  static current(registry: StoreRegistry = StoreRegistry.instance): BookingState {
    return registry.tryFind(BookingState) ?? registry.put(BookingState, new BookingState());
  }

  /** The offer the options were read from. */
  get offer(): unknown {
    return this.selectedReturn ?? this.selectedDeparture;
  }

  get extraMaps(): Array<Map<string, BaggageModel | SSRModel>> {
    return [
      this.selectedDepartureBaggage,
      this.selectedReturnBaggage,
      this.selectedDepartureSsr,
      this.selectedReturnSsr,
    ];
  }

  /**
   * Puts a traveler into a slot. Extras are ordered for a slot's traveler: when another traveler
   * takes the slot, what was ordered there goes with the slot to the new one.
   */
  setSlotTraveler(slot: number, traveler: Passengers): void {
    const held = this.slotTravelers.get(slot);
    const next = travelerKey(traveler);
    if (held) {
      const old = travelerKey(held);
      this.travelerIds.delete(old);
      if (old !== next) {
        for (const map of this.extraMaps) {
          const chosen = map.get(old);
          map.delete(old);
          if (chosen) map.set(next, chosen);
        }
      }
    }
    this.slotTravelers.set(slot, traveler);
    this.travelerIds.set(next, traveler.id ?? 0);
  }
}
