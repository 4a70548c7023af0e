/*
 * Drives the splash store through start-up against in-memory platform ports, with fake services
 * standing in for the network, and checks what it leaves behind: the navigator's stack, the stored
 * preferences, the static settings holders and the sheets it asked for. Most tests call setUp
 * first, because navigation, preferences and the settings holders are shared singletons or statics
 * that outlive a store. The routing tests then go through started, which loads the settings before
 * it asks the store to route. The later groups call the store's loading steps directly, or start
 * it as the view does. Navigation may finish after the awaited call returns, so the expected stack
 * is mostly polled for.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { StaticData } from "@/core/constants/static_data";
import { NoInternetException, FetchDataException } from "@/core/exception/custom_exception";
import { LocalizationService } from "@/core/init/lang/localization_service";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppLinks } from "@/core/init/network/app_links";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { ErrorHandler } from "@/core/manager/error_handler";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import { GuestModel } from "@/core/model/auth/guest_model";
import { KnowUsModel } from "@/core/model/auth/know_us_model";
import { SettingModel } from "@/core/model/auth/setting_model";
import type { IAuthenticationService } from "@/core/services/auth/authentication_service";
import { Platform } from "../../../platform/platform";
import type { MemoryPorts } from "../../../platform/platform_memory";
import { freshApp } from "../../../test/app_test_kit";
import { UserAddressViewModel } from "../../address/user_address_view_model";
import { getControllersBinding } from "../../main/controllers_binding";
import { KnowUsViewModel } from "../know_us/know_us_view_model";
import { Neighbours } from "./neighbours";
import { SplashViewModel, type SplashSheets } from "./splash_view_model";

/**
 * Extra keys are spread last, so they sit beside the version verdict at the top level. With no
 * arguments the verdict is an accepted Android version, which lets routing go past the update
 * check.
 */
const settingsWith = (extra: Record<string, unknown> = {}, android: Record<string, unknown> = { status: true }) =>
  SettingModel.fromJson({ is_valid_version: { android }, ...extra });

/**
 * Leaving guest out, or passing undefined, gives a visit count of 4, while an explicit null goes
 * through as null. The tests use that difference to tell a usable guest answer from an empty one.
 */
function fakeAuth(
  getAppSetting: () => Promise<SettingModel>,
  guest: GuestModel | null = GuestModel.fromJson({ visit_count: 4 }),
) {
  const calls: string[] = [];
  const service = {
    getAppSetting: vi.fn(getAppSetting),
    addGuestVisit: vi.fn(async () => {
      calls.push("guest");
      return guest;
    }),
    fetchAppTutorialManager: vi.fn(async () => null),
    fetchUserQuestion: vi.fn(async () => []),
    finishServerSignOuts: vi.fn(async () => undefined),
  };
  // The object has just the calls these tests reach, hence the cast through unknown. The same
  // object is returned as raw with its mock types kept, so a test can ask how often and with what
  // a call was made.
  return { service: service as unknown as IAuthenticationService, raw: service, calls };
}

/**
 * Location permission is the one answer that varies: it decides between the home screen and the
 * permission screen. The remaining calls resolve at once with nothing, so address loading cannot
 * hold up routing.
 */
function fakeAddresses(locationUsable: boolean) {
  return {
    checkLocationPermessions: async () => locationUsable,
    getAddresses: async () => undefined,
    requestLocationData: async () => undefined,
    getCurrentLocation: async () => undefined,
    isAddressLoading: false,
    userAddresses: { defaultAddressId: null },
    dispose() {},
  };
}

/**
 * Notes sheets in the order they are asked for and opens none. Each retry request overwrites the
 * held callback, so retry is a function that reads the variable when called; returning the value
 * itself would freeze it at null.
 */
function sheetsRecorder() {
  const events: string[] = [];
  let retry: (() => Promise<boolean>) | null = null;
  const sheets: SplashSheets = {
    showRetry: (r) => {
      events.push("retry-sheet");
      retry = r;
    },
    showSoftUpdate: async (v) => {
      events.push(`soft-update:${v.softmessage}`);
    },
  };
  return { sheets, events, retry: () => retry };
}

/**
 * Names run from the bottom of the stack to the top, so comparing the whole list also proves that
 * no earlier route is left underneath.
 */
