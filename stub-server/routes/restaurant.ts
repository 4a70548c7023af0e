import { fail, fixture, ok, type StubContext } from "../stub_context";

type Json = Record<string, unknown>;

const outlets = () => fixture<Json[]>("restaurant/outlets.json");
const dishes = () => fixture<Json[]>("restaurant/dishes.json");
const menus = () => fixture<Record<string, { sub_menus: Json[]; custom_dishes?: Json }>>("restaurant/menus.json");

/** The browser sends list fields through the query string, so ids may arrive as texts. */
function idList(value: unknown): number[] {
  const list = Array.isArray(value) ? value : value && typeof value === "object" ? Object.values(value as Json) : [];
  return list.map((v) => Number(v)).filter((n) => Number.isFinite(n));
}

/** Outlets, their details and dishes by id. */
export default function register(ctx: StubContext) {
  ctx.rest("GET", "restaurant/restaurant-details", (req, reply) => {
    const id = Number(req.params["restaurant_id"]);
    const found = outlets().find((o) => o["id"] === id);
    return found ? ok(found) : fail(reply, 404, "This outlet is not available");
  });

  ctx.rest("GET", "dishes/v2/dishes-list", (req) => {
    const ids = new Set(idList(req.params["dishes_ids"]));
    return ok({ dishes: dishes().filter((d) => ids.has(d["id"] as number)) });
  });

  ctx.rest("GET", "restaurant/v2/dish-details", (req, reply) => {
    const id = Number(req.params["dish_id"]);
    const found = dishes().find((d) => d["id"] === id);
    return found ? ok(found) : fail(reply, 404, "This dish is not available");
  });

  ctx.rest("GET", "restaurant/check-list-restaurant", (req) => {
    const ids = new Set(idList(req.params["restaurant_ids"]));
    return ok(outlets().filter((o) => ids.has(o["id"] as number)).map((o) => ({ id: o["id"], current_status: o["current_status"], is_busy: o["is_busy"] })));
  });

  ctx.rest("GET", "restaurant-market/menu-details", (req, reply) => {
    const id = Number(req.params["restaurant_id"]);
    const outlet = outlets().find((o) => o["id"] === id);
    const menu = menus()[String(id)];
    if (!outlet || !menu) return fail(reply, 404, "This outlet is not available");
    return ok({ outlet, menu: { sub_menus: menu.sub_menus }, ...(menu.custom_dishes ? { custom_dishes: menu.custom_dishes } : {}) });
  });

  ctx.rest("GET", "restaurants/RestaurantsETA", (req) => {
    const list = Array.isArray(req.params["restaurants"]) ? (req.params["restaurants"] as Json[]) : Object.values((req.params["restaurants"] as Json) ?? {});
    return ok({ restaurants: list.map((r) => ({ ...(r as Json), ETA: "25-35" })) });
  });

  ctx.rest("POST", "user/favorite/update-dish", () => ok(null));
  ctx.rest("GET", "restaurant/change-receiving-order-type", () => ok({ new_restaurants: null, newRestaruantMessage: null }));
  ctx.rest("GET", "restaurant/get-trending", () => ok([]));
}
