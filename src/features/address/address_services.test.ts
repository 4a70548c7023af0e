// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Api, MakeRequestModel } from "@/core/base/make_request_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { BuildConfig } from "@/core/constants/build_config";
import { FetchDataException } from "@/core/exception/custom_exception";
import { realText } from "@/core/helpers/real_text";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { HttpManager } from "@/core/init/network/http_manager";
import { AddressModel } from "@/core/model/address/address_model";
import { MapModel, mapPolygons, PolygonModel } from "@/core/model/address/map_model";
import { HomeService } from "@/core/services/home/home_service";
import { setCustomer } from "@/test/customer_fixture";
import { stubServerForTests } from "@/test/stub_test_kit";
import type { Override } from "../../../stub-server/stub_context";
import { AddressesViewModel } from "../profile/my_address/addresses_view_model";
import { MapService } from "./services/map_service";
import { UserAddressViewModel } from "./user_address_view_model";

/**
 * The exact counts and the `[0]` look-ups below hold only if the request log starts empty in each
 * test.
 */
const stub = stubServerForTests({ location: false });
/**
 * Matches by the start of the path, so "user/addresses" also counts requests to
 * "user/addresses/new".
 */
const sent = (path: string) => stub.server.state.requests.filter((r) => r.path.startsWith(path));
/**
 * The case's own fields are spread last, so they replace the defaults of any method and status
 * 200.
 */
const override = (o: Partial<Override> & { path: string }) =>
  stub.server.state.overrides.push({ method: "*", status: 200, ...o } as Override);

let store: UserAddressViewModel;
/**
 * Built without an address id, so one found in the sent body was added on the way out.
 */
const vote = () => new MakeRequestModel(Api.post, "voting/new", {});

beforeEach(async () => {
  // The geocoder has its own base address; pointing it at the stub puts its requests in the same
  // log.
  BuildConfig.geocoderUrl = `${stub.server.url}/nominatim/`;
  store = new UserAddressViewModel({ authService: { addGuestVisit: async () => null } });
  // Registered so that code taking the store from the registry sees the one these tests change.
  StoreRegistry.instance.put(UserAddressViewModel, store);
  store.init();
});

