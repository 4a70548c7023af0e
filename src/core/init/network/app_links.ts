import { BuildConfig } from "@/core/constants/build_config";
import { StaticData } from "@/core/constants/static_data";
import { SettingManager } from "@/core/manager/setting_manager";

/** True for an absolute https address with a host. */
export function isHttpsAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const u = new URL(url);
    return u.protocol === "https:" && u.hostname !== "";
  } catch {
    return false;
  }
}

/** Build-flavour flags and the REST and socket base addresses. */
export class AppLinks {
  static live = BuildConfig.flavour === "live";
  static staging = BuildConfig.flavour === "staging";
  static isIos = false;
  /** The build's own REST address (live, staging or development, by the build's settings); tests point it at their server. */
  static _liveUrl = BuildConfig.restBaseUrl;
  /** Replaces every other base address; set by the splash screen. Only an https address is used. */
  static cachedBaseUrl: string | null = null;
  /** Set from the server settings by the splash screen. */
  static invite = true;
  static showOpenInBrowser = false;
  static isTicketing = false;

  /**
   * The stored or server-given address wins when it is https; anything else could send the
   * user's token in clear or to a host the build does not know, so the build's address stays.
   */
  static get BaseUrl(): string {
    if (isHttpsAddress(AppLinks.cachedBaseUrl)) return AppLinks.cachedBaseUrl;
    const sub = SettingManager.instance.subDomain;
    if (isHttpsAddress(sub)) return sub;
    return AppLinks._liveUrl;
  }

  /** The courier-position socket server: the live one in the live build, the development one otherwise (staging too). */
  static get BaseSocket(): string {
    return AppLinks.live ? BuildConfig.socketUrl : BuildConfig.devSocketUrl;
  }

  static get socketUrl(): string {
    return AppLinks.BaseSocket;
  }

  /** The server's standard picture location followed by the address's last segment. */
  static convertToStandardImage(url: string | null | undefined): string | null {
    if (url === null || url === undefined) return null;
    const last = url.slice(url.lastIndexOf("/") + 1);
    return `${StaticData.settingModel.baseImageUrl ?? ""}${last}`;
  }
}
