/*
 * Checks the travel records with literal inputs and one fixture file, covering the search query,
 * the airport titles and the reading of offers. Localization is set up once beforehand because
 * building a search form translates its labels. The offer cases parse the fixture afresh at each
 * call, so a case can alter its offer without affecting the others. Refusals are expected as
 * TypeError, including the UnreadableRecord errors of the record readers.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { LocalizationService } from "@/core/init/lang/localization_service";
import { convertFareRulesToText } from "../core/utils/fare_rules";
import { AirportModel, AirportsModel } from "./airport_model";
import { OneWayFlyModel } from "./one_way_fly_model";
import { RoundtripFlyModel } from "./roundtrip_fly_model";
import { SearchBodyModel, isNotChosen, notChosenDate } from "./search_body_model";
import { parseExact, type JsonObject } from "./travel_json";

beforeAll(() => LocalizationService.ensureInitialized());

/**
 * Takes the month counted from 1, whereas the bare Date calls below count from 0: d(2027, 3, 1)
 * and new Date(2027, 2, 1) are the same day.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe("search query", () => {
  it("a new form asks for one adult, economy, one way, with the not-chosen departure", () => {
    const q = SearchBodyModel.fresh().toJson();
    // The key order is compared as an array, because toEqual on objects ignores order.
    expect(Object.keys(q)).toEqual([
      "type",
      "origin",
      "destination",
      "departure_date",
      "return_date",
      "class",
      "infants",
      "children",
      "adult",
    ]);
    // The expected departure follows the clock, so it is computed here instead of being written as
    // a literal.
    const y = notChosenDate();
    const pad = (n: number) => String(n).padStart(2, "0");
    expect(q).toEqual({
      type: "one_way",
      origin: " ",
      destination: " ",
      departure_date: `${y.getFullYear()}-${pad(y.getMonth() + 1)}-${pad(y.getDate())}T00:00:00`,
      return_date: " ",
      class: "Y",
      infants: "0",
      children: "0",
      adult: "1",
    });
  });

  it("a round trip sends both dates, the business class and every count", () => {
    const b = new SearchBodyModel("DAM", "DXB", d(2027, 3, 5), d(2027, 3, 9), "round_trip", "Business");
    // Replaces the default of one adult instead of adding to it, hence "2" in the query.
    b.setCount("Adult", 2);
    b.setCount("Child", 1);
    b.setCount("Infant", 1);
    expect(b.toJson()).toEqual({
      type: "round_trip",
      origin: "DAM",
      destination: "DXB",
      departure_date: "2027-03-05T00:00:00",
      return_date: "2027-03-09T00:00:00",
      class: "C",
      infants: "1",
      children: "1",
      adult: "2",
    });
  });

  // Each row gives a date, a pretended current time and the expected answer, so the real clock
  // plays no part. In the third row now is 3 March 00:00, so the unset value is 2 March and 1
  // March counts as chosen.
  it.each([
    ["one minute past midnight, yesterday is still not chosen", d(2027, 3, 1), new Date(2027, 2, 2, 0, 1), true],
    ["just before midnight", d(2027, 3, 1), new Date(2027, 2, 2, 23, 59, 59), true],
    [
      "once midnight passes, that date is two days back and counts as chosen",
      d(2027, 3, 1),
      new Date(2027, 2, 3, 0, 0, 0),
      false,
    ],
    [
      "on the first of a month it rolls back to the last day of the month before",
      d(2027, 2, 28),
      new Date(2027, 2, 1, 9),
      true,
    ],
  ])("%s", (_name, date, now, want) => {
    expect(isNotChosen(date, now)).toBe(want);
  });
});

describe("airports", () => {
  // The cast only satisfies the type checker; it lets a case pass malformed JSON to the reader.
  const answer = (json: unknown) => AirportModel.fromJson(json as JsonObject);
  it('titles follow the language and a missing name reads "null"', () => {
    // The country and the city have no Arabic name on purpose, while the airport has both names.
    const m = answer({
      data: [
        {
          name_en: "Syria",
          code: "SY",
          cities: [{ name_en: "Damascus", airports: [{ name_en: "Damascus Intl", name_ar: "مطار", code: "DAM" }] }],
        },
      ],
    });
    const [country] = m.data!;
    const city = country.cities![0];
    const airport = city.airports![0];
    expect(AirportsModel.of(country, city, airport, true).title).toBe("Damascus / (DAM)");
    // With false the Arabic names are used: the city's is missing, so the title shows "null", but
    // the airport's is found.
    const ar = AirportsModel.of(country, city, airport, false);
    expect([ar.title, ar.airportName]).toEqual(["null / (DAM)", "مطار"]);
    // For country, city and airport in turn the key holds the Arabic name, the English name and
    // then the code if there is one, all in lower case.
    expect(ar.searchKey).toBe("null syria sy null damascus مطار damascus intl dam");
  });

  it("a value of the wrong kind makes the answer unreadable", () => {
    expect(() => answer({ data: [{ id: "1" }] })).toThrow(TypeError);
  });
});

describe("offers", () => {
  const offer = () => {
    // JSON.parse would turn 1 and 1.0 into the same number, while the exchange rate case below
    // depends on how it was written. The path is relative, so the tests must run from the folder
    // that holds stub-server.
    const all = parseExact(readFileSync("stub-server/fixtures/travel/search_one_way.json", "utf8")) as {
      data: { exact_match: Record<string, { flights: JsonObject[] }> };
    };
    return all.data.exact_match["syrianair"].flights[0];
  };
  // Changes the price block in place and returns the whole offer around it.
  const withPrice = (change: (p: JsonObject) => void) => {
    const o = offer();
    change(o["price_info"] as JsonObject);
    return o;
  };

  it("reads a one-way offer with its price block, fare rules and extras", () => {
    const o = OneWayFlyModel.fromJson(offer());
    expect([o.search_id, o.priceInfo?.exchange_rate, o.priceInfo?.priceBreakdown?.adult?.supercharge]).toEqual([
      501, 1, 50000,
    ]);
    // Each rule is its code, a newline, its comment and a blank line, also after the last rule.
    expect(o.priceInfo?.strFareRules).toBe("DAM/DXB\nHand luggage 7 kg included.\n\n");
    expect((o.priceInfo?.extras as { baggage: { departure: unknown[] } }).baggage.departure).toHaveLength(2);
    expect(o.toJson()).not.toHaveProperty("airline");
  });

  // Each change breaks a single rule of the price block, so the refusal can be traced to that
  // value.
  it.each([
    ["an exchange rate written 1", (p: JsonObject) => (p["exchange_rate"] = 1)],
    [
      "a supercharge that is no number",
      (p: JsonObject) => (((p["price_breakdown"] as JsonObject)["adult"] as JsonObject)["supercharge"] = "a lot"),
    ],
    ["a fare rule without its comment", (p: JsonObject) => (p["fare_rules"] = [{ ondCode: "X" }])],
  ])("refuses %s", (_name, change) => {
    // The changed offer is turned to text and parsed again, so a rate set to 1 reaches the reader
    // as a number written 1.
    expect(() => OneWayFlyModel.fromJson(parseExact(JSON.stringify(withPrice(change))) as JsonObject)).toThrow(
      TypeError,
    );
  });

  it("refuses an offer without stops and a round trip whose minimum price is a text", () => {
    const o = offer();
    delete o["meta"];
    expect(() => OneWayFlyModel.fromJson(o)).toThrow(TypeError);
    // The empty stops list is valid, so the refusal here comes from the minimum price alone.
    expect(() => RoundtripFlyModel.fromJson({ meta: { stops: [] }, min_price: "12" })).toThrow(TypeError);
  });

  it("joins fare rules into one text", () => {
    // No rules give an empty text, without a stray newline.
    expect(convertFareRulesToText([])).toBe("");
    expect(
      convertFareRulesToText([
        { ondCode: "A", comment: "a" },
        { ondCode: "B", comment: "b" },
      ]),
    ).toBe("A\na\n\nB\nb\n\n");
  });
});
