/*
 * Answers the REST calls a customer makes while browsing outlets, their menus, dishes, market
 * aisles and services. Handlers read an id or a text from the request, look it up in the catalogue
 * or the fixtures, and decorate the record with favourites and pictures where it needs them.
 * Single-record lookups answer 404 when nothing matches, while list calls answer with an empty
 * list. The menu call does the most: it picks an own or shared menu, adds the favourite and the
 * distance, then puts the outlet's name and id on a shared menu's dishes. The dish catalogue is
 * built once at load; outlets, menus and aisles are asked for again on use.
 */
import { nameHolds } from "../names_ar";
import { dishCatalogue, outletCatalogue, withEarnedPoints } from "../outlets";
import { fail, fixture, ok, withPictures, type RestRequest, type StubContext } from "../stub_context";
import { withFavourite } from "./profile_favorites";

type Json = Record<string, unknown>;

/**
 * Outlets without a menu of their own (the listing's, the feed's, the search's) each serve the first
 * outlet's menu, or the first market's, under their own id, name and place, and take vouchers, so
 * a customer can walk from anywhere to an order.
 */
const outlets = () => outletCatalogue();
/** Every dish an answer shows opens: the menus' own and those of the feed, the search and the aisles. */
const allDishes = dishCatalogue();
/**
 * Two kinds of key share this record: a section's id leads to the list of its children, and
 * "child:" plus a child's id leads to that child with its dishes. The declared value type fits the
 * second kind, so section lookups cast to an array.
 */
const aisles = () => withEarnedPoints(fixture<Record<string, Json>>("restaurant/market_aisles.json"));
const ownMenus = () =>
  withEarnedPoints(fixture<Record<string, { sub_menus: Json[]; custom_dishes?: Json }>>("restaurant/menus.json"));
/**
 * Maps outlet ids to menus. An id found in menus.json has an entry even if the catalogue lacks the
 * outlet, which is why menu-details checks for both.
 */
const menus = () => {
  const own = ownMenus();
  // A market without a menu of its own serves the first own market's aisles.
  const firstMarket = own[String(fixture<Json[]>("restaurant/outlets.json").find((o) => o["is_market"])?.["id"])];
  // The own menus are spread last so that they replace the shared entry under the same id. Sharing
  // rests on key "1" and on a market in menus.json; without them the shared entry is undefined and
  // menu-details answers 404.
  return {
    ...Object.fromEntries(outlets().map((r) => [String(r["id"]), r["is_market"] ? firstMarket : own["1"]])),
    ...own,
  };
};

/** A shared menu's dishes name the outlet that serves them. */
function servedBy<T>(menu: T, outlet: Json, own: boolean): T {
  if (own) return menu;
  // Rebuilds arrays and objects on the way down instead of writing into them, so one outlet's name
  // does not leak into the menu the other outlets share.
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk);
    if (!v || typeof v !== "object") return v;
    const o = v as Json;
    const out: Json = Object.fromEntries(Object.entries(o).map(([k, x]) => [k, walk(x)]));
    if ("restaurant_name" in o) out["restaurant_name"] = outlet["name"];
    // An id of 0, or one that is not a number, is left as it stands; only a real outlet id is
    // swapped for the serving outlet's.
    if ("restaurant_id" in o && typeof o["restaurant_id"] === "number" && o["restaurant_id"] !== 0)
      out["restaurant_id"] = outlet["id"];
    return out;
  };
  return walk(menu) as T;
}

/** Kilometres from the customer's position to the outlet, to one decimal; none without a position. */
function distanceKm(req: RestRequest, outlet: Json): number | null {
  // Blank and missing values are turned into NaN by hand, because Number("") and Number(null) give
  // 0, which would pass for a real position on the equator or the prime meridian.
  const [lat, lng, oLat, oLng] = [req.params["lat"], req.params["lng"], outlet["latitude"], outlet["longitude"]].map(
    (v) => (v === null || v === undefined || v === "" ? NaN : Number(v)),
  );
  if (![lat, lng, oLat, oLng].every(Number.isFinite)) return null;
  const rad = Math.PI / 180;
  // Haversine formula on angles in radians, with 6371 km as the Earth's radius. One degree of
  // latitude on the same meridian gives an angle of 0.01745, so 111.19 km, which the rounding
  // below turns into 111.2.
  const a =
    Math.sin(((oLat - lat) * rad) / 2) ** 2 +
    Math.cos(lat * rad) * Math.cos(oLat * rad) * Math.sin(((oLng - lng) * rad) / 2) ** 2;
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(a)) * 10) / 10;
}

