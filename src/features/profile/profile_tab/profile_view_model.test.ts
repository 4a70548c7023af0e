import { beforeEach, describe, expect, it } from "vitest";
import { runInAction } from "mobx";
import { freshApp } from "../../../test/app_test_kit";
import { StaticData } from "@/core/constants/static_data";
import { FetchDataException } from "@/core/exception/custom_exception";
import { AppLinks } from "@/core/init/network/app_links";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import { SettingModel } from "@/features/auth/models/setting_model";
import { RestaurantModel } from "@/features/restaurant/models/restaurant_model";
import type { IFavoriteService } from "../favorites/favorite_service";
import { profileBlocks } from "./profile_view";
import { ProfileViewModel } from "./profile_view_model";

beforeEach(async () => {
  await freshApp();
  StaticData.settingModel = new SettingModel();
  AppLinks.invite = true;
  AppLinks.isTicketing = false;
  SettingManager.instance.hideUserWallet = null;
  SettingManager.instance.joinUsUrl = null;
  SettingManager.instance.enableChatButtonOnProfileWidget = false;
});

const outlet = (id: number, isMarket: boolean) => new RestaurantModel({ id, isMarket });

describe("the profile tab's blocks", () => {
  it.each([
    ["a guest", {}, { signedIn: false, wallet: false, share: false, ticketing: false, joinUs: null }],
    ["a signed-in customer", { token: "t" }, { signedIn: true, wallet: true, share: true, ticketing: false, joinUs: null }],
    ["invite off", { token: "t", invite: false, join: "https://join.example" }, { signedIn: true, wallet: false, share: false, joinUs: null }],
    ["the wallet hidden", { token: "t", hideWallet: true }, { wallet: false, share: true }],
    ["invites disabled", { token: "t", inviteEnabled: false }, { wallet: true, share: false }],
    ["ticketing on", { token: "t", ticketing: true }, { ticketing: true }],
    ["a join-us address", { join: "https://join.example" }, { joinUs: "https://join.example" }],
  ])("for %s", (_name, o: { token?: string; invite?: boolean; join?: string; hideWallet?: boolean; inviteEnabled?: boolean; ticketing?: boolean }, expected) => {
    if (o.token) runInAction(() => (UserManager.instance.token = o.token!));
    if (o.invite === false) AppLinks.invite = false;
    if (o.join) SettingManager.instance.joinUsUrl = o.join;
    if (o.hideWallet) SettingManager.instance.hideUserWallet = true;
    if (o.inviteEnabled === false) StaticData.settingModel.inviteEnabled = false;
    if (o.ticketing) AppLinks.isTicketing = true;
    expect(profileBlocks()).toMatchObject(expected);
  });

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
    vm.init();
    return vm;
  }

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
    let next: () => Promise<RestaurantModel[]> = async () => [outlet(1, false)];
    const vm = store(() => next());
    await vm.fetchFavoriteRestaurants();
    next = async () => Promise.reject(new FetchDataException("down"));
    await vm.fetchFavoriteRestaurants();
    expect(vm.favoriteRestaurantsList.map((r) => r.id)).toEqual([1]);
    next = async () => Promise.reject(new TypeError("not a list"));
    await expect(vm.fetchFavoriteRestaurants()).rejects.toThrow(TypeError);
    expect(vm.favoriteRestaurantsLoading).toBe(false);
  });
});
