import { DeliveryType } from "@/core/enum/app_enums";

export { DeliveryType };

/** The toggle's tab index is the member's position. */
export const deliveryTypeOrder: readonly DeliveryType[] = [DeliveryType.delivery, DeliveryType.pickUp];
