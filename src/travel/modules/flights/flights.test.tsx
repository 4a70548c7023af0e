/*
 * Exercises the flight booking path, from the small text helpers up to the timed hand-over screen.
 * Every test starts from a fresh app whose HTTP fetcher gives a canned order-init record, so a
 * controller can load without a server. The booking tests register a search controller, then drive
 * FlightsController by list index while the navigator methods are spied on instead of run. The
 * confirmation tests use fake timers, which the shared teardown turns back into real ones.
 */
import { readFileSync } from "node:fs";
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocalizationService, i18n } from "@/core/init/lang/localization_service";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { freshApp } from "@/test/app_test_kit";
import { setCustomer } from "@/test/customer_fixture";
import { AppNavigator } from "../../core/utils/app_navigator";
import { HttpsRequest } from "../../core/utils/https_request";
import { numberToWords, stopWords } from "../../core/utils/number_words";
import { DetailsCard, extrasLines, stopsLine } from "../../global_widgets/details_card";
import { BaggageModel } from "../../models/baggage_model";
import { SSRModel } from "../../models/ssr_model";
import { SearchFlightsController } from "../search_flights/search_flights_controller";
import { DepartureFlightSelected } from "./departure_flight_selected";
import { DepartureFlightSelectedController } from "./departure_flight_selected_controller";
import { FlightsController } from "./flights_controller";
import { reviewTotal } from "./roundtrip_review_view";

/**
 * The path is relative to the working directory, so the tests must run from the directory that
 * holds stub-server.
 */
const fixture = (name: string) => readFileSync(`stub-server/fixtures/travel/${name}`, "utf8");
/**
 * Takes the translator's place: a key comes back as itself, so the expected texts contain keys,
 * not translations.
 */
const id = (k: string) => k;

beforeEach(async () => {
  await freshApp();
  await LocalizationService.ensureInitialized();
  // FlightsController.onInit sends its order-init request without awaiting it, so an answer has to
  // be in place beforehand. A new Response is built per call because a body can be read only once.
  HttpsRequest.fetcher = async () =>
    new Response('{"data": {"restaurant_id": 3808, "dish_id": 77, "address_id": null}}');
  NavigationService.instance.navigator.push(normalNavigate(null, "/"));
});
afterEach(() => vi.useRealTimers());

describe("number words", () => {
  // The last row pins the fallback: 120 comes back as digits. In Arabic the units stand before the
  // tens, so 25 reads as five and twenty.
  it.each([
    [0, "en", "zero"],
    [2, "en", "two"],
    [13, "en", "thirteen"],
    [21, "en", "twenty-one"],
    [40, "en", "forty"],
    [1, "ar", "واحد"],
    [2, "ar", "اثنان"],
    [25, "ar", "خمسة وعشرون"],
    [120, "en", "120"],
  ])("%i in %s is %s", (n, lang, want) => {
    expect(numberToWords(n, lang)).toBe(want);
  });

  // Only the first letter of the whole word is raised: 21 gives "Twenty-one", not "Twenty-One".
  it("stop counts are capitalised", () => {
    expect([stopWords(2, "en"), stopWords(21, "en")]).toEqual(["Two", "Twenty-one"]);
  });
});

