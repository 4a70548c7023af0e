import { LocaleManager } from "../cache/locale_manager";
import { ApplicationSizes } from "../constants/application_sizes";
import { resetAppSnackBarHost } from "../dialogs/app_scaffold";
import { BottomSheetFlag } from "../dialogs/bottom_sheets/bottom_sheet_flag";
import { AppNotificationManager } from "../fcm/app_notification_manager";
import { ServiceHelper } from "../helpers/service_helper";
import { BackDispatcher } from "../init/navigation/back_handler";
import { NavigationService } from "../init/navigation/navigation_service";
import { HttpManager } from "../init/network/http_manager";
import { SlowRequests } from "../init/network/slow_requests";
import { AnalyticsManager } from "../manager/analytics_manager";
import { CustomCacheManager } from "../manager/custom_cache_manager";
import { DeepLinkManager } from "../manager/deep_link_manager";
import { SettingManager } from "../manager/setting_manager";
import { UserManager } from "../manager/user_manager";
import { ServerSignOut } from "../services/auth/server_sign_out";
import { AppStyle, BorderRadiusStyle } from "../theme/app_styles";
import { ScreenSize } from "../theme/screen_size";
import { StoreRegistry } from "./store_registry";

/**
 * Every app-wide singleton and module-held state of core, forgotten by `resetAppSingletons`. A new
 * singleton adds its reset here, so no test starts with what another left behind.
 */
const coreResets: ReadonlyArray<() => void> = [
  () => StoreRegistry.reset(),
  () => LocaleManager.reset(),
  () => SettingManager.reset(),
  () => UserManager.reset(),
  () => HttpManager.reset(),
  () => SlowRequests.reset(),
  () => NavigationService.reset(),
  () => DeepLinkManager.reset(),
  () => AppNotificationManager.reset(),
  () => AnalyticsManager.reset(),
  () => CustomCacheManager.reset(),
  () => ServiceHelper.reset(),
  () => BottomSheetFlag.reset(),
  () => BackDispatcher.reset(),
  () => ScreenSize.reset(),
  () => ApplicationSizes.resetKept(),
  () => AppStyle.resetKept(),
  () => BorderRadiusStyle.resetKept(),
  () => resetAppSnackBarHost(),
  () => ServerSignOut.reset(),
];

export const AppSingletons = {
  /** A fresh process, as far as core's own state goes (tests only). */
  resetAll(): void {
    for (const reset of coreResets) reset();
  },
};
