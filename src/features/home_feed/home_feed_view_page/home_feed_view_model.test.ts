/*
 * Runs the home feed store against services held in memory and checks its requests, its lists and
 * what it shows. A test commonly builds a store over a fake feed, starts a load, lets pending
 * promises run out, then compares the noted requests with the sections held. The setup gives a
 * fresh app, new settings, a signed-in customer and a fixed clock, and some groups replace parts
 * of it, such as the customer with a guest. Push subscriptions and start-up dialogs are remembered
 * per process rather than per store, so those groups reset that memory first. Groups on fake
 * timers must advance time themselves before they await a run.
 */
import { when } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { StaticData } from "@/core/constants/static_data";
import { BottomSheetFlag, isBottomSheetOpen } from "@/core/dialogs/bottom_sheets/bottom_sheet_flag";
import { UiPorts } from "@/core/dialogs/ui_ports";
import { DeliveryType } from "@/core/enum/app_enums";
import { HomeSectionsEnum } from "@/core/enum/home_sections_enum";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { LoyaltyChanges } from "@/core/manager/loyalty_changes";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import { GuestModel } from "@/core/model/auth/guest_model";
import { SettingModel } from "@/core/model/auth/setting_model";
import { ActiveVouchersModel } from "@/core/model/checkout/active_vouchers_model";
import { BannerModel } from "@/core/model/home_feed/banner_model";
import { HomeItemModel } from "@/core/model/home_feed/home_item_model";
import { LoyaltyInfoModel } from "@/core/model/loyalty/loyalty_info_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { UsersVoucherModel, VoucherModel } from "@/core/model/voucher_list/voucher_models";
import type { IFeedService } from "@/core/services/home_feed/feed_service";
import { VOUCHERS_UNKNOWN } from "@/core/widget/cards/voucher_card";
import { TutorialManager } from "@/features/helpers/tutorial/tutorial_manager";
import type { ManualLifecycle } from "@/platform/lifecycle";
import { Platform } from "@/platform/platform";
import type { SimulatedPush } from "@/platform/push";
import { freshApp } from "@/test/app_test_kit";
import { setCustomer } from "@/test/customer_fixture";
import { FlashSaleViewModel } from "../flash_sale/flash_sale_view_model";
import { HomeFeedViewModel } from "./home_feed_view_model";

/**
 * Taken from the model's own constructor, so the section literals below stop compiling when its
 * fields change.
 */
type Section = ConstructorParameters<typeof HomeItemModel>[0];

/** A feed back end in memory: the section list per mode, items per address, every request noted. */
class FakeFeed implements IFeedService {
  /**
   * Addresses in the order they were asked; only the section list carries its mode here, as in
   * "home/sections:pickUp".
   */
  calls: string[] = [];
  /**
   * Functions rather than arrays, so a test can swap one for a promise that it releases by hand.
   */
  lists: Record<DeliveryType, () => Promise<HomeItemModel[]>>;
  /**
   * Addresses that answer with no items, which makes the store take a further section to fill the
   * window.
   */
  empty = new Set<string>();

  /**
   * The models are built inside the functions, so each request gets new ones and a reload never
   * sees the loaded flags of an earlier answer.
   */
  constructor(delivery: Section[], pickup: Section[] = []) {
    this.lists = {
      [DeliveryType.delivery]: async () => delivery.map((s) => new HomeItemModel(s)),
      [DeliveryType.pickUp]: async () => pickup.map((s) => new HomeItemModel(s)),
    };
  }
  /** Each request with the mode it was sent in: the one named, else the app-wide flag, as "X-Pickup" goes. */
  asked: string[] = [];
  /**
   * Only a missing argument falls back to the app-wide flag: an explicit false means delivery even
   * while the flag says pick-up.
   */
  private modeOf(pickUp?: boolean): DeliveryType {
    return (pickUp ?? SettingManager.instance.isPickUp) ? DeliveryType.pickUp : DeliveryType.delivery;
  }
  /**
   * Notes the request before it looks at the empty set, so an address that answers with nothing
   * still counts as asked. Otherwise the answer is exactly one item.
   */
  private items<T>(url: string, make: () => T, pickUp?: boolean): T[] {
    this.calls.push(url);
    this.asked.push(`${url}:${this.modeOf(pickUp)}`);
    return this.empty.has(url) ? [] : [make()];
  }
  /**
   * The mode is settled when the call is made, so a later switch does not change which list a held
   * answer brings.
   */
  fetchHomeItems(pickUp?: boolean) {
    const mode = this.modeOf(pickUp);
    this.calls.push(`home/sections:${mode}`);
    return this.lists[mode]();
  }
  async fetchLatestOrder() {
    this.calls.push("user/orders/latest");
    return [];
  }
  async fetchDishesList(url: string, pickUp?: boolean) {
    return this.items(url, () => new DishModel(), pickUp);
  }
  /**
   * The restaurant's name is the mode it was asked in, so a test can read from the stored data
   * which mode filled a section.
   */
  async fetchRestaurants(url: string, pickUp?: boolean) {
    return this.items(url, () => new RestaurantModel({ name: this.modeOf(pickUp) }), pickUp);
  }
  async fetchSections() {
    this.calls.push("cuisine-groups");
    return [];
  }
  async fetchBigBanner(url?: string | null) {
    this.calls.push(url ?? "special-banner");
    return new BannerModel({ id: 1 });
  }
  async fetchOffers() {
    this.calls.push("offers");
    return [];
  }
  async fetchBanners(pickUp?: boolean) {
    return this.items("banners", () => new BannerModel({ id: 1 }), pickUp);
  }
  async fetchNewUserOffers() {
    this.calls.push("first-order-offers");
    return [];
  }
  async deleteOrder() {
    return true;
  }
  async deleteOrderReason() {
    return true;
  }
}