describe("flight details card", () => {
  // English puts the count word before "stops", Arabic puts it after "stop". Zero has a text
  // without a count word in both; the Arabic one begins with a space, which toBe compares too.
  it.each([
    [0, "en", "no stops"],
    [2, "en", "Two stops"],
    [0, "ar", " no stop"],
    [1, "ar", "stop واحد"],
  ])("%i stops in %s read %j", (n, lang, want) => {
    expect(stopsLine(n, lang, id)).toBe(want);
  });

  // A non-empty luggage map decides who gets a line. Sami is in both maps, so weight and
  // wheelchair join with a slash; Omar has only a wheelchair and is dropped, until the second call
  // passes an empty luggage map.
  it("luggage lines carry the wheelchair of the same traveler; wheelchair-only travelers show when no one has luggage", () => {
    const bag = Object.assign(new BaggageModel(), { weight: 20 });
    const chair = new SSRModel();
    expect(
      extrasLines(
        new Map([
          ["Sami K", bag],
          ["Lina K", bag],
        ]),
        new Map([
          ["Sami K", chair],
          ["Omar K", chair],
        ]),
        id,
      ),
    ).toEqual([
      ["Sami K", "20kg/Wheelchair"],
      ["Lina K", "20kg"],
    ]);
    expect(extrasLines(new Map(), new Map([["Omar K", chair]]), id)).toEqual([["Omar K", "Wheelchair"]]);
  });

  it.each(["en", "ar"])("shows a leg in %s without an extras heading when nothing was booked", async (lang) => {
    setCustomer({ lang });
    await i18n.changeLanguage(lang);
    // The two true flags merge the file deeply and let it overwrite keys that are already loaded,
    // so the card is checked against the shipped texts.
    i18n.addResourceBundle(
      lang,
      "translation",
      JSON.parse(readFileSync(`public/assets/lang/${lang}.json`, "utf8")),
      true,
      true,
    );
    render(
      <DetailsCard
        title="T"
        legDate={new Date(2027, 2, 5)}
        departureText="8:00"
        arrivalText="11:10"
        fromName="A"
        toName="B"
        fromCode="DAM"
        toCode="DXB"
        stops={["AMM", "IST"]}
        luggageChoices={new Map()}
        wheelchairChoices={new Map()}
      />,
    );
    // textContent joins the child elements without a separator, hence "stopsin (AMM)in (IST)". The
    // count word comes from the two codes in the stops array.
    const stops = screen.getByTestId("stops").textContent;
    expect(stops).toBe(lang === "en" ? "Two stopsin (AMM)in (IST)" : "توقف اثنانفي (AMM)في (IST)");
    expect(screen.queryByTestId("leg-extras")).toBeNull();
    // Months count from zero, so the 2 in the date above is March. The Arabic check asks only for
    // the year and does not depend on the month's name or the order of the parts.
    expect(screen.getByText(lang === "en" ? "Mar 5, 2027" : /2027/)).toBeTruthy();
  });
});

describe("review total", () => {
  // The currency is cut off and the thousands separators stay, for the Latin and the Arabic
  // abbreviation alike.
  it.each([
    ["1,250,000 SYP", "en", "1,250,000"],
    ["50 SYP", "en", "050"],
    ["2,300,000 ل.س", "ar", "2,300,000"],
  ])("%s in %s shows %s", (text, lang, want) => {
    expect(reviewTotal(text, lang)).toBe(want);
  });
});

/**
 * Must run before a FlightsController is initialised, because its onInit looks up the current
 * search. The type is set on the search body since isOneWay reads it there, and choose takes its
 * branch from that.
 */
function booking(type: "one_way" | "round_trip") {
  const search = new SearchFlightsController();
  search.searchBody.type = type;
  StoreRegistry.instance.put(SearchFlightsController, search);
  const answer = JSON.parse(fixture(type === "one_way" ? "search_one_way.json" : "search_round_trip.json"));
  return { search, answer };
}