describe("address store against the back end", () => {
  it("a stored list means no request; removeCache means one", async () => {
    await store.getAddresses();
    expect(sent("user/addresses")).toHaveLength(1);
    expect(store.selectedAddressId).toBe(7);
    // The held list answers this call, so the count stays at 1 until removeCache raises it to 2.
    await store.getAddresses();
    expect(sent("user/addresses")).toHaveLength(1);
    await store.getAddresses({ removeCache: true });
    expect(sent("user/addresses")).toHaveLength(2);
  });

  it("requests carry the selected address id, and none after choosing the device position", async () => {
    await store.getAddresses();
    await store.changeSelectedAddress(8);
    await HttpManager.instance.makeRequest(vote());
    expect(sent("voting/new").at(-1)?.body).toMatchObject({ address_id: 8 });
    // -1 selects the device position. The key must then be absent, not sent as null or -1.
    await store.changeSelectedAddress(-1);
    await HttpManager.instance.makeRequest(vote());
    expect(sent("voting/new").at(-1)?.body).not.toHaveProperty("address_id");
  });

  // Each row gives the answer's name, the override, the expected result and the expected failure
  // flag. Among these rows checkLocation is true just for a 422 with code E006. The others give
  // false with coverageCheckFailed set, so a caller can tell a test that failed from one that was
  // answered; the status 422 alone does not decide it.
  it.each<[string, Partial<Override> | null, boolean, boolean]>([
    ["a 422 E006", { status: 422, body: { message: "Outside", code: "E006" } }, true, false],
    ["a 422 with another code", { status: 422, body: { message: "No", code: "E001" } }, false, true],
    ["a 500", { status: 500, body: { message: "down" } }, false, true],
    ["no connection", { drop: true, times: 3 }, false, true],
  ])("a coverage test answered by %s", async (_n, o, vote, failed) => {
    if (o) override({ path: "extra/setting", method: "GET", ...o });
    store.currentLocation.lat = 33.5;
    store.currentLocation.lng = 36.3;
    expect(await store.checkLocation()).toBe(vote);
    expect(store.coverageCheckFailed).toBe(failed);
    // Reads the first request without counting them, so a repeated attempt does not fail the row.
    expect(sent("extra/setting")[0].params).toMatchObject({ lat: 33.5, lng: 36.3 });
  });

  it("adds, updates and deletes a saved address with the record's keys", async () => {
    const service = new HomeService();
    await service.newAddress(new AddressModel({ addressName: "Gym", lat: 33.5, lng: 36.3, street: "Main" }));
    // A new address goes out with its id present as null, and its name under the key address_name.
    expect(sent("user/addresses/new")[0].body).toMatchObject({ id: null, address_name: "Gym", lat: 33.5, lng: 36.3 });
    const list = await service.fetchAddresses();
    // The id comes from the server, so the new record is found by name; it has also become the
    // default address.
    const gym = list?.addresses?.find((a) => a.addressName === "Gym");
    expect(list?.defaultAddress?.id).toBe(gym?.id);
    // Starts from the fetched record's fields and replaces `near`, so the id goes back with the
    // update.
    await service.updateAddress(new AddressModel({ ...gym!.fields(), near: "Pool" }));
    await service.deleteAddress(7);
    const after = await service.fetchAddresses();
    expect(after?.addresses?.map((a) => [a.id, a.near])).toEqual([
      [8, ""],
      [gym!.id, "Pool"],
    ]);
    // Deleting the same id twice is an error, and the server's text reaches the caller in the
    // rejection.
    await expect(service.deleteAddress(7)).rejects.toThrow("No such address");
  });
});

describe("a saved-address answer of the wrong shape", () => {
  // These answers keep the default status 200, so the status cannot give them away; the body
  // itself has to be checked.
  const shapes: Array<[string, Partial<Override>]> = [
    ['"data": null', { body: { data: null } }],
    ["a list for the record", { body: { data: [{ id: 7 }] } }],
    ['no "data"', { body: { message: "ok" } }],
    ["HTML", { text: "<html>busy</html>", contentType: "text/html" }],
  ];

  it.each(shapes)(
    "%s leaves the held list, says so, and the next load after recovery shows the list",
    async (_n, o) => {
      await store.getAddresses();
      // Held by reference: the toBe below fails even if the list is replaced by an equal copy.
      const held = store.userAddresses;
      expect(held.addresses?.length).toBeGreaterThan(0);
      // Spied on after the good load, so the one expected message belongs to the bad answer.
      const shown = vi.spyOn(ServiceHelper, "showMessage");
      // Limited to one use, so the reload further down gets the normal answer.
      override({ path: "user/addresses", method: "GET", times: 1, ...o });
      await store.getAddresses({ removeCache: true });
      expect(store.userAddresses).toBe(held);
      // Guards against the row whose "data" is a list, which must not be stored as if it were the
      // record.
      expect(Array.isArray(store.userAddresses)).toBe(false);
      expect(store.selectedAddressId).toBe(7);
      expect(shown).toHaveBeenCalledOnce();
      await store.getAddresses({ removeCache: true });
      expect(store.userAddresses.addresses?.map((a) => a.id)).toEqual(held.addresses?.map((a) => a.id));
    },
  );

  it.each(shapes)(
    "%s on the addresses screen offers a retry that loads the list once the server is back",
    async (_n, o) => {
      const screen = new AddressesViewModel({ addresses: () => store });
      screen.init();
      override({ path: "user/addresses", method: "GET", times: 1, ...o });
      await screen.getAddresses();
      // A failed first load leaves null, not an empty list, so the screen can tell "not loaded"
      // from "no addresses". The loading flag must be down for the retry to be offered.
      expect([screen.loadFailed, screen.userAddresses, screen.getAddressLoading]).toEqual([true, null, false]);
      // The retry is the same call again, and success must also lower loadFailed.
      await screen.getAddresses();
      expect(screen.loadFailed).toBe(false);
      expect(screen.userAddresses?.addresses?.length).toBeGreaterThan(0);
    },
  );
});

