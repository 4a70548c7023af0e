/*
 * Serves search: cuisine groups and their sections, the paged text query, suggestions, category
 * listings and estimates. Registration does the joining work once, merging the search fixtures
 * with the outlet catalogue into the outlets and sections that the handlers then share. The
 * handlers filter, sort and cut copies of those lists, so one request does not change what the
 * next one sees. Open state is the exception to the early joining: it is put on a section's dishes
 * when the section is asked for.
 */
import { arabicName, asksArabic, nameHolds } from "../names_ar";
import { outletCatalogue, unified, withOutletIds } from "../outlets";
import { fail, fixture, ok, withPictures, type StubContext } from "../stub_context";

interface Outlet {
  id: number;
  name: string;
  ETA?: string;
  Dishes: Array<{ name: string }>;
  [key: string]: unknown;
}

/**
 * Outlets per answer of the paged query; the skip parameter counts outlets, not pages.
 */
const PAGE = 4;
/**
 * Reads a number from a query value. The blank checks matter because Number("") and Number(null)
 * are 0 and would hide the fallback. Fractions are not cut off: "2.5" stays 2.5.
 */
const int = (v: unknown, fallback: number) =>
  Number.isFinite(Number(v)) && v !== "" && v !== null && v !== undefined ? Number(v) : fallback;

