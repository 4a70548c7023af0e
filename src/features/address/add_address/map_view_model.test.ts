/*
 * Drives the picker's view model through its whole life: loading the served area, moving the pin,
 * voting, reverse lookup, place search, opening and saving. Map and home services are fakes whose
 * answers each test controls, and the camera records its flights. Setup runs in two steps:
 * beforeEach resets the app and registers the address store, then ready() builds the view model on
 * it, loads the map, attaches the camera and sets the customer's position. Tests about opening
 * skip ready() and start the view model themselves, since the start is what they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppLinks } from "@/core/init/network/app_links";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { AddressModel } from "@/core/model/address/address_model";
import { OsmAddress, OsmLocationDetails, SearchLocation } from "@/core/model/address/geocoder_models";
import { MapModel, PolygonModel, UserAddressStatus } from "@/core/model/address/map_model";
import type { LatLng } from "@/core/model/location_model";
import type { IHomeService } from "@/core/services/home/home_service";
import { EARTH_RADIUS_M, sphericalDistance } from "@/core/widget/appbar/spherical_distance";
import type { MemoryPorts } from "../../../platform/platform_memory";
import { freshApp } from "../../../test/app_test_kit";
import type { IMapService } from "../services/map_service";
import { UserAddressViewModel } from "../user_address_view_model";
import { MapViewModel, PIN_IMAGE, PIN_IMAGE_RED, SETTLE_BUBBLE_MS, type MapCameraController } from "./map_view_model";
import { SearchDebounce } from "./search_debounce";

const USER: LatLng = { latitude: 33.5, longitude: 36.3 };
/** A point due north of the customer, `m` metres away. */
function north(m: number): LatLng {
  // Turns metres along a meridian into degrees: the arc over the radius is an angle in radians.
  // 1000 m come to about 0.009 degrees, so the point stays well inside the square of coverage().
  // The loop below matters for the 1000 m row, where a rounding excess would tip the pin out of
  // the zone.
  let latitude = USER.latitude + ((m / EARTH_RADIUS_M) * 180) / Math.PI;
  // Step back past rounding so the measured distance is at most `m`.
  while (sphericalDistance(latitude, USER.longitude, USER.latitude, USER.longitude) > m) latitude -= 1e-13;
  return { latitude, longitude: USER.longitude };
}

/**
 * One square around USER, with the given fields written over the model's defaults.
 */
function coverage(fields: Partial<MapModel> = {}): MapModel {
  const m = new MapModel();
  m.polygons = [new PolygonModel(1, "36.2 33.4,36.4 33.4,36.4 33.6,36.2 33.6")];
  Object.assign(m, fields);
  return m;
}

class FakeMapService implements IMapService {
  map = coverage();
  /**
   * Reverse lookups stay open until a test resolves them, so it can answer them in any order.
   * Polygons and searches are answered at once.
   */
  reverse: Array<{ lat: number; lng: number; resolve: (d: OsmLocationDetails | null) => void }> = [];
  searches: string[] = [];
  results: SearchLocation[] = [];
  polygonRequests = 0;
  async fetchPolygons() {
    this.polygonRequests++;
    return this.map;
  }
  fetchOsmLocationDetails(lat: number, lng: number) {
    return new Promise<OsmLocationDetails | null>((resolve) => this.reverse.push({ lat, lng, resolve }));
  }
  async fetchSearchLocations(text: string) {
    this.searches.push(text);
    return this.results;
  }
}

class Camera implements MapCameraController {
  zoom = 17;
  moves: Array<[LatLng, number]> = [];
  getZoom() {
    return this.zoom;
  }
  async animateCamera(target: LatLng, zoom: number) {
    this.moves.push([target, zoom]);
  }
  dispose() {}
}

let mapService: FakeMapService;
/**
 * Read at call time, so a test can raise or lower the failure after the store was built.
 */
let home: { calls: Array<[string, unknown]>; fail: boolean };
let toasts: string[];
let store: MapViewModel;
let camera: Camera;
let ports: MemoryPorts;

