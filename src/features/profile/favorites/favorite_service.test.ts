// @vitest-environment node
import { beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { ServiceHelper, createScaffoldKey } from "@/core/helpers/service_helper";
import { HttpManager } from "@/core/init/network/http_manager";
import { stubServerForTests } from "../../../test/stub_test_kit";
import { FavoriteService } from "./favorite_service";

const stub = stubServerForTests();
let service: FavoriteService;
let shown: MockInstance<typeof ServiceHelper.showMessage>;

beforeEach(() => {
  // Built anew before each test over the app's shared HttpManager, whose requests the stub records
  // and answers.
  service = new FavoriteService(HttpManager.instance, createScaffoldKey({}), () => undefined);
  // Replaced so that nothing is displayed and the calls can be counted.
  shown = vi.spyOn(ServiceHelper, "showMessage").mockImplementation(() => undefined);
});

const envelope = (data: unknown) => ({ data, popup_message: null, cache_version: 0 });

describe("favourites requests", () => {
  it("asks for outlets with the address store's default address, null when there is none, while dishes carry the usual one", async () => {
    await service.fetchFavoriteRestaurants();
    expect(stub.last().path).toBe("user/favorite/restaurants");
    // An absent key would not equal null here, so all three nulls must really be sent.
    expect(stub.lastBody().location).toEqual({ lat: null, lng: null, address_id: null });
    await service.fetchFavoriteDishes();
    expect(stub.last().path).toBe("user/favorite/dishes");
    expect(stub.lastBody().location.address_id).toBe(9);
  });

  it("reads the lists in the server's order", async () => {
    // The higher id comes first, so sorting by id would be noticed. The second entry has no
    // is_market and must not be read as a market.
    stub.answer("user/favorite/restaurants", 200, envelope([{ id: 5, is_market: true }, { id: 3 }]));
    const list = await service.fetchFavoriteRestaurants();
    expect(list.map((r) => [r.id, r.isMarket === true])).toEqual([
      [5, true],
      [3, false],
    ]);
  });

  it("shows a failed request's text and throws it on", async () => {
    stub.answer("user/favorite/dishes", 500, { message: "Try later", code: null });
    await expect(service.fetchFavoriteDishes()).rejects.toBeTruthy();
    // The service shows the message itself before the error reaches the caller, and exactly once.
    expect(shown).toHaveBeenCalledOnce();
  });

  it("treats an answer that is not a list as a fault, without a message", async () => {
    // The request succeeds with 200 and only the shape of its data is wrong, so the caller gets a
    // TypeError and the customer sees nothing, unlike the server error above.
    stub.answer("user/favorite/restaurants", 200, envelope({ id: 1 }));
    await expect(service.fetchFavoriteRestaurants()).rejects.toThrow(TypeError);
    expect(shown).not.toHaveBeenCalled();
  });
});
