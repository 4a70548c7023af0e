// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { StaticData } from "@/core/constants/static_data";
import { SettingManager } from "@/core/manager/setting_manager";
import { BillCalcModel } from "@/core/model/checkout/bill_calc_model";
import type { BillInputs } from "../services/checkout_service";
import { CheckoutBill, type BillNeeds, type CheckoutPicks } from "./checkout_bill";

/** A bill part over a cart of 20,000 (before discounts, unless told) whose calculations wait until answered. */
function billPart(
  o: {
    choices?: Partial<CheckoutPicks>;
    ticketing?: boolean;
    flight?: number;
    noAddress?: boolean;
    newTotal?: number;
  } = {},
) {
  // Inputs are kept in call order, and a calculation that stops before its request adds nothing,
  // so the length also tells whether anything was sent.
  const sent: BillInputs[] = [];
  // One resolver per request, at the same index as its inputs, so a test can answer requests in
  // any order or leave them open.
  const answer: ((b: BillCalcModel) => void)[] = [];
  let askedForAddress = 0;
  const needs: BillNeeds = {
    service: () => ({
      calculateBill: (inputs) => {
        sent.push(inputs);
        return new Promise((r) => answer.push(r));
      },
    }),
    cart: {
      isTicketing: () => o.ticketing ?? false,
      newTotal: () => o.newTotal ?? 20000,
      restaurantId: () => 11,
      // The fraction shows that the bill total is truncated before it is sent: 18000.7 goes out as
      // 18000.
      dishesTotal: () => 18000.7,
      serviceSubTotal: () => 0,
      serviceTax: () => 0,
    },
    addresses: { isCurrentLocation: () => o.noAddress ?? false, defaultPosition: () => ({ lat: 33.5, lng: 36.3 }) },
    choices: () => ({ bankId: -1, tips: 0, deliveryFee: -1, voucher: null, ...o.choices }),
    // Without a flight total the fake answers NaN, which stands for a fare that cannot be computed
    // and makes a booking's inputs throw.
    flightSubTotal: () => o.flight ?? Number.NaN,
    askForAddress: () => void askedForAddress++,
  };
  return { bill: new CheckoutBill(needs), sent, answer, askedForAddress: () => askedForAddress };
}

// Both settings live in objects shared by all tests here, and some tests change them, so each test
// starts again from the same values.
beforeEach(() => {
  SettingManager.instance.showOldNetTotal = true;
  StaticData.settingModel.deliveryFeeOptionEnabled = false;
});

