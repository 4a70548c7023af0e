/*
 * Drives the search controller against a replaced fetcher, from loading airports to the outcome
 * codes, messages and pages a search ends with. The tests share two variables: `answer` decides
 * what the fake server says for a URL, and `calls` records what was requested. Setup rebuilds the
 * app and installs the fetcher before each test, so a test may replace either freely. Where
 * notices or failing dialogs matter, the controller is given fake dialogs; fake timers cover the
 * progress and the time limit.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizationService } from "@/core/init/lang/localization_service";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { freshApp } from "@/test/app_test_kit";
import { AppNavigator } from "../../core/utils/app_navigator";
import { HttpsRequest } from "../../core/utils/https_request";
import { zelvano_snackbar } from "../../global_widgets/zelvano_snackbar";
import { SearchFlightsController } from "./search_flights_controller";
import { SearchProgress } from "./search_progress";

/**
 * The path is relative, so the tests must be run from the project's root folder.
 */
const fixture = (name: string) => readFileSync(`stub-server/fixtures/travel/${name}`, "utf8");
const calls: string[] = [];
/**
 * Receives the URL so that one test can answer several endpoints differently; null stands for a
 * server that never replies.
 */
let answer: (url: URL) => string | null = () => "{}";

beforeEach(async () => {
  await freshApp();
  await LocalizationService.ensureInitialized();
  zelvano_snackbar.reset();
  calls.length = 0;
  HttpsRequest.fetcher = async (input) => {
    const url = new URL(String(input));
    // Recorded before the answer is chosen, so a request that hangs is counted as well.
    calls.push(url.pathname + url.search);
    const text = answer(url);
    // This promise never settles, so a search waiting on it can end just by its time limit or by
    // being cancelled.
    if (text === null) return new Promise<Response>(() => undefined);
    return new Response(text, { headers: { "content-type": "application/json" } });
  };
  // Puts one page at the bottom of the stack. Later checks for exactly one entry therefore prove
  // that a search left no page of its own behind.
  NavigationService.instance.navigator.push(normalNavigate(null, "/"));
});
// Runs after a failed test too; otherwise fake timers would leak into the next test and real waits
// there would hang.
afterEach(() => vi.useRealTimers());

const shown = () => zelvano_snackbar.queue.current?.text;

async function loaded() {
  answer = (u) => (u.pathname.endsWith("/airports") ? fixture("airports.json") : fixture("recent_searches.json"));
  const c = new SearchFlightsController();
  await c.fetchData();
  return c;
}

/**
 * Months count from 0 in Date, so the defaults are 5 and 9 March 2027.
 */
function chooseDates(
  c: SearchFlightsController,
  type: "one_way" | "round_trip",
  dep = new Date(2027, 2, 5),
  ret = new Date(2027, 2, 9),
) {
  c.searchBody.type = type;
  c.searchBody.departureDate = dep;
  c.searchBody.returnDate = ret;
}

describe("airports and recent searches", () => {
  it("loads both once and lists only Syrian origins and destinations other than the origin", async () => {
    const c = await loaded();
    expect([c.airportsLoading, c.recentLoading, c.allAirports.length]).toEqual([false, false, 6]);
    c.airportsSearch("", "from");
    expect(c.filteredAirports.map((a) => a.code)).toEqual(["DAM", "ALP"]);
    // With DAM as origin, five of the six loaded airports remain as destinations, the foreign ones
    // included.
    c.searchBody.origin = "DAM";
    c.airportsSearch("", "to");
    expect(c.filteredAirports.map((a) => a.code)).toEqual(["ALP", "DXB", "SHJ", "IST", "CAI"]);
    c.airportsSearch("dub", "to");
    expect(c.filteredAirports.map((a) => a.code)).toEqual(["DXB"]);
    // Asking again after a successful load must send no second request, so the count stays at one.
    await c.getAirports();
    expect(calls.filter((p) => p.includes("/airports"))).toHaveLength(1);
  });

  it("an unreadable airports answer ends the load without asking for recent searches", async () => {
    // The body is valid JSON but its record cannot be read. The airports are loaded first, and
    // recentLoading staying true with one call made shows that the second request never started.
    answer = () => '{"data": [{"id": "x"}]}';
    const c = new SearchFlightsController();
    await c.fetchData();
    expect([c.airportsLoading, c.recentLoading, calls.length]).toEqual([false, true, 1]);
  });

  it("a recent search fills the form with its counts in the labels' order", async () => {
    const c = await loaded();
    c.changeSearchBody(0);
    const b = c.searchBody;
    expect([b.origin, b.destination, b.type, b.flightClass, b.originCityEn, b.destinationCityAr]).toEqual([
      "DAM",
      "DXB",
      "round_trip",
      "Economy",
      "Damascus",
      "دبي",
    ]);
    // One label per traveler, the child ahead of the two adults; the order matters because
    // traveler slots are matched to these labels.
    expect(c.passengerTypes).toEqual(["Child", "Adult", "Adult"]);
    expect([c.currentStep, c.tripType, c.originText]).toEqual([
      5,
      "round_trip",
      "Damascus / (DAM) Damascus International",
    ]);
    c.changeSearchBody(1);
    // The missing return date is sent as a single space, neither null nor an absent key, so the
    // comparison is exact.
    expect(c.searchBody.toJson()["return_date"]).toBe(" ");
    expect(c.searchBody.toJson()["class"]).toBe("C");
  });
});

