import { makeObservable, observable, observableRef } from "mobx";
import { TravelController } from "../../core/utils/travel_controller";
import type { BaggageModel } from "../../models/baggage_model";
import type { SSRModel } from "../../models/ssr_model";

/** The booking's extras: four maps keyed by traveler, and their totals. */
export class ExtraPerksController extends TravelController {
  selectedDepartureBaggage = new Map<string, BaggageModel>();
  selectedReturnBaggage = new Map<string, BaggageModel>();
  selectedDepartureSsr = new Map<string, SSRModel>();
  selectedReturnSsr = new Map<string, SSRModel>();
  departureBaggageTotal = 0;
  returnBaggageTotal = 0;
  departureWheelchairTotal = 0;
  returnWheelchairTotal = 0;

  constructor() {
    super();
    makeObservable(this, {
      selectedDepartureBaggage: observableRef,
      selectedReturnBaggage: observableRef,
      selectedDepartureSsr: observableRef,
      selectedReturnSsr: observableRef,
      departureBaggageTotal: observable,
      returnBaggageTotal: observable,
      departureWheelchairTotal: observable,
      returnWheelchairTotal: observable,
    });
  }
}
