import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { parseISO } from "date-fns";
import { StoreRegistry } from "@/core/base/store_registry";
import { tr } from "@/core/init/lang/localization_service";
import { TravelController } from "../../core/utils/travel_controller";
import { HttpsRequest } from "../../core/utils/https_request";
import { travelBack } from "../../core/utils/travel_back";
import { SearchFlightsController } from "../search_flights/search_flights_controller";
import { Passengers } from "../../models/passengers_model";
import { isObject, type JsonObject } from "../../models/travel_json";

/**
 * The key that joins a chosen traveler, its id and its extras. It is the traveler's id: two saved
 * travelers with the same names are still two people with their own slots and extras.
 */
export function travelerKey(p: Passengers): string {
  return p.id !== null ? `id:${p.id}` : p.key;
}

const DAY = 24 * 60 * 60 * 1000;

/** Which saved traveler fills each passenger slot of the booking. */
export class SelectTravelersController extends TravelController {
  slotTravelers = new Map<number, Passengers>();
  filledSlots = new Map<number, boolean>();
  travelerIds = new Map<string, number>();
  adultTravelers: Passengers[] = [];
  childTravelers: Passengers[] = [];
  infantTravelers: Passengers[] = [];
  availableAdults: Passengers[] = [];
  availableChildren: Passengers[] = [];
  availableInfants: Passengers[] = [];
  isLoading = false;
  /** The travelers answer could be read only in part. */
  partial = false;

  constructor() {
    super();
    makeObservable(this, {
      slotTravelers: observable,
      filledSlots: observable,
      availableAdults: observableRef,
      availableChildren: observableRef,
      availableInfants: observableRef,
      isLoading: observable,
      partial: observable,
      selestTraveler: action,
    });
  }

  get searchController(): SearchFlightsController {
    const r = StoreRegistry.instance;
    if (!r.isRegistered(SearchFlightsController)) r.put(SearchFlightsController, new SearchFlightsController());
    return r.find(SearchFlightsController);
  }

  override onInit(): void {
    void this.getPassengers();
    this.searchController.passengerTypes.forEach((_, i) => this.filledSlots.set(i, false));
  }

  /** The translated type label of slot i. */
  slotType(i: number): string {
    return this.searchController.passengerTypes[i] ?? "";
  }

  offeredFor(slot: number): Passengers[] {
    const t = this.slotType(slot);
    return t === tr("Adult") ? this.availableAdults : t === tr("Child") ? this.availableChildren : this.availableInfants;
  }

  private notChosen(list: Passengers[]): Passengers[] {
    return list.filter((p) => this.travelerIds.get(travelerKey(p)) !== p.id);
  }

  async getPassengers(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await HttpsRequest.getRequest("/api/passengers");
      const adults: Passengers[] = [];
      const children: Passengers[] = [];
      const infants: Passengers[] = [];
      let partial = false;
      const data = isObject(answer) ? answer["data"] : null;
      if (isObject(data)) {
        const ids = (k: string) => new Set((Array.isArray(data[k]) ? (data[k] as JsonObject[]) : []).map((o) => o["id"]));
        const [cities, countries, nationalities] = [ids("cities"), ids("countries"), ids("nationalities")];
        try {
          for (const item of Array.isArray(data["passengers"]) ? (data["passengers"] as unknown[]) : []) {
            if (!isObject(item)) throw new TypeError("a traveler is not an object");
            const p = Passengers.fromJson(item);
            if (!nationalities.has(p.nationalityId) || !cities.has(p.cityId) || !countries.has(p.countryId) || !countries.has(p.passportCountryId)) throw new TypeError("a traveler outside the tables");
            (item["type"] === "adult" ? adults : item["type"] === "child" ? children : infants).push(p);
          }
        } catch {
          partial = true;
        }
      }
      runInAction(() => {
        this.adultTravelers = adults;
        this.childTravelers = children;
        this.infantTravelers = infants;
        this.availableAdults = this.notChosen(adults);
        this.availableChildren = this.notChosen(children);
        this.availableInfants = this.notChosen(infants);
        this.partial = partial;
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  selestTraveler(slot: number, traveler: Passengers, closeTop = true): void {
    this.filledSlots.set(slot, true);
    const held = this.slotTravelers.get(slot);
    if (held) this.travelerIds.delete(travelerKey(held));
    this.slotTravelers.set(slot, traveler);
    this.travelerIds.set(travelerKey(traveler), traveler.id ?? 0);
    // Every type's list, since the replaced traveler is offered again.
    this.availableAdults = this.notChosen(this.adultTravelers);
    this.availableChildren = this.notChosen(this.childTravelers);
    this.availableInfants = this.notChosen(this.infantTravelers);
    if (closeTop) travelBack();
  }

  /** The names of chosen travelers too old for their type or whose passport ends before the trip, or null. */
  checkExpirationDates(now: Date = new Date()): string | null {
    const names: string[] = [];
    const s = this.searchController;
    const travel = s.searchBody.type === "one_way" ? s.selectedDepartureDate : s.selectedReturnDate;
    for (const slot of [...this.slotTravelers.keys()].sort((a, b) => a - b)) {
      const p = this.slotTravelers.get(slot)!;
      const age = Math.floor(Math.trunc((now.getTime() - parseISO(p.dob ?? "").getTime()) / DAY) / 365);
      if ((p.type === "infant" && age > 2) || (p.type === "child" && age > 12)) names.push(p.key);
      const expiry = parseISO(p.passportExpirationDate ?? "");
      if (expiry < travel && !names.includes(p.key)) names.push(p.key);
    }
    return names.length === 0 ? null : names.join(" , ");
  }

  /** Every slot holds a traveler. */
  get complete(): boolean {
    const b = this.searchController.searchBody;
    const n = [...b.passengers.values()].reduce((a, c) => a + c, 0);
    return this.slotTravelers.size >= n;
  }
}
