import type { RestaurantSchedule } from "@/core/model/restaurant/restaurant_schedule";

/**
 * What the address sheet reads of the basket. The cart feature sits above this one, so the binding
 * fills it; unfilled it throws, since an empty schedule would read as an outlet that never opens.
 */
export const AddressSheetCart = {
  /** The current outlet's schedule, or an empty one. */
  currentSchedule: (): readonly RestaurantSchedule[] => {
    throw new Error("AddressSheetCart.currentSchedule is not bound: the binding fills it");
  },
};
