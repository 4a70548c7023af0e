import { outletCatalogue, unified } from "../outlets";
import { fixture, ok, withPictures, type StubContext } from "../stub_context";

type Json = Record<string, unknown>;
interface Listing {
  restaurants: Json[];
  markets: Json[];
  cuisines: { restaurants: Json[]; markets: Json[] };
  filters: { restaurants: Json[]; markets: Json[] };
}

const PAGE_SIZE = 20;
/** Flags and numbers arrive as texts when the browser sends them in the query string. */
const flag = (v: unknown) => v === true || v === "true" || v === "1" || v === 1;
const ids = (v: unknown): number[] =>
  (Array.isArray(v) ? v : typeof v === "string" ? v.split(",") : typeof v === "number" ? [v] : [])
    .map(Number)
    .filter(Number.isFinite);

/** The outlet listing: pages of restaurants or markets narrowed by cuisines and a few filters, and its cuisines and filters. */
export default function register(ctx: StubContext) {
  // The listing's outlets carry the catalogue's ids, so an outlet of one name is one outlet that opens.
  const catalogue = outletCatalogue();
  const listing = () => {
    const l = fixture<Listing>("restaurant/listing.json");
    return {
      ...l,
      restaurants: l.restaurants.map((o) => unified(o, catalogue)),
      markets: l.markets.map((o) => unified(o, catalogue)),
    };
  };

  ctx.rest("GET", "restaurants", (req) => {
    const p = req.params;
    const market = flag(p["is_market"]);
    const cuisines = new Set(ids(p["cuisines"]));
    const page = Math.max(1, Number(p["page"]) || 1);
    let list = market ? listing().markets : listing().restaurants;
    if (cuisines.size > 0) list = list.filter((o) => (o["cuisine_ids"] as number[]).some((c) => cuisines.has(c)));
    if (flag(p["free_delivery"])) list = list.filter((o) => o["free_delivery"] === 1);
    if (flag(p["open_now"])) list = list.filter((o) => o["current_status"] === 1);
    const rating = ids(p["rating"])[0];
    if (rating) list = list.filter((o) => Number(o["rate_value"]) >= rating);
    return ok({ data: withPictures(list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), req) });
  });

  ctx.rest("GET", "restaurants/filters-values", (req) =>
    ok(listing().filters[flag(req.params["is_market"]) ? "markets" : "restaurants"]),
  );
  ctx.rest("GET", "search/restaurant/get-categories", (req) =>
    ok(withPictures(listing().cuisines[flag(req.params["is_market"]) ? "markets" : "restaurants"], req)),
  );
}
