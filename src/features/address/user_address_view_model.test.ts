/*
 * Runs the address store against a fake home service and in-memory platform ports, and checks the
 * saved list, the selection, the position lookup and the coverage flags. The ports, the service
 * and the list of reported visits are shared variables, renewed before each test. A test first
 * sets up sign-in, stored text or port behaviour, then builds the store, calls it and reads both
 * the store's state and the fakes' call counts. The counts matter as much as the state, since
 * several rules are about a request not being made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocaleManager } from "@/core/cache/locale_manager";
import { PreferencesKeys } from "@/core/cache/preferences_keys";
import { HttpManager } from "@/core/init/network/http_manager";
import { AddressModel } from "@/core/model/address/address_model";
import { UserAddressModel } from "@/core/model/address/user_address_model";
import type { Coverage, IHomeService } from "@/core/services/home/home_service";
import { setCustomer } from "@/test/customer_fixture";
import type { MemoryPorts } from "../../platform/platform_memory";
import { freshApp } from "../../test/app_test_kit";
import { NO_POSITION, UserAddressViewModel } from "./user_address_view_model";

/**
 * Counts the two calls the tests care about and answers from fields a test can overwrite; the
 * other operations do nothing.
 */
class FakeHomeService implements IHomeService {
  fetches = 0;
  coverageTests = 0;
  /**
   * The default is given by id 7 with no record beside it, so the store has to find "Home" in the
   * list itself. The store writes that record into this very object, which is one reason for a new
   * service per test.
   */
  list: UserAddressModel | null = new UserAddressModel(7, null, [
    new AddressModel({ id: 3, addressName: "Work" }),
    new AddressModel({ id: 7, addressName: "Home" }),
  ]);
  coverage: Coverage = "covered";
  async fetchAddresses() {
    this.fetches++;
    return this.list;
  }
  async checkLocationAvailable() {
    this.coverageTests++;
    return this.coverage;
  }
  async newAddress() {}
  async updateAddress() {}
  async deleteAddress() {}
  async voteForAddress() {}
  async getFile() {
    return null;
  }
}

let ports: MemoryPorts;
let service: FakeHomeService;
let visits: string[];

/**
 * Reads the shared service at call time, so replace its answers or the ports' state before the
 * call that uses them. init has to follow construction, because it assigns the services and
 * installs the location provider. Without a delay the store waits on setTimeout, which fake timers
 * can drive.
 */
function makeStore(delay?: (ms: number) => Promise<void>) {
  const store = new UserAddressViewModel({
    homeService: service,
    authService: { addGuestVisit: async (id) => visits.push(id) },
    delay,
  });
  StoreRegistry.instance.put(UserAddressViewModel, store);
  store.init();
  return store;
}

function signIn() {
  setCustomer({ token: "tok" });
}

beforeEach(async () => {
  ports = await freshApp();
  service = new FakeHomeService();
  visits = [];
});

// Some tests switch to fake timers; left on, they would stall timer waits in the tests that
// follow.
afterEach(() => vi.useRealTimers());

describe("saved-address list", () => {
  it("reads a stored copy without asking the server, and asks again after removeCache", async () => {
    signIn();
    const stored = new UserAddressModel(7, new AddressModel({ id: 7, addressName: "Home" }), [
      new AddressModel({ id: 7, addressName: "Home" }),
    ]);
    // The copy is written before the store is asked, and its default id 7 is what becomes the
    // selected address.
    await LocaleManager.instance.setStringValue(PreferencesKeys.ADDRESS, JSON.stringify(stored.toJson()));
    const store = makeStore();

    await store.getAddresses();
    expect(service.fetches).toBe(0);
    expect(store.userAddresses.equals(stored)).toBe(true);
    expect(store.selectedAddressId).toBe(7);

    // removeCache clears the stored text and also skips reading it, so this call has to reach the
    // server.
    await store.getAddresses({ removeCache: true });
    expect(service.fetches).toBe(1);
    expect(store.isAddressLoading).toBe(false);
  });

  it("stores a signed-in reply, selects its default and reports the change", async () => {
    signIn();
    const store = makeStore();
    await store.getAddresses();
    expect(store.selectedAddressId).toBe(7);
    expect(store.userAddresses.defaultAddress?.addressName).toBe("Home");
    // The selection went from null to 7; a reply with the default already selected would leave the
    // flag alone.
    expect(store.isAddressChanged).toBe(true);
    // The copy names its default by id, not by the whole record.
    expect(JSON.parse(LocaleManager.instance.getStringValue(PreferencesKeys.ADDRESS)).default_address).toBe(7);
  });

  // The guest returns before any fetch and the failed lookup returns after it; both keep the blank
  // list the store began with, and the loading count still falls.
  it.each([
    ["a guest", false, null],
    ["a failed lookup", true, null],
  ])("%s ends with a blank list and the flag down", async (_name, signedIn, reply) => {
    if (signedIn) signIn();
    service.list = reply;
    const store = makeStore();
    await store.getAddresses();
    expect(store.userAddresses.equals(new UserAddressModel())).toBe(true);
    expect(store.isAddressLoading).toBe(false);
  });

  it("treats an unreadable stored copy as absent", async () => {
    signIn();
    // The parse error is caught inside the store and counts as no copy, so the lookup goes on to
    // the server.
    await LocaleManager.instance.setStringValue(PreferencesKeys.ADDRESS, "{not json");
    const store = makeStore();
    await store.getAddresses();
    expect(service.fetches).toBe(1);
  });
});

