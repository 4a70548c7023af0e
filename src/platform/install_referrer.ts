import { registerPlugin, Capacitor } from "@capacitor/core";

/** The store's install referrer: the text the app was installed with. */
export interface InstallReferrerPort {
  /** The referrer text, or null when there is none; fails where no referrer service exists. */
  getReferrer(): Promise<string | null>;
}

export class FixedInstallReferrer implements InstallReferrerPort {
  constructor(
    public referrer: string | null = null,
    public failure: Error | null = null,
  ) {}
  getReferrer() {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.referrer);
  }
}

interface InstallReferrerPlugin {
  getReferrer(): Promise<{ referrer: string | null }>;
}

/** The device's referrer plugin as the Android shell registers it; the browser has none. */
export class CapacitorInstallReferrer implements InstallReferrerPort {
  async getReferrer(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return null;
    const plugin = registerPlugin<InstallReferrerPlugin>("InstallReferrer");
    return (await plugin.getReferrer()).referrer ?? null;
  }
}
