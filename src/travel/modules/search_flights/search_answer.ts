import { format } from "date-fns";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { OneWayFlyModel } from "../../models/one_way_fly_model";
import { RoundtripFlyModel } from "../../models/roundtrip_fly_model";
import type { SearchBodyModel } from "../../models/search_body_model";
import { isObject, type JsonObject } from "../../models/travel_json";

/** An answer without data: the search failed, in the answer's own words when it gives some. */
export class SearchRefused extends UnreadableRecord {
  constructor(readonly said: string | null) {
    super("the search answered no data");
  }
}

/** 9: no answer came or it could not be read; the customer is told at once and may retry. */
export type SearchOutcome = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;

/** What a search's answer offers, read whole before the form shows any of it. */
export interface SearchAnswer {
  outcome: SearchOutcome;
  oneWay: OneWayFlyModel[];
  roundTrip: RoundtripFlyModel[];
  alternatives: string[];
  otherDepartureDates: string[];
  otherReturnDates: string[];
}

/** Nothing offered: what the form shows while a search runs, and after one that failed. */
export const noOffers = (): SearchAnswer => ({
  outcome: 0,
  oneWay: [],
  roundTrip: [],
  alternatives: [],
  otherDepartureDates: [],
  otherReturnDates: [],
});

const keysOf = (v: unknown): string[] => (isObject(v) ? Object.keys(v) : []);
const isEmpty = (v: unknown) =>
  v === null ||
  v === undefined ||
  (Array.isArray(v) ? v.length === 0 : isObject(v) ? Object.keys(v).length === 0 : v === "");
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : []);

/** Reads the search's answer for `body`; an answer that cannot be read throws, and nothing of it is offered. */
export function readSearchAnswer(answer: unknown, body: SearchBodyModel): SearchAnswer {
  const read = noOffers();
  if (!isObject(answer)) throw new UnreadableRecord("not an object");
  if (answer["data"] === null || answer["data"] === undefined) {
    // No offers and no way on: a failed search, said with a retry. Its own words are shown only
    // where it says it failed; a "found" beside no data would tell the customer the opposite.
    const m = answer["message"];
    throw new SearchRefused(answer["success"] === false && typeof m === "string" && m.trim() !== "" ? m : null);
  }
  const d = answer["data"];
  if (!isObject(d)) throw new UnreadableRecord("data is not an object");
  const exact = d["exact_match"];
  if (keysOf(exact).length > 0) {
    for (const k of keysOf(exact)) {
      const group = (exact as JsonObject)[k];
      if (isEmpty(group)) continue;
      const flights = isObject(group) ? group["flights"] : undefined;
      if (!Array.isArray(flights)) throw new UnreadableRecord("flights is not a list");
      for (const f of flights) {
        if (!isObject(f)) throw new UnreadableRecord("an offer is not an object");
        if (body.type === "one_way") {
          const o = OneWayFlyModel.fromJson(f);
          o.airline = k;
          read.oneWay.push(o);
        } else if (body.type === "round_trip") {
          const o = RoundtripFlyModel.fromJson(f);
          o.airline = k;
          read.roundTrip.push(o);
        }
      }
    }
    read.outcome = 1;
    return read;
  }
  const alternatives = d["alternative_airports"];
  if (!isEmpty(alternatives)) {
    for (const k of keysOf(alternatives)) {
      const items = (alternatives as JsonObject)[k];
      if (!Array.isArray(items)) throw new UnreadableRecord("alternative airports is not a list");
      for (const a of items) {
        if (!isObject(a) || typeof a["code"] !== "string") throw new UnreadableRecord("an airport without code");
        read.alternatives.push(a["code"]);
      }
    }
    read.outcome = 2;
    return read;
  }
  const other = d["another_flights"];
  if (isEmpty(other)) {
    read.outcome = 6;
    return read;
  }
  const dep = format(body.departureDate, "yyyy-MM-dd");
  const ret = format(body.returnDate, "yyyy-MM-dd");
  const add = (into: string[], from: unknown) => {
    for (const x of texts(from)) if (!into.includes(x)) into.push(x);
  };
  let matched = false;
  for (const k of keysOf(other)) {
    const f = (other as JsonObject)[k] as JsonObject;
    if (body.type === "one_way") {
      matched = true;
      add(read.otherDepartureDates, f["departure"]);
      read.outcome = 3;
    } else if (texts(f["departure"]).includes(dep)) {
      matched = true;
      add(read.otherReturnDates, f["return"]);
      read.outcome = 4;
    } else if (texts(f["return"]).includes(ret)) {
      matched = true;
      add(read.otherDepartureDates, f["departure"]);
      read.outcome = 3;
    }
  }
  if (!matched) {
    for (const k of keysOf(other)) {
      const f = (other as JsonObject)[k] as JsonObject;
      add(read.otherReturnDates, f["return"]);
      add(read.otherDepartureDates, f["departure"]);
    }
    read.outcome = 5;
  }
  return read;
}