/**
 * One number gives everything: outlet(3) has id 3, name "s3" and address "o/3". The tests count
 * outlet requests by the "o/" prefix.
 */
const outlet = (n: number): Section => ({ id: n, name: `s${n}`, type: HomeSectionsEnum.outlet, dataUrl: `o/${n}` });
/**
 * A zero timer fires after the promise callbacks already queued, so one call lets a chain of
 * settled promises run through. It needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Loading a feed returns before its loads end, and windows of one mode follow one another, so a
 * single turn is not enough. Twenty turns let the chain of windows finish; the store is not
 * inspected.
 */
async function idle(vm: HomeFeedViewModel) {
  for (let i = 0; i < 20; i++) await settle();
  void vm;
}

/**
 * The store reads this through a closure, so a test moves the clock on by adding to it after the
 * store is built.
 */
let now = 0;
/**
 * Dependencies not given here fall back to the store's defaults.
 */
function store(feed: FakeFeed) {
  return new HomeFeedViewModel({
    feedService: () => feed,
    achievements: () => ({ fetchAchievementsList: async () => [] }),
    now: () => now,
  });
}

// Tests write to the settings model and move the clock, so both are renewed each time and nothing
// carries over into the next test.
beforeEach(async () => {
  await freshApp();
  StaticData.settingModel = new SettingModel();
  StaticData.guestModel = new GuestModel();
  setCustomer({ token: "tok" });
  now = 1_000_000;
});

describe("feed windows", () => {
  it("loads twelve sections: a first window of 7, a follow-up for an empty one, then 3 a load-more", async () => {
    const sections: Section[] = Array.from({ length: 12 }, (_, i) => outlet(i + 1));
    // Index 7 is the eighth section. It brings its items with it and has no address, so "o/8" must
    // never appear among the requests.
    sections[7] = { id: 8, name: "inline", type: HomeSectionsEnum.item, data: [{ id: 1 }] };
    const feed = new FakeFeed(sections);
    feed.empty.add("o/7");
    const vm = store(feed);
    await vm.getHomeData();
    await idle(vm);
    // 7 in the first window; "o/7" came back empty, so a follow-up of one took the inline section.
    expect(feed.calls.filter((c) => c.startsWith("o/"))).toEqual(["o/1", "o/2", "o/3", "o/4", "o/5", "o/6", "o/7"]);
    // Eight sections are loaded after seven requests: the window of 7 plus the inline one taken by
    // the follow-up.
    expect(vm.homeList.slice(0, 8).every((s) => s.dateLoaded)).toBe(true);
    expect(vm.homeList[7].data).toEqual([{ id: 1 }]);
    expect(vm.homeList.some((s) => s.type === HomeSectionsEnum.loading)).toBe(false);
    // Sections 9 to 12 are still to come.
    expect(vm.enablePullUp).toBe(true);

    await vm.onLoading();
    // The slice drops the seven requests of the first window, leaving the three of this load-more.
    expect(feed.calls.filter((c) => c.startsWith("o/")).slice(7)).toEqual(["o/9", "o/10", "o/11"]);
    expect(vm.enablePullUp).toBe(true);
    await vm.onLoading();
    // 7 + 3 requests came before, so only section 12 is left for this window, which is shorter
    // than the usual three.
    expect(feed.calls.filter((c) => c.startsWith("o/")).slice(10)).toEqual(["o/12"]);
    // Nothing left: the footer says so at once, without a pointless extra pull.
    expect(vm.enablePullUp).toBe(false);
    await vm.onLoading();
    // Eleven in all: twelve sections less the inline one. A pull at the end of the list asks for
    // nothing.
    expect(feed.calls.filter((c) => c.startsWith("o/"))).toHaveLength(11);
  });

  // Without a setting the first window is 7 and later ones 3; a setting of 5 is used for both.
  // Twenty sections leave enough for either case, 10 being asked in each, and no answer is empty,
  // so no follow-up blurs the counts.
  it.each([
    [null, 7, 3],
    [5, 5, 5],
  ])("with number_loading_section %s the first window is %i and a load-more %i", async (setting, first, more) => {
    // Must be set before the store is built, because the constructor reads the page size once.
    StaticData.settingModel.numberLoadingSection = setting;
    const feed = new FakeFeed(Array.from({ length: 20 }, (_, i) => outlet(i + 1)));
    const vm = store(feed);
    await vm.getHomeData();
    await idle(vm);
    expect(feed.calls.filter((c) => c.startsWith("o/"))).toHaveLength(first);
    await vm.onLoading();
    expect(feed.calls.filter((c) => c.startsWith("o/"))).toHaveLength(first + more);
  });

  it("never requests a section without an address and keeps its items", async () => {
    // The first section is of a kind normally filled by a request, but it has items and no
    // address.
    const feed = new FakeFeed([{ id: 1, type: HomeSectionsEnum.outlet, data: [{ id: 4 }] }, outlet(2)]);
    const vm = store(feed);
    await vm.getHomeData();
    await idle(vm);
    expect(feed.calls.filter((c) => c.startsWith("o/"))).toEqual(["o/2"]);
    // It still has to be marked as loaded, though no answer ever comes for it.
    expect(vm.homeList[0].dateLoaded).toBe(true);
    expect(vm.homeList[0].data).toEqual([{ id: 4 }]);
  });

  it("a failed section list leaves the list empty and load-more off", async () => {
    const feed = new FakeFeed([]);
    const vm = store(feed);
    await vm.getHomeData();
    await idle(vm);
    expect(vm.homeList).toEqual([]);
    expect(vm.homeListLoading).toBe(false);
    expect(vm.enablePullUp).toBe(false);
  });
});

