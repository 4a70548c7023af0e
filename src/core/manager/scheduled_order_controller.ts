import { action, makeObservable, observable } from "mobx";
import { StoreRegistry } from "@/core/base/store_registry";
import { showDay, showTimeRange } from "../extension/date_format";
import { dateTimeText } from "../helpers/date_time_text";
import { formatDate } from "../init/lang/syrian_dates";
import { isZonedSlot, type RestaurantSchedule } from "../model/restaurant/restaurant_schedule";

/** Order-time kinds: as soon as possible, a slot today, a slot on a later day. */
export const OrderTimeType = { asap: 1, today: 2, laterDay: 3 } as const;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const plusMinutes = (start: Date, step: number) => new Date(start.getTime() + step * 60_000);

/** A slot today: its start and end, in `lang`. */
export function FormatTimeRange(step: number, start: Date, lang: string): string {
  return showTimeRange(start, plusMinutes(start, step), lang);
}

/** A slot on a later day: its day before the start and end, in `lang`. */
export function FormatShownTimeRange(step: number, start: Date, lang: string): string {
  return `${showDay(start, lang)}${lang === "ar" ? "، " : ", "}${showTimeRange(start, plusMinutes(start, step), lang)}`;
}

/** The shown text, value and kind of a slot starting at `start` and lasting `step` minutes. */
export function slotChoice(
  start: Date,
  step: number,
  now: Date,
  lang: string,
): { shownTime: string; timeValue: string; orderTimeType: number } {
  if (sameDay(start, now)) {
    return {
      shownTime: FormatTimeRange(step, start, lang),
      timeValue: formatDate(start, "hh:mm aa", "en"),
      orderTimeType: OrderTimeType.today,
    };
  }
  return {
    shownTime: FormatShownTimeRange(step, start, lang),
    timeValue: `${dateTimeText(start)}${isZonedSlot(start) ? "Z" : ""}`,
    orderTimeType: OrderTimeType.laterDay,
  };
}

/** The customer's order-time choice for the current outlet: as soon as possible, or a slot. */
export class ScheduledOrderController {
  /** Not observable: views follow `version`, bumped by every notification. */
  selectedDayIndex = -1;
  selectedSlotIndex = 0;
  shownTime = "";
  timeValue = "";
  orderTimeType: number = OrderTimeType.asap;
  restaurantSchedule: readonly RestaurantSchedule[] = [];
  version = 0;

  constructor() {
    makeObservable(this, {
      selectedSlotIndex: observable,
      shownTime: observable,
      timeValue: observable,
      orderTimeType: observable,
      version: observable,
      initTimes: action,
      changeSelectedTime: action,
      update: action,
      submit: action,
    });
  }

  /** Tells the bound views to rebuild. */
  update(): void {
    this.version++;
  }

  /** Starts the choice over for an outlet's schedule and preselects its first online day. */
  initTimes(schedule: readonly RestaurantSchedule[]): void {
    this.selectedDayIndex = -1;
    this.selectedSlotIndex = 0;
    this.shownTime = "";
    this.timeValue = "";
    this.orderTimeType = OrderTimeType.asap;
    this.restaurantSchedule = schedule;
    for (let i = 0; i < schedule.length; i++) {
      const online = schedule[i].online;
      // A day without the flag ends the search, as no later day can be trusted either.
      if (online === null || online === undefined) break;
      if (online) {
        this.selectedDayIndex = i;
        break;
      }
    }
    this.update();
  }

  changeSelectedTime(kind: number): void {
    this.orderTimeType = kind;
    this.update();
  }

  /** Takes the chosen day's slot, texts in `lang`; false when there is none (no day, no step, no slot). */
  submit(lang: string, now: Date = new Date()): boolean {
    const day = this.restaurantSchedule[this.selectedDayIndex];
    const start = day?.timeRange[this.selectedSlotIndex];
    if (!day || !start || day.step === null) return false;
    const c = slotChoice(start, day.step, now, lang);
    this.shownTime = c.shownTime;
    this.timeValue = c.timeValue;
    this.orderTimeType = c.orderTimeType;
    this.update();
    return true;
  }

  /** Resets the registered controller for an outlet's schedule, registering one for good when missing. */
  static setUp(schedule: readonly RestaurantSchedule[]): ScheduledOrderController {
    const registry = StoreRegistry.instance;
    const existing = registry.tryFind(ScheduledOrderController);
    if (existing) {
      existing.initTimes(schedule);
      return existing;
    }
    const fresh = new ScheduledOrderController();
    fresh.initTimes(schedule);
    return registry.put(ScheduledOrderController, fresh, { permanent: true });
  }
}
