import { beforeEach, describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { freshApp } from "@/test/app_test_kit";
import { LocalizationService } from "@/core/init/lang/localization_service";
import { StoreRegistry } from "@/core/base/store_registry";
import { HttpsRequest } from "../../core/utils/https_request";
import { SearchFlightsController } from "../search_flights/search_flights_controller";
import { Passengers } from "../../models/passengers_model";
import { SelectTravelersController, travelerKey } from "./select_travelers_controller";

const base = () => JSON.parse(readFileSync("stub-server/fixtures/travel/passengers.json", "utf8")) as { data: { passengers: Array<Record<string, unknown>> } };

beforeEach(async () => {
  await freshApp();
  await LocalizationService.ensureInitialized();
});

async function booking(types: string[], extra: Array<Record<string, unknown>> = []) {
  const search = new SearchFlightsController();
  search.passengerTypes = types;
  for (const label of ["Adult", "Child", "Infant"]) search.searchBody.setCount(label, types.filter((t) => t === label).length);
  StoreRegistry.instance.put(SearchFlightsController, search);
  const body = base();
  const sami = body.data.passengers[0];
  body.data.passengers.push(...extra.map((e) => ({ ...sami, ...e })));
  HttpsRequest.fetcher = async () => new Response(JSON.stringify(body), { headers: { "content-type": "application/json" } });
  const c = new SelectTravelersController();
  c.onInit();
  await c.getPassengers();
  return c;
}

describe("traveler selection", () => {
  it("three slots of two types: each slot offers its type, a chosen traveler is offered to no other slot until replaced", async () => {
    const c = await booking(["Adult", "Child", "Adult"], [{ id: 60, first_name: "Rami", type: "adult" }, { id: 61, first_name: "Nour", type: "child", dob: "2018-01-01 00:00:00.000" }]);
    expect([c.slotType(0), c.slotType(1), c.slotType(2)]).toEqual(["Adult", "Child", "Adult"]);
    const [sami, rami] = c.availableAdults;
    c.selestTraveler(0, sami, false);
    expect(c.offeredFor(2).map((p) => p.id)).toEqual([60]);
    c.selestTraveler(1, c.offeredFor(1)[0], false);
    expect(c.complete).toBe(false);
    c.selestTraveler(2, rami, false);
    expect(c.complete).toBe(true);
    // Changing slot 0 to nobody else is impossible here; replacing slot 2 frees Rami again.
    c.selestTraveler(2, sami, false);
    expect([c.slotTravelers.get(0), c.offeredFor(2).map((p) => p.id)]).toEqual([sami, [60]]);
    expect([...c.filledSlots.values()]).toEqual([true, true, true]);
  });

  it("two travelers with the same names keep their own slots and ids", async () => {
    const c = await booking(["Adult", "Adult"], [{ id: 70 }]);
    const [a, b] = c.availableAdults;
    expect([a.key, b.key]).toEqual(["Sami Haddad", "Sami Haddad"]);
    c.selestTraveler(0, a, false);
    expect(c.offeredFor(1).map((p) => p.id)).toEqual([70]);
    c.selestTraveler(1, b, false);
    expect([...c.travelerIds.values()]).toEqual([57, 70]);
    expect(travelerKey(a)).not.toBe(travelerKey(b));
  });

  it("a travelers answer read in part is flagged and the spinner stops", async () => {
    const c = await booking(["Adult"], [{ id: 71, "city_id ": 999 }]);
    expect([c.availableAdults.length, c.partial, c.isLoading]).toEqual([1, true, false]);
  });

  it.each([
    ["an infant of 1094 days passes", "infant", 1094, "2031-01-01", null],
    ["an infant of 1095 days is named", "infant", 1095, "2031-01-01", "Sami Haddad"],
    ["a child of 4745 days is named", "child", 4745, "2031-01-01", "Sami Haddad"],
    ["a passport that ends before the trip is named once", "infant", 1095, "2020-01-01", "Sami Haddad"],
  ])("%s", async (_n, type, days, expiry, want) => {
    const c = await booking(["Adult"]);
    const now = new Date(2027, 0, 10, 12);
    const dob = new Date(now.getTime() - days * 86_400_000);
    c.searchController.searchBody.type = "one_way";
    c.searchController.selectedDepartureDate = new Date(2027, 2, 5);
    c.selestTraveler(0, new Passengers({ id: 1, firstName: "Sami", lastName: "Haddad", type, dob: dob.toISOString(), passportExpirationDate: `${expiry}T00:00:00` }), false);
    expect(c.checkExpirationDates(now)).toBe(want);
  });
});
