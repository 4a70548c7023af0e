import { fixture, ok, type StubContext } from "../stub_context";

interface Outlet {
  id: number;
  is_market?: boolean;
  [key: string]: unknown;
}

/** The customer's favourite outlets (the third is a market) and dishes; removing one changes what the next visit gets. */
export default function register(ctx: StubContext) {
  const { rest, state } = ctx;
  const outlets = (): Outlet[] => {
    let held = state.bag.get("fav.outlets") as Outlet[] | undefined;
    if (!held) {
      held = fixture<Outlet[]>("restaurant/outlets.json").slice(0, 3).map((o, i) => ({ ...o, is_market: i === 2 }));
      state.bag.set("fav.outlets", held);
    }
    return held;
  };
  rest("GET", "user/favorite/restaurants", () => ok(outlets()));
  rest("GET", "user/favorite/dishes", () => ok(fixture<unknown[]>("restaurant/dishes.json").slice(0, 2)));
  rest("POST", "user/favorite/update-restaurant", (req) => {
    const id = Number(req.params["restaurant_id"]);
    const on = req.params["status"] === true || req.params["status"] === 1 || req.params["status"] === "1";
    if (!on) state.bag.set("fav.outlets", outlets().filter((o) => o.id !== id));
    return ok(null);
  });
}
