/*
 * Tests how saved travelers fill the passenger slots of a flight booking, how one is added on the
 * way, and when the booking goes on to the extras or the summary. The booking() helper registers a
 * search, answers requests from the passengers fixture and returns a loaded controller; adding()
 * and ready() build on it. The controller finds its search through the StoreRegistry, so the
 * search has to be registered before onInit. Network, pricing and page opening are replaced, and
 * the checks read the controller, the navigator's entries and the snack bar queue.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocalizationService, i18n } from "@/core/init/lang/localization_service";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { freshApp } from "@/test/app_test_kit";
import { AppNavigator } from "../../core/utils/app_navigator";
import { HttpsRequest } from "../../core/utils/https_request";
import { zelvano_snackbar } from "../../global_widgets/zelvano_snackbar";
import { Passengers } from "../../models/passengers_model";
import { SearchFlightsController } from "../search_flights/search_flights_controller";
import { SelectTravelersController, travelerKey } from "./select_travelers_controller";

/**
 * Reads the fixture anew at each call, so a test can push travelers into its copy without changing
 * what another one gets.
 */
const base = () =>
  JSON.parse(readFileSync("stub-server/fixtures/travel/passengers.json", "utf8")) as {
    data: { passengers: Array<Record<string, unknown>> };
  };

beforeEach(async () => {
  await freshApp();
  await LocalizationService.ensureInitialized();
  zelvano_snackbar.reset();
  // Puts back the AppNavigator methods that tests spy on. The fetcher is a plain assignment and is
  // not undone by this; booking() sets it again.
  vi.restoreAllMocks();
});

async function booking(types: string[], extra: Array<Record<string, unknown>> = []) {
  const search = new SearchFlightsController();
  // The type list and the counts must agree, since slotType reads the list and complete adds up
  // the counts. Adult, Child, Adult gives three slots and counts of 2, 1 and 0.
  search.passengerTypes = types;
  for (const label of ["Adult", "Child", "Infant"])
    search.searchBody.setCount(label, types.filter((t) => t === label).length);
  StoreRegistry.instance.put(SearchFlightsController, search);
  const body = base();
  const sami = body.data.passengers[0];
  // Each extra is a copy of the fixture's first traveler with some fields replaced, so { id: 70 }
  // alone makes a second person with the same names.
  body.data.passengers.push(...extra.map((e) => ({ ...sami, ...e })));
  // A new Response per call, because a body can be read only once and the list is loaded more than
  // once.
  HttpsRequest.fetcher = async () =>
    new Response(JSON.stringify(body), { headers: { "content-type": "application/json" } });
  const c = new SelectTravelersController();
  // onInit marks the slots but does not wait for the load it starts. The awaited call after it
  // makes sure the lists are filled before a test uses them.
  c.onInit();
  await c.getPassengers();
  return c;
}

