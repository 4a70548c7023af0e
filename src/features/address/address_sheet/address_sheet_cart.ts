import type { RestaurantSchedule } from "@/core/model/restaurant/restaurant_schedule";

/** What the address sheet reads of the basket. The cart feature sits above this one, so the binding fills it. */
export const AddressSheetCart = {
  /** The current outlet's schedule, or an empty one. */
  currentSchedule: (): readonly RestaurantSchedule[] => [],
};