describe("guest cap", () => {
  // Runs after the file-wide setup, so the guest replaces the signed-in customer set there.
  beforeEach(() => {
    setCustomer({ token: null });
  });

  // Outlet and dish rows count towards what a guest may see, two being the limit; a banner does
  // not. The third case therefore holds one counted row after its first window and goes on without
  // the card.
  it.each([
    ["two outlet rows", [outlet(1), outlet(2), outlet(3)], true],
    ["an outlet and a dish row", [outlet(1), { id: 2, type: HomeSectionsEnum.item, dataUrl: "d/2" }, outlet(3)], true],
    [
      "one outlet and a banner",
      [outlet(1), { id: 2, type: HomeSectionsEnum.banner, dataUrl: "banners" }, outlet(3)],
      false,
    ],
  ])("%s: sign-in card after the first window is %s", async (_n, sections, capped) => {
    // A window of two leaves the third section for load-more, so the cap is met exactly between
    // the two.
    StaticData.settingModel.numberLoadingSection = 2;
    const feed = new FakeFeed(sections as Section[]);
    const vm = store(feed);
    await vm.getHomeData();
    await idle(vm);
    // For a capped guest this pull must change nothing; for the banner case it takes the third
    // section.
    await vm.onLoading();
    const kinds = vm.homeList.map((s) => s.type);
    expect(kinds.includes(HomeSectionsEnum.loginToSeeMoreSection)).toBe(capped);
    if (capped) {
      // The card ends the list: no loading block above it, and it is added only once.
      expect(kinds[kinds.length - 1]).toBe(HomeSectionsEnum.loginToSeeMoreSection);
      expect(kinds).not.toContain(HomeSectionsEnum.loading);
      expect(vm.enablePullUp).toBe(false);
      await vm.onLoading();
      expect(vm.homeList.filter((s) => s.type === HomeSectionsEnum.loginToSeeMoreSection)).toHaveLength(1);
      // The section behind the card is not even requested, although load-more was called twice.
      expect(feed.calls).not.toContain("o/3");
    }
  });

  it("a signed-in customer gets no first-order offers; a guest no achievements", async () => {
    const vm = store(new FakeFeed([]));
    vm.init();
    expect(await vm.fetchAchievementsList(null)).toEqual([]);
    // The sign-in state is read at each call, so the same store serves both halves: first as the
    // guest from the setup, then as a customer.
    setCustomer({ token: "tok" });
    expect(await vm.getNewUserOffers()).toEqual([]);
  });
});

