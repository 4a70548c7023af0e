import { action, makeObservable, observable, observableRef } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { StaticData } from "@/core/constants/static_data";
import { isConnectionFailure, NoInternetException } from "@/core/exception/custom_exception";
import { createScaffoldKey, ServiceHelper, type ScaffoldKey } from "@/core/helpers/service_helper";
import { LocalizationService, tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppLinks } from "@/core/init/network/app_links";
import { ErrorHandler } from "@/core/manager/error_handler";
import { SettingManager } from "@/core/manager/setting_manager";
import { parseIntOrNull, UserManager } from "@/core/manager/user_manager";
import { SettingModel } from "@/core/model/auth/setting_model";
import type { ValidVersionModel } from "@/core/model/helpers/valid_version_model";
import {
  AuthenticationService,
  isProgrammingError,
  type IAuthenticationService,
} from "@/core/services/auth/authentication_service";
import { devicePushToken } from "@/core/services/auth/device_info";
import { HomeService, type IHomeService } from "@/core/services/home/home_service";
import { Platform } from "../../../platform/platform";
import { KnowUsViewModel } from "../know_us/know_us_view_model";
import { Neighbours } from "./neighbours";
import { checkImagesVersion, initLangFiles, initSplashScreenFile, type DownloadDeps } from "./startup_downloads";

/** The splash's clocks: the hand-over checks after the animation or the intro, and the reset entry. */
export const SPLASH_TIMINGS = { handOverTickMs: 300, introTickMs: 200, clearAfterMs: 30_000 };

/** The sheets the store opens over the splash; the screen module installs the real ones. */
export interface SplashSheets {
  /** The no-connection sheet: its button runs `retry`, which tells whether the settings arrived. */
  showRetry(retry: () => Promise<boolean>): void;
  /** The soft-update sheet; resolves when it closes, however it closes. */
  showSoftUpdate(version: ValidVersionModel): Promise<void>;
}

export interface SplashDeps extends Partial<DownloadDeps> {
  authService?: (http: SplashViewModel["manager"], key: ScaffoldKey) => IAuthenticationService;
  pushToken?: () => Promise<string | null>;
  sheets?: SplashSheets;
}

const noSheets: SplashSheets = {
  showRetry: () => undefined,
  showSoftUpdate: async () => undefined,
};

/** Only an https base address may replace the build's own: the user's token goes there. */
function isSafeBaseUrl(url: string): boolean {
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return "?";
  }
}

/** Loads the server settings at every start and decides where the app opens. */
export class SplashViewModel extends BaseViewModel {
  settings: SettingModel | null = null;
  showClear = false;

  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  authService!: IAuthenticationService;
  homeService!: IHomeService;
  /** The record `fillSettingsData` last copied. */
  settingModel: SettingModel = new SettingModel();

  private retrySheetOpen = false;
  private readonly deps: SplashDeps;

  constructor(deps: SplashDeps = {}) {
    super();
    this.deps = deps;
    makeObservable(this, {
      settings: observableRef,
      showClear: observable,
      setSettings: action,
      setShowClear: action,
    });
  }

  private get sheets(): SplashSheets {
    return this.deps.sheets ?? noSheets;
  }

  private get downloadDeps(): DownloadDeps {
    return {
      getFile:
        this.deps.getFile ??
        ((url) => (this.homeService ?? new HomeService(this.manager, this.scaffoldKey)).getFile(url)),
      emptyPictureCache: this.deps.emptyPictureCache ?? Neighbours.emptyPictureCache,
    };
  }

  setSettings(value: SettingModel | null): void {
    if (value === this.settings || (value && this.settings && value.equals(this.settings))) return;
    this.settings = value;
  }

  setShowClear(value: boolean): void {
    this.showClear = value;
  }

  override toString(): string {
    return `settings: ${this.settings ? "loaded" : "none"},\nshowClear: ${this.showClear}`;
  }

