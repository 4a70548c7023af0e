/*
 * Pins down how the saved-address models read and write JSON, compare and copy. Wrongly typed
 * values must throw rather than be skipped, and the two models treat null differently in copyWith:
 * one clears the details, the other keeps what it had.
 */
import { describe, expect, it } from "vitest";
import { AddressModel } from "./address_model";
import { UserAddressModel } from "./user_address_model";

describe("AddressModel", () => {
  // Only lng is wrong in the first row; its id and lat are readable, as the next test shows.
  it.each([
    ["a text under lng", { id: 12.9, lat: 33, lng: "36.2" }],
    ["a number under floor", { floor: 3 }],
    ["a flag under address_name", { address_name: true }],
  ])("refuses %s", (_name, json) => {
    expect(() => AddressModel.fromJson(json)).toThrow(TypeError);
  });

  it("cuts the id, reads numbers as reals and leaves missing texts null", () => {
    const a = AddressModel.fromJson({ id: 12.9, lat: 33, lng: 36.2 });
    expect([a.id, a.lat, a.lng, a.street, a.addressName]).toEqual([12, 33, 36.2, null, null]);
  });

  // Text passes through untouched, so the leading zero of "0944" survives.
  it.each([
    [944, "944"],
    [true, "true"],
    [null, null],
    ["0944", "0944"],
  ])("reads address_mobile %j leniently as %j", (value, expected) => {
    expect(AddressModel.fromJson({ address_mobile: value }).addressMobile).toBe(expected);
  });

  it("writes all eleven keys in order and differs by any one of them", () => {
    const a = new AddressModel({ id: 1, near: "park" });
    expect(Object.keys(a.toJson())).toEqual([
      "id",
      "address_name",
      "city_name",
      "street",
      "floor",
      "details",
      "address_mobile",
      "lng",
      "lat",
      "area",
      "near",
    ]);
    expect(a.equals(new AddressModel({ id: 1, near: "school" }))).toBe(false);
    expect(a.equals(AddressModel.fromJson(a.toJson()))).toBe(true);
    expect(a.copyWith(null).details).toBeNull();
  });
});

describe("UserAddressModel", () => {
  it("tells an empty list from no list", () => {
    expect(UserAddressModel.fromJson({ default_address: 7, addresses: [] }).addresses).toEqual([]);
    // The id 7 stands alone: no default address is made up for it when the list is missing.
    const noList = UserAddressModel.fromJson({ default_address: 7 });
    expect([noList.defaultAddressId, noList.addresses, noList.defaultAddress]).toEqual([7, null, null]);
  });

  it("round-trips a blank list through its stored text", () => {
    const blank = new UserAddressModel();
    expect(blank.toJson()).toEqual({ default_address: null, defaultAddress: null, addresses: null });
    expect(UserAddressModel.fromJson(JSON.parse(JSON.stringify(blank.toJson()))).equals(blank)).toBe(true);
  });

  it("fails the whole list on one unreadable address", () => {
    // The first entry is readable, yet the text id in the second makes the whole call throw
    // instead of giving a shorter list.
    expect(() => UserAddressModel.fromJson({ addresses: [{ id: 1 }, { id: "2" }] })).toThrow(TypeError);
    expect(() => UserAddressModel.fromJson({ addresses: [1] })).toThrow(TypeError);
  });

  it("copyWith never clears through null and shares the list", () => {
    const home = new AddressModel({ id: 7 });
    const list = new UserAddressModel(7, home, [home]);
    // Null here means keep, so the id 7 and the home address stay.
    const copy = list.copyWith({ defaultAddress: null, defaultAddressId: null });
    expect(copy.equals(list)).toBe(true);
    // This is the same array, not a copy: adding an address through either list would show in
    // both.
    expect(copy.addresses).toBe(list.addresses);
  });
});