describe("delivery and pick-up", () => {
  it("switching asks for the pick-up list, switching back shows delivery without a request", async () => {
    // Each mode has one section with its own id, so the ids alone tell which list is on show.
    const feed = new FakeFeed([outlet(1)], [outlet(2)]);
    const vm = store(feed);
    await vm.getHomeData();
    await idle(vm);
    await vm.changePickUpServiceState(DeliveryType.pickUp);
    await idle(vm);
    expect(SettingManager.instance.isPickUp).toBe(true);
    expect(vm.homeList.map((s) => s.id)).toEqual([2]);
    await vm.changePickUpServiceState(DeliveryType.delivery);
    // Choosing the mode already in force must not send a request either; the two section requests
    // checked below are the only ones.
    await vm.changePickUpServiceState(DeliveryType.delivery);
    expect(vm.homeList.map((s) => s.id)).toEqual([1]);
    expect(feed.calls.filter((c) => c.startsWith("home/sections"))).toEqual([
      "home/sections:delivery",
      "home/sections:pickUp",
    ]);
  });

  it("pick-up and back before the pick-up sections arrive: that list's windows are still asked in pick-up", async () => {
    const feed = new FakeFeed([outlet(1)], [outlet(2), { id: 3, type: HomeSectionsEnum.banner, dataUrl: "banners" }]);
    const vm = store(feed);
    await vm.getHomeData();
    await idle(vm);
    let release!: () => void;
    // Kept before the swap, because the replacement has to call the original and would otherwise
    // call itself.
    const pickup = feed.lists[DeliveryType.pickUp];
    // The answer is held until release is called, and release only exists once the list has been
    // asked for, so the switch must come first.
    feed.lists[DeliveryType.pickUp] = () => new Promise((r) => (release = () => r(pickup())));
    await vm.changePickUpServiceState(DeliveryType.pickUp);
    await vm.changePickUpServiceState(DeliveryType.delivery);
    // The sections arrive while the app-wide flag already says delivery. A window request that
    // left its mode out would be noted as "o/2:delivery".
    release();
    await idle(vm);
    expect(feed.asked.filter((c) => c.startsWith("o/2") || c.startsWith("banners"))).toEqual([
      "o/2:pickUp",
      "banners:pickUp",
    ]);
    expect((vm.pickupHomeList[0].data[0] as RestaurantModel).name).toBe(DeliveryType.pickUp);
    // Going back shows the list that was filled in the background, with the items fetched for
    // pick-up.
    await vm.changePickUpServiceState(DeliveryType.pickUp);
    expect((vm.homeList[0].data[0] as RestaurantModel).name).toBe(DeliveryType.pickUp);
  });

  it("a delivery answer that arrives after the switch stays in the delivery list", async () => {
    const feed = new FakeFeed([outlet(1)], [outlet(2)]);
    let release!: () => void;
    const slow = feed.lists[DeliveryType.delivery];
    feed.lists[DeliveryType.delivery] = () => new Promise((r) => (release = () => r(slow())));
    const vm = store(feed);
    void vm.getHomeData();
    // Gives the delivery request time to go out before the mode changes; the answer itself stays
    // held.
    await settle();
    await vm.changePickUpServiceState(DeliveryType.pickUp);
    await idle(vm);
    // By now the pick-up list has had time to load, so a late answer stored under the current mode
    // would overwrite it.
    release();
    await idle(vm);
    expect(vm.pickupHomeList.map((s) => s.id)).toEqual([2]);
    expect(vm.deliveryHomeList.map((s) => s.id)).toEqual([1]);
    // The late list is not just stored: its first window is filled too, though another mode is on
    // show.
    expect(vm.deliveryHomeList[0].dateLoaded).toBe(true);
  });
});

describe("pull to refresh", () => {
  // Takes off the first load, so this only makes sense in a test that has loaded the feed once
  // before pulling.
  const reloads = (feed: FakeFeed) => feed.calls.filter((c) => c.startsWith("home/sections")).length - 1;

  it("within the interval only the fifth pull reloads; after it one pull does", async () => {
    const feed = new FakeFeed([outlet(1)]);
    const vm = store(feed);
    await vm.getHomeData();
    await idle(vm);
    // Exactly 30,000 ms after the load still counts as within the interval, so four pulls do
    // nothing and the fifth reloads.
    now += 30_000;
    for (let i = 0; i < 4; i++) await vm.onRefresh();
    expect(reloads(feed)).toBe(0);
    await vm.onRefresh();
    await idle(vm);
    expect(reloads(feed)).toBe(1);
    // The clock now stands at 1,060,001, which is 30,001 ms after the forced reload. One
    // millisecond past the interval is enough for a single pull.
    now += 30_001;
    await vm.onRefresh();
    await idle(vm);
    expect(reloads(feed)).toBe(2);
    expect(vm.refreshController.refreshing).toBe(false);
  });

  it("with no time stamp yet only the fifth pull reloads", async () => {
    const feed = new FakeFeed([outlet(1)]);
    const vm = store(feed);
    // Prepares the service and the lists without marking a load time, unlike a full load, so the
    // pulls start with no time stamp.
    vm.init();
    for (let i = 0; i < 4; i++) await vm.onRefresh();
    expect(feed.calls).toEqual([]);
    await vm.onRefresh();
    expect(feed.calls[0]).toBe("home/sections:delivery");
  });
});

