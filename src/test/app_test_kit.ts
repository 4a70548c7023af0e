import { LocaleManager } from "../core/cache/locale_manager";
import { HttpManager } from "../core/init/network/http_manager";
import { NavigationService } from "../core/init/navigation/navigation_service";
import { SettingManager } from "../core/manager/setting_manager";
import { UserManager } from "../core/manager/user_manager";
import { StoreRegistry } from "@/core/base/store_registry";
import { Platform } from "../platform/platform";
import { memoryPorts, type MemoryPorts } from "../platform/platform_memory";

/**
 * Gives a test fresh in-memory platform ports and fresh app singletons.
 * `prefs` are raw stored entries ("PreferencesKeys.LANG": "ar").
 */
export async function freshApp(prefs: Record<string, string> = {}): Promise<MemoryPorts> {
  const ports = memoryPorts(prefs);
  Platform.install(ports);
  LocaleManager.reset();
  SettingManager.reset();
  UserManager.reset();
  HttpManager.reset();
  StoreRegistry.reset();
  NavigationService.reset();
  await LocaleManager.prefrencesInit();
  return ports;
}
