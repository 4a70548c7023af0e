// @vitest-environment node
import { describe, expect, it } from "vitest";
import { boundsOf, directionsLink, parseDecimal, plainDecimal, positionFromTexts } from "./map_geometry";

describe("positionFromTexts", () => {
  it.each([
    ["33.5", "36.3", { latitude: 33.5, longitude: 36.3 }],
    ["95", "36", { latitude: 90, longitude: 36 }],
    ["-95", "36", { latitude: -90, longitude: 36 }],
    ["10", "190", { latitude: 10, longitude: -170 }],
    ["10", "-190", { latitude: 10, longitude: 170 }],
    ["10", "180", { latitude: 10, longitude: -180 }],
  ])("(%s, %s) is shown at %o", (lat, lng, expected) => {
    const p = positionFromTexts(lat, lng)!;
    expect(p.latitude).toBeCloseTo(expected.latitude, 9);
    expect(p.longitude).toBeCloseTo(expected.longitude, 9);
  });

  it.each([
    ["", "36"],
    ["abc", "36"],
    ["33", "1,5"],
    ["NaN", "1"],
    ["Infinity", "1"],
    ["33", "0x10"],
  ])("refuses unreadable texts (%s, %s)", (lat, lng) => {
    expect(positionFromTexts(lat, lng)).toBeNull();
  });

  it("reads signs, blanks and leading dots", () => {
    expect(parseDecimal(" -.5 ")).toBe(-0.5);
    expect(parseDecimal("+3.")).toBe(3);
  });
});

describe("directions link", () => {
  it("goes from the origin to the destination by car, numbers in plain notation", () => {
    const link = directionsLink({ latitude: 33.51, longitude: 36.29 }, { latitude: 0.0000001, longitude: -36 });
    expect(link).toBe(
      "https://www.google.com/maps/dir/?api=1&origin=33.51,36.29&destination=0.0000001,-36&travelmode=driving",
    );
  });

  it("never writes exponents", () => {
    expect(plainDecimal(1e21)).toBe("1000000000000000000000");
    expect(plainDecimal(-2.5e-8)).toBe("-0.000000025");
  });
});

describe("boundsOf", () => {
  it("takes the smaller and larger of each coordinate, whichever point holds it", () => {
    expect(boundsOf({ latitude: 34, longitude: 35 }, { latitude: 33, longitude: 36 })).toEqual({
      southWest: { latitude: 33, longitude: 35 },
      northEast: { latitude: 34, longitude: 36 },
    });
  });
});
