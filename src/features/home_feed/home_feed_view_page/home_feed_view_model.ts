import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import type { BaseModel } from "@/core/base/base_model";
import { StaticData } from "@/core/constants/static_data";
import { HomeSectionsEnum } from "@/core/enum/home_sections_enum";
import { DeliveryType } from "@/core/enum/app_enums";
import { BottomSheetFlag } from "@/core/dialogs/bottom_sheets/bottom_sheet_flag";
import { UiPorts, type KitDialogs } from "@/core/dialogs/ui_ports";
import { ServiceHelper, createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { SettingManager } from "@/core/manager/setting_manager";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { UserManager } from "@/core/manager/user_manager";
import { RefreshController, ScrollController } from "@/core/widget/refresher/refresh_controller";
import { StoreRegistry } from "@/core/base/store_registry";
import { PickUpViewModel } from "@/features/helpers/pick_up/pick_up_view_model";
import { NotificationCenterViewModel } from "@/features/notification_center/notification_center_view_model";
import { SpinnerViewModel } from "@/features/home/spinner/spinner_view_model";
import { LoyaltyChanges } from "@/core/manager/loyalty_changes";
import { FlashSaleViewModel } from "../flash_sale/flash_sale_view_model";
import type { BannerModel } from "../models/banner_model";
import type { OfferModel } from "../models/offer_model";
import type { LoyaltyInfoModel } from "../sub_pages/loyalty/models/loyalty_info_model";
import { LoyaltyService, type ILoyaltyService } from "../sub_pages/loyalty/services/loyalty_service";
import type { UsersVoucherModel } from "../sub_pages/voucher_list/models/voucher_models";
import { VoucherService, isFailedAnswer, type IVoucherService } from "../sub_pages/voucher_list/services/voucher_service";
import { VOUCHERS_UNKNOWN } from "@/core/constants/voucher_count";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { feedDialogs, type NotificationPermission } from "./feed_dialogs";
import { AppNotificationManager } from "@/core/fcm/app_notification_manager";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { TutorialManager } from "@/features/helpers/tutorial/tutorial_manager";
import { SurveyViewModel } from "@/features/helpers/survey/survey_view_model";
import { Platform } from "@/platform/platform";
import type { PushMessage } from "@/platform/push";
import type { AchievementModel } from "../sub_pages/loyalty/models/achievement_model";
import type { DishModel } from "@/features/restaurant/models/dish_model";
import type { RestaurantModel } from "@/features/restaurant/models/restaurant_model";
import type { OrderModel } from "@/features/orders/models/order_model";
import { HomeItemModel } from "./model/home_item_model";
import type { SectionModel } from "./model/section_model";
import type { NewUserOfferModel } from "./model/new_user_offer_model";
import { FeedService, type FeedMessages, type IFeedService } from "./service/feed_service";
import { FeedAchievements, type IFeedAchievements } from "./service/feed_achievements";
import { yieldToPage } from "@/core/helpers/after_paint";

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

/** Push types about an order: the latest-order cards are read again. */
const ORDER_PUSH_TYPES = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 17, 45, 63, 52, 53, 54, 55]);

/** One foreground push subscription for the process, whichever feed store holds it now. */
let pushSubscription: (() => void) | null = null;
/** The user and language the start-up dialogs last ran for; a new sign-in or language runs them again. */
let startUpDialogsRanFor: string | null = null;

/** Sections the store adds itself; they are never loaded. */
function isOwnSection(s: HomeItemModel): boolean {
  return s.type === HomeSectionsEnum.loading || s.type === HomeSectionsEnum.loginToSeeMoreSection;
}

function isUnloaded(s: HomeItemModel): boolean {
  return !s.dateLoaded && !isOwnSection(s);
}

const callLatestOrder = () => StaticData.settingModel.callLatestOrder !== false;

