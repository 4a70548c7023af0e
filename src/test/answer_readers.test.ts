// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, it } from "vitest";
import type { JsonObject } from "@/core/base/base_model";
import { Api, MakeRequestModel } from "@/core/base/make_request_model";
import { HttpManager } from "@/core/init/network/http_manager";
import { CityModel } from "@/core/model/auth/city_model";
import { GenderModel } from "@/core/model/auth/gender_model";
import { UserInfoModel } from "@/core/model/auth/user_info_model";
import { BillCalcModel } from "@/core/model/checkout/bill_calc_model";
import { OrderBank } from "@/core/model/checkout/order_bank";
import { HomeItemModel } from "@/core/model/home_feed/home_item_model";
import { SectionModel } from "@/core/model/home_feed/section_model";
import { LoyaltyInfoModel } from "@/core/model/loyalty/loyalty_info_model";
import { RewardsCategoryModel } from "@/core/model/loyalty/rewards_category_model";
import { OrderInfoModel, requireShownOrder } from "@/core/model/orders/order_info_model";
import { OrderModel, requireListedOrder } from "@/core/model/orders/order_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { SubMenuModel } from "@/core/model/restaurant/sub_menu_model";
import { SpinnerModel, SpinnerResult } from "@/core/model/spinner/spinner_models";
import {
  InvoiceModel,
  MainTransactionModel,
  requireInvoice,
  requireMovements,
  UserWalletModel,
} from "@/core/model/wallet/wallet_models";
import { requirePrices } from "@/core/services/restaurant/menu_restaurant_service";
import { OneWayFlyModel } from "@/travel/models/one_way_fly_model";
import { OrdarTotalModel } from "@/travel/models/order_total_model";
import { ReservationModel } from "@/travel/models/reservation_model";
import { RoundtripFlyModel } from "@/travel/models/roundtrip_fly_model";
import { TicketDetailsModel } from "@/travel/models/ticket_details_models";
import { checkReader } from "./answer_mutations";
import { stubServerForTests } from "./stub_test_kit";

/**
 * The path is resolved against the working directory, so the tests have to start from the folder
 * that holds `stub-server`. Each call reads and parses the file again, so no two rows share a
 * parsed object.
 */
const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(join(process.cwd(), "stub-server/fixtures", name), "utf8"));
/**
 * The cast is not checked at run time: an empty list gives undefined, which has no places inside
 * it for `mutationsOf` to change.
 */
const first = (name: string) => (fixture(name) as unknown[])[0];
const flights = (name: string) => {
  const exact = ((fixture(name) as JsonObject)["data"] as JsonObject)["exact_match"] as JsonObject;
  // `exact_match` is an object of groups, so the first group is taken by key order, whatever its
  // key is. Callers then pick one offer from its `flights` by index.
  return (Object.values(exact)[0] as JsonObject)["flights"] as unknown[];
};

/** Sections as the menu and the aisle pages take them: every dish priced. */
const pricedSections = (sections: SubMenuModel[]) => (requirePrices(sections), sections);

/**
 * `answer` is a function so that the fixture is read while its own test runs; a missing file then
 * fails that one test and not the collecting of the whole table.
 */
type Row = [family: string, record: string, answer: () => unknown, read: (json: JsonObject) => unknown];

// Each record the screens show, read from mutated copies of the stub's own fixtures.
const fromFixtures: Row[] = [
  ["restaurant", "a dish", () => first("restaurant/dishes.json"), DishModel.fromJson],
  ["restaurant", "an outlet", () => first("restaurant/outlets.json"), RestaurantModel.fromJson],
  [
    "restaurant",
    "a menu section",
    () => ((fixture("restaurant/menus.json") as JsonObject)["1"] as JsonObject)["sub_menus"] as unknown[],
    (j) => SubMenuModel.fromJson(j),
  ],
  [
    "market",
    "an aisle's child with its dishes",
    () => (fixture("restaurant/market_aisles.json") as JsonObject)["child:401"],
    (j) => pricedSections([SubMenuModel.fromJson(j)]),
  ],
  [
    "market",
    "an aisle's children",
    () => (fixture("restaurant/market_aisles.json") as JsonObject)["41"],
    (j) => pricedSections([SubMenuModel.fromJson(j)]),
  ],
  ["feed", "a cuisine group", () => first("feed/cuisine_groups.json"), SectionModel.fromJson],
  ["feed", "a feed section", () => first("feed/sections_delivery.json"), HomeItemModel.fromJson],
  [
    "orders",
    "an order in the history",
    () => first("orders/history.json"),
    (j) => requireListedOrder(OrderModel.fromJson(j)),
  ],
  ["loyalty", "the tier", () => fixture("loyalty/tier.json"), LoyaltyInfoModel.fromJson],
  ["loyalty", "a rewards shelf", () => first("loyalty/rewards.json"), RewardsCategoryModel.fromJson],
  ["wallet", "a wallet", () => first("loyalty/wallets.json"), UserWalletModel.fromJson],
  ["wallet", "an invoice", () => fixture("loyalty/invoice.json"), (j) => requireInvoice(InvoiceModel.fromJson(j))],
  ["profile", "a city", () => (fixture("auth/cities.json") as unknown[][])[0][0], CityModel.fromJson],
  ["profile", "a gender", () => (fixture("auth/genders.json") as unknown[][])[0][0], GenderModel.fromJson],
  ["travel", "a booking's tickets", () => fixture("travel/reservation_901.json"), TicketDetailsModel.fromJson],
  ["travel", "the flight totals", () => fixture("travel/order_totals.json"), OrdarTotalModel.fromJson],
  ["travel", "a one-way offer", () => flights("travel/search_one_way.json")[0], OneWayFlyModel.fromJson],
  ["travel", "a round-trip offer", () => flights("travel/search_round_trip.json")[0], RoundtripFlyModel.fromJson],
  [
    "travel",
    "a booking in the list",
    () => ((fixture("travel/reservations.json") as JsonObject)["data"] as unknown[])[0],
    ReservationModel.fromJson,
  ],
];

