/*
 * Plays the travel middleware from flight search to ticket, with canned JSON as its data and
 * state.bag as its memory. A search is remembered, order-totals prices the chosen offer and
 * remembers the totals, and createReservation joins both into a reservation that the list and
 * ticket routes then show. Called out of that order, createReservation falls back to canned values
 * where it has nothing remembered. The API routes share one wrapper that records the request, lets
 * a scripted answer step in and runs the handler as the asking customer. Canned answers are mostly
 * handled as text, so days and currency words can be swapped without reshaping the JSON.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyReply, FastifyRequest } from "fastify";
import qs from "qs";
import { inArabicText } from "../names_ar";
import { customerOf, FIXTURES_DIR, type StubContext, type StubState } from "../stub_context";

const PREFIX = "/travel";
/**
 * Reads the file again on each call, so a caller that parses the text owns the result and may
 * change it freely.
 */
const raw = (name: string) => readFileSync(join(FIXTURES_DIR, "travel", name), "utf8");

type Json = Record<string, unknown>;
/**
 * Number from a fixture or a query text: "12" gives 12, while blank, missing or unreadable values
 * give 0, so sums built on it do not turn into NaN through an absent field.
 */
const num = (v: unknown) =>
  typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v)) ? Number(v) : 0;
/**
 * Rounds to whole units and groups by thousands: 125000.4 becomes "125,000 SYP". The currency word
 * must stay at the very end, because the Arabic answers find it by the closing quote that follows
 * it in the JSON.
 */
const money = (n: number) => `${Math.round(n).toLocaleString("en-US")} SYP`;
/**
 * The files offerOf looks through, in this order; the first one holding the search id wins, so an
 * id repeated in a later file is not reached.
 */
const SEARCHES = [
  "search_one_way.json",
  "search_round_trip.json",
  "search_alternatives.json",
  "search_other_dates.json",
];
const TOTALS = "travel.totals";
const RESERVATIONS = "travel.reservations";
/**
 * Holds the query of the latest flight search, from which a reservation takes its type, places and
 * days.
 */
const LAST_SEARCH = "travel.search";

/** Where an offer sits: the airline it is listed under and, for a return option, the outbound flight. */
interface OfferPlace {
  offer: Json;
  airline: string;
  outbound: Json;
}

/** The offer (a one-way flight or a return option) that carries this search id, anywhere in the search answers. */
function offerOf(searchId: unknown): OfferPlace | null {
  const want = num(searchId);
  // Depth-first search that carries down the airline key and the outbound flight met on the way,
  // since the offer record itself is not asked for either.
  const walk = (v: unknown, airline: string, flight: Json | null): OfferPlace | null => {
    if (Array.isArray(v)) {
      for (const x of v) {
        const f = walk(x, airline, flight);
        if (f) return f;
      }
      return null;
    }
    if (!v || typeof v !== "object") return null;
    const o = v as Json;
    // A matching id counts only on a record with price_info, as pricing reads that next. With no
    // flight above it, the offer is a one-way flight and serves as its own outbound.
    if (num(o["search_id"]) === want && o["price_info"]) return { offer: o, airline, outbound: flight ?? o };
    // The first record with a departureTime on the path becomes the outbound flight, and deeper
    // ones do not replace it. A return option nested in an outbound flight therefore reports that
    // flight.
    const here = "departureTime" in o && flight === null ? o : flight;
    for (const [k, x] of Object.entries(o)) {
      // The airline is the first key on the path that is not a known wrapper: data, then
      // exact_match, then syrianair gives "syrianair". Once it is set, or a flight is above, later
      // keys such as field names leave it alone.
      const f = walk(x, flight === null && airline === "" && k !== "data" && k !== "exact_match" ? k : airline, here);
      if (f) return f;
    }
    return null;
  };
  for (const name of SEARCHES) {
    const found = walk(JSON.parse(raw(name)), "", null);
    if (found) return found;
  }
  return null;
}

/** The canned flights' days, moved onto the days the customer asked for. */
const CANNED_DAYS = { departure: "2027-03-05", return: "2027-03-09" };
/**
 * Checks the shape only, so that a blank or malformed date leaves the canned day in place; whether
 * the day exists in the calendar is not checked.
 */
