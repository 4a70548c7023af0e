/*
 * Checks the logic behind the profile tab without rendering it: which blocks appear for which
 * settings, how favourites are fetched, and what each start-up method sets off. The settings live
 * in statics and singletons, so they are put back to a baseline before each case. The view model
 * receives its collaborators through its constructor, which lets the cases choose the answers and
 * count the calls.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StaticData } from "@/core/constants/static_data";
import { FetchDataException } from "@/core/exception/custom_exception";
import { AppLinks } from "@/core/init/network/app_links";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { SettingManager } from "@/core/manager/setting_manager";
import { SettingModel } from "@/core/model/auth/setting_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import type { RecordingAnalytics } from "@/platform/analytics";
import { Platform } from "@/platform/platform";
import { setCustomer } from "@/test/customer_fixture";
import { freshApp } from "../../../test/app_test_kit";
import type { IFavoriteService } from "../favorites/favorite_service";
import { profileBlocks } from "./profile_view";
import { ProfileViewModel } from "./profile_view_model";

beforeEach(async () => {
  await freshApp();
  // These values outlive a single case, so a change in one would carry over to the next. The
  // baseline has invites on, ticketing off and no join-us address, and each row below states only
  // what differs.
  StaticData.settingModel = new SettingModel();
  AppLinks.invite = true;
  AppLinks.isTicketing = false;
  SettingManager.instance.hideUserWallet = null;
  SettingManager.instance.joinUsUrl = null;
  SettingManager.instance.enableChatButtonOnProfileWidget = false;
});

/**
 * Carries just what the cases need: an id to recognise it by and the flag `isThereARestaurant`
 * reads.
 */
const outlet = (id: number, isMarket: boolean) => new RestaurantModel({ id, isMarket });

describe("the profile tab's blocks", () => {
  it.each([
    ["a guest", {}, { signedIn: false, wallet: false, share: false, ticketing: false, joinUs: null }],
    [
      "a signed-in customer",
      { token: "t" },
      { signedIn: true, wallet: true, share: true, ticketing: false, joinUs: null },
    ],
    [
      "invite off",
      { token: "t", invite: false, join: "https://join.example" },
      { signedIn: true, wallet: false, share: false, joinUs: null },
    ],
    ["the wallet hidden", { token: "t", hideWallet: true }, { wallet: false, share: true }],
    ["invites disabled", { token: "t", inviteEnabled: false }, { wallet: true, share: false }],
    ["ticketing on", { token: "t", ticketing: true }, { ticketing: true }],
    ["a join-us address", { join: "https://join.example" }, { joinUs: "https://join.example" }],
  ])(
    "for %s",
    (
      _name,
      o: {
        token?: string;
        invite?: boolean;
        join?: string;
        hideWallet?: boolean;
        inviteEnabled?: boolean;
        ticketing?: boolean;
      },
      expected,
    ) => {
      if (o.token) runInAction(() => setCustomer({ token: o.token! }));
      // Settings that start out on are compared with false, because an option left out is
      // undefined and must keep the baseline.
      if (o.invite === false) AppLinks.invite = false;
      if (o.join) SettingManager.instance.joinUsUrl = o.join;
      if (o.hideWallet) SettingManager.instance.hideUserWallet = true;
      if (o.inviteEnabled === false) StaticData.settingModel.inviteEnabled = false;
      if (o.ticketing) AppLinks.isTicketing = true;
      // A partial match, so a row can name only the blocks it is about.
      expect(profileBlocks()).toMatchObject(expected);
    },
  );

  // Each setting is switched off in turn, which shows that neither is enough alone.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])("shows the chat button only with both chat settings (%s, %s)", (live, onProfile, shown) => {
    StaticData.settingModel.isLiveChatEnabled = live;
    SettingManager.instance.enableChatButtonOnProfileWidget = onProfile;
    expect(profileBlocks().chat).toBe(shown);
  });
});