// Each row is spread into the callback's arguments, and its first two texts also fill the two `%s`
// of the title.
describe.each(fromFixtures)("%s: %s", (_family, _record, answer, read) => {
  it("reads every mutated copy into a record or fails with the app's own error", () => {
    // Read once and used for all runs: `changed` copies every object and list along the path it
    // alters, so the parsed answer stays as it was. A single record gets the default 400 runs and
    // a list 150 for each element, so three sections make 450. Passing undefined for `accept`
    // keeps the default `readRecord`.
    const json = answer();
    // A section list is read one element at a time, as the menu does.
    if (Array.isArray(json)) json.forEach((item) => checkReader(item, read, undefined, 150));
    else checkReader(json, read);
  });
});

describe("records the stub builds per request", () => {
  const stub = stubServerForTests();
  // The manager is looked up at each call and not held from collection time, so a request goes
  // through whichever instance is current when the test runs.
  const served = async (path: string, body: JsonObject = {}) =>
    (await HttpManager.instance.makeRequest(new MakeRequestModel(Api.get, path, { body, returnRaw: true }))).data;

  // `pick` takes the record out of the answer before anything is mutated, so the wrapper around
  // the bill or the banks is never changed. The `require…` checks sit inside `read`, where what
  // they throw is judged like a failed read: it has to be one of the app's own errors.
  it.each<[string, string, JsonObject, (data: JsonObject) => unknown, (j: JsonObject) => unknown]>([
    [
      "the bill",
      "orders/calculate",
      { restaurant_id: 1, bill_total: 42000 },
      (d) => d["bill_calculation"],
      BillCalcModel.fromJson,
    ],
    ["an order's details", "user/orders/301", {}, (d) => d, (j) => requireShownOrder(OrderInfoModel.fromJson(j))],
    ["the profile", "user", {}, (d) => d, UserInfoModel.fromJson],
    ["a top-up bank", "user/wallet/topup-banks", {}, (d) => (d["banks"] as unknown[])[0], OrderBank.fromJson],
    [
      "a page of wallet movements",
      "user/wallet/transactions",
      { wallet_id: 1, page: 1 },
      (d) => d,
      (j) => requireMovements(MainTransactionModel.fromJson(j)),
    ],
  ])(
    "%s reads every mutated copy into a record or fails with the app's own error",
    async (_n, path, body, pick, read) => {
      // The request is awaited before the property starts, because `checkReader` runs
      // synchronously. One answer serves all 400 runs, and an error from `pick` fails the test
      // directly.
      const record = pick((await served(path, body)) as JsonObject);
      checkReader(record, read);
      // The value itself is not needed here; this counts as a use of it and does nothing at run
      // time.
      void stub;
    },
  );
});

describe("the reward wheel", () => {
  // The tries are shown as they are: a whole count, and the wheel's always there.
  const count = (n: number | null) => Number.isSafeInteger(n);
  // The last function judges the tries. The wheel takes `count` alone, and
  // `Number.isSafeInteger(null)` is false, so a wheel read without tries fails; a prize may hold
  // null. A count of 1e308 is refused for both, being past 2^53 - 1.
  it.each<[string, () => unknown, (json: JsonObject) => { trialsCount: number | null }, (n: number | null) => boolean]>(
    [
      ["the wheel", () => fixture("loyalty/spinner.json"), SpinnerModel.fromJson, count],
      [
        "a spin's prize",
        () => ({
          voucher_code: "WHEEL-31",
          value: 10,
          name: "50 points",
          description: "You won 50 points",
          reward_id: 3,
          voucher_validate_time: "7 days",
          trials_count: 1,
        }),
        SpinnerResult.fromJson,
        (n) => n === null || count(n),
      ],
    ],
  )(
    "%s: every mutated copy reads into a record with its tries, or fails with the app's own error",
    (_n, answer, read, tries) => {
      // This check replaces `readRecord`, so of the record's numbers only the tries are judged.
      // `instanceof` comes first so that a null or undefined result gives false before
      // `trialsCount` is read from it.
      checkReader(answer(), read, (v) => v instanceof Object && tries(v.trialsCount));
    },
  );
});
