/*
 * Checks how ExtraPerksController orders luggage and wheelchairs per traveler and leg, and when a
 * booking gets a new controller instead of the held one. The `booking` helper registers search,
 * travelers and flights in the shared StoreRegistry with small offers, then builds the controller
 * and runs onInit, which reads them back from there. The table tests apply a few calls and compare
 * the departure leg's orders, total and flag in one go, because the three have to move together.
 * The leaving tests compare the successive answers of leaveLeg.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocalizationService } from "@/core/init/lang/localization_service";
import { freshApp } from "@/test/app_test_kit";
import { BaggageModel } from "../../models/baggage_model";
import { Passengers } from "../../models/passengers_model";
import { SSRModel } from "../../models/ssr_model";
import { FlightsController } from "../flights/flights_controller";
import { SelectTravelersController } from "../flights/select_travelers_controller";
import { SearchFlightsController } from "../search_flights/search_flights_controller";
import { ExtraPerksController } from "./extra_perks_controller";

/**
 * The plain price is fixed at 1 while the text carries the real amount, so a total of 9000 proves
 * that "9,000 SYP" was read and the number was not used.
 */
const bag = (id: string, weight: number, price: string) =>
  BaggageModel.fromJson({ id, weight, price: 1, formatted_price: price });
const chair = (id: string, price: number) => SSRModel.fromJson({ id, price });

beforeEach(async () => {
  await freshApp();
  await LocalizationService.ensureInitialized();
});

/** Two travelers with the same names (ids 1 and 2) on a round trip. */
function booking(
  o: {
    oneWay?: boolean;
    depBags?: BaggageModel[];
    retBags?: BaggageModel[];
    depSsr?: SSRModel[];
    retSsr?: SSRModel[];
  } = {},
) {
  const r = StoreRegistry.instance;
  const search = r.put(SearchFlightsController, new SearchFlightsController());
  // Two entries here mean two slots: onInit sizes the choice and checkbox arrays by the length of
  // this list, so it has to be set before onInit runs.
  search.passengerTypes = ["Adult", "Adult"];
  search.searchBody.setCount("Adult", 2);
  search.searchBody.type = o.oneWay ? "one_way" : "round_trip";
  const travelers = r.put(SelectTravelersController, new SelectTravelersController());
  // The names match on purpose and only the ids differ. Orders are expected under "id:1" and
  // "id:2"; a key made from names would merge the two travelers into one entry.
  travelers.selestTraveler(0, new Passengers({ id: 1, firstName: "Sami", lastName: "Haddad" }), false);
  travelers.selestTraveler(1, new Passengers({ id: 2, firstName: "Sami", lastName: "Haddad" }), false);
  const flights = r.put(FlightsController, new FlightsController());
  // The options run from light to heavy, and the stepper walks them by position, so +1 from b10
  // reaches b20.
  flights.departureBaggage = o.depBags ?? [
    bag("b10", 10, "5,000 SYP"),
    bag("b20", 20, "9,000 SYP"),
    bag("b30", 30, "12,500 SYP"),
  ];
  flights.returnBaggage = o.retBags ?? [];
  flights.departureSsr = o.depSsr ?? [chair("w1", 3000)];
  flights.returnSsr = o.retSsr ?? [];
  const c = new ExtraPerksController();
  // onInit copies the offers into the controller, so the flights controller must be filled before
  // this call; luggage added later would not appear among the options.
  c.onInit();
  return c;
}

/**
 * Flattens a map of traveler key to extra into a plain object of ids, so a whole leg's orders
 * compare with a literal such as { "id:1": "b20" }.
 */
const ids = (m: Map<string, { id: string | null }>) => Object.fromEntries([...m].map(([k, v]) => [k, v.id]));

