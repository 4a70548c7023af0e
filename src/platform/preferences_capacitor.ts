/*
 * Stores preferences through the Capacitor plugin; every call goes to the plugin, with no copy
 * kept here.
 */
import { Preferences } from "@capacitor/preferences";
import type { PreferencesPort } from "./preferences";

/** The device's SharedPreferences on Android, localStorage in the browser. */
export class CapacitorPreferences implements PreferencesPort {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    // The reads run in parallel, and each value stays paired with its key.
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const all: Record<string, string> = {};
    // A key removed between the listing and its read yields null and is left out.
    for (const [key, value] of entries) if (value !== null) all[key] = value;
    return all;
  }
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