const isDay = (v: unknown): v is string => typeof v === "string" && /^\d{4}-\d{2}-\d{2}$/.test(v);
function onAskedDays(text: string, asked: Json): string {
  let out = text;
  // Replaces the day as plain text, which keeps the time beside it: with 2027-04-10 asked,
  // "2027-03-05T08:00" becomes "2027-04-10T08:00".
  if (isDay(asked["departure_date"])) out = out.replaceAll(CANNED_DAYS.departure, asked["departure_date"]);
  if (isDay(asked["return_date"])) out = out.replaceAll(CANNED_DAYS.return, asked["return_date"]);
  return out;
}

/**
 * Keyed by the airline key that offerOf finds; an airline not listed here shows that key in Arabic
 * too.
 */
const AIRLINES_AR: Record<string, string> = { syrianair: "السورية للطيران", chamwings: "أجنحة الشام" };

interface BookingTotals {
  searchId: number;
  offer: Json;
  airline: string;
  /** The flight out; for a one-way offer, the offer itself. */
  outbound: Json;
  travelers: { id: number; extras: { type: string; segment: string; id: string; name: string; price: number }[] }[];
  /** The fare without taxes and charges, for all travelers. */
  fare: number;
  /**
   * Taxes and super charges together, for all travelers; not contained in fare.
   */
  taxes: number;
  extras: number;
  /**
   * The sum of fare, taxes and extras.
   */
  total: number;
}

/** The booking's totals, from the chosen offer, its travelers and their extras. */
function priceBooking(q: Json): BookingTotals | null {
  const place = offerOf(q["search_id"]);
  if (!place) return null;
  const { offer } = place;
  const info = offer["price_info"] as Json;
  // The canned totals cover passengers_count people, so they are divided down to one. A missing or
  // zero count is taken as 1, which avoids a division by zero.
  const perHead = (key: string) => num(info[key]) / Math.max(1, num(info["passengers_count"]) || 1);
  // Travelers may arrive as a list or as an object keyed by index; none at all gives an empty
  // list.
  const sent = Array.isArray(q["old_passengers"])
    ? (q["old_passengers"] as Json[])
    : (Object.values((q["old_passengers"] as Json | undefined) ?? {}) as Json[]);
  const catalogue = (info["extras"] as Record<string, Record<string, Json[]>> | undefined) ?? {};
  const travelers = sent.map((t) => ({
    id: num(t["id"]),
    extras: (Array.isArray(t["extras"])
      ? (t["extras"] as Json[])
      : (Object.values((t["extras"] as Json | undefined) ?? {}) as Json[])
    ).map((x) => {
      // Name and price are taken from the offer's own extras, by type, then segment, then id, and
      // not from what the request says. An extra the offer does not know stays in the list with an
      // empty name and a price of 0.
      const known = catalogue[String(x["type"])]?.[String(x["segment"])]?.find((e) => e["id"] === x["id"]);
      return {
        type: String(x["type"]),
        segment: String(x["segment"]),
        id: String(x["id"]),
        name: String(known?.["name"] ?? ""),
        price: num(known?.["price"]),
      };
    }),
  }));
  // Counts at least one traveler, so an offer can be priced before any traveler is chosen.
  const n = Math.max(1, travelers.length);
  const taxes = perHead("base_tax_and_super_charges_total") * n;
  // base_total includes the taxes, so they are taken out here and added back in total. With a
  // base_total of 300,000 and taxes of 60,000 for 2 passengers, 3 travelers give taxes of 90,000,
  // a fare of 450,000 - 90,000 = 360,000 and a total of 450,000 before extras.
  const fare = perHead("base_total") * n - taxes;
  // Extras are already listed per traveler, so they are summed as they are and not multiplied by
  // the head count.
  const extras = travelers.reduce((s, t) => s + t.extras.reduce((a, x) => a + x.price, 0), 0);
  return {
    searchId: num(q["search_id"]),
    offer,
    airline: place.airline,
    outbound: place.outbound,
    travelers,
    fare,
    taxes,
    extras,
    total: fare + taxes + extras,
  };
}

