import { Capacitor } from "@capacitor/core";
import type { SecureStoragePort } from "./secure_storage";

// Loaded on first use, so the browser build never carries the plugin.
const plugin = () => import("@aparajita/capacitor-secure-storage").then((m) => m.SecureStorage);

/** The Android Keystore-backed store of the secure-storage plugin. */
class CapacitorSecureStorage implements SecureStoragePort {
  async get(key: string) {
    return (await plugin()).getItem(key);
  }
  async set(key: string, value: string) {
    await (await plugin()).setItem(key, value);
  }
  async remove(key: string) {
    await (await plugin()).removeItem(key);
  }
}

/** The device's secure store on a native shell; none in the browser, whose secrets stay in preferences. */
export function deviceSecureStorage(): SecureStoragePort | null {
  return Capacitor.isNativePlatform() ? new CapacitorSecureStorage() : null;
}