describe("shared loading flags", () => {
  it("stay up until the last of two overlapping address loads ends", async () => {
    // The delay is used once and taken by the first request, so the load started first ends last.
    override({ path: "user/addresses", method: "GET", delayMs: 300, times: 1 });
    const slow = store.getAddresses({ removeCache: true });
    const fast = store.getAddresses({ removeCache: true });
    await fast;
    // A flag simply set to false by whichever load ends would already be down here.
    expect(store.isAddressLoading).toBe(true);
    await slow;
    expect(store.isAddressLoading).toBe(false);
  });

  // The screen keeps a loading flag of its own, which follows the same rule as the store's.
  it("on the addresses screen stay up until the last of two overlapping loads ends", async () => {
    const screen = new AddressesViewModel({ addresses: () => store });
    screen.init();
    override({ path: "user/addresses", method: "GET", delayMs: 300, times: 1 });
    const slow = screen.getAddresses();
    const fast = screen.getAddresses();
    await fast;
    expect(screen.getAddressLoading).toBe(true);
    await slow;
    expect(screen.getAddressLoading).toBe(false);
  });
});

describe("map service", () => {
  it.each([
    ['"data": null', { data: null }],
    ["no list of areas", { data: { polygons: null } }],
    ['no "data"', { message: "ok" }],
  ])("a served-area answer with %s says so instead of answering no area", async (_n, body) => {
    const shown = vi.spyOn(ServiceHelper, "showMessage");
    override({ path: "extra/polygons", method: "GET", body, times: 1 });
    // Resolving with an empty map here would look like a city with no served area, so the call
    // must reject as well as show its message.
    await expect(new MapService().fetchPolygons()).rejects.toBeInstanceOf(FetchDataException);
    expect(shown).toHaveBeenCalledOnce();
  });

  it("searches the geocoder with the query, no shared headers and no location", async () => {
    // Loading the list selects an address first; without that, the missing address_id below would
    // prove nothing.
    await store.getAddresses();
    const places = await new MapService().fetchSearchLocations("Bab");
    expect(places.map((p) => p.displayName)).toEqual([
      "Bab Touma, Old City, Damascus, Syria",
      "Bab Sharqi, Damascus, Syria",
    ]);
    const [req] = sent("/nominatim/search");
    // Compares the whole path, which fixes the order of the parameters as well as their values.
    expect(req.path).toBe("/nominatim/search?q=Bab&format=json&limit=20&accept-language=en");
    expect(req.headers).not.toHaveProperty("token");
    expect(req.headers).not.toHaveProperty("lang");
    // Searches the body as text, so a position nested at any depth is found too.
    expect(JSON.stringify(req.body ?? {})).not.toMatch(/lat|lng|address_id/);
  });

  it("asks the reverse lookup with whole numbers written as reals, in the app's language", async () => {
    // Set before the call, because the language goes into accept-language; the search test above
    // sends "en".
    setCustomer({ lang: "ar" });
    const details = await new MapService().fetchOsmLocationDetails(33.5, 36);
    expect(sent("/nominatim/reverse")[0].path).toBe(
      "/nominatim/reverse?format=json&lat=33.5&lon=36.0&zoom=18&addressdetails=1&accept-language=ar",
    );
    expect([details?.address?.road, details?.address?.city]).toEqual(["Al-Thawra Street", "Damascus"]);
  });

  it("gives an empty list and none without a connection, and fails the polygons loudly", async () => {
    // Without a connection, search gives [] and the reverse lookup null, so their callers cannot
    // tell it from "nothing found". The coverage map rejects instead.
    stub.server.state.unreachable = true;
    const service = new MapService();
    expect(await service.fetchSearchLocations("abc")).toEqual([]);
    expect(await service.fetchOsmLocationDetails(33.5, 36.3)).toBeNull();
    await expect(service.fetchPolygons()).rejects.toThrow();
  });

  it("loads the coverage map", async () => {
    const map = await new MapService().fetchPolygons();
    expect(mapPolygons(map)).toHaveLength(1);
    // With a null restriction the map store draws no distance circle.
    expect(map.restriction).toBeNull();
  });
});

