/*
 * Checks the basket from its sums to the JSON it is stored and sent as. Small builders make
 * dishes, toppings, options and lines, and the cases put them into a BasketModel and compare its
 * answers with worked figures. The first group covers totals, the second which lines merge or
 * count as equal, the third the stored form and the order body. The order body also depends on
 * state outside the basket, the deep link source and the cart's uuid, so the app and the link
 * manager are set up anew before each test.
 */
import { autorun } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { MyCartViewModel } from "../../../features/cart/my_cart_view_model";
import { freshApp } from "../../../test/app_test_kit";
import { DishModel } from "../restaurant/dish_model";
import { OptModel } from "../restaurant/option_model";
import { ToppingModel } from "../restaurant/topping_model";
import { BasketModel } from "./basket_model";
import { CartModel } from "./cart_model";

beforeEach(async () => {
  // This has to finish before a test builds anything, hence the await. The order body tests below
  // set a source on the shared link manager, which must not carry over into the next test.
  await freshApp();
  DeepLinkManager.reset();
});

/**
 * The price defaults to null, meaning not known, which is different from 0: an unknown topping
 * price blanks a total, as a case below shows.
 */
const opt = (id: number, category: string, price: number | null = null, name = "x") =>
  Object.assign(new OptModel(), { id, category, price, name });
const top = (id: number, price: number | null = null) => new ToppingModel({ id, price });
/**
 * Keyed by category, so a line holds one option for each category and a later option of the same
 * category replaces the earlier one.
 */
const options = (...o: OptModel[]) => new Map(o.map((x) => [x.category!, x]));
const dish = (id: number, price: number | null, extra: Partial<DishModel> = {}) =>
  new DishModel({ id, price, ...extra });
const line = (
  d: DishModel,
  quantity: number,
  o: { note?: string; toppings?: ToppingModel[]; options?: Map<string, OptModel>; service?: boolean } = {},
) =>
  new CartModel(
    d,
    quantity,
    o.note ?? "",
    o.toppings ?? [],
    o.options ?? new Map(),
    o.service ? { serviceId: 9, serviceName: "Laundry" } : {},
  );

