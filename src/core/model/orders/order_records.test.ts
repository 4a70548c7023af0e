/*
 * Pins down how the order records read loosely typed JSON: which values are converted, which fall
 * back to a default and which are refused. The first group covers the order summary and sets it
 * against the details where their rules differ; the second covers details, service lines, dish
 * lines and tracking settings. Each test builds its own records from literal JSON, so they share
 * no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { DishOrderModel } from "./dish_order_model";
import { OrderInfoModel, OrderDetailsModel, OrderTrackingConfig } from "./order_info_model";
import { OrderModel } from "./order_model";
import { ServiceMyOrderModel } from "./service_my_order_model";

describe("order summary", () => {
  // Only the number 1 and a real true count as pick-up; the text "1" does not.
  it.each([
    [1, true],
    [2, false],
    ["1", false],
    [true, true],
    [undefined, false],
  ])("is_pickup %o reads %s", (v, expected) => {
    // An undefined row is turned into an object without the key, so it tests a missing value and
    // not a key holding undefined.
    expect(OrderModel.fromJson(v === undefined ? {} : { is_pickup: v }).isPickup).toBe(expected);
    expect(OrderDetailsModel.fromJson(v === undefined ? {} : { is_pickup: v }).isPickup).toBe(expected);
  });

  it("a blank order is not shown as pick-up, nor able to change its address, until an answer says", () => {
    const blank = new OrderModel();
    expect([blank.isPickup, blank.canChangeAddress, blank.services]).toEqual([null, null, null]);
    const read = OrderModel.fromJson({});
    expect([read.isPickup, read.canChangeAddress, read.services, read.participantsNumber, read.ownerNumber]).toEqual([
      false,
      true,
      [],
      0,
      0,
    ]);
  });

  // Digits in text are converted and lose a leading zero, while true must give null and not 1.
  it.each([
    ["0123", 123],
    ["abc", null],
    [true, null],
    [987, 987],
  ])("driver_mobile %o reads %o", (v, n) => {
    expect(OrderModel.fromJson({ driver_mobile: v }).driverMobile).toBe(n);
  });

  it("a summary's queue must be text, the details' a number; id 12.7 reads 12", () => {
    // toThrow with a class also accepts its subclasses, so a more specific error passes as long as
    // it extends TypeError.
    expect(() => OrderModel.fromJson({ queue: 12 })).toThrow(TypeError);
    expect(OrderModel.fromJson({ queue: "A-12", id: 12.7 }).id).toBe(12);
    expect(OrderDetailsModel.fromJson({ queue: 12 }).get("queue")).toBe(12);
    expect(() => OrderDetailsModel.fromJson({ queue: "12" })).toThrow(TypeError);
  });

  it("copyWith changes only what it is given; service lines take no part in equality", () => {
    const o = OrderModel.fromJson({ id: 5, status: 2, services: [] });
    expect(o.copyWith({ status: 3 }).status).toBe(3);
    expect(o.copyWith({ status: 3 }).id).toBe(5);
    expect(o.copyWith().equals(o)).toBe(true);
    // This order differs from the first only in its service line, so equality here shows that
    // services are not compared.
    const other = OrderModel.fromJson({
      id: 5,
      status: 2,
      services: [
        { id: 1, price: 2, quantity: 1, services_items_name: "a", services_category_name: "b", services_name: "c" },
      ],
    });
    expect(other.equals(o)).toBe(true);
  });
});

describe("order details", () => {
  it("an answer without can_change_address cannot change it; details without services hold none", () => {
    const info = OrderInfoModel.fromJson({ order: {} });
    // The defaults are the reverse of the summary's, where a missing can_change_address reads true
    // and missing services give an empty list.
    expect([info.canChangeAddress, info.isGroupOrder, info.order?.services]).toEqual([false, false, null]);
  });

  it("a service line needs every key but available", () => {
    // The first three keys are present, so reading stops at services_items_name.
    expect(() => ServiceMyOrderModel.fromJson({ id: 1, price: 2, quantity: 1 })).toThrow(TypeError);
    expect(
      ServiceMyOrderModel.fromJson({
        id: 1,
        price: 2,
        quantity: 1,
        services_items_name: "a",
        services_category_name: "b",
        services_name: "c",
        available: 1,
      }).available,
    ).toBe(true);
  });

  it("options of categories A, B, A keep two, the later A replacing the earlier; cartPrice adds extras without the quantity", () => {
    const d = DishOrderModel.fromJson({
      price: 10,
      quantity: 4,
      toppings: [
        { id: 1, price: 2 },
        { id: 2, price: 3 },
      ],
      options: [
        { id: 1, category: "A", price: 9 },
        { id: 2, category: "B", price: 0 },
        { id: 3, category: "A", price: 1.5 },
      ],
    });
    // A Map keeps a key's first position when its value is replaced, so A stays ahead of B
    // although its option is now number 3.
    expect([...d.options.keys()]).toEqual(["A", "B"]);
    expect(d.options.get("A")?.id).toBe(3);
    // 10 for the dish, 2 + 3 for toppings, 1.5 for the later A and 0 for B make 16.5. The replaced
    // A's 9 and the quantity of 4 play no part.
    expect(d.cartPrice()).toBe(16.5);
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, so the exact match requires
    // cartPrice to round.
    const tenths = DishOrderModel.fromJson({ price: 0.1, quantity: 1, toppings: [{ id: 1, price: 0.2 }], options: [] });
    expect(tenths.cartPrice()).toBe(0.3);
    expect(() => DishOrderModel.fromJson({ options: {} })).toThrow(TypeError);
  });

  it("tracking settings read from an empty object hold their defaults", () => {
    expect(OrderTrackingConfig.fromJson({}).toJson()).toEqual({
      driver_icon_url: "",
      restIconUrl: "",
      client_icon_url: "",
      driver_animation_duration: 3,
      driver_icon_rotation: false,
      connection_retry_duration: 4,
    });
  });
});
