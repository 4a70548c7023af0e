import { action, makeObservable, observable } from "mobx";
import { DELIVERY_TIME } from "@/core/enum/app_enums";

/** The delivery-time choice the checkout and the my-orders link share. */
export class CheckoutController {
  /** Its row in the app-wide binding names it, so start-up need not load this code. */
  static readonly storeName = "CheckoutController";
  deliveryTime: DELIVERY_TIME = DELIVERY_TIME.NONE;

  constructor() {
    makeObservable(this, { deliveryTime: observable, setDeliveryTime: action });
  }

  setDeliveryTime(value: DELIVERY_TIME): void {
    this.deliveryTime = value;
  }
}