function homeService(): IHomeService {
  // Notes the call before it throws, so a failed request is counted like any other. It takes one
  // argument, which is why the vote packs its two coordinates into an array.
  const rec = (name: string) => async (arg: unknown) => {
    home.calls.push([name, arg]);
    if (home.fail) throw new Error("no connection");
  };
  return {
    newAddress: rec("new"),
    updateAddress: rec("update"),
    voteForAddress: async (lat: number, lng: number) => rec("vote")([lat, lng]),
  } as unknown as IHomeService;
}

/**
 * Leaving the argument out gives the default coverage, while null means a picker without a map.
 */
async function ready(map: MapModel | null = coverage()) {
  if (map) mapService.map = map;
  store = new MapViewModel({
    addresses: StoreRegistry.instance.find(UserAddressViewModel),
    mapService,
    homeService: homeService(),
    toast: (t) => toasts.push(t),
  });
  store.init();
  await store.fetchPolygons();
  // The load above has filled the model from the fake service, so it is taken away again only
  // after that.
  if (!map) store.area.model = null;
  camera = new Camera();
  store.completeMap(camera);
  const addresses = StoreRegistry.instance.find(UserAddressViewModel);
  // The customer's position is written before it is asked for; without a customer every verdict
  // would be out of the area.
  addresses.writeLocationInPlace(USER);
  await store.getUserLocation(false);
}

beforeEach(async () => {
  ports = await freshApp();
  // Must follow the reset and precede ready(), which finds this store in the registry.
  const addresses = new UserAddressViewModel({
    homeService: { checkLocationAvailable: async () => "covered" } as never,
    authService: { addGuestVisit: async () => null },
  });
  StoreRegistry.instance.put(UserAddressViewModel, addresses);
  addresses.init();
  mapService = new FakeMapService();
  home = { calls: [], fail: false };
  toasts = [];
  // Reverse lookup sends nothing while this is off, so it is raised for every test and lowered
  // only by the one about that rule.
  AppLinks.invite = true;
});
// Runs after a failing test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe("where the pin stands", () => {
  // The restriction includes its own limit: exactly 1000 m is still in, one metre more is out of
  // the zone, unless the map allows going past it.
  it.each<[string, number, boolean, UserAddressStatus]>([
    ["999 m", 999, false, UserAddressStatus.pinAndLocationInArea],
    ["1000 m", 1000, false, UserAddressStatus.pinAndLocationInArea],
    ["1001 m", 1001, false, UserAddressStatus.inPolygonOutOfZone],
    ["1001 m, out of restriction allowed", 1001, true, UserAddressStatus.pinAndLocationInArea],
  ])("%s from the customer with a 1000 m restriction", async (_n, metres, allow, status) => {
    await ready(coverage({ restriction: 1000, allowOutOfRestriction: allow }));
    store.changeMarkerPosition({ target: north(metres) });
    expect(store.getLocationStatus(store.marker)).toBe(status);
    expect(store.markerImage).toBe(status === UserAddressStatus.pinAndLocationInArea ? PIN_IMAGE : PIN_IMAGE_RED);
  });

  it("outside every polygon is out of the area at any distance, with the red pin and circle", async () => {
    await ready(coverage({ restriction: 5000 }));
    expect(store.circles).toHaveLength(1);
    // About 12 km from the customer, so also past the 5000 m restriction. The result is out of the
    // area and not out of the zone, because the polygons are asked first.
    store.changeMarkerPosition({ target: { latitude: 33.39, longitude: 36.3 } });
    expect(store.status).toBe(UserAddressStatus.outOfDeliveryArea);
    expect(store.markerImage).toBe(PIN_IMAGE_RED);
    expect(store.circles[0].strokeColor).toBe("#F44336");
  });

  it("without a restriction ignores the distance and draws no circle; without a map everything is in area", async () => {
    await ready();
    // 5000 m north is latitude 33.545, still inside the square, so only the distance could have
    // spoken against it.
    store.changeMarkerPosition({ target: north(5000) });
    expect(store.status).toBe(UserAddressStatus.pinAndLocationInArea);
    expect(store.circles).toEqual([]);
    await ready(null);
    // Far outside the square: it counts as in only because there is no map to hold it against.
    store.changeMarkerPosition({ target: { latitude: 0, longitude: 0 } });
    expect(store.status).toBe(UserAddressStatus.pinAndLocationInArea);
  });

  it("offers to load the served area again after a failure, and the retry clears it", async () => {
    await ready();
    // Bound to the fake, since the method counts its requests and reads the map through `this`.
    const real = mapService.fetchPolygons.bind(mapService);
    mapService.fetchPolygons = async () => {
      throw new Error("unreadable");
    };
    await store.fetchPolygons();
    expect(store.area.failed).toBe(true);
    mapService.fetchPolygons = real;
    await store.fetchPolygons();
    expect(store.area.failed).toBe(false);
    expect(store.area.polygons).toHaveLength(1);
  });

  it("draws transparent polygons without fill or outline", async () => {
    await ready(coverage({ transparentPolygons: true }));
    // The polygon stays in the list with zero opacity and width, so it goes on deciding where the
    // pin stands.
    expect(store.area.polygons.map((p) => [p.id, p.fillOpacity, p.strokeWidth])).toEqual([["polygon_id_1", 0, 0]]);
  });
});

