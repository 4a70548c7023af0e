import { action } from "mobx";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { UserManager } from "@/core/manager/user_manager";
import { Platform } from "@/platform/platform";
import { SimulatedPush } from "@/platform/push";
import { RecordingAnalytics } from "@/platform/analytics";
import { StoreRegistry } from "@/core/base/store_registry";
import { LangController } from "@/features/profile/settings/lang_controller";
import { Share, type SharePort } from "@/platform/share";
import { AppNotificationManager } from "@/core/fcm/app_notification_manager";

interface DevWindow {
  __pushSimulator?: SimulatedPush;
  __analytics?: RecordingAnalytics;
  __deepLink?: (link: string | null) => void;
  __navigation?: () => { routes: string[]; screen: string | null; id: number | null; openedByLink: boolean; source: string | null };
  __changeLanguage?: (lang: string) => void;
  __appNotifications?: () => AppNotificationManager;
  __navigateWith?: (name: string, data?: unknown) => void;
  __openLanguageSheet?: () => void;
  __share?: () => SharePort;
}

/**
 * Handles for the end-to-end tests and local try-outs: the push simulator, the analytics
 * recorder, a way to deliver a link, the route stack and a language switch. Never in the live build.
 */
export function installDevHooks(live: boolean): void {
  if (live || typeof window === "undefined") return;
  const w = window as unknown as DevWindow;
  const ports = Platform.ports;
  if (ports.push instanceof SimulatedPush) w.__pushSimulator = ports.push;
  if (ports.analytics instanceof RecordingAnalytics) w.__analytics = ports.analytics;
  const links = ports.appLinks as { emit?: (link: string | null) => void };
  if (typeof links.emit === "function") w.__deepLink = (link) => links.emit?.(link);
  w.__appNotifications = () => AppNotificationManager.instance;
  // A route with its argument, as a screen would push it.
  w.__navigateWith = (name, data) => void NavigationService.instance.navigateToPage(name, { data });
  // What the app shared or copied (the browser port keeps both lists).
  w.__share = () => Share.port;
  // The sheet's code loads on demand, as the profile tab loads it.
  w.__openLanguageSheet = () => void import("@/features/profile/settings/language_bottomsheet").then((m) => m.showLanguageBottomsheet());
  w.__navigation = () => {
    const d = DeepLinkManager.instance;
    return {
      routes: NavigationService.instance.navigator.entries.map((e) => e.route.settings.name),
      screen: d.screen,
      id: d.id,
      openedByLink: d.openedByLink,
      source: d.source,
    };
  };
  // What the settings screen does on a language change, for the parts the app widget reacts to.
  w.__changeLanguage = (lang) => {
    action(() => (UserManager.instance.lang = lang))();
    StoreRegistry.instance.tryFind(LangController)?.changeLang(lang);
  };
}