describe("changeSelectedAddress", () => {
  // Loading the list moves the selection from null to 7 and raises the changed flag. It is lowered
  // here so that a later true can come just from the call under test.
  async function withList() {
    signIn();
    const store = makeStore();
    await store.getAddresses();
    store.setAddressChanged(false);
    service.coverageTests = 0;
    return store;
  }

  it("picks a saved address, clears the stored copy and tests coverage", async () => {
    const store = await withList();
    await store.changeSelectedAddress(3);
    expect(store.selectedAddressId).toBe(3);
    expect(store.userAddresses.defaultAddressId).toBe(3);
    expect(store.userAddresses.defaultAddress?.addressName).toBe("Work");
    expect(store.isAddressChanged).toBe(true);
    expect(service.coverageTests).toBe(1);
    // The old copy still names 7 as default; if it stayed, the next getAddresses would read it and
    // undo the choice of 3.
    expect(LocaleManager.instance.getStringValue(PreferencesKeys.ADDRESS)).toBe("");
  });

  it("leaves everything as it was for an id the list does not hold", async () => {
    const store = await withList();
    const before = store.userAddresses;
    // No address matches 99, so the store returns before it touches the copy, the flag or
    // coverage; its finally block still lowers the loading count.
    await store.changeSelectedAddress(99);
    expect(store.selectedAddressId).toBe(7);
    // Compares identity, not content: the very same object must still be held.
    expect(store.userAddresses).toBe(before);
    expect(store.isAddressChanged).toBe(false);
    expect(service.coverageTests).toBe(0);
    expect(LocaleManager.instance.getStringValue(PreferencesKeys.ADDRESS)).not.toBe("");
    expect(store.isAddressLoading).toBe(false);
  });

  it("with -1 uses the device position: no default, no address id for requests", async () => {
    const store = await withList();
    await store.changeSelectedAddress(-1);
    expect(store.selectedAddressId).toBeNull();
    expect(store.isCurrentLocation).toBe(true);
    expect(store.userAddresses.defaultAddressId).toBeNull();
    // Only the default is dropped; the saved addresses stay available for a later choice.
    expect(store.userAddresses.addresses).toHaveLength(2);
    expect(store.isAddressChanged).toBe(true);
    expect(store.requestLocation()).toEqual({ lat: 33.5138, lng: 36.2765, addressId: null });
  });
});

