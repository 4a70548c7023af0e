/*
 * Builds a set of ports for tests, with state held in objects the test can reach. The return type
 * narrows most ports to their concrete classes, so a test can script or inspect them without
 * casts. Each call creates fresh instances, so nothing leaks from one set to another, and the set
 * takes effect only once it is handed to `Platform.install`.
 */
import { RecordingAnalytics } from "./analytics";
import { ManualAppLinks } from "./app_links";
import { MemoryBoxStore } from "./box_memory";
import { RecordingCrashReports } from "./crash_reports";
import { FixedDeviceId } from "./device_id";
import { MemoryFiles } from "./files_memory";
import { ScriptedGeolocation } from "./geolocation_memory";
import { RecordingHaptics } from "./haptics";
import { NodeHttpTransport } from "./http_transport_node";
import { FixedInstallReferrer } from "./install_referrer";
import { RecordingLauncher } from "./launcher_memory";
import { ManualLifecycle } from "./lifecycle";
import { RecordingLocalNotifications } from "./local_notifications";
import type { PlatformPorts } from "./platform";
import { MemoryPreferences } from "./preferences_memory";
import { SimulatedPush } from "./push";
import { MemorySecureStorage } from "./secure_storage";
import { MemorySmsRetriever } from "./sms_retriever_memory";
import { RecordingSystemSettings } from "./system_settings";

/**
 * Extending `PlatformPorts` keeps this assignable wherever the general set is expected. `deviceId`
 * and `httpTransport` are not narrowed and keep their port types.
 */
export interface MemoryPorts extends PlatformPorts {
  preferences: MemoryPreferences;
  /**
   * Narrowed from a nullable port, so tests need no null check; a test of a platform without a
   * secure store has to override it with null.
   */
  secureStorage: MemorySecureStorage;
  boxes: MemoryBoxStore;
  files: MemoryFiles;
  lifecycle: ManualLifecycle;
  launcher: RecordingLauncher;
  geolocation: ScriptedGeolocation;
  push: SimulatedPush;
  localNotifications: RecordingLocalNotifications;
  analytics: RecordingAnalytics;
  crashReports: RecordingCrashReports;
  appLinks: ManualAppLinks;
  installReferrer: FixedInstallReferrer;
  smsRetriever: MemorySmsRetriever;
  systemSettings: RecordingSystemSettings;
  haptics: RecordingHaptics;
}

/** In-memory implementations for tests. */
export function memoryPorts(prefs: Record<string, string> = {}): MemoryPorts {
  // Only the preferences take starting values; `prefs` is copied into their map, so changing the
  // record afterwards has no effect.
  return {
    preferences: new MemoryPreferences(prefs),
    secureStorage: new MemorySecureStorage(),
    boxes: new MemoryBoxStore(),
    files: new MemoryFiles(),
    deviceId: new FixedDeviceId(),
    lifecycle: new ManualLifecycle(),
    launcher: new RecordingLauncher(),
    // Tests talk to a real HTTP server on 127.0.0.1.
    httpTransport: new NodeHttpTransport(),
    geolocation: new ScriptedGeolocation(),
    push: new SimulatedPush(),
    localNotifications: new RecordingLocalNotifications(),
    analytics: new RecordingAnalytics(),
    crashReports: new RecordingCrashReports(),
    appLinks: new ManualAppLinks(),
    installReferrer: new FixedInstallReferrer(),
    smsRetriever: new MemorySmsRetriever(),
    systemSettings: new RecordingSystemSettings(),
    haptics: new RecordingHaptics(),
  };
}
