/*
 * Prices a two-traveler booking through its own controllers and checks what is sent, what is kept
 * and what is handed to the checkout. The booking helper registers cart, address, search,
 * travelers, flights and extras in one StoreRegistry, and getprice builds the order keys from
 * them. Only the network is replaced: answer scripts the reply through HttpsRequest.fetcher and
 * logs each pricing URL in asked. A test therefore builds the booking first, then scripts the
 * reply, then calls getprice or SaveOrder.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocalizationService } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { TicketingBooking } from "@/core/manager/ticketing_booking";
import { BasketModel } from "@/core/model/cart/basket_model";
import { freshApp } from "@/test/app_test_kit";
import { UserAddressViewModel } from "../../../features/address/user_address_view_model";
import { MyCartViewModel } from "../../../features/cart/my_cart_view_model";
import { HttpsRequest } from "../../core/utils/https_request";
import { zelvano_snackbar } from "../../global_widgets/zelvano_snackbar";
import { BaggageModel } from "../../models/baggage_model";
import { initDataModel } from "../../models/init_data_model";
import { OneWayFlyModel } from "../../models/one_way_fly_model";
import { Passengers } from "../../models/passengers_model";
import { RoundtripFlyModel } from "../../models/roundtrip_fly_model";
import { SSRModel } from "../../models/ssr_model";
import { parseExact } from "../../models/travel_json";
import { ExtraPerksController } from "../extra_perks/extra_perks_controller";
import { SearchFlightsController } from "../search_flights/search_flights_controller";
import { FlightsController } from "./flights_controller";
import { SelectTravelersController } from "./select_travelers_controller";

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds stub-server.
 */
const fixture = (name: string): any => parseExact(readFileSync(`stub-server/fixtures/travel/${name}`, "utf8"));
const asked: URL[] = [];

beforeEach(async () => {
  await freshApp();
  await LocalizationService.ensureInitialized();
  zelvano_snackbar.reset();
  // The source is a static field and would otherwise carry a booking saved by an earlier test into
  // the next one.
  TicketingBooking.source = null;
  asked.length = 0;
  // A default reply, so a request sent before a test scripts its own still gets an empty JSON
  // object.
  answer({});
});

/**
 * Replaces the fetcher as a whole, so the latest call decides every later reply. A request already
 * under way keeps the reply it was given.
 */
function answer(body: unknown, status = 200) {
  HttpsRequest.fetcher = async (input) => {
    const url = new URL(String(input));
    // Answered apart and left out of the log, so that asked[0] is the pricing request even when
    // order-init was asked earlier.
    if (url.pathname.endsWith("/api/order-init")) return new Response("{}");
    asked.push(url);
    // A string goes out untouched, which lets a test send a body that is not JSON; anything else
    // is serialized.
    return typeof body === "string"
      ? new Response(body, { status })
      : new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
  };
}

/** A booking of two travelers; the first with departure luggage and a return wheelchair, the second with return luggage only. */
function booking(o: { roundTrip?: boolean; extras?: boolean; address?: number | null; dish?: number | null } = {}) {
  const r = StoreRegistry.instance;
  const cart = r.put(MyCartViewModel, new MyCartViewModel());
  cart.currentBasket = new BasketModel([], new Date(), 3808);
  const addresses = r.put(UserAddressViewModel, new UserAddressViewModel());
  // Compares with undefined instead of using ??, because an explicit null must stay null: it is
  // the case where address_id is sent as the text "null". The dish below follows the same rule.
  addresses.setSelectedAddressId(o.address === undefined ? 12 : o.address);
  const search = r.put(SearchFlightsController, new SearchFlightsController());
  search.searchBody.type = o.roundTrip ? "round_trip" : "one_way";
  search.searchBody.searchId = 5501;
  const travelers = r.put(SelectTravelersController, new SelectTravelersController());
  // The slot number becomes the first index of the order keys: slot 0 with id 57 is sent as
  // old_passengers[0][id]=57.
  travelers.selestTraveler(0, new Passengers({ id: 57, firstName: "Sami", lastName: "Haddad" }), false);
  travelers.selestTraveler(1, new Passengers({ id: 58, firstName: "Lina", lastName: "Haddad" }), false);
  const f = r.put(FlightsController, new FlightsController());
  f.onInit();
  // Set by hand because order-init is answered with an empty object here; dish_id in the order
  // comes from this dishId.
  f.initData = Object.assign(new initDataModel(), { dishId: o.dish === undefined ? 9001 : o.dish });
  const x = r.put(ExtraPerksController, new ExtraPerksController());
  x.onInit();
  if (o.extras) {
    // The map keys must have the form travelerKey gives, "id:" and the traveler's id, or the
    // extras would not be matched to a slot.
    x.selectedDepartureBaggage.set("id:57", BaggageModel.fromJson({ id: "bd20", price: 1 }));
    x.selectedReturnSsr.set("id:57", SSRModel.fromJson({ id: "wr" }));
    x.selectedReturnBaggage.set("id:58", BaggageModel.fromJson({ id: "br10", price: 1 }));
    // Extras of a traveler no longer in the booking are not ordered.
    x.selectedDepartureSsr.set("id:99", SSRModel.fromJson({ id: "wd" }));
  }
  return f;
}