describe("extras per traveler and leg", () => {
  it("every slot starts on the first option of each offered leg, with nothing ordered", () => {
    // Only the wheelchair is offered on the return, so its boxes are [false, false] while the
    // return luggage choice stays empty: an empty array means the leg has no such offer.
    const c = booking({ retSsr: [chair("w2", 2000)] });
    expect([
      c.departureBaggageChoice.map((b) => b.id),
      c.returnBaggageChoice,
      c.departureWheelchair,
      c.returnWheelchair,
      c.selectedDepartureBaggage.size,
    ]).toEqual([["b10", "b10"], [], [false, false], [false, false], 0]);
  });

  // Each row gives the calls, then the expected orders, total and flag. For the namesakes, slot 0
  // steps to b20 and slot 1 stays on b10, so 9000 + 5000 = 14000. In the Cancel row, slot 0 has
  // stepped on to b30 but its saved b20 is what goes, leaving 5000.
  it.each([
    ["stepping up without Save orders nothing", (c: ExtraPerksController) => c.step(1, 0, 1), {}, 0, false],
    [
      "Save orders the shown option",
      (c: ExtraPerksController) => (c.step(1, 0, 1), c.saveBaggage(1, 0)),
      { "id:1": "b20" },
      9000,
      true,
    ],
    [
      "two namesakes keep their own luggage",
      (c: ExtraPerksController) => (c.step(1, 0, 1), c.saveBaggage(1, 0), c.saveBaggage(1, 1)),
      { "id:1": "b20", "id:2": "b10" },
      14000,
      true,
    ],
    [
      "Cancel drops the saved option, not the one stepped to since",
      (c: ExtraPerksController) => (
        c.step(1, 0, 1),
        c.saveBaggage(1, 0),
        c.saveBaggage(1, 1),
        c.step(1, 0, 1),
        c.cancelBaggage(1, 0)
      ),
      { "id:2": "b10" },
      5000,
      true,
    ],
    [
      "Cancel of the last one clears the flag",
      (c: ExtraPerksController) => (c.saveBaggage(1, 0), c.cancelBaggage(1, 0)),
      {},
      0,
      false,
    ],
    ["Cancel with nothing saved changes nothing", (c: ExtraPerksController) => c.cancelBaggage(1, 1), {}, 0, false],
    [
      "the stepper stops at the heaviest and the lightest",
      (c: ExtraPerksController) => (
        c.step(1, 0, -1),
        c.step(1, 0, 1),
        c.step(1, 0, 1),
        c.step(1, 0, 1),
        c.saveBaggage(1, 0)
      ),
      { "id:1": "b30" },
      12500,
      true,
    ],
  ])("%s", (_n, act, map, total, flag) => {
    const c = booking();
    act(c);
    expect([ids(c.selectedDepartureBaggage), c.departureBaggageTotal, c.hasDepartureBaggage]).toEqual([
      map,
      total,
      flag,
    ]);
  });

  // The changes are pairs of slot and ticked state, applied in order. The total is the service
  // price times the travelers still in the map, so two ticks give 2 × 3000 = 6000 and one untick
  // brings it back to 3000.
  it.each([
    ["a ticked box orders the service", [[0, true]], { "id:1": "w1" }, 3000, true],
    [
      "two ticked namesakes are two services",
      [
        [0, true],
        [1, true],
      ],
      { "id:1": "w1", "id:2": "w1" },
      6000,
      true,
    ],
    [
      "an untick adds nothing and keeps the other's",
      [
        [0, true],
        [1, true],
        [1, false],
      ],
      { "id:1": "w1" },
      3000,
      true,
    ],
    [
      "unticking all clears the flag and the total",
      [
        [0, true],
        [0, false],
      ],
      {},
      0,
      false,
    ],
  ] as Array<[string, Array<[number, boolean]>, Record<string, string>, number, boolean]>)(
    "%s",
    (_n, changes, map, total, flag) => {
      const c = booking();
      for (const [slot, on] of changes) c.setWheelchair(1, slot, on);
      // The expected boxes are derived from the expected map, which ties each tick on the screen
      // to an order under that traveler's key.
      expect([
        ids(c.selectedDepartureSsr),
        c.departureWheelchairTotal,
        c.hasDepartureWheelchair,
        c.departureWheelchair,
      ]).toEqual([map, total, flag, [map["id:1"] !== undefined, map["id:2"] !== undefined]]);
    },
  );

  it.each([
    [
      "one way: back to the overview",
      { oneWay: true, retBags: [bag("r", 10, "1 SYP")] },
      "luggage",
      1,
      [{ openReturn: false, pops: 1 }],
    ],
    [
      "round trip with return luggage: the return screen, then two back",
      { retBags: [bag("r", 10, "1 SYP")] },
      "luggage",
      1,
      [
        { openReturn: true, pops: 0 },
        { openReturn: false, pops: 2 },
      ],
    ],
    ["round trip, departure only: one back", {}, "luggage", 1, [{ openReturn: false, pops: 1 }]],
    [
      "a return-only wheelchair screen closes alone",
      { depSsr: [], retSsr: [chair("w2", 1)] },
      "wheelchair",
      2,
      [{ openReturn: false, pops: 1 }],
    ],
  ] as const)("%s", (_n, offers, kind, start, steps) => {
    const c = booking({ ...offers } as Parameters<typeof booking>[0]);
    c.type = start;
    // leaveLeg moves the controller's type as it answers, so the calls depend on each other: the
    // round trip first opens the return screen and only the second call reports two pops.
    expect(steps.map(() => c.leaveLeg(kind))).toEqual(steps);
    // However the screens are left, the controller must end on leg 1, or the next visit would
    // start on the return leg.
    expect(c.type).toBe(1);
  });

  it("a new offer gets fresh extras; the same offer keeps the choices", () => {
    const c = booking();
    const f = StoreRegistry.instance.find(FlightsController);
    StoreRegistry.instance.put(ExtraPerksController, c);
    f.selectedDeparture = {} as never;
    // The controller is taken from forBooking once the offer is set, so the later comparison is
    // with the one that belongs to this offer.
    const held = ExtraPerksController.forBooking(f.booking);
    held.saveBaggage(1, 0);
    expect(ExtraPerksController.forBooking(f.booking)).toBe(held);
    // A second empty object looks the same but is another reference. Offers are compared by
    // identity, so this counts as a new choice and the saved luggage must be gone.
    f.selectedDeparture = {} as never;
    const fresh = ExtraPerksController.forBooking(f.booking);
    expect([
      fresh === held,
      fresh.selectedDepartureBaggage.size,
      StoreRegistry.instance.find(ExtraPerksController) === fresh,
    ]).toEqual([false, 0, true]);
  });
});
