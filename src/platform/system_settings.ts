/** Opens the system's own settings pages. */
export interface SystemSettingsPort {
  /** The settings page of this app (permissions). */
  openAppSettings(): Promise<void>;
  /** The device's location settings. */
  openLocationSettings(): Promise<void>;
}

/** Records which page was asked for. */
export class RecordingSystemSettings implements SystemSettingsPort {
  readonly opened: ("app" | "location")[] = [];
  async openAppSettings() {
    this.opened.push("app");
  }
  async openLocationSettings() {
    this.opened.push("location");
  }
}