/** The last booking the app priced: the checkout bills it. */
export function bookingTotals(state: StubState): BookingTotals | null {
  // Null until order-totals has priced an offer in this state.
  return (state.bag.get(TOTALS) as BookingTotals | undefined) ?? null;
}

interface Reservation {
  /**
   * The row shown in the reservations list.
   */
  listed: Json;
  /**
   * The whole data part of the ticket answer; confirmReservation has to keep its status in step
   * with the row's.
   */
  tickets: Json;
}

/**
 * Creates the map on first use and keeps it in the bag. Its insertion order is the booking order,
 * which the list route relies on to put the newest first.
 */
const reservations = (state: StubState) => {
  let r = state.bag.get(RESERVATIONS) as Map<number, Reservation> | undefined;
  if (!r) state.bag.set(RESERVATIONS, (r = new Map()));
  return r;
};

/** A reservation from a paid booking, listed first in the customer's reservations, with its tickets. */
export function createReservation(state: StubState, body: Json, paid: boolean): number {
  // The app sends the booking's fields flat ("old_passengers[0][id]"), as the middleware reads them.
  const flat = Object.entries(body)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v ?? ""))}`)
    .join("&");
  // qs turns the flat keys back into nested ones, so "old_passengers[0][id]" becomes a list with
  // one traveler, which priceBooking can read. If the body names no offer that can be found, the
  // totals last shown to the customer are used.
  const totals = priceBooking({ ...body, ...(qs.parse(flat, { depth: 10 }) as Json) }) ?? bookingTotals(state);
  // Counts up from the reservations held: the first is 903, the next 904. Ids stay unique as long
  // as entries are not removed from the map, and they stay clear of the canned ticket 901.
  const id = 903 + reservations(state).size;
  const pnr = `ST${id}`;
  const search = (state.bag.get(LAST_SEARCH) as Json | undefined) ?? {};
  const offer = totals?.offer ?? {};
  const outbound = totals?.outbound ?? offer;
  const roundTrip = search["type"] === "round_trip";
  const stored = JSON.parse(raw("reservation_901.json")) as { data: Json };
  const base = stored.data["reservation"] as Json;
  // The reservation is the flight booked: its airline, its days as asked, its stops.
  const day = (v: unknown, fallback: unknown) => (typeof v === "string" ? onAskedDays(v, search) : fallback);
  // The offer still carries canned days, because offerOf reads the files unshifted, so the days
  // are moved here just as the search answer moved them. Without a flight time the canned
  // reservation's date stands.
  const departure = day(outbound["departureTime"], base["departure_date"]);
  const back = roundTrip ? day(offer["departureTime"], base["return_date"]) : null;
  // Uses || and not ??, because the airline is an empty text when no key on the path named one,
  // and that too should fall back to the canned name.
  const airline = totals?.airline || String(base["airline_name_en"]);
  // Stops are stored as JSON text, not as a list; a flight without any gives "[]", the same text a
  // one-way booking has for its return.
  const stopsOf = (f: Json) =>
    JSON.stringify(((f["meta"] as Json | undefined)?.["stops"] as unknown[] | undefined) ?? []);
  const book = JSON.parse(raw("passengers.json")) as { data: { passengers: Json[] } };
  // Prefers the traveler book in the bag, which holds travelers the customer added or edited, and
  // reads the canned one if the book was not opened yet.
  const known = [
    ...((state.bag.get("travel.passengers") as { data: { passengers: Json[] } } | undefined)?.data.passengers ??
      book.data.passengers),
  ];
  const status = paid ? { name: "Confirmed", name_ar: "مؤكد" } : { name: "Awaiting payment", name_ar: "بانتظار الدفع" };
  const listed = {
    reservation_id: id,
    restaurant_queue: 4400 + id - 900,
    pnr,
    type: roundTrip ? "round_trip" : "one_way",
    origin: String(search["origin"] ?? base["origin"]),
    distination: String(search["destination"] ?? base["distination"]),
    departure_date: String(departure),
    return_date: back,
    name: status.name,
    name_ar: status.name_ar,
    adjusted: false,
    // The key the booking was sent with, so a look-up after a lost answer can find it.
    uuid: typeof body["uuid"] === "string" ? body["uuid"] : null,
  };
  const travelers = totals?.travelers ?? [];
  // Starts from the canned ticket and overwrites what the booking determines, so fields not named
  // here keep their canned values.
  const tickets = {
    ...stored.data,
    reservation: {
      ...base,
      reservation_id: id,
      pnr,
      type: listed.type,
      origin: listed.origin,
      distination: listed.distination,
      departure_date: listed.departure_date,
      return_date: listed.return_date,
      airline_name_en: airline,
      airline_name_ar: AIRLINES_AR[airline] ?? airline,
      stops: stopsOf(outbound),
      return_stops: roundTrip ? stopsOf(offer) : "[]",
      status: status.name,
      status_ar: status.name_ar,
      total: money(totals?.total ?? 0),
      total_taxes: money(
        num((offer["price_info"] as Json | undefined)?.["base_tax_total"]) * Math.max(1, travelers.length),
      ),
      total_supercharges: money(
        num((offer["price_info"] as Json | undefined)?.["base_super_charges_total"]) * Math.max(1, travelers.length),
      ),
      total_supercharges_taxes: money(totals?.taxes ?? 0),
      total_extras: money(totals?.extras ?? 0),
      adjusted: false,
    },
    passengers_count: [
      { type: "adult", count: Math.max(1, travelers.length), price: money((totals?.fare ?? 0) + (totals?.taxes ?? 0)) },
    ],
    pnrs: [{ pnr, ticket_pdf: `/travel/files/tickets/${pnr}.pdf` }],
    passengers: travelers.map((t) => {
      // Later spreads win: the canned first passenger gives the defaults, the saved traveler
      // overrides them, and id and extras come from the booking. An unknown traveler keeps the
      // defaults. An extra's value is the digits of its name, so "Bag 23 kg" gives "23".
      const p = known.find((k) => num(k["id"]) === t.id) ?? {};
      return {
        ...(stored.data["passengers"] as Json[])[0],
        ...p,
        id: t.id,
        extras: t.extras.map((x, i) => ({
          id: i + 1,
          type: x.type,
          name: x.name,
          extra_ref: x.id,
          price: money(x.price),
          segment: x.segment,
          value: x.name.replace(/\D/g, ""),
        })),
      };
    }),
  };
  reservations(state).set(id, { listed, tickets });
  return id;
}

/** A booking paid online is confirmed once its payment page is paid. */
export function confirmReservation(state: StubState, id: number): void {
  const r = reservations(state).get(id);
  if (!r) return;
  // Changes the stored objects in place, so the list and the ticket both show the new status on
  // the next read. The two use different field names for it. An id without a reservation is
  // ignored above.
  Object.assign(r.listed, { name: "Confirmed", name_ar: "مؤكد" });
  Object.assign(r.tickets["reservation"] as Json, { status: "Confirmed", status_ar: "مؤكد" });
}

type Handler = (req: FastifyRequest, reply: FastifyReply, query: Record<string, string>) => unknown;

/** The search answer by destination: an exact match, alternative airports, other dates or nothing. */
function searchFixture(q: Record<string, string>): string {
  // Only these two destinations look at the trip type; a missing or unlisted destination falls
  // through to the empty answer.
  if (q["destination"] === "SHJ" || q["destination"] === "DXB")
    return q["type"] === "round_trip" ? "search_round_trip.json" : "search_one_way.json";
  if (q["destination"] === "CAI") return "search_alternatives.json";
  if (q["destination"] === "IST") return "search_other_dates.json";
  return "search_none.json";
}

/** The travel middleware, on its own host prefix, speaking its own paths. */
export default function register({ app, state }: StubContext) {
  // Wraps a handler in the steps the travel API routes share. Their order matters: recording comes
  // first so that scripted answers are logged too, and the handler runs only if no script
  // answered.
  const route = (method: "GET" | "POST", path: string, handler: Handler) => {
    app.route({
      method,
      url: `${PREFIX}${path}`,
      handler: async (req, reply) => {
        const query = (req.query ?? {}) as Record<string, string>;
        // Parsing against a dummy host drops the query string, so scripts and the request log see
        // a bare path.
        const full = `${PREFIX}${new URL(req.url, "http://stub").pathname.slice(PREFIX.length)}`;
        state.requests.push({
          method: req.method,
          path: full,
          query,
          body: req.body,
          params: query,
          headers: req.headers,
          at: Date.now(),
        });
        // A true result means the request has been answered, so the handler is skipped and leaves
        // no search, totals or traveler behind.
        if (await state.scripted(req, reply, full)) return reply;
        // The customer's own travelers and reservations; an `after` override then acts on the answer.
        const result = await state.as(customerOf(req.headers), () => handler(req, reply, query));
        if (await state.answerAfter(req, reply, result)) return reply;
        return result;
      },
    });
  };
  // Answers are sent as written, so numbers like 1.0 keep their form.
  const json = (reply: FastifyReply, text: string) => reply.type("application/json").send(text);

  route("GET", "/api/airports", (_req, reply) => json(reply, raw("airports.json")));
  route("GET", "/api/flights/recent-searches", (_req, reply) => json(reply, raw("recent_searches.json")));
  // Prices come with the currency word of the asking language.
  const priced = (req: FastifyRequest, text: string) =>
    req.headers["x-locale"] === "ar" ? inArabicText(text.replaceAll(' SYP"', ' ل.س"')) : text;
  route("GET", "/api/flights/search", (req, reply, q) => {
    // Remembered even when nothing is found, so a later reservation follows the last search made,
    // not the last one that had flights.
    state.bag.set(LAST_SEARCH, q);
    // Days are moved first, on the raw text; the currency words and Arabic names follow if the
    // request's locale asks for them.
    return json(reply, priced(req, onAskedDays(raw(searchFixture(q)), q)));
  });
  // Parses the canned travelers once and then hands out the same object, so a saved traveler is
  // still there on the next read and createReservation finds it under the same key.
  const book = () => {
    let b = state.bag.get("travel.passengers") as { data: { passengers: Record<string, unknown>[] } } | undefined;
    if (!b) {
      b = JSON.parse(raw("passengers.json")) as { data: { passengers: Record<string, unknown>[] } };
      state.bag.set("travel.passengers", b);
    }
    return b;
  };
  route("GET", "/api/passengers", (_req, reply) => reply.send(book()));
  // Multipart fields as the app sends them; the stored traveler echoes them with the answer's own keys.
  const save = async (req: FastifyRequest, id: number | null) => {
    const fields: Record<string, string> = {};
    const files: string[] = [];
    const type = String(req.headers["content-type"] ?? "");
    if (type.startsWith("multipart/form-data") && Buffer.isBuffer(req.body)) {
      // Response is used here as a multipart parser; it needs the original content-type header,
      // because that holds the boundary between the fields.
      const form = await new Response(new Uint8Array(req.body), { headers: { "content-type": type } }).formData();
      for (const [k, v] of form.entries()) {
        if (typeof v === "string") fields[k] = v;
        else files.push(`${k}:${v.name}`);
      }
    }
    // A second log entry beside the wrapper's, which holds the body as it came; this one has the
    // decoded fields and the file names, under a path of its own.
    state.requests.push({
      method: "POST",
      path: `${PREFIX}/__fields`,
      query: {},
      body: { fields, files },
      params: fields,
      headers: req.headers,
      at: Date.now(),
    });
    // The first name "Reject" triggers a refusal. It comes after the logging and before the book
    // is touched, so the fields can be checked and nothing is stored.
    if (fields["first_name"] === "Reject") return { success: false, message: "The middleware refused this traveler." };
    const b = book();
    const list = b.data.passengers;
    // A new traveler gets the highest id plus one: 3 and 7 in the book give 8. The extra 0 makes
    // an empty book start at 1, where Math.max of nothing would be -Infinity.
    const nid = id ?? Math.max(0, ...list.map((p) => Number(p["id"]))) + 1;
    // Two keys, "nationality_id " and "city_id ", end in a space on purpose of matching the
    // answer's own keys; trimming them changes what the app receives.
    const stored = {
      id: nid,
      title: fields["title"],
      first_name: fields["first_name"],
      last_name: fields["last_name"],
      "nationality_id ": Number(fields["nationality_id"]),
      dob: fields["dob"],
      country_id: Number(fields["country_id"]),
      "city_id ": Number(fields["city_id"]),
      type: fields["type"],
      passport_number: fields["passport_number"],
      passport_country_id: Number(fields["passport_country_id"]),
      passport_expiration_date: fields["passport_expiration_date"],
      contact_info_email: fields["contact_info_email"],
      contact_info_mobile: fields["contact_info_mobile"],
      contact_info_address1: fields["contact_info_address1"],
      contact_info_address2: fields["contact_info_address2"],
      parent_id: null,
      passport_images: files.length ? [`https://files.example/passports/${nid}.png`] : [],
    };
    // An update replaces the whole record, so a field left out of the form is lost and not kept
    // from before. An id not in the book is appended.
    const i = list.findIndex((p) => p["id"] === nid);
    if (i >= 0) list[i] = stored;
    else list.push(stored);
    return { success: true, message: "saved", data: stored };
  };
  route("POST", "/api/passengers", (req) => save(req, null));
  route("POST", "/api/passengers-update/:id", (req) => save(req, Number((req.params as { id: string }).id)));
  // The customer's own reservations come first, newest on top.
  route("GET", "/api/user-reservations", (req, reply) => {
    const canned = JSON.parse(raw("reservations.json")) as { data: Json[] };
    // The map is copied to an array before reversing, so the stored order stays as booked; the
    // canned reservations follow.
    canned.data = [...[...reservations(state).values()].reverse().map((r) => r.listed), ...canned.data];
    return json(reply, priced(req, JSON.stringify(canned)));
  });
  route("GET", "/api/reservation-tickets/:id", (req, reply) => {
    const id = (req.params as { id: string }).id;
    // The customer's bookings are tried first, then the one canned ticket, 901. Another id gets
    // success false with an ordinary 200 status, so callers must read the body.
    const own = reservations(state).get(Number(id));
    if (own) return json(reply, priced(req, JSON.stringify({ success: true, message: "ok", data: own.tickets })));
    if (id !== "901") return reply.send({ success: false, message: "No such reservation", data: null });
    return json(reply, priced(req, raw("reservation_901.json")));
  });
  // Ticket and passport files: small stand-ins of our own.
  app.get(`${PREFIX}/files/*`, async (req, reply) => {
    // This route is registered on the app directly and skips the wrapper, so it has to record its
    // request itself.
    state.requests.push({
      method: "GET",
      path: new URL(req.url, "http://stub").pathname,
      query: {},
      body: null,
      params: {},
      headers: req.headers,
      at: Date.now(),
    });
    return reply
      .type(req.url.endsWith(".pdf") ? "application/pdf" : "image/jpeg")
      .send(Buffer.from("%PDF-1.4 travel stand-in"));
  });
  route("GET", "/api/order-init", (_req, reply) => json(reply, raw("order_init.json")));
  // Totals from the chosen offer, its travelers and their extras; the summary's lines add up to its total:
  // each traveler type's fare holds its taxes, as the offer's own breakdown does.
  route("GET", "/api/order-totals", (req, reply, q) => {
    const totals = priceBooking(q as Json);
    if (!totals) return reply.send({ success: false, message: "This offer is no longer available", data: null });
    // Stored only after pricing succeeded, so a failed request leaves the earlier totals for the
    // checkout.
    state.bag.set(TOTALS, totals);
    // The whole fare is listed under adults, with children and infants at zero. With a fare of
    // 360,000, taxes of 90,000 and extras of 25,000, adults shows 450,000 and total 475,000;
    // total_tax_supercharges is already inside adults and must not be added again.
    const data = {
      total: money(totals.total),
      total_fare: money(totals.fare + totals.taxes),
      total_supercharges: money(
        num((totals.offer["price_info"] as Json)["base_super_charges_total"]) * Math.max(1, totals.travelers.length),
      ),
      total_taxes: money(
        num((totals.offer["price_info"] as Json)["base_tax_total"]) * Math.max(1, totals.travelers.length),
      ),
      total_extras: money(totals.extras),
      adults: money(totals.fare + totals.taxes),
      children: money(0),
      infants: money(0),
      total_tax_supercharges: money(totals.taxes),
    };
    return json(reply, priced(req, JSON.stringify({ success: true, message: "ok", data })));
  });
}
