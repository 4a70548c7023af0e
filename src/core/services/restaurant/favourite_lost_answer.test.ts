// @vitest-environment node
import { describe, expect, it } from "vitest";
import { tr } from "@/core/init/lang/localization_service";
import { HttpManager } from "@/core/init/network/http_manager";
import { stubBackend } from "@/test/stub_backend";
import { MenuRestaurantService } from "./menu_restaurant_service";

const backend = stubBackend();

/** The favourite outlets the stub holds for the signed-in customer. */
const held = async () =>
  (
    (await (
      await fetch(`${backend.server.url}/api/user/favorite/restaurants`, { headers: { token: "tok-1" } })
    ).json()) as { data: { id: number }[] }
  ).data.map((o) => o.id);

describe("a favourite whose answer was lost", () => {
  // Each row gives the outlet, the wanted state, how the stub loses the answer, and whether the
  // server made the change. Outlet 2 starts as a favourite, as the last row shows.
  it.each<[string, number, boolean, Record<string, unknown>, boolean]>([
    ["taken off, cut after the server did it", 2, false, { after: true, drop: true }, true],
    ["put on, reset after the server did it", 4, true, { after: true, reset: true }, true],
    ["taken off, reset before it arrived", 2, false, { drop: true }, false],
  ])("%s: read back from the favourites, done is done and not done is said once", async (_n, outlet, on, how, done) => {
    const service = new MenuRestaurantService(HttpManager.instance, backend.key);
    // The waits between lookups resolve at once, so the test spends no real time on them.
    service.askOptions = { sleep: async () => undefined };
    backend.override({ method: "POST", path: "user/favorite/update-restaurant", times: 1, ...how });
    expect(await service.updatedFavouriteRestaurant(outlet, on)).toBe(done);
    // One POST proves that the outcome was found by reading the favourites, not by sending the
    // change again.
    expect(backend.sent("user/favorite/update-restaurant")).toHaveLength(1);
    // In the last row on and done are both false, so the stub must still hold outlet 2.
    expect((await held()).includes(outlet)).toBe(done ? on : !on);
    expect(backend.shown()).toEqual(done ? [] : [tr("lost_answer_not_done")]);
  });
});
