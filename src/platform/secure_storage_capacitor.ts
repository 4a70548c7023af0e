import { Capacitor, registerPlugin } from "@capacitor/core";
import type { SecureStoragePort } from "./secure_storage";

/** The Android shell's keystore-backed store, as it registers it. */
interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

const SecureStorage = registerPlugin<SecureStoragePlugin>("SecureStorage");

class CapacitorSecureStorage implements SecureStoragePort {
  async get(key: string) {
    return (await SecureStorage.get({ key })).value ?? null;
  }
  async set(key: string, value: string) {
    await SecureStorage.set({ key, value });
  }
  async remove(key: string) {
    await SecureStorage.remove({ key });
  }
}

/** The device's secure store; none in the browser, or in a shell built without the plugin. */
export function deviceSecureStorage(): SecureStoragePort | null {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable("SecureStorage") ? new CapacitorSecureStorage() : null;
}
