import { AppSingletons } from "@/core/base/app_singletons";
import { LocaleManager } from "../core/cache/locale_manager";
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
  await LocaleManager.prefrencesInit();
  return ports;
}
