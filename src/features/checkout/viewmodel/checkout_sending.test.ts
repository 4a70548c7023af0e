// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CurrentOrderCheckModel } from "@/core/model/checkout/current_order_check_model";
import type { ICheckoutService } from "../services/checkout_service";
import { OrderSending, type SendNeeds } from "./checkout_sending";

/** A sending part over the test's service; the rules tested here read nothing else of its needs. */
function sendingPart(service: Partial<ICheckoutService> = {}) {
  // Only service() is filled in. The constructor just stores the needs, so a test that reaches the
  // cart, the place or the dialogs through this part would fail on undefined.
  return new OrderSending({ service: () => service as ICheckoutService } as SendNeeds);
}

describe("the sending part", () => {
  // Empty parts are dropped before joining, so the zero-width own note gives just "A" only if
  // TypedText.clean reduces it to an empty string; otherwise " - " would follow the A.
  it.each([
    [["A"], "", "A"],
    [["A"], "  ", "A"],
    [["A"], "\u200B\u200B", "A"],
    [["A", "B"], "Leave it at the door", "A, B - Leave it at the door"],
    [[], "Call me", "Call me"],
    [[], "", ""],
  ])("notes %o with own note %j give one copy of each and no stray joiner: %j", (notes, own, note) => {
    expect(sendingPart().orderNote(notes, own)).toBe(note);
  });

  it("the current-orders check waits 7 seconds until it answers, then as the server says", async () => {
    let answer: (check: CurrentOrderCheckModel) => void = () => undefined;
    // The service is called before the method's first await, so answer already holds this
    // promise's resolver when the test calls it.
    const part = sendingPart({ checkForMultiOrders: () => new Promise((r) => (answer = r)) });
    const asked = part.checkForCurrentOrders();
    expect(part.currentOrderCheck.waitingTime).toBe(7);
    answer(new CurrentOrderCheckModel({ hasOrders: true, waitingTime: 12 }));
    await asked;
    expect([part.currentOrderCheck.hasOrders, part.currentOrderCheck.waitingTime]).toEqual([true, 12]);
  });
});
