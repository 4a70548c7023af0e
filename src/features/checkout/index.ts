// The feature's public entry: what other features may import from it (lint refuses the rest).
export { CheckoutService } from "./services/checkout_service";
export type { ICheckoutService } from "./services/checkout_service";
