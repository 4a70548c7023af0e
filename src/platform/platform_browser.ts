import { IdbBoxStore } from "./box_idb";
import { CapacitorDeviceId } from "./device_id";
import { CapacitorFiles } from "./files_capacitor";
import { CapacitorGeolocation } from "./geolocation_capacitor";
import { CapacitorHaptics } from "./haptics_capacitor";
import { BrowserHttpTransport } from "./http_transport_browser";
import { BrowserLauncher } from "./launcher_browser";
import { BrowserLifecycle } from "./lifecycle";
import type { PlatformPorts } from "./platform";
import { CapacitorPreferences } from "./preferences_capacitor";
import { messagingPorts } from "./push_browser";
import { deviceSecureStorage } from "./secure_storage_capacitor";
import { BrowserSmsRetriever } from "./sms_retriever_browser";
import { CapacitorSystemSettings } from "./system_settings_capacitor";

/** The implementations used on the device and in the browser; the app hands in its build settings. */
export function browserPorts(settings: { storeUrl: string }): PlatformPorts {
  // The spread at the end supplies push, localNotifications, analytics, crashReports, appLinks and
  // installReferrer; `secureStorage` is null outside a native shell.
  return {
    preferences: new CapacitorPreferences(),
    secureStorage: deviceSecureStorage(),
    boxes: new IdbBoxStore(),
    files: new CapacitorFiles(),
    deviceId: new CapacitorDeviceId(),
    lifecycle: new BrowserLifecycle(),
    launcher: new BrowserLauncher(settings.storeUrl),
    httpTransport: new BrowserHttpTransport(),
    geolocation: new CapacitorGeolocation(),
    smsRetriever: new BrowserSmsRetriever(),
    systemSettings: new CapacitorSystemSettings(),
    haptics: new CapacitorHaptics(),
    ...messagingPorts(),
  };
}