describe("camera", () => {
  // Zoom 16 is the lowest that allows confirming; the limit itself counts.
  it.each([
    [15.9, false],
    [16, true],
  ])("zoom %d allows confirming: %s", async (zoom, allowed) => {
    await ready();
    camera.zoom = zoom;
    await store.checkZoomStatus();
    expect(store.allowedZoom).toBe(allowed);
  });

  it("counts the zoom as 17 before the map exists, and hides the bubble in area at an allowed zoom", async () => {
    // Never given a camera, so there is nothing to read the zoom from and the default holds.
    const early = new MapViewModel({ addresses: StoreRegistry.instance.find(UserAddressViewModel), mapService });
    await early.checkZoomStatus();
    expect(early.currentZoom).toBe(17);
    await ready();
    store.changeMarkerPosition({ target: USER });
    // Asks for the bubble but does not get it: the pin is in the area and the zoom is allowed. At
    // zoom 15 below, the same request for the same pin is granted.
    store.changeInfoWindowStatus(true);
    expect(store.showInfoWindow).toBe(false);
    camera.zoom = 15;
    await store.checkZoomStatus();
    store.changeInfoWindowStatus(true);
    expect(store.showInfoWindow).toBe(true);
  });

  it("a vote disables the button until the map moves, and a failed one leaves it enabled", async () => {
    await ready();
    store.changeMarkerPosition({ target: { latitude: 33.39, longitude: 36.3 } });
    home.fail = true;
    // A failed vote gives null and leaves the button on, so the customer can try again.
    expect(await store.voteForAddress()).toBeNull();
    expect(store.voteButtonEnabled).toBe(true);
    home.fail = false;
    expect(await store.voteForAddress()).toBe(true);
    expect(store.voteButtonEnabled).toBe(false);
    expect(toasts).toHaveLength(1);
    // The last call is looked at because the failed vote was recorded as well.
    expect(home.calls.at(-1)).toEqual(["vote", [33.39, 36.3]]);
    // Hiding the bubble, as a moving map does, turns the button on again.
    store.changeInfoWindowStatus(false);
    expect(store.voteButtonEnabled).toBe(true);
    expect(store.newAddressLoading).toBe(false);
  });

  it("only the last settle shows the bubble: a move started meanwhile drops the earlier wait, so a vote at rest stays counted", async () => {
    await ready();
    // Switched on only after ready(), whose waits then run on real time.
    vi.useFakeTimers();
    store.changeMarkerPosition({ target: { latitude: 33.39, longitude: 36.3 } });
    // Settled where the picker opened, then dragged out of the area before the bubble came.
    store.cameraSettled();
    // Stops 100 ms short of the bubble. The move then begins, and the next 200 ms run past the
    // moment it was due, so a wait that had survived would show it.
    vi.advanceTimersByTime(SETTLE_BUBBLE_MS - 100);
    store.cameraMoveStarted();
    vi.advanceTimersByTime(200);
    expect(store.showInfoWindow).toBe(false);

    store.cameraSettled();
    vi.advanceTimersByTime(SETTLE_BUBBLE_MS);
    expect(store.showInfoWindow).toBe(true);
    expect(await store.voteForAddress()).toBe(true);
    // Four more waits pass to prove that no leftover timer changes the bubble and with it turns
    // the vote button on again.
    vi.advanceTimersByTime(SETTLE_BUBBLE_MS * 4);
    expect(store.voteButtonEnabled).toBe(false);

    store.cameraSettled();
    // Disposing drops the wait just started. Had it fired, the button would have been on again.
    store.dispose();
    vi.advanceTimersByTime(SETTLE_BUBBLE_MS);
    expect(store.voteButtonEnabled).toBe(false);
  });
});

