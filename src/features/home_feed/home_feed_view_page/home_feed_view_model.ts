import { action, computed, makeObservable, observable, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { StaticData } from "@/core/constants/static_data";
import { UiPorts, type KitDialogs } from "@/core/dialogs/ui_ports";
import { DeliveryType } from "@/core/enum/app_enums";
import { ServiceHelper, createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { LoyaltyChanges } from "@/core/manager/loyalty_changes";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import type { BannerModel } from "@/core/model/home_feed/banner_model";
import type { HomeItemModel } from "@/core/model/home_feed/home_item_model";
import type { NewUserOfferModel } from "@/core/model/home_feed/new_user_offer_model";
import type { OfferModel } from "@/core/model/home_feed/offer_model";
import type { SectionModel } from "@/core/model/home_feed/section_model";
import type { AchievementModel } from "@/core/model/loyalty/achievement_model";
import type { LoyaltyInfoModel } from "@/core/model/loyalty/loyalty_info_model";
import type { OrderModel } from "@/core/model/orders/order_model";
import type { DishModel } from "@/core/model/restaurant/dish_model";
import type { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { FeedService, type FeedMessages, type IFeedService } from "@/core/services/home_feed/feed_service";
import { ScrollController, type RefreshController } from "@/core/widget/refresher/refresh_controller";
import { Platform } from "@/platform/platform";
import { LoyaltyService, type ILoyaltyService } from "../sub_pages/loyalty/services/loyalty_service";
import { VoucherService, type IVoucherService } from "../sub_pages/voucher_list/services/voucher_service";
import { feedDialogs, type NotificationPermission } from "./feed_dialogs";
import { registryNeighbours, type FeedNeighbours } from "./feed_neighbours";
import { FeedPaging, callLatestOrder } from "./feed_paging";
import { FeedPickUp } from "./feed_pick_up";
import { FeedPopUps, resetStartUpDialogs, showFlashSaleBottomSheet } from "./feed_popups";
import { FeedPush, resetPushSubscription } from "./feed_push";
import { FeedRewards } from "./feed_rewards";
import { FeedTour } from "./feed_tour";
import { FeedAchievements, type IFeedAchievements } from "./service/feed_achievements";

export interface HomeFeedDeps {
  feedService?: (key: ScaffoldKey) => IFeedService;
  achievements?: (key: ScaffoldKey) => IFeedAchievements;
  loyalty?: (key: ScaffoldKey) => Pick<ILoyaltyService, "fetchTierInfo">;
  vouchers?: (key: ScaffoldKey) => Pick<IVoucherService, "fetchActiveVouchers">;
  /** The congratulation for points earned; completes when it closes. */
  pointsDialog?: (points: number) => Promise<void>;
  permission?: () => Promise<NotificationPermission>;
  permissionAgain?: () => Promise<void>;
  /** The wait before the home tutorial. */
  wait?: (ms: number) => Promise<void>;
  now?: () => number;
  /** The kit's sheets and snack bars; without them the app-wide ones. */
  dialogs?: KitDialogs;
  /** The stores beside the feed; without them the registry's. */
  neighbours?: FeedNeighbours;
}

type Mode = DeliveryType;

/** Optional actions of neighbouring stores that the feed starts when they exist. */
interface FlashSaleStarts {
  fetch?: () => Promise<unknown>;
  perodicFetch?: () => void;
}
interface SpinnerStarts {
  getSpinnerRewards?: () => Promise<unknown>;
}

/**
 * The home tab's sections, one list per delivery mode, filled a window of sections at a time.
 * Every answer is stored under the mode it was asked for, and windows of one mode run one after
 * another, so a late answer never lands in the other mode's list or on a list that was replaced.
 * Each job is a part with its own state; the store holds what the screen reads and starts them.
 */
export class HomeFeedViewModel extends BaseViewModel {
  bannerIndex = 0;
  currentAchivmnetIndex = 0;

  scaffoldKey: ScaffoldKey = createScaffoldKey();
  /** The handle of the order sheet now open; each delete starts from a fresh one. */
  orderKey: ScaffoldKey = createScaffoldKey();
  scrollController = new ScrollController();

  private _feedService: IFeedService | null = null;
  private _achievements: IFeedAchievements | null = null;
  private readonly neighbours: FeedNeighbours;
  private readonly paging: FeedPaging;
  private readonly rewards: FeedRewards;
  private readonly push: FeedPush;
  private readonly popUps: FeedPopUps;
  private readonly tour: FeedTour;
  private readonly pickUp: FeedPickUp;

  constructor(private readonly deps: HomeFeedDeps = {}) {
    super();
    const neighbours = (this.neighbours = deps.neighbours ?? registryNeighbours());
    const context = () => this.context;
    this.paging = new FeedPaging({
      service: () => this.ensureFeedService(),
      loaders: this,
      pageSize: StaticData.settingModel.numberLoadingSection ?? 3,
      addressId: () => neighbours.selectedAddressId(),
      signedIn: () => UserManager.instance.isLoggedIn(),
      isDisposed: () => this.isDisposed,
      now: () => this.now(),
      reloadAll: () => this.getHomeData(),
    });
    this.rewards = new FeedRewards({
      vouchers: () => deps.vouchers?.(this.scaffoldKey) ?? new VoucherService(this.manager, this.scaffoldKey),
      loyalty: () => deps.loyalty?.(this.scaffoldKey) ?? new LoyaltyService(this.manager, this.scaffoldKey),
      pointsDialog: deps.pointsDialog ?? feedDialogs.pointsEarned,
    });
    this.push = new FeedPush({
      neighbours,
      fetchLatestOrder: () => void this.fetchLatestOrder(),
      own: (d) => this.own(d),
    });
    this.tour = new FeedTour({
      context,
      tutorial: () => neighbours.tutorial(),
      wait: deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms))),
    });
    this.popUps = new FeedPopUps({
      context,
      scaffoldKey: () => this.scaffoldKey,
      dialogs: () => this.dialogs,
      buildTutorial: () => this.buildTutorial(),
      survey: () => neighbours.survey(),
      permission: deps.permission ?? (() => Platform.ports.localNotifications.permissionStatus()),
      permissionAgain: deps.permissionAgain ?? feedDialogs.permissionAgain,
    });
    this.pickUp = new FeedPickUp({
      paging: this.paging,
      pickUp: () => neighbours.pickUp(),
      noConnection: () => void this.dialogs.screenMessageSheet(this.scaffoldKey, tr("no_connection")),
    });
    makeObservable(this, {
      bannerIndex: observable,
      currentAchivmnetIndex: observable,
      changeCurrentAchivmnetIndex: action,
      homeList: computed,
      homeListLoading: computed,
      enablePullUp: computed,
      changeCurrentBannerDisplayed: action,
    });
    // The header's points and the voucher card follow any change made elsewhere.
    this.own(LoyaltyChanges.listen(() => void this.fetchRewards().then(() => this.fetchTierInfo())));
  }

  get feedService(): IFeedService {
    if (!this._feedService) throw new Error("HomeFeedViewModel.feedService read before init");
    return this._feedService;
  }

  private ensureFeedService(): IFeedService {
    this._feedService ??= this.newFeedService();
    return this._feedService;
  }

  private get achievements(): IFeedAchievements {
    this._achievements ??=
      this.deps.achievements?.(this.scaffoldKey) ?? new FeedAchievements(this.manager, this.messages);
    return this._achievements;
  }

  /** The services' failures show on whichever screen holds the store's key at that moment. */
  private readonly messages: FeedMessages = {
    show: (text) => ServiceHelper.showMessage(this.scaffoldKey, text),
    toast: (text) => this.dialogs.snackBar(this.scaffoldKey, text),
  };

  get dialogs(): KitDialogs {
    return this.deps.dialogs ?? UiPorts.dialogs;
  }

  private newFeedService(): IFeedService {
    return this.deps.feedService?.(this.scaffoldKey) ?? new FeedService(this.manager, this.messages);
  }

  private now(): number {
    return this.deps.now?.() ?? Date.now();
  }

  // What the screen and its cards read, each held by the part that owns it.
  get deliveryHomeList(): HomeItemModel[] {
    return this.paging.listOf(DeliveryType.delivery);
  }
  get pickupHomeList(): HomeItemModel[] {
    return this.paging.listOf(DeliveryType.pickUp);
  }
  get homeList(): HomeItemModel[] {
    return this.paging.listOf();
  }
  set homeList(list: HomeItemModel[]) {
    this.paging.setList(this.paging.mode, list);
  }
  /** The current mode's section list is being asked for. */
  get homeListLoading(): boolean {
    return this.paging.isLoading();
  }
  get enablePullUp(): boolean {
    return this.paging.canPullUp();
  }
  get onLoadingOn(): boolean {
    return this.paging.onLoadingOn;
  }
  get showLoginToSeeMore(): boolean {
    return this.paging.showLoginToSeeMore;
  }
  get refreshController(): RefreshController {
    return this.paging.refreshController;
  }
  get latestOrderList(): OrderModel[] {
    return this.paging.latestOrderList;
  }
  set latestOrderList(orders: OrderModel[]) {
    this.paging.setLatestOrders(orders);
  }
  get loyaltyInfoModel(): LoyaltyInfoModel | null {
    return this.rewards.loyaltyInfoModel;
  }
  get vouchersCount(): number {
    return this.rewards.vouchersCount;
  }
  get isNeverScrolling(): boolean {
    return this.tour.isNeverScrolling;
  }

  /** A fresh handle for messages, when the screen that showed them went away. */
  renewScaffoldKey() {
    this.scaffoldKey = createScaffoldKey();
    this._feedService = this.newFeedService();
    this._achievements = null;
  }

  init() {
    this._feedService = this.newFeedService();
    this._achievements = null;
    this.scrollController = new ScrollController();
    runInAction(() =>
      this.paging.restart(SettingManager.instance.isPickUp ? DeliveryType.pickUp : DeliveryType.delivery),
    );
  }

  /**
   * The screen's start-up: the flash sale's sheet and the away-and-back reaction at once; the
   * latest order and (when none are held) the sections; then pushes and, a frame later, the
   * start-up dialogs. Returns what the screen calls when it goes.
   */
  start(): () => void {
    const context = { mounted: true };
    this.context = context;
    let away = false;
    let onResume: (() => void) | null = null;
    const flash = () => this.neighbours.flashSale();
    const stopPoll = showFlashSaleBottomSheet(flash);
    const stopListening = Platform.ports.lifecycle.listen((state) => {
      if (state === "paused") {
        away = true;
        const f = flash();
        if (f) f.isAppInBackground = true;
      } else if (state === "resumed" && away) {
        onResume?.();
        away = false;
        const f = flash();
        if (f) f.isAppInBackground = false;
      }
    });
    void this.startLoads().then(() => {
      void this.initFirebase();
      onResume = () => {
        if (callLatestOrder()) void this.fetchLatestOrder();
      };
      // The start-up dialogs, the home tour among them, after the frame that shows the feed.
      requestAnimationFrame(() => void this.fetchSettings());
    });
    return () => {
      stopListening();
      stopPoll();
      // The screen has gone: the start-up dialogs and the tour wait for the next one.
      context.mounted = false;
      if (this.context === context) this.context = null;
    };
  }

  /** The page's first loads: the latest order, and the sections when the store holds none. */
  private async startLoads(): Promise<void> {
    void AnalyticsManager.logScreen("/home_view");
    const tasks: Promise<unknown>[] = [];
    if (callLatestOrder()) tasks.push(this.fetchLatestOrder());
    if (this.homeList.length === 0) tasks.push(this.getHomeData());
    await Promise.all(tasks);
  }

  /** Starts every load of the feed without waiting for any. */
  async getHomeData(): Promise<void> {
    this.init();
    this.paging.markLoaded();
    const settings = StaticData.settingModel;
    const signedIn = UserManager.instance.isLoggedIn();
    if (settings.isFlashSaleEnabled !== false && signedIn) {
      const flash = this.neighbours.flashSale() as FlashSaleStarts | undefined;
      void flash?.fetch?.()?.catch(() => undefined);
      if ((settings.flashSaleRefreshRate ?? 10) !== 0) flash?.perodicFetch?.();
    }
    void this.getHomeList().catch(() => undefined);
    void this.fetchRewards()
      .then(() => this.fetchTierInfo())
      .catch(() => undefined);
    void (this.neighbours.spinner() as SpinnerStarts | undefined)?.getSpinnerRewards?.()?.catch(() => undefined);
    if (signedIn) {
      void this.neighbours.notificationCount()?.catch(() => undefined);
      if (settings.callLatestOrder === false) void this.fetchLatestOrder();
    }
  }
  /** Whether the sections held (or on their way) were asked for this saved address. */
  listAskedFor(addressId: number | null): boolean {
    return this.paging.listAskedFor(addressId);
  }
  fetchRewards(): Promise<void> {
    return this.rewards.fetchRewards();
  }
  fetchTierInfo(): Promise<void> {
    return this.rewards.fetchTierInfo();
  }
  showPointsEarnedDialog(points: number): Promise<void> {
    return this.rewards.showPointsEarnedDialog(points);
  }
  setLoyaltyInfo(info: LoyaltyInfoModel | null) {
    this.rewards.setLoyaltyInfo(info);
  }

  changeCurrentAchivmnetIndex(index: number) {
    this.currentAchivmnetIndex = index;
  }
  changeCurrentBannerDisplayed(index: number) {
    this.bannerIndex = index;
  }

  initFirebase(): Promise<void> {
    return this.push.initFirebase();
  }
  onNotificationTapped(payload: string | null) {
    return this.push.onNotificationTapped(payload);
  }

  /** A fresh process, for tests: no push subscription, start-up dialogs not yet run. */
  static resetProcessState() {
    resetPushSubscription();
    resetStartUpDialogs();
  }

  fetchSettings(): Promise<void> {
    return this.popUps.fetchSettings();
  }
  buildTutorial(): Promise<boolean> {
    return this.tour.buildTutorial();
  }
  getHomeList(mode?: Mode): Promise<void> {
    return this.paging.getHomeList(mode);
  }
  fetchLatestOrder(): Promise<OrderModel[]> {
    return this.paging.fetchLatestOrder();
  }

  // How each kind of section is filled; the paging part calls these.
  getRestaurantsList(url: string, pickUp?: boolean): Promise<RestaurantModel[]> {
    return this.feedService.fetchRestaurants(url, pickUp);
  }
  getDishesList(url: string, pickUp?: boolean): Promise<DishModel[]> {
    return this.feedService.fetchDishesList(url, pickUp);
  }
  getHomeCuisine(pickUp?: boolean): Promise<SectionModel[]> {
    return this.feedService.fetchSections(pickUp).catch(() => []);
  }
  getOffersListAll(pickUp?: boolean): Promise<OfferModel[]> {
    return this.feedService.fetchOffers(pickUp).catch(() => []);
  }
  fetchBannerList(pickUp?: boolean): Promise<BannerModel[]> {
    return this.feedService.fetchBanners(pickUp).catch(() => []);
  }
  fetchBigBannerList(url: string | null, pickUp?: boolean): Promise<BannerModel | null> {
    return this.feedService.fetchBigBanner(url || null, pickUp).catch(() => null);
  }
  async getNewUserOffers(pickUp?: boolean): Promise<NewUserOfferModel[]> {
    if (UserManager.instance.isLoggedIn()) return [];
    return this.feedService.fetchNewUserOffers(pickUp).catch(() => []);
  }
  async fetchAchievementsList(url: string | null): Promise<AchievementModel[]> {
    if (!UserManager.instance.isLoggedIn()) return [];
    return this.achievements.fetchAchievementsList(true, url || null).catch(() => []);
  }

  getOrderKey(): ScaffoldKey {
    this.orderKey = createScaffoldKey();
    return this.orderKey;
  }

  changePickUpServiceState(pickUpStateEnum: DeliveryType): Promise<void> {
    return this.pickUp.changePickUpServiceState(pickUpStateEnum);
  }
  onLoading(): Promise<void> {
    return this.paging.onLoading();
  }
  onRefresh(): Promise<void> {
    return this.paging.onRefresh();
  }
}
