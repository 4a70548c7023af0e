import { action, makeObservable, observable, observableRef } from "mobx";

import type { RestaurantSchedule } from "../models/restaurant_schedule";

/** The chosen order time for the current outlet: as soon as possible, or a scheduled slot. */
export class ScheduledOrderController {
  selectedDay = -1;
  selectedSlotIndex = 0;
  shownText = "";
  timeValue = "";
  /** 1: as soon as possible. */
  orderTimeKind = 1;
  schedule: readonly RestaurantSchedule[] = [];

  constructor() {
    makeObservable(this, { selectedDay: observable, selectedSlotIndex: observable, shownText: observable, timeValue: observable, orderTimeKind: observable, schedule: observableRef, initTimes: action });
  }

  /** Starts the choice over for an outlet's schedule and preselects its first online day. */
  initTimes(schedule: readonly RestaurantSchedule[]): void {
    this.selectedDay = -1;
    this.selectedSlotIndex = 0;
    this.shownText = "";
    this.timeValue = "";
    this.orderTimeKind = 1;
    this.schedule = schedule;
    const first = schedule.findIndex((d) => d.online === true);
    if (first >= 0) this.selectedDay = first;
  }
}
