/*
 * Checks the helpers behind the order details screen and the press-and-hold countdown, without
 * drawing a component. Models are built from plain values or JSON and passed straight to the
 * functions, and many results are compared as small arrays or strings, so a failure shows the
 * whole outcome at once. The hold tests use a hand-written store and a fake clock, which lets them
 * stop at an exact millisecond between two steps.
 */
import { describe, expect, it, vi } from "vitest";
import { AppColors } from "@/core/constants/app_colors";
import { DishOrderModel } from "@/core/model/orders/dish_order_model";
import { OrderDetailsModel, OrderInfoModel } from "@/core/model/orders/order_info_model";
import { OrderModel } from "@/core/model/orders/order_model";
import { groupByParticipant, participantPicture, participantShare } from "./group_order_baskets";
import { billLines } from "./order_bill";
import { HoldToCancel } from "./order_cancel_sheets";
import { bottomActions } from "./order_details_view";
import { barColor, getSteps } from "./order_status_steps";

/**
 * Stands in for the translator: `<key>` in an expected text marks what went through translation,
 * while a bare name such as Olive Grill did not.
 */
const t = (k: string) => `<${k}>`;

describe("status steps", () => {
  // Pick-up changes the titles of steps 3 and 4, so both kinds of order appear for those two
  // statuses.
  it.each([
    {
      status: 1,
      pickUp: false,
      current: 1,
      titles: ["order_confirmation", "being_prepared", "on_way", "delivered"],
      subtitle: "<we_are_confirming_your_order> Olive Grill",
    },
    {
      status: 2,
      pickUp: false,
      current: 2,
      titles: ["order_confirmation", "being_prepared", "on_way", "delivered"],
      subtitle: "Olive Grill <is_preparing_your_order>",
    },
    {
      status: 3,
      pickUp: true,
      current: 3,
      titles: ["order_confirmation", "being_prepared", "ready_to_pickup", "PickedUp"],
      subtitle: "<your_order_is_ready_to_pickup>",
    },
    {
      status: 3,
      pickUp: false,
      current: 3,
      titles: ["order_confirmation", "being_prepared", "on_way", "delivered"],
      subtitle: "<your_order_is_out_for_delivery>",
    },
    {
      status: 4,
      pickUp: true,
      current: 4,
      titles: ["order_confirmation", "being_prepared", "ready_to_pickup", "PickedUp"],
      subtitle: "<your_order_picked>",
    },
    {
      status: 4,
      pickUp: false,
      current: 4,
      titles: ["order_confirmation", "being_prepared", "on_way", "delivered"],
      subtitle: "<your_order_deliverd>",
    },
  ])(
    "status $status, pick-up $pickUp: step $current is current with its own text",
    ({ status, pickUp, current, titles, subtitle }) => {
      const steps = getSteps(new OrderModel({ status, isPickup: pickUp, name: "Olive Grill" }), t);
      expect(steps.map((s) => s.title)).toEqual(titles.map(t));
      // The subtitle must sit on the current step alone; for status 2 the list is null, text,
      // null, null.
      expect(steps.map((s) => s.subtitle)).toEqual(steps.map((_, i) => (i + 1 === current ? subtitle : null)));
      // Reached covers the steps already passed as well as the current one: status 3 gives true,
      // true, true, false.
      expect(steps.map((s) => s.reached)).toEqual([1, 2, 3, 4].map((k) => k <= status));
    },
  );

  it("shows the walking figure only for a pick-up on its third step", () => {
    // Index 2 is the third step, which status 3 makes the current one.
    const icon = (isPickup: boolean | null) => getSteps(new OrderModel({ status: 3, isPickup }), t)[2].icon;
    expect([icon(true), icon(false)]).toEqual([
      "assets/images/icons/person-walking-solid.svg",
      "assets/images/img_question.svg",
    ]);
  });

  // Zero, negative and null statuses lie outside the steps 1 to 4, so no step may be lit.
  it.each([-2, -1, 0, null])("status %s reaches no step and shows no subtitle", (status) => {
    const steps = getSteps(new OrderModel({ status, isPickup: false }), t);
    expect(steps.some((s) => s.reached || s.current || s.subtitle !== null)).toBe(false);
  });

  // Here `isPickup` is left out altogether, unlike the delivery cases above that pass false.
  it("an order whose pick-up flag is still unset reads as a delivery", () => {
    expect(getSteps(new OrderModel({ status: 3 }), t)[2].title).toBe("<on_way>");
  });

  it("the coloured bars reach one icon past the current step", () => {
    // A pair holds the bar colours of one icon, asked with the flag true and then false. The nulls
    // at the two ends show that the first icon has no bar for true and the last one, index 3, has
    // none for false.
    const bars = [0, 1, 2, 3].map((i) => [barColor(i, 2, true, 3), barColor(i, 2, false, 3)]);
    const P = AppColors.primaryColor;
    // The colour expected for bars that are not reached yet.
    const L = "#F2F5F6";
    expect(bars).toEqual([
      [null, P],
      [P, P],
      [P, L],
      [L, null],
    ]);
  });
});