  /**
   * The screen's start-up: the settings, then the app's other first loads; the reset entry after
   * 30 seconds. Returns what the screen calls when it goes, which drops that timer.
   */
  start(): () => void {
    this.context = this.scaffoldKey;
    this.init();
    Neighbours.logScreen("/splash_view");
    const clear = setTimeout(() => this.setShowClear(true), SPLASH_TIMINGS.clearAfterMs);
    void this.loadSettings().then(() => this.getAppApis());
    return () => clearTimeout(clear);
  }

  init(): void {
    this.authService = this.deps.authService
      ? this.deps.authService(this.manager, this.scaffoldKey)
      : new AuthenticationService(this.manager, this.scaffoldKey);
    this.homeService = new HomeService(this.manager, this.scaffoldKey);
  }

  private get prefs() {
    return LocaleManager.instance;
  }

  staticDataInitialization(): void {
    const version = parseIntOrNull(this.prefs.getStringValue(PreferencesKeys.currentApiVersion));
    if (version === null) {
      void this.prefs.setStringValue(PreferencesKeys.currentApiVersion, "0");
      SettingManager.instance.cacheVersion = 0;
    } else {
      SettingManager.instance.cacheVersion = version;
    }
    this.loadNeededData();
    const cached = this.prefs.getStringValue(PreferencesKeys.CACHED_BASE_URL);
    AppLinks.cachedBaseUrl = cached === "" || !isSafeBaseUrl(cached) ? null : cached;
  }

  /** What the device keeps of the customer, back into the user holder. */
  loadNeededData(): void {
    UserManager.instance.restore();
  }

  async loadSettings(): Promise<void> {
    this.init();
    this.staticDataInitialization();
    try {
      if (this.settings === null) {
        const loaded = await this.fetchSettings();
        this.setSettings(loaded);
        StaticData.settingModel = loaded;
        this.fillSettingsData();
      }
    } catch (e) {
      if (e instanceof NoInternetException) {
        this.offerRetry();
        return;
      }
      // An answer that cannot be read counts as a failed request: the app goes on with the
      // built-in settings instead of waiting on the splash for ever.
      ErrorHandler.handle(e, e instanceof Error ? e.stack : undefined);
      if (isProgrammingError(e)) {
        ServiceHelper.showMessage(this.scaffoldKey, tr("some_went_wrong"));
        const empty = new SettingModel();
        this.setSettings(empty);
        StaticData.settingModel = empty;
        this.fillSettingsData();
      }
    }
  }

  /**
   * The settings request. When an address the server once gave ("sub_domain") cannot be reached,
   * it is asked once more at the build's own address; when that one answers, the remembered
   * address is forgotten, so one bad answer never locks later starts out.
   */
  private async fetchSettings(): Promise<SettingModel> {
    try {
      return await this.authService.getAppSetting();
    } catch (e) {
      const replaced = AppLinks.BaseUrl;
      if (replaced === AppLinks._liveUrl || !isConnectionFailure(e)) throw e;
      const kept = { cached: AppLinks.cachedBaseUrl, sub: SettingManager.instance.subDomain };
      AppLinks.cachedBaseUrl = null;
      SettingManager.instance.subDomain = null;
      let loaded: SettingModel;
      try {
        loaded = await this.authService.getAppSetting();
      } catch {
        // Neither answers: no connection at all, most likely. The remembered address stays.
        AppLinks.cachedBaseUrl = kept.cached;
        SettingManager.instance.subDomain = kept.sub;
        throw e;
      }
      await this.prefs.clearByKey(PreferencesKeys.CACHED_BASE_URL);
      ErrorHandler.handle(
        new Error(
          `The server-given address ${hostOf(replaced)} could not be reached (${e instanceof Error ? e.name : "failure"}); the built-in address answered and is used instead`,
          { cause: e },
        ),
      );
      return loaded;
    }
  }

  private offerRetry(): void {
    if (this.scaffoldKey.current === null || this.retrySheetOpen) return;
    this.retrySheetOpen = true;
    this.sheets.showRetry(async () => {
      // This sheet closes when the retry ends; a retry that fails again opens the next one.
      this.retrySheetOpen = false;
      await this.loadSettings();
      if (this.settings === null) return false;
      await this.getAppApis();
      return true;
    });
  }

