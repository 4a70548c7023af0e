import type { ReactNode } from "react";
import { AppInitializer } from "@/core/init/app_initializer";
import { deviceLanguage } from "@/core/init/lang/device_language";
import { LocalizationManager, type LocalizationConfig } from "@/core/init/lang/localization_manager";
import { LocalizationService } from "@/core/init/lang/localization_service";
import { NavigationRoute } from "@/core/init/navigation/navigation_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppLinks } from "@/core/init/network/app_links";
import { CrashReporting } from "@/core/manager/analytics_manager";
import { ErrorHandler } from "@/core/manager/error_handler";
import { UserManager } from "@/core/manager/user_manager";
import { AppNavigator } from "@/travel/core/utils/app_navigator";
import { getControllersBinding } from "./controllers_binding";
import { MyApp } from "./my_app";

/**
 * Start-up: initialise the app and choose the language files side by side, then show the app.
 * A language set-up that fails falls back to the shipped files, so the app still starts.
 */
export async function startApp(show: (app: ReactNode) => void): Promise<void> {
  CrashReporting.install();
  // The travel module is not needed to start: its screens and controllers load when one first opens.
  AppNavigator.installOnDemand(() => import("@/travel/travel_screens").then((m) => m.travelScreens));
  // The language files are on their way while the managers start; only the customer's language is read.
  const config = LocalizationManager.setup().catch((error: unknown): LocalizationConfig => {
    ErrorHandler.handle(error, error instanceof Error ? error.stack : undefined);
    return LocalizationManager.shippedConfig();
  });
  const initialized = AppInitializer.initialize(getControllersBinding);
  const languages = Promise.all([config, initialized]).then(([c]) => {
    const lang = UserManager.instance.lang || deviceLanguage();
    return LocalizationService.applyConfig(c, lang).catch(async (error: unknown) => {
      ErrorHandler.handle(error, error instanceof Error ? error.stack : undefined);
      await LocalizationService.applyConfig(LocalizationManager.shippedConfig(), lang);
    });
  });
  await Promise.all([initialized, languages]);
  await LocalizationService.setLanguage(UserManager.instance.lang || deviceLanguage());
  // Test handles, ready before the first screen; only the development build has the branch and the module.
  if (import.meta.env.MODE === "development")
    (await import("@/features/main/dev_hooks")).installDevHooks(AppLinks.live);
  NavigationService.instance.routeGenerator ??= NavigationRoute.generateRoute;
  show(<MyApp />);
}
