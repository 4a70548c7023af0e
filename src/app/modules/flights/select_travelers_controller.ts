import { makeObservable, observableRef } from "mobx";
import { TravelController } from "../../core/utils/travel_controller";

/** Which saved traveler fills each passenger slot of the booking. */
export class SelectTravelersController extends TravelController {
  slotTravelers = new Map<number, unknown>();
  constructor() {
    super();
    makeObservable(this, { slotTravelers: observableRef });
  }
}
