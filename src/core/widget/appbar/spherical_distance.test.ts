// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EARTH_RADIUS_M, distanceToDefault, isFar, sphericalDistance } from "./spherical_distance";

describe("sphericalDistance", () => {
  // Each expected length is an angle in radians times the radius: a quarter of the equator is π/2
  // × 6,378,137, about 10,018,754 m.
  it.each([
    ["same point", [33.5, 36.3, 33.5, 36.3], 0],
    ["one degree of latitude", [0, 0, 1, 0], (Math.PI / 180) * EARTH_RADIUS_M],
    ["a quarter of the equator", [0, 0, 0, 90], (Math.PI / 2) * EARTH_RADIUS_M],
    ["antipodes", [0, 0, 0, 180], Math.PI * EARTH_RADIUS_M],
    ["pole to pole", [90, 0, -90, 0], Math.PI * EARTH_RADIUS_M],
  ])("%s", (_name, [a, b, c, d], metres) => {
    // Three digits allow an error of less than half a millimetre.
    expect(sphericalDistance(a, b, c, d)).toBeCloseTo(metres, 3);
  });

  it("is symmetric and shrinks with the cosine of the latitude", () => {
    const atEquator = sphericalDistance(0, 0, 0, 0.01);
    // The cosine of 60 degrees is 0.5, so the same step in longitude is half as long here. The
    // step is tiny because over a wide gap the great circle leaves the parallel and the ratio
    // drifts.
    const at60 = sphericalDistance(60, 0, 60, 0.01);
    expect(at60 / atEquator).toBeCloseTo(0.5, 4);
    expect(sphericalDistance(33.5, 36.3, 33.6, 36.1)).toBeCloseTo(sphericalDistance(33.6, 36.1, 33.5, 36.3), 6);
  });
});

describe("distanceToDefault and isFar", () => {
  const here = { lat: 33.5, lng: 36.3 };

  // A null and an absent coordinate both fail the `typeof` check.
  it.each([
    ["no default address", null],
    ["a default address without a latitude", { lat: null, lng: 36.3 }],
    ["a default address without a longitude", { lat: 33.5 }],
  ])("%s measures -1, never far", (_name, def) => {
    const d = distanceToDefault(here, def);
    expect(d).toBe(-1);
    expect(isFar(d, 0)).toBe(false);
  });

  // Exactly 500 counts as far because `isFar` compares with `>=`.
  it.each([
    [499.999, false],
    [500, true],
    [500.001, true],
    [0, false],
  ])("%d m against a 500 m threshold: far = %s", (metres, far) => {
    expect(isFar(metres, 500)).toBe(far);
  });
});
