import { fixture } from "./stub_context";

// One set of outlets: the listing's, the feed's and the search's outlets of one name are one outlet,
// with one id, rating, fees and place wherever it shows.

type Json = Record<string, unknown>;

/** What an outlet is, wherever it is shown; a section adds its own estimate and badges. */
const OWN_KEYS = [
  "id",
  "image",
  "cover_image",
  "rate_value",
  "rate_count",
  "current_status",
  "free_delivery",
  "delivery_estimation",
  "old_delivery_estimation",
  "latitude",
  "longitude",
  "city_id",
  "is_market",
];
/** Outlets only the search knows get ids of their own, clear of the listing's. */
const SEARCH_ONLY_BASE = 400;

const pick = (o: Json) => Object.fromEntries(OWN_KEYS.filter((k) => o[k] !== undefined).map((k) => [k, o[k]]));

/** Every outlet once, by id: the own outlets with menus, the listing's, then those only the feed or the search shows. */
export function outletCatalogue(): Json[] {
  const own = fixture<Json[]>("restaurant/outlets.json");
  const listing = fixture<{ restaurants: Json[]; markets: Json[] }>("restaurant/listing.json");
  const all: Json[] = [...own];
  const named = (name: unknown) => all.find((o) => o["name"] === name);
  // An outlet borrows the first one's menu and place, not its free-delivery promise: the bill keeps what a menu promises.
  const own0 = { ...own[0], dynamic_free_delivery: null, dynamic_free_delivery_text: null };
  const add = (o: Json) => {
    if (!named(o["name"]) && !all.some((a) => a["id"] === o["id"])) all.push(o);
  };
  for (const r of listing.restaurants)
    add({
      ...own0,
      voucher: 1,
      ...r,
      latitude: r["latitude"] ?? own[0]["latitude"],
      longitude: r["longitude"] ?? own[0]["longitude"],
    });
  for (const m of listing.markets)
    add({
      ...own0,
      voucher: 1,
      ...m,
      is_market: true,
      latitude: m["latitude"] ?? own[0]["latitude"],
      longitude: m["longitude"] ?? own[0]["longitude"],
    });
  for (const list of Object.values(fixture<Record<string, Json[]>>("feed/outlets.json")))
    for (const o of list) add({ ...own0, voucher: 1, ...o });
  // The outlet flight bookings are ordered from: the checkout and the app ask for it by id.
  const travelOutlet = fixture<{ data: { restaurant_id: number } }>("travel/order_init.json").data.restaurant_id;
  add({ ...own0, id: travelOutlet, name: "Flights", voucher: 0, is_market: false, free_delivery: 1 });
  fixture<Json[]>("search/outlets.json").forEach((o, i) => {
    if (named(o["name"])) return;
    const { Dishes: _dishes, ...rest } = o;
    all.push({ ...own0, voucher: 1, ...rest, id: SEARCH_ONLY_BASE + i });
  });
  // A free-delivery outlet bills no delivery: its fee is 0, and the usual one is what it saves.
  return all.map((o) =>
    o["free_delivery"] === 1 && Number(o["delivery_estimation"] ?? 0) > 0
      ? { ...o, delivery_estimation: 0, old_delivery_estimation: o["delivery_estimation"] }
      : o,
  );
}

/** The outlet as the catalogue has it, keeping what a section adds (its estimate, its badges). */
export function unified<T extends Json>(o: T, catalogue: Json[] = outletCatalogue()): T {
  const known = catalogue.find((c) => c["name"] === o["name"]);
  if (!known) return o;
  const own = pick(known);
  // The image ids follow the outlet id, so one outlet shows one picture.
  return {
    ...o,
    ...own,
    image: `stub-image:outlet:${String(own["id"])}`,
    ...(o["cover_image"] !== undefined ? { cover_image: `stub-image:cover:${String(own["id"])}` } : {}),
  };
}

/**
 * A copy in which every dish names its outlet by the catalogue's id for the outlet it names, and
 * costs what it costs wherever it shows (`onePrice`).
 */
export function withOutletIds<T>(value: T, catalogue: Json[] = outletCatalogue()): T {
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk);
    if (!v || typeof v !== "object") return v;
    const o = Object.fromEntries(Object.entries(v as Json).map(([k, x]) => [k, walk(x)]));
    const known =
      typeof o["restaurant_name"] === "string" ? catalogue.find((c) => c["name"] === o["restaurant_name"]) : undefined;
    if (known && "restaurant_id" in o) o["restaurant_id"] = known["id"];
    const price =
      typeof o["price"] === "number" && typeof o["name"] === "string"
        ? onePrice(String(o["restaurant_name"] ?? ""), o["name"])
        : undefined;
    if (price) Object.assign(o, price);
    return o;
  };
  return walk(value) as T;
}