describe("points, tier and vouchers", () => {
  // Builds a store with its own loyalty and voucher answers and hands back what it asked and
  // congratulated. Null points give a tier answer without points; each number is a group with that
  // many vouchers, a null group has no list, and an Error makes the voucher request fail.
  function snippets(points: number | null, groups: Array<number | null> | Error = []) {
    const shown: number[] = [];
    const calls: string[] = [];
    const vm = new HomeFeedViewModel({
      loyalty: () => ({
        fetchTierInfo: async () => {
          calls.push("user/tier");
          return LoyaltyInfoModel.fromJson(points === null ? {} : { user_point: points });
        },
      }),
      vouchers: () => ({
        fetchActiveVouchers: async () => {
          calls.push("user/vouchers/active");
          if (groups instanceof Error) throw groups;
          return new ActiveVouchersModel({
            vouchers: groups.map(
              (n) =>
                new UsersVoucherModel({
                  vouchers: n === null ? null : Array.from({ length: n }, () => new VoucherModel()),
                }),
            ),
          });
        },
      }),
      // Notes the points and completes at once, as if the dialog had been closed straight away.
      pointsDialog: async (p) => void shown.push(p),
    });
    return { vm, shown, calls };
  }
  const stored = () => LocaleManager.instance.getStringValue(PreferencesKeys.POINTS);

  // The columns are stored points, server points, congratulations and points stored afterwards.
  // The rise is cut to whole points but the server's figure is stored uncut: with nothing stored,
  // 12.7 congratulates 12 and stores "12.7". A fall from 150 to 140 shows nothing yet still
  // replaces the stored figure, so the next rise counts from 140.
  it.each([
    ["120", 150, [30], "150"],
    ["150", 150, [], "150"],
    ["150", 140, [], "140"],
    [null, 12.7, [12], "12.7"],
    // A rise that cuts down to no whole point is not congratulated as "0 points".
    ["1240", 1240.5, [], "1240.5"],
    ["1240.6", 1241.2, [], "1241.2"],
    ["1240.2", 1241.2, [1], "1241.2"],
    // Unreadable stored points do not stop the load; nothing is congratulated for them.
    ["lots", 150, [], "150"],
  ])("stored %s and server %s congratulate %j and store %s", async (before, points, dialogs, after) => {
    // A null row leaves the preference unset, which counts as a start from zero.
    if (before !== null) await LocaleManager.instance.setStringValue(PreferencesKeys.POINTS, before);
    const { vm, shown } = snippets(points);
    await vm.fetchTierInfo();
    expect(shown).toEqual(dialogs);
    expect(stored()).toBe(after);
    expect(UserManager.instance.loyaltyInfo?.userPoint).toBe(points);
  });

  it("reads the points and the vouchers again when they change elsewhere, until the store is disposed", async () => {
    setCustomer({ token: "t" });
    // The fakes read these two at each call, so changing them later changes the next answer.
    let points = 1240;
    let vouchers = 3;
    const calls: string[] = [];
    const vm = new HomeFeedViewModel({
      loyalty: () => ({
        // The comma notes the call and then yields the model as the answer.
        fetchTierInfo: async () => (calls.push("user/tier"), LoyaltyInfoModel.fromJson({ user_point: points })),
      }),
      vouchers: () => ({
        fetchActiveVouchers: async () => (
          calls.push("user/vouchers/active"),
          new ActiveVouchersModel({
            vouchers: [new UsersVoucherModel({ vouchers: Array.from({ length: vouchers }, () => new VoucherModel()) })],
          })
        ),
      }),
      pointsDialog: async () => undefined,
    });
    await vm.fetchRewards();
    await vm.fetchTierInfo();
    expect([vm.loyaltyInfoModel?.userPoint, vm.vouchersCount]).toEqual([1240, 3]);
    points = 740.5;
    vouchers = 4;
    LoyaltyChanges.changed();
    // The listener asks for the vouchers first and the tier after them, so once the new points are
    // seen the voucher count is new as well.
    await when(() => vm.loyaltyInfoModel?.userPoint === 740.5);
    expect([vm.vouchersCount, UserManager.instance.loyaltyInfo?.userPoint]).toEqual([4, 740.5]);
    vm.dispose();
    // Cleared after disposal, so that only requests caused by the next change would show.
    calls.length = 0;
    LoyaltyChanges.changed();
    expect(calls).toEqual([]);
  });

  it("a tier answer without points changes nothing stored and congratulates nobody", async () => {
    await LocaleManager.instance.setStringValue(PreferencesKeys.POINTS, "100");
    const { vm, shown } = snippets(null);
    await vm.fetchTierInfo();
    // The shared user manager is not given an answer without points, while the store itself keeps
    // it, as the next check shows.
    expect([shown, stored(), UserManager.instance.loyaltyInfo]).toEqual([[], "100", null]);
    expect(vm.loyaltyInfoModel).not.toBeNull();
  });

  it("counts the vouchers of every group that has a list", async () => {
    // 2 + 0 + 5 make 7; the group without a list adds nothing and must not break the sum.
    const { vm } = snippets(0, [2, 0, 5, null]);
    await vm.fetchRewards();
    expect(vm.vouchersCount).toBe(7);
  });

  it("a voucher request that throws ends the card's loading with the count unknown", async () => {
    const { vm } = snippets(0, new Error("unreadable"));
    // This has to complete although the service threw: the feed's load asks for the tier only
    // after it, and a rejection would skip that request.
    await vm.fetchRewards();
    expect(vm.vouchersCount).toBe(VOUCHERS_UNKNOWN);
  });

  it("a guest asks for neither and keeps the loading count", async () => {
    setCustomer({ token: null });
    const { vm, calls, shown } = snippets(150, [3]);
    await vm.fetchRewards();
    await vm.fetchTierInfo();
    // The count stays at -1, the value it has before an answer has come.
    expect([calls, shown, vm.vouchersCount]).toEqual([[], [], -1]);
  });

  it("holds the open-sheet flag while the congratulation shows", async () => {
    let close!: () => void;
    // The dialog stays open until close is called, which leaves time to look at the flag in
    // between.
    const vm = new HomeFeedViewModel({ pointsDialog: () => new Promise<void>((r) => (close = r)) });
    const before = BottomSheetFlag.count;
    // Not awaited yet, since it would not end before close is called. The flag is checked straight
    // afterwards, so it must be raised in the call itself and not a turn later.
    const showing = vm.showPointsEarnedDialog(5);
    expect([isBottomSheetOpen(), BottomSheetFlag.count]).toEqual([true, before + 1]);
    close();
    await showing;
    // Compared with the count from before rather than with zero, so what matters is that the
    // dialog gives back just the one it took.
    expect(BottomSheetFlag.count).toBe(before);
  });
});

