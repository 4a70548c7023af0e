import { Browser } from "@capacitor/browser";
import { Capacitor } from "@capacitor/core";
import { isLaunchableUrl, RefusedLinkError, type LauncherPort } from "./launcher";

/** Web links go to the system browser (or a new tab); tel/mailto go to the system's handler. */
export class BrowserLauncher implements LauncherPort {
  /** `storeUrl`: the app's own store page, the one non-web link besides tel/mailto it opens. */
  constructor(private readonly storeUrl: string) {}

  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableUrl(url, this.storeUrl);
  }

  async launch(url: string): Promise<void> {
    if (!isLaunchableUrl(url, this.storeUrl)) throw new RefusedLinkError(url);
    const web = /^https?:/i.test(url);
    if (web && Capacitor.isNativePlatform()) {
      await Browser.open({ url });
      return;
    }
    if (web) {
      window.open(url, "_blank", "noopener,noreferrer");
      return;
    }
    window.location.href = url;
  }
}