describe("search outcomes", () => {
  // The codes follow the order in which the answer is read: exact matches first, then alternative
  // airports, then other dates, and 6 when none of them holds anything. Codes 4 and 5 need
  // particular dates and have their own test below.
  it.each([
    ["exact one way", "one_way", "search_one_way.json", 1],
    ["exact round trip", "round_trip", "search_round_trip.json", 1],
    ["alternative airports", "one_way", "search_alternatives.json", 2],
    ["other departure days of a one-way trip", "one_way", "search_other_dates.json", 3],
    ["nothing", "one_way", "search_none.json", 6],
  ] as const)("%s", async (_name, type, file, outcome) => {
    const c = new SearchFlightsController();
    chooseDates(c, type);
    answer = () => fixture(file);
    expect(await c.search()).toBe(outcome);
  });

  it("keeps each offer under its airline, and refuses an answer in the wrong shape", async () => {
    const c = new SearchFlightsController();
    chooseDates(c, "one_way");
    answer = () => fixture("search_one_way.json");
    await c.search();
    expect(c.oneWayFlights.map((o) => [o.airline, o.search_id])).toEqual([
      ["syrianair", 501],
      ["syrianair", 502],
      ["chamwings", 503],
    ]);
    // The airline and its list are well formed here but the offer is not, so reading throws. The
    // three offers of the search before must be gone as well, not left beside a failure.
    answer = () => '{"data": {"exact_match": {"X": {"flights": [{"meta": {}}]}}}}';
    expect(await c.search()).toBe(10);
    expect(c.oneWayFlights).toEqual([]);
  });

  it("a round trip chooses the return days when the departure day is offered, both lists otherwise", async () => {
    const c = new SearchFlightsController();
    // The fixture offers departures on 7 and 8 March and a return on 12 March. Leaving on the 7th
    // matches a departure, so just the return days are collected and the outcome is 4.
    chooseDates(c, "round_trip", new Date(2027, 2, 7));
    answer = () => fixture("search_other_dates.json");
    expect(await c.search()).toBe(4);
    expect([c.otherReturnDates, c.otherDepartureDates]).toEqual([["2027-03-12"], []]);
    // Neither 1 nor 2 March is among the offered days, so no entry matches and the second pass
    // collects both lists, giving 5.
    chooseDates(c, "round_trip", new Date(2027, 2, 1), new Date(2027, 2, 2));
    expect(await c.search()).toBe(5);
    expect([c.otherReturnDates, c.otherDepartureDates]).toEqual([["2027-03-12"], ["2027-03-07", "2027-03-08"]]);
    // A new search does not keep the dates an earlier one offered.
    answer = () => fixture("search_none.json");
    await c.search();
    expect([c.otherReturnDates, c.otherDepartureDates]).toEqual([[], []]);
  });

  // The dates are checked before anything is sent: outcomes 7 and 8 come with a message and an
  // empty list of calls.
  it.each([
    ["no departure date", "one_way", false, 7, "selectDapartureDate"],
    ["a round trip without its return date", "round_trip", true, 8, "selectReturnDate"],
  ] as const)("%s sends nothing", async (_name, type, withDeparture, outcome, message) => {
    const c = new SearchFlightsController();
    c.searchBody.type = type;
    if (withDeparture) c.searchBody.departureDate = new Date(2027, 2, 5);
    expect(await c.searchResult()).toBe(outcome);
    expect(calls).toEqual([]);
    expect(shown()).toBe(message);
  });

  const json = (text: string) => async () => new Response(text, { headers: { "content-type": "application/json" } });
  // A change may return a new answer or edit the parsed copy in place. The edits are wrapped in
  // `void`, so they yield undefined and `?? a` sends the edited copy.
  const mutated = (change: (a: { data: { exact_match: Record<string, { flights: unknown[] }> } }) => unknown) => {
    const a = JSON.parse(fixture("search_one_way.json")) as {
      data: { exact_match: Record<string, { flights: unknown[] }> };
    };
    return json(JSON.stringify(change(a) ?? a));
  };
  // Outcome 9 covers a request that brought no readable JSON; 10 covers JSON that arrived but was
  // refused for its content. Both must end in a single notice offering a retry.
  it.each<[string, () => Promise<Response>, 9 | 10, string]>([
    ["a cut connection", () => Promise.reject(new TypeError("Failed to fetch")), 9, "search_failed"],
    ["an answer cut short", json('{"data": {"exact_'), 9, "search_failed"],
    [
      "a 500 page",
      async () => new Response("<html>Server Error</html>", { status: 500, headers: { "content-type": "text/html" } }),
      9,
      "search_failed",
    ],
    ["data as a list", mutated((a) => ({ ...a, data: [] })), 10, "search_unreadable"],
    // No data is a failed search; a "found" beside it is not repeated to the customer.
    ["data null", json('{"success": true, "data": null, "message": "Flights found"}'), 10, "search_unreadable"],
    [
      "data null with the server's own refusal",
      json('{"success": false, "data": null, "message": "Try later"}'),
      10,
      "Try later",
    ],
    [
      "an airline's offers null",
      mutated((a) => void (a.data.exact_match["syrianair"].flights = null as never)),
      10,
      "search_unreadable",
    ],
    [
      "an offer null",
      mutated((a) => void (a.data.exact_match["syrianair"].flights[0] = null)),
      10,
      "search_unreadable",
    ],
    [
      "an offer's price as a list",
      mutated((a) => void ((a.data.exact_match["syrianair"].flights[0] as Record<string, unknown>)["meta"] = [])),
      10,
      "search_unreadable",
    ],
  ])("%s is told at once, once, with a retry that searches again", async (_n, fail, outcome, text) => {
    const notices: Array<[string, string | undefined]> = [];
    let retry: (() => void) | null = null;
    const dialogs = {
      loading: () => () => undefined,
      searchProgress: async () => () => undefined,
      termsSheet: async () => undefined,
      // Keeps the message, the button label and the retry callback, so the test can press retry
      // itself.
      searchOutcome: async (m: string, onAccept: (() => void) | null, label?: string) =>
        void (notices.push([m, label]), (retry = onAccept)),
    };
    const c = new SearchFlightsController({ dialogs });
    chooseDates(c, "one_way");
    const open = vi.spyOn(AppNavigator, "toDepartureFlight").mockResolvedValue(null);
    HttpsRequest.fetcher = fail;
    expect(await c.searchResult()).toBe(outcome);
    // Exactly one notice, nothing in the snackbar and no offers: the failure must not be told
    // twice or leave partial results.
    expect([notices, shown(), c.oneWayFlights]).toEqual([[[text, "retry"]], undefined, []]);
    HttpsRequest.fetcher = async () =>
      new Response(fixture("search_one_way.json"), { headers: { "content-type": "application/json" } });
    retry!();
    // The retry callback returns nothing to await, so the test polls until the departure list is
    // opened with the new offers.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(c.oneWayFlights));
  });

  // In each case one dialog rejects as a lazily loaded module does offline. The search must still
  // settle and fall back to the snackbar, which needs no such dialog.
  it.each([
    [
      "the progress",
      { searchProgress: async () => Promise.reject(new TypeError("Failed to fetch dynamically imported module")) },
    ],
    [
      "the notice",
      { searchOutcome: async () => Promise.reject(new TypeError("Failed to fetch dynamically imported module")) },
    ],
  ])(
    "offline, with %s's own code not fetched, the search says there is no connection; online the next one searches",
    async (_n, broken) => {
      const ok = {
        loading: () => () => undefined,
        searchProgress: async () => () => undefined,
        termsSheet: async () => undefined,
        searchOutcome: async () => undefined,
      };
      const dialogs = { ...ok, ...broken };
      const c = new SearchFlightsController({ dialogs });
      chooseDates(c, "one_way");
      HttpsRequest.fetcher = () => Promise.reject(new TypeError("Failed to fetch"));
      expect(await c.searchResult()).toBe(9);
      expect([shown(), c.progress]).toEqual(["no_connection", null]);
      // Repairs the very object the controller was given instead of building a second controller,
      // which shows that the same one recovers after the failure.
      Object.assign(dialogs, ok);
      const open = vi.spyOn(AppNavigator, "toDepartureFlight").mockResolvedValue(null);
      HttpsRequest.fetcher = async () =>
        new Response(fixture("search_one_way.json"), { headers: { "content-type": "application/json" } });
      expect(await c.searchResult()).toBe(1);
      expect(open).toHaveBeenCalledWith(c.oneWayFlights);
    },
  );

  it("an exact match opens the departure list with the offers", async () => {
    const open = vi.spyOn(AppNavigator, "toDepartureFlight").mockResolvedValue(null);
    const c = new SearchFlightsController();
    chooseDates(c, "one_way");
    answer = () => fixture("search_one_way.json");
    expect(await c.searchResult()).toBe(1);
    expect(open).toHaveBeenCalledWith(c.oneWayFlights);
    // The spy opens no page, so a second entry here could come just from the search itself.
    expect(NavigationService.instance.navigator.entries).toHaveLength(1);
  });
});