const routeNames = () => NavigationService.instance.navigator.entries.map((e) => e.route.settings.name);

/**
 * Keys are given short and get the storage prefix here: TOKEN is stored as PreferencesKeys.TOKEN.
 * The fresh app comes first because the steps after it fill in the state that a test starts from.
 */
async function setUp(prefs: Record<string, string>, locationUsable = true) {
  await freshApp(Object.fromEntries(Object.entries(prefs).map(([k, v]) => [`PreferencesKeys.${k}`, v])));
  await LocalizationService.ensureInitialized();
  getControllersBinding();
  // Follows the bindings so that the fake is the address store in place when routing asks about
  // location.
  StoreRegistry.instance.replace(
    UserAddressViewModel,
    fakeAddresses(locationUsable) as unknown as UserAddressViewModel,
  );
  NavigationService.instance.routeGenerator = (s) => normalNavigate(null, s.name, s.arguments);
  // Puts the splash's own route on the stack. A test in which the store decides not to move on
  // therefore sees exactly ["/"], not an empty list.
  NavigationService.instance.navigator.push(NavigationService.instance.buildRoute("/"));
  // These are statics, so a value set by one test would carry into the next: a remembered server
  // address would redirect requests, and a pending deep link would keep the store on the splash.
  AppLinks.cachedBaseUrl = null;
  Neighbours.deepLinkScreen = () => null;
  Neighbours.emptyPictureCache = async () => undefined;
}

/**
 * Loads the settings before routing, the same order the view keeps by waiting until they are no
 * longer null. The closing wait is met by any route, even the splash itself, so callers wait again
 * for the exact stack they expect.
 */
async function started(
  settings: SettingModel,
  prefs: Record<string, string> = {},
  locationUsable = true,
  guest?: GuestModel | null,
  analytics = false,
) {
  await setUp(prefs, locationUsable);
  // Set on each run because the flag is static. The crash-report test is the one that turns it on.
  AnalyticsManager.isSendAnalytics = analytics;
  const auth = fakeAuth(async () => settings, guest);
  const rec = sheetsRecorder();
  const vm = new SplashViewModel({ authService: () => auth.service, sheets: rec.sheets, getFile: async () => null });
  // Any object here makes the store treat the splash as being on screen. With the key left empty,
  // a failed load would open no retry sheet.
  vm.scaffoldKey.current = {};
  await vm.loadSettings();
  await vm.appInitialize();
  await vi.waitFor(() => expect(routeNames().length).toBeGreaterThan(0));
  return { vm, auth, rec };
}

