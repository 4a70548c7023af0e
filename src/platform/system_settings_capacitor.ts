import { Capacitor, registerPlugin } from "@capacitor/core";
import type { SystemSettingsPort } from "./system_settings";

/** The Android shell's settings opener (app details and location source intents). */
interface SystemSettingsPlugin {
  openAppSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
}

const SystemSettings = registerPlugin<SystemSettingsPlugin>("SystemSettings");

/** On the device the shell opens the page; a browser has no settings page, so nothing opens. */
export class CapacitorSystemSettings implements SystemSettingsPort {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}
  async openAppSettings() {
    if (this.native) await SystemSettings.openAppSettings();
  }
  async openLocationSettings() {
    if (this.native) await SystemSettings.openLocationSettings();
  }
}
