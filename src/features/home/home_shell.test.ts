/*
 * Checks home's rules without rendering a screen: which body is shown, when a back press may
 * leave, what a pause and a resume do, and whether a loaded feed outlives an address change. The
 * gate gets plain values; the other groups run real stores. The lifecycle and address groups start
 * each test with `freshApp` and replace `makeRequest`, so requests end in a stub, while the
 * position is read from in-memory ports.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { MakeRequestModel } from "@/core/base/make_request_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { HomeSectionsEnum } from "@/core/enum/home_sections_enum";
import { HttpManager } from "@/core/init/network/http_manager";
import { Response } from "@/core/init/network/response";
import { HomeItemModel } from "@/core/model/home_feed/home_item_model";
import type { IFeedService } from "@/core/services/home_feed/feed_service";
import type { ManualLifecycle } from "@/platform/lifecycle";
import { setCustomer } from "@/test/customer_fixture";
import type { MemoryPorts } from "../../platform/platform_memory";
import { freshApp } from "../../test/app_test_kit";
import { UserAddressViewModel } from "../address/user_address_view_model";
import { FlashSaleViewModel } from "../home_feed/flash_sale/flash_sale_view_model";
import { HomeFeedViewModel } from "../home_feed/home_feed_view_page/home_feed_view_model";
import { forgetFeedFor } from "./home_address_change";
import { homeBackPressed } from "./home_back_guard";
import { homeBody, type GateInput } from "./home_body_gate";
import { HomeLifecycle } from "./home_lifecycle";
import { HomeViewModel } from "./home_view_model";

/**
 * Nothing blocks the page here, so each row below names only the fields that decide its result.
 */
const base: GateInput = {
  isLoading: false,
  savedAddressSelected: false,
  hasNoPosition: false,
  showVote: false,
  coverageCheckFailed: false,
  selectedIndex: 0,
  oldVote: false,
};

describe("body gate", () => {
  // The order of the gate's tests matters: loading comes before the exemption of position 3, so
  // `isLoading` with index 3 still gives "locating", while `hasNoPosition` with index 3 gives
  // "page".
  it.each<[string, Partial<GateInput>, string]>([
    ["loading, even on position 3", { isLoading: true, selectedIndex: 3 }, "locating"],
    ["loading with a saved address", { isLoading: true, savedAddressSelected: true }, "page"],
    ["no position on tab 0", { hasNoPosition: true }, "permission"],
    ["no position on tab 4", { hasNoPosition: true, selectedIndex: 4 }, "permission"],
    ["no position on the exempt position 3", { hasNoPosition: true, selectedIndex: 3 }, "page"],
    ["no position with a saved address", { hasNoPosition: true, savedAddressSelected: true }, "page"],
    ["vote due, old vote view", { showVote: true, oldVote: true }, "vote"],
    ["vote due, new map", { showVote: true }, "addressMap"],
    ["vote due on position 3", { showVote: true, selectedIndex: 3 }, "page"],
    ["coverage not known", { coverageCheckFailed: true }, "coverageUnknown"],
    ["all well", {}, "page"],
  ])("%s", (_n, input, body) => {
    expect(homeBody({ ...base, ...input })).toBe(body);
  });
});

describe("back presses", () => {
  it("leaves only on the press after the store allowed it, and a tab change keeps that", () => {
    const vm = new HomeViewModel({
      stores: { addresses: () => new UserAddressViewModel(), flashSale: () => undefined, feedScroller: () => null },
    });
    // The press from tab 2 goes back to tab 0, the next one has no scroller to move and sets
    // `onPop`, and only the third may leave. Each press answers with the value `onPop` had before
    // it, so the second still returns false.
    vm.changeSelectedIndex(2);
    expect(homeBackPressed(vm)).toBe(false);
    expect(vm.selectedIndex).toBe(0);
    expect(homeBackPressed(vm)).toBe(false);
    expect(vm.onPop).toBe(true);
    vm.changeSelectedIndex(1);
    expect(homeBackPressed(vm)).toBe(true);
  });
});