describe("start-up routing", () => {
  // The guest-limits test sleeps on a real setTimeout, which would not fire by itself if fake
  // timers were still installed.
  beforeEach(() => vi.useRealTimers());

  // Columns are the title, extra settings, stored preferences, whether location is usable, and the
  // expected screen. A stored mobile number without a token means the code is still unconfirmed.
  // With a token, a missing city or an empty name is enough to send the customer to the profile
  // form instead of home.
  it.each([
    ["signed out, guests allowed, location usable", {}, {}, true, "/home_view"],
    ["signed out, guests allowed, location not usable", {}, {}, false, "/home_permission_view"],
    ["signed out, guests not allowed", { invite: false }, {}, true, "/phone_number_view"],
    ["a code was asked for and not confirmed", {}, { MOBILE_NUMBER: "912345678" }, true, "/smc_code_view"],
    ["signed in with a complete profile", {}, { TOKEN: "t", NAME: "Rana", GENDER: "2", CITY: "1" }, true, "/home_view"],
    ["signed in without a city", {}, { TOKEN: "t", NAME: "Rana", GENDER: "2" }, true, "/user_info_view"],
    ["signed in with an empty name", {}, { TOKEN: "t", NAME: "", GENDER: "2", CITY: "1" }, true, "/user_info_view"],
  ])("%s opens the right screen", async (_name, extra, prefs, usable, route) => {
    await started(settingsWith(extra), prefs, usable);
    await vi.waitFor(() => expect(routeNames()).toEqual([route]));
  });

  // The patterns match the whole id. The signed-in one needs 36 characters of hex digits and
  // dashes, so the nine-digit number 912345678 cannot pass it. Passing undefined for the guest
  // keeps the default visit, and the final true turns analytics on.
  it.each([
    ["a code was asked for", { MOBILE_NUMBER: "912345678" }, /^guest$/],
    // An id of the customer's own, never the phone number.
    ["signed in", { TOKEN: "t", MOBILE_NUMBER: "912345678", NAME: "Rana", GENDER: "2", CITY: "1" }, /^[0-9a-f-]{36}$/],
  ])("files crash reports when %s under %s", async (_name, prefs, id) => {
    await started(settingsWith(), prefs, true, undefined, true);
    await vi.waitFor(() => expect((Platform.ports as MemoryPorts).crashReports.userIds).toHaveLength(1));
    expect((Platform.ports as MemoryPorts).crashReports.userIds[0]).toMatch(id);
  });

  it("puts the stored mobile number into the user before the code screen", async () => {
    await started(settingsWith(), { MOBILE_NUMBER: "912345678" });
    expect(UserManager.instance.mobile).toBe("912345678");
  });

  // The profile is complete, so without the refused version this start would end on home. Status
  // false with update type 2 must win over that, and the empty event list shows that no
  // soft-update sheet came up on the way.
  it("replaces every route by the forced-update screen and nothing else", async () => {
    const { rec } = await started(settingsWith({}, { status: false, update_type: 2 }), {
      TOKEN: "t",
      NAME: "A",
      GENDER: "1",
      CITY: "1",
    });
    await vi.waitFor(() => expect(routeNames()).toEqual(["/update_app_view"]));
    const top = NavigationService.instance.navigator.top;
    expect((top?.route.settings.arguments as { updateType: number }).updateType).toBe(2);
    expect(rec.events).toEqual([]);
  });

  // The sheet needs both a status of false and type 1. An accepted version ignores the type, and a
  // missing status does not count as a refusal, even with the type 2 that forces an update in the
  // test above. All three rows still end on home.
  it.each([
    [
      "shows the soft-update sheet and then routes",
      { status: false, update_type: 1, softmessage: "new" },
      ["soft-update:new"],
    ],
    ["shows nothing when the version is accepted", { status: true, update_type: 1, softmessage: "new" }, []],
    ["goes on when the verdict has no status", { update_type: 2 }, []],
  ])("%s", async (_name, android, events) => {
    const { rec } = await started(settingsWith({}, android));
    await vi.waitFor(() => expect(routeNames()).toEqual(["/home_view"]));
    expect(rec.events).toEqual(events);
  });

  // Runs the same store twice with the deep link still pending. A complete profile leaves the
  // stack at the splash; once the city is cleared, the profile form replaces it, so the incomplete
  // profile takes precedence over the link.
  it("stays on the splash for a pending deep link, but not when the profile is incomplete", async () => {
    await setUp({ TOKEN: "t", NAME: "A", GENDER: "1", CITY: "1" });
    Neighbours.deepLinkScreen = () => "restaurant";
    const vm = new SplashViewModel({
      authService: () => fakeAuth(async () => settingsWith()).service,
      getFile: async () => null,
    });
    await vm.loadSettings();
    await vm.appInitialize();
    expect(routeNames()).toEqual(["/"]);

    LocaleManager.instance.clearByKey(PreferencesKeys.CITY);
    await vm.appInitialize();
    await vi.waitFor(() => expect(routeNames()).toEqual(["/user_info_view"]));
  });

  // The questions are put in the store before routing starts. Routing pushes their screen over the
  // splash and its promise resolves while that screen is still open; popping the screen is what
  // lets the store empty the list and go home.
  it("asks the know-us questions first, then clears them and routes on", async () => {
    await setUp({ TOKEN: "t", NAME: "A", GENDER: "1", CITY: "1" });
    const knowUs = StoreRegistry.instance.find(KnowUsViewModel);
    knowUs.questionModel = [new KnowUsModel({ questionId: 1, questionName: "Q" })];
    const vm = new SplashViewModel({
      authService: () => fakeAuth(async () => settingsWith()).service,
      getFile: async () => null,
    });
    await vm.loadSettings();
    await vm.appInitialize();
    expect(routeNames()).toEqual(["/", "/introQuestions"]);
    await NavigationService.instance.pop();
    await vi.waitFor(() => expect(routeNames()).toEqual(["/home_view"]));
    expect(knowUs.questionModel).toEqual([]);
  });

  it("keeps the guest limits held when the guest visit gives nothing usable", async () => {
    const held = GuestModel.fromJson({ visit_count: 9, allowedOutletsCountForGuest: 12 });
    StaticData.guestModel = held;
    const { auth } = await started(settingsWith(), {}, true, null);
    await vi.waitFor(() => expect(auth.raw.addGuestVisit).toHaveBeenCalled());
    // The mock counts as called before its answer has been handled. The short pause gives the
    // store time to act on the null, so the identity check after it can catch a replacement.
    await new Promise((r) => setTimeout(r, 20));
    expect(StaticData.guestModel).toBe(held);
  });

  it("records the guest visit's limits for a signed-out visitor", async () => {
    const { auth } = await started(settingsWith());
    // The 4 comes from the default guest in fakeAuth, so reaching it shows that the answer was
    // copied into the shared holder.
    await vi.waitFor(() => expect(StaticData.guestModel.visitCount).toBe(4));
    expect(auth.raw.addGuestVisit).toHaveBeenCalledWith("test-device-id", false);
  });

  it("tells the server of the sign-outs it could not take before", async () => {
    const { auth } = await started(settingsWith());
    await vi.waitFor(() => expect(auth.raw.finishServerSignOuts).toHaveBeenCalledTimes(1));
  });
});

