/*
 * Checks the home view model and its helpers from outside: a case calls a method, then reads what
 * reached the dialogs, the navigation and the push source. The module-level `dialogs`, `push` and
 * `routes` are replaced before each case, and `makeStore` wires the first two into a new store, so
 * it has to run inside a case. Link settings, the setting model, the store registry and the
 * navigator are app-wide singletons, which is why the setup puts them into a known state first.
 * Messages are mostly given as already parsed maps; the later groups put the real parser in
 * between or call it directly.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { StaticData } from "@/core/constants/static_data";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppLinks } from "@/core/init/network/app_links";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import type { IHomeService } from "@/core/services/home/home_service";
import type { ManualLifecycle } from "@/platform/lifecycle";
import { Platform } from "@/platform/platform";
import { setCustomer } from "@/test/customer_fixture";
import { freshApp } from "../../test/app_test_kit";
import { UserAddressViewModel } from "../address/user_address_view_model";
import { messageMapOf, type OpenedMessageSource } from "./home_push";
import { homeTabs } from "./home_tabs";
import { HomeViewModel, type FeedScroller } from "./home_view_model";
import type { HomeDialogs, MessageSheetArgs } from "./widgets/home_dialog_types";

/**
 * Stands in for the home sheets and only records the calls. The sign-in callback is dropped, so a
 * guest's tap leaves no route behind, and `messageSheet` resolves at once, so `routeMessage` never
 * waits for someone to close a sheet.
 */
class RecordingDialogs implements HomeDialogs {
  logins = 0;
  sheets: MessageSheetArgs[] = [];
  points: number[] = [];
  loginForMyOrders() {
    this.logins++;
  }
  async messageSheet(_c: unknown, args: MessageSheetArgs) {
    this.sheets.push(args);
  }
  pointsDialog(_c: unknown, points: number) {
    this.points.push(points);
  }
}

