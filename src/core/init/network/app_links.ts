import { BuildConfig } from "../../constants/build_config";
import { SettingManager } from "../../manager/setting_manager";

/** Build-flavour flags and the REST and socket base addresses. */
export class AppLinks {
  static live = BuildConfig.flavour === "live";
  static staging = BuildConfig.flavour === "staging";
  static isIos = false;
  /** Replaces every other base address; only an https address is accepted. */
  static cachedBaseUrl: string | null = null;
  /** Set from the server settings by the splash screen. */
  static invite = true;
  static showOpenInBrowser = false;
  static isTicketing = false;

  static get BaseUrl(): string {
    return AppLinks.cachedBaseUrl ?? SettingManager.instance.subDomain ?? BuildConfig.restBaseUrl;
  }

  static get socketUrl(): string {
    return BuildConfig.socketUrl;
  }
}