describe("loading the settings", () => {
  // The flag is read at each request, so one fake can fail twice and then succeed. A retry
  // resolves to whether it worked: false while offline, with a second sheet asked for, then true
  // once the settings are in both the store and the setting manager.
  it("opens the retry sheet without network, and a successful retry loads the settings", async () => {
    await setUp({});
    let online = false;
    const auth = fakeAuth(async () => {
      if (!online) throw new NoInternetException("no_connection");
      return settingsWith({ currency: "SYP" });
    });
    const rec = sheetsRecorder();
    const vm = new SplashViewModel({ authService: () => auth.service, sheets: rec.sheets });
    vm.scaffoldKey.current = {};
    await vm.loadSettings();
    expect(vm.settings).toBeNull();
    expect(rec.events).toEqual(["retry-sheet"]);

    expect(await rec.retry()!()).toBe(false);
    expect(rec.events).toEqual(["retry-sheet", "retry-sheet"]);
    online = true;
    expect(await rec.retry()!()).toBe(true);
    expect(vm.settings?.currency).toBe("SYP");
    expect(SettingManager.instance.currency).toBe("SYP");
  });

  // Differs from the offline test above in leaving the scaffold key unset, which is what holds the
  // sheet back.
  it("opens no retry sheet while the splash is not on screen", async () => {
    await setUp({});
    const rec = sheetsRecorder();
    const vm = new SplashViewModel({
      authService: () => fakeAuth(async () => Promise.reject(new NoInternetException("x"))).service,
      sheets: rec.sheets,
    });
    await vm.loadSettings();
    expect(rec.events).toEqual([]);
  });

  // Here invite is text where the other tests give a boolean. The store must still end up with
  // settings equal to a new SettingModel, since the view does not route while they are null.
  it("goes on with the built-in settings when the answer cannot be read", async () => {
    await setUp({});
    const vm = new SplashViewModel({
      authService: () =>
        fakeAuth(async () => SettingModel.fromJson({ is_valid_version: { android: {} }, invite: "yes" })).service,
    });
    await vm.loadSettings();
    expect(vm.settings?.equals(new SettingModel())).toBe(true);
  });

  // A second load after a success sends no new request. A failure other than a missing connection
  // leaves the settings null without throwing out of loadSettings, so the awaited call still
  // completes.
  it("loads once per store and leaves other failures to the service", async () => {
    await setUp({});
    const auth = fakeAuth(async () => settingsWith());
    const vm = new SplashViewModel({ authService: () => auth.service });
    await vm.loadSettings();
    await vm.loadSettings();
    expect(auth.raw.getAppSetting).toHaveBeenCalledTimes(1);

    const failing = new SplashViewModel({
      authService: () => fakeAuth(async () => Promise.reject(new FetchDataException("x"))).service,
    });
    await failing.loadSettings();
    expect(failing.settings).toBeNull();
  });

  describe("a remembered server address that cannot be reached", () => {
    const DEAD = "https://gone.example/api/";
    /** The settings as each address answers them: the remembered one never does. */
    function byAddress(builtIn: () => Promise<SettingModel>) {
      const asked: string[] = [];
      // Notes the address in force at the moment of each request, so the list gives both the order
      // of the attempts and their number.
      const auth = fakeAuth(async () => {
        asked.push(AppLinks.BaseUrl);
        if (AppLinks.BaseUrl === DEAD) throw new NoInternetException("no_connection");
        return builtIn();
      });
      return { auth, asked };
    }
    async function load(builtIn: () => Promise<SettingModel>) {
      // The address is put in the preferences alone, as setUp clears the one in memory. The store
      // has to pick it up from storage before its first request.
      await setUp({ CACHED_BASE_URL: DEAD });
      const reported: unknown[] = [];
      // The reporter is global, so it is taken out again in the finally block even when loading
      // throws; otherwise later tests would report into this array.
      ErrorHandler.setReporter((e) => void reported.push(e));
      const { auth, asked } = byAddress(builtIn);
      const rec = sheetsRecorder();
      const vm = new SplashViewModel({ authService: () => auth.service, sheets: rec.sheets });
      vm.scaffoldKey.current = {};
      try {
        await vm.loadSettings();
      } finally {
        ErrorHandler.setReporter(undefined);
      }
      return { vm, asked, reported, rec };
    }

    // The dead address must be gone from memory and from storage, where an empty string replaces
    // it. The report still has to name the host, because afterwards nothing else holds it.
    it("asks the built-in address once, forgets the dead one and reports why", async () => {
      const { vm, asked, reported, rec } = await load(async () => settingsWith({ currency: "SYP" }));
      expect(asked).toEqual([DEAD, AppLinks._liveUrl]);
      expect([
        vm.settings?.currency,
        AppLinks.BaseUrl,
        LocaleManager.instance.getStringValue(PreferencesKeys.CACHED_BASE_URL),
      ]).toEqual(["SYP", AppLinks._liveUrl, ""]);
      expect(rec.events).toEqual([]);
      expect(String((reported[0] as Error).message)).toContain("gone.example");
    });

    // The list of requests stays at two: the new address is adopted and stored for later calls,
    // and the settings are not asked for again from it.
    it("takes a new address the built-in server gives", async () => {
      const { asked } = await load(async () => settingsWith({ sub_domain: "https://next.example/api/" }));
      expect(asked).toEqual([DEAD, AppLinks._liveUrl]);
      expect([AppLinks.BaseUrl, LocaleManager.instance.getStringValue(PreferencesKeys.CACHED_BASE_URL)]).toEqual([
        "https://next.example/api/",
        "https://next.example/api/",
      ]);
    });

    // Trying the built-in address must not cost the remembered one: when both fail, memory and
    // storage hold it as before. The failure goes to the customer as a retry sheet, and nothing is
    // reported.
    it("keeps the remembered address and offers a retry when neither answers", async () => {
      const { vm, asked, reported, rec } = await load(async () =>
        Promise.reject(new NoInternetException("no_connection")),
      );
      expect(asked).toEqual([DEAD, AppLinks._liveUrl]);
      expect([
        vm.settings,
        AppLinks.BaseUrl,
        LocaleManager.instance.getStringValue(PreferencesKeys.CACHED_BASE_URL),
      ]).toEqual([null, DEAD, DEAD]);
      expect([rec.events, reported]).toEqual([["retry-sheet"], []]);
    });

    // Nothing is remembered here, so the first request already goes to the built-in address and a
    // fallback would repeat it.
    it("asks only once when the built-in address is the one in force", async () => {
      await setUp({});
      const { auth, asked } = byAddress(async () => Promise.reject(new NoInternetException("no_connection")));
      await new SplashViewModel({ authService: () => auth.service }).loadSettings();
      expect(asked).toEqual([AppLinks._liveUrl]);
    });
  });

  // The text abc is no number, so the version becomes 0 in memory and the stored text is
  // overwritten with "0" as well, which keeps the two in step.
  it("reads the response-cache version and stores 0 for a broken one", async () => {
    await setUp({ currentApiVersion: "abc" });
    const vm = new SplashViewModel({ authService: () => fakeAuth(async () => settingsWith()).service });
    vm.staticDataInitialization();
    expect(SettingManager.instance.cacheVersion).toBe(0);
    expect(LocaleManager.instance.getStringValue(PreferencesKeys.currentApiVersion)).toBe("0");
  });
});