describe("requestLocationData", () => {
  it("takes a fix, reports a guest's visit and tests coverage", async () => {
    const store = makeStore();
    const location = await store.requestLocationData();
    expect(location.latLng).toEqual({ latitude: 33.5138, longitude: 36.2765 });
    // The visit is reported for guests only, and nobody has signed in here.
    expect(visits).toEqual(["test-device-id"]);
    expect(service.coverageTests).toBe(1);
    expect(store.isLocationLoading).toBe(false);
    expect(ports.geolocation.count("position:low")).toBe(1);
  });

  // With a saved address selected, a new device fix does not change where the order goes, so
  // coverage is left alone. With none selected the fix itself is the target and is tested.
  it.each([
    ["no saved address selected", null, 1],
    ["a saved address selected", 7, 0],
  ])("signed in with %s runs %i coverage tests", async (_n, selected, tests) => {
    signIn();
    const store = makeStore();
    store.setSelectedAddressId(selected);
    await store.requestLocationData();
    expect(service.coverageTests).toBe(tests);
  });

  it("denied for ever gives the no-position point and no coverage test", async () => {
    // The store asks once more after the denied check; the second refusal sets the fixed point and
    // returns before the position read and the coverage test.
    ports.geolocation.deniedForever();
    const store = makeStore();
    const location = await store.requestLocationData();
    expect(location.latLng).toEqual(NO_POSITION);
    expect(store.hasNoPosition).toBe(true);
    expect(store.isLocationDenied).toBe(true);
    expect(store.isLocationLoading).toBe(false);
    expect(service.coverageTests).toBe(0);
  });

  it("a refused position read falls back to the no-position point", async () => {
    // The failed read ends in the store's catch block, which puts the fixed point back instead of
    // passing the error on.
    ports.geolocation.position = null;
    const store = makeStore();
    await store.requestLocationData();
    expect(store.hasNoPosition).toBe(true);
    expect(store.isLocationLoading).toBe(false);
  });

  it("with the service off and permission granted looks again every 500 ms until it is on", async () => {
    vi.useFakeTimers();
    const geo = ports.geolocation.serviceOff();
    const store = makeStore();
    // Not awaited yet: the promise cannot settle until the fake clock moves.
    const done = store.requestLocationData();
    await vi.advanceTimersByTimeAsync(1600);
    // Checks fall at 0, 500, 1000 and 1500 ms, which makes four by 1600 ms.
    expect(geo.count("service")).toBe(4);
    expect(store.isLocationLoading).toBe(true);
    geo.serviceOn = true;
    // The clock reaches 2100 ms, past the check at 2000 ms that finds the service on.
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(store.hasNoPosition).toBe(false);
    // Each retry is a nested request that raises the loading count, so the flag falls only when
    // the whole chain has unwound.
    expect(store.isLocationLoading).toBe(false);
    // Five rounds, but just the last one gets a fix and goes on to coverage.
    expect(service.coverageTests).toBe(1);
  });

  it("stops looking once the store is disposed", async () => {
    vi.useFakeTimers();
    const geo = ports.geolocation.serviceOff();
    const store = makeStore();
    const done = store.requestLocationData();
    await vi.advanceTimersByTimeAsync(1100);
    // At 1100 ms a wait is pending until 1500 ms; on waking, the store sees it is disposed and
    // returns without another check.
    store.dispose();
    const seen = geo.count("service");
    await vi.advanceTimersByTimeAsync(3000);
    // Also proves that the abandoned request settles instead of hanging.
    await done;
    expect(geo.count("service")).toBe(seen);
    expect(store.isLocationLoading).toBe(false);
  });

  it("getCurrentLocation keeps a held fix unless forced", async () => {
    const store = makeStore();
    await store.getCurrentLocation();
    // The first call left a real fix, so this one returns it without a new read.
    await store.getCurrentLocation();
    expect(ports.geolocation.count("position:low")).toBe(1);
    await store.getCurrentLocation({ forceRequest: true });
    expect(ports.geolocation.count("position:low")).toBe(2);
  });
});

describe("coverage", () => {
  // An undone check must not pass for "outside": it raises its own flag and offers no vote.
  it.each<[Coverage, boolean, boolean]>([
    ["covered", false, false],
    ["outside", true, false],
    ["unknown", false, true],
  ])("%s sets the vote %s and the failed-check flag %s", async (coverage, vote, failed) => {
    service.coverage = coverage;
    const store = makeStore();
    expect(await store.checkLocation()).toBe(vote);
    expect(store.showVote).toBe(vote);
    expect(store.coverageCheckFailed).toBe(failed);
  });
});

it("registers itself as the request layer's location source", async () => {
  signIn();
  const store = makeStore();
  await store.getAddresses();
  // The cast reaches a member of HttpManager under a type declared here, to read back the provider
  // that init installed.
  const provider = (HttpManager as unknown as { locationProvider: () => unknown }).locationProvider;
  // No position was requested, so the fixed point is reported, while the id comes from the loaded
  // list: the two parts are independent.
  expect(provider()).toEqual({ lat: NO_POSITION.latitude, lng: NO_POSITION.longitude, addressId: 7 });
});
