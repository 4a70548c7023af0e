import { MemoryBoxStore } from "./box_memory";
import { FixedDeviceId } from "./device_id";
import { MemoryFiles } from "./files_memory";
import { ScriptedGeolocation } from "./geolocation_memory";
import { ManualLifecycle } from "./lifecycle";
import { RecordingLauncher } from "./launcher_memory";
import type { PlatformPorts } from "./platform";
import { MemoryPreferences } from "./preferences_memory";

export interface MemoryPorts extends PlatformPorts {
  preferences: MemoryPreferences;
  boxes: MemoryBoxStore;
  files: MemoryFiles;
  lifecycle: ManualLifecycle;
  launcher: RecordingLauncher;
  geolocation: ScriptedGeolocation;
}

/** In-memory implementations for tests. */
export function memoryPorts(prefs: Record<string, string> = {}): MemoryPorts {
  return {
    preferences: new MemoryPreferences(prefs),
    boxes: new MemoryBoxStore(),
    files: new MemoryFiles(),
    deviceId: new FixedDeviceId(),
    lifecycle: new ManualLifecycle(),
    launcher: new RecordingLauncher(),
    geolocation: new ScriptedGeolocation(),
  };
}