describe("choosing offers", () => {
  it("a one-way choice reads its options and goes straight to the review", async () => {
    const review = vi.spyOn(AppNavigator, "toroundtripre").mockResolvedValue(null);
    const { search } = booking("one_way");
    search.searchBody.departureDate = new Date(2027, 2, 5);
    HttpsRequest.fetcher = async () =>
      new Response(fixture("search_one_way.json"), { headers: { "content-type": "application/json" } });
    await search.search();
    // Put back before onInit, which would otherwise get the search fixture as its order-init
    // answer.
    HttpsRequest.fetcher = async () =>
      new Response('{"data": {"restaurant_id": 3808, "dish_id": 77, "address_id": null}}');
    const c = new FlightsController({ type: "departureFlight", flights: search.oneWayFlights });
    c.onInit();
    c.choose(0);
    expect([
      c.airline,
      search.searchBody.searchId,
      c.departureBaggage.map((b) => b.id),
      c.departureSsr.map((s) => s.ssrCode),
    ]).toEqual(["syrianair", 501, ["B20", "B30"], ["WCHR"]]);
    expect(review).toHaveBeenCalledWith(1);
    // onInit does not wait for the order-init answer, so the test polls until the dish has
    // arrived; the values checked above are set synchronously by choose.
    await vi.waitFor(() => expect(c.initData.dishId).toBe(77));
  });

  it("a round trip confirms the departure, then a return choice keeps only its own options, however often it is made", async () => {
    const confirm = vi.spyOn(AppNavigator, "toselectedDeparture").mockResolvedValue(null);
    vi.spyOn(AppNavigator, "toroundtripre").mockResolvedValue(null);
    const { search } = booking("round_trip");
    search.searchBody.departureDate = new Date(2027, 2, 5);
    search.searchBody.returnDate = new Date(2027, 2, 9);
    // This answer stays in place for onInit's request as well. Nothing below reads initData, and
    // getInitData swallows a failure.
    HttpsRequest.fetcher = async () =>
      new Response(fixture("search_round_trip.json"), { headers: { "content-type": "application/json" } });
    await search.search();
    const c = new FlightsController({ type: "departureFlight", flights: search.roundTripFlights });
    c.onInit();
    // Runs the departure branch, which switches listType and loads this offer's return flights.
    // The same method called next with 1 therefore picks from the return list.
    c.choose(0);
    expect([confirm.mock.calls.length, c.listType, c.shownOffers.length]).toEqual([1, "returningFlight", 2]);
    c.choose(1);
    // The repeat matters: choose empties all four option lists before reading, so RB20 is there
    // once and the departure luggage stays at two entries instead of four.
    c.choose(1);
    expect([
      search.searchBody.searchId,
      c.returnBaggage.map((b) => b.id),
      c.departureBaggage.map((b) => b.id),
      c.returnSsr.length,
    ]).toEqual([602, ["RB20"], ["B20", "B30"], 1]);
  });

  it("an unreadable luggage option stops a one-way choice before the review", () => {
    const review = vi.spyOn(AppNavigator, "toroundtripre").mockResolvedValue(null);
    // Called only to register the search; the offer is the literal below.
    booking("one_way");
    const offer = {
      airline: "x",
      search_id: 1,
      stops: [],
      priceInfo: {
        extras: {
          baggage: {
            departure: [
              { id: "B", price: 10 },
              { id: "C", price: "lots" },
            ],
          },
        },
      },
    };
    const c = new FlightsController({ type: "departureFlight", flights: [offer as never] });
    c.onInit();
    // B is read and pushed, then the price "lots" makes C fail. readOptions returns false and
    // choose leaves before the review opens, but what was read up to then stays, hence the single
    // "B".
    c.choose(0);
    expect(c.departureBaggage.map((b) => b.id)).toEqual(["B"]);
    expect(review).not.toHaveBeenCalled();
  });
});

describe("departure confirmation", () => {
  it("slides in after 1 s and hands over to the return list after 5 s", () => {
    // Has to come before onInit and render, since a timer set earlier would run on the real clock.
    vi.useFakeTimers();
    const back = vi.spyOn(AppNavigator, "toReturningFlight").mockResolvedValue(null);
    const c = new DepartureFlightSelectedController();
    StoreRegistry.instance.put(DepartureFlightSelectedController, c);
    c.onInit();
    render(<DepartureFlightSelected />);
    // Each deadline is approached to within one millisecond: 999 + 1 reaches the slide at 1000,
    // and 3999 + 1 more reaches HAND_OVER_MS at 5000.
    act(() => void vi.advanceTimersByTime(999));
    expect(screen.getByTestId("departure-selected").dataset["sliding"]).toBe("false");
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByTestId("departure-selected").dataset["sliding"]).toBe("true");
    act(() => void vi.advanceTimersByTime(3999));
    expect(back).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("a screen that leaves early starts nothing afterwards", () => {
    vi.useFakeTimers();
    const back = vi.spyOn(AppNavigator, "toReturningFlight").mockResolvedValue(null);
    const c = new DepartureFlightSelectedController();
    StoreRegistry.instance.put(DepartureFlightSelectedController, c);
    c.onInit();
    const view = render(<DepartureFlightSelected />);
    // Two timers are pending here. Unmounting clears the hand-over timer through the effect's
    // cleanup, and deleting the controller clears the slide timer it owns. Ten seconds then pass
    // both deadlines.
    view.unmount();
    StoreRegistry.instance.delete(DepartureFlightSelectedController);
    act(() => void vi.advanceTimersByTime(10_000));
    expect([back.mock.calls.length, c.sliding]).toEqual([0, false]);
  });
});
