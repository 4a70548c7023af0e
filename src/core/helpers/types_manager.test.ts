/*
 * Pins down three conversions: loosely typed JSON values into numbers and texts, raw coordinates
 * into a valid map position, and a currency code into the suffix shown after an amount. The
 * readers treat an absent value or an unparsable text as null, but throw on a value of the wrong
 * kind.
 */
import { describe, expect, it } from "vitest";
import { SettingManager } from "../manager/setting_manager";
import { LocationModel } from "../model/location_model";
import { TypesManager } from "./types_manager";

describe("TypesManager", () => {
  // `intT` treats its two input kinds differently: the number 7.9 is truncated to 7, while the
  // text "1.5" gives null because a text must be all digits after an optional sign.
  it.each([
    ["intT", "12", 12],
    ["intT", "1.5", null],
    ["intT", 3.0, 3],
    ["intT", 7.9, 7],
    ["intT", null, null],
    ["intT", "abc", null],
    ["numT", "1.5", 1.5],
    ["numT", "abc", null],
    ["numT", 4, 4],
    ["numT", undefined, null],
    ["stringT", 5, "5"],
    ["stringT", "x", "x"],
    ["stringT", null, null],
  ] as const)("%s(%j) gives %j", (fn, input, expected) => {
    expect(TypesManager[fn](input)).toBe(expected);
  });

  it.each([true, [1], { a: 1 }])("numT and intT reject %j", (value) => {
    expect(() => TypesManager.numT(value)).toThrow(TypeError);
    expect(() => TypesManager.intT(value)).toThrow(TypeError);
  });
});

// Latitude is clamped, so 95 becomes 90. Longitude wraps into a range that excludes 180: 190 - 360
// = -170, and 180 itself becomes -180.
describe("LocationModel.latLng", () => {
  it.each([
    [10, 190, 10, -170],
    [95, 20, 90, 20],
    [-95, -180, -90, -180],
    [0, 180, 0, -180],
    [33.5, 36.3, 33.5, 36.3],
  ])("(%d, %d) maps to (%d, %d)", (lat, lng, expLat, expLng) => {
    expect(new LocationModel(lat, lng).latLng).toEqual({ latitude: expLat, longitude: expLng });
  });
});

describe("SettingManager.getCurrency", () => {
  it("puts one blank before the code, or is a lone blank", () => {
    SettingManager.reset();
    const s = SettingManager.instance;
    s.currency = "SYP";
    expect(s.getCurrency()).toBe(" SYP");
    s.currency = null;
    expect(s.getCurrency()).toBe(" ");
  });
});