describe("basket totals", () => {
  // A function rather than a shared constant, because tests change a line's quantity in place. One
  // unit is 1500 + 250 + 500 = 2250, so two cost 4500; at the old dish price it is 2000 + 250 +
  // 500 = 2750, so two cost 5500.
  const pizza = () =>
    line(dish(1, 1500, { oldPrice: 2000 }), 2, { toppings: [top(5, 250)], options: options(opt(4, "Size", 500)) });
  const service = (price: number | null, oldPrice: number | null = null, taxItem: number | null = null) =>
    line(dish(20, price, { oldPrice, taxItem }), 1, { service: true });

  it.each([
    {
      label: "one line with a topping and an option",
      order: () => [pizza()],
      services: () => [],
      total: 4500,
      free: 4500,
      dishes: 4500,
      before: 5500,
    },
    {
      label: "plus a service line",
      order: () => [pizza()],
      // The service adds its price of 1000 to the full total (4500 + 1000 = 5500) and its old
      // price of 1200 to the total before discounts (5500 + 1200 = 6700).
      services: () => [service(1000, 1200)],
      total: 5500,
      free: 4500,
      dishes: 4500,
      before: 6700,
    },
    {
      label: "service without an old price counts at its price",
      order: () => [pizza()],
      services: () => [service(1000)],
      total: 5500,
      free: 4500,
      dishes: 4500,
      before: 6500,
    },
    {
      label: "service without a price adds nothing",
      order: () => [pizza()],
      // A missing price is handled differently by kind of line: a service without one is skipped,
      // while a dish line that can't be priced turns the whole sum into 0, as in the next case.
      services: () => [service(null)],
      total: 4500,
      free: 4500,
      dishes: 4500,
      before: 5500,
    },
    {
      label: "a topping without a price blanks the basket",
      order: () => [line(dish(1, 1500), 1, { toppings: [top(5)] })],
      services: () => [],
      total: 0,
      free: 0,
      dishes: 0,
      before: 0,
    },
    {
      label: "a real price keeps its fraction",
      // This dish has no old price, so the total before discounts falls back to its price: 1250.5
      // * 2 = 2501 in all four columns.
      order: () => [line(dish(2, 1250.5), 2)],
      services: () => [],
      total: 2501,
      free: 2501,
      dishes: 2501,
      before: 2501,
    },
    { label: "empty basket", order: () => [], services: () => [], total: 0, free: 0, dishes: 0, before: 0 },
  ])("$label", ({ order, services, total, free, dishes, before }) => {
    // The lines are built here, inside the test, so they come into being after the setup and no
    // case shares them with another.
    const b = new BasketModel(order(), new Date(), 7, services());
    expect([
      b.calculateTotal(),
      b.calculateTotal({ fromDynamicFreeDeliveryMethod: false }),
      b.calculateDishesTotal(),
      b.calculateNewTotal(),
    ]).toEqual([total, free, dishes, before]);
  });

  it("leaves an unavailable line out of every total and prices it at 0", () => {
    const gone = line(dish(3, 9000), 1);
    gone.isUnavailable = true;
    const b = new BasketModel([pizza(), gone], new Date(), 7, [service(1000, 1200, 0.5)]);
    expect([b.calculateTotal(), b.calculateDishesTotal(), gone.cartPrice(), gone.oldPrice()]).toEqual([
      5500, 4500, 0, 0,
    ]);
    // Once unavailable, the service drops out of the basket total (5500 - 1000 = 4500), but the
    // service subtotal and tax still count it.
    b.services[0].isUnavailable = true;
    expect([b.calculateTotal(), b.getSubTotalServices(), b.getTaxTotalService()]).toEqual([4500, 1000, 0.5]);
  });

  it("prices a line and its old price; a dish without an old price is struck at 0", () => {
    expect([pizza().cartPrice(), pizza().oldPrice()]).toEqual([4500, 5500]);
    // The line itself answers 0 when its dish has no old price, so there is nothing to strike
    // through. The basket's total before discounts uses the current price instead.
    expect(line(dish(1, 100), 3).oldPrice()).toBe(0);
    // The tax is per item: 0.5 * 3 = 1.5.
    const taxed = new BasketModel([], new Date(), 7, [Object.assign(service(1000, null, 0.5), { quantity: 3 })]);
    expect(taxed.getTaxTotalService()).toBeCloseTo(1.5);
  });

  it("follows in-place quantity changes of a line", () => {
    const p = pizza();
    const b = new BasketModel([p], new Date(), 7);
    const seen: number[] = [];
    // autorun runs once at once and records 4500, then again when the quantity changes: 2250 * 4 =
    // 9000. The second entry shows that a total tracks the quantity inside a line, not just lines
    // being added or removed.
    const stop = autorun(() => seen.push(b.calculateTotal()));
    b.updateCartQuantity(p, 4);
    stop();
    expect([b.getSubQuantity, seen]).toEqual([4, [4500, 9000]]);
  });
});

describe("merge rule and line equality", () => {
  // All lines in the table share this dish, so only the note, toppings or options can decide the
  // outcome.
  const d = dish(1, 1000);
  it.each([
    {
      label: "toppings picked in another order",
      a: { toppings: [top(1), top(2)] },
      b: { toppings: [top(2), top(1)] },
      merges: true,
      equal: false,
    },
    { label: "a different note", a: { note: "" }, b: { note: " " }, merges: false, equal: false },
    {
      label: "same option id, other category",
      a: { options: options(opt(4, "Size")) },
      b: { options: options(opt(4, "Crust")) },
      merges: false,
      equal: false,
    },
    {
      label: "same option id and category, other price and name",
      a: { options: options(opt(4, "Size", 1, "L")) },
      b: { options: options(opt(4, "Size", 2, "Large")) },
      merges: true,
      equal: false,
    },
    {
      label: "a topping taken twice against once",
      a: { toppings: [top(1), top(1)] },
      b: { toppings: [top(1), top(2)] },
      merges: false,
      equal: false,
    },
  ])("$label", ({ a, b, merges, equal }) => {
    const basket = new BasketModel([line(d, 1, a)], new Date(), 7);
    // The candidate has quantity 2 against 1 in the basket, so a merge also shows that quantity
    // plays no part in the rule. Equality, checked next with equal quantities, is stricter:
    // topping order and an option's price and name count there. In the last case both lists have
    // two entries and each topping of the first occurs in the second, so the rule has to compare
    // how often an id occurs.
    expect(basket.isContainsThisCart(line(d, 2, b))).toBe(merges);
    expect(line(d, 1, a).equals(line(d, 1, b))).toBe(equal);
  });

  it("removes only the first of two equal lines and matches service lines by dish alone", () => {
    const basket = new BasketModel([line(d, 1), line(d, 1)], new Date(), 7, [
      line(dish(20, 5), 1, { service: true, note: "fold" }),
    ]);
    // The argument is a new object, so the line is found by its content; one of the two equal
    // lines must remain.
    basket.removeCart(line(d, 1));
    expect(basket.order).toHaveLength(1);
    // Note and quantity differ and the service is missing, yet the line is found, because the dish
    // id alone decides.
    expect(basket.isContainsThisServiceCart(line(dish(20, 5), 9, { note: "other" }))).toBe(true);
    // Updating is stricter than finding: it needs the very same line or an equal one, so a
    // different note leaves the quantity at 1.
    basket.updateServiceQuantity(5, line(dish(20, 5), 1, { note: "other" }));
    expect(basket.services[0].quantity).toBe(1);
    // With the note matching, the line is found although the argument carries no service. The
    // stored line is copied with the new quantity and keeps its "Laundry" name. The basket's
    // quantity stays 1, since it counts dish lines only.
    basket.updateServiceQuantity(5, line(dish(20, 5), 1, { note: "fold" }));
    expect([basket.services[0].quantity, basket.services[0].serviceName, basket.getSubQuantity]).toEqual([
      5,
      "Laundry",
      1,
    ]);
  });

  it("a copy is available again and a new basket starts open without voucher", () => {
    const l = line(d, 1);
    l.isUnavailable = true;
    expect(l.copyWith(2).isUnavailable).toBe(false);
    const b = new BasketModel([], new Date(), 7);
    expect([b.isOpen, b.deliveryTime, b.selectedVoucher, b.voucherCode, b.isBusy]).toEqual([
      true,
      "ASAP",
      null,
      null,
      null,
    ]);
  });
});

