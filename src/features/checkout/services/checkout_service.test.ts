// @vitest-environment node
import { beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { ServiceHelper, createScaffoldKey } from "@/core/helpers/service_helper";
import { HttpManager } from "@/core/init/network/http_manager";
import { SettingManager } from "@/core/manager/setting_manager";
import { BillCalcModel } from "@/core/model/checkout/bill_calc_model";
import { CurrentOrderCheckModel } from "@/core/model/checkout/current_order_check_model";
import { DeliveryFeeOptions } from "@/core/model/checkout/delivery_fee_options";
import { OrderBank } from "@/core/model/checkout/order_bank";
import { stubServerForTests } from "../../../test/stub_test_kit";
import { CheckoutService, readCreation } from "./checkout_service";

const stub = stubServerForTests();
let service: CheckoutService;
let shown: MockInstance<typeof ServiceHelper.showMessage>;

// The service is new for each test, but HttpManager and SettingManager are shared instances, so
// what a test changes on them has to be set again here.
beforeEach(() => {
  service = new CheckoutService(HttpManager.instance, createScaffoldKey({}));
  // Replaced by a function that does nothing, so no message needs a screen; the failure tests look
  // at its recorded calls.
  shown = vi.spyOn(ServiceHelper, "showMessage").mockImplementation(() => undefined);
  // The order tests expect the header "1" because of this line, and a later test turns the flag
  // off.
  SettingManager.instance.isCurrentOrderPickUp = true;
});

describe("creating an order or a reservation", () => {
  // One reply serves two rows: read as cash the id stays -1 and the url empty, read as e-payment
  // it gives 77 and the page's address.
  const paid = { success: true, data: { link: { url: "https://pay.example/7" }, bill: { id: 77 } } };
  it.each([
    ["cash: nothing past success is read", paid, false, { success: true, url: "", id: -1 }],
    ["e-payment with a page", paid, true, { success: true, url: "https://pay.example/7", id: 77 }],
    [
      "e-payment without a page still reads the bill",
      { success: true, data: { link: "", bill: { id: 78.9 } } },
      true,
      { success: true, url: "", id: 78 },
    ],
    ["a refusal", { success: false, data: { link: "", bill: { id: 1 } } }, true, { success: false, url: "", id: 1 }],
    ["no success flag", { data: {} }, false, { success: false, url: "", id: -1 }],
    [
      "e-payment placed without a bill",
      { success: true, data: { link: "" } },
      true,
      { success: true, url: "", id: -1, paymentPageMissing: true },
    ],
    [
      "e-payment placed with a link that is no address",
      { success: true, data: { link: { url: 5 }, bill: { id: 9 } } },
      true,
      { success: true, url: "", id: 9, paymentPageMissing: true },
    ],
    ["e-payment refused without a bill", { success: false, data: {} }, true, { success: false, url: "", id: -1 }],
  ])("%s", (_n, reply, ePayment, expected) => {
    // The spread turns the result into a plain object for the comparison. The default `false`
    // stands before the row's values, so a row can override it. The rows with true are e-payments
    // that were placed but lack a bill or have an unusable link; an empty link with a bill is
    // fine, and a refusal never sets the flag.
    expect({ ...readCreation(reply, ePayment) }).toEqual({ paymentPageMissing: false, ...expected });
  });

  // Orders and reservations differ only in their path, so one test runs both, using the method's
  // name as the key on the service.
  it.each([
    ["createOrder", "orders/create"],
    ["createTicket", "ticketing/create-reservation"],
  ] as const)("%s posts the body unchanged with the order's pick-up header", async (op, path) => {
    stub.answer(path, 200, { success: true, data: { link: "", bill: { id: 5 } } });
    const body = { lat: 1, lng: 2, address_id: 3, restaurant_id: 11, order: [] };
    // The second argument is the e-payment flag; with false the bill would not be read and the id
    // would stay -1.
    const res = await service[op](body, true);
    // The body is compared whole, so a field added or renamed on the way out fails here.
    expect([stub.last().method, stub.last().path, stub.last().body, stub.last().headers["x-pickup"]]).toEqual([
      "POST",
      path,
      body,
      "1",
    ]);
    expect(res.id).toBe(5);
    // The same path now refuses. The call must still resolve, giving the defaults for a failed
    // creation and showing the server's text.
    stub.answer(path, 422, { message: "Closed now", code: null });
    expect({ ...(await service[op](body, true)) }).toEqual({
      success: false,
      url: "",
      id: -1,
      paymentPageMissing: false,
    });
    expect(shown).toHaveBeenCalledWith(expect.anything(), "Closed now");
  });
});

describe("the headers of the checkout's loads", () => {
  it("the notes carry the market flag", async () => {
    // The three notes come from the stub server's own data, as no answer is set for this path.
    expect(await service.fetchNotes(true)).toHaveLength(3);
    expect(stub.last().headers["market"]).toBe("1");
    await service.fetchNotes(false);
    expect(stub.last().headers["market"]).toBe("0");
  });

  it("checkout requests carry the current order's pick-up flag, not the app-wide one", async () => {
    // The two flags are set against each other, so the header shows which one was read.
    SettingManager.instance.isPickUp = true;
    SettingManager.instance.isCurrentOrderPickUp = false;
    expect(await service.fetchTips()).toEqual([1000, 2000, 5000]);
    expect(stub.last().headers["x-pickup"]).toBe("0");
    await service.checkForMultiOrders();
    // This check differs from the tips request: it carries "1" although the current order's flag
    // is off.
    expect(stub.last().headers["x-pickup"]).toBe("1");
  });
});

describe("the current-orders check", () => {
  it("reads the server's waiting time, and no orders with 0 seconds from a bad one", async () => {
    stub.server.state.bag.set("checkout.waiting", 12);
    const check = await service.checkForMultiOrders();
    expect([check.hasOrders, check.waitingTime]).toEqual([true, 12]);
    // 5.5 is not a whole number of seconds, and that one field spoils the whole record: hasOrders
    // comes out false although the reply says true.
    stub.answer("orders/check-current-orders", 200, { data: { has_orders: true, waitingTime: 5.5 } });
    const bad = await service.checkForMultiOrders();
    expect([bad.hasOrders, bad.waitingTime]).toEqual([false, 0]);
  });
});

// A failed load must resolve to a usable empty value rather than reject. The last column says
// whether the customer sees a message: fee options and the current-orders check fail silently, the
// other rows do not.
describe("defaults on failure", () => {
  it.each([
    ["fetchTips", () => service.fetchTips(), "extra/tips", [], true],
    ["fetchBanks", () => service.fetchBanks(), "extra/banks", [], true],
    ["fetchNotes", () => service.fetchNotes(false), "extra/notes", [], true],
    [
      "calculateBill",
      () =>
        service.calculateBill({
          restaurantId: 1,
          billTotal: 1,
          ePayment: 0,
          lat: 0,
          lng: 0,
          eTips: 0,
          serviceTotal: 0,
          serviceTax: 0,
          voucher: null,
          isReservation: false,
          totalFare: null,
          selectedDeliveryFee: null,
          bankId: -1,
          oldSubTotal: null,
          oldNetTotal: 0,
        }),
      "orders/calculate",
      BillCalcModel.failed(),
      true,
    ],
    [
      "fetchDeliveryFeeOptions",
      () => service.fetchDeliveryFeeOptions(1, 1),
      "orders/delivery-fee-options",
      new DeliveryFeeOptions(),
      false,
    ],
    [
      "checkForMultiOrders",
      () => service.checkForMultiOrders(),
      "orders/check-current-orders",
      new CurrentOrderCheckModel(),
      false,
    ],
  ])("%s", async (_n, call, path, fallback, shows) => {
    stub.answer(path, 400, { message: "Not now", code: null });
    // Awaiting the call first matters, since the message check below is only meaningful once the
    // failure has been handled.
    await expect(call()).resolves.toEqual(fallback);
    expect(shown.mock.calls.length > 0).toBe(shows);
  });

  it("tips of the wrong kind give no tips", async () => {
    // The request itself succeeds here; it is the text inside the list that makes the tips
    // unreadable.
    stub.answer("extra/tips", 200, { data: { tips: ["a"] } });
    await expect(service.fetchTips()).resolves.toEqual([]);
  });

  // The flag decides only about the message. The verdict and the server's text come back in both
  // cases, so a silent caller can still show "Expired" itself.
  it.each([
    [true, 1],
    [false, 0],
  ])("a failed voucher check with show-error %s keeps the text and shows it %s times", async (showError, times) => {
    stub.answer("orders/validate-voucher", 400, { message: "Expired", code: null });
    const res = await service.validateVoucher("OLD", 11, showError);
    expect([res.success, res.message]).toEqual([false, "Expired"]);
    expect(shown).toHaveBeenCalledTimes(times);
  });

  it("a voucher check sends the code and the outlet, and reads the verdict", async () => {
    const res = await service.validateVoucher("SAVE10", 11, true);
    // The comparison is exact, so any further field in `own` would fail the test.
    expect(stub.lastBody().own).toEqual({ voucher: "SAVE10", restaurant_id: 11 });
    expect([res.success, res.message]).toEqual([true, "The voucher applies"]);
  });
});

describe("checkout records", () => {
  // Shows how lenient the bill's reading is, field by field: "1500" becomes 1500, text that is no
  // number becomes null, 12.7 loses its fraction, and missing fields fall back to 0 or an empty
  // list.
  it.each([
    [{ net_total: "1500" }, "netTotal", 1500],
    [{ net_total: "lots" }, "netTotal", null],
    [{ delivery: 12.7 }, "delivery", 12],
    [{}, "discount", 0],
    [{}, "data", []],
  ] as const)("bill %o reads %s as %o", (json, field, value) => {
    expect(BillCalcModel.fromJson(json as never)[field]).toEqual(value);
  });

  it("a tax given as text makes the bill unreadable", () => {
    // The tax is stricter than the net total above: numeric text is accepted there but throws
    // here.
    expect(() => BillCalcModel.fromJson({ tax: "300" })).toThrow(TypeError);
  });

  // Only true and the number 1 count as available; the text "1" does not, and neither does another
  // number.
  it.each([
    [true, true],
    [1, true],
    [2, false],
    ["1", false],
    [null, false],
  ])("a method with available %o is available: %s", (available, expected) => {
    expect(OrderBank.fromJson({ id: 1, available }).available).toBe(expected);
  });

  it("fee options without values or description read as empty, and a waiting time of 5.5 is unreadable", () => {
    expect(DeliveryFeeOptions.fromJson({ selected: 3 })).toEqual(new DeliveryFeeOptions({ selected: 3 }));
    // The model itself throws; it is the service that turns the same bad value into a check
    // without orders, as tested earlier.
    expect(() => CurrentOrderCheckModel.fromJson({ waitingTime: 5.5 })).toThrow(TypeError);
  });

  // Equality is the whole record: a bill differing in any field it holds, a row's field too, is a new bill.
  it.each([
    ["points", { points: 2 }],
    ["the old net total", { old_net_total: 10 }],
    ["a service value", { service_total: 300.5 }],
    ["a row's old value", { data: [{ key: "Delivery", value: 2000, old_value: 2500 }] }],
    ["the net total", { net_total: 6 }],
  ])("a bill differing only in %s is not equal", (_n, change) => {
    // Each row changes one of these values, so the object must hold every field the rows name,
    // with a different value.
    const held = {
      net_total: 5,
      points: 1,
      old_net_total: 9,
      service_total: 300,
      data: [{ key: "Delivery", value: 2000, old_value: 3000 }],
    };
    const a = BillCalcModel.fromJson(held);
    // The clone shares no object with `held`, so equality has to come from the values, those
    // inside the rows included.
    expect(a.equals(BillCalcModel.fromJson(structuredClone(held)))).toBe(true);
    // The spread replaces top-level fields only. The row case therefore passes a whole new `data`
    // list, which differs from the held one just in old_value, 2500 against 3000.
    expect(a.equals(BillCalcModel.fromJson({ ...held, ...change }))).toBe(false);
  });
});