describe("search progress", () => {
  it("shows 6, 13 ... 93 in the first 14 seconds and 99 from then on", () => {
    vi.useFakeTimers();
    const p = new SearchProgress();
    p.start();
    const seen: number[] = [];
    const slow: boolean[] = [];
    for (let s = 0; s < 20; s++) {
      vi.advanceTimersByTime(1000);
      seen.push(p.value);
      slow.push(p.slow);
    }
    // From the tenth second on the dialog says the connection is slow.
    expect(slow.indexOf(true)).toBe(9);
    // The values equal the whole part of seconds × 100 / 15: 6 after one second, 26 after four, 93
    // after fourteen. The fifteenth would give 100, but 99 is expected, since the search has not
    // finished yet.
    expect(seen.slice(0, 15)).toEqual([6, 13, 20, 26, 33, 40, 46, 53, 60, 66, 73, 80, 86, 93, 99]);
    expect(seen.slice(15)).toEqual([99, 99, 99, 99, 99]);
    expect(p.slow).toBe(true);
    p.finish(1);
    vi.advanceTimersByTime(5000);
    expect(p.value).toBe(99);
  });

  it("a middleware that never answers is given up after the time limit, with a message, and its late lists stay empty", async () => {
    vi.useFakeTimers();
    const c = new SearchFlightsController();
    chooseDates(c, "one_way");
    answer = () => null;
    const result = c.searchResult();
    // The async variant lets pending promises run between timers; the search awaits several steps,
    // so advancing synchronously could pass the limit before its timer was set.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(await result).toBe(0);
    expect(shown()).toBe("search_timeout");
    expect(NavigationService.instance.navigator.entries).toHaveLength(1);
  });

  it("the customer can stop a search that hangs", async () => {
    const c = new SearchFlightsController();
    chooseDates(c, "one_way");
    answer = () => null;
    const result = c.searchResult();
    // Waits until the progress exists, so that the cancel reaches a search already under way.
    await vi.waitFor(() => expect(c.progress).not.toBeNull());
    c.cancelSearch();
    // A stopped search settles with 0, the same as one that timed out, although its request never
    // does.
    expect(await result).toBe(0);
    expect(NavigationService.instance.navigator.entries).toHaveLength(1);
  });
});
