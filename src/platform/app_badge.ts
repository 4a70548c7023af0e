/** The number on the app icon; 0 removes it. */
export interface AppBadgePort {
  set(count: number): Promise<void>;
}

/** The browser's app badge where it has one (installed web apps); elsewhere nothing shows. */
export class BrowserAppBadge implements AppBadgePort {
  async set(count: number): Promise<void> {
    const nav = navigator as Navigator & {
      setAppBadge?: (n?: number) => Promise<void>;
      clearAppBadge?: () => Promise<void>;
    };
    try {
      if (count > 0) await nav.setAppBadge?.(count);
      else await nav.clearAppBadge?.();
    } catch {
      // a launcher without badges is not a failure
    }
  }
}

export class RecordingAppBadge implements AppBadgePort {
  readonly counts: number[] = [];
  async set(count: number): Promise<void> {
    this.counts.push(count);
  }
}

let current: AppBadgePort | null = null;

export const AppBadge = {
  install(port: AppBadgePort | null) {
    current = port;
  },
  get port(): AppBadgePort {
    return (current ??= typeof navigator === "undefined" ? new RecordingAppBadge() : new BrowserAppBadge());
  },
};
