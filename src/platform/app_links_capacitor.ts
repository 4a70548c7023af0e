import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { ManualAppLinks, type AppLinksPort } from "./app_links";

/**
 * On the device: the launch URL and the "appUrlOpen" events. In the browser the page address is
 * the launch link when its path is "/app", and later links come through `emit` (a test hook).
 */
export class CapacitorAppLinks implements AppLinksPort {
  private readonly manual = new ManualAppLinks();
  private launchTaken = false;

  async getLaunchLink(): Promise<string | null> {
    if (this.launchTaken) return null;
    this.launchTaken = true;
    if (Capacitor.isNativePlatform()) return (await App.getLaunchUrl())?.url ?? null;
    const { pathname, search, href } = window.location;
    return pathname.replace(/\/+$/, "").endsWith("/app") ? href || `${pathname}${search}` : null;
  }

  listen(listener: (link: string | null) => void) {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener("appUrlOpen", (e) => listener(e.url ?? null));
      return () => void handle.then((h) => h.remove());
    }
    return this.manual.listen(listener);
  }

  /** A link arriving while the app runs (browser only). */
  emit(link: string | null) {
    this.manual.emit(link);
  }
}