describe("app lifecycle", () => {
  let ports: MemoryPorts;
  let sent: MakeRequestModel[];
  let store: UserAddressViewModel;

  beforeEach(async () => {
    ports = await freshApp();
    sent = [];
    // Each request is recorded and answered with an empty response, so a test can tell what was
    // sent.
    HttpManager.instance.makeRequest = async (m: MakeRequestModel) => {
      sent.push(m);
      return new Response();
    };
    store = new UserAddressViewModel({
      homeService: { checkLocationAvailable: async () => "covered" } as never,
      authService: { addGuestVisit: async () => null },
    });
    store.init();
  });

  it("a signed-in pause posts the position; the resume reads it again", async () => {
    setCustomer({ token: "tok" });
    store.currentLocation.lat = 33.5;
    store.currentLocation.lng = 36.1;
    const life = new HomeLifecycle(() => store);
    await life.didChangeAppLifecycleState("paused");
    // The whole list is compared, so exactly one post may have gone out by the end of the pause.
    expect(sent.map((m) => [m.path, m.body])).toEqual([["user/current-location", { lat: 33.5, lng: 36.1 }]]);
    await life.didChangeAppLifecycleState("resumed");
    expect(ports.geolocation.count("position:low")).toBe(1);
    expect(life.wasPaused).toBe(false);
  });

  it("a guest's pause sends nothing, yet the resume re-reads the position", async () => {
    const life = new HomeLifecycle(() => store);
    await life.didChangeAppLifecycleState("paused");
    await life.didChangeAppLifecycleState("resumed");
    // Only this path is looked at, so another request by the store would not fail the test.
    expect(sent.filter((m) => m.path === "user/current-location")).toEqual([]);
    expect(ports.geolocation.count("position:low")).toBe(1);
  });

  it("a resume without a pause does nothing; without permission the position is cleared in place", async () => {
    const life = new HomeLifecycle(() => store);
    await life.didChangeAppLifecycleState("resumed");
    expect(ports.geolocation.calls).toEqual([]);
    store.currentLocation.lat = 33.5;
    // Kept to prove that clearing writes into the same object: code already holding
    // `currentLocation` then sees the change, which a replaced object would hide from it.
    const held = store.currentLocation;
    ports.geolocation.permission = "denied";
    await life.didChangeAppLifecycleState("paused");
    await life.didChangeAppLifecycleState("resumed");
    expect(store.currentLocation).toBe(held);
    expect(store.hasNoPosition).toBe(true);
  });

  it.each([
    ["signed in", "tok", 1],
    ["a guest", null, 0],
  ])(
    "the home screen, %s, checks the flash-sale button again on a resume after a pause (%s)",
    async (_, token, checks) => {
      setCustomer({ token });
      store.currentLocation.lat = 33.5;
      store.currentLocation.lng = 36.1;
      const flash = new FlashSaleViewModel();
      const check = vi.spyOn(flash, "checkShowFloatingButton");
      const home = new HomeViewModel({
        push: { onOpened: () => () => undefined, launchMessage: async () => null } as never,
        stores: { addresses: () => store, flashSale: () => flash, feedScroller: () => null },
      });
      const stop = home.start();
      const lifecycle = ports.lifecycle as ManualLifecycle;
      // No pause came before this one, so it must add nothing to the counts; only the later pair
      // does.
      lifecycle.emit("resumed");
      lifecycle.emit("paused");
      lifecycle.emit("resumed");
      // The resume's read of the position is the only one: the home screen started with a position.
      await vi.waitFor(() => expect(ports.geolocation.count("position:low")).toBe(1));
      await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(checks));
      stop();
    },
  );
});

describe("an address chosen before home is first drawn", () => {
  let addresses: UserAddressViewModel;

  beforeEach(async () => {
    await freshApp();
    setCustomer({ token: "tok" });
    HttpManager.instance.makeRequest = async () => new Response();
    addresses = StoreRegistry.instance.put(UserAddressViewModel, new UserAddressViewModel());
  });

  /** A feed whose section list answers at once, or never (still on its way). */
  function feedAskedFor(addressId: number | null, answered: boolean): HomeFeedViewModel {
    // Selected before the feed asks, because the feed is matched later by the address its sections
    // were asked for.
    addresses.setSelectedAddressId(addressId);
    const list = answered
      ? Promise.resolve([new HomeItemModel({ id: 1, type: HomeSectionsEnum.banner })])
      : new Promise<HomeItemModel[]>(() => undefined);
    // Any other method the feed calls resolves to an empty list, so the section list alone decides
    // how far loading gets.
    const service = new Proxy(
      {},
      { get: (_, name) => (name === "fetchHomeItems" ? () => list : async () => []) },
    ) as IFeedService;
    const feed = StoreRegistry.instance.put(HomeFeedViewModel, new HomeFeedViewModel({ feedService: () => service }));
    feed.init();
    // Not awaited, since an unanswered list would never let it finish.
    void feed.getHomeList();
    return feed;
  }

  // The columns are title, address asked for, whether the sections came, address chosen
  // afterwards, and whether the feed is kept. Equal values are not enough when both are null: 7
  // and 7 keeps the feed, null and null drops it.
  it.each<[string, number | null, boolean, number | null, boolean]>([
    ["keeps a feed whose sections the splash asked for the address now chosen", 7, true, 7, true],
    ["keeps it while those sections are still on their way", 7, false, 7, true],
    ["drops a feed asked for another address", 7, true, 9, false],
    ["drops a feed asked for the device's position, which may have moved", null, true, null, false],
  ])("%s", async (_, askedFor, answered, chosen, kept) => {
    const feed = feedAskedFor(askedFor, answered);
    // Waits until the load stands where the row wants it: finished when answered, still loading
    // when not.
    await vi.waitFor(() => expect(feed.homeListLoading).toBe(!answered));
    addresses.setSelectedAddressId(chosen);
    addresses.setAddressChanged(true);
    forgetFeedFor(StoreRegistry.instance, addresses);
    // Comparing the instance as well shows that the kept feed is the old one, not a new one under
    // the same class.
    expect(
      StoreRegistry.instance.isRegistered(HomeFeedViewModel) && StoreRegistry.instance.find(HomeFeedViewModel) === feed,
    ).toBe(kept);
    // The change counts as handled whether the feed was kept or dropped.
    expect(addresses.isAddressChanged).toBe(false);
  });

  it("drops a feed that never asked for its sections", () => {
    const feed = StoreRegistry.instance.put(HomeFeedViewModel, new HomeFeedViewModel());
    addresses.setSelectedAddressId(7);
    forgetFeedFor(StoreRegistry.instance, addresses);
    expect(StoreRegistry.instance.isRegistered(HomeFeedViewModel)).toBe(false);
    // Taking the store out of the registry disposes it too, which the held reference shows.
    expect(feed.isDisposed).toBe(true);
  });
});