  async getAppApis(): Promise<void> {
    if (!UserManager.instance.isLoggedIn()) return;
    void Neighbours.fetchUserTicket().catch(() => undefined);
    void StoreRegistry.instance.tryFind(KnowUsViewModel)?.getUserQuestion();
    await Neighbours.getAddresses().catch(() => undefined);
    if (AppLinks.invite) void Neighbours.getSurveyApi().catch(() => undefined);
    const id = Neighbours.defaultAddressId();
    if (!Neighbours.addressesLoading() && id !== null && id !== undefined)
      void Neighbours.getHomeData().catch(() => undefined);
    if (UserManager.instance.isLoggedIn()) void Neighbours.requestLocationData().catch(() => undefined);
    if (StaticData.settingModel.isLiveChatEnabled === true) void Neighbours.getChatUrl().catch(() => undefined);
    void this.getTutorialList().catch(() => undefined);
  }

  async getTutorialList(): Promise<void> {
    if (!UserManager.instance.isLoggedIn()) return;
    const answer = await this.authService.fetchAppTutorialManager();
    const tutorial = Neighbours.tutorial();
    tutorial?.getAppTutorial();
    if (!answer || !tutorial) return;
    await tutorial.appendTours(answer);
  }

  fillSettingsData(): void {
    const s = this.settings ?? new SettingModel();
    const manager = SettingManager.instance;
    this.settingModel = s;
    StaticData.settingModel = s;
    AppLinks.invite = s.invite ?? true;
    AppLinks.showOpenInBrowser = s.showOpenInBrowserButton ?? false;
    AppLinks.isTicketing = s.isTicketing ?? false;
    manager.servicesState = s.servicesState ?? 0;
    manager.addressThreshold = s.address_threshold ?? 500;
    manager.joinUsUrl = s.joinUsUrl;
    manager.priceMatchMessage = s.priceMatchMessage;
    manager.priceMatchPhone = s.priceMatchPhone;
    manager.currency = s.currency;
    manager.message = s.message;
    manager.popupImageUrl = s.popupImageUrl;
    manager.pickupEnabled = s.pickUpService ?? false;
    manager.loadingSentence = s.loadingSentence;
    manager.loaderKind = s.loadingWidget;
    manager.enableChatButtonOnProfileWidget = s.enableChatButtonOnProfileWidget;
    manager.hideLoyaltyStore = s.hideLoyaltyStore;
    manager.localDataModel = s.localDataModel;
    manager.showOldNetTotal = s.showOldNetTotal;
    manager.hideUserWallet = s.hideUserWallet;
    manager.showReport = s.showReport;
    if (s.subDomain !== null && isSafeBaseUrl(s.subDomain)) {
      manager.subDomain = s.subDomain;
      AppLinks.cachedBaseUrl = s.subDomain;
      void this.prefs.setStringValue(PreferencesKeys.CACHED_BASE_URL, s.subDomain);
    }
  }

  async refreshFcmToken(): Promise<void> {
    try {
      if (!UserManager.instance.isLoggedIn()) return;
      const token = await (this.deps.pushToken ?? devicePushToken)();
      if (token === null || token === this.settingModel.fcmToken) return;
      void this.authService.updateFcmToken(token).catch(() => undefined);
    } catch {
      // a device without push keeps the token the server has
    }
  }

  checkImagesVersion(): Promise<void> {
    return checkImagesVersion(this.settingModel, this.downloadDeps);
  }
  initSplashScreenFile(): Promise<void> {
    return initSplashScreenFile(this.settingModel, this.downloadDeps);
  }
  initLangFiles(): Promise<void> {
    return initLangFiles(this.settingModel, this.downloadDeps);
  }

