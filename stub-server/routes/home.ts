/*
 * Keeps one address book in the stub's state and lets the address routes list, add, replace and
 * delete its entries. The book is filled from a fixture at first use, and later calls change that
 * same object, so one request sees what an earlier one did. The vote and position routes just
 * acknowledge.
 */
import { fail, fixture, ok, type StubContext, type StubState } from "../stub_context";

interface Address {
  id: number | null;
  [key: string]: unknown;
}

interface AddressBook {
  default_address: number | null;
  addresses: Address[];
}

const BOOK = "home.addresses";

/** The customer's saved addresses; the checkout reads an order's address name from them. */
export function addressBook(state: StubState): AddressBook {
  let b = state.bag.get(BOOK) as AddressBook | undefined;
  if (!b) {
    // The clone keeps later edits out of the object the fixture call returned.
    b = structuredClone(fixture<AddressBook>("home/addresses.json"));
    state.bag.set(BOOK, b);
  }
  return b;
}

const book = (ctx: StubContext) => addressBook(ctx.state);

const ADDRESS_KEYS = [
  "address_name",
  "city_name",
  "street",
  "floor",
  "details",
  "address_mobile",
  "lng",
  "lat",
  "area",
  "near",
];

function pick(params: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Each listed key gets a value, null when it was not sent. An empty coordinate must become null
  // here, since Number("") would turn it into 0.
  for (const k of ADDRESS_KEYS) out[k] = params[k] === "" && (k === "lat" || k === "lng") ? null : (params[k] ?? null);
  // The browser sends numbers through the query string as texts.
  for (const k of ["lat", "lng"]) if (typeof out[k] === "string") out[k] = Number(out[k]);
  return out;
}

const signedIn = (headers: Record<string, unknown>) => typeof headers["token"] === "string" && headers["token"] !== "";

/** Saved addresses, the vote and the position report. */
export default function register(ctx: StubContext) {
  ctx.rest("GET", "user/addresses", (req, reply) =>
    signedIn(req.headers) ? ok(book(ctx)) : fail(reply, 400, "Please sign in first"),
  );

  ctx.rest("PUT", "user/addresses/new", (req, reply) => {
    const b = book(ctx);
    const fields = pick(req.params);
    if (typeof fields["address_name"] !== "string" || fields["address_name"] === "")
      return fail(reply, 422, "The address needs a name", "E001");
    // One above the highest id: 3 and 7 give 8. The leading 0 makes an empty book start at 1.
    const id = Math.max(0, ...b.addresses.map((a) => a.id ?? 0)) + 1;
    // The key it was sent with is listed, so a look-up after a lost answer can find it.
    const uuid = typeof req.params["uuid"] === "string" && req.params["uuid"] !== "" ? req.params["uuid"] : null;
    b.addresses.push({ id, ...fields, ...(uuid ? { uuid } : {}) });
    b.default_address = id;
    return ok(null);
  });

  ctx.rest("POST", "user/addresses/update", (req, reply) => {
    const b = book(ctx);
    const id = Number(req.params["id"]);
    // A missing id becomes NaN, which equals nothing, so it ends in the same 422 as an unknown
    // one.
    const i = b.addresses.findIndex((a) => a.id === id);
    if (i < 0) return fail(reply, 422, "No such address", "E002");
    // This replaces the entry instead of merging, so an address field left out of the request
    // becomes null.
    b.addresses[i] = { id, ...pick(req.params) };
    return ok(null);
  });

  ctx.rest("DELETE", "user/addresses/delete", (req, reply) => {
    const b = book(ctx);
    const id = Number(req.params["id"]);
    const before = b.addresses.length;
    b.addresses = b.addresses.filter((a) => a.id !== id);
    if (b.addresses.length === before) return fail(reply, 422, "No such address", "E002");
    // Runs after the filter, so the first remaining address takes over as default, or null when
    // none is left.
    if (b.default_address === id) b.default_address = b.addresses[0]?.id ?? null;
    return ok(null);
  });

  ctx.rest("POST", "voting/new", () => ok(null));
  ctx.rest("POST", "user/current-location", () => ok(null));
  ctx.rest("GET", "extra/polygons", () => ok(fixture("home/polygons.json")));
}