describe("traveler selection", () => {
  it("three slots of two types: each slot offers its type, a chosen traveler is offered to no other slot until replaced", async () => {
    const c = await booking(
      ["Adult", "Child", "Adult"],
      [
        { id: 60, first_name: "Rami", type: "adult" },
        { id: 61, first_name: "Nour", type: "child", dob: "2018-01-01 00:00:00.000" },
      ],
    );
    expect([c.slotType(0), c.slotType(1), c.slotType(2)]).toEqual(["Adult", "Child", "Adult"]);
    const [sami, rami] = c.availableAdults;
    c.selestTraveler(0, sami, false);
    // Slot 2 is an adult slot too, so Sami, taken by slot 0, is gone from its offer and only Rami
    // is left.
    expect(c.offeredFor(2).map((p) => p.id)).toEqual([60]);
    c.selestTraveler(1, c.offeredFor(1)[0], false);
    // Two of three slots are filled at this point, and complete compares the number of chosen
    // travelers with the sum of the counts.
    expect(c.complete).toBe(false);
    c.selestTraveler(2, rami, false);
    expect(c.complete).toBe(true);
    // Changing slot 0 to nobody else is impossible here; replacing slot 2 frees Rami again.
    c.selestTraveler(2, sami, false);
    expect([c.slotTravelers.get(0), c.offeredFor(2).map((p) => p.id)]).toEqual([sami, [60]]);
    expect([...c.filledSlots.values()]).toEqual([true, true, true]);
  });

  it("opened again for another flight of the same booking, shows the travelers the booking holds and offers them to no other slot", async () => {
    const c = await booking(["Adult", "Adult"], [{ id: 60, first_name: "Rami", type: "adult" }]);
    const [sami] = c.availableAdults;
    c.selestTraveler(0, sami, false);
    // Back to the results, another flight: the travelers screen opens again on the same booking.
    const again = new SelectTravelersController();
    // A new controller on the same booking: onInit marks slot 0 as filled from the travelers the
    // booking holds, not from the first controller's own state.
    again.onInit();
    await again.getPassengers();
    expect([again.filledSlots.get(0), again.filledSlots.get(1), again.slotTravelers.get(0)?.id]).toEqual([
      true,
      false,
      57,
    ]);
    // The freshly loaded list is filtered by the booking's traveler ids, which is why Sami is
    // missing although this controller never chose him.
    expect(again.offeredFor(1).map((p) => p.id)).toEqual([60]);
    expect(again.complete).toBe(false);
  });

  it("two travelers with the same names keep their own slots and ids", async () => {
    const c = await booking(["Adult", "Adult"], [{ id: 70 }]);
    const [a, b] = c.availableAdults;
    // The display key is the same for both. Slots and ids would get mixed up if they relied on it,
    // so travelerIds is keyed by travelerKey, which differs.
    expect([a.key, b.key]).toEqual(["Sami Haddad", "Sami Haddad"]);
    c.selestTraveler(0, a, false);
    expect(c.offeredFor(1).map((p) => p.id)).toEqual([70]);
    c.selestTraveler(1, b, false);
    expect([...c.travelerIds.values()]).toEqual([57, 70]);
    expect(travelerKey(a)).not.toBe(travelerKey(b));
  });

  it("a travelers answer read in part is flagged and the spinner stops", async () => {
    // The second record does not make it into the adults, so one of two remains. The readable one
    // is still offered, and partial tells that the list is not whole.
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
    // A fixed noon, passed on to the check, keeps the ages independent of the day the test runs.
    const now = new Date(2027, 0, 10, 12);
    // Subtracting whole days in milliseconds puts the birth exactly on the limit. Age is days
    // divided by 365, rounded down: 1094 gives 2 and passes, 1095 gives 3 and 4745 gives 13, which
    // are over the limits of 2 and 12.
    const dob = new Date(now.getTime() - days * 86_400_000);
    // For a one-way trip the passport is compared with the departure date, here 5 March 2027. An
    // expiry in 2020 fails and one in 2031 passes; the infant failing on both age and passport
    // must still be named once.
    c.searchController.searchBody.type = "one_way";
    c.searchController.selectedDepartureDate = new Date(2027, 2, 5);
    c.selestTraveler(
      0,
      new Passengers({
        id: 1,
        firstName: "Sami",
        lastName: "Haddad",
        type,
        dob: dob.toISOString(),
        passportExpirationDate: `${expiry}T00:00:00`,
      }),
      false,
    );
    expect(c.checkExpirationDates(now)).toBe(want);
  });
});