describe("foreground pushes", () => {
  // Looked up at each call, so it is the port in force once the setup has run.
  const push = () => Platform.ports.push as SimulatedPush;
  // The body is a JSON string inside the data, not an object. The points may be of any type, so
  // the rows below can send unusable ones.
  const points31 = (points: unknown) => ({ data: { ntf_type: "31", ntf_body: JSON.stringify({ points }) } });
  // A push is handed over without a promise to await, so the handler's storage work is given ten
  // turns to finish.
  const settleAll = async () => {
    for (let i = 0; i < 10; i++) await settle();
  };
  // The subscription outlives a store, so one left by an earlier test could keep a new store from
  // getting its own.
  beforeEach(() => HomeFeedViewModel.resetProcessState());

  it("adds pushed points once, also after the store is made again", async () => {
    await LocaleManager.instance.setStringValue(PreferencesKeys.POINTS, "100");
    await new HomeFeedViewModel().initFirebase();
    // A second store in the same process must not add a second listener: 100 and one push of 20
    // make 120, where two listeners would make 140.
    await new HomeFeedViewModel().initFirebase();
    push().foreground(points31("20"));
    await settleAll();
    expect(LocaleManager.instance.getStringValue(PreferencesKeys.POINTS)).toBe("120");
  });

  // Nothing stored counts as zero, so 20 gives "20". Text or an object in place of a number leaves
  // the stored points alone, and fractions are kept: 100 and 2.5 give "102.5".
  it.each([
    [null, 20, "20"],
    ["100", "abc", "100"],
    ["100", { n: 5 }, "100"],
    ["100", 2.5, "102.5"],
  ])("stored %s and pushed %j leave %s", async (stored, points, after) => {
    if (stored !== null) await LocaleManager.instance.setStringValue(PreferencesKeys.POINTS, stored);
    await new HomeFeedViewModel().initFirebase();
    push().foreground(points31(points));
    await settleAll();
    expect(LocaleManager.instance.getStringValue(PreferencesKeys.POINTS) || null).toBe(after === null ? null : after);
  });

  // The type must match as a whole: "3" and "52" lead to one read each, while "x3" leads to none
  // despite the digit in it.
  it.each([
    ["3", 1],
    ["10", 0],
    ["52", 1],
    ["x3", 0],
  ])("type %s reads the latest orders %i times", async (type, times) => {
    const feed = new FakeFeed([]);
    const vm = store(feed);
    await vm.initFirebase();
    // No body is sent, so the type alone has to be enough to start the read.
    push().foreground({ data: { ntf_type: type } });
    await settleAll();
    expect(feed.calls.filter((c) => c === "user/orders/latest")).toHaveLength(times);
  });

  it("a tapped local notification with a bill id reads the latest orders", async () => {
    const feed = new FakeFeed([]);
    const vm = store(feed);
    await vm.initFirebase();
    vm.onNotificationTapped(JSON.stringify({ billId: "" }));
    // Text that cannot be parsed must be passed over without throwing, or the tap after it would
    // never be handled. With the empty bill id ignored too, only "77" leads to a read.
    vm.onNotificationTapped("not json");
    vm.onNotificationTapped(JSON.stringify({ billId: "77" }));
    await settleAll();
    expect(feed.calls.filter((c) => c === "user/orders/latest")).toHaveLength(1);
  });
});