/**
 * The amounts are formatted strings, and children and infants are null because the booking has
 * adults only; null is a valid amount here, a number is not.
 */
const totals = {
  success: true,
  message: "ok",
  data: {
    total: "1,310,000 SYP",
    total_fare: "1,000,000",
    total_supercharges: "10",
    total_taxes: "20",
    total_extras: "60,000 SYP",
    adults: "1,250,000 SYP",
    children: null,
    infants: null,
    total_tax_supercharges: "250,000 SYP",
  },
};

describe("the booking's order keys", () => {
  it.each([
    [
      "without extras",
      {},
      {
        restaurant_id: "3808",
        dish_id: "9001",
        address_id: "12",
        search_id: "5501",
        "old_passengers[0][id]": "57",
        "old_passengers[1][id]": "58",
      },
    ],
    [
      "with extras, their indexes restarting per traveler",
      { roundTrip: true, extras: true },
      {
        restaurant_id: "3808",
        dish_id: "9001",
        address_id: "12",
        search_id: "5501",
        "old_passengers[0][id]": "57",
        "old_passengers[0][extras][0][type]": "baggage",
        "old_passengers[0][extras][0][segment]": "departure",
        "old_passengers[0][extras][0][id]": "bd20",
        "old_passengers[0][extras][1][type]": "ssr",
        "old_passengers[0][extras][1][segment]": "return",
        "old_passengers[0][extras][1][id]": "wr",
        "old_passengers[1][id]": "58",
        "old_passengers[1][extras][0][type]": "baggage",
        "old_passengers[1][extras][0][segment]": "return",
        "old_passengers[1][extras][0][id]": "br10",
      },
    ],
    [
      "no address and no init data yet",
      { address: null, dish: null },
      {
        restaurant_id: "3808",
        dish_id: "null",
        address_id: "null",
        search_id: "5501",
        "old_passengers[0][id]": "57",
        "old_passengers[1][id]": "58",
      },
    ],
  ])("%s", async (_n, o, want) => {
    const f = booking(o);
    answer(totals);
    await f.getprice();
    // Order matters: the middleware and the checkout read the keys as sent.
    expect(Object.entries(f.requestbody.toJson())).toEqual(Object.entries(want));
    // The same keys must reach the URL in the same order; the values were already compared through
    // the request body above.
    expect([...asked[0].searchParams.keys()]).toEqual(Object.keys(want));
    // searchParams gives decoded names, so the raw query is read to prove that the brackets travel
    // percent-encoded, [ as %5B and ] as %5D.
    expect(asked[0].search).toContain("old_passengers%5B0%5D%5Bid%5D=57");
  });
});