/**
 * A basket line with the fields these tests care about; `o` is spread last, so it can override the
 * defaults.
 */
const line = (userName: string | null, price: number, o: Partial<DishOrderModel> = {}) =>
  new DishOrderModel({ userName, price, toppings: [], quantity: 1, ...o });

describe("group baskets", () => {
  it("groups a participant's lines together, in the order each participant first ordered", () => {
    // Rana's two lines are apart, so joining neighbours alone would fail here. The two lines
    // without a name end up in one group.
    const lines = [line("Rana", 1), line("Omar", 2), line("Rana", 3), line(null, 4), line(null, 5)];
    expect(groupByParticipant(lines).map((g) => g.map((l) => l.price))).toEqual([[1, 3], [2], [4, 5]]);
  });

  it("three participants share a 10,000 delivery fee as 3,333 each; voucher and tax follow what each ordered", () => {
    const bill = { sub_total: 30000, voucher: 3000, tax: 1500, delivery: 10000 };
    // This participant ordered 10000 of 30000, a third, so the voucher share is 3000 / 3 = 1000
    // and the tax share 1500 / 3 = 500. Delivery is split by head count instead, 10000 / 3.
    const s = participantShare([line("Rana", 10000)], 3, bill);
    expect([Math.floor(s.delivery!), Math.floor(s.voucher!), Math.floor(s.tax!)]).toEqual([3333, 1000, 500]);
    // The total adds the unrounded third before it is rounded.
    expect(s.total).toBeCloseTo(10000 - 1000 + 500 + 3333.3333, 3);
    // 10000 - 1000 + 500 + 3333.33 is 12833.33, which rounds to 12833.
    expect(Math.round(s.total)).toBe(12833);
  });

  it("without a sub-total the shares are unknown but the delivery split stands", () => {
    // The total is still a number: 500 ordered plus half of the 1000 delivery fee, with the
    // unknown shares left out.
    const s = participantShare([line("Rana", 500)], 2, { sub_total: null, voucher: 100, tax: 50, delivery: 1000 });
    expect([s.share, s.voucher, s.tax, s.delivery, s.total]).toEqual([null, null, null, 500, 1000]);
  });

  it("a participant keeps the same picture every time the card is drawn", () => {
    // Index 5 gives the picture of index 0, so the pictures start over after five.
    expect([participantPicture(0), participantPicture(0), participantPicture(5)]).toEqual([
      participantPicture(0),
      participantPicture(0),
      participantPicture(0),
    ]);
    // A set drops duplicates, so a size of 5 proves that the first five pictures differ.
    expect(new Set([0, 1, 2, 3, 4].map(participantPicture)).size).toBe(5);
  });
});