/** Once the sale has loaded, opens its sheet a single time for a valid sale not yet shown. */
export function showFlashSaleBottomSheet(): () => void {
  const timer = setInterval(() => {
    const flash = StoreRegistry.instance.tryFind(FlashSaleViewModel);
    if (flash?.isLoading) return;
    clearInterval(timer);
    if (flash && flash.isValidFlash() && !flash.isDialogShown) {
      flash.isDialogShown = true;
      flash.openSheet();
    }
  }, 500);
  return () => clearInterval(timer);
}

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

  private _feedService: IFeedService | null = null;
  private _achievements: IFeedAchievements | null = null;
  /** Bumped whenever a mode's list is replaced; windows of an older list stop. */
  private readonly generation = new Map<Mode, number>([
    [DeliveryType.delivery, 0],
    [DeliveryType.pickUp, 0],
  ]);
  private readonly windows = new Map<Mode, Promise<void>>();

  constructor(private readonly deps: HomeFeedDeps = {}) {
    super();
    this.sectionPageSize = StaticData.settingModel.numberLoadingSection ?? 3;
    makeObservable<HomeFeedViewModel, "setList" | "setIndex" | "setPullUp">(this, {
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
      setList: action,
      setIndex: action,
      setPullUp: action,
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

  private get achievements(): IFeedAchievements {
    this._achievements ??= this.deps.achievements?.(this.scaffoldKey) ?? new FeedAchievements(this.manager, this.messages);
    return this._achievements;
  }

  /** The services' failures show on whichever screen holds the store's key at that moment. */
  private readonly messages: FeedMessages = {
    show: (text) => ServiceHelper.showMessage(this.scaffoldKey, text),
    toast: (text) => this.dialogs.snackBar(this.scaffoldKey, text),
  };

  private get dialogs(): KitDialogs {
    return this.deps.dialogs ?? UiPorts.dialogs;
  }

  private newFeedService(): IFeedService {
    return this.deps.feedService?.(this.scaffoldKey) ?? new FeedService(this.manager, this.messages);
  }

  private now(): number {
    return this.deps.now?.() ?? Date.now();
  }

  get homeList(): HomeItemModel[] {
    return this.listOf(this.currentPickUpState);
  }
  set homeList(list: HomeItemModel[]) {
    this.setList(this.currentPickUpState, list);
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
  private setList(mode: Mode, list: HomeItemModel[]) {
    if (mode === DeliveryType.pickUp) this.pickupHomeList = list;
    else this.deliveryHomeList = list;
  }
  private indexOf(mode: Mode, which: "current" | "end"): number {
    if (which === "current") return mode === DeliveryType.pickUp ? this.currentPickUpIndexHomeList : this.currentDeliveryIndexHomeList;
    return mode === DeliveryType.pickUp ? this.endPickUPIndexHomeList : this.endDeliveryIndexHomeList;
  }
  private setIndex(mode: Mode, which: "current" | "end", value: number) {
    const pick = mode === DeliveryType.pickUp;
    if (which === "current") {
      if (pick) this.currentPickUpIndexHomeList = value;
      else this.currentDeliveryIndexHomeList = value;
    } else if (pick) this.endPickUPIndexHomeList = value;
    else this.endDeliveryIndexHomeList = value;
  }
  private setLoading(mode: Mode, value: boolean) {
    runInAction(() => {
      if (mode === DeliveryType.pickUp) this.pickupListLoading = value;
      else this.deliveryListLoading = value;
    });
  }
  private setPullUp(mode: Mode, value: boolean) {
    if (mode === DeliveryType.pickUp) this.pickupPullUp = value;
    else this.deliveryPullUp = value;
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
      this.setIndex(this.currentPickUpState, "current", 0);
      this.setIndex(this.currentPickUpState, "end", this.sectionPageSize);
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
    this.lastRefreshTime = this.now();
    const settings = StaticData.settingModel;
    const signedIn = UserManager.instance.isLoggedIn();
    const registry = StoreRegistry.instance;
    if (settings.isFlashSaleEnabled !== false && signedIn) {
      const flash = registry.tryFind(FlashSaleViewModel) as FlashSaleStarts | undefined;
      void flash?.fetch?.()?.catch(() => undefined);
      if ((settings.flashSaleRefreshRate ?? 10) !== 0) flash?.perodicFetch?.();
    }
    void this.getHomeList().catch(() => undefined);
    void this.fetchRewards()
      .then(() => this.fetchTierInfo())
      .catch(() => undefined);
    void (registry.tryFind(SpinnerViewModel) as SpinnerStarts | undefined)?.getSpinnerRewards?.()?.catch(() => undefined);
    if (signedIn) {
      void registry.tryFind(NotificationCenterViewModel)?.getNotificationCount().catch(() => undefined);
      if (settings.callLatestOrder === false) void this.fetchLatestOrder();
    }
  }

  /** The number of active vouchers for the voucher card; guests keep -1. */
  async fetchRewards(): Promise<void> {
    if (!UserManager.instance.isLoggedIn()) return;
    if (this.vouchersCount === VOUCHERS_UNKNOWN) runInAction(() => (this.vouchersCount = -1));
    try {
      const vouchers = this.deps.vouchers?.(this.scaffoldKey) ?? new VoucherService(this.manager, this.scaffoldKey);
      const answer = await vouchers.fetchActiveVouchers();
      // An empty answer after a failure says nothing of the count: the card offers a retry.
      if (isFailedAnswer(answer)) throw new Error("vouchers not loaded");
      runInAction(() => {
        this.userVoucherModel = answer.vouchers;
        this.vouchersCount = 0;
        for (const group of answer.vouchers ?? []) if (group.vouchers) this.vouchersCount += group.vouchers.length;
      });
    } catch {
      runInAction(() => (this.vouchersCount = VOUCHERS_UNKNOWN));
    }
  }

  /** The header's tier; points risen since the last load are congratulated once. */
  async fetchTierInfo(): Promise<void> {
    try {
      // Stored points that are not a number say nothing of what was earned: load, but congratulate nothing.
      let previous: number | null = 0;
      if (await LocaleManager.instance.checkContainKey()) {
        const text = LocaleManager.instance.getStringValue(PreferencesKeys.POINTS).trim();
        previous = text !== "" && Number.isFinite(Number(text)) ? Number(text) : null;
      }
      if (!UserManager.instance.isLoggedIn()) return;
      const loyalty = this.deps.loyalty?.(this.scaffoldKey) ?? new LoyaltyService(this.manager, this.scaffoldKey);
      const info = await loyalty.fetchTierInfo();
      runInAction(() => (this.loyaltyInfoModel = info));
      const points = info.userPoint;
      if (points === null || points === undefined) return;
      UserManager.instance.setLoyaltyInfo(info);
      await LocaleManager.instance.setStringValue(PreferencesKeys.POINTS, String(points));
      if (previous !== null && previous < points) void this.showPointsEarnedDialog(points - previous);
    } catch {
      // what was stored stays
    }
  }

  /** Holds the open-sheet flag while the dialog shows, so the tutorial and start-up dialogs wait. */
  async showPointsEarnedDialog(points: number): Promise<void> {
    const hold = BottomSheetFlag.raise();
    try {
      await (this.deps.pointsDialog ?? feedDialogs.pointsEarned)(points);
    } finally {
      hold.release();
    }
  }

  changeCurrentAchivmnetIndex(index: number) {
    this.currentAchivmnetIndex = index;
  }

  /**
   * Foreground pushes and taps on local notifications. However often the store is made again
   * there is one subscription, so a pushed message is handled once.
   */
  async initFirebase(): Promise<void> {
    pushSubscription?.();
    const push = Platform.ports.push;
    const offMessage = push.onMessage((m) => void this.onForegroundMessage(m).catch(() => undefined));
    const offOpened = push.onMessageOpenedApp(() => undefined);
    const stop = () => {
      offMessage();
      offOpened();
      if (pushSubscription === stop) pushSubscription = null;
    };
    pushSubscription = stop;
    this.own(stop);
    AppNotificationManager.instance.onNotificationTap = (payload) => this.onNotificationTapped(payload);
  }

  async onForegroundMessage(message: PushMessage): Promise<void> {
    const data = message.data ?? {};
    const registry = StoreRegistry.instance;
    if (data["ntf_center"] === "true") void registry.tryFind(NotificationCenterViewModel)?.getNotificationCount().catch(() => undefined);
    if (data["get_flash"] === "true") {
      const flash = registry.tryFind(FlashSaleViewModel);
      if (flash) {
        await flash.fetch();
        if (flash.checkShowFloatingButton()) {
          flash.isDialogShown = true;
          flash.openSheet();
        }
      }
    }
    if (message.notification?.body) await AppNotificationManager.instance.showMessage(message).catch(() => undefined);
    const rawType = data["ntf_type"];
    if (typeof rawType !== "string" || !/^\s*\d+\s*$/.test(rawType)) return;
    const type = Number.parseInt(rawType, 10);
    if (ORDER_PUSH_TYPES.has(type)) void this.fetchLatestOrder();
    else if (type === 31) await this.addPushedPoints(data["ntf_body"]);
  }

  /** Pushed points count as seen, so the next tier load does not congratulate on them again. */
  private async addPushedPoints(body: unknown): Promise<void> {
    if (typeof body !== "string") return;
    let details: unknown;
    try {
      details = JSON.parse(body);
    } catch {
      return;
    }
    const raw = (details as { points?: unknown } | null)?.points;
    const points = typeof raw === "number" ? raw : typeof raw === "string" && raw.trim() !== "" ? Number(raw) : Number.NaN;
    if (!Number.isFinite(points)) return;
    const locale = LocaleManager.instance;
    const stored = (await locale.checkContainKey()) ? Number(locale.getStringValue(PreferencesKeys.POINTS)) : 0;
    await locale.setStringValue(PreferencesKeys.POINTS, String((Number.isFinite(stored) ? stored : 0) + points));
  }

  onNotificationTapped(payload: string | null) {
    if (!payload) return;
    try {
      const bill = (JSON.parse(payload) as { billId?: unknown } | null)?.billId;
      if (bill !== undefined && bill !== null && bill !== "") void this.fetchLatestOrder();
    } catch {
      // not one of ours
    }
  }

  /** A fresh process, for tests: no push subscription, start-up dialogs not yet run. */
  static resetProcessState() {
    pushSubscription?.();
    pushSubscription = null;
    startUpDialogsRanFor = null;
  }

  /** Runs the start-up dialogs once per user and language, a moment after the feed shows. */
  fetchSettings(): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        const key = `${UserManager.instance.token ?? ""}|${UserManager.instance.lang}`;
        if (this.context === null || startUpDialogsRanFor === key) return resolve();
        startUpDialogsRanFor = key;
        void this.checkPopUpMessage().finally(resolve);
      }, 100);
    });
  }

  checkPopUpMessage(): Promise<void> {
    return this.showSequentialDialogs(this.context, this.scaffoldKey);
  }

  /** One after another: the server's message, the tutorial, the survey, the notification sheet. */
  async showSequentialDialogs(context: unknown, key: ScaffoldKey): Promise<void> {
    const settings = SettingManager.instance;
    if (settings.message) await this.dialogs.screenMessageSheet(key, settings.message, settings.popupImageUrl ? { imageUrl: settings.popupImageUrl } : {});
    await this.buildTutorial();
    const survey = StoreRegistry.instance.put(SurveyViewModel, new SurveyViewModel());
    await survey.run(this.context ?? context, "HomePage").catch(() => false);
    const status = await (this.deps.permission ?? (() => Platform.ports.localNotifications.permissionStatus()))().catch(() => "prompt" as const);
    if (status === "denied" || status === "permanentlyDenied") await this.requestPermissionAgain();
  }

  async buildTutorial(): Promise<boolean> {
    if (this.context === null) return false;
    await (this.deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms))))(1000);
    await StoreRegistry.instance
      .tryFind(TutorialManager)
      ?.run((showing) => this.changeIsNeverScrollingLoading(showing), this.context, TutorialPageEnum.homepage, { clickOnHighlightedAreaOnly: true })
      .catch(() => undefined);
    return false;
  }

  requestPermissionAgain(): Promise<void> {
    return (this.deps.permissionAgain ?? feedDialogs.permissionAgain)();
  }

  /** Asks for the section list of a mode (the current one by default) and starts its first window. */
  async getHomeList(mode: Mode = this.currentPickUpState): Promise<void> {
    if (mode === DeliveryType.pickUp ? this.pickupListLoading : this.deliveryListLoading) return;
    this.setLoading(mode, true);
    let list: HomeItemModel[];
    try {
      list = await this.feedService.fetchHomeItems(mode === DeliveryType.pickUp);
    } finally {
      this.setLoading(mode, false);
    }
    runInAction(() => {
      this.generation.set(mode, (this.generation.get(mode) ?? 0) + 1);
      this.setList(mode, list);
      this.setIndex(mode, "current", 0);
    });
    void this.getMoreHomeLists({ sectionUpdate: StaticData.settingModel.numberLoadingSection ?? 7, mode }).catch(() => undefined);
  }

  /** Loads one window of the mode's list; windows of one mode wait for each other. */
  getMoreHomeLists(options: { sectionUpdate?: number; mode?: Mode } = {}): Promise<void> {
    const mode = options.mode ?? this.currentPickUpState;
    const gen = this.generation.get(mode) ?? 0;
    const previous = this.windows.get(mode) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(() => this.runWindow(mode, gen, options.sectionUpdate));
    this.windows.set(mode, next);
    return next;
  }

  private async runWindow(mode: Mode, gen: number, sectionUpdate?: number): Promise<void> {
    // A dropped store loads nothing more.
    if (gen !== this.generation.get(mode) || this.isDisposed) return;
    const sections = this.listOf(mode).filter((s) => s.type !== HomeSectionsEnum.loading);
    if (this.indexOf(mode, "current") === 0) runInAction(() => this.setList(mode, [...this.listOf(mode), new HomeItemModel({ type: HomeSectionsEnum.loading })]));
    this.checkIfAllowedForGuest(mode);
    if (this.showLoginToSeeMore) {
      runInAction(() => {
        // The sign-in card ends the list: no loading placeholder stays above it.
        const list = this.listOf(mode).filter((s) => s.type !== HomeSectionsEnum.loading);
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
      this.newHomeListChanged(mode);
      return;
    }
    const planned = first + (sectionUpdate ?? this.sectionPageSize);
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
    const loaded = await Promise.all(window.map(async (s, i) => {
      if (i > 0) await yieldToPage();
      return this.loadSection(mode, s, sections.length);
    }));
    if (gen !== this.generation.get(mode) || this.isDisposed) return;
    window.forEach((s, i) => replaced.set(s, loaded[i]));
    runInAction(() => {
      const list = this.listOf(mode).map((s) => replaced.get(s) ?? s);
      this.setList(mode, list);
      this.setPullUp(mode, list.some(isUnloaded));
    });
    this.newHomeListChanged(mode);
    const end = this.indexOf(mode, "end");
    if (end > planned) void this.getMoreHomeLists({ sectionUpdate: end - planned, mode }).catch(() => undefined);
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
          data = await this.getRestaurantsList(url, pickUp);
          break;
        case HomeSectionsEnum.achievementsList:
          data = await this.fetchAchievementsList(url);
          break;
        case HomeSectionsEnum.newUserOffers:
          data = await this.getNewUserOffers(pickUp);
          break;
        case HomeSectionsEnum.banner:
          data = await this.fetchBannerList(pickUp);
          break;
        case HomeSectionsEnum.offers:
          data = await this.getOffersListAll(pickUp);
          break;
        case HomeSectionsEnum.bigBanner:
          dataModel = await this.fetchBigBannerList(url, pickUp);
          break;
        case HomeSectionsEnum.latestOrderCard:
          data = await this.fetchLatestOrder();
          break;
        case HomeSectionsEnum.homeSection:
          data = await this.getHomeCuisine(pickUp);
          break;
        case HomeSectionsEnum.voucherCard:
          break;
        default:
          data = await this.getDishesList(url, pickUp);
      }
      failed = data.length === 0;
    } catch {
      failed = true;
    }
    if (failed) runInAction(() => this.setIndex(mode, "end", Math.min(this.indexOf(mode, "end") + 1, length)));
    return s.copy({ data, dataModel, dateLoaded: true });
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

  /** The latest orders of a signed-in customer, put into the latest-order section. */
  async fetchLatestOrder(): Promise<OrderModel[]> {
    if (!UserManager.instance.isLoggedIn()) return [];
    this._feedService ??= this.newFeedService();
    try {
      const orders = (await this._feedService.fetchLatestOrder()) ?? [];
      runInAction(() => {
        this.latestOrderList = orders;
        const list = this.homeList;
        const i = list.findIndex((s) => s.type === HomeSectionsEnum.latestOrderCard);
        if (i >= 0) {
          const next = [...list];
          next[i] = list[i].copyWith(orders);
          this.homeList = next;
        }
      });
    } catch {
      // the card keeps what it showed
    }
    return this.latestOrderList;
  }

  /** Sets the sign-in cap once a guest has seen enough counted sections. */
  checkIfAllowedForGuest(mode: Mode = this.currentPickUpState) {
    const counted = this.listOf(mode).filter((s) => s.data.length > 0 && !NOT_COUNTED.has(s.type) && !isOwnSection(s)).length;
    if (counted >= StaticData.guestModel.allowedHomeListsCountForGuest && !UserManager.instance.isLoggedIn()) this.showLoginToSeeMore = true;
  }

  /** Drops loading placeholders and publishes the list anew. */
  newHomeListChanged(mode: Mode = this.currentPickUpState) {
    this.setList(
      mode,
      this.listOf(mode).filter((s) => s.type !== HomeSectionsEnum.loading),
    );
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

  async changePickUpServiceState(pickUpStateEnum: DeliveryType): Promise<void> {
    if (pickUpStateEnum === this.currentPickUpState) return;
    const pickUp = StoreRegistry.instance.tryFind(PickUpViewModel);
    if (pickUp) await pickUp.changeDeliveryType(true, pickUpStateEnum);
    SettingManager.instance.isPickUp = pickUpStateEnum === DeliveryType.pickUp;
    runInAction(() => (this.currentPickUpState = pickUpStateEnum));
    if (pickUpStateEnum === DeliveryType.pickUp) await this.changeToPickup();
    else await this.changeToDelivery();
  }

  async changeToDelivery(): Promise<void> {
    this.loadModeIfEmpty(DeliveryType.delivery);
  }
  async changeToPickup(): Promise<void> {
    this.loadModeIfEmpty(DeliveryType.pickUp);
  }

  private loadModeIfEmpty(mode: Mode) {
    if (this.listOf(mode).length > 0) return;
    this._feedService ??= this.newFeedService();
    this.getHomeList(mode).catch(() => void this.dialogs.screenMessageSheet(this.scaffoldKey, tr("no_connection")));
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
    const due = this.lastRefreshTime !== null && this.now() - this.lastRefreshTime > intervalMs;
    if (!due && this.refreshTryCount <= 4) {
      this.refreshController.refreshCompleted();
      return;
    }
    runInAction(() => (this.onRefreshOn = true));
    this.refreshController.requestRefresh();
    try {
      await this.getHomeData();
      this.lastRefreshTime = this.now();
      this.refreshTryCount = 0;
      this.refreshController.refreshCompleted();
    } catch {
      this.refreshController.refreshFailed();
    } finally {
      runInAction(() => (this.onRefreshOn = false));
    }
  }
}
