import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { StaticData } from "@/core/constants/static_data";
import { UiPorts, type KitDialogs } from "@/core/dialogs/ui_ports";
import { DeliveryType } from "@/core/enum/app_enums";
import { ServiceHelper, createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { LoyaltyChanges } from "@/core/manager/loyalty_changes";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import type { BannerModel } from "@/core/model/home_feed/banner_model";
import { HomeItemModel } from "@/core/model/home_feed/home_item_model";
import type { NewUserOfferModel } from "@/core/model/home_feed/new_user_offer_model";
import type { OfferModel } from "@/core/model/home_feed/offer_model";
import type { SectionModel } from "@/core/model/home_feed/section_model";
import type { AchievementModel } from "@/core/model/loyalty/achievement_model";
import type { LoyaltyInfoModel } from "@/core/model/loyalty/loyalty_info_model";
import type { OrderModel } from "@/core/model/orders/order_model";
import type { DishModel } from "@/core/model/restaurant/dish_model";
import type { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import type { UsersVoucherModel } from "@/core/model/voucher_list/voucher_models";
import { FeedService, type FeedMessages, type IFeedService } from "@/core/services/home_feed/feed_service";
import { RefreshController, ScrollController } from "@/core/widget/refresher/refresh_controller";
import { Platform } from "@/platform/platform";
import type { PushMessage } from "@/platform/push";
import { FlashSaleViewModel } from "../flash_sale/flash_sale_view_model";
import type { ILoyaltyService } from "../sub_pages/loyalty/services/loyalty_service";
import type { IVoucherService } from "../sub_pages/voucher_list/services/voucher_service";
import type { NotificationPermission } from "./feed_dialogs";
import { FeedPaging, callLatestOrder } from "./feed_paging";
import { FeedPickUp } from "./feed_pick_up";
import { FeedPopUps, resetStartUpDialogs, showFlashSaleBottomSheet } from "./feed_popups";
import { FeedPush, resetPushSubscription } from "./feed_push";
import { FeedRewards } from "./feed_rewards";
import { FeedTour } from "./feed_tour";
import { FeedAchievements, type IFeedAchievements } from "./service/feed_achievements";

export { showFlashSaleBottomSheet } from "./feed_popups";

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
}

type Mode = DeliveryType;

/**
 * The home tab's sections, one list per delivery mode, filled a window of sections at a time.
 * Every answer is stored under the mode it was asked for, and windows of one mode run one after
 * another, so a late answer never lands in the other mode's list or on a list that was replaced.
 */
export class HomeFeedViewModel extends BaseViewModel {
  deliveryHomeList: HomeItemModel[] = [];
  pickupHomeList: HomeItemModel[] = [];
  currentPickUpState: DeliveryType = DeliveryType.delivery;
  currentDeliveryIndexHomeList = 0;
  currentPickUpIndexHomeList = 0;
  endDeliveryIndexHomeList = 2;
  endPickUPIndexHomeList = 2;
  deliveryListLoading = false;
  pickupListLoading = false;
  deliveryPullUp = true;
  pickupPullUp = true;
  onLoadingOn = false;
  onRefreshOn = false;
  showLoginToSeeMore = false;
  bannerIndex = 0;
  isNeverScrolling = false;
  bannersLoading = false;
  bigBannersLoading = false;
  sectionsLoading = false;
  offerLoading = false;
  achievementsLoading = false;
  enablePullDown = true;
  latestOrderList: OrderModel[] = [];
  loyaltyInfoModel: LoyaltyInfoModel | null = null;
  userVoucherModel: UsersVoucherModel[] | null = null;
  /** -1 until the first successful load. */
  vouchersCount = -1;
  currentAchivmnetIndex = 0;
  showPointsBanner = false;

  scaffoldKey: ScaffoldKey = createScaffoldKey();
  /** The handle of the order sheet now open; each delete starts from a fresh one. */
  orderKey: ScaffoldKey = createScaffoldKey();
  refreshController = new RefreshController();
  scrollController = new ScrollController();
  readonly sectionPageSize: number;
  lastRefreshTime: number | null = null;
  refreshTryCount = 0;

  _feedService: IFeedService | null = null;
  private _achievements: IFeedAchievements | null = null;
  private readonly paging = new FeedPaging(this);
  private readonly rewards = new FeedRewards(this);
  private readonly push = new FeedPush(this, (d) => this.own(d));
  private readonly popUps = new FeedPopUps(this);
  private readonly tour = new FeedTour(this);
  private readonly pickUp = new FeedPickUp(this);

  constructor(readonly deps: HomeFeedDeps = {}) {
    super();
    this.sectionPageSize = StaticData.settingModel.numberLoadingSection ?? 3;
    makeObservable(this, {
      deliveryHomeList: observableRef,
      pickupHomeList: observableRef,
      currentPickUpState: observable,
      currentDeliveryIndexHomeList: observable,
      currentPickUpIndexHomeList: observable,
      endDeliveryIndexHomeList: observable,
      endPickUPIndexHomeList: observable,
      deliveryListLoading: observable,
      pickupListLoading: observable,
      deliveryPullUp: observable,
      pickupPullUp: observable,
      onLoadingOn: observable,
      onRefreshOn: observable,
      showLoginToSeeMore: observable,
      bannerIndex: observable,
      isNeverScrolling: observable,
      bannersLoading: observable,
      bigBannersLoading: observable,
      sectionsLoading: observable,
      offerLoading: observable,
      achievementsLoading: observable,
      enablePullDown: observable,
      latestOrderList: observableRef,
      loyaltyInfoModel: observableRef,
      userVoucherModel: observableRef,
      vouchersCount: observable,
      currentAchivmnetIndex: observable,
      showPointsBanner: observable,
      changeCurrentAchivmnetIndex: action,
      homeList: computed,
      currentIndexHomeList: computed,
      endIndexHomeList: computed,
      homeListLoading: computed,
      enablePullUp: computed,
      changeIsNeverScrollingLoading: action,
      setLoyaltyInfo: action,
      changeCurrentBannerDisplayed: action,
      checkIfAllowedForGuest: action,
      newHomeListChanged: action,
    });
    // The header's points and the voucher card follow any change made elsewhere.
    this.own(LoyaltyChanges.listen(() => void this.fetchRewards().then(() => this.fetchTierInfo())));
  }

  get feedService(): IFeedService {
    if (!this._feedService) throw new Error("HomeFeedViewModel.feedService read before init");
    return this._feedService;
  }

  get achievements(): IFeedAchievements {
    this._achievements ??= this.deps.achievements?.(this.scaffoldKey) ?? new FeedAchievements(this.manager, this.messages);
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

  newFeedService(): IFeedService {
    return this.deps.feedService?.(this.scaffoldKey) ?? new FeedService(this.manager, this.messages);
  }

  now(): number {
    return this.deps.now?.() ?? Date.now();
  }

  get homeList(): HomeItemModel[] {
    return this.listOf(this.currentPickUpState);
  }
  set homeList(list: HomeItemModel[]) {
    this.paging.setList(this.currentPickUpState, list);
  }
  get currentIndexHomeList(): number {
    return this.currentPickUpState === DeliveryType.pickUp ? this.currentPickUpIndexHomeList : this.currentDeliveryIndexHomeList;
  }
  get endIndexHomeList(): number {
    return this.currentPickUpState === DeliveryType.pickUp ? this.endPickUPIndexHomeList : this.endDeliveryIndexHomeList;
  }
  /** The current mode's section list is being asked for. */
  get homeListLoading(): boolean {
    return this.currentPickUpState === DeliveryType.pickUp ? this.pickupListLoading : this.deliveryListLoading;
  }
  get enablePullUp(): boolean {
    return this.currentPickUpState === DeliveryType.pickUp ? this.pickupPullUp : this.deliveryPullUp;
  }

  listOf(mode: Mode): HomeItemModel[] {
    return mode === DeliveryType.pickUp ? this.pickupHomeList : this.deliveryHomeList;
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
    runInAction(() => {
      this.currentPickUpState = SettingManager.instance.isPickUp ? DeliveryType.pickUp : DeliveryType.delivery;
      this.paging.setIndex(this.currentPickUpState, "current", 0);
      this.paging.setIndex(this.currentPickUpState, "end", this.sectionPageSize);
    });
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
    const flash = () => StoreRegistry.instance.tryFind(FlashSaleViewModel);
    const stopPoll = showFlashSaleBottomSheet();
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
    void this.paging.startLoads().then(() => {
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

  getHomeData(): Promise<void> {
    return this.paging.getHomeData();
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

  changeCurrentAchivmnetIndex(index: number) {
    this.currentAchivmnetIndex = index;
  }

  initFirebase(): Promise<void> {
    return this.push.initFirebase();
  }
  onForegroundMessage(message: PushMessage): Promise<void> {
    return this.push.onForegroundMessage(message);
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
  checkPopUpMessage(): Promise<void> {
    return this.popUps.checkPopUpMessage();
  }
  showSequentialDialogs(context: unknown, key: ScaffoldKey): Promise<void> {
    return this.popUps.showSequentialDialogs(context, key);
  }
  buildTutorial(): Promise<boolean> {
    return this.tour.buildTutorial();
  }
  requestPermissionAgain(): Promise<void> {
    return this.popUps.requestPermissionAgain();
  }
  getHomeList(mode: Mode = this.currentPickUpState): Promise<void> {
    return this.paging.getHomeList(mode);
  }
  getMoreHomeLists(options: { sectionUpdate?: number; mode?: Mode } = {}): Promise<void> {
    return this.paging.getMoreHomeLists(options);
  }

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

  fetchLatestOrder(): Promise<OrderModel[]> {
    return this.paging.fetchLatestOrder();
  }
  checkIfAllowedForGuest(mode: Mode = this.currentPickUpState) {
    return this.paging.checkIfAllowedForGuest(mode);
  }
  newHomeListChanged(mode: Mode = this.currentPickUpState) {
    return this.paging.newHomeListChanged(mode);
  }

  setLoyaltyInfo(info: LoyaltyInfoModel | null) {
    this.loyaltyInfoModel = info;
  }

  getOrderKey(): ScaffoldKey {
    this.orderKey = createScaffoldKey();
    return this.orderKey;
  }

  changeIsNeverScrollingLoading(value: boolean) {
    this.isNeverScrolling = value;
  }
  changeCurrentBannerDisplayed(index: number) {
    this.bannerIndex = index;
  }

  changePickUpServiceState(pickUpStateEnum: DeliveryType): Promise<void> {
    return this.pickUp.changePickUpServiceState(pickUpStateEnum);
  }
  changeToDelivery(): Promise<void> {
    return this.pickUp.changeToDelivery();
  }
  changeToPickup(): Promise<void> {
    return this.pickUp.changeToPickup();
  }
  onLoading(): Promise<void> {
    return this.paging.onLoading();
  }
  onRefresh(): Promise<void> {
    return this.paging.onRefresh();
  }
}
