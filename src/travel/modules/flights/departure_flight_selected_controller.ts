import { action, makeObservable, observable } from "mobx";
import { TravelController } from "../../core/utils/travel_controller";

/** The slide of the departure confirmation: starts 1 s after the controller, lasts 1.5 s. */
export class DepartureFlightSelectedController extends TravelController {
  /** True once the items have started sliding in. */
  sliding = false;
  readonly durationMs = 1500;

  constructor() {
    super();
    makeObservable(this, { sliding: observable, start: action });
  }

  override onInit(): void {
    const t = setTimeout(() => this.start(), 1000);
    // A screen that leaves early takes its timer with it.
    this.own(() => clearTimeout(t));
  }

  start(): void {
    this.sliding = true;
  }
}