describe("reverse lookup", () => {
  // With both parts null the answer carries no address at all, which differs from a null answer;
  // both cases are used below.
  const details = (road: string | null, city: string | null) => {
    const d = new OsmLocationDetails();
    if (road !== null || city !== null) d.address = Object.assign(new OsmAddress(), { road, city });
    return d;
  };

  it("fills area and street from the pin's place, drops an answer for an older position", async () => {
    await ready();
    store.changeMarkerPosition({ target: { latitude: 33.5, longitude: 36.3 } });
    // Not awaited: the promise stays open until its resolver is called, so two lookups can be
    // under way together.
    const first = store.getAddressFromLocation();
    store.changeMarkerPosition({ target: { latitude: 33.51, longitude: 36.31 } });
    const second = store.getAddressFromLocation();
    expect(mapService.reverse.map((r) => [r.lat, r.lng])).toEqual([
      [33.5, 36.3],
      [33.51, 36.31],
    ]);
    // The newer position is answered first and the older one after it. Without the check for a
    // newer lookup, "Homs" would overwrite "Damascus".
    mapService.reverse[1].resolve(details("New Road", "Damascus"));
    mapService.reverse[0].resolve(details("Old Road", "Homs"));
    await Promise.all([first, second]);
    expect([store.areaController.text, store.streetController.text]).toEqual(["Damascus", "New Road"]);
  });

  it.each([
    ["no address", details(null, null)],
    ["no answer", null],
  ])("empties the fields when the lookup finds %s", async (_n, answer) => {
    await ready();
    // Filled beforehand, so that an emptied field can be told from one never touched.
    store.areaController.text = "x";
    const p = store.getAddressFromLocation();
    // The request is already listed here, because the lookup reaches the service before its first
    // wait.
    mapService.reverse[0].resolve(answer);
    await p;
    expect([store.areaController.text, store.streetController.text]).toEqual(["", ""]);
  });

  it("asks nothing while invite is off", async () => {
    await ready();
    AppLinks.invite = false;
    await store.getAddressFromLocation();
    expect(mapService.reverse).toEqual([]);
  });
});