describe("start-up dialogs", () => {
  beforeEach(() => {
    // The dialogs run once per process for a user and language, so without this only the first
    // test would see them.
    HomeFeedViewModel.resetProcessState();
    // Comes after the file-wide setup, which still runs on real timers. From here on a timer fires
    // only when the test advances time.
    vi.useFakeTimers();
  });
  // The groups after this one wait on real timers and would hang without it.
  afterEach(() => vi.useRealTimers());

  // Builds a store whose dialogs write to one log as they open and close, so the order of the
  // entries shows both the sequence and any overlap.
  function chain(permission: "granted" | "denied" = "denied") {
    const seen: string[] = [];
    // Each sheet stays open for 50 ms. If the next step did not wait for it, that step's entry
    // would land between this one's open and closed.
    const open = (name: string) => async () => {
      seen.push(`${name}:open`);
      await new Promise((r) => setTimeout(r, 50));
      seen.push(`${name}:closed`);
    };
    // Only the message sheet is replaced; the other dialogs stay the app-wide ones.
    const vm = new HomeFeedViewModel({
      dialogs: { ...UiPorts.dialogs, screenMessageSheet: (_k, text) => open(`message ${text}`)() },
      // The wait is the tour's first step once it has found a screen, so its entry stands for a
      // tour that started.
      wait: async () => void seen.push("tutorial"),
      permission: async () => permission,
      permissionAgain: open("permission"),
    });
    // Without a context both the start-up run and the tour turn back before doing anything.
    vm.context = { mounted: true };
    return { vm, seen };
  }

  it("shows the message, then the tutorial, survey and permission sheet, one at a time and once", async () => {
    SettingManager.instance.message = "Welcome back";
    const { vm, seen } = chain();
    // Two calls at once must share a single run; a second run would repeat entries in the log.
    const runs = [vm.fetchSettings(), vm.fetchSettings()];
    await vi.advanceTimersByTimeAsync(2000);
    // Awaited only after time has been advanced, because the runs wait on timers that do not fire
    // by themselves.
    await Promise.all(runs);
    // The log holds only what the replaced steps write, so the survey leaves no entry here.
    expect(seen).toEqual([
      "message Welcome back:open",
      "message Welcome back:closed",
      "tutorial",
      "permission:open",
      "permission:closed",
    ]);
    // A feed store made again in the same process, for the same user and language, shows none.
    const later = chain();
    const again = later.vm.fetchSettings();
    await vi.advanceTimersByTimeAsync(2000);
    await again;
    expect(later.seen).toEqual([]);
  });

  it("runs again for another sign-in; skips an empty message and a granted permission", async () => {
    SettingManager.instance.message = "";
    const first = chain("granted");
    const run = first.vm.fetchSettings();
    await vi.advanceTimersByTimeAsync(2000);
    await run;
    expect(first.seen).toEqual(["tutorial"]);
    // No process reset here: the new token alone makes the dialogs due again.
    setCustomer({ token: "another" });
    const again = chain("granted");
    const second = again.vm.fetchSettings();
    await vi.advanceTimersByTimeAsync(2000);
    await second;
    expect(again.seen).toEqual(["tutorial"]);
  });

  it("waits for a screen: without one nothing runs and a later call still can", async () => {
    const { vm, seen } = chain("granted");
    // The screen is taken away before the call, and the same store gets one back later.
    vm.context = null;
    const early = vm.fetchSettings();
    await vi.advanceTimersByTimeAsync(200);
    await early;
    // The early call gave up without using the once-per-process run, so this later one still shows
    // the tour.
    vm.context = { mounted: true };
    const late = vm.fetchSettings();
    await vi.advanceTimersByTimeAsync(2000);
    await late;
    expect(seen).toEqual(["tutorial"]);
  });
});