class FakePush implements OpenedMessageSource {
  /**
   * The set's size is the number of live subscriptions, which later cases use to see that a store
   * drops its former one.
   */
  listeners = new Set<(d: Record<string, unknown>) => void>();
  launch: Record<string, unknown> | null = null;
  onOpened(l: (d: Record<string, unknown>) => void) {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
  async launchMessage() {
    // Returns the same message on every call, so handling it only once is left to the store.
    return this.launch;
  }
  toMessageMap(data: Record<string, unknown>) {
    // The data passes through unparsed, so a case can hand `routeMessage` the finished map.
    return data;
  }
  open(data: Record<string, unknown>) {
    for (const l of this.listeners) l(data);
  }
}

let dialogs: RecordingDialogs;
let push: FakePush;
let routes: string[];

function makeStore({
  feedScroller = () => null,
  homeService,
}: { feedScroller?: () => FeedScroller | null; homeService?: IHomeService } = {}) {
  // The address store is found when used: a case may put its own after building the home store.
  const stores = {
    addresses: () => StoreRegistry.instance.find(UserAddressViewModel),
    // With no flash sale, the store's optional call to check the floating button does nothing.
    flashSale: () => undefined,
    feedScroller,
  };
  const vm = new HomeViewModel({ dialogs, push, homeService, stores });
  // A guest's tap on my orders opens the sign-in sheet only when a context is set; without this
  // line the tab would simply change. `start` puts its own context in place of this one.
  vm.context = { mounted: true };
  return vm;
}

beforeEach(async () => {
  await freshApp();
  // The flag is static and outlives the stores: left set by one case, it would make the next
  // case's launch message be skipped.
  HomeViewModel.resetLaunchMessage();
  dialogs = new RecordingDialogs();
  push = new FakePush();
  routes = [];
  // Invite on and a null hide setting give five tabs by default, so my orders sits at index 3
  // unless a case changes this.
  AppLinks.invite = true;
  StaticData.settingModel.hideUserWallet = null;
  NavigationService.instance.routeGenerator = (s) => {
    routes.push(s.name);
    return normalNavigate(null, s.name, s.arguments);
  };
});

describe("tabs", () => {
  // Only an exact true hides the wallet; null and false both keep it, as long as invite is on.
  it.each([
    [true, null, ["home", "search", "wallet", "my_orders", "profile"]],
    [false, null, ["home", "search", "my_orders", "profile"]],
    [true, true, ["home", "search", "my_orders", "profile"]],
    [true, false, ["home", "search", "wallet", "my_orders", "profile"]],
  ])("invite %s, hide_user_wallet %s gives %j", (invite, hide, tabs) => {
    AppLinks.invite = invite;
    StaticData.settingModel.hideUserWallet = hide;
    expect(homeTabs()).toEqual(tabs);
  });

  // The position of my orders depends on the wallet: index 3 with it, index 2 without it. Index 3
  // without the wallet is the profile, which a guest may open, so the guard has to compare with
  // the current position and not a fixed number.
  it.each([
    ["with the wallet", true, 3, 2],
    ["without the wallet", false, 2, 3],
  ])("a guest %s gets the sign-in sheet on my orders and the tab stays", (_n, invite, ordersIndex, otherIndex) => {
    AppLinks.invite = invite;
    const vm = makeStore();
    // Moves off the starting tab first, so that a tab that stays (1) differs from one reset to 0.
    vm.changeSelectedIndex(1);
    vm.changeSelectedIndex(ordersIndex);
    expect(dialogs.logins).toBe(1);
    expect(vm.selectedIndex).toBe(1);
    vm.changeSelectedIndex(otherIndex);
    expect(vm.selectedIndex).toBe(otherIndex);
  });

  it("a signed-in customer, or a guest before the screen is ready, changes tab at once", () => {
    // Built without `makeStore`, so no context is set and the guest check lets the tap on index 3
    // through.
    const early = new HomeViewModel({ dialogs, push });
    early.changeSelectedIndex(3);
    expect(early.selectedIndex).toBe(3);
    setCustomer({ token: "tok" });
    const vm = makeStore();
    vm.changeSelectedIndex(3);
    expect([vm.selectedIndex, dialogs.logins]).toEqual([3, 0]);
  });
});

describe("back", () => {
  it("returns to the first tab from a later one", () => {
    const vm = makeStore();
    vm.changeSelectedIndex(1);
    vm.onPopUp();
    expect([vm.selectedIndex, vm.onPop]).toEqual([0, false]);
  });

  // The limit is strict: at 11 px back scrolls the feed up and the screen stays, at 10 px the list
  // counts as being at the top and home may be left.
  it.each([
    [11, true, false],
    [10, false, true],
  ])("on the first tab with the feed at %i px scrolls to top: %s, may leave: %s", (offset, scrolls, leaves) => {
    const scroller = { offset, animateTo: vi.fn() };
    const vm = makeStore({ feedScroller: () => scroller });
    vm.onPopUp();
    expect(scroller.animateTo.mock.calls.length > 0).toBe(scrolls);
    if (scrolls) expect(scroller.animateTo).toHaveBeenCalledWith(0, { durationMs: 1000, curve: "easeIn" });
    expect(vm.onPop).toBe(leaves);
  });

  it("a feed list without extent keeps the flag", () => {
    const vm = makeStore({
      feedScroller: () => ({
        get offset(): number {
          // Reading the offset throws inside `onPopUp`, which catches it and returns before the
          // flag is touched; `onPop` keeps its starting false, so this back press does not leave
          // home.
          throw new Error("no extent");
        },
        animateTo() {},
      }),
    });
    vm.onPopUp();
    expect(vm.onPop).toBe(false);
  });
});

describe("vote", () => {
  it("disables the button after a sent vote and keeps it enabled after a failure", async () => {
    const vm = makeStore();
    StoreRegistry.instance.put(UserAddressViewModel, new UserAddressViewModel());
    const votes: number[][] = [];
    let fail = true;
    // Set directly because `init` does not run here; it would otherwise build a service when none
    // is given.
    vm.homeService = {
      voteForAddress: async (lat: number, lng: number) => {
        if (fail) throw new Error("no connection");
        votes.push([lat, lng]);
      },
    } as unknown as IHomeService;
    expect(await vm.voteForYourAddress()).toBe(false);
    expect(vm.votingButtonPressed).toBe(false);
    fail = false;
    expect(await vm.voteForYourAddress()).toBe(true);
    expect(vm.votingButtonPressed).toBe(true);
    // Holds one entry because the failed try threw before recording; the numbers are the position
    // a new address store starts with.
    expect(votes).toEqual([[33.6459658, 41.2254026]]);
  });
});

describe("messages that opened the app", () => {
  // Each row gives a name, the parsed map, the sheet arguments that must be present (null for no
  // sheet) and the routes. Beyond types 62 and 68 the keys decide, not the type: `billId` "41"
  // becomes the number 41, an empty id stops quietly, and "7a" fails the integer check and ends
  // the handling. Type 62 opens its page and goes on to the sheet, while 68 returns after its
  // page.
  it.each<[string, Record<string, unknown>, Partial<MessageSheetArgs> | null, string[]]>([
    ["an order", { type: "3", body: "b", title: "t", billId: "41" }, { billId: 41, withButtons: true }, []],
    ["an order without id", { type: "3", body: "b", billId: "" }, null, []],
    ["a reservation", { type: "52", body: "b", ticket_id: "9" }, { ticketId: 9, withButtons: true }, []],
    [
      "an outlet 0",
      { type: "11", body: "b", restaurant_id: "0", voucher_code: "" },
      { restId: 0, withButtons: false },
      [],
    ],
    [
      "an outlet 7",
      { type: "11", body: "b", restaurant_id: "7", voucher_code: "X1" },
      { restId: 7, voucherCode: "X1", withButtons: true },
      [],
    ],
    ["a bad outlet id", { type: "11", body: "b", restaurant_id: "7a" }, null, []],
    ["a plain one", { type: "99", body: "hello", title: "Hi" }, { body: "hello", title: "Hi", withButtons: false }, []],
    ["a body that is not text", { type: "99", body: 5 }, null, []],
    ["my orders from the background", { type: "62", body: "b" }, { withButtons: false }, ["/my_orders_view"]],
    ["vouchers from the background", { type: "68", body: "b" }, null, ["/vouchers_view"]],
  ])("%s", async (_n, map, sheet, expectedRoutes) => {
    const vm = makeStore();
    await vm.routeMessage(map, false);
    expect(routes).toEqual(expectedRoutes);
    if (sheet) expect(dialogs.sheets).toEqual([expect.objectContaining(sheet)]);
    else expect(dialogs.sheets).toEqual([]);
  });

  // Text and numbers are both accepted: "12.7" is read as 12.7 and shown as 12.
  it.each<[string | number, number[]]>([
    ["12.7", [12]],
    [30, [30]],
    // Points that cut down to nothing are not congratulated as "0 points".
    ["0.5", []],
    [0, []],
  ])("new points %j open the points dialog with %j", async (value, expected) => {
    await makeStore().routeMessage({ type: "31", body: "b", new_point: value }, false);
    expect(dialogs.points).toEqual(expected);
  });

  // On launch the two types swap their behaviour: 62 returns right after opening its page, and 68
  // skips its page and falls through to the plain sheet.
  it("a launch message of type 62 opens only my orders, and 68 shows the sheet", async () => {
    const vm = makeStore();
    await vm.routeMessage({ type: "62", body: "b" }, true);
    await vm.routeMessage({ type: "68", body: "v" }, true);
    expect(routes).toEqual(["/my_orders_view"]);
    expect(dialogs.sheets.map((s) => s.body)).toEqual(["v"]);
  });

  it("handles each message once however many home screens start the store", async () => {
    push.launch = { type: "99", body: "launch" };
    const vm = makeStore();
    await vm.init();
    await vm.init();
    // A second store, to show that the handled mark is shared between instances and not kept in
    // each.
    await makeStore().init();
    expect(dialogs.sheets.map((s) => s.body)).toEqual(["launch"]);
    push.open({ type: "99", body: "opened" });
    // Two stores with one subscription each: the second `init` of the first store removed its
    // earlier listener before adding a new one.
    expect(push.listeners.size).toBe(2);
    vm.dispose();
    expect(push.listeners.size).toBe(1);
  });
});

describe("messages read by the push parser", () => {
  const real = () => {
    push.toMessageMap = messageMapOf;
    return makeStore();
  };

  it("a tapped payment message opens no payment result: only the checkout waiting for that payment ends it", async () => {
    await real().routeMessage({ ntf_type: "45", ntf_text: "Paid" }, true);
    // The sheet shows the parser's own wording for this type, not the "Paid" that came with the
    // message.
    expect(dialogs.sheets.map((s) => s.body)).toEqual(["payment succeed"]);
    expect(routes).toEqual([]);
    expect(NavigationService.instance.navigator.entries.map((e) => e.route.settings.name)).not.toContain(
      "/payment_success_view",
    );
  });

  it("a payment that failed says so", async () => {
    await real().routeMessage({ ntf_type: "46", ntf_text: "Declined" }, false);
    expect(routes).toEqual([]);
    expect(dialogs.sheets.map((s) => s.body)).toEqual(["payment error"]);
  });

  // `routeMessage` catches failures both while parsing and while reading the map, so the awaited
  // call resolves instead of rejecting, and nothing has opened by then.
  it.each([
    ["no text", { ntf_type: "9", ntf_body: '{"id": 3}' }],
    ["a type that is not a number", { ntf_type: "nine", ntf_text: "x" }],
    ["a body that is not JSON", { ntf_type: "3", ntf_text: "x", ntf_body: "{id" }],
    ["an order without a body", { ntf_type: "3", ntf_text: "x" }],
  ])("a malformed message (%s) opens nothing", async (_n, data) => {
    await real().routeMessage(data, false);
    expect([routes, dialogs.sheets]).toEqual([[], []]);
  });
});

describe("message map", () => {
  // The body arrives as JSON text. A numeric id 41 comes out as the text "41", and a missing
  // ticket id as an empty text, which `routeMessage` takes as nothing to open.
  it.each([
    [{ ntf_type: "3", ntf_text: "x", ntf_body: '{"id": 41}' }, { billId: "41" }],
    [{ ntf_type: "53", ntf_text: "x", ntf_body: "{}" }, { ticket_id: "" }],
    [
      { ntf_type: "11", ntf_text: "x", ntf_body: '{"restaurant_id": "7"}' },
      { restaurant_id: "7", voucher_code: "" },
    ],
    [{ ntf_type: "11", ntf_text: "x", ntf_body: '{"restaurant_id": ""}' }, {}],
    [{ ntf_type: "31", ntf_text: "x", ntf_body: '{"points": "12.7"}' }, { new_point: "12.7" }],
  ])("%j", (data, extra) => {
    expect(messageMapOf(data)).toMatchObject({ type: data.ntf_type, body: "x", ...extra });
    // `toMatchObject` ignores surplus keys, so the absence needs its own check. An empty outlet id
    // left in the map would fail the integer check and open no sheet, whereas without the key the
    // message still gets a plain one.
    if (!("restaurant_id" in extra) && data.ntf_type === "11")
      expect(messageMapOf(data)).not.toHaveProperty("restaurant_id");
  });
});

describe("opening the home screen", () => {
  // Prepares everything `start` reads before it is called: the link record, and an address store
  // whose spies write down the order of the calls instead of doing the work.
  function opened(openedByLink: boolean) {
    DeepLinkManager.instance.record({ openedByLink });
    const addresses = StoreRegistry.instance.put(UserAddressViewModel, new UserAddressViewModel());
    const steps: string[] = [];
    vi.spyOn(addresses, "getAddresses").mockImplementation(async () => void steps.push("addresses"));
    vi.spyOn(addresses, "requestLocationData").mockImplementation(
      async () => (steps.push("position"), addresses.currentLocation),
    );
    const permission = vi.spyOn(addresses, "checkLocationPermessions").mockResolvedValue(false);
    const properties = vi.spyOn(AnalyticsManager, "setUserProperties").mockResolvedValue();
    const vm = makeStore();
    return { vm, steps, permission, properties };
  }

  it.each([
    ["opened by a link reads the addresses before asking for the position", true, ["addresses", "position"]],
    ["opened plainly asks for the position only", false, ["position"]],
  ])("%s", async (_n, byLink, expected) => {
    const { vm, steps, properties } = opened(byLink);
    vm.start();
    // `start` does not hand back the promise of its address work, so the case polls until the
    // steps match. The whole list is compared, so an address read after a plain opening would fail
    // too.
    await vi.waitFor(() => expect(steps).toEqual(expected));
    expect(properties).toHaveBeenCalledTimes(1);
    expect(push.listeners.size).toBe(1);
  });

  it("reacts to the app coming back until the screen stops it, and marks the screen gone", async () => {
    const { vm, permission } = opened(false);
    const lifecycle = Platform.ports.lifecycle as ManualLifecycle;
    const stop = vm.start();
    // Taken after `start`, which creates the context that the returned stop function later marks
    // as unmounted.
    const context = vm.context as { mounted: boolean };
    lifecycle.emit("paused");
    lifecycle.emit("resumed");
    await vi.waitFor(() => expect(permission).toHaveBeenCalledTimes(1));
    stop();
    lifecycle.emit("paused");
    lifecycle.emit("resumed");
    // The permission count still stands at 1 after the second round, so the stopped screen no
    // longer reacts. Stopping ends only the lifecycle listener; the push subscription lasts until
    // `dispose`.
    expect([lifecycle.listenerCount, context.mounted, permission.mock.calls.length]).toEqual([0, false, 1]);
  });
});
