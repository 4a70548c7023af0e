import { action, makeObservable, observable } from "mobx";
import { dateTimeText } from "@/core/helpers/date_time_text";
import { realText } from "@/core/helpers/real_text";
import type { AwaitingPayment, BasketModel } from "@/core/model/cart/basket_model";

/** What the order-key part reads. */
export interface OrderKeyNeeds {
  basket(): BasketModel;
  /** The signed-in customer's mobile number. */
  mobile(): string | null;
}

/** The key the current basket's order goes with, the online payment it waits for, and its renewal. */
export class OrderKey {
  currentUuid = "";

  constructor(private readonly needs: OrderKeyNeeds) {
    makeObservable(this, {
      currentUuid: observable,
      setUuid: action,
      fillUUid: action,
      setAwaitingPayment: action,
      renewOrderKey: action,
    });
  }

  setUuid(uuid: string): void {
    this.currentUuid = uuid;
  }

  /**
   * The order's uuid: the user's mobile number, the basket's date and its total; after an order of
   * the basket was given up (one left unpaid for another payment method), the renewal's count too.
   */
  fillUUid(): void {
    const mobile = this.needs.mobile();
    if (mobile === null || mobile === "") throw new Error("No signed-in mobile number for the order's uuid");
    const basket = this.needs.basket();
    const total = basket.totalSum();
    const round = basket.keyRound > 0 ? `:${basket.keyRound}` : "";
    this.currentUuid = `${mobile}:${dateTimeText(basket.date)}:${total.real ? realText(total.value) : String(total.value)}${round}`;
  }

  /** The basket's order waits for its online payment (null: it does not any more). */
  setAwaitingPayment(awaiting: AwaitingPayment | null): void {
    this.needs.basket().awaitingPayment = awaiting;
  }

  /** The basket's order was given up: the next one goes with a key of its own. */
  renewOrderKey(): void {
    const basket = this.needs.basket();
    basket.awaitingPayment = null;
    basket.keyRound += 1;
    this.fillUUid();
  }
}
