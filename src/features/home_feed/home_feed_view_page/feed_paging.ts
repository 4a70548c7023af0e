import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { BaseModel } from "@/core/base/base_model";
import { StaticData } from "@/core/constants/static_data";
import { DeliveryType } from "@/core/enum/app_enums";
import { HomeSectionsEnum } from "@/core/enum/home_sections_enum";
import { yieldToPage } from "@/core/helpers/after_paint";
import type { BannerModel } from "@/core/model/home_feed/banner_model";
import { HomeItemModel } from "@/core/model/home_feed/home_item_model";
import type { NewUserOfferModel } from "@/core/model/home_feed/new_user_offer_model";
import type { OfferModel } from "@/core/model/home_feed/offer_model";
import type { SectionModel } from "@/core/model/home_feed/section_model";
import type { AchievementModel } from "@/core/model/loyalty/achievement_model";
import type { OrderModel } from "@/core/model/orders/order_model";
import type { DishModel } from "@/core/model/restaurant/dish_model";
import type { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import type { IFeedService } from "@/core/services/home_feed/feed_service";
import { RefreshController } from "@/core/widget/refresher/refresh_controller";

type Mode = DeliveryType;

/** Kinds a guest may see without counting toward the sign-in cap. */
const NOT_COUNTED = new Set<HomeSectionsEnum>([
  HomeSectionsEnum.homeSection,
  HomeSectionsEnum.banner,
  HomeSectionsEnum.bigBanner,
  HomeSectionsEnum.offers,
  HomeSectionsEnum.voucherCard,
  HomeSectionsEnum.achievementsList,
  HomeSectionsEnum.isTicketing,
  HomeSectionsEnum.newUserOffers,
]);

/** Sections the store adds itself; they are never loaded. */
function isOwnSection(s: HomeItemModel): boolean {
  return s.type === HomeSectionsEnum.loading || s.type === HomeSectionsEnum.loginToSeeMoreSection;
}

function isUnloaded(s: HomeItemModel): boolean {
  return !s.dateLoaded && !isOwnSection(s);
}

export const callLatestOrder = () => StaticData.settingModel.callLatestOrder !== false;

/** How each kind of section is filled; a failure of one is the section's own. */
export interface FeedSectionLoaders {
  getRestaurantsList(url: string, pickUp?: boolean): Promise<RestaurantModel[]>;
  getDishesList(url: string, pickUp?: boolean): Promise<DishModel[]>;
  getHomeCuisine(pickUp?: boolean): Promise<SectionModel[]>;
  getOffersListAll(pickUp?: boolean): Promise<OfferModel[]>;
  fetchBannerList(pickUp?: boolean): Promise<BannerModel[]>;
  fetchBigBannerList(url: string | null, pickUp?: boolean): Promise<BannerModel | null>;
  getNewUserOffers(pickUp?: boolean): Promise<NewUserOfferModel[]>;
  fetchAchievementsList(url: string | null): Promise<AchievementModel[]>;
}

export interface FeedPagingDeps {
  /** The feed's requests for the section list and the latest orders. */
  service: () => Pick<IFeedService, "fetchHomeItems" | "fetchLatestOrder">;
  loaders: FeedSectionLoaders;
  /** Sections a window asks for when the caller names no number. */
  pageSize: number;
  /** The saved address the customer has chosen; none for the device's position. */
  addressId: () => number | null;
  signedIn: () => boolean;
  /** A dropped store loads nothing more. */
  isDisposed: () => boolean;
  now: () => number;
  /** Every load of the feed, which a pull to refresh starts again. */
  reloadAll: () => Promise<void>;
}

/** One delivery mode's sections and where its windows stand. */
class ModeFeed {
  list: HomeItemModel[] = [];
  current = 0;
  end = 2;
  loading = false;
  pullUp = true;
  /** Bumped whenever the list is replaced; windows of an older list stop. */
  generation = 0;
  window: Promise<void> = Promise.resolve();
  /** The saved address the list was last asked for; none for the device's position. */
  askedFor: number | null = null;

  constructor() {
    makeObservable(this, {
      list: observableRef,
      current: observable,
      end: observable,
      loading: observable,
      pullUp: observable,
    });
  }
}

/**
 * The sections, one list per delivery mode, filled a window at a time; pulling to load more or
 * to refresh. Windows of one mode run one after another, and a replaced list stops its windows.
 */
export class FeedPaging {
  mode: Mode = DeliveryType.delivery;
  showLoginToSeeMore = false;
  onLoadingOn = false;
  onRefreshOn = false;
  latestOrderList: OrderModel[] = [];
  readonly refreshController = new RefreshController();
  private lastRefreshTime: number | null = null;
  private refreshTryCount = 0;
  private readonly modes = new Map<Mode, ModeFeed>([
    [DeliveryType.delivery, new ModeFeed()],
    [DeliveryType.pickUp, new ModeFeed()],
  ]);

  constructor(private readonly deps: FeedPagingDeps) {
    makeObservable<FeedPaging, "markGuestCap">(this, {
      mode: observable,
      showLoginToSeeMore: observable,
      onLoadingOn: observable,
      onRefreshOn: observable,
      latestOrderList: observableRef,
      setList: action,
      setMode: action,
      restart: action,
      setLatestOrders: action,
      markGuestCap: action,
    });
  }

  private feed(mode: Mode): ModeFeed {
    return this.modes.get(mode)!;
  }

  listOf(mode: Mode = this.mode): HomeItemModel[] {
    return this.feed(mode).list;
  }
  isLoading(mode: Mode = this.mode): boolean {
    return this.feed(mode).loading;
  }
  canPullUp(mode: Mode = this.mode): boolean {
    return this.feed(mode).pullUp;
  }
  setList(mode: Mode, list: HomeItemModel[]) {
    this.feed(mode).list = list;
  }
  setMode(mode: Mode) {
    this.mode = mode;
  }
  setLatestOrders(orders: OrderModel[]) {
    this.latestOrderList = orders;
  }

  /** A fresh start in a mode: its windows count again from the top. */
  restart(mode: Mode) {
    this.mode = mode;
    this.feed(mode).current = 0;
    this.feed(mode).end = this.deps.pageSize;
  }

  /** The time of a load of everything; a pull to refresh within the interval does nothing. */
  markLoaded() {
    this.lastRefreshTime = this.deps.now();
  }

  /** The latest orders of a signed-in customer, put into the latest-order section. */
  async fetchLatestOrder(): Promise<OrderModel[]> {
    if (!this.deps.signedIn()) return [];
    try {
      const orders = (await this.deps.service().fetchLatestOrder()) ?? [];
      runInAction(() => {
        this.latestOrderList = orders;
        const list = this.listOf();
        const i = list.findIndex((s) => s.type === HomeSectionsEnum.latestOrderCard);
        if (i >= 0) {
          const next = [...list];
          next[i] = list[i].copyWith(orders);
          this.setList(this.mode, next);
        }
      });
    } catch {
      // the card keeps what it showed
    }
    return this.latestOrderList;
  }

  /** Asks for the section list of a mode (the current one by default) and starts its first window. */
  async getHomeList(mode: Mode = this.mode): Promise<void> {
    const feed = this.feed(mode);
    if (feed.loading) return;
    runInAction(() => (feed.loading = true));
    feed.askedFor = this.deps.addressId();
    let list: HomeItemModel[];
    try {
      list = await this.deps.service().fetchHomeItems(mode === DeliveryType.pickUp);
    } finally {
      runInAction(() => (feed.loading = false));
    }
    runInAction(() => {
      feed.generation += 1;
      feed.list = list;
      feed.current = 0;
    });
    void this.getMoreHomeLists({ sectionUpdate: StaticData.settingModel.numberLoadingSection ?? 7, mode }).catch(
      () => undefined,
    );
  }

  /** Whether the current mode's section list was asked for this saved address (and not since dropped). */
  listAskedFor(addressId: number | null): boolean {
    const feed = this.feed(this.mode);
    return addressId !== null && feed.askedFor === addressId && (feed.list.length > 0 || feed.loading);
  }

  /** Loads one window of the mode's list; windows of one mode wait for each other. */
  getMoreHomeLists(options: { sectionUpdate?: number; mode?: Mode } = {}): Promise<void> {
    const feed = this.feed(options.mode ?? this.mode);
    const gen = feed.generation;
    const next = feed.window.catch(() => undefined).then(() => this.runWindow(feed, gen, options.sectionUpdate));
    feed.window = next;
    return next;
  }

  private stale(feed: ModeFeed, gen: number): boolean {
    return gen !== feed.generation || this.deps.isDisposed();
  }

  private async runWindow(feed: ModeFeed, gen: number, sectionUpdate?: number): Promise<void> {
    if (this.stale(feed, gen)) return;
    const mode = this.modeOf(feed);
    const sections = feed.list.filter((s) => s.type !== HomeSectionsEnum.loading);
    if (feed.current === 0)
      runInAction(() => (feed.list = [...feed.list, new HomeItemModel({ type: HomeSectionsEnum.loading })]));
    this.checkIfAllowedForGuest(mode);
    if (this.showLoginToSeeMore) {
      runInAction(() => {
        // The sign-in card ends the list: no loading placeholder stays above it.
        const list = feed.list.filter((s) => s.type !== HomeSectionsEnum.loading);
        const login = new HomeItemModel({ type: HomeSectionsEnum.loginToSeeMoreSection });
        if (!list.some((s) => s.equals(login))) list.push(login);
        feed.list = list;
        feed.pullUp = false;
      });
      return;
    }
    const first = sections.findIndex(isUnloaded);
    if (first < 0) {
      runInAction(() => (feed.pullUp = false));
      this.newHomeListChanged(mode);
      return;
    }
    const planned = first + (sectionUpdate ?? this.deps.pageSize);
    runInAction(() => {
      feed.current = first;
      feed.end = planned;
    });
    const replaced = new Map<HomeItemModel, HomeItemModel>();
    const window: HomeItemModel[] = [];
    for (let p = first; p < feed.end && p < sections.length; p++) {
      const s = sections[p];
      if (isOwnSection(s)) continue;
      // A section without an address keeps the items it came with.
      if (!s.dataUrl) replaced.set(s, s.copy({ dateLoaded: true }));
      else window.push(s);
    }
    // Each request after the first starts in a task of its own: building and sending a window's
    // requests in one task made one long frame while the customer scrolled.
    const loaded = await Promise.all(
      window.map(async (s, i) => {
        if (i > 0) await yieldToPage();
        return this.loadSection(feed, s, sections.length);
      }),
    );
    if (this.stale(feed, gen)) return;
    window.forEach((s, i) => replaced.set(s, loaded[i]));
    runInAction(() => {
      const list = feed.list.map((s) => replaced.get(s) ?? s);
      feed.list = list;
      feed.pullUp = list.some(isUnloaded);
    });
    this.newHomeListChanged(mode);
    if (feed.end > planned)
      void this.getMoreHomeLists({ sectionUpdate: feed.end - planned, mode }).catch(() => undefined);
  }

  private modeOf(feed: ModeFeed): Mode {
    return feed === this.feed(DeliveryType.pickUp) ? DeliveryType.pickUp : DeliveryType.delivery;
  }

  /** One section's items by its kind; an empty or failed load lets the window take one more. */
  private async loadSection(feed: ModeFeed, s: HomeItemModel, length: number): Promise<HomeItemModel> {
    const url = s.dataUrl ?? "";
    const load = this.deps.loaders;
    let data: readonly unknown[] = s.data;
    let dataModel: BaseModel | null = s.dataModel;
    let failed: boolean;
    // Every window of a list is asked in the mode of that list, whatever the toggle shows by now.
    const pickUp = feed === this.feed(DeliveryType.pickUp);
    try {
      switch (s.type) {
        case HomeSectionsEnum.outlet:
          data = await load.getRestaurantsList(url, pickUp);
          break;
        case HomeSectionsEnum.achievementsList:
          data = await load.fetchAchievementsList(url);
          break;
        case HomeSectionsEnum.newUserOffers:
          data = await load.getNewUserOffers(pickUp);
          break;
        case HomeSectionsEnum.banner:
          data = await load.fetchBannerList(pickUp);
          break;
        case HomeSectionsEnum.offers:
          data = await load.getOffersListAll(pickUp);
          break;
        case HomeSectionsEnum.bigBanner:
          dataModel = await load.fetchBigBannerList(url, pickUp);
          break;
        case HomeSectionsEnum.latestOrderCard:
          data = await this.fetchLatestOrder();
          break;
        case HomeSectionsEnum.homeSection:
          data = await load.getHomeCuisine(pickUp);
          break;
        case HomeSectionsEnum.voucherCard:
          break;
        default:
          data = await load.getDishesList(url, pickUp);
      }
      failed = data.length === 0;
    } catch {
      failed = true;
    }
    if (failed) runInAction(() => (feed.end = Math.min(feed.end + 1, length)));
    return s.copy({ data, dataModel, dateLoaded: true });
  }

  private markGuestCap() {
    this.showLoginToSeeMore = true;
  }

  /** Sets the sign-in cap once a guest has seen enough counted sections. */
  checkIfAllowedForGuest(mode: Mode = this.mode) {
    const counted = this.listOf(mode).filter(
      (s) => s.data.length > 0 && !NOT_COUNTED.has(s.type) && !isOwnSection(s),
    ).length;
    if (counted >= StaticData.guestModel.allowedHomeListsCountForGuest && !this.deps.signedIn()) this.markGuestCap();
  }

  /** Drops loading placeholders and publishes the list anew. */
  newHomeListChanged(mode: Mode = this.mode) {
    this.setList(
      mode,
      this.listOf(mode).filter((s) => s.type !== HomeSectionsEnum.loading),
    );
  }

  async onLoading(): Promise<void> {
    if (this.onLoadingOn) return;
    runInAction(() => (this.onLoadingOn = true));
    this.refreshController.requestLoading();
    try {
      await this.getMoreHomeLists();
      this.refreshController.loadComplete();
    } catch {
      this.refreshController.loadFailed();
    } finally {
      runInAction(() => (this.onLoadingOn = false));
    }
  }

  async onRefresh(): Promise<void> {
    if (this.onRefreshOn) {
      this.refreshController.refreshCompleted();
      return;
    }
    this.refreshTryCount += 1;
    const intervalMs = (StaticData.settingModel.homePageRefreshTime ?? 30) * 1000;
    const due = this.lastRefreshTime !== null && this.deps.now() - this.lastRefreshTime > intervalMs;
    if (!due && this.refreshTryCount <= 4) {
      this.refreshController.refreshCompleted();
      return;
    }
    runInAction(() => (this.onRefreshOn = true));
    this.refreshController.requestRefresh();
    try {
      await this.deps.reloadAll();
      this.lastRefreshTime = this.deps.now();
      this.refreshTryCount = 0;
      this.refreshController.refreshCompleted();
    } catch {
      this.refreshController.refreshFailed();
    } finally {
      runInAction(() => (this.onRefreshOn = false));
    }
  }
}