/** The browser sends list fields through the query string, so ids may arrive as texts. */
function idList(value: unknown): number[] {
  // An object is read by its values, which covers a list that arrives keyed by index. A single
  // bare value gives an empty list.
  const list = Array.isArray(value) ? value : value && typeof value === "object" ? Object.values(value as Json) : [];
  // Texts become numbers because callers compare with numeric ids in a Set, where "12" and 12
  // differ. Entries such as "abc" become NaN and are dropped.
  return list.map((v) => Number(v)).filter((n) => Number.isFinite(n));
}

/** Outlets, their details and dishes by id. */
export default function register(ctx: StubContext) {
  ctx.rest("GET", "restaurant/restaurant-details", (req, reply) => {
    const id = Number(req.params["restaurant_id"]);
    const found = outlets().find((o) => o["id"] === id);
    return found
      ? ok(withPictures(withFavourite(req.state, found), req))
      : fail(reply, 404, "This outlet is not available");
  });

  ctx.rest("GET", "dishes/v2/dishes-list", (req) => {
    // Filtering the catalogue by a set means the answer follows catalogue order, not the order
    // asked; unknown ids are left out, and asking for an id twice does not repeat its dish.
    const ids = new Set(idList(req.params["dishes_ids"]));
    return ok({ dishes: allDishes.filter((d) => ids.has(d["id"] as number)) });
  });

  ctx.rest("GET", "restaurant/v2/dish-details", (req, reply) => {
    const id = Number(req.params["dish_id"]);
    const found = allDishes.find((d) => d["id"] === id);
    return found ? ok(withPictures(found, req)) : fail(reply, 404, "This dish is not available");
  });

  ctx.rest("GET", "restaurant/check-list-restaurant", (req) => {
    const ids = new Set(idList(req.params["restaurant_ids"]));
    return ok(
      outlets()
        .filter((o) => ids.has(o["id"] as number))
        .map((o) => ({ id: o["id"], current_status: o["current_status"], is_busy: o["is_busy"] })),
    );
  });

  ctx.rest("GET", "restaurant-market/menu-details", (req, reply) => {
    const id = Number(req.params["restaurant_id"]);
    const outlet = outlets().find((o) => o["id"] === id);
    const menu = menus()[String(id)];
    if (!outlet || !menu) return fail(reply, 404, "This outlet is not available");
    // Asks ownMenus rather than menus, since menus has an entry for shared menus as well and could
    // not tell the two apart.
    const own = String(id) in ownMenus();
    const distance = distanceKm(req, outlet);
    // Spreads into a new object so the distance of one customer's position is not written onto the
    // catalogue's outlet. Without a position no distance is added.
    const placed = distance === null ? outlet : { ...outlet, distance };
    return ok(
      withPictures(
        servedBy(
          {
            outlet: withFavourite(req.state, placed),
            menu: { sub_menus: menu.sub_menus },
            ...(menu.custom_dishes ? { custom_dishes: menu.custom_dishes } : {}),
          },
          outlet,
          own,
        ),
        req,
      ),
    );
  });

  // A market section's children: the first one comes with its dishes, the others are fetched on a tap.
  ctx.rest("GET", "market/submenu-details", (req) => {
    // Number settles the key's form, so "07" finds "7". A missing id becomes "NaN", finds nothing
    // and gives an empty list.
    const children = (aisles()[String(Number(req.params["submenu_id"]))] as unknown as Json[] | undefined) ?? [];
    // The first child is replaced by its full "child:" entry, so that entry must exist for
    // whichever child a section lists first.
    return ok(
      withPictures(
        children.map((c, i) => (i === 0 ? aisles()[`child:${String(c["id"])}`] : c)),
        req,
      ),
    );
  });
  ctx.rest("GET", "market/sub-submenu-details", (req, reply) => {
    const child = aisles()[`child:${Number(req.params["sub_sub_menu_id"])}`];
    return child ? ok(withPictures(child, req)) : fail(reply, 404, "This aisle is not available");
  });

  // Dishes of one outlet whose name holds the text, from its menu and its market aisles.
  ctx.rest("GET", "search/restaurant/items", (req) => {
    const text = String(req.params["text"] ?? "")
      .trim()
      .toLowerCase();
    const outlet = String(Number(req.params["rest_id"]));
    // Keyed by dish id, so a dish found both in the menu and in an aisle counts once. The later
    // copy replaces the earlier one but keeps its place in the order.
    const found = new Map<number, Json>();
    // Collects dishes from the sections and, by recursion, from their nested sub_menus at any
    // depth.
    const walk = (sections: Json[] | undefined) => {
      for (const section of sections ?? []) {
        for (const d of (section["dishes"] as Json[] | undefined) ?? []) found.set(d["id"] as number, d);
        walk(section["sub_menus"] as Json[] | undefined);
      }
    };
    walk(menus()[outlet]?.sub_menus);
    // An aisle carries no outlet id that is read here, so its first dish decides whose it is. An
    // aisle without dishes matches no outlet and is skipped. The prefix test comes first because
    // the other entries are lists, which have no dishes field.
    for (const [key, child] of Object.entries(aisles()))
      if (key.startsWith("child:") && (child["dishes"] as Json[])[0]?.["restaurant_id"] === Number(outlet))
        walk([child]);
    const orders = [...found.values()].filter((d) => nameHolds(String(d["name"]), text));
    // The hits come back as a single page however many there are, so total_items equals the length
    // of orders.
    return ok(withPictures({ total_items: orders.length, current_page: 1, last_page: 1, per_page: 50, orders }, req));
  });

  ctx.rest("GET", "services/list", (req) =>
    ok({
      services: withPictures(
        [
          {
            id: 1,
            name: "Laundry",
            image: "stub-image:service:1",
            cover_image: "stub-image:servicecover:1",
            bank_id: 3,
          },
          {
            id: 2,
            name: "Pharmacy",
            image: "stub-image:service:2",
            cover_image: "stub-image:servicecover:2",
            bank_id: 3,
          },
        ],
        req,
      ),
    }),
  );

  ctx.rest("GET", "services/category-details", (req) => {
    // Fills in the fields the service items have in common, so the lists below state just id, name
    // and price. The id also picks the picture.
    const item = (id: number, name: string, price: number) => ({
      id,
      name,
      price,
      oldPrice: null,
      quantity: null,
      image: `stub-image:dish:${id}`,
      restaurant_id: 0,
      favorite_dish: false,
      description: "",
      badges: [],
      options: [],
      toppings_groups: [],
      with_data: false,
      current_status: 1,
    });
    const laundry = [
      {
        id: 1,
        name: "Washing",
        items: [
          item(901, "Shirt wash and iron", 4000),
          item(902, "Trousers wash and iron", 5000),
          item(903, "Bed sheet set", 9000),
        ],
      },
      { id: 2, name: "Dry cleaning", items: [item(904, "Suit", 18000), item(905, "Coat", 22000)] },
    ];
    // Only service 1 has categories; another id, or none, gives an empty list rather than a
    // failure.
    return ok({ category: Number(req.params["service_id"]) === 1 ? withPictures(laundry, req) : [] });
  });

  ctx.rest("GET", "restaurants/RestaurantsETA", (req) => {
    // Accepts a plain list or an index-keyed object. The entries are echoed back with their own
    // fields plus a fixed estimate.
    const list = Array.isArray(req.params["restaurants"])
      ? (req.params["restaurants"] as Json[])
      : Object.values((req.params["restaurants"] as Json) ?? {});
    return ok({ restaurants: list.map((r) => ({ ...(r as Json), ETA: "25-35" })) });
  });

  ctx.rest("POST", "user/favorite/update-dish", () => ok(null));
  ctx.rest("GET", "restaurant/change-receiving-order-type", () =>
    ok({ new_restaurants: null, newRestaruantMessage: null }),
  );
  ctx.rest("GET", "restaurant/get-trending", () => ok([]));
}