const details = (json: Record<string, unknown>) => OrderDetailsModel.fromJson(json);
/**
 * Writes a bill as one string, `--` for a divider and `id=value` for a row, so order, rounding and
 * dividers are checked together.
 */
const rows = (json: Record<string, unknown>) =>
  billLines(details(json), t)
    .map((l) => (l.kind === "divider" ? "--" : `${l.id}=${l.value}`))
    .join(" ");

describe("bill rows", () => {
  // An amount missing from the JSON gets no row, so a case sends just what it needs. The `--`
  // found even in the shortest result is the divider pushed without a condition.
  it.each([
    [
      "amounts are rounded down and the voucher negated",
      { sub_total: 20999.9, voucher: 1500.5, tax: 0, delivery: 5000, net_total: 24500 },
      "subtotal=20,999 voucher=-1,500 tax=0 delivery=5,000 -- net=24,500",
    ],
    ["a voucher of 0 still shows; points of 0 do not", { voucher: 0, points: 0, net_total: 1 }, "voucher=0 -- net=1"],
    [
      "a paid online payment shows the negated total and a net of 0",
      { is_epayment: true, is_paid: true, net_total: 12000 },
      "-- epayment=-12,000 -- net=0",
    ],
    [
      "an online payment the server holds unpaid owes its whole total",
      { is_epayment: true, is_paid: false, net_total: 12000 },
      "-- net=12,000",
    ],
    [
      "an online payment whose answer says nothing of its payment owes its whole total",
      { is_epayment: true, net_total: 12000 },
      "-- net=12,000",
    ],
    [
      "services of 0 show no service rows",
      {
        service_total_price: 0,
        service_total_cost: 100,
        services: [
          {
            id: 1,
            price: 1,
            quantity: 1,
            services_items_name: "a",
            services_category_name: "b",
            services_name: "Laundry",
          },
        ],
      },
      "--",
    ],
    [
      "the wallet and points rows bring their dividers",
      { wallet_amount: 2000, points: 12 },
      "-- wallet_amount=2,000 -- points_earned=12 points --",
    ],
  ])("%s", (_, json, expected) => {
    expect(rows(json)).toBe(expected);
  });

  it("names the service rows after the first service line", () => {
    // The JSON has no `service_total_cost`, so the cost row is absent; `flatMap` drops the
    // dividers by returning an empty list for them.
    const labels = billLines(
      details({
        service_total_price: 3000,
        service_total_tax: 10,
        services: [
          {
            id: 1,
            price: 1,
            quantity: 1,
            services_items_name: "a",
            services_category_name: "b",
            services_name: "Laundry",
          },
        ],
      }),
      t,
    ).flatMap((l) => (l.kind === "row" ? [l.label] : []));
    expect(labels).toEqual(["Laundry <service_price>", "Laundry  <service_tax>"]);
  });
});

describe("bottom actions", () => {
  // Builds the order answer from the flags a case sets; the rest default to a delivery that is no
  // group order and cannot be rated.
  const info = (o: Record<string, unknown>) =>
    OrderInfoModel.fromJson({
      order: { is_pickup: o["is_pickup"] ?? 0 },
      can_be_rate: o["can_be_rate"] ?? false,
      is_group_order: o["group"] ?? false,
    });
  // The boolean before the expected result says whether pick-up is on. For an ended pick-up, off
  // takes away both reorder and rating. An ended group order gets neither of them, even with
  // rating allowed.
  it.each([
    [
      "an order in progress that may be cancelled",
      { status: 2, canBeDelete: true },
      {},
      true,
      { cancel: true, reorder: false, rate: false },
    ],
    [
      "an order in progress that may not",
      { status: 2, canBeDelete: false },
      {},
      true,
      { cancel: false, reorder: false, rate: false },
    ],
    [
      "an ended delivery that may be rated",
      { status: -1 },
      { can_be_rate: true },
      true,
      { cancel: false, reorder: true, rate: true },
    ],
    ["an ended delivery without rating", { status: -1 }, {}, true, { cancel: false, reorder: true, rate: false }],
    [
      "an ended group order",
      { status: -1, canBeDelete: true },
      { group: true, can_be_rate: true },
      true,
      { cancel: true, reorder: false, rate: false },
    ],
    [
      "an ended pick-up while pick-up is off",
      { status: -1 },
      { is_pickup: 1, can_be_rate: true },
      false,
      { cancel: false, reorder: false, rate: false },
    ],
    [
      "an ended pick-up while pick-up is on",
      { status: -1 },
      { is_pickup: 1, can_be_rate: true },
      true,
      { cancel: false, reorder: true, rate: true },
    ],
  ])("%s", (_, order, infoJson, pickupOn, expected) => {
    expect(bottomActions(new OrderModel(order), info(infoJson), pickupOn)).toEqual(expected);
  });
});

