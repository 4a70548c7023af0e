import type { AnalyticsPort } from "./analytics";
import type { AppLinksPort } from "./app_links";
import type { BoxStore } from "./box";
import type { CrashReportsPort } from "./crash_reports";
import type { DeviceIdPort } from "./device_id";
import type { FilesPort } from "./files";
import type { GeolocationPort } from "./geolocation";
import type { HapticsPort } from "./haptics";
import type { HttpTransport } from "./http_transport";
import type { InstallReferrerPort } from "./install_referrer";
import type { LauncherPort } from "./launcher";
import type { LifecyclePort } from "./lifecycle";
import type { LocalNotificationsPort } from "./local_notifications";
import type { PreferencesPort } from "./preferences";
import type { PushPort } from "./push";
import type { SecureStoragePort } from "./secure_storage";
import type { SmsRetrieverPort } from "./sms_retriever";
import type { SystemSettingsPort } from "./system_settings";

/**
 * The platform services the app reaches. `main` installs the device/browser implementations;
 * tests install in-memory ones with `Platform.install`. Later ports are added here as they appear.
 */
export interface PlatformPorts {
  preferences: PreferencesPort;
  /** Where secrets go; null where the platform has no secure store. */
  secureStorage: SecureStoragePort | null;
  boxes: BoxStore;
  files: FilesPort;
  deviceId: DeviceIdPort;
  lifecycle: LifecyclePort;
  launcher: LauncherPort;
  httpTransport: HttpTransport;
  geolocation: GeolocationPort;
  push: PushPort;
  localNotifications: LocalNotificationsPort;
  analytics: AnalyticsPort;
  crashReports: CrashReportsPort;
  appLinks: AppLinksPort;
  installReferrer: InstallReferrerPort;
  smsRetriever: SmsRetrieverPort;
  systemSettings: SystemSettingsPort;
  haptics: HapticsPort;
}

let ports: PlatformPorts | undefined;

export const Platform = {
  install(next: PlatformPorts) {
    ports = next;
  },
  /** Replaces some ports and keeps the rest. */
  override(partial: Partial<PlatformPorts>) {
    ports = { ...Platform.ports, ...partial };
  },
  get ports(): PlatformPorts {
    if (!ports) throw new Error("Platform ports are not installed");
    return ports;
  },
};