describe("fillSettingsData", () => {
  // Sets the settings directly, so no request is involved. The number 1 for pickup must arrive as
  // true, and the browser flag, which the settings leave out, as false.
  it("fills the holders, with 500 and 0 for a missing threshold and services state", async () => {
    await setUp({});
    const vm = new SplashViewModel();
    vm.setSettings(
      settingsWith({ invite: false, is_ticketing: true, pickup_enabled: 1, currency: "SYP", loading_widget: "beat" }),
    );
    vm.fillSettingsData();
    const m = SettingManager.instance;
    expect([AppLinks.invite, AppLinks.isTicketing, AppLinks.showOpenInBrowser]).toEqual([false, true, false]);
    expect([m.addressThreshold, m.servicesState, m.pickupEnabled, m.currency, m.loaderKind]).toEqual([
      500,
      0,
      true,
      "SYP",
      "beat",
    ]);
    expect(StaticData.settingModel).toBe(vm.settings);
  });

  // Columns are the title, the address already stored, the extra settings and the address expected
  // afterwards. A refused address leaves the cached one standing instead of clearing it.
  it.each([
    [
      "keeps a cached base address when the settings name none",
      "https://cached.example/api/",
      {},
      "https://cached.example/api/",
    ],
    ["takes a new https base address", "", { sub_domain: "https://other.example/api/" }, "https://other.example/api/"],
    [
      "refuses a base address that is not https",
      "https://cached.example/api/",
      { sub_domain: "http://plain.example/api/" },
      "https://cached.example/api/",
    ],
  ])("%s", async (_name, cached, extra, expected) => {
    await setUp(cached ? { CACHED_BASE_URL: cached } : {});
    const vm = new SplashViewModel();
    // Runs before the settings are filled in so that the stored address is known by then; setUp
    // has left the one in memory at null.
    vm.staticDataInitialization();
    vm.setSettings(settingsWith(extra));
    vm.fillSettingsData();
    expect(AppLinks.cachedBaseUrl).toBe(expected);
    // Memory and storage must agree, or the next launch would start from a different address than
    // this one used.
    expect(LocaleManager.instance.getStringValue(PreferencesKeys.CACHED_BASE_URL)).toBe(expected);
  });
});

