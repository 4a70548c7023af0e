/** What creating an order (or a wallet top-up) gives back: the bill or payment id and the payment page, if any. */
export class CheckoutResponse {
  id = -1;
  url = "";
  success = false;
  /** Placed and to be paid online, but the answer gave no readable payment page or bill. */
  paymentPageMissing = false;
  /** Nothing was sent: the basket's order that waited for its online payment turned out paid (set only then). */
  paidAlready?: true;

  constructor(
    init: Partial<Pick<CheckoutResponse, "id" | "url" | "success" | "paymentPageMissing" | "paidAlready">> = {},
  ) {
    Object.assign(this, init);
  }
}
