/*
 * Checks how long travel state lives, by opening routes with the app's own bindings on a real
 * navigator and then popping them, clearing the stack or ending the customer. Each test looks in
 * the StoreRegistry for what is left, and in the order-totals queries for whose travelers were
 * priced. The book helper runs a booking in the order the screens do: search form, results route,
 * travelers route, filled slots, pricing. Leaving is followed by settle before anything is
 * checked.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocalizationService } from "@/core/init/lang/localization_service";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { CustomerLifetime } from "@/core/manager/customer_lifetime";
import { TicketingBooking } from "@/core/manager/ticketing_booking";
import { freshApp } from "@/test/app_test_kit";
import { HttpsRequest } from "../../core/utils/https_request";
import { openTravelRoute } from "../../core/utils/open_route";
import { keepPickedFile, isPickedFile } from "../../core/utils/travel_files";
import { zelvano_snackbar } from "../../global_widgets/zelvano_snackbar";
import { BaggageModel } from "../../models/baggage_model";
import { ExtraPerksBinding } from "../extra_perks/extra_perks_binding";
import { ExtraPerksController } from "../extra_perks/extra_perks_controller";
import { HomePageController } from "../home/home_page_controller";
import { MyTicketsBinding } from "../home/my_tickets_binding";
import { MyTicketsController } from "../home/my_tickets_controller";
import { registerTravelHome } from "../home/ticketing_entry";
import { SearchFlightsController } from "../search_flights/search_flights_controller";
import { SearchResultsBinding, SelectTravelersBinding } from "./flights_bindings";
import { FlightsController } from "./flights_controller";
import { SelectTravelersController } from "./select_travelers_controller";
import "../../travel_state";

const saved = JSON.parse(readFileSync("stub-server/fixtures/travel/passengers.json", "utf8")) as {
  data: { passengers: Array<Record<string, unknown>> };
};
/**
 * Keeps the first saved traveler and replaces all the others with two copies of it. They differ
 * from it only in id and first name, so the ids 57, 60 and 61 tell the travelers apart.
 */
const sami = saved.data.passengers[0];
saved.data.passengers.splice(
  1,
  Infinity,
  { ...sami, id: 60, first_name: "Rami" },
  { ...sami, id: 61, first_name: "Lina" },
);
/** The order-totals queries the middleware was asked, oldest first. */
const priced: URLSearchParams[] = [];

beforeEach(async () => {
  await freshApp();
  await LocalizationService.ensureInitialized();
  zelvano_snackbar.reset();
  // Undoes the spies of the previous test, among them the one on a controller's prototype, which
  // would otherwise affect every later instance.
  vi.restoreAllMocks();
  priced.length = 0;
  // Saved travelers and prices come from one fetcher; any other request gets the pricing answer
  // too, so nothing here reaches the network.
  HttpsRequest.fetcher = async (input) => {
    const url = new URL(String(input));
    if (url.pathname.endsWith("/api/order-totals")) priced.push(url.searchParams);
    const body = url.pathname.endsWith("/api/passengers") ? saved : { success: true, data: { total: "1 SYP" } };
    return new Response(JSON.stringify(body), { headers: { "content-type": "application/json" } });
  };
  // The bottom entry of the stack. leaveBooking pops down to it, so it has to be there before a
  // booking's routes are pushed.
  NavigationService.instance.navigator.push(normalNavigate(null, "/"));
});

const nav = () => NavigationService.instance.navigator;
/**
 * A zero timeout runs after the promise callbacks already queued, which gives a popped route time
 * to release what it owned.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const screen = () => null;
/**
 * The pattern is anchored at both ends, so old_passengers[0][id] counts but
 * old_passengers[0][extras][0][id], the id of a piece of luggage, does not.
 */
const ids = (q: URLSearchParams) =>
  [...q.entries()].filter(([k]) => /^old_passengers\[\d+\]\[id\]$/.test(k)).map(([, v]) => v);

/** The travel home's search form, for `adults` travelers, as the home registers it. */
function searchFor(adults: number) {
  const r = StoreRegistry.instance;
  // The form of an earlier booking is removed first, so each booking starts from a new one with
  // its own counts.
  r.delete(SearchFlightsController);
  const search = r.put(SearchFlightsController, new SearchFlightsController());
  // One entry per slot, in step with the count set below: 2 adults give ["Adult", "Adult"].
  search.passengerTypes = Array.from({ length: adults }, () => "Adult");
  search.searchBody.setCount("Adult", adults);
  search.searchBody.type = "one_way";
  search.searchBody.searchId = 7;
}

/** One booking through its screens' own bindings: results, travelers, each slot filled from the saved travelers, priced. */
async function book(adults: number) {
  searchFor(adults);
  // Not awaited, as the route stays open during the booking; the lookup that follows needs the
  // binding to have registered the controller already.
  void openTravelRoute({
    log: "/departureFlight",
    name: "/FlightsView",
    screen,
    binding: SearchResultsBinding,
    args: { type: "departureFlight", flights: [] },
  });
  const flights = StoreRegistry.instance.find(FlightsController);
  // No screen is mounted here, so the test starts the controller itself.
  flights.onInit();
  void openTravelRoute({
    log: "/selectTravelers",
    name: "/SelectTravelersView",
    screen,
    binding: SelectTravelersBinding,
  });
  const t = StoreRegistry.instance.find(SelectTravelersController);
  await t.getPassengers();
  // Takes the first traveler offered for each slot. One already placed is not offered again: with
  // two adults, slot 0 takes 57 and slot 1 then takes 60.
  for (let slot = 0; slot < adults; slot++) t.selestTraveler(slot, t.offeredFor(slot)[0], false);
  await flights.getprice();
  return { flights, t };
}