describe("hold to cancel", () => {
  // A store with just the members the countdown uses. Its methods write to `store` rather than
  // `this`, so they work however they are called, and `deleteOrder` succeeds at once.
  function holdStore() {
    const store = {
      deleteTimer: null as number | null,
      order: new OrderModel({ id: 77 }),
      changeDeleteTime(v: number) {
        store.deleteTimer = v;
      },
      clearDeleteTime() {
        store.deleteTimer = null;
      },
      deleteOrder: vi.fn(async () => true),
    };
    return store;
  }

  it("letting go at 3 s sends nothing and returns to idle", async () => {
    // The fake clock has to be in place before `down` sets its first timer.
    vi.useFakeTimers();
    try {
      const store = holdStore();
      const close = vi.fn();
      const hold = new HoldToCancel(store, close);
      void hold.down();
      // Steps fall at 1010, 2020 and 3030 ms, so at 3000 the timer reads 2.
      await vi.advanceTimersByTimeAsync(3000);
      expect(store.deleteTimer).toBe(2);
      hold.up();
      // Long enough for the pending wait to end at 3030 ms, where the countdown finds null and
      // stops.
      await vi.advanceTimersByTimeAsync(10000);
      expect([store.deleteTimer, store.deleteOrder.mock.calls.length, close.mock.calls.length]).toEqual([null, 0, 0]);
    } finally {
      // Done in `finally`, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  it("holding on deletes once at 5,050 ms, ignores a late release, then closes", async () => {
    vi.useFakeTimers();
    try {
      const store = holdStore();
      const close = vi.fn();
      const hold = new HoldToCancel(store, close);
      void hold.down();
      // One millisecond short of the full hold, 5 times 1010 = 5050.
      await vi.advanceTimersByTimeAsync(5049);
      expect(store.deleteOrder).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      // The timer stands at 5, so this release returns early; the press after it is refused by the
      // deletion flag.
      hold.up();
      void hold.down();
      await vi.advanceTimersByTimeAsync(10000);
      expect(store.deleteOrder.mock.calls).toEqual([[77]]);
      // The timer keeps its 5, since neither late call resets it.
      expect([store.deleteTimer, close.mock.calls.length]).toEqual([5, 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a new press before the old countdown noticed its release leaves one countdown", async () => {
    vi.useFakeTimers();
    try {
      const store = holdStore();
      const hold = new HoldToCancel(store, () => undefined);
      void hold.down();
      // The first press is still in its first wait, which ends at 1010 ms.
      await vi.advanceTimersByTimeAsync(500);
      hold.up();
      void hold.down();
      // The clock now reads 1510 ms. The first countdown woke at 1010 and found a newer press
      // number; the second has just finished its first step.
      await vi.advanceTimersByTimeAsync(1010);
      // Only the second press counts, so one whole step has passed, not two.
      expect(store.deleteTimer).toBe(1);
      // The second press began at 500 and needs 5050 ms, so it finishes at 5550, well inside this
      // wait.
      await vi.advanceTimersByTimeAsync(6000);
      expect(store.deleteOrder).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
