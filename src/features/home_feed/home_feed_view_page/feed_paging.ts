import { action, makeObservable, runInAction } from "mobx";
import type { BaseModel } from "@/core/base/base_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { StaticData } from "@/core/constants/static_data";
import { DeliveryType } from "@/core/enum/app_enums";
import { HomeSectionsEnum } from "@/core/enum/home_sections_enum";
import { yieldToPage } from "@/core/helpers/after_paint";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { UserManager } from "@/core/manager/user_manager";
import { HomeItemModel } from "@/core/model/home_feed/home_item_model";
import type { OrderModel } from "@/core/model/orders/order_model";
import { UserAddressViewModel } from "@/features/address";
import { SpinnerViewModel } from "@/features/home_feed/spinner/spinner_view_model";
import { NotificationCenterViewModel } from "@/features/notification_center";
import { FlashSaleViewModel } from "../flash_sale/flash_sale_view_model";
import type { HomeFeedViewModel } from "./home_feed_view_model";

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

/** Optional actions of neighbouring stores that the feed starts when they exist. */
interface FlashSaleStarts {
  fetch?: () => Promise<unknown>;
  perodicFetch?: () => void;
}
interface SpinnerStarts {
  getSpinnerRewards?: () => Promise<unknown>;
}

/**
 * The sections, one list per delivery mode, filled a window at a time; pulling to load more or
 * to refresh. Windows of one mode run one after another, and a replaced list stops its windows.
 */
export class FeedPaging {
  /** Bumped whenever a mode's list is replaced; windows of an older list stop. */
  private readonly generation = new Map<Mode, number>([
    [DeliveryType.delivery, 0],
    [DeliveryType.pickUp, 0],
  ]);
  private readonly windows = new Map<Mode, Promise<void>>();
  /** The saved address each mode's section list was last asked for; none for the device's position. */
  private readonly askedFor = new Map<Mode, number | null>();

  constructor(private readonly host: HomeFeedViewModel) {
    makeObservable(this, { setList: action, setIndex: action, setPullUp: action });
  }

  /** The page's first loads: the latest order, and the sections when the store holds none. */
  async startLoads(): Promise<void> {
    void AnalyticsManager.logScreen("/home_view");
    const tasks: Promise<unknown>[] = [];
    if (callLatestOrder()) tasks.push(this.host.fetchLatestOrder());
    if (this.host.homeList.length === 0) tasks.push(this.host.getHomeData());
    await Promise.all(tasks);
  }

  /** Starts every load of the feed without waiting for any. */
  async getHomeData(): Promise<void> {
    this.host.init();
    this.host.lastRefreshTime = this.host.now();
    const settings = StaticData.settingModel;
    const signedIn = UserManager.instance.isLoggedIn();
    const registry = StoreRegistry.instance;
    if (settings.isFlashSaleEnabled !== false && signedIn) {
      const flash = registry.tryFind(FlashSaleViewModel) as FlashSaleStarts | undefined;
      void flash?.fetch?.()?.catch(() => undefined);
      if ((settings.flashSaleRefreshRate ?? 10) !== 0) flash?.perodicFetch?.();
    }
    void this.host.getHomeList().catch(() => undefined);
    void this.host
      .fetchRewards()
      .then(() => this.host.fetchTierInfo())
      .catch(() => undefined);
    void (registry.tryFind(SpinnerViewModel) as SpinnerStarts | undefined)?.getSpinnerRewards?.()?.catch(() => undefined);
    if (signedIn) {
      void registry
        .tryFind(NotificationCenterViewModel)
        ?.getNotificationCount()
        .catch(() => undefined);
      if (settings.callLatestOrder === false) void this.host.fetchLatestOrder();
    }
  }

  /** The latest orders of a signed-in customer, put into the latest-order section. */
  async fetchLatestOrder(): Promise<OrderModel[]> {
    if (!UserManager.instance.isLoggedIn()) return [];
    this.host._feedService ??= this.host.newFeedService();
    try {
      const orders = (await this.host._feedService.fetchLatestOrder()) ?? [];
      runInAction(() => {
        this.host.latestOrderList = orders;
        const list = this.host.homeList;
        const i = list.findIndex((s) => s.type === HomeSectionsEnum.latestOrderCard);
        if (i >= 0) {
          const next = [...list];
          next[i] = list[i].copyWith(orders);
          this.host.homeList = next;
        }
      });
    } catch {
      // the card keeps what it showed
    }
    return this.host.latestOrderList;
  }

  setList(mode: Mode, list: HomeItemModel[]) {
    if (mode === DeliveryType.pickUp) this.host.pickupHomeList = list;
    else this.host.deliveryHomeList = list;
  }

