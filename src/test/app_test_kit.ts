import { AppSingletons } from "@/core/base/app_singletons";
import { LocaleManager } from "../core/cache/locale_manager";
import { CustomCacheManager } from "../core/manager/custom_cache_manager";
import { Platform } from "../platform/platform";
import { memoryPorts, type MemoryPorts } from "../platform/platform_memory";

/**
 * Gives a test fresh in-memory platform ports and fresh app singletons.
 * `prefs` are raw stored entries ("PreferencesKeys.LANG": "ar").
 */
export async function freshApp(prefs: Record<string, string> = {}): Promise<MemoryPorts> {
  const ports = memoryPorts(prefs);
  Platform.install(ports);
  AppSingletons.resetAll();
  quietPictureCache();
  await LocaleManager.prefrencesInit();
  return ports;
}

/**
 * The picture cache's database engine would start a moment after a picture is drawn, when the
 * test (or its file) may have ended; a test of the cache configures its own.
 */
export function quietPictureCache(): void {
  CustomCacheManager.configure({ idle: () => new Promise<void>(() => undefined) });
}