describe("opening the splash", () => {
  async function opened() {
    await setUp({});
    const vm = new SplashViewModel({
      authService: () => fakeAuth(async () => settingsWith()).service,
      sheets: sheetsRecorder().sheets,
      getFile: async () => null,
    });
    // The first loads after the settings are another test's business; here only that they follow.
    const firstLoads = vi
      .spyOn(vm, "getAppApis")
      .mockImplementation(async () => void expect(vm.settings).not.toBeNull());
    return { vm, firstLoads };
  }

  it("loads the settings, then the app's first loads, and logs the screen", async () => {
    const { vm, firstLoads } = await opened();
    const screens = vi.spyOn(AnalyticsManager, "logScreen").mockResolvedValue();
    const stop = vm.start();
    expect(vm.context).toBe(vm.scaffoldKey);
    await vi.waitFor(() => expect(firstLoads).toHaveBeenCalledTimes(1));
    expect(screens.mock.calls).toEqual([["/splash_view"]]);
    stop();
  });

  // Goes to 29,999 ms, reads the flag, then moves the last millisecond to reach 30,000. In the
  // second row the store is stopped in between, so the flag must stay false when that moment
  // comes.
  it.each([
    ["offers the reset 30 seconds in, not before", false, [false, true]],
    ["offers no reset once the screen has gone", true, [false, false]],
  ])("%s", async (_n, leaves, shown) => {
    const { vm } = await opened();
    // Comes after the set-up, which runs on the real clock, and before start, so that the
    // 30-second timer is created on the fake one.
    vi.useFakeTimers();
    try {
      const stop = vm.start();
      await vi.advanceTimersByTimeAsync(29_999);
      const before = vm.showClear;
      if (leaves) stop();
      await vi.advanceTimersByTimeAsync(1);
      expect([before, vm.showClear]).toEqual(shown);
    } finally {
      vi.useRealTimers();
    }
  });
});