  async callAppConfigsApis(): Promise<void> {
    this.fillSettingsData();
    void this.refreshFcmToken();
    // A sign-out the server could not take when it happened is told now.
    void this.authService.finishServerSignOuts().catch(() => undefined);
    void this.checkImagesVersion().catch(() => undefined);
    void this.initSplashScreenFile().catch(() => undefined);
    void this.initLangFiles().catch(() => undefined);
    if (!UserManager.instance.isLoggedIn()) {
      try {
        const deviceId = await Platform.ports.deviceId.getId();
        const limits = await this.authService.addGuestVisit(deviceId, false);
        // An unreadable or failed answer keeps the limits already held.
        if (limits) StaticData.guestModel = limits;
      } catch {
        // the visitor keeps the limits held before
      }
    }
  }

  async appInitialize(): Promise<void> {
    if (this.settings === null) return;
    void this.callAppConfigsApis().catch(() => undefined);
    this.staticDataInitialization();

    const knowUs = StoreRegistry.instance.tryFind(KnowUsViewModel);
    if (UserManager.instance.isLoggedIn() && knowUs && (knowUs.questionModel?.length ?? 0) > 0) {
      void NavigationService.instance.navigateToPage("/introQuestions").then(() => {
        knowUs.clear();
        return this.appInitialize();
      });
      return;
    }

    const verdict = this.settingModel.isValidVersion;
    // A verdict without "status" is no verdict: the app goes on.
    if (verdict && verdict.status === false) {
      if (verdict.updateType === 2) {
        void NavigationService.instance.navigateToPageClear("/update_app_view", { data: verdict });
        return;
      }
      if (verdict.updateType === 1) await this.sheets.showSoftUpdate(verdict);
    }

    const user = UserManager.instance;
    if (this.prefs.getStringValue(PreferencesKeys.TOKEN) === "") {
      const mobile = this.prefs.getStringValue(PreferencesKeys.MOBILE_NUMBER);
      if (mobile === "") {
        if (Neighbours.deepLinkPending()) return;
        if (AppLinks.invite) await this.navigateToHome();
        else void NavigationService.instance.navigateToPageClear("/phone_number_view");
      } else {
        Neighbours.setCrashUser("guest");
        if (Neighbours.deepLinkPending()) return;
        user.setMobile(mobile);
        void NavigationService.instance.navigateToPageClear("/smc_code_view");
      }
      return;
    }

    this.loadNeededData();
    Neighbours.setCrashUser(user.mobile ?? "");
    void Neighbours.getBaskets().catch(() => undefined);
    const lang = user.lang === "ar" ? "ar" : "en";
    try {
      if (LocalizationService.currentLanguage !== lang) await LocalizationService.setLanguage(lang);
    } catch {
      // without translations loaded there is no locale to change; the routing goes on
    }
    const profile = user.user;
    if (profile.name !== "" && profile.gender !== null && profile.city !== null) {
      if (Neighbours.deepLinkPending()) return;
      await this.navigateToHome();
    } else {
      void NavigationService.instance.navigateToPageClear("/user_info_view");
    }
  }

  getPermission(): Promise<boolean> {
    return Neighbours.checkLocationPermessions().catch(() => false);
  }

  async navigateToHome(): Promise<void> {
    const allowed = await this.getPermission();
    void NavigationService.instance.navigateToPageClear(allowed ? "/home_view" : "/home_permission_view");
  }

  /** For a screen opened by a deep link before the splash ran (a fresh store). */
  async loadInfo(): Promise<void> {
    this.init();
    await this.loadSettings();
    try {
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      const user = UserManager.instance;
      const stored = this.prefs.getStringValue(PreferencesKeys.LANG);
      if (stored === "") await user.setLang(LocalizationService.currentLanguage);
      else user.setLangForRun(stored);
    } catch {
      // no drawn frame or locale to read: the language stays as it was
    }
    UserManager.instance.restore();
    await Promise.all([
      Neighbours.getAddresses().catch(() => undefined),
      Neighbours.getCurrentLocation().catch(() => undefined),
    ]);
  }

  /** A fresh settings request; its failures reach the caller. */
  async reLoadSettings(): Promise<void> {
    this.init();
    const loaded = await this.authService.getAppSetting();
    this.setSettings(loaded);
    if (this.settings) this.fillSettingsData();
  }
}