describe("the bill part", () => {
  // Both requests are out before either answer because calcBill runs synchronously up to its
  // await. Answering the second first shows 2 while one request still runs (count 2 to 1). The
  // late answer carries generation 1 against the current 2, so it is dropped, yet it still lowers
  // the count to 0.
  it("shows only the latest calculation's answer and loads while any runs", async () => {
    const { bill, answer } = billPart();
    const first = bill.calcBill();
    const second = bill.calcBill();
    answer[1](new BillCalcModel({ netTotal: 2 }));
    await second;
    expect([bill.bill.netTotal, bill.loading]).toEqual([2, true]);
    answer[0](new BillCalcModel({ netTotal: 1 }));
    await first;
    expect([bill.bill.netTotal, bill.loading]).toEqual([2, false]);
  });

  it.each([
    ["the same bill", {}, true],
    ["a bill differing only in its points", { points: 4 }, false],
    ["a bill differing only in a service value", { serviceTax: 12.5 }, false],
  ])("%s keeps the held one: %s", (_n, change, kept) => {
    const { bill } = billPart();
    bill.setBill(new BillCalcModel({ netTotal: 5000, points: 3 }));
    const held = bill.bill;
    bill.setBill(new BillCalcModel({ netTotal: 5000, points: 3, ...change }));
    // Identity is compared, not content: the bill is observed by reference, so keeping the held
    // object means observers are not told of a change.
    expect(bill.bill === held).toBe(kept);
  });

  // Methods -1 and 0 both send ePayment 0 and any other id sends 1. A picked fee counts only while
  // the setting is on; otherwise null goes out.
  it.each([
    ["no method, no optional fee", {}, false, { ePayment: 0, bankId: -1, selectedDeliveryFee: null }],
    ["cash", { bankId: 0 }, false, { ePayment: 0, bankId: 0 }],
    [
      "a card with a tip and a voucher",
      { bankId: 5, tips: 2000, voucher: "SAVE10" },
      false,
      { ePayment: 1, bankId: 5, eTips: 2000, voucher: "SAVE10" },
    ],
    ["a fee picked with the setting off", { deliveryFee: 8000 }, false, { selectedDeliveryFee: null }],
    ["a fee picked with the setting on", { deliveryFee: 8000 }, true, { selectedDeliveryFee: 8000 }],
  ])("%s: sends what the customer picked", async (_n, choices, optionalFee, expected) => {
    StaticData.settingModel.deliveryFeeOptionEnabled = optionalFee;
    const { bill, sent } = billPart({ choices });
    // Not awaited, since the request is never answered here; the inputs are already recorded when
    // the call returns.
    void bill.calcBill();
    expect(sent[0]).toMatchObject({ restaurantId: 11, billTotal: 18000, lat: 33.5, lng: 36.3, ...expected });
  });

  it("sends the basket before discounts only above the held sub-total, and the old net total from the held bill", () => {
    const { bill, sent } = billPart();
    // With 15000 held, the basket's 20000 is larger and is sent. The old net total is 20000 + 2000
    // + 300 + 500 = 22800.
    bill.setBill(new BillCalcModel({ subTotal: 15000, delivery: 2000, tax: 300, eTips: 500 }));
    void bill.calcBill();
    // An equal sub-total is not above, so null is sent. The old delivery fee takes precedence over
    // the current one: 20000 + 2500.5 = 22500.5.
    bill.setBill(new BillCalcModel({ subTotal: 20000, oldDeliveryFee: 2500.5, delivery: 2000 }));
    void bill.calcBill();
    expect(sent.map((i) => [i.oldSubTotal, i.oldNetTotal])).toEqual([
      [20000, 22800],
      [null, 22500.5],
    ]);
    SettingManager.instance.showOldNetTotal = false;
    expect(bill.oldNetTotal()).toBe(0);
  });

  // The middle row pins the boundary: the comparison is strict, so 12000 against 12000 sends null.
  it.each([
    [12000, 10000, 12000],
    [12000, 12000, null],
    [12000, 15000, null],
  ])("basket before discounts %s against the held sub-total %s sends old_sub_total %s", (newTotal, held, expected) => {
    const { bill, sent } = billPart({ newTotal });
    bill.setBill(new BillCalcModel({ subTotal: held }));
    void bill.calcBill();
    expect(sent[0].oldSubTotal).toBe(expected);
  });

  it("estimates the old net total from the held bill, and gives 0 with the setting off", () => {
    const { bill } = billPart({ newTotal: 10000 });
    bill.setBill(new BillCalcModel({ delivery: 2000, tax: 300, eTips: 500 }));
    // 10000 + 2000 + 300 + 500; the tax and tip come from the held bill, not from the customer's
    // current picks.
    expect(bill.oldNetTotal()).toBe(12800);
    bill.setBill(new BillCalcModel({ oldDeliveryFee: 2500.5, delivery: 2000 }));
    expect(bill.oldNetTotal()).toBe(12500.5);
    SettingManager.instance.showOldNetTotal = false;
    expect(bill.oldNetTotal()).toBe(0);
  });

  it("strikes through the answered bill's own total when the fee it brings moves it", async () => {
    const { bill, answer } = billPart();
    const done = bill.calcBill();
    // Sent from the starting bill (no fee): the server's strike is redone from its own fee of 5,000.
    answer[0](new BillCalcModel({ netTotal: 21000, delivery: 5000, oldNetTotal: 20000 }));
    await done;
    // The answer's own fee gives 20000 + 5000 = 25000, which differs from the 20000 worked out
    // before sending, so the strike is replaced. It is kept as a number because 25000 is above the
    // net total of 21000; otherwise it would become null.
    expect(bill.bill.oldNetTotal).toBe(25000);
  });

  it("sends nothing for a food order without an address, nor for a booking whose fare cannot be computed", async () => {
    const noAddress = billPart({ noAddress: true });
    await noAddress.bill.calcBill();
    // The address request is queued as a microtask instead of being called directly, so its count
    // is read only after the queue has had a turn.
    await Promise.resolve();
    expect([noAddress.sent.length, noAddress.askedForAddress(), noAddress.bill.loading]).toEqual([0, 1, false]);
    // Here the calculation does start: the NaN fare throws while the inputs are gathered, the held
    // bill stays, and loading is released all the same.
    const noFare = billPart({ ticketing: true });
    const held = noFare.bill.bill;
    await noFare.bill.calcBill();
    expect([noFare.sent.length, noFare.bill.bill === held, noFare.bill.loading]).toEqual([0, true, false]);
    // A booking skips the address check, so it is sent even though no address is chosen.
    const booking = billPart({ ticketing: true, flight: 310.5, noAddress: true });
    void booking.bill.calcBill();
    expect(booking.sent[0]).toMatchObject({ isReservation: true, totalFare: 310.5 });
  });

  it("counts as loading while held by the screen's first wave", async () => {
    const { bill, answer } = billPart();
    // The hold and the calculation share one counter: it reaches 2, drops to 1 with the answer and
    // to 0 only on release.
    const release = bill.hold();
    const calc = bill.calcBill();
    answer[0](new BillCalcModel({ netTotal: 1 }));
    await calc;
    expect(bill.loading).toBe(true);
    release();
    expect(bill.loading).toBe(false);
  });
});