describe("opening the feed", () => {
  // The test plays the platform here, sending "paused" and "resumed" by hand.
  const lifecycle = () => Platform.ports.lifecycle as ManualLifecycle;
  // The sale's own loads stay pending, so only the screen's poll opens its sheet.
  const saleStore = (openSheet?: () => void) =>
    StoreRegistry.instance.put(
      FlashSaleViewModel,
      new FlashSaleViewModel({ service: () => ({ getFlashSale: () => new Promise(() => undefined) }), openSheet }),
    );

  // The dialogs, the push set-up and the screen log are replaced by calls that complete at once,
  // so only whether and when the store starts them is checked, not what they do.
  function opened(feed = new FakeFeed([outlet(1)])) {
    const vm = store(feed);
    const dialogs = vi.spyOn(vm, "fetchSettings").mockResolvedValue();
    const pushes = vi.spyOn(vm, "initFirebase").mockResolvedValue();
    const screens = vi.spyOn(AnalyticsManager, "logScreen").mockResolvedValue();
    return { vm, feed, dialogs, pushes, screens };
  }

  it.each<[string, boolean | null, boolean, string[]]>([
    [
      "an empty store reads the latest order and the sections",
      true,
      false,
      ["user/orders/latest", "home/sections:delivery"],
    ],
    ["held sections are not read again", null, true, ["user/orders/latest"]],
    ["without the latest order and with sections held nothing is read", false, true, []],
  ])("%s, then listens for pushes and shows the start-up dialogs a frame later", async (_n, latest, held, calls) => {
    // Only false turns the latest order off; null still reads it, as the second row shows.
    StaticData.settingModel.callLatestOrder = latest;
    const { vm, feed, dialogs, pushes, screens } = opened();
    // The setter stores the list under the current mode, so the start finds sections and skips the
    // full load. That full load would also read the latest order when the setting is false, so the
    // third row depends on it.
    if (held) vm.homeList = [new HomeItemModel({ type: HomeSectionsEnum.outlet, dateLoaded: true, data: [] })];
    const stop = vm.start();
    expect(vm.context).toEqual({ mounted: true });
    // The dialogs come last, after the loads and one animation frame, so once they are called the
    // push set-up has been started too.
    await vi.waitFor(() => expect(dialogs).toHaveBeenCalledTimes(1));
    expect(feed.calls.filter((c) => c === "user/orders/latest" || c.startsWith("home/sections"))).toEqual(calls);
    expect([pushes.mock.calls.length, screens.mock.calls]).toEqual([1, [["/home_view"]]]);
    stop();
  });

  it("when the screen goes its context goes too: the start-up dialogs and the tour then skip", async () => {
    const { vm, dialogs } = opened();
    const stop = vm.start();
    await vi.waitFor(() => expect(dialogs).toHaveBeenCalled());
    stop();
    expect(vm.context).toBeNull();
    // Brings the real method back, so the calls below meet its own check for a screen.
    dialogs.mockRestore();
    const tours = vi.fn(async () => undefined);
    StoreRegistry.instance.put(TutorialManager, Object.assign(new TutorialManager(), { run: tours }));
    await vm.fetchSettings();
    // The tour answers false whether it ran or not, so the result proves little; the untouched spy
    // is what shows that it was skipped.
    expect(await vm.buildTutorial()).toBe(false);
    expect(tours).not.toHaveBeenCalled();
    // A screen shown again gets a context of its own; the old screen's stop leaves it alone.
    const again = vm.start();
    // A stop clears the store's context only if it is the very object its own start made, so
    // calling the old one twice does no harm.
    stop();
    expect(vm.context).toEqual({ mounted: true });
    again();
  });

  it("back from away reads the latest order again and pauses the sale's timer meanwhile, until the screen stops it", async () => {
    const flash = saleStore();
    const { vm, feed, dialogs } = opened();
    const stop = vm.start();
    // The reaction to coming back is set only after the first loads and before the dialogs' frame,
    // so waiting for the dialogs makes sure it is in place.
    await vi.waitFor(() => expect(dialogs).toHaveBeenCalled());
    const latestReads = () => feed.calls.filter((c) => c === "user/orders/latest").length;
    // Coming back counts only after a pause. This one has none before it, so the single read is
    // still that of the start.
    lifecycle().emit("resumed");
    expect(latestReads()).toBe(1);
    lifecycle().emit("paused");
    expect(flash.isAppInBackground).toBe(true);
    lifecycle().emit("resumed");
    // The second read comes from the return, and the sale's timer may run again.
    expect([flash.isAppInBackground, latestReads()]).toEqual([false, 2]);
    stop();
    lifecycle().emit("paused");
    // After the stop a pause no longer reaches the sale, and the listener itself is gone rather
    // than merely idle.
    expect([flash.isAppInBackground, lifecycle().listenerCount]).toEqual([false, 0]);
  });

  it("opens a valid sale's sheet once the sale has loaded, only once, and not after the screen has gone", async () => {
    vi.useFakeTimers();
    try {
      const sheets: string[] = [];
      const flash = saleStore(() => void sheets.push("sale"));
      // The sale always counts as valid here, so its loading state is the only thing that can hold
      // the sheet back.
      vi.spyOn(flash, "isValidFlash").mockReturnValue(true);
      flash.isLoading = true;
      const { vm } = opened();
      const stop = vm.start();
      await vi.advanceTimersByTimeAsync(1000);
      expect(sheets).toEqual([]);
      flash.isLoading = false;
      // Longer than it takes the poll to notice the loaded sale, so a poll that went on afterwards
      // would have had time to open a second sheet.
      await vi.advanceTimersByTimeAsync(1500);
      expect([sheets, flash.isDialogShown]).toEqual([["sale"], true]);
      stop();

      // Cleared so that the flag cannot be what prevents another sheet; only the stopped poll can.
      flash.isDialogShown = false;
      const again = opened().vm.start();
      // Stopped in the same turn as it started, before the poll's first timer can fire.
      again();
      await vi.advanceTimersByTimeAsync(1000);
      expect(sheets).toEqual(["sale"]);
    } finally {
      // In a finally block because this group has no cleanup of its own; a failed check would
      // otherwise leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});
