// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BasketModel } from "@/core/model/cart/basket_model";
import { CartModel } from "@/core/model/cart/cart_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { OrderKey } from "./cart_order_key";

/**
 * The same moment as the basket's date below, in the form the key writes it.
 */
const DAY = "2025-03-10 12:00:00.000";

/** An order-key part alone over one basket of one dish line; the mobile number is the test's. */
function orderKey(o: { price?: number; quantity?: number; mobile?: string | null } = {}) {
  // Months count from 0 in a JavaScript date, so 2 is March.
  const basket = new BasketModel([], new Date(2025, 2, 10, 12, 0, 0), 4);
  basket.addCart(new CartModel(new DishModel({ id: 1, price: o.price ?? 4500 }), o.quantity ?? 1));
  // Only an absent number falls back to the default. An explicit null must get through, as one of
  // the tests needs it, and so the check is for undefined and not a null fallback.
  const part = new OrderKey({ basket: () => basket, mobile: () => (o.mobile === undefined ? "0770" : o.mobile) });
  return { part, basket };
}

describe("the order-key part", () => {
  // The total's form is part of the key: twice 1250.5 is a whole 2501 but is written "2501.0"
  // because the price is real, while 4500 from a whole price has no decimals. A round of 0 adds
  // nothing to the tail.
  it.each([
    { label: "a whole total", price: 4500, quantity: 1, round: 0, tail: "4500" },
    { label: "a real total", price: 1250.75, quantity: 2, round: 0, tail: "2501.5" },
    { label: "a real price with a whole total", price: 1250.5, quantity: 2, round: 0, tail: "2501.0" },
    { label: "an order given up once", price: 2000, quantity: 1, round: 1, tail: "2000:1" },
  ])("keys $label by the mobile number, the basket's date and total", ({ price, quantity, round, tail }) => {
    const { part, basket } = orderKey({ price, quantity });
    basket.keyRound = round;
    part.fillUUid();
    expect(part.currentUuid).toBe(`0770:${DAY}:${tail}`);
  });

  it.each([
    { label: "no signed-in number", mobile: null },
    { label: "an empty number", mobile: "" },
  ])("refuses a key with $label and keeps the previous one", ({ mobile }) => {
    const { part } = orderKey({ mobile });
    // A known key is set first, to show that the refusal comes before anything is overwritten.
    part.setUuid("before");
    expect(() => part.fillUUid()).toThrow(/mobile/);
    expect(part.currentUuid).toBe("before");
  });

  it("a renewal ends the payment wait and keys each next order apart", () => {
    const { part, basket } = orderKey();
    // The wait is set first, so that the null after the renewal shows it was cleared.
    part.setAwaitingPayment({ billId: 501, uuid: `0770:${DAY}:4500`, bankId: 3 });
    expect(basket.awaitingPayment?.billId).toBe(501);
    part.renewOrderKey();
    expect([part.currentUuid, basket.awaitingPayment]).toEqual([`0770:${DAY}:4500:1`, null]);
    // The round goes from 0 to 1 and then to 2, so the date and total stay the same and the keys
    // still differ.
    part.renewOrderKey();
    expect(part.currentUuid).toBe(`0770:${DAY}:4500:2`);
  });
});