/** Search: cuisine groups, their sections, filters, the paged query, suggestions, hits and estimates. */
export default function register(ctx: StubContext) {
  // Search-only outlets take their catalogue ids, so a hit opens the outlet it names.
  const catalogue = outletCatalogue();
  // An outlet whose name the catalogue lacks gets 400 plus its index in the fixture, so the third
  // entry would be 402. Reordering outlets.json therefore changes these ids. The id is spread last
  // so that it wins over the one the record came with.
  const outlets = withOutletIds(
    fixture<Outlet[]>("search/outlets.json").map((o, i) => ({
      ...unified(o, catalogue),
      ...(catalogue.some((c) => c["name"] === o.name) ? {} : { id: 400 + i }),
    })) as Outlet[],
    catalogue,
  );
  // The sections' outlets and dishes are the catalogue's, so each one opens.
  const asCatalogue = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(asCatalogue);
    if (!v || typeof v !== "object") return v;
    // Children are converted before their parent, so a dish nested in an outlet is already merged
    // when the outlet itself is.
    const o = Object.fromEntries(Object.entries(v as Record<string, unknown>).map(([k, x]) => [k, asCatalogue(x)]));
    // A rate_value together with a text name is what marks a record as an outlet or dish; other
    // objects, such as a section with just a title, are copied without a merge.
    return "rate_value" in o && typeof o["name"] === "string" ? unified(o, catalogue) : o;
  };
  const sections = withOutletIds(
    asCatalogue(fixture<Record<string, unknown>>("search/sections.json")) as Record<string, unknown>,
    catalogue,
  );
  // A section's dish carries its outlet's open state as the outlet itself has it.
  const outletState = (id: unknown) =>
    (catalogue.find((c) => c["id"] === Number(id)) ?? outlets.find((o) => o.id === Number(id)))?.["current_status"];
  // Builds a new record for the answer and leaves the shared sections untouched. A record without
  // sections gets an empty list, sections without dishes pass through, and a dish whose outlet is
  // in neither list gets state 1.
  const withOutletState = (record: unknown) => {
    const sectionList = (record as { sections?: Array<{ dishes?: Array<Record<string, unknown>> }> }).sections ?? [];
    return {
      ...(record as object),
      sections: sectionList.map((section) =>
        section.dishes
          ? {
              ...section,
              dishes: section.dishes.map((d) => ({ ...d, current_status: outletState(d["restaurant_id"]) ?? 1 })),
            }
          : section,
      ),
    };
  };

  ctx.rest("GET", "search/cuisine-groups", (req) => ok(withPictures(fixture("search/cuisine_groups.json"), req)));
  ctx.rest("GET", "search/sections", (req, reply) => {
    const group = String(int(req.params["cuisine_group_id"], 1));
    const record = sections[group];
    return record ? ok(withPictures(withOutletState(record), req)) : fail(reply, 422, "No such cuisine group", "E010");
  });
  ctx.rest("GET", "search/available-filters", () => ok(fixture("search/filters.json")));
  ctx.rest("POST", "search", (req) => {
    const query = String(req.params["query"] ?? "").toLowerCase();
    const skip = int(req.params["skip"], 0);
    // Dishes are narrowed first, because the outlet filter then counts what is left. An outlet
    // matched by its own name alone stays in with an empty Dishes list, and an empty query finds
    // nothing.
    const hits = outlets
      .map((o) => ({ ...o, Dishes: o.Dishes.filter((d) => nameHolds(d.name, query)) }))
      .filter((o) => query !== "" && (nameHolds(o.name, query) || o.Dishes.length > 0));
    // With a page of 4, skip 4 gives the fifth to eighth hits; a skip past the end gives an empty
    // list, which ends the paging.
    return ok({ response: withPictures(hits.slice(skip, skip + PAGE), req) });
  });
  ctx.rest("GET", "search/autocomplete-suggest", (req) => {
    const query = String(req.params["query"] ?? "").toLowerCase();
    // Matching runs on the stored name and the Arabic one is put in afterwards; a name without an
    // Arabic form is shown as stored.
    const ar = asksArabic(req.headers);
    return ok({
      suggested_list: outlets
        .map((o) => o.name)
        .filter((n) => nameHolds(n, query))
        .map((n) => (ar ? (arabicName(n) ?? n) : n)),
    });
  });
  ctx.rest("POST", "search/feedback-hits", () => ok(null));
  ctx.rest("GET", "search/restaurant/get-sort-types-with-delivery-type", () =>
    ok({
      Delivery: [
        { id: 1, name: "Recommended" },
        { id: 2, name: "Rating" },
        { id: 3, name: "Fastest" },
      ],
      Pickup: [{ id: 4, name: "Nearest" }],
    }),
  );
  ctx.rest("GET", "search/restaurant/get-by-category", (req) => {
    const sort = int(req.params["sort_id"], 1);
    // Leaves the dishes out of the listing and yields a new array, so sorting cannot disturb the
    // shared order of outlets.
    const list = outlets.map(({ Dishes: _d, ...o }) => o);
    // Each sort gives its own order, so a test can tell which sort an answer belongs to.
    const sorted =
      sort === 2
        ? [...list].sort((a, b) => Number(b["rate_value"]) - Number(a["rate_value"]))
        : sort === 3
          ? [...list].reverse()
          : list;
    // The cut to six comes after sorting, so the sort also decides which outlets appear. Sort 2
    // goes by falling rating, sort 3 reverses the fixture's order, and other values keep it.
    return ok(withPictures(sorted.slice(0, 6), req));
  });
  // "search/restaurant/get-categories" is served with the listing's cuisines (routes/listing.ts).
  ctx.rest("GET", "search/restaurant/get-recent-categories", (req) => {
    // The lists are keyed by the is_market flag as text; a missing flag reads "0", and a flag
    // without a list gives an empty answer.
    const recent = fixture<Record<string, unknown[]>>("search/recent_categories.json");
    return ok(withPictures(recent[String(int(req.params["is_market"], 0))] ?? [], req));
  });
  ctx.rest("POST", "search/restaurant/suggest", (req, reply) =>
    typeof req.params["name"] === "string" && req.params["name"] !== ""
      ? ok(null)
      : fail(reply, 422, "The place needs a name", "E011"),
  );
  ctx.rest("GET", "restaurants/RestaurantsETA", (req) => {
    const asked = Array.isArray(req.params["restaurants"])
      ? (req.params["restaurants"] as Array<{ id?: unknown }>)
      : [];
    return ok({ restaurants: asked.map((r) => ({ id: int(r.id, 0), ETA: "15-25" })) });
  });
}
