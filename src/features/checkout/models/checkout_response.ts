/** What creating an order (or a wallet top-up) gives back: the bill or payment id and the payment page, if any. */
export class CheckoutResponse {
  id = -1;
  url = "";
  success = false;

  constructor(init: Partial<Pick<CheckoutResponse, "id" | "url" | "success">> = {}) {
    Object.assign(this, init);
  }
}