describe("favourites", () => {
  function store(restaurants: () => Promise<RestaurantModel[]>) {
    const service: IFavoriteService = { fetchFavoriteRestaurants: restaurants, fetchFavoriteDishes: async () => [] };
    const vm = new ProfileViewModel({ service });
    // Calling `init` directly skips `open`, so no screen is logged and no `context` is set;
    // `buildTutorial` returns at once while that is null.
    vm.init();
    return vm;
  }

  // One outlet that is not a market is enough for true; an empty list gives false.
  it.each([
    [[outlet(1, true), outlet(2, true)], false],
    [[outlet(1, true), outlet(2, false)], true],
    [[], false],
  ])("tells whether any favourite is a restaurant: %#", async (list, any) => {
    const vm = store(async () => list);
    await vm.fetchFavoriteRestaurants();
    expect(vm.isThereARestaurant()).toBe(any);
  });

  it("keeps the earlier list when a later fetch fails, and lets a reading fault through", async () => {
    // The service reads this variable at each call, so one view model can get a different answer
    // on every fetch.
    let next: () => Promise<RestaurantModel[]> = async () => [outlet(1, false)];
    const vm = store(() => next());
    await vm.fetchFavoriteRestaurants();
    // This kind of failure is swallowed, so the await resolves. The list is assigned only after a
    // successful answer, which is why [1] is still there.
    next = async () => Promise.reject(new FetchDataException("down"));
    await vm.fetchFavoriteRestaurants();
    expect(vm.favoriteRestaurantsList.map((r) => r.id)).toEqual([1]);
    // A `TypeError` is rethrown, yet the `finally` has already flipped the loading flag back. The
    // flag is a toggle, so each fetch must flip it exactly twice.
    next = async () => Promise.reject(new TypeError("not a list"));
    await expect(vm.fetchFavoriteRestaurants()).rejects.toThrow(TypeError);
    expect(vm.favoriteRestaurantsLoading).toBe(false);
  });
});

describe("opening the profile tab and the favourites", () => {
  // A function, so the recorded calls are read when a case asserts and not when the block is set
  // up.
  const screens = () =>
    (Platform.ports.analytics as RecordingAnalytics).calls
      .filter((c) => c.method === "logScreenView")
      .map((c) => c.args[0]);
  beforeEach(() => {
    // Turned on for this block only and off again after each case.
    AnalyticsManager.isSendAnalytics = true;
  });
  afterEach(() => {
    AnalyticsManager.isSendAnalytics = false;
  });

  // Builds the view model without starting it, so a case picks the start-up method and then reads
  // from `log` what it set off.
  function opened(o: { restaurants?: () => Promise<RestaurantModel[]> } = {}) {
    const log = { asked: [] as string[], loadedInfo: 0, tours: 0 };
    const service: IFavoriteService = {
      // The comma expression notes the request before its outcome is known, so a failing one is
      // recorded too.
      fetchFavoriteRestaurants: async () => (
        log.asked.push("restaurants"),
        (o.restaurants ?? (async () => [outlet(3, false)]))()
      ),
      fetchFavoriteDishes: async () => (log.asked.push("dishes"), [new DishModel({ id: 9 })]),
    };
    const vm = new ProfileViewModel({
      service,
      // Replaces the 2000 ms pause before the tour with a promise that resolves at once.
      wait: async () => undefined,
      runTutorial: () => log.tours++,
      loadInfo: async () => void log.loadedInfo++,
    });
    return { vm, log };
  }

  // Loading needs both the "invite_friends" screen and a link still pending; the last two rows
  // each lack one of these.
  it.each([
    ["no link", null, true, 0],
    ["a pending invite link", "invite_friends", true, 1],
    ["an invite screen left by a link no longer pending", "invite_friends", false, 0],
    ["another pending link", "wallet", true, 0],
  ])(
    "the tab with %s logs its screen, runs its tour and loads the app's info only for a pending invite link",
    async (_name, screen, openedByLink, loads) => {
      if (screen) DeepLinkManager.instance.record({ screen, openedByLink });
      const { vm, log } = opened();
      vm.startProfile();
      // `startProfile` returns before its unawaited work is done. A zero timer lets the queued
      // promise callbacks run first, so the tour is counted by the time of the assertion.
      await new Promise((r) => setTimeout(r, 0));
      expect([screens(), log.asked, log.loadedInfo, log.tours, vm.context]).toEqual([
        ["/profile_view_view"],
        [],
        loads,
        1,
        { mounted: true },
      ]);
    },
  );

  it("the favourites ask for both lists at once and a failed one leaves the other shown", async () => {
    const { vm, log } = opened({ restaurants: async () => Promise.reject(new FetchDataException("down")) });
    await vm.startFavorites();
    // Dishes come first because `startFavorites` starts that fetch first; neither waits for the
    // other. Its await resolves despite the failed request, leaving [9] beside an empty list.
    expect([screens(), log.asked, log.loadedInfo]).toEqual([["/favorites_view"], ["dishes", "restaurants"], 0]);
    expect([
      vm.favoriteDishesList.map((d) => d.id),
      vm.favoriteRestaurantsList,
      vm.favoriteDishesLoading,
      vm.favoriteRestaurantsLoading,
    ]).toEqual([[9], [], false, false]);
  });
});
