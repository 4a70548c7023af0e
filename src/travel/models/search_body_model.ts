/*
 * Holds the search form as MobX state and turns it into a flat set of query texts. A fresh form
 * uses single spaces and yesterday's midnight as its unset values. Passenger counts sit in a map
 * keyed by translated labels, while callers of count and setCount pass the English ones.
 */
import { format } from "date-fns";
import { action, makeObservable, observable, observableRef } from "mobx";
import { tr } from "@/core/init/lang/localization_service";

/** 00:00 of the day before today: the value of a date not chosen yet. Computed anew at each call. */
export function notChosenDate(now: Date = new Date()): Date {
  // Date rolls a day of 0 back into the month before: for 1 March 2027 this gives 28 February,
  // 00:00 local time.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
}

export const isNotChosen = (d: Date, now: Date = new Date()) => d.getTime() === notChosenDate(now).getTime();

/**
 * Local time without a zone suffix, for example 2027-03-05T00:00:00.
 */
export const queryDate = (d: Date) => format(d, "yyyy-MM-dd'T'HH:mm:ss");

/** The flight search form; its query is what the airport, recent-search and search requests send. */
export class SearchBodyModel {
  originCityEn = " ";
  originCityAr = " ";
  destinationCityEn = " ";
  destinationCityAr = " ";
  passengers: Map<string, number>;
  /** The chosen offer's search id, for the order request. */
  searchId: number | null = null;

  constructor(
    public origin: string,
    public destination: string,
    public departureDate: Date,
    public returnDate: Date,
    public type: string,
    public flightClass: string,
  ) {
    this.passengers = new Map([
      [tr("Infant"), 0],
      [tr("Child"), 0],
      [tr("Adult"), 1],
    ]);
    // The dates are tracked by reference, so assign a new Date to notify observers; changing one
    // in place does not. searchId is not observed.
    makeObservable(this, {
      origin: observable,
      destination: observable,
      originCityEn: observable,
      originCityAr: observable,
      destinationCityEn: observable,
      destinationCityAr: observable,
      departureDate: observableRef,
      returnDate: observableRef,
      type: observable,
      flightClass: observable,
      passengers: observable,
      setCount: action,
    });
  }

  static fresh(): SearchBodyModel {
    return new SearchBodyModel(" ", " ", notChosenDate(), notChosenDate(), "one_way", "Economy");
  }

  count(label: string): number {
    // A label with no entry counts as 0.
    return this.passengers.get(tr(label)) ?? 0;
  }

  setCount(label: string, n: number): void {
    this.passengers.set(tr(label), n);
  }

  toJson(): Record<string, string> {
    // The class may be held as the English word or its translation, so both are tested; any other
    // value is sent as "C".
    const economy = this.flightClass === "Economy" || this.flightClass === tr("Economy");
    // A one-way query sends a single space as return date, even if one is set.
    return {
      type: this.type,
      origin: this.origin,
      destination: this.destination,
      departure_date: queryDate(this.departureDate),
      return_date: this.type === "one_way" ? " " : queryDate(this.returnDate),
      class: economy ? "Y" : "C",
      infants: String(this.count("Infant")),
      children: String(this.count("Child")),
      adult: String(this.count("Adult")),
    };
  }
}
