/*
 * Tests the feed's paging apart from its store: the fixture gives it made-up section lists and
 * loaders, and the tests check which sections were asked for and which ended up loaded. Sections
 * load in windows, of two here. A typical test gets the list, waits until the windows have ended,
 * pulls for more and then compares the urls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StaticData } from "@/core/constants/static_data";
import { DeliveryType } from "@/core/enum/app_enums";
import { HomeSectionsEnum } from "@/core/enum/home_sections_enum";
import { GuestModel } from "@/core/model/auth/guest_model";
import { SettingModel } from "@/core/model/auth/setting_model";
import { HomeItemModel } from "@/core/model/home_feed/home_item_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { FeedPaging, type FeedPagingDeps, type FeedSectionLoaders } from "./feed_paging";

/** Outlet sections "o/1".."o/n"; each answers one outlet unless the test says it fails or is empty. */
function fixture(n: number, options: { signedIn?: boolean; pageSize?: number } = {}) {
  // Holds every outlet request in order, repeats included, so one comparison proves both the order
  // and that nothing was asked twice.
  const asked: string[] = [];
  const fails = new Set<string>();
  const empty = new Set<string>();
  /** Sections whose answer waits until the test lets it go. */
  const held = new Map<string, Promise<void>>();
  // Functions rather than fixed arrays: each request builds new items, so a list asked for again
  // starts with nothing loaded. Pick-up has its own id and url, so a mix-up of modes would show.
  const lists: Record<DeliveryType, () => Promise<HomeItemModel[]>> = {
    [DeliveryType.delivery]: async () =>
      Array.from(
        { length: n },
        (_, i) => new HomeItemModel({ id: i + 1, type: HomeSectionsEnum.outlet, dataUrl: `o/${i + 1}` }),
      ),
    [DeliveryType.pickUp]: async () => [new HomeItemModel({ id: 99, type: HomeSectionsEnum.outlet, dataUrl: "p/1" })],
  };
  let homeItemsAsked = 0;
  const outlets = async (url: string) => {
    // Noted before the wait and the failure, so held and failing sections appear in the record
    // too. For a url that is not held, the await below gets undefined and goes straight on.
    asked.push(url);
    await held.get(url);
    if (fails.has(url)) throw new Error("boom");
    return empty.has(url) ? [] : [new RestaurantModel({ name: url })];
  };
  const none = async () => [];
  const loaders: FeedSectionLoaders = {
    getRestaurantsList: outlets,
    getDishesList: none,
    getHomeCuisine: none,
    getOffersListAll: none,
    fetchBannerList: none,
    fetchBigBannerList: async () => null,
    getNewUserOffers: none,
    fetchAchievementsList: none,
  };
  let disposed = false;
  const deps: FeedPagingDeps = {
    service: () => ({
      fetchHomeItems: (pickUp?: boolean) => {
        homeItemsAsked += 1;
        return lists[pickUp ? DeliveryType.pickUp : DeliveryType.delivery]();
      },
      fetchLatestOrder: async () => [],
    }),
    loaders,
    pageSize: options.pageSize ?? 2,
    addressId: () => 7,
    signedIn: () => options.signedIn ?? true,
    // Read through a closure, so a test's dispose() reaches the paging object already built.
    isDisposed: () => disposed,
    now: () => 0,
    reloadAll: async () => undefined,
  };
  const paging = new FeedPaging(deps);
  paging.restart(DeliveryType.delivery);
  /** Waits until every window in flight has ended. */
  const settled = async () => {
    // Fifty zero-delay turns of the real event loop, not a signal from the paging, so a held
    // section cannot block it. Fake timers would leave it hanging.
    for (let i = 0; i < 50; i++) await new Promise((r) => setTimeout(r, 0));
  };
  // Gives list order, not order of arrival, and includes sections that loaded with nothing to
  // show.
  const loaded = () =>
    paging
      .listOf()
      .filter((s) => s.dateLoaded)
      .map((s) => s.dataUrl);
  const hold = (url: string) => {
    let release = () => undefined as void;
    held.set(url, new Promise<void>((r) => (release = r)));
    // The entry goes first, so a later request for the same url does not wait; then the request
    // already waiting is let go.
    return () => (held.delete(url), release());
  };
  return {
    paging,
    asked,
    fails,
    empty,
    hold,
    lists,
    loaded,
    settled,
    // A function, because the plain number would be copied as 0 when the fixture is returned.
    homeItemsAsked: () => homeItemsAsked,
    dispose: () => (disposed = true),
  };
}

beforeEach(() => {
  // The settings are shared static state, so they are made new before each test and put back
  // afterwards.
  StaticData.settingModel = new SettingModel();
  StaticData.settingModel.numberLoadingSection = 2;
  StaticData.guestModel = new GuestModel();
});
afterEach(() => {
  StaticData.settingModel = new SettingModel();
});