describe("stored form and order body", () => {
  // Month 0 is January. The seconds and the 7 milliseconds are there to show that the stored text
  // loses neither.
  const date = new Date(2025, 0, 31, 13, 30, 5, 7);

  it("round-trips a basket keeping only what identifies its lines", () => {
    const b = new BasketModel(
      [
        line(dish(1, 1500, { name: "Pizza" }), 2, {
          note: "hot",
          toppings: [top(5, 250)],
          options: options(opt(4, "Size", 500, "Large")),
        }),
      ],
      date,
      7,
      [line(dish(20, 1000, { name: "Wash", taxItem: 0.5, logoImage: "pic" }), 3, { service: true, note: "fold" })],
      { restaurantName: "Grill", restaurantLogo: "logo", isPickUp: true },
    );
    // Going through JSON text leaves just what storage could hold, so the reading below can't lean
    // on live objects.
    const map = JSON.parse(JSON.stringify(b.toMap())) as Record<string, unknown>;
    // Comparing key arrays pins their order too. The payment mark and key round are absent because
    // this basket has neither.
    expect(Object.keys(map)).toEqual([
      "restaurant_id",
      "order",
      "services",
      "restaurantName",
      "restaurantLogo",
      "date",
      "isPickUp",
    ]);
    // The text is local time without a zone and is read back as local time, which is why the
    // instant survives the round trip below.
    expect(map["date"]).toBe("2025-01-31 13:30:05.007");
    expect(map["order"]).toEqual([
      {
        quantity: 2,
        sender_number: null,
        dish_id: 1,
        dish_name: "Pizza",
        dish_price: 1500,
        toppings: [{ topping_id: 5, quantity: 1 }],
        options: [{ option_id: 4, quantity: 1, category: "Size", name: "Large" }],
        note: "hot",
      },
    ]);
    const back = BasketModel.fromMap(map);
    expect([back.restaurantId, back.restaurantName, back.isPickUp, back.date.getTime()]).toEqual([
      7,
      "Grill",
      true,
      date.getTime(),
    ]);
    const [l] = back.order;
    // The dish price is stored and comes back, but topping and option prices are not, so they read
    // as null and the dish is marked as needing loading.
    expect([
      l.dish.id,
      l.dish.price,
      l.dish.needLoading,
      l.toppings[0].id,
      l.toppings[0].price,
      l.options.get("Size")?.id,
      l.options.get("Size")?.price,
    ]).toEqual([1, 1500, true, 5, null, 4, null]);
    // Until the refresh brings the prices back, the basket cannot be priced.
    expect(back.calculateTotal()).toBe(0);
    const [s] = back.services;
    // A service keeps its tax through storage, while the dish's logo is not stored and comes back
    // as null.
    expect([s.serviceId, s.serviceName, s.quantity, s.note, s.dish.id, s.dish.taxItem, s.dish.logoImage]).toEqual([
      9,
      "Laundry",
      3,
      "fold",
      20,
      0.5,
      null,
    ]);
  });

  it.each([
    {
      label: "a whole mark",
      stored: { awaiting_payment: { bill_id: 501, uuid: "k", bank_id: 3 }, key_round: 2 },
      awaiting: { billId: 501, uuid: "k", bankId: 3 },
      round: 2,
    },
    {
      label: "a mark without its method",
      stored: { awaiting_payment: { bill_id: 501, uuid: "k" }, key_round: 0 },
      awaiting: null,
      round: 0,
    },
    { label: "marks of the wrong kind", stored: { awaiting_payment: "501", key_round: -1 }, awaiting: null, round: 0 },
    { label: "no marks (an older app's basket)", stored: {}, awaiting: null, round: 0 },
  ])(
    "reads $label of an order left waiting for payment, and stores only a mark it holds",
    ({ stored, awaiting, round }) => {
      // Awaiting payment is all or nothing: without its bank id the mark reads as null. A negative
      // round reads as 0, and since 0 is not written back, that key disappears from the next
      // stored form.
      const back = BasketModel.fromMap({ restaurant_id: 3, ...stored });
      expect([back.awaitingPayment, back.keyRound]).toEqual([awaiting, round]);
      const map = back.toMap();
      expect(["awaiting_payment" in map, "key_round" in map]).toEqual([awaiting !== null, round > 0]);
    },
  );

  it.each([
    { label: "no restaurant id", map: { order: [] } },
    { label: "an unreadable date", map: { restaurant_id: 3, date: "yesterday" } },
    { label: "a line without a note", map: { restaurant_id: 3, order: [{ quantity: 1, dish_id: 1 }] } },
    {
      label: "an option without a category",
      map: { restaurant_id: 3, order: [{ quantity: 1, dish_id: 1, note: "", options: [{ option_id: 1 }] }] },
    },
    { label: "a name that is not a text", map: { restaurant_id: 3, restaurantName: 5 } },
  ])("refuses a stored basket with $label", ({ map }) => {
    // Any error will do here; the cases don't pin its type.
    expect(() => BasketModel.fromMap(map)).toThrow();
  });

  it("keeps the later of two options of one category and dates an undated basket now", () => {
    const b = BasketModel.fromMap({
      restaurant_id: 3,
      order: [
        {
          quantity: 1,
          dish_id: 1,
          note: "",
          options: [
            { option_id: 1, category: "Size", name: "S" },
            { option_id: 2, category: "Size", name: "L" },
          ],
        },
      ],
    });
    // Both options have the category "Size", and the map keeps the one set last, id 2.
    expect(b.order[0].options.get("Size")?.id).toBe(2);
    expect(Date.now() - b.date.getTime()).toBeLessThan(5000);
  });

  // Source and uuid are left out on purpose of the arguments, so the body has to fetch them from
  // the link manager and the cart.
  const args = {
    addressId: 11,
    bankId: 0,
    selectedDeliveryFee: null,
    ePayment: 0,
    tips: 0,
    lat: 33.5,
    lng: 36.3,
    note: "ring",
    timeType: 1,
    reta: "30 min",
    timeToPick: null,
    voucher: null,
  };

  it.each([
    { source: null, reOrder: false, expectSource: "" },
    { source: "reorder", reOrder: true, expectSource: "reorder" },
    { source: "banner", reOrder: false, expectSource: "banner" },
  ])("builds the order body with source $source", ({ source, reOrder, expectSource }) => {
    // A null source must reach the body as empty text, and only the exact text "reorder" sets the
    // re-order flag.
    DeepLinkManager.instance.setSource(source);
    new MyCartViewModel().currentUuid = "u-1";
    const b = new BasketModel([line(dish(1, 1500), 1)], date, 7);
    const body = b.createOrderJson(args);
    expect(Object.keys(body)).toEqual([
      "lat",
      "lng",
      "address_id",
      "restaurant_id",
      "order",
      "services",
      "time_to_pick",
      "voucher",
      "note",
      "time_type",
      "bank_id",
      "e_payment",
      "e_tips",
      "source",
      "re_order",
      "uuid",
      "reta",
      "selected_delivery_fee",
    ]);
    // An absent pick-up time is sent as empty text, while an absent voucher stays null; an empty
    // service list is still sent.
    expect([
      body["source"],
      body["re_order"],
      body["uuid"],
      body["services"],
      body["time_to_pick"],
      body["voucher"],
      body["restaurant_id"],
    ]).toEqual([expectSource, reOrder, "u-1", [], "", null, 7]);
  });
});