/** Back to the travel home: every booking screen leaves. */
async function leaveBooking() {
  while (nav().entries.length > 1) nav().pop();
  await settle();
}

describe("a booking's state lives and goes with the booking", () => {
  it("a second booking in the same visit is priced and saved with its own travelers only", async () => {
    await book(2);
    expect(ids(priced[0])).toEqual(["57", "60"]);
    await leaveBooking();
    const { flights } = await book(1);
    // Each call of book prices once, so index 1 is the second booking. A traveler left over from
    // the first would show up here as 60.
    expect(ids(priced[1])).toEqual(["57"]);
    vi.spyOn(NavigationService.instance, "navigateToPage").mockResolvedValue(null);
    await flights.SaveOrder();
    // The checkout's copy is checked as well as the price query, since SaveOrder hands the booking
    // over by a separate path.
    expect(ids(new URLSearchParams(TicketingBooking.source!.body()))).toEqual(["57"]);
  });

  it("the booking's controllers go with the results route, and its extras with them", async () => {
    const { flights, t } = await book(1);
    flights.departureBaggage = [BaggageModel.fromJson({ id: "B20", weight: 20, price: 5, formatted_price: "5 SYP" })];
    const extras = ExtraPerksController.forBooking(flights.booking);
    extras.saveBaggage(1, 0);
    // The spies are set before leaving and still call the real dispose. The expected [1, 1, 1]
    // means each controller is closed once, neither skipped nor closed twice.
    const closed = [flights, t, extras].map((c) => vi.spyOn(c, "dispose"));
    await leaveBooking();
    const r = StoreRegistry.instance;
    expect([
      closed.map((d) => d.mock.calls.length),
      r.isRegistered(FlightsController),
      r.isRegistered(ExtraPerksController),
    ]).toEqual([[1, 1, 1], false, false]);
    // The extras screens' own binding makes one of the next booking, with nothing ordered.
    await book(1);
    void openTravelRoute({ log: "/extraPerks", name: "/ExtraPerksView", screen, binding: ExtraPerksBinding });
    expect(r.find(ExtraPerksController).selectedDepartureBaggage.size).toBe(0);
  });

  it("luggage saved for a slot follows the traveler who takes that slot over, on screen and in the order", async () => {
    const { flights, t } = await book(1);
    flights.departureBaggage = [BaggageModel.fromJson({ id: "B20", weight: 20, price: 5, formatted_price: "5 SYP" })];
    const extras = ExtraPerksController.forBooking(flights.booking);
    extras.saveBaggage(1, 0);
    // Traveler 61 replaces 57 in slot 0. setSlotTraveler then moves the luggage from key "id:57"
    // to "id:61" and removes the old key.
    t.selestTraveler(
      0,
      t.offeredFor(0).find((p) => p.id === 61)!,
      false,
    );
    await flights.getprice();
    // The last query is the one to read, because book already priced the slot with traveler 57.
    const q = priced.at(-1)!;
    expect([
      ids(q),
      q.get("old_passengers[0][extras][0][id]"),
      extras.departureBaggageTotal,
      extras.keyOf(0),
      [...extras.selectedDepartureBaggage.keys()],
    ]).toEqual([["61"], "B20", 5, "id:61", ["id:61"]]);
  });
});

describe("the customer's travel state", () => {
  it("my travelers ask afresh on every visit, the third too", async () => {
    // Spied on the prototype so that calls are counted across all instances, including those not
    // created yet; the empty body keeps them from loading anything.
    const asked = vi.spyOn(MyTicketsController.prototype, "onInit").mockImplementation(() => undefined);
    const seen = new Set<MyTicketsController>();
    for (let visit = 0; visit < 3; visit++) {
      void openTravelRoute({ log: "/myTravelers", name: "/myTravelers", screen, binding: MyTicketsBinding });
      seen.add(StoreRegistry.instance.find(MyTicketsController));
      nav().pop();
      // The popped route must have released its controller before the next visit, or that visit
      // could find the old one and the set would hold fewer than 3.
      await settle();
    }
    expect([seen.size, asked.mock.calls.length]).toEqual([3, 3]);
  });

  it("the travel home's search form goes with the travel home's route, so a stack cleared at sign-out takes it", async () => {
    const home = nav().push(normalNavigate(null, "/ticketing_view"));
    // The home's controllers are tied to this route's id, so removing the route is what takes them
    // away.
    registerTravelHome(home.id);
    StoreRegistry.instance.find(SearchFlightsController).searchBody.setCount("Adult", 2);
    nav().pushAndRemoveAll(normalNavigate(null, "/"));
    await settle();
    const r = StoreRegistry.instance;
    expect([r.isRegistered(SearchFlightsController), r.isRegistered(HomePageController)]).toEqual([false, false]);
  });

  it("a customer's end tears down the booking, the search form, the lists, the checkout's booking and the picked scans", async () => {
    const { flights } = await book(1);
    vi.spyOn(NavigationService.instance, "navigateToPage").mockResolvedValue(null);
    await flights.SaveOrder();
    const scan = keepPickedFile(new Blob(["x"]));
    const closed = vi.spyOn(flights, "dispose");
    // No route is popped before this, so the teardown has to come from the customer's end itself.
    // It is also checked without settle, so it must be done when the call returns.
    CustomerLifetime.end("signOut");
    const r = StoreRegistry.instance;
    expect([
      closed.mock.calls.length,
      r.isRegistered(FlightsController),
      r.isRegistered(SelectTravelersController),
      r.isRegistered(SearchFlightsController),
      TicketingBooking.source,
      isPickedFile(scan),
    ]).toEqual([1, false, false, false, null, false]);
  });
});