  indexOf(mode: Mode, which: "current" | "end"): number {
    if (which === "current") return mode === DeliveryType.pickUp ? this.host.currentPickUpIndexHomeList : this.host.currentDeliveryIndexHomeList;
    return mode === DeliveryType.pickUp ? this.host.endPickUPIndexHomeList : this.host.endDeliveryIndexHomeList;
  }

  setIndex(mode: Mode, which: "current" | "end", value: number) {
    const pick = mode === DeliveryType.pickUp;
    if (which === "current") {
      if (pick) this.host.currentPickUpIndexHomeList = value;
      else this.host.currentDeliveryIndexHomeList = value;
    } else if (pick) this.host.endPickUPIndexHomeList = value;
    else this.host.endDeliveryIndexHomeList = value;
  }

  setLoading(mode: Mode, value: boolean) {
    runInAction(() => {
      if (mode === DeliveryType.pickUp) this.host.pickupListLoading = value;
      else this.host.deliveryListLoading = value;
    });
  }

  setPullUp(mode: Mode, value: boolean) {
    if (mode === DeliveryType.pickUp) this.host.pickupPullUp = value;
    else this.host.deliveryPullUp = value;
  }

  /** Asks for the section list of a mode (the current one by default) and starts its first window. */
  async getHomeList(mode: Mode = this.host.currentPickUpState): Promise<void> {
    if (mode === DeliveryType.pickUp ? this.host.pickupListLoading : this.host.deliveryListLoading) return;
    this.setLoading(mode, true);
    this.askedFor.set(mode, StoreRegistry.instance.tryFind(UserAddressViewModel)?.selectedAddressId ?? null);
    let list: HomeItemModel[];
    try {
      list = await this.host.feedService.fetchHomeItems(mode === DeliveryType.pickUp);
    } finally {
      this.setLoading(mode, false);
    }
    runInAction(() => {
      this.generation.set(mode, (this.generation.get(mode) ?? 0) + 1);
      this.setList(mode, list);
      this.setIndex(mode, "current", 0);
    });
    void this.host.getMoreHomeLists({ sectionUpdate: StaticData.settingModel.numberLoadingSection ?? 7, mode }).catch(() => undefined);
  }

  /** Whether the current mode's section list was asked for this saved address (and not since dropped). */
  listAskedFor(addressId: number | null): boolean {
    const mode = this.host.currentPickUpState;
    return addressId !== null && this.askedFor.get(mode) === addressId && (this.host.listOf(mode).length > 0 || this.host.homeListLoading);
  }

  /** Loads one window of the mode's list; windows of one mode wait for each other. */
  getMoreHomeLists(options: { sectionUpdate?: number; mode?: Mode } = {}): Promise<void> {
    const mode = options.mode ?? this.host.currentPickUpState;
    const gen = this.generation.get(mode) ?? 0;
    const previous = this.windows.get(mode) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(() => this.runWindow(mode, gen, options.sectionUpdate));
    this.windows.set(mode, next);
    return next;
  }