describe("feed paging on its own", () => {
  it("fills a window at a time, each section once, and stops pulling at the end", async () => {
    const f = fixture(5);
    await f.paging.getHomeList();
    // The first window may still be running when getHomeList resolves, so the test waits before
    // counting.
    await f.settled();
    expect([f.loaded(), f.paging.canPullUp()]).toEqual([["o/1", "o/2"], true]);
    // Two pulls cover the three sections left, the last window being one short; after that
    // canPullUp turns false.
    await f.paging.onLoading();
    await f.paging.onLoading();
    expect([f.loaded(), f.paging.canPullUp()]).toEqual([["o/1", "o/2", "o/3", "o/4", "o/5"], false]);
    // At the end a further pull asks nothing, and no placeholder is left in the list.
    await f.paging.onLoading();
    expect(f.asked).toEqual(["o/1", "o/2", "o/3", "o/4", "o/5"]);
    expect(f.paging.listOf().some((s) => s.type === HomeSectionsEnum.loading)).toBe(false);
  });

  it.each([
    ["fails", "fails" as const],
    ["answers nothing", "empty" as const],
  ])("takes one more section into the window when one %s", async (_name, how) => {
    const f = fixture(5);
    // The table's second value names one of the fixture's two sets; `as const` keeps it a literal
    // that can index the fixture.
    f[how].add("o/1");
    await f.paging.getHomeList();
    await f.settled();
    // The failed section counts as loaded (it shows nothing) and the window reaches one further.
    expect(f.loaded()).toEqual(["o/1", "o/2", "o/3"]);
    // An empty list in both cases, so a failed loader ends as a section without content and its
    // error does not reach the caller.
    expect(f.paging.listOf()[0].data).toEqual([]);
  });

  it("asks for the section list once while it is on its way, and a replaced list stops the old windows", async () => {
    const f = fixture(6);
    await Promise.all([f.paging.getHomeList(), f.paging.getHomeList()]);
    await f.settled();
    expect(f.homeItemsAsked()).toBe(1);
    // A window in flight and a pull queued behind it, then the list is asked again: the queued
    // pull belongs to the old list and loads nothing into the new one.
    const release = f.hold("o/3");
    const first = f.paging.getMoreHomeLists();
    const queued = f.paging.getMoreHomeLists();
    // The list must be replaced only once o/3 is really on its way; otherwise no window would be
    // in flight to test.
    await vi.waitFor(() => expect(f.asked).toContain("o/3"));
    await f.paging.getHomeList();
    release();
    await Promise.all([first, queued]);
    await f.settled();
    expect(f.homeItemsAsked()).toBe(2);
    expect(f.loaded()).toEqual(["o/1", "o/2"]);
    // The old list shows up as o/1 to o/3 and the new one as o/1 and o/2 again. There is no o/4:
    // the held window had not gone past o/3, and after its release it asked for nothing more.
    expect(f.asked).toEqual(["o/1", "o/2", "o/3", "o/4", "o/1", "o/2"]);
  });

  it("keeps each mode's list and windows apart", async () => {
    const f = fixture(3);
    await f.paging.getHomeList(DeliveryType.delivery);
    // Asked before delivery's windows are known to have ended, so the two modes may overlap.
    await f.paging.getHomeList(DeliveryType.pickUp);
    await f.settled();
    expect(f.paging.listOf(DeliveryType.pickUp).map((s) => [s.dataUrl, s.dateLoaded])).toEqual([["p/1", true]]);
    expect(
      f.paging
        .listOf(DeliveryType.delivery)
        .filter((s) => s.dateLoaded)
        .map((s) => s.dataUrl),
    ).toEqual(["o/1", "o/2"]);
  });

  it("ends a guest's list with the sign-in card once the cap is reached, and pulls no more", async () => {
    const f = fixture(6, { signedIn: false });
    await f.paging.getHomeList();
    await f.settled();
    await f.paging.onLoading();
    const types = f.paging.listOf().map((s) => s.type);
    expect(types[types.length - 1]).toBe(HomeSectionsEnum.loginToSeeMoreSection);
    // The pull after the first two sections added no request, only the card at the end of the
    // list.
    expect([f.paging.showLoginToSeeMore, f.paging.canPullUp(), f.asked]).toEqual([true, false, ["o/1", "o/2"]]);
  });

  it("loads nothing more once its store is dropped", async () => {
    const f = fixture(4);
    await f.paging.getHomeList();
    await f.settled();
    // Dropped after the first window; the pull that follows still resolves but asks for neither
    // o/3 nor o/4.
    f.dispose();
    await f.paging.onLoading();
    expect(f.asked).toEqual(["o/1", "o/2"]);
  });
});
