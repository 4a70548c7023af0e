/*
 * Checks the served area without the picker around it: real map and polygon models go through a
 * stub service into load, and the verdict is then read for chosen points. The cases cover the
 * order in which the verdict decides, the points it measures between, and the state left by a
 * failed load and by the one after it.
 */
import { describe, expect, it } from "vitest";
import { MapModel, PolygonModel, UserAddressStatus } from "@/core/model/address/map_model";
import type { LatLng } from "@/core/model/location_model";
import type { IMapService } from "../services/map_service";
import { ServedArea } from "./map_served_area";

// A square around Damascus and a sliver of two corners that holds nothing.
const SQUARE = "36.2 33.4,36.4 33.4,36.4 33.6,36.2 33.6";
/**
 * The square spans latitudes 33.4 to 33.6, so this point is in its middle and the next one lies
 * 0.01 degrees below its lower edge.
 */
const inside: LatLng = { latitude: 33.5, longitude: 36.3 };
const outside: LatLng = { latitude: 33.39, longitude: 36.3 };

/**
 * Waits for the load, so the map is in place before a verdict is asked. The given fields are
 * assigned last and would replace the polygons too.
 */
async function loaded(fields: Partial<MapModel>, points = [SQUARE]): Promise<ServedArea> {
  const map = Object.assign(new MapModel(), { polygons: points.map((p, i) => new PolygonModel(i + 1, p)) }, fields);
  const area = new ServedArea(() => ({ fetchPolygons: async () => map }) as unknown as IMapService);
  await area.load();
  return area;
}

describe("the served area on its own", () => {
  // The customer at 33.45, 36.25 is roughly 7 km from the inner pin, far past a restriction of 100
  // m. In the second row pin and customer are the same point, and the polygon still decides.
  it.each<[string, Partial<MapModel>, LatLng, LatLng | null, UserAddressStatus]>([
    ["nowhere known of the customer is out", {}, inside, null, UserAddressStatus.outOfDeliveryArea],
    [
      "a pin outside every polygon is out, however near",
      { restriction: 5000 },
      outside,
      outside,
      UserAddressStatus.outOfDeliveryArea,
    ],
    [
      "inside without a restriction is in",
      {},
      inside,
      { latitude: 33.45, longitude: 36.25 },
      UserAddressStatus.pinAndLocationInArea,
    ],
    [
      "inside but past the restriction is out of zone",
      { restriction: 100 },
      inside,
      { latitude: 33.45, longitude: 36.25 },
      UserAddressStatus.inPolygonOutOfZone,
    ],
    [
      "past it where the map allows that is in",
      { restriction: 100, allowOutOfRestriction: true },
      inside,
      { latitude: 33.45, longitude: 36.25 },
      UserAddressStatus.pinAndLocationInArea,
    ],
  ])("%s", async (_, fields, pin, customer, verdict) => {
    const area = await loaded(fields);
    expect(area.verdict(pin, pin, customer)).toBe(verdict);
  });

  it("measures the distance from the point it is given and looks for the pin in the polygons", async () => {
    const area = await loaded({ restriction: 100 });
    // The pin stands inside; the measured point is the customer's own, so nothing is far.
    expect(area.verdict(inside, outside, outside)).toBe(UserAddressStatus.pinAndLocationInArea);
    // The distance is zero here, yet the polygon test comes first and puts the pin out.
    expect(area.verdict(outside, inside, inside)).toBe(UserAddressStatus.outOfDeliveryArea);
  });

  it("a polygon of fewer than three corners holds nothing; without a map everything is in", async () => {
    const sliver = await loaded({}, ["36.2 33.4,36.4 33.6"]);
    // The two-cornered polygon is still kept for drawing; only the containment test passes over
    // it.
    expect([sliver.polygons.length, sliver.contains(inside)]).toEqual([1, false]);
    // Never loaded, so its model stays null and the empty service is not called. The customer must
    // be given, because a null one is refused before the map is looked at.
    const none = new ServedArea(() => ({}) as IMapService);
    expect(none.verdict(outside, outside, inside)).toBe(UserAddressStatus.pinAndLocationInArea);
  });

  it("a failed load says so and keeps no map; the next load clears it", async () => {
    let fail = true;
    const map = Object.assign(new MapModel(), { polygons: [new PolygonModel(1, SQUARE)] });
    const area = new ServedArea(
      () =>
        ({
          // The flag is read on each call, so lowering it later makes the second load succeed on
          // the same area.
          fetchPolygons: async () => (fail ? Promise.reject(new Error("unreadable")) : map),
        }) as unknown as IMapService,
    );
    await area.load();
    // Loading is lowered after a failure as well, otherwise the picker would seem to wait forever.
    expect([area.failed, area.loading, area.model]).toEqual([true, false, null]);
    fail = false;
    await area.load();
    expect([area.failed, area.loading, area.model === map, area.contains(inside)]).toEqual([false, false, true, true]);
  });
});