  private async runWindow(mode: Mode, gen: number, sectionUpdate?: number): Promise<void> {
    // A dropped store loads nothing more.
    if (gen !== this.generation.get(mode) || this.host.isDisposed) return;
    const sections = this.host.listOf(mode).filter((s) => s.type !== HomeSectionsEnum.loading);
    if (this.indexOf(mode, "current") === 0) runInAction(() => this.setList(mode, [...this.host.listOf(mode), new HomeItemModel({ type: HomeSectionsEnum.loading })]));
    this.host.checkIfAllowedForGuest(mode);
    if (this.host.showLoginToSeeMore) {
      runInAction(() => {
        // The sign-in card ends the list: no loading placeholder stays above it.
        const list = this.host.listOf(mode).filter((s) => s.type !== HomeSectionsEnum.loading);
        const login = new HomeItemModel({ type: HomeSectionsEnum.loginToSeeMoreSection });
        if (!list.some((s) => s.equals(login))) list.push(login);
        this.setList(mode, list);
        this.setPullUp(mode, false);
      });
      return;
    }
    const first = sections.findIndex(isUnloaded);
    if (first < 0) {
      runInAction(() => this.setPullUp(mode, false));
      this.host.newHomeListChanged(mode);
      return;
    }
    const planned = first + (sectionUpdate ?? this.host.sectionPageSize);
    runInAction(() => {
      this.setIndex(mode, "current", first);
      this.setIndex(mode, "end", planned);
    });
    const replaced = new Map<HomeItemModel, HomeItemModel>();
    const window: HomeItemModel[] = [];
    for (let p = first; p < this.indexOf(mode, "end") && p < sections.length; p++) {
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
        return this.loadSection(mode, s, sections.length);
      }),
    );
    if (gen !== this.generation.get(mode) || this.host.isDisposed) return;
    window.forEach((s, i) => replaced.set(s, loaded[i]));
    runInAction(() => {
      const list = this.host.listOf(mode).map((s) => replaced.get(s) ?? s);
      this.setList(mode, list);
      this.setPullUp(mode, list.some(isUnloaded));
    });
    this.host.newHomeListChanged(mode);
    const end = this.indexOf(mode, "end");
    if (end > planned) void this.host.getMoreHomeLists({ sectionUpdate: end - planned, mode }).catch(() => undefined);
  }

  /** One section's items by its kind; an empty or failed load lets the window take one more. */
  private async loadSection(mode: Mode, s: HomeItemModel, length: number): Promise<HomeItemModel> {
    const url = s.dataUrl ?? "";
    let data: readonly unknown[] = s.data;
    let dataModel: BaseModel | null = s.dataModel;
    let failed: boolean;
    // Every window of a list is asked in the mode of that list, whatever the toggle shows by now.
    const pickUp = mode === DeliveryType.pickUp;
    try {
      switch (s.type) {
        case HomeSectionsEnum.outlet:
          data = await this.host.getRestaurantsList(url, pickUp);
          break;
        case HomeSectionsEnum.achievementsList:
          data = await this.host.fetchAchievementsList(url);
          break;
        case HomeSectionsEnum.newUserOffers:
          data = await this.host.getNewUserOffers(pickUp);
          break;
        case HomeSectionsEnum.banner:
          data = await this.host.fetchBannerList(pickUp);
          break;
        case HomeSectionsEnum.offers:
          data = await this.host.getOffersListAll(pickUp);
          break;
        case HomeSectionsEnum.bigBanner:
          dataModel = await this.host.fetchBigBannerList(url, pickUp);
          break;
        case HomeSectionsEnum.latestOrderCard:
          data = await this.host.fetchLatestOrder();
          break;
        case HomeSectionsEnum.homeSection:
          data = await this.host.getHomeCuisine(pickUp);
          break;
        case HomeSectionsEnum.voucherCard:
          break;
        default:
          data = await this.host.getDishesList(url, pickUp);
      }
      failed = data.length === 0;
    } catch {
      failed = true;
    }
    if (failed) runInAction(() => this.setIndex(mode, "end", Math.min(this.indexOf(mode, "end") + 1, length)));
    return s.copy({ data, dataModel, dateLoaded: true });
  }

  /** Sets the sign-in cap once a guest has seen enough counted sections. */
  checkIfAllowedForGuest(mode: Mode = this.host.currentPickUpState) {
    const counted = this.host.listOf(mode).filter((s) => s.data.length > 0 && !NOT_COUNTED.has(s.type) && !isOwnSection(s)).length;
    if (counted >= StaticData.guestModel.allowedHomeListsCountForGuest && !UserManager.instance.isLoggedIn()) this.host.showLoginToSeeMore = true;
  }

  /** Drops loading placeholders and publishes the list anew. */
  newHomeListChanged(mode: Mode = this.host.currentPickUpState) {
    this.setList(
      mode,
      this.host.listOf(mode).filter((s) => s.type !== HomeSectionsEnum.loading),
    );
  }

  async onLoading(): Promise<void> {
    if (this.host.onLoadingOn) return;
    runInAction(() => (this.host.onLoadingOn = true));
    this.host.refreshController.requestLoading();
    try {
      await this.host.getMoreHomeLists();
      this.host.refreshController.loadComplete();
    } catch {
      this.host.refreshController.loadFailed();
    } finally {
      runInAction(() => (this.host.onLoadingOn = false));
    }
  }

  async onRefresh(): Promise<void> {
    if (this.host.onRefreshOn) {
      this.host.refreshController.refreshCompleted();
      return;
    }
    this.host.refreshTryCount += 1;
    const intervalMs = (StaticData.settingModel.homePageRefreshTime ?? 30) * 1000;
    const due = this.host.lastRefreshTime !== null && this.host.now() - this.host.lastRefreshTime > intervalMs;
    if (!due && this.host.refreshTryCount <= 4) {
      this.host.refreshController.refreshCompleted();
      return;
    }
    runInAction(() => (this.host.onRefreshOn = true));
    this.host.refreshController.requestRefresh();
    try {
      await this.host.getHomeData();
      this.host.lastRefreshTime = this.host.now();
      this.host.refreshTryCount = 0;
      this.host.refreshController.refreshCompleted();
    } catch {
      this.host.refreshController.refreshFailed();
    } finally {
      runInAction(() => (this.host.onRefreshOn = false));
    }
  }
}