describe("place search", () => {
  it("sends nothing for two characters and one search 500 ms after the third", async () => {
    vi.useFakeTimers();
    await ready();
    const debounce = new SearchDebounce(
      () => void store.search.find(),
      () => store.search.clear(),
    );
    const type = (t: string) => {
      // The field is set before the debounce is told, since the search reads the field's text when
      // the timer fires and not the text handed to the debounce.
      store.search.controller.text = t;
      debounce.onChanged(t);
    };
    type("Ba");
    await vi.advanceTimersByTimeAsync(1000);
    expect(mapService.searches).toEqual([]);
    type("Bab");
    await vi.advanceTimersByTimeAsync(499);
    // Typed at 499 ms, it starts the wait anew: nothing has gone out at 998 ms, and the search
    // leaves at 999 ms with the newest text.
    type("Bab ");
    await vi.advanceTimersByTimeAsync(499);
    expect(mapService.searches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(mapService.searches).toEqual(["Bab "]);
    // The text equals the one already answered, so no second request goes out.
    await store.search.find();
    expect(mapService.searches).toHaveLength(1);
  });
});

describe("place search, cut back", () => {
  it("still searches the two-character text when the waiting timer fires, and drops an answer for cleared text", async () => {
    vi.useFakeTimers();
    await ready();
    const debounce = new SearchDebounce(
      () => void store.search.find(),
      () => store.search.clear(),
    );
    const type = (t: string) => {
      store.search.controller.text = t;
      debounce.onChanged(t);
    };
    type("Bab");
    await vi.advanceTimersByTimeAsync(200);
    // Falling below three characters clears the results but leaves the timer from "Bab" running.
    // It fires at 500 ms, reads the field, and so asks for "Ba".
    type("Ba");
    expect(store.search.results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(mapService.searches).toEqual(["Ba"]);

    mapService.results = [new SearchLocation()];
    store.search.controller.text = "Babel";
    const late = store.search.find();
    // Clearing while the answer is on its way makes that answer outdated, so the one place it
    // brings is not shown.
    store.search.clear();
    await late;
    expect(store.search.results).toEqual([]);
  });
});

describe("opening the picker and the update page", () => {
  const screens = () => ports.analytics.calls.filter((c) => c.method === "logScreenView").map((c) => c.args[0]);
  // Builds a new address on each call, placed away from USER so that the two positions cannot be
  // confused in the results.
  const saved = () =>
    new AddressModel({
      id: 4,
      addressName: "Work",
      details: "Third floor",
      lat: 33.52,
      lng: 36.31,
      addressMobile: "0944123456",
    });
  // The analytics flag is static and would stay raised for later tests, so it is lowered here
  // whether or not the test raised it.
  afterEach(() => {
    AnalyticsManager.isSendAnalytics = false;
    store.dispose();
  });

  it.each([
    [false, 17],
    [true, 10],
  ])(
    "the picker (view only: %s) logs, asks for the served area, holds the address's fields and, without a device fix, flies to the known position at zoom %i",
    async (justView, zoom) => {
      AnalyticsManager.isSendAnalytics = true;
      // No fix from the device, which leaves the position written on the next line as the one to
      // fly to.
      ports.geolocation.position = null;
      StoreRegistry.instance.find(UserAddressViewModel).writeLocationInPlace(USER);
      store = new MapViewModel({
        addresses: StoreRegistry.instance.find(UserAddressViewModel),
        mapService,
        homeService: homeService(),
        toast: (t) => toasts.push(t),
      });
      store.startAddAddress(saved(), justView);
      expect([
        store.context,
        store.justView,
        store.addressNameController.text,
        store.detailsController.text,
        store.mobileController.text,
      ]).toEqual([{ mounted: true }, justView, "Work", "Third floor", "0944123456"]);
      camera = new Camera();
      store.completeMap(camera);
      // One turn of the event loop lets the started requests and the camera flight finish before
      // they are counted.
      await new Promise((r) => setTimeout(r, 0));
      expect([mapService.polygonRequests, store.area.polygons.length, screens()]).toEqual([
        1,
        1,
        ["/add_address_map_view"],
      ]);
      // Exactly one flight, to the customer's position and not to the saved address's own point.
      // Only the zoom depends on view only.
      expect(camera.moves).toEqual([[USER, zoom]]);
    },
  );

  it("the picker without an address flies to the device's fix", async () => {
    store = new MapViewModel({
      addresses: StoreRegistry.instance.find(UserAddressViewModel),
      mapService,
      homeService: homeService(),
      toast: (t) => toasts.push(t),
    });
    store.startAddAddress(null, false);
    camera = new Camera();
    store.completeMap(camera);
    await new Promise((r) => setTimeout(r, 0));
    // The device's position is left as the fresh app provides it, and it wins over the lack of any
    // address to start from.
    expect(camera.moves).toEqual([[{ latitude: 33.5138, longitude: 36.2765 }, 17]]);
  });

  it("the update page fills the form and marks the saved point, asking for nothing and logging nothing", async () => {
    AnalyticsManager.isSendAnalytics = true;
    store = new MapViewModel({
      addresses: StoreRegistry.instance.find(UserAddressViewModel),
      mapService,
      homeService: homeService(),
      toast: (t) => toasts.push(t),
    });
    store.startUpdateAddress(saved());
    // The second text is empty because the saved address sets neither area nor street.
    expect([store.context, store.updateUserAddressController.map((c) => c.text), store.marker]).toEqual([
      { mounted: true },
      ["Work", "", "0944123456", "Third floor"],
      { latitude: 33.52, longitude: 36.31 },
    ]);
    // Gives a stray request time to show up, so the empty lists below mean that nothing was asked.
    await new Promise((r) => setTimeout(r, 0));
    expect([mapService.polygonRequests, screens(), ports.geolocation.calls]).toEqual([0, [], []]);
  });
});

describe("saving", () => {
  it("sends a new address from the fields and the pin with floor and near '-', then clears the fields", async () => {
    await ready();
    store.changeMarkerPosition({ target: USER });
    store.addressNameController.text = "Home";
    store.detailsController.text = "Blue door";
    expect(await store.newAddress()).toBe(true);
    // Each record is a pair of call name and argument; the name is skipped here.
    const [, sent] = home.calls[0] as [string, AddressModel];
    expect(sent.toJson()).toMatchObject({
      id: null,
      address_name: "Home",
      floor: "-",
      near: "-",
      details: "Blue door",
      lat: 33.5,
      lng: 36.3,
    });
    expect(store.addressNameController.text).toBe("");
  });

  it("sends each text without the blanks around it, and the mobile as '09' and eight digits however it was written", async () => {
    await ready();
    store.addressNameController.text = "  Home ";
    store.detailsController.text = "\n Blue door  ";
    // A text of blanks alone is sent as an empty string, not as null.
    store.streetController.text = "   ";
    // Reads +963 944-123-456 in Arabic digits. The country code gives way to a single 0, and
    // blanks and dashes go, which leaves 0944123456.
    store.mobileController.text = "+٩٦٣ ٩٤٤-١٢٣-٤٥٦";
    expect(await store.newAddress()).toBe(true);
    const [, sent] = home.calls[0] as [string, AddressModel];
    expect(sent.toJson()).toMatchObject({
      address_name: "Home",
      details: "Blue door",
      street: "",
      address_mobile: "0944123456",
    });
  });

  it("updates with the address's own position and closes the page; without an id sends nothing", async () => {
    const popped: unknown[] = [];
    NavigationService.instance.routeGenerator = (s) => normalNavigate(null, s.name);
    const nav = NavigationService.instance;
    // Replaces the real pop to catch the result the page closes with; true tells the opener that
    // the address was saved.
    nav.pop = async (r?: unknown) => void popped.push(r);
    await ready();
    // Without an id the answer is false and no request is made, unlike the null that follows a
    // failed one.
    expect(await store.updateAddress(null)).toBe(false);
    expect(home.calls).toEqual([]);
    store.fillControllerWithData(
      new AddressModel({ id: 7, addressName: "Home", lat: 33.51, lng: 36.29, addressMobile: "0944123456" }),
    );
    // Only the mobile is changed after filling, so the position sent must be the one the address
    // came with, although the customer stands at USER.
    store.mobileController.text = "0933000000";
    expect(await store.updateAddress(7)).toBe(true);
    const [, sent] = home.calls[0] as [string, AddressModel];
    expect(sent.toJson()).toMatchObject({ id: 7, address_mobile: "0933000000", lat: 33.51, lng: 36.29 });
    expect(popped).toEqual([true]);
  });

  it("a failed save keeps the texts and lowers the flag", async () => {
    await ready();
    home.fail = true;
    store.addressNameController.text = "Home";
    // The failure is reported as null instead of being thrown, and the typed name survives for
    // another try.
    expect(await store.newAddress()).toBeNull();
    expect(store.addressNameController.text).toBe("Home");
    expect(store.newAddressLoading).toBe(false);
  });
});