describe("a traveler added during the booking", () => {
  // A function and not a constant, so the navigator is looked up at each use, after beforeEach has
  // set up the app.
  const nav = () => NavigationService.instance.navigator;
  function stack() {
    for (const name of ["/selectTravelers", "sheet", "/travelsInformation"]) nav().push(normalNavigate(null, name));
  }

  async function adding(post: unknown, types = ["Adult", "Child"]) {
    const c = await booking(types);
    const sent: Array<Record<string, string>> = [];
    // Once saved, the travelers answer lists the new child too.
    const listed = base();
    // Lina is in this copy only. The fetcher serves it once something was posted, as a server
    // would after saving.
    listed.data.passengers.push({ ...listed.data.passengers[0], id: 90, first_name: "Lina", type: "child" });
    HttpsRequest.fetcher = async (_input, init) => {
      if (init?.method !== "POST") return new Response(JSON.stringify(sent.length ? listed : base()));
      const fields: Record<string, string> = {};
      // Keeps the text fields and skips file parts, so the passport scan does not end up in the
      // compared fields.
      for (const [k, v] of (init.body as FormData).entries()) if (typeof v === "string") fields[k] = v;
      sent.push(fields);
      return new Response(JSON.stringify(post));
    };
    // Stubbed because stack() has already pushed the form's route. With "/" below it there are
    // four entries: root, travelers, sheet and form.
    vi.spyOn(AppNavigator, "toTravelsInformation").mockResolvedValue(null);
    nav().push(normalNavigate(null, "/"));
    stack();
    // Must come before the fields are filled in, since it replaces c.passenger with a new default
    // traveler and clears the dates.
    c.startNewTraveler(1);
    Object.assign(c.passenger, { firstName: "Lina", lastName: "Haddad", passportNumber: "N7654321" });
    c.passportController = "scan.jpg";
    return { c, sent };
  }

  it("fills its slot with the slot's type, closes form and sheet, and is not offered after the reload", async () => {
    const { c, sent } = await adding({
      success: true,
      data: {
        id: 90,
        dob: "2019-05-01 00:00:00.000",
        passport_expiration_date: "2031-01-01 00:00:00.000",
        passport_images: ["https://files.example/90.jpg"],
      },
    });
    expect([c.addingSlot, c.passenger.type, c.passenger.countryId, c.citiesEn]).toEqual([
      1,
      "Child",
      1,
      ["Damascus", "Aleppo"],
    ]);
    Object.assign(c, { birthDate: "2019-05-01", expiryDate: "2031-01-01" });
    // A message is left showing on purpose: the save has to close it and still pop both the form
    // and the sheet.
    zelvano_snackbar.snackbar("still up");
    // Keeps hold of the traveler, because a successful save puts a new default one into
    // c.passenger.
    const added = c.passenger;
    expect(await c.saveNewTraveler(1)).toEqual({});
    expect(sent[0]["type"]).toBe("child");
    expect([c.slotTravelers.get(1), added.id, added.passportImage, c.travelerIds.get("id:90")]).toEqual([
      added,
      90,
      "https://files.example/90.jpg",
      90,
    ]);
    expect(nav().entries.map((e) => e.route.settings.name)).toEqual(["/", "/selectTravelers"]);
    // The reload lists the child among all children, while the offer stays empty because slot 1
    // holds her.
    expect([c.childTravelers.map((p) => p.id), c.availableChildren]).toEqual([[90], []]);
    expect([c.passenger === added, c.passenger.type, c.birthDate, c.isLoading]).toEqual([false, "Adult", "", false]);
  });

  it.each([
    ["a refusal", { success: false }, undefined],
    ["missing dates", { success: true, data: { id: 1 } }, "Select the dates"],
  ])("%s leaves the form open, the slot empty and the spinner off", async (_n, post, snack) => {
    const { c } = await adding(post);
    // The refusal row needs dates to get as far as the request. The other row leaves them empty
    // and is stopped before anything is posted, so its successful answer is not reached.
    if (!snack) Object.assign(c, { birthDate: "2019-05-01", expiryDate: "2031-01-01" });
    // An empty object means no field messages, not success, so the slot, spinner and route count
    // are checked as well.
    expect(await c.saveNewTraveler(1)).toEqual({});
    expect([c.filledSlots.get(1), c.isLoading, nav().entries.length]).toEqual([false, false, 4]);
    expect(zelvano_snackbar.queue.current?.text).toBe(snack);
    if (snack) expect(zelvano_snackbar.queue.current?.title).toBe("error");
  });

  it("an invalid field gives the form's messages and sends nothing", async () => {
    const { c, sent } = await adding({ success: true });
    // The dates are empty here too, yet no message about them shows: the field rules come first
    // and end the save.
    c.passenger.firstName = "";
    expect(await c.saveNewTraveler(1)).toMatchObject({ firstName: "Required" });
    expect([sent.length, zelvano_snackbar.queue.current]).toEqual([0, null]);
  });

  it("opens no form before the tables have loaded", async () => {
    // Neither onInit nor a load has run, so the guard in startNewTraveler returns before it sets
    // addingSlot.
    const c = new SelectTravelersController();
    const open = vi.spyOn(AppNavigator, "toTravelsInformation").mockResolvedValue(null);
    c.startNewTraveler(0);
    expect([open.mock.calls.length, c.addingSlot]).toEqual([0, null]);
  });
});