describe("coverage records", () => {
  // Each corner is written longitude first, so "36.2 33.5" becomes latitude 33.5, longitude 36.2.
  // Latitudes are clamped (95 to 90, -91 to -90), while longitudes wrap round (190 - 360 = -170).
  // A row with null corners expects the text to be refused: a single blank between numbers and
  // none after a comma is the accepted form.
  it.each([
    [
      "bare commas",
      "36.2 33.5,36.3 33.5,36.3 33.6",
      [
        [33.5, 36.2],
        [33.5, 36.3],
        [33.6, 36.3],
      ],
    ],
    [
      "a third number ignored",
      "36.2 33.5 800,36.3 33.5,36.3 33.6",
      [
        [33.5, 36.2],
        [33.5, 36.3],
        [33.6, 36.3],
      ],
    ],
    [
      "out-of-range values",
      "190 95,36.3 -91,-180 0",
      [
        [90, -170],
        [-90, 36.3],
        [0, -180],
      ],
    ],
    ["a blank after a comma", "36.2 33.5, 36.3 33.5,36.3 33.6", null],
    ["two blanks between numbers", "36.2  33.5,36.3 33.5,36.3 33.6", null],
    ["a letter", "36.2 a,36.3 33.5,36.3 33.6", null],
  ])("points with %s", (_n, points, corners) => {
    const map = new MapModel();
    // The second polygon is valid in each row, so it shows that a bad neighbour does not take it
    // along.
    map.polygons = [new PolygonModel(4, points), new PolygonModel(5, "36 33,37 33,37 34")];
    const polygons = mapPolygons(map);
    // A bad text drops its own polygon only.
    expect(polygons.at(-1)?.id).toBe("polygon_id_5");
    // For a refused text the length of 1 means that just polygon 5 is left.
    if (corners) expect(polygons[0].corners.map((c) => [c.latitude, c.longitude])).toEqual(corners);
    else expect(polygons).toHaveLength(1);
  });

  // An empty record gets the defaults listed here. A restriction loses its fraction (1500.9 to
  // 1500), and a null list of polygons stays null instead of becoming empty.
  it.each([
    [
      {},
      {
        allowOutOfRestriction: false,
        showFloor: false,
        transparentPolygons: false,
        showAreaField: true,
        showStreetField: true,
        showSearch: true,
        enableAddressFromLocation: true,
        restriction: null,
      },
    ],
    [{ restriction: 1500.9 }, { restriction: 1500 }],
    [
      { restriction: null, polygons: null },
      { restriction: null, polygons: null },
    ],
  ])("reads %j", (json, expected) => {
    expect(MapModel.fromJson(json)).toMatchObject(expected);
  });

  // Values are not converted: 1 is no boolean, "5" no number, "1" no id and 3 no points text. One
  // bad polygon field refuses the whole record, unlike a bad points text, which costs its own
  // polygon.
  it.each([{ showSearch: 1 }, { restriction: "5" }, { polygons: [{ id: "1" }] }, { polygons: [{ points: 3 }] }])(
    "refuses %j",
    (json) => {
      expect(() => MapModel.fromJson(json)).toThrow(TypeError);
    },
  );

  // A whole number gains ".0", which is how 36 becomes lon=36.0 in the reverse lookup above; a
  // number with a fraction is written as it is.
  it.each([
    [33.5, "33.5"],
    [36, "36.0"],
    [-0.1, "-0.1"],
  ])("writes %d as %s", (n, text) => expect(realText(n)).toBe(text));
});