type Price = { price: number; oldPrice: unknown };
let priceBook: { withOwnMenu: Set<string>; book: Map<string, Price> } | null = null;

/** The outlets with a menu of their own, and every dish's one price, read once. */
function prices(): { withOwnMenu: Set<string>; book: Map<string, Price> } {
  if (priceBook) return priceBook;
  const ownIds = new Set(Object.keys(fixture<Record<string, unknown>>("restaurant/menus.json")).map(Number));
  const withOwnMenu = new Set(
    fixture<Json[]>("restaurant/outlets.json")
      .filter((o) => ownIds.has(o["id"] as number))
      .map((o) => String(o["name"])),
  );
  const book = new Map<string, Price>();
  priceBook = { withOwnMenu, book };
  const sharedMenu = String(fixture<Json[]>("restaurant/outlets.json")[0]?.["name"] ?? "");
  // The menus first: what a menu charges is what the bill charges.
  for (const d of fixture<Json[]>("restaurant/dishes.json")) {
    const price = { price: Number(d["price"]), oldPrice: d["oldPrice"] ?? null };
    book.set(`${String(d["restaurant_name"])}|${String(d["name"])}`, price);
    if (d["restaurant_name"] === sharedMenu) book.set(`|${String(d["name"])}`, price);
  }
  // Then the dishes only lists show: the feed's price, else the search's.
  const note = (v: unknown) => {
    if (Array.isArray(v)) return v.forEach(note);
    if (!v || typeof v !== "object") return;
    const o = v as Json;
    if (
      typeof o["price"] === "number" &&
      typeof o["name"] === "string" &&
      typeof o["restaurant_name"] === "string" &&
      !onePrice(o["restaurant_name"], o["name"])
    )
      book.set(`${o["restaurant_name"]}|${o["name"]}`, { price: o["price"], oldPrice: o["oldPrice"] ?? null });
    Object.values(o).forEach(note);
  };
  ["feed/dishes.json", "feed/sections_delivery.json", "search/outlets.json", "search/sections.json"].forEach((f) =>
    note(fixture(f)),
  );
  return priceBook;
}

/**
 * What a dish of an outlet costs on every screen: an outlet without a menu of its own serves the
 * first outlet's, so a dish of that menu costs its menu price there; a dish only lists show, the
 * price the feed shows, else the search's.
 */
function onePrice(outlet: string, dish: string): Price | undefined {
  const { withOwnMenu, book } = prices();
  return withOwnMenu.has(outlet)
    ? book.get(`${outlet}|${dish}`)
    : (book.get(`|${dish}`) ?? book.get(`${outlet}|${dish}`));
}

/**
 * Every dish any answer shows, by id: the menus' own, the market aisles', the feed's and the
 * search's. A dish shown only in a list gets the plain fields a dish page needs.
 */
export function dishCatalogue(): Json[] {
  const own = fixture<Json[]>("restaurant/dishes.json");
  const plain = {
    quantity: null,
    tag: null,
    image_url: null,
    cover_image_url: null,
    favorite_dish: false,
    description: "",
    badges: [],
    options: [],
    toppings_groups: [],
    points: 0,
    tax_item: 0,
    current_status: 1,
    with_data: false,
    oldPrice: null,
  };
  const all = new Map<number, Json>(own.map((d) => [d["id"] as number, d]));
  const found: Json[] = [];
  const walk = (v: unknown) => {
    if (Array.isArray(v)) return v.forEach(walk);
    if (!v || typeof v !== "object") return;
    const o = v as Json;
    if (typeof o["id"] === "number" && typeof o["price"] === "number" && "restaurant_id" in o) found.push(o);
    Object.values(o).forEach(walk);
  };
  walk(fixture("restaurant/market_aisles.json"));
  walk(fixture("feed/dishes.json"));
  walk(fixture("search/outlets.json"));
  walk(fixture("search/sections.json"));
  for (const d of withOutletIds(found)) if (!all.has(d["id"] as number)) all.set(d["id"] as number, { ...plain, ...d });
  return withEarnedPoints([...all.values()]);
}

/** Every dish in the answer promises the points its price earns: one a 1,000, as an order earns them. */
export function withEarnedPoints<T>(value: T): T {
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk);
    if (!v || typeof v !== "object") return v;
    const o = Object.fromEntries(Object.entries(v as Json).map(([k, x]) => [k, walk(x)]));
    if (typeof o["price"] === "number" && "points" in o && Number(o["points"]) > 0)
      o["points"] = Math.floor(o["price"] / 1000);
    return o;
  };
  return walk(value) as T;
}
