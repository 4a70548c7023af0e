import { StoreRegistry } from "@/core/base/store_registry";
import { AppNotificationManager } from "@/core/fcm/app_notification_manager";
import { exposeForTests } from "@/core/init/dev_handles";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { CustomCacheManager } from "@/core/manager/custom_cache_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { UserManager } from "@/core/manager/user_manager";
import { sanitizedHtml } from "@/core/widget/utils/server_html";
import { MessageTargets } from "@/features/home/home_message_targets";
import { LangController } from "@/features/profile/settings/lang_controller";
import { exposeRestaurantHandles } from "@/features/restaurant/restaurant_test_handles";
import { RecordingAnalytics } from "@/platform/analytics";
import { BrowserHttpTransport } from "@/platform/http_transport_browser";
import { Platform } from "@/platform/platform";
import { SimulatedPush } from "@/platform/push";
import { Share } from "@/platform/share";

/**
 * Handles for the end-to-end tests and local try-outs: the push simulator, the analytics
 * recorder, a way to deliver a link, the route stack and a language switch. Never in the live build.
 */
export function installDevHooks(live: boolean): void {
  if (live || typeof window === "undefined") return;
  const ports = Platform.ports;
  if (ports.push instanceof SimulatedPush) exposeForTests("pushSimulator", ports.push);
  if (ports.analytics instanceof RecordingAnalytics) exposeForTests("analytics", ports.analytics);
  const links = ports.appLinks as { emit?: (link: string | null) => void };
  if (typeof links.emit === "function") exposeForTests("deepLink", (link: string | null) => links.emit?.(link));
  exposeForTests("appNotifications", () => AppNotificationManager.instance);
  exposeForTests("pictureCache", () => CustomCacheManager.instance);
  exposeForTests("files", () => Platform.ports.files);
  // Development builds let the end-to-end run drive the transport directly.
  if (import.meta.env.MODE === "development") exposeForTests("devHttpTransport", BrowserHttpTransport);
  // The server-HTML cleaner, run in a real browser engine.
  exposeForTests("sanitizeHtml", sanitizedHtml);
  // A route with its argument, as a screen would push it.
  exposeForTests(
    "navigateWith",
    (name: string, data?: unknown) => void NavigationService.instance.navigateToPageByName(name, { data }),
  );
  // An order's details as a tapped order notification opens them, with only the id.
  exposeForTests("openOrder", (id: number) => MessageTargets.openOrder(id));
  exposeRestaurantHandles();
  // Back to the first route, so one page can visit many screens in a row.
  exposeForTests("popToFirst", () => {
    const nav = NavigationService.instance.navigator;
    while (nav.pop());
  });
  // What the app shared or copied (the browser port keeps both lists).
  exposeForTests("share", () => Share.port);
  // The sheet's code loads on demand, as the profile tab loads it.
  exposeForTests(
    "openLanguageSheet",
    () => void import("@/features/profile/settings/language_bottomsheet").then((m) => m.showLanguageBottomsheet()),
  );
  exposeForTests("navigation", () => {
    const d = DeepLinkManager.instance;
    return {
      routes: NavigationService.instance.navigator.entries.map((e) => e.route.settings.name),
      screen: d.screen,
      id: d.id,
      openedByLink: d.openedByLink,
      source: d.source,
    };
  });
  // What the settings screen does on a language change, for the parts the app widget reacts to.
  exposeForTests("changeLanguage", (lang: string) => {
    UserManager.instance.setLangForRun(lang);
    StoreRegistry.instance.tryFind(LangController)?.changeLang(lang);
  });
}