describe("pricing the booking", () => {
  it("takes the totals of a successful answer", async () => {
    const f = booking();
    answer(totals);
    expect(await f.getprice()).toBe(true);
    expect([
      asked[0].pathname.endsWith("/api/order-totals"),
      f.orderTotals?.data?.total,
      f.orderTotals?.data?.children,
    ]).toEqual([true, "1,310,000 SYP", null]);
  });

  // A refusal by the server shows the server's own message, while an unreadable answer shows
  // "pricing_failed". The last case has status 200 and "success" true, yet the single numeric
  // total 1310000 makes the whole answer fail.
  it.each([
    [
      '"success" false',
      { success: false, message: "The fare is no longer available", data: totals.data },
      200,
      "The fare is no longer available",
    ],
    ["a server error without JSON", "<html>502</html>", 502, "pricing_failed"],
    ["a total sent as a number", { success: true, data: { ...totals.data, total: 1310000 } }, 200, "pricing_failed"],
  ])("%s is a failure and keeps the last totals", async (_n, body, status, message) => {
    const f = booking();
    answer(totals);
    // A first successful pricing is needed so that there are totals to keep when the second one
    // fails.
    await f.getprice();
    const last = f.orderTotals;
    answer(body, status);
    expect(await f.getprice()).toBe(false);
    expect([f.orderTotals, zelvano_snackbar.queue.current?.text]).toEqual([last, message]);
  });

  it("a failed request is a failure", async () => {
    const f = booking();
    // A rejected fetch must end as false, not as an exception from getprice; with no earlier
    // pricing, orderTotals stays null.
    HttpsRequest.fetcher = async () => {
      throw new TypeError("offline");
    };
    expect([await f.getprice(), f.orderTotals]).toEqual([false, null]);
  });

  it("an older answer arriving after a newer one is dropped", async () => {
    const f = booking();
    let release: (r: Response) => void = () => undefined;
    HttpsRequest.fetcher = () => new Promise<Response>((res) => (release = res));
    const first = f.getprice();
    // Read right after getprice is called, so the test relies on the fetcher having run by then;
    // otherwise this would still be the empty placeholder.
    const slow = release;
    answer({ ...totals, data: { ...totals.data, total: "2 SYP" } });
    await f.getprice();
    // The older request is answered last, with 1,310,000 SYP. It must resolve to false and leave
    // "2 SYP" from the newer one in place.
    slow(new Response(JSON.stringify(totals)));
    expect([await first, f.orderTotals?.data?.total]).toEqual([false, "2 SYP"]);
  });
});

describe("the fare and the hand-over", () => {
  it.each([
    ["one way: the chosen offer's base total less taxes", false, 1250000 - 250000],
    ["round trip: the chosen return option's, which prices the whole trip", true, 2400000 - 400000],
  ])("%s", (_n, roundTrip, want) => {
    const f = booking({ roundTrip });
    const one = OneWayFlyModel.fromJson(fixture("search_one_way.json").data.exact_match.syrianair.flights[0]);
    // Fixed prices replace the fixture's, so the expected 1250000 - 250000 = 1000000 does not
    // depend on the recorded flight.
    Object.assign(one.priceInfo!, { baseTotal: 1250000, baseTaxAndSuperChargesTotal: 250000 });
    f.selectedDeparture = one;
    if (roundTrip) {
      const rt = RoundtripFlyModel.fromJson(fixture("search_round_trip.json").data.exact_match.syrianair.flights[0]);
      const option = rt.returnfly!.flights![0];
      option.priceInfo!.baseTotal = 2400000;
      option.priceInfo!.baseTaxAndSuperChargesTotal = 400000;
      // The departure keeps its own prices, so a result of 2400000 - 400000 = 2000000 proves that
      // the return option replaces them and is not added to them.
      f.selectedReturn = option;
    }
    expect(f.getSubTotalPrice()).toBe(want);
  });

  it("Save hands the booking to the checkout and opens it", async () => {
    const f = booking({ extras: true, roundTrip: true });
    // Stubbed so that only the requested route is recorded and no checkout page is opened.
    const open = vi.spyOn(NavigationService.instance, "navigateToPage").mockResolvedValue(null);
    await f.SaveOrder();
    expect([
      open.mock.calls[0][0],
      f.isSaving,
      TicketingBooking.source?.body()["old_passengers[1][extras][0][id]"],
    ]).toEqual(["/checkout_view", false, "br10"]);
  });
});