describe("continuing to the extras or the summary", () => {
  async function ready(
    filled: number,
    extras: Partial<Record<"departureSsr" | "returnBaggage", unknown[]>>,
    priced = true,
  ) {
    const c = await booking(["Adult", "Adult"], [{ id: 60, first_name: "Rami" }]);
    // Taking the first offered traveler each time works because a chosen one leaves the list: slot
    // 0 gets Sami and slot 1 gets Rami.
    for (let i = 0; i < filled; i++) c.selestTraveler(i, c.offeredFor(i)[0], false);
    // The lists alone decide whether there are extras. The spread comes last so that a row can
    // override an empty list, and the mocked price resolves to whether pricing succeeded.
    const flights = Object.assign(c.booking, {
      departureSsr: [],
      departureBaggage: [],
      returnSsr: [],
      returnBaggage: [],
      reviewType: 1,
      price: vi.fn(async () => priced),
      ...extras,
    });
    const toExtras = vi.spyOn(AppNavigator, "toextraPerks").mockResolvedValue(null);
    const toSummary = vi.spyOn(AppNavigator, "toroundtripre").mockResolvedValue(null);
    return { c, flights, toExtras, toSummary };
  }

  it("too few travelers shows the message and changes nothing", async () => {
    const { c, flights, toExtras, toSummary } = await ready(1, {});
    await c.continueBooking();
    expect([
      zelvano_snackbar.queue.current?.text,
      flights.reviewType,
      toExtras.mock.calls.length + toSummary.mock.calls.length,
    ]).toEqual(["pleaseselecttravelers", 1, 0]);
  });

  it.each([
    ["no extras: priced, then the summary in mode 2", {}, true, 2, "summary"],
    ["only return luggage: priced, then the extras", { returnBaggage: [{}] }, true, 1, "extras"],
    ["a failed pricing opens nothing and keeps the flight review", {}, false, 1, "nowhere"],
  ])("%s", async (_n, extras, priced, mode, where) => {
    const { c, flights, toExtras, toSummary } = await ready(2, extras, priced);
    await c.continueBooking();
    // Mode 2 is set only on the way to the summary, which is opened with the argument 2. The
    // extras path and a failed pricing both leave it at 1.
    expect([flights.reviewType, toExtras.mock.calls.length, toSummary.mock.calls]).toEqual([
      mode,
      where === "extras" ? 1 : 0,
      where === "summary" ? [[2]] : [],
    ]);
    expect(vi.mocked(flights.price).mock.calls.length).toBe(1);
  });

  it.each([
    ["no birth date", { dob: null }, "Date of birth"],
    ["an unreadable birth date", { dob: "31/02/1990" }, "Date of birth"],
    ["no passport expiry", { passportExpirationDate: "" }, "Passport expiry"],
  ])("a traveler with %s is refused, naming the field, and nothing is priced", async (_n, fields, label) => {
    const { c, flights, toExtras, toSummary } = await ready(2, {});
    // Changes Rami, who sits in slot 1. Null, an empty string and a date that is not ISO all count
    // as unreadable, which stops the flow before ages are checked.
    Object.assign(c.slotTravelers.get(1)!, fields);
    // The message is built from the real English texts, so the test covers the traveler's name and
    // the field's label in it. The bundle is removed afterwards, even on failure, because other
    // tests expect bare keys.
    i18n.addResourceBundle(
      "en",
      "translation",
      JSON.parse(readFileSync("public/assets/lang/en.json", "utf8")),
      true,
      true,
    );
    await c.continueBooking().finally(() => i18n.removeResourceBundle("en", "translation"));
    expect([
      zelvano_snackbar.queue.current?.text,
      vi.mocked(flights.price).mock.calls.length,
      toExtras.mock.calls.length + toSummary.mock.calls.length,
    ]).toEqual([`Rami Haddad: the ${label} is missing or cannot be read; edit the traveler first`, 0, 0]);
  });

  it("a flagged traveler is named and nothing is priced", async () => {
    const { c, flights } = await ready(2, {});
    // This date can be read, so it gets past the unreadable check and is caught by the comparison
    // with the trip's date.
    c.slotTravelers.get(0)!.passportExpirationDate = "2000-01-01 00:00:00.000";
    await c.continueBooking();
    expect([
      zelvano_snackbar.queue.current?.text.startsWith("expiredPassport {Sami Haddad}"),
      vi.mocked(flights.price).mock.calls.length,
    ]).toEqual([true, 0]);
  });
});
