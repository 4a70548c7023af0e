import { createElement } from "react";
import { Platform } from "../../platform/platform";
import { LocaleManager, PreferencesKeys } from "../cache/locale_manager";
import { AppNotificationManager } from "../fcm/app_notification_manager";
import { initializeFirebaseApp } from "../fcm/firebase_app";
import { initNotification } from "../fcm/push_setup";
import { SettingManager } from "../manager/setting_manager";
import { UserManager } from "../manager/user_manager";
import { ScreenSize } from "../theme/screen_size";
import { ScreenLoaderConfig } from "../widget/loaders/screen_loader_config";
import { ZelLoaderWidget } from "../widget/loaders/zel_loader_widget";
import { earlySplashComposition, loadShippedAnimation, SHIPPED_SPLASH_ANIMATION } from "./early_splash";
import { LocalizationService } from "./lang/localization_service";
import { registerSyrianDates } from "./lang/syrian_dates";
import { HttpManager } from "./network/http_manager";
import { MyHttpOverrides } from "./network/http_overrides";

export { SHIPPED_SPLASH_ANIMATION };

export type AnimationData = Record<string, unknown>;

/** The splash animation that start-up preloads; the splash screen plays it once. */
export const SplashSlot = {
  splashComposition: null as Promise<AnimationData> | null,
};

export const AppInitializer = {
  /** `bindStores` registers the app's stores; the start-up composition hands it in. */
  async initialize(bindStores: () => void): Promise<void> {
    await Promise.all([AppInitializer.initManagers(bindStores), ScreenSize.measure(), Platform.ports.boxes.init()]);
    // The response cache treats a box that is not open yet as empty, so nothing waits for it.
    void SettingManager.instance.initializeBox().catch(() => undefined);
    registerSyrianDates();
  },

  async initManagers(bindStores: () => void): Promise<void> {
    void HttpManager.instance;
    await Promise.all([
      LocalizationService.ensureInitialized(),
      LocaleManager.prefrencesInit(),
      initializeFirebaseApp(),
    ]);
    // The channel, the permission request and the launch payload are set up with the push set-up.
    void AppNotificationManager.instance;
    await Promise.all([AppInitializer.initLangManager(), initNotification()]);
    AppInitializer.appConfigs(bindStores);
    void AppInitializer.getSplash();
  },

  appConfigs(bindStores: () => void): void {
    MyHttpOverrides.install();
    AppInitializer.configureScreenLoader();
    bindStores();
  },

  configureScreenLoader(): void {
    ScreenLoaderConfig.configure({
      content: () => createElement(ZelLoaderWidget, { height: 300 }),
      slotHeight: 300,
      blurSigma: 20,
    });
  },

  async initLangManager(): Promise<void> {
    UserManager.instance.restoreLang();
  },

  /** Starts loading the splash animation: the downloaded one for the language, else the shipped one. */
  async getSplash(): Promise<void> {
    try {
      const prefs = LocaleManager.instance;
      const key =
        UserManager.instance.lang === "en" ? PreferencesKeys.SPLASH_LOCAL_EN : PreferencesKeys.SPLASH_LOCAL_AR;
      const path = prefs.getStringValue(key);
      const files = Platform.ports.files;
      // The start-up chunk has already chosen and started it the same way, where it could.
      const early = earlySplashComposition();
      if (early) {
        SplashSlot.splashComposition = early;
      } else if (path !== "" && (await files.exists(path))) {
        SplashSlot.splashComposition = files.readText(path).then((t) => JSON.parse(t) as AnimationData);
      } else {
        SplashSlot.splashComposition = loadShippedAnimation();
      }
      // A broken file is noticed here, not when the splash screen plays it.
      await SplashSlot.splashComposition;
    } catch {
      SplashSlot.splashComposition = null;
      try {
        await LocaleManager.instance.setStringValue(PreferencesKeys.SPLASH_VERSION, "1");
      } catch {}
    }
  },
};
