import { outletCatalogue } from "../outlets";
import { fail, fixture, ok, type StubContext, type StubState } from "../stub_context";

interface Outlet {
  id: number;
  is_market?: boolean;
  [key: string]: unknown;
}

const FAVOURITES = "fav.outlets";

/** The asking customer's favourite outlets, newest last; each starts with the first three (the third is a market). */
export function favouriteOutlets(state: StubState): Outlet[] {
  let held = state.bag.get(FAVOURITES) as Outlet[] | undefined;
  if (!held) {
    held = fixture<Outlet[]>("restaurant/outlets.json")
      .slice(0, 3)
      .map((o, i) => ({ ...o, is_market: i === 2, favorite_restaurant: true }));
    state.bag.set(FAVOURITES, held);
  }
  return held;
}

/** An outlet as the asking customer sees it: a favourite or not. */
export const withFavourite = <T extends Record<string, unknown>>(state: StubState, outlet: T): T => ({
  ...outlet,
  favorite_restaurant: favouriteOutlets(state).some((o) => o.id === outlet["id"]),
});

/** The customer's favourite outlets and dishes; a change is what the next visit gets. */
export default function register(ctx: StubContext) {
  const { rest, state } = ctx;
  rest("GET", "user/favorite/restaurants", () => ok(favouriteOutlets(state)));
  rest("GET", "user/favorite/dishes", () => ok(fixture<unknown[]>("restaurant/dishes.json").slice(0, 2)));
  // The wanted state, not a flip: a repeat of the same request changes nothing.
  rest("POST", "user/favorite/update-restaurant", (req, reply) => {
    const id = Number(req.params["restaurant_id"]);
    const outlet = outletCatalogue().find((o) => o["id"] === id);
    if (!outlet) return fail(reply, 422, "This outlet is not available", "E050");
    const on = req.params["status"] === true || req.params["status"] === 1 || req.params["status"] === "1";
    const list = favouriteOutlets(state).filter((o) => o.id !== id);
    state.bag.set(FAVOURITES, on ? [...list, { ...(outlet as Outlet), favorite_restaurant: true }] : list);
    return ok(null);
  });
}
